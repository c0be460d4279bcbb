// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PaywayReply } from '../../src/api/contract/payment'
import type { OrderDetail, UserInfo } from '../../src/api/contract/types'
import { accountLogOf, EXPENSE, INCOME } from '../account-log'
import { flowBookOf, REFUND_SOURCE } from '../flow'
import { ACCOUNTS } from '../seed/accounts'
import { post, CHIEF, MERCHANT, PLAYER, signIn, STAFF, testServer } from '../test-helpers'
import { ALIPAY_FOLLOWS, FINE_PAID, WALLET_PAID } from './payment'

let app: FastifyInstance
/**
 * Session tokens by role name, overwritten before each test because every test signs in to its own
 * server.
 */
const t: Record<string, string> = {}
beforeEach(async () => {
  app = await testServer()
  for (const [name, mobile] of Object.entries({ merchant: MERCHANT, player: PLAYER, staff: STAFF, chief: CHIEF, taker: ACCOUNTS.taker, other: ACCOUNTS.racerA })) t[name] = await signIn(app, mobile)
})
afterEach(async () => {
  await app.close()
})

/**
 * Seeded at 90.00 with status 0. The tests below rely on both, and on the merchant being allowed
 * to pay it.
 */
const UNPAID_ORDER = 9007
const user = async (who: string) => (await post<UserInfo>(app, 'user/getUser', {}, t[who])).data
/**
 * Reads with the merchant's token, so it suits only orders the merchant can see; the penalty test
 * fetches the taker's own view separately.
 */
const order = async (id: number) => (await post<OrderDetail>(app, 'order/getOrderDetail', { id }, t.merchant)).data
/**
 * Returns the whole reply, since the tests tell outcomes apart by code and msg. pay_way also takes
 * a string so that an empty choice can be sent.
 */
const prepay = (who: string, from: string, order_id: number, pay_way: number | string) => post<{ trade_no: string } | null>(app, 'app/prepay', { from, order_id, pay_way }, t[who])
/**
 * Plays the part of the payment channel reporting its outcome. A trade from prepay changes nothing
 * on the item until this call.
 */
const notify = (who: string, trade_no: string, result: string) => post(app, 'app/payNotify', { trade_no, result }, t[who])

/**
 * Creates a new settlement for order 9002 alone, worth 64.00, and gives its id. Each call acts on
 * the running server, so it belongs inside a test.
 */
async function settlement(): Promise<number> {
  return (await post<{ jiesuan_id: number }>(app, 'order/jiesuan', { orderids: [9002], isnew: 1 }, t.merchant)).data.jiesuan_id
}

/** The seeded unpaid fine of order 9006. */
const ticket = () => [...flowBookOf(app.velkor.state).deductions.values()].find((d) => d.orderId === 9006)!.id

describe('app/getPayway', () => {
  it('answers the amount, a deadline and the three ways for what the caller may pay', async () => {
    const reply = await post<PaywayReply>(app, 'app/getPayway', { from: 'order', order_id: UNPAID_ORDER }, t.merchant)
    expect(reply.data.order_amount).toBe('90.00')
    // The deadline is in seconds, 30 minutes after the item's creation, so this also requires the
    // seeded order to be less than half an hour old.
    expect(reply.data.cancel_time).toBeGreaterThan(Date.now() / 1000)
    expect(reply.data.pay.map((w) => [w.pay_way, w.name])).toEqual([
      [1, '微信支付'],
      [2, '支付宝支付'],
      [3, '余额支付'],
    ])
  })

  // The ids are functions because this table is built while tests are collected, before beforeEach
  // has started a server. A direct call to settlement or ticket here would find no app.
  it.each([
    ['an order of someone else', 'other', 'order', () => UNPAID_ORDER],
    ['a settlement, by staff who may not settle', 'staff', 'jiesuan', settlement],
    ['another player’s fine', 'other', 'fadan', ticket],
    ['a kind it does not know', 'merchant', 'nothing', () => UNPAID_ORDER],
  ])('tells %s that it does not exist', async (_label, who, from, id) => {
    const reply = await post(app, 'app/getPayway', { from, order_id: await id() }, t[who])
    // One answer covers both an unknown item and one the caller may not pay, so a caller cannot
    // find out which ids exist.
    expect(reply).toEqual({ code: 0, msg: '订单不存在', data: null })
  })

  it('offers a penalty ticket until it is paid, then says it is paid', async () => {
    const id = ticket()
    expect((await post<PaywayReply>(app, 'app/getPayway', { from: 'fadan', order_id: id }, t.taker)).data.order_amount).toBe('20.00')
    // A WeChat payment, because the taker's wallet is empty. Opening the trade leaves the fine
    // unpaid; the notify below clears it.
    const trade = (await prepay('taker', 'fadan', id, 1)).data!.trade_no
    expect(await notify('taker', trade, 'paid')).toMatchObject({ code: 1 })
    expect(await post(app, 'app/getPayway', { from: 'fadan', order_id: id }, t.taker)).toEqual({ code: 0, msg: FINE_PAID, data: null })
  })
})

describe('app/prepay', () => {
  it('pays a settlement from the wallet once: the orders finish and the player earns', async () => {
    const id = await settlement()
    const before = await user('taker')
    // The chief passes the role check but is measured against their own wallet, not the
    // merchant's. The refusal must leave the settlement unpaid, or the merchant's payment on the
    // next line would fail.
    expect(await prepay('chief', 'jiesuan', id, 3)).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' })
    expect(await prepay('merchant', 'jiesuan', id, 3)).toMatchObject({ code: WALLET_PAID })
    // The merchant starts with 10000.00, and 10000.00 - 64.00 = 9936.00.
    expect((await user('merchant')).user_money).toBe('9936.00')
    // The player's share is credited as the settlement completes. toFixed(2) matches the
    // two-decimal string the API sends.
    expect((await user('taker')).earnings).toBe((Number(before.earnings) + 64).toFixed(2))
    const finished = await order(9002)
    expect(finished.order_status).toBe(3)
    expect(finished.confirm_take_time).not.toBe('')
    // The settlement's paid flag stops this before the wallet is touched, which the unchanged
    // balance below confirms.
    expect(await prepay('merchant', 'jiesuan', id, 3)).toMatchObject({ code: 0, msg: '该订单已支付，请勿重复支付' })
    expect((await user('merchant')).user_money).toBe('9936.00')
  })

  it('pays an order once when it was asked to settle twice: the older settlement is refused', async () => {
    const ask = async (orderids: number[]) => (await post<{ jiesuan_id: number }>(app, 'order/jiesuan', { orderids, isnew: 1 }, t.merchant)).data.jiesuan_id
    const both = await ask([9002, 9003])
    // This trade stays pending while the newer settlement is created and paid, so its late notice
    // arrives for an order that is already finished.
    const trade = (await prepay('merchant', 'jiesuan', both, 1)).data!.trade_no
    const single = await ask([9002])
    expect(single).not.toBe(both)
    const before = await user('taker')
    expect(await prepay('merchant', 'jiesuan', single, 3)).toMatchObject({ code: WALLET_PAID })
    // The trade itself is still pending, so the refusal comes from the settlement. The status of
    // its orders is checked before its cancelled mark, hence the message that the order is paid.
    expect(await notify('merchant', trade, 'paid')).toMatchObject({ code: 0, msg: '该订单已支付，请勿重复支付' })
    // The wallet route must refuse as well, since it completes a payment without any trade.
    expect(await prepay('merchant', 'jiesuan', both, 3)).toMatchObject({ code: 0, msg: '该订单已支付，请勿重复支付' })
    expect((await user('merchant')).user_money).toBe('9936.00')
    expect((await user('taker')).earnings).toBe((Number(before.earnings) + 64).toFixed(2))
    // Order 9003 was only in the refused settlement, so it must stay where it was and not finish
    // along with 9002.
    expect((await order(9003)).order_status).toBe(2)
  })

  it('records a WeChat payment once: the order opens for taking with its payment shown', async () => {
    const started = await prepay('merchant', 'order', UNPAID_ORDER, 1)
    expect(started.code).toBe(1)
    const trade = started.data!.trade_no
    // A trade of another payer is answered as missing and stays pending, which is why the
    // merchant's notice still succeeds next.
    expect(await notify('player', trade, 'paid')).toMatchObject({ code: 0, msg: '支付单不存在' })
    expect(await notify('merchant', trade, 'paid')).toMatchObject({ code: 1 })
    // Refused by the trade's own status; the prepay at the end of the test is refused by the
    // payment time kept with the order.
    expect(await notify('merchant', trade, 'paid')).toMatchObject({ code: 0, msg: '该订单已支付，请勿重复支付' })
    expect(await order(UNPAID_ORDER)).toMatchObject({ order_status: 10, pay_way_text: '微信支付' })
    expect((await prepay('merchant', 'order', UNPAID_ORDER, 1)).msg).toBe('该订单已支付，请勿重复支付')
  })

  it('closes a cancelled trade and an older one when the item is prepared again', async () => {
    const first = (await prepay('merchant', 'order', UNPAID_ORDER, 2))
    // Alipay answers with its own code instead of 1, yet the reply still carries a trade number.
    expect(first.code).toBe(ALIPAY_FOLLOWS)
    // Opening a trade for the same item closes the pending one, even though the way to pay
    // differs. Otherwise both could be reported as paid.
    const second = await prepay('merchant', 'order', UNPAID_ORDER, 1)
    expect((await notify('merchant', first.data!.trade_no, 'paid')).msg).toBe('支付单已关闭，请重新发起支付')
    // Code 1 here means the cancellation was accepted, not that anything was paid. The trade is
    // closed for good, and the order stays at status 0.
    expect(await notify('merchant', second.data!.trade_no, 'cancel')).toMatchObject({ code: 1 })
    expect((await notify('merchant', second.data!.trade_no, 'paid')).msg).toBe('支付单已关闭，请重新发起支付')
    expect((await order(UNPAID_ORDER)).order_status).toBe(0)
  })

  it('lets the fined player pay the penalty ticket; the merchant receives it', async () => {
    const id = ticket()
    const merchantBefore = Number((await user('merchant')).user_money)
    // The seeded taker has nothing in the wallet: WeChat is the way out of that refusal.
    expect((await prepay('taker', 'fadan', id, 3)).msg).toBe('余额不足，请选择其他支付方式')
    const trade = (await prepay('taker', 'fadan', id, 1)).data!.trade_no
    expect(await notify('taker', trade, 'paid')).toMatchObject({ code: 1 })
    const seen = (await post<OrderDetail>(app, 'order/getOrderDetail', { id: 9006 }, t.taker)).data
    expect(seen.koukuanlist?.[0]).toMatchObject({ pay_status_name: '已支付' })
    // The payee's wallet is credited however the fine was paid: the taker used WeChat, and the
    // merchant's balance still rises by 20.00.
    expect(Number((await user('merchant')).user_money)).toBe(merchantBefore + 20)
  })

  it('refuses a way it does not offer', async () => {
    // Number('') is 0, which matches none of the three ways, so the request is refused before a
    // trade is opened.
    expect((await prepay('merchant', 'order', UNPAID_ORDER, '')).msg).toBe('请选择支付方式')
  })
})

describe('a paid order cancelled before anyone takes it', () => {
  const cancel = (who: string, orderid: number) => post(app, 'order/cancelOrder', { orderid }, t[who])
  const money = async (who: string) => (await user(who)).user_money
  // Reduces each entry to source, direction, cents and order id, which leaves out times and ids
  // that vary. Entries come newest first, so a refund stands before the payment it reverses.
  const logOf = (mobile: string) =>
    accountLogOf(app.velkor.state)
      .of(app.velkor.state.userByMobile(mobile)!.id)
      .map((e) => [e.source_type, e.change_type, e.changeCents, e.orderId])
  // Statuses of the trades opened for one order. A wallet payment opens none, so an empty list is
  // the expected result there.
  const tradesOf = (id: number) => [...flowBookOf(app.velkor.state).trades.values()].filter((tr) => tr.from === 'order' && tr.itemId === id).map((tr) => tr.status)

  async function payByChannel(way: number): Promise<void> {
    // The reply code is not checked, because it is 1 for WeChat and ALIPAY_FOLLOWS for Alipay.
    const started = await prepay('merchant', 'order', UNPAID_ORDER, way)
    expect(await notify('merchant', started.data!.trade_no, 'paid')).toMatchObject({ code: 1 })
  }

  it.each([
    ['the merchant', 'merchant'],
    ['its staff', 'staff'],
  ])('gives a wallet payment back to the payer once, with the account log showing it, when %s cancels', async (_label, who) => {
    expect(await prepay('merchant', 'order', UNPAID_ORDER, 3)).toMatchObject({ code: WALLET_PAID })
    // 10000.00 - 90.00 = 9910.00; the cancellation below must bring back exactly the 90.00.
    expect(await money('merchant')).toBe('9910.00')
    expect(await cancel(who, UNPAID_ORDER)).toMatchObject({ code: 1 })
    expect(await money('merchant')).toBe('10000.00')
    // Both amounts are positive 9000 cents; the direction is told by INCOME or EXPENSE, not by a
    // sign.
    expect(logOf(MERCHANT)).toEqual([
      [REFUND_SOURCE, INCOME, 9000, UNPAID_ORDER],
      ['支付订单', EXPENSE, 9000, UNPAID_ORDER],
    ])
    // The staff member paid nothing and gets nothing.
    expect(logOf(STAFF)).toEqual([])
    expect(tradesOf(UNPAID_ORDER)).toEqual([])
  })

  it.each([
    ['a WeChat', 1],
    ['an Alipay', 2],
  ])('gives %s payment back through its channel: the trade is refunded and the wallet untouched', async (_label, way) => {
    await payByChannel(way)
    expect(await cancel('merchant', UNPAID_ORDER)).toMatchObject({ code: 1 })
    expect(tradesOf(UNPAID_ORDER)).toEqual(['refunded'])
    expect(await money('merchant')).toBe('10000.00')
    // Only wallet payments are logged for the payer, so neither the channel payment nor its refund
    // may leave an entry.
    expect(logOf(MERCHANT)).toEqual([])
  })

  // The payments are wrapped in functions so that they run inside the test, once its server and
  // tokens exist.
  it.each([
    ['the wallet', () => prepay('merchant', 'order', UNPAID_ORDER, 3)],
    ['WeChat', () => payByChannel(1)],
  ])('gives back once when paid from %s and closed twice', async (_label, payNow) => {
    await payNow()
    expect(await cancel('merchant', UNPAID_ORDER)).toMatchObject({ code: 1 })
    // Snapshots are taken after the first cancellation, so whatever the second attempt gives back
    // would show as a difference.
    const money1 = await money('merchant')
    const log1 = logOf(MERCHANT)
    const trades1 = tradesOf(UNPAID_ORDER)
    expect((await cancel('merchant', UNPAID_ORDER)).code).toBe(0)
    const flow = flowBookOf(app.velkor.state)
    // Calls the refund directly, past the refusal of the cancel route, to show that the refund
    // itself gives 0 the second time.
    expect(flow.refund(flow.orders.orders.get(UNPAID_ORDER)!)).toBe(0)
    expect([await money('merchant'), logOf(MERCHANT), tradesOf(UNPAID_ORDER)]).toEqual([money1, log1, trades1])
  })

  it('gives nothing for an order that was never paid', async () => {
    const flow = flowBookOf(app.velkor.state)
    // An order that is open for taking without a recorded payment: its status resembles a paid
    // one, so the refund has to go by the payment and not by the status.
    const open = flow.orders.hall({ youxi_id: null, pingtai_id: null, youxi_type: null }).find((o) => o.store_user_id === 2)!
    expect(await cancel('merchant', open.id)).toMatchObject({ code: 1 })
    expect(await money('merchant')).toBe('10000.00')
    expect(logOf(MERCHANT)).toEqual([])
    expect(flow.refund(open)).toBe(0)
  })
})
