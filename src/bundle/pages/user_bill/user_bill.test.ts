/*
 * Tests the account log page with two fixed rows: which kind the query makes it request, how
 * amounts and order cards are drawn, and whether a tap on a card navigates. The shared `open` sets
 * the reply, mounts the page and stores the user, in that order, before a test looks at anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import UserBillPage from './user_bill.vue'

let api: FakeApi
let page: OpenedPage
/**
 * Row 1 is an expense (change_type 2) with a full order. Row 2 is an income (1) whose order has a
 * number but no id, so it must get no card.
 */
const ROWS = [
  { id: 1, source_type: '订单支付', change_amount: '30.00', change_type: 2, order: { id: 1050, order_sn: 'VK1050', order_amount: '74.00', goodsinfo: { image: '', goods_name: '排位' } }, create_time: '2027-01-02 11:09' },
  { id: 2, source_type: '余额充值', change_amount: '88.00', change_type: 1, order: { order_sn: 'x' }, create_time: '2027-01-01 10:00' },
]

async function open(query: Record<string, string> = {}, usertype = 1) {
  api.reply('user/getAccountLog', ok({ list: ROWS, more: false }))
  page = await openPage(UserBillPage, { route: 'bundle/pages/user_bill/user_bill', query, stubs: true })
  // Written after the page has opened, so the tap test depends on the page seeing a user type
  // stored this late.
  setStorageSync('userinfo', { id: 2, usertype })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the account log', () => {
  // '0' gives 0 and '1' gives 2; a missing or unknown type gives 1.
  it.each([
    [{}, 1],
    [{ type: '0' }, 0],
    [{ type: '1' }, 2],
    [{ type: '7' }, 1],
  ])('with the query %j asks kind %i', async (query, kind) => {
    await open(query)
    expect(api.calls('user/getAccountLog')[0].body).toEqual({ page_no: 1, source: 1, type: kind })
  })

  it('shows income and expense, and an order card only for a row whose order has an id', async () => {
    await open()
    expect(page.wrapper.findAll('.bill__order')).toHaveLength(1)
    expect(page.wrapper.find('.bill__expense').text()).toBe('-30.00')
    expect(page.wrapper.find('.bill__income').text()).toBe('+88.00')
  })

  it.each([
    [1, ['/pages/order_details/order_details?id=1050']],
    [2, []],
  ])('usertype %i tapping the order card opens %j', async (usertype, urls) => {
    await open({}, usertype)
    await page.wrapper.find('.bill__order').trigger('click')
    // Navigations without a url become '', so an unexpected one still adds an entry and fails the
    // comparison.
    expect(page.log.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual(urls)
  })
})
