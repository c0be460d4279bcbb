/*
 * Checks the page where a fine reason is picked: it loads the reasons, keeps the submit button
 * disabled until a row is tapped, and hands the choice to the next page in its query. The tests
 * start from the same two-reason reply; the reload tests swap it after opening, to see what
 * another show does to rows already on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import FakuanList from './fakuan_list.vue'

const LIST = 'order/getFakuanList'
const reasons = [
  { id: 1, name: '未按要求完成任务', money: '20.00' },
  { id: 2, name: '中途 更换打手', money: '50.00' },
]

let api: FakeApi
let page: OpenedPage
const rows = () => page.wrapper.findAll('.van-cell__title').map((c) => c.text())
const submitButton = () => page.wrapper.find('.fakuan-list__submit')

beforeEach(() => {
  api = fakeApi({ [LIST]: ok(reasons) })
})
afterEach(() => api.restore())

async function open() {
  page = await openPage(FakuanList, { route: 'pages/fakuan_list/fakuan_list', query: { id: '9002' } })
}

describe('fine reasons', () => {
  it('keeps "提交" off until a reason is chosen, then opens the fine form with it encoded', async () => {
    await open()
    expect(rows()).toEqual(['未按要求完成任务', '中途 更换打手'])
    expect(submitButton().attributes('disabled')).toBeDefined()
    await page.wrapper.findAll('.van-cell')[1].trigger('click')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submitButton().trigger('click')
    // The space in the name must arrive as `%20`; `money` keeps its two decimals, and `id` comes
    // from the query the page was opened with.
    expect(page.lastUrl()).toBe(
      '/pages/order_details/order_details?name=%E4%B8%AD%E9%80%94%20%E6%9B%B4%E6%8D%A2%E6%89%93%E6%89%8B&money=50.00&id=9002&type=%E7%BD%9A%E6%AC%BE&din=%E8%AE%A2%E5%8D%95',
    )
  })

  it.each([
    ['a refusal', refused('请先登录')],
    ['a reply without a list', ok({ list: [] })],
  ])('keeps the list shown on %s', async (_label, reply) => {
    await open()
    api.reply(LIST, reply)
    await page.show()
    expect(rows()).toHaveLength(2)
  })

  it('reloads the list on every show', async () => {
    await open()
    // One row in place of two shows that a reload replaces the list and does not append to it.
    api.reply(LIST, ok([reasons[0]]))
    await page.show()
    expect(rows()).toEqual(['未按要求完成任务'])
  })
})
