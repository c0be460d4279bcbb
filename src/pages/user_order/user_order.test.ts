/*
 * Opens the merchant order list and the taken-order list against a fake API and checks what they
 * request, highlight and show; the date helpers and takenListType are called directly. The openers
 * script the first reply, mount the page and keep it in the shared `opened`, which search() and
 * the assertions then use. Request bodies are read back in the order they were sent, so a body's
 * position tells which action caused it. The two lists differ in how they treat an unknown type
 * and in whether they react to 'refreshorder'.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/api/types'
import { $emit, $on, $off } from '@/runtime'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { calendarBounds, dateRangeText, takenListType } from '@/order/lists/lists'
import UserOrder from './user_order.vue'
import Jiedanoklist from './jiedanoklist.vue'

const LIST = 'order/lists'
const TAKEN = 'order/jiedanokList'
const row = (id: number): OrderDetail => ({ id, order_status: 2, order_status_desc: '待结算', goodsname: `单${id}`, jiesuan_price: '10.00', create_time: '2024-05-01 10:00' })
/**
 * count and totalmoney describe all matches, not the rows of this page: two ids still come with a
 * count of 99, so a header that counted loaded rows would fail. With more left true, the list has
 * a further page to ask for.
 */
const page = (ids: number[], more = true, count = 99, totalmoney = '990.00') => ok({ list: ids.map(row), more, count, totalmoney })

let api: FakeApi
let opened: OpenedPage
const bodies = (path = LIST) => api.calls(path).map((c) => c.body)

async function openMerchant(query: Record<string, string> = {}) {
  // The reply has to be registered before the page opens, since the first request goes out as it
  // comes up.
  api.reply(LIST, page([1, 2]))
  opened = await openPage(UserOrder, { route: 'pages/user_order/user_order', query, routeDef: { customBar: true, pullDown: true }, stubs: true })
  await flushPromises()
}
async function search(text: string) {
  // Setting the value only types the text; the submit below is what confirms it as the keyword and
  // sends a request.
  await opened.wrapper.find('input[type="search"]').setValue(text)
  await opened.wrapper.find('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  api = fakeApi()
})
afterEach(() => api.restore())

describe('the merchant order list', () => {
  it.each([
    [{ type: 'finish' }, 'finish', '已完成'],
    [{ type: 'nosuch' }, 'nosuch', null],
    [{}, 'all', '全部'],
  ])('opened with %j asks for %s from the first page and highlights %s', async (query, type, label) => {
    await openMerchant(query)
    // An unknown type goes to the server unchanged and highlights no tab, while a missing one
    // becomes 'all'.
    expect(bodies()[0]).toEqual({ page_no: 1, type, keyword: '', pingtai: 'dashou', dateStr: '' })
    const on = opened.wrapper.findAll('[aria-current="true"]').map((b) => b.text())
    expect(on).toEqual(label ? [label] : [])
  })

  it('carries the staff member across tabs and searches, and shows the totals of every match', async () => {
    await openMerchant({ kefu_id: '5' })
    expect(opened.wrapper.text()).toContain('总计:99单（990.00元）')
    await opened.wrapper.findAll('nav button')[3].trigger('click')
    await flushPromises()
    await search('VK')
    // One body each for the opening, the tab change and the search. The staff id has to survive
    // both later steps, and the search has to keep the tab chosen before it.
    expect(bodies().map((b) => [b.type, b.kefu_id, b.keyword])).toEqual([
      ['all', '5', ''],
      ['daiqueren', '5', ''],
      ['daiqueren', '5', 'VK'],
    ])
  })

  it('fills the list with the reply to the latest request only', async () => {
    await openMerchant()
    // Both tab requests stay pending from here, so the test can choose the order of their replies.
    api.hold(LIST)
    await opened.wrapper.findAll('nav button')[1].trigger('click')
    await flushPromises()
    await opened.wrapper.findAll('nav button')[2].trigger('click')
    await flushPromises()
    // The last argument picks the held request: index 1, the later one, is answered first with 30
    // matches. The older request's 20 then arrive last and must not replace them.
    api.release(LIST, page([30], false, 30), 1)
    await flushPromises()
    api.release(LIST, page([20], false, 20), 0)
    await flushPromises()
    expect(opened.wrapper.text()).toContain('总计:30单')
  })

  it('keeps later pages to the confirmed keyword: typed text joins only once confirmed', async () => {
    await openMerchant()
    await opened.wrapper.find('input[type="search"]').setValue('未确认')
    api.reply(LIST, page([3, 4], false))
    await opened.reachBottom()
    // Were the unconfirmed text sent with page 2, its rows would be appended to a first page that
    // belongs to another search.
    expect(bodies()[1]).toMatchObject({ page_no: 2, keyword: '' })
  })

  it('announces a confirmed search to every list, and stops hearing it once gone while the others still do', async () => {
    await openMerchant()
    const heard: unknown[] = []
    // Plays the part of another open list, recording the payload of each event it hears.
    const other = (p: unknown) => heard.push(p)
    $on('refreshorder', other)
    await search('老板')
    expect(heard).toEqual([{ msg: '页面更新' }])
    expect(bodies().at(-1)).toMatchObject({ page_no: 1, keyword: '老板' })
    // An order changed under the detail reloads the list underneath.
    $emit('refreshorder', undefined)
    await flushPromises()
    // Opening, search and the emitted event make three requests. After the unmount the count must
    // stay at three, while the other listener also hears the last event and so ends at three
    // itself: one search and two emits.
    expect(bodies()).toHaveLength(3)
    opened.wrapper.unmount()
    $emit('refreshorder', undefined)
    await flushPromises()
    expect(bodies()).toHaveLength(3)
    expect(heard).toHaveLength(3)
    // The listener sits on the shared event bus and would otherwise outlive this test.
    $off('refreshorder', other)
  })
})

describe('the taken-order list', () => {
  async function openTaken(query: Record<string, string> = {}) {
    api.reply(TAKEN, page([1]))
    opened = await openPage(Jiedanoklist, { route: 'pages/user_order/jiedanoklist', query, routeDef: { customBar: true, pullDown: true }, stubs: true })
    await flushPromises()
  }

  it.each([
    [{ type: 'daifahuo' }, 'daifahuo', '待服务'],
    [{ type: 'nosuch' }, 'all', null],
  ])('opened with %j asks for %s and highlights %s', async (query, type, label) => {
    await openTaken(query)
    // Unlike the merchant list, an unknown type is replaced by 'all' in the request, still without
    // highlighting a tab.
    expect(bodies(TAKEN)[0]).toEqual({ page_no: 1, type, keyword: '', dateStr: '' })
    expect(opened.wrapper.findAll('[aria-current="true"]').map((b) => b.text())).toEqual(label ? [label] : [])
  })

  it('hears only its own search event, not the order lists’ one', async () => {
    await openTaken()
    const heard: unknown[] = []
    const home = () => heard.push(1)
    $on('refreshorder', home)
    await search('角色')
    expect(heard).toEqual([])
    expect(bodies(TAKEN).at(-1)).toMatchObject({ page_no: 1, keyword: '角色' })
    // The reverse direction: an event meant for the order lists must not reload this one, so the
    // requests stay at two, the opening and the search.
    $emit('refreshorder', undefined)
    await flushPromises()
    expect(bodies(TAKEN)).toHaveLength(2)
    $off('refreshorder', home)
  })
})

describe('the date range', () => {
  // Months count from zero, so month 4 is May. The second row starts at 9:00 and ends at 8:00 on
  // the same day and is still a valid range, because only the days are compared; an end on an
  // earlier day gives null.
  it.each([
    [new Date(2024, 4, 1), new Date(2024, 4, 3), '2024-05-01~2024-05-03'],
    [new Date(2024, 4, 3, 9), new Date(2024, 4, 3, 8), '2024-05-03~2024-05-03'],
    [new Date(2024, 4, 3), new Date(2024, 4, 1), null],
  ])('%s to %s gives %s', (start, end, text) => {
    expect(dateRangeText(start, end)).toBe(text)
  })

  it('reaches back into the past, up to today', () => {
    const { minDate, maxDate } = calendarBounds(new Date(2024, 4, 3, 15))
    // A current time of 15:00 is cut back to midnight, so today is the last day that can be
    // picked.
    expect(maxDate).toEqual(new Date(2024, 4, 3))
    expect(minDate.getTime()).toBeLessThan(new Date(2024, 0, 1).getTime())
  })

  it('reads an unknown taken-list type as all', () => {
    // Index -1 matches no tab, which is how the request can say 'all' while nothing is
    // highlighted.
    expect(takenListType('x')).toEqual({ index: -1, value: 'all' })
    expect(takenListType('finish')).toEqual({ index: 4, value: 'finish' })
  })
})

describe.each([
  ['the merchant order list', UserOrder, 'pages/user_order/user_order', LIST],
  ['the taken-order list', Jiedanoklist, 'pages/user_order/jiedanoklist', TAKEN],
])('%s', (_, screen, route, path) => {
  it('hands its rows the virtual list’s code, so they never start in the flow and move into it while paging', async () => {
    api.reply(path, page([1, 2]))
    opened = await openPage(screen, { route, routeDef: { customBar: true, pullDown: true }, stubs: true })
    await flushPromises()
    // Read right after the first flush, because the rows need the virtualizer from the start and
    // not only once paging begins.
    const kit = opened.wrapper.findComponent({ name: 'HallRows' }).props('kit') as { useVirtualizer?: unknown } | undefined
    expect(typeof kit?.useVirtualizer).toBe('function')
  })
})
