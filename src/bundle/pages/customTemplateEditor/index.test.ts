import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TaskTemplate } from '@/api/types'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { emit, on, resetEventChannel } from '@/utils/eventChannel'
import { EDITOR_CHECKS, editorFaults, editorStart, handOffForm, templateBody } from './editor'
import Editor from './index.vue'

const CATS = { lists_cate: [{ id: 1, name: '护航' }, { id: 2, name: '装备' }] }
const OLD: TaskTemplate = { id: 7, category_id: 2, goodsname: '满改', price: '50.00', youxi_score: '', order_remarks: '截图' }

let api: FakeApi
let page: OpenedPage
const input = (placeholder: string) => page.wrapper.find(`[placeholder="${placeholder}"]`)
const save = () => page.wrapper.find('.editor__save').trigger('click')
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value

async function open(query: Record<string, string> = {}) {
  page = await openPage(Editor, { route: 'bundle/pages/customTemplateEditor/index', query })
  await flushPromises()
}

async function chooseCategory(name: string) {
  await page.wrapper.find('.editor__row').trigger('click')
  await flushPromises()
  const item = [...document.body.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes(name)) as HTMLElement
  item.click()
  await flushPromises()
}

beforeEach(() => {
  resetEventChannel()
  localStorage.clear()
  api = fakeApi({ 'goods/getCateList': ok(CATS), 'goods/addTemplate': ok({ ...OLD, id: 8 }, '新增成功') })
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the editor form', () => {
  it.each([
    ['nothing chosen or typed', {}, ['请选择分类', '请输入标题']],
    ['a category only', { category_id: 1 }, ['请输入标题']],
    ['a title only', { goodsname: '标题' }, ['请选择分类']],
    ['both: price, score and remark may stay empty', { category_id: 1, goodsname: '标题' }, []],
  ])('checks %s', (_name, fields, messages) => {
    const faults = editorFaults({ ...editorStart(), ...fields })
    expect(EDITOR_CHECKS.map((c) => faults[c.field]).filter(Boolean)).toEqual(messages)
  })

  it('sends the id only in edit mode, never the shown name', () => {
    const form = handOffForm(OLD, [{ name: '装备', value: 2 }])
    expect(form.category_name).toBe('装备')
    expect(templateBody(form, 'edit')).toEqual({ id: 7, category_id: 2, goodsname: '满改', price: '50.00', youxi_score: '', order_remarks: '截图' })
    expect(templateBody(form, 'add')).not.toHaveProperty('id')
  })

  it('keeps a category id that is not strictly any choice, with the placeholder shown', () => {
    const form = handOffForm({ ...OLD, category_id: '2' }, [{ name: '装备', value: 2 }])
    expect(form).toMatchObject({ category_id: '2', category_name: '' })
  })
})

describe('the editor', () => {
  it('adds: shows the failed checks at their fields, then saves once and goes back 1500 ms later', async () => {
    const timers = useFakeTimers()
    try {
      const saved: unknown[] = []
      on('SaveCustomTemplate', (p) => saved.push(p))
      await open()
      await save()
      await flushPromises()
      expect(page.wrapper.findAll('.editor__fault').map((f) => f.text())).toEqual(['请选择分类', '请输入标题'])
      expect(api.calls('goods/addTemplate')).toHaveLength(0)
      await chooseCategory('护航')
      await input('请输入模板标题').setValue('五局')
      api.hold('goods/addTemplate')
      await save()
      await save()
      expect(page.wrapper.find('.editor__save').text()).toBe('保存中...')
      api.release('goods/addTemplate', ok({ ...OLD, id: 8, goodsname: '五局' }))
      await timers.advance(0)
      expect(page.log.lastToast).toBe('新增成功')
      expect(saved).toEqual([{ success: true, data: { ...OLD, id: 8, goodsname: '五局' }, pageType: 'add' }])
      // Locked until the editor goes back: a tap in the 1500 ms saves no second template.
      await save()
      await timers.advance(1500)
      await save()
      await flushPromises()
      expect(api.calls('goods/addTemplate')).toHaveLength(1)
      expect(api.calls('goods/addTemplate')[0].body).toEqual({ category_id: 1, goodsname: '五局', price: '', youxi_score: '', order_remarks: '' })
      expect(page.log.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    } finally {
      timers.restore()
    }
  })

  it('opened to add, ignores a hand-off left waiting by an editor closed early: the save adds a new template', async () => {
    const timers = useFakeTimers()
    try {
      emit('editTemplate', { data: OLD, pageType: 'edit' })
      await open()
      await timers.advance(200)
      expect(value('请输入模板标题')).toBe('')
      await chooseCategory('护航')
      await input('请输入模板标题').setValue('新模板')
      await save()
      await timers.advance(0)
      expect(api.calls('goods/addTemplate')[0].body).not.toHaveProperty('id')
    } finally {
      timers.restore()
    }
  })

  it('opened to edit, takes the hand-off of its own template and saves it with its id', async () => {
    const timers = useFakeTimers()
    try {
      emit('editTemplate', { data: OLD, pageType: 'edit' })
      await open({ pageType: 'edit', id: '7' })
      await timers.advance(100)
      expect(value('请输入模板标题')).toBe('满改')
      expect(page.wrapper.find('.editor__select').text()).toBe('装备')
      api.reply('goods/addTemplate', ok(null, '编辑成功'))
      await save()
      await timers.advance(0)
      expect(api.calls('goods/addTemplate')[0].body).toEqual({ id: 7, category_id: 2, goodsname: '满改', price: '50.00', youxi_score: '', order_remarks: '截图' })
      expect(page.log.lastToast).toBe('编辑成功')
    } finally {
      timers.restore()
    }
  })

  it('opened to edit one template, ignores a hand-off of another', async () => {
    const timers = useFakeTimers()
    try {
      emit('editTemplate', { data: { ...OLD, id: 3, goodsname: '别的' }, pageType: 'edit' })
      await open({ pageType: 'edit', id: '7' })
      await timers.advance(100)
      expect(value('请输入模板标题')).toBe('')
      emit('editTemplate', { data: OLD, pageType: 'edit' })
      await flushPromises()
      expect(value('请输入模板标题')).toBe('满改')
    } finally {
      timers.restore()
    }
  })

  it.each([
    ['a refusal', refused('标题不能超过60个字'), '标题不能超过60个字'],
    ['a refusal without msg', refused(''), '操作失败'],
    ['no answer', NO_ANSWER, '保存失败'],
  ])('on %s says so, keeps every value and lets the next tap save again', async (_name, reply, toast) => {
    await open()
    await chooseCategory('装备')
    await input('请输入模板标题').setValue('三级甲')
    await input('请输入价格').setValue('18.8')
    api.reply('goods/addTemplate', reply)
    await save()
    await flushPromises()
    expect(page.log.lastToast).toBe(toast)
    expect(value('请输入模板标题')).toBe('三级甲')
    expect(value('请输入价格')).toBe('18.8')
    expect(page.wrapper.find('.editor__save').text()).toBe('保存')
    expect(page.log.navigations).toEqual([])
    api.reply('goods/addTemplate', ok(OLD))
    await save()
    await flushPromises()
    expect(api.calls('goods/addTemplate')).toHaveLength(2)
  })
})
