/*
 * Checks batch settlement on two levels: the rules on plain rows, then the mounted page against a
 * fake API, fake timers and the app's own cash desk. Page tests go through open(), which stores
 * the user and scripts the list before mounting; they then tick boxes or tap the settle button and
 * read the requests, the page stack or the logged modals and toasts. The api and timers variables
 * are renewed before each page test and restored after it, while page is set by open(), so the
 * query helpers work only once that has run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/api/types'
import { $emit, getCurrentPages, setStorageSync } from '@/runtime'
import { appRoutes } from '@/page-loaders'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import Daijiesuan from './daijiesuan.vue'
import { maySettle, selectionOf } from './daijiesuan'

const ROUTE = 'pages/user_order/daijiesuan'
const LIST = 'order/lists'
/**
 * The two prices differ unless a test says otherwise, so a total built from order_amount would
 * show up as 99.00 per row.
 */
const row = (id: number, jiesuan_price: string, order_amount = '99.00'): OrderDetail => ({
  id,
  order_sn: `VK${id}`,
  order_status: 2,
  order_status_desc: '待结算',
  order_amount,
  jiesuan_price,
  order_goods: [{ goods_name: `订单${id}` }],
})
/**
 * The reply's own totalmoney stays at 0.00, so a bar reading ￥20.00 must have been summed from the
 * ticked rows.
 */
const pageOf = (rows: OrderDetail[], more = false) => ok({ list: rows, more, count: rows.length, totalmoney: '0.00' })

describe('selectionOf', () => {
  it.each([
    ['12.50 and 7.50', ['12.50', '7.50'], 2000],
    ['0.10 and 0.20, summed in cents', ['0.10', '0.20'], 30],
    ['1.005 is no amount of cents and counts as nothing', ['1.005', '1.00'], 100],
  ])('%s', (_label, prices, cents) => {
    // Every row is ticked, with ids counting from 1. For 12.50 and 7.50 the sum is 1250 + 750 =
    // 2000 cents. A price of 1.005 has three decimals, so centsOf gives null and the row adds 0,
    // yet it still counts: count is 2 and cents is 100.
    const rows = prices.map((p, i) => row(i + 1, p))
    expect(selectionOf(rows, new Set(rows.map((r) => Number(r.id))))).toMatchObject({ count: prices.length, cents })
  })

  it('sums the settlement price the server charges, not the merchant price', () => {
    expect(selectionOf([row(1, '64.00', '74.00')], new Set([1])).cents).toBe(6400)
  })
})

describe('maySettle', () => {
  it.each([
    [{ usertype: 1, iskefu: 0, iszongguan: 0 }, true],
    [{ usertype: 1, iskefu: 1, iszongguan: 1 }, true],
    [{ usertype: 1, iskefu: 1, iszongguan: 0 }, false],
    [{ usertype: 2, iskefu: 0, iszongguan: 0 }, false],
    [null, false],
  ])('%j: %s', (user, expected) => {
    // A usertype other than 1 fails first, whatever the staff flags say; after that either iskefu
    // 0 or iszongguan 1 is enough. The third row has neither, and null stands for no stored user.
    expect(maySettle(user)).toBe(expected)
  })
})

describe('the batch settlement page', () => {
  const CASH_DESK = appRoutes.find((r) => r.path === 'pages/payment/payment')!
  let api: FakeApi
  let page: OpenedPage
  let timers: ReturnType<typeof useFakeTimers>
  // Scoped to the cards so that the select-all box in the bar is left out and boxes()[0] belongs
  // to the first row.
  const boxes = () => page.wrapper.findAll('.daijiesuan__card .van-checkbox')
  const total = () => page.wrapper.find('[data-testid="settle-total"]').text()
  const settleButton = () => page.wrapper.find('.daijiesuan__settle')

  // The page module is loaded ahead, so no test has to wait for an import while its timers are
  // faked.
  beforeAll(() => CASH_DESK.load())
  beforeEach(() => {
    localStorage.clear()
    api = fakeApi()
    timers = useFakeTimers()
    // Settling leads on to the cash desk, which asks for the payment ways as it opens, so this
    // reply has to be ready beforehand.
    api.reply('app/getPayway', ok({ order_amount: '20.00', cancel_time: null, pay: [] }))
  })
  afterEach(() => {
    timers.restore()
    api.restore()
  })

  async function open(rows: OrderDetail[], user: Record<string, unknown> = { id: 2, usertype: 1, iskefu: 0 }) {
    // The user and the list reply must both be in place before openPage, because the page needs
    // them while it comes up.
    setStorageSync('userinfo', user)
    api.reply(LIST, pageOf(rows))
    page = await openPage(Daijiesuan, { route: ROUTE, routeDef: { customBar: true, pullDown: true }, routes: [CASH_DESK], stubs: true, navigation: 'run' })
    await flushPromises()
  }

  it('asks for the orders awaiting settlement and hides the boxes and bar from staff who may not settle', async () => {
    await open([row(1, '12.50')], { id: 5, usertype: 1, iskefu: 1, iszongguan: 0 })
    expect(api.calls(LIST)[0].body).toEqual({ page_no: 1, type: 'daiqueren' })
    expect(boxes()).toHaveLength(0)
    expect(page.wrapper.find('.daijiesuan__bar').exists()).toBe(false)
  })

  it('shows the ticked total with two decimals and sends the ticked ids once for a double tap', async () => {
    await open([row(1, '12.50'), row(2, '7.50'), row(3, '0.10')])
    expect(total()).toBe('￥0')
    await boxes()[0].trigger('click')
    await boxes()[1].trigger('click')
    expect(total()).toBe('￥20.00')
    // Holding the reply keeps the first request in flight while the second tap lands; with an
    // immediate answer the test would not cover the lock.
    api.hold('order/jiesuan')
    await settleButton().trigger('click')
    await settleButton().trigger('click')
    await timers.advance(0)
    expect(api.calls('order/jiesuan').map((c) => c.body)).toEqual([{ orderids: [1, 2], isnew: 1 }])
    api.release('order/jiesuan', ok({ jiesuan_id: 70001 }))
    await timers.advance(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/payment/payment'])
    // The numeric settlement id 70001 reaches the cash desk's request as the string '70001'.
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([{ from: 'jiesuan', order_id: '70001' }])
  })

  it('stays locked from the tap until the payment outcome, then lands on home alone', async () => {
    await open([row(1, '12.50')])
    api.reply('order/jiesuan', ok({ jiesuan_id: 70001 }))
    await boxes()[0].trigger('click')
    await settleButton().trigger('click')
    await timers.advance(0)
    // Back on the list with the cash desk still open underneath the outcome: a tap sends nothing.
    expect(settleButton().attributes('disabled')).toBeDefined()
    // The outcome is emitted by hand instead of paying. Even a result of false takes the user
    // home, and neither the list nor the cash desk may remain on the stack.
    $emit('payment', { result: false, order_id: '70001' })
    await timers.advance(500)
    await flushPromises()
    expect(api.calls('order/jiesuan')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refused('订单VK1不是待结算状态'), '订单VK1不是待结算状态'],
    ['a refusal without words', refused(''), '未知错误'],
    ['no answer', NO_ANSWER, '网络错误'],
  ])('shows "结算失败" for %s and keeps the selection', async (_label, reply, content) => {
    await open([row(1, '12.50')])
    api.reply('order/jiesuan', reply)
    await boxes()[0].trigger('click')
    await settleButton().trigger('click')
    await timers.advance(0)
    expect(page.log.modals.at(-1)).toMatchObject({ title: '结算失败', content })
    expect(total()).toBe('￥12.50')
    // A failed settlement must release the button and keep the ticks, so that the user can try
    // again with the same orders.
    expect(settleButton().attributes('disabled')).toBeUndefined()
  })

  it('toasts and sends nothing with nothing ticked', async () => {
    await open([row(1, '12.50')])
    await settleButton().trigger('click')
    expect(page.log.toasts.at(-1)).toBe('请先选择要结算的订单')
    expect(api.calls('order/jiesuan')).toHaveLength(0)
  })

  it('clears the selection when the list refreshes, so the bar never counts rows shown unticked', async () => {
    await open([row(1, '12.50'), row(2, '7.50')])
    // One click on the bar's box ticks both rows: 1250 + 750 cents, shown as 20.00.
    await page.wrapper.find('.daijiesuan__bar .van-checkbox').trigger('click')
    expect(total()).toBe('￥20.00')
    await page.pullDown()
    expect(total()).toBe('￥0')
    expect(page.wrapper.find('.daijiesuan__bar').text()).toContain('全选(0)')
  })
})
