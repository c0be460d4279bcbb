/*
 * Mounts the monthly bills page against a fake API and checks what it renders, where a month leads
 * and how it pages. Each test registers its reply before calling open(), which mounts the page and
 * flushes pending promises so the first list is on screen. The api and page variables are shared:
 * a new fake comes before each test, and both are released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MonthBillRow } from '@/api/contract/distribution'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import MonthBillPage from './user_spread_month_bill.vue'

const BILLS = 'distribution/monthBill'
/**
 * The date is padded while month stays a plain number: bill(2027, 1, ...) carries '2027年01月'
 * beside month 1.
 */
const bill = (year: number, month: number, total_money: string, order_num: number): MonthBillRow => ({ date: `${year}年${String(month).padStart(2, '0')}月`, year, month, total_money, order_num })

let api: FakeApi
let page: OpenedPage

async function open() {
  page = await openPage(MonthBillPage, { route: 'bundle/pages/user_spread_month_bill/user_spread_month_bill', stubs: true })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  // The optional call covers an open() that failed before page was first assigned.
  page?.close()
  api.restore()
})

describe('the monthly bills', () => {
  it('show each month with its income and deals, and open its bill by year and month', async () => {
    api.reply(BILLS, ok({ list: [bill(2027, 1, '38.60', 3), bill(2026, 12, '106.60', 13)], more: false }))
    await open()
    const blocks = page.wrapper.findAll('.bills__block')
    expect(blocks.map((b) => b.find('.bills__date').text())).toEqual(['2027年01月', '2026年12月'])
    expect(blocks[1].text()).toContain('106.60')
    expect(blocks[1].find('.bills__count').text()).toBe('13')
    await blocks[1].find('.bills__more').trigger('click')
    expect(page.log.navigations).toEqual([
      { kind: 'navigateTo', url: '/bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail?year=2026&month=12' },
    ])
  })

  it('ask the next page at the bottom', async () => {
    // Page 1 gives month 13 - 1 = 12 with more set, page 2 gives month 11 and ends the list, so
    // the two blocks come from different replies.
    api.reply(BILLS, (body: Record<string, unknown>) => ok({ list: [bill(2026, 13 - Number(body.page_no), '1.00', 1)], more: body.page_no === 1 }))
    await open()
    await page.fire('reachBottom')
    await flushPromises()
    expect(api.calls(BILLS).map((c) => c.body.page_no)).toEqual([1, 2])
    expect(page.wrapper.findAll('.bills__block')).toHaveLength(2)
  })

  it('an empty list shows "暂无相关数据～"', async () => {
    api.reply(BILLS, ok({ list: [], more: false }))
    await open()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.wrapper.find('[data-status=empty]').text()).toContain('暂无相关数据～')
  })
})
