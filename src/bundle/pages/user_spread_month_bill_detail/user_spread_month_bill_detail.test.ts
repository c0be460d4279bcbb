/*
 * Covers a single month's bill in two layers: monthFromQuery as a pure function with a fixed
 * clock, then the mounted page against a fake API. The page tests build replies with reply() and
 * row(), register them, and only then call open() with the query. Later replies replace the
 * earlier one for the same path, which is how reloading and retrying are told apart from the first
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MonthDetailPage, MonthDetailRow } from '@/api/contract/distribution'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { monthFromQuery } from './user_spread_month_bill_detail'
import DetailPage from './user_spread_month_bill_detail.vue'

const DETAIL = 'distribution/monthBillDetail'
const ROUTE = 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail'
const row = (id: number, status: string): MonthDetailRow => ({ id, order_sn: `FX${id}`, image: '/x.svg', goods_name: `商品${id}`, money: '5.50', create_time: '2026-12-30 11:00', status })
const MONTHS = [
  { year: 2027, month: 1, text: '2027年01月' },
  { year: 2026, month: 12, text: '2026年12月' },
]
/**
 * The count and order figures follow the list length, so three rows give order 3. The extra fields
 * are spread last and override these defaults.
 */
const reply = (list: MonthDetailRow[], extra: Partial<MonthDetailPage> = {}): MonthDetailPage => ({
  list,
  more: false,
  count: list.length,
  month: '2026.12',
  order: list.length,
  money: '11.00',
  months: MONTHS,
  ...extra,
})

let api: FakeApi
let page: OpenedPage
const $ = (s: string) => page.wrapper.find(s)

async function open(query: Record<string, string>) {
  page = await openPage(DetailPage, { route: ROUTE, query, stubs: true })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the month asked for', () => {
  // Date months count from 0, so this is 15 January 2027 and the fallback month reads { year:
  // 2027, month: 1 }.
  const now = new Date(2027, 0, 15)
  // Only the first two queries hold a usable month. Otherwise both parts fall back together: with
  // year '2026' alone, month becomes NaN and the result is January 2027, not a mix with 2026. The
  // '2.5' case passes the 1 to 12 range but fails the integer check.
  it.each([
    [{ year: '2026', month: '12' }, { year: 2026, month: 12 }],
    [{ year: '2026', month: '3' }, { year: 2026, month: 3 }],
    [{}, { year: 2027, month: 1 }],
    [{ year: '2026' }, { year: 2027, month: 1 }],
    [{ year: '2026', month: '13' }, { year: 2027, month: 1 }],
    [{ year: 'x', month: '5' }, { year: 2027, month: 1 }],
    [{ year: '2026', month: '2.5' }, { year: 2027, month: 1 }],
  ])('%j reads as %j', (query, month) => {
    expect(monthFromQuery(query, now)).toEqual(month)
  })
})

describe("one month's bill", () => {
  it("asks for the query's month and shows its header and rows, a commission still to be paid in its own colour", async () => {
    api.reply(DETAIL, ok(reply([row(1, '待返佣'), row(2, '已结算'), row(3, '已失效')])))
    await open({ year: '2026', month: '12' })
    expect(api.calls(DETAIL)).toHaveLength(1)
    expect(api.calls(DETAIL)[0].body).toMatchObject({ year: 2026, month: 12, page_no: 1 })
    expect($('.bill__head').text()).toContain('2026.12')
    // The 3 is the reply's order figure, taken from the three rows, with its label directly behind
    // it.
    expect($('.bill__head').text()).toContain('3成交笔数')
    expect($('.bill__head').text()).toContain('11.00')
    // Pairs each status text with its highlight, so a class put on the wrong row fails as well as
    // a missing one.
    const statuses = page.wrapper.findAll('.bill__status').map((s) => [s.text(), s.classes().includes('bill__status--wait')])
    expect(statuses).toEqual([
      ['待返佣', true],
      ['已结算', false],
      ['已失效', false],
    ])
    expect(page.wrapper.findAll('.bill__tag').map((t) => t.text())).toEqual(['导购订单', '导购订单', '导购订单'])
  })

  it('an empty month shows "暂无账单明细"', async () => {
    api.reply(DETAIL, ok(reply([], { order: 0, money: '0.00' })))
    await open({ year: '2026', month: '12' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect($('[data-status=empty]').text()).toContain('暂无账单明细')
  })

  it('the month selector offers the reply\'s months and reloads the chosen one from its first page', async () => {
    api.reply(DETAIL, ok(reply([row(1, '已结算')])))
    await open({ year: '2026', month: '12' })
    await $('[data-test=month]').trigger('click')
    await flushPromises()
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    // The values have the unpadded form that monthKey builds, 2027-1, while the texts keep the
    // padded month.
    expect(picker.props('columns')).toEqual([
      { text: '2027年01月', value: '2027-1' },
      { text: '2026年12月', value: '2026-12' },
    ])
    // Registered before the confirm event, since choosing a month sends the request at once. Row 9
    // and the new header month differ from the first reply.
    api.reply(DETAIL, ok(reply([row(9, '待返佣')], { month: '2027.01' })))
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '2027年01月', value: '2027-1' }] })
    await flushPromises()
    expect(api.calls(DETAIL).at(-1)!.body).toMatchObject({ year: 2027, month: 1, page_no: 1 })
    expect($('.bill__head').text()).toContain('2027.01')
    // Finding only id 9 proves that the reload replaced row 1 instead of appending to it.
    expect(page.wrapper.findAll('.bill__card').map((c) => c.attributes('data-order-id'))).toEqual(['9'])
  })

  it('a refusal says why and leaves the retry footer, never a loader, and the header at zero', async () => {
    api.reply(DETAIL, refused('您还不是分销会员'))
    await open({ year: '2026', month: '12' })
    expect(page.log.lastToast).toBe('您还不是分销会员')
    expect($('.bill__head').text()).toContain('0成交笔数')
    expect($('.paged-list__footer').attributes('data-status')).toBe('error')
    // The retry button repeats the request, so the good reply has to be in place before the click.
    api.reply(DETAIL, ok(reply([row(1, '已结算')])))
    await $('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.bill__card')).toHaveLength(1)
  })
})
