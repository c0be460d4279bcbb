/*
 * Mounts the distribution orders page against a fake API and checks a filled, an empty and a
 * refused list. Each test sets the reply first, then open() mounts the page and flushes promises,
 * so the assertions see the settled list. The fake is renewed before each test and released
 * together with the page afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpreadOrderRow } from '@/api/contract/distribution'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import SpreadOrderPage from './user_spread_order.vue'

const ORDERS = 'distribution/orders'
/**
 * The id runs through the number, picture and name, so id 1 gives FX20270101 and 1.svg and a row
 * can be traced to its record.
 */
const order = (id: number, status: number, status_str: string): SpreadOrderRow => ({
  id,
  order_sn: `FX2027010${id}`,
  image: `https://img.test/${id}.svg`,
  goods_name: `商品${id}`,
  pay_price: '88.00',
  money: '8.80',
  status,
  status_str,
  create_time: '2027-01-04 10:00',
})

let api: FakeApi
let page: OpenedPage

async function open() {
  page = await openPage(SpreadOrderPage, { route: 'bundle/pages/user_spread_order/user_spread_order', stubs: true })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the distribution orders', () => {
  it("show each fan's order with its picture, paid amount and commission; one awaiting commission stands out", async () => {
    api.reply(ORDERS, ok({ list: [order(1, 1, '待返佣'), order(2, 2, '已结算'), order(3, 3, '已失效')], more: false }))
    await open()
    const rows = page.wrapper.findAll('.spread-order')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('img').attributes('src')).toBe('https://img.test/1.svg')
    expect(rows[0].text()).toContain('订单编号:FX20270101')
    expect(rows[0].find('.spread-order__paid').text()).toContain('88.00')
    expect(rows[0].find('.spread-order__commission').text()).toContain('8.80')
    // Compares all rows in order: the highlight must be on the first and absent from the settled
    // and the lapsed order.
    expect(rows.map((r) => r.find('.spread-order__status').classes().includes('spread-order__status--wait'))).toEqual([true, false, false])
    // This footer depends on more being false in the reply.
    expect(page.wrapper.find('[data-status=finished]').text()).toBe('没有更多了')
  })

  it('an empty list shows its empty state', async () => {
    api.reply(ORDERS, ok({ list: [], more: false }))
    await open()
    // Waits for pending dynamic imports, then the flush lets what they bring in reach the page
    // before the empty state is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.wrapper.find('[data-status=empty]').text()).toContain('暂无分销订单')
  })

  it('a refused list says why and offers a retry', async () => {
    api.reply(ORDERS, refused('您还不是分销会员'))
    await open()
    expect(page.log.lastToast).toBe('您还不是分销会员')
    expect(page.wrapper.find('.paged-list__footer').attributes('data-status')).toBe('error')
  })
})
