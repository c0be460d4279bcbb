import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TaskTemplate } from '@/api/types'
import type { ChannelEvents } from '@/events'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { on, resetEventChannel } from '@/utils/eventChannel'
import TemplateList from './index.vue'

const template = (id: number, category_id: number, goodsname: string): TaskTemplate => ({ id, category_id, goodsname, price: '10.00', youxi_score: '5', order_remarks: '' })
const LISTS = {
  lists_cate: [
    { id: 1, name: '护航', list_item: [template(1, 1, '五局'), template(2, 1, '三局')] },
    { id: 2, name: '装备', list_item: [template(3, 2, '满改')] },
  ],
}

let api: FakeApi
let page: OpenedPage
const cards = () => page.wrapper.findAll('[data-template-id]')
const titles = () => page.wrapper.findAll('.templates__title').map((t) => t.text())
const tab = (name: string) => page.wrapper.findAll('.templates__tab').find((t) => t.text() === name)!

async function open(pageType?: string) {
  page = await openPage(TemplateList, { route: 'bundle/pages/customTemplateList/index', query: pageType ? { pageType } : {} })
  await flushPromises()
}

beforeEach(() => {
  resetEventChannel()
  localStorage.clear()
  api = fakeApi({ 'goods/getTemplateList': ok(LISTS), 'goods/deleteTemplate': ok(null, '删除成功') })
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the template list', () => {
  it('shows the first category and makes it current again on every show', async () => {
    await open('add')
    expect(titles()).toEqual(['五局', '三局'])
    await tab('装备').trigger('click')
    expect(titles()).toEqual(['满改'])
    await page.show()
    expect(titles()).toEqual(['五局', '三局'])
  })

  it('keeps the list on a refused reload and shows its msg, instead of taking a missing list', async () => {
    await open('add')
    api.reply('goods/getTemplateList', refused('未开通自定义模版，请联系平台开通'))
    await page.show()
    expect(titles()).toEqual(['五局', '三局'])
    expect(page.log.lastToast).toBe('未开通自定义模版，请联系平台开通')
  })

  it('shows "暂无数据" without categories', async () => {
    api.reply('goods/getTemplateList', ok({ lists_cate: [] }))
    await open('add')
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.text()).toContain('新增')
  })

  it.each([
    ['manage mode', 'add', 0],
    ['pick mode', 'edit', 1],
    ['pick mode without a page type', undefined, 1],
  ])('%s: a tap on a card picks only outside manage mode', async (_name, pageType, picks) => {
    const timers = useFakeTimers()
    try {
      const got: ChannelEvents['SelectedCustomTemplate'][] = []
      on('SelectedCustomTemplate', (p) => got.push(p))
      await open(pageType)
      await cards()[1].find('.templates__text').trigger('click')
      await timers.advance(500)
      expect(got.map((p) => p.data.id)).toEqual(picks ? [2] : [])
      expect(page.log.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(picks)
    } finally {
      timers.restore()
    }
  })

  it('picks once per visit: a double tap leaves no second pick waiting for the next form', async () => {
    const timers = useFakeTimers()
    try {
      let heard = 0
      const form = () => {
        heard++
        resetEventChannel()
      }
      on('SelectedCustomTemplate', form)
      await open('edit')
      await cards()[0].find('.templates__text').trigger('click')
      await cards()[1].find('.templates__text').trigger('click')
      await timers.advance(500)
      expect(heard).toBe(1)
      expect(localStorage.getItem('eventChannel_SelectedCustomTemplate')).toBeNull()
      expect(page.log.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    } finally {
      timers.restore()
    }
  })

  it('the edit icon opens the editor for that template and hands it over, without picking', async () => {
    const picked: unknown[] = []
    on('SelectedCustomTemplate', (p) => picked.push(p))
    await open('edit')
    await cards()[1].find('[aria-label="编辑"]').trigger('click')
    await flushPromises()
    expect(page.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/bundle/pages/customTemplateEditor/index?pageType=edit&id=2' })
    expect(JSON.parse(localStorage.getItem('eventChannel_editTemplate')!)).toEqual({ data: template(2, 1, '三局'), pageType: 'edit' })
    expect(picked).toEqual([])
  })

  it.each([
    ['a success', ok(null, ''), '删除成功'],
    ['a refusal', refused('模板不存在'), '模板不存在'],
    ['a refusal without msg', refused(''), '操作失败'],
  ])('deletes after the confirmation; on %s it says so, closes and reloads', async (_name, reply, toast) => {
    await open('add')
    api.reply('goods/deleteTemplate', reply)
    await cards()[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认删除该模板？')
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认删除')!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(api.calls('goods/deleteTemplate')).toHaveLength(1)
    expect(api.calls('goods/deleteTemplate')[0].body).toEqual({ id: 1 })
    expect(page.log.lastToast).toBe(toast)
    expect(api.calls('goods/getTemplateList')).toHaveLength(2)
  })
})
