// The cash desk: what an item costs and how it may be paid, preparing a payment, and the simulated
// WeChat and Alipay channels' outcome. An item is paid once; its effect (an order opens for taking, a
// settlement finishes its orders, a fine is cleared) happens with that one payment.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { payment, type PayWayRecord } from '../../src/api/contract/payment'
import { accountLogOf, EXPENSE, INCOME } from '../account-log'
import { serve } from '../contract'
import { depositBookOf, isDepositKind } from '../deposits'
import { membershipBookOf } from '../memberships'
import { flowBookOf, PAY_WAY, SETTLEMENT_CANCELLED, type FlowBook, type Payable, type PayableKind, type Trade } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { ALREADY_PAID, follow, judge, NO_ORDER, roleOf, roleRefusal, statusRefusal, type OrderAction } from '../moves'
import type { StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { yuan } from '../views'
import { walletBookOf } from '../wallet'

export { PAY_WAY }
/** Code of `prepay` when the payment goes on in Alipay, and when the wallet has paid already. */
export const ALIPAY_FOLLOWS = 10001
export const WALLET_PAID = 20001
const DEADLINE_MS = 30 * 60 * 1000
export const FINE_PAID = '该罚单已支付，无需重复支付'
export const FINE_WITHDRAWN = '该罚单已撤回，无需支付'

function payWays(user: User, origin: string): PayWayRecord[] {
  const icon = (name: string) => absoluteUrl(origin, '/uploads/' + name)
  return [
    { id: 1, pay_way: PAY_WAY.WECHAT, name: '微信支付', icon: icon('pay-wechat.svg'), extra: '微信安全支付' },
    { id: 2, pay_way: PAY_WAY.ALIPAY, name: '支付宝支付', icon: icon('pay-alipay.svg'), extra: '支付宝快捷支付' },
    { id: 3, pay_way: PAY_WAY.BALANCE, name: '余额支付', icon: icon('pay-balance.svg'), extra: `可用余额：${yuan(user.moneyCents)}元` },
  ]
}

/** The caller pays for the order's side: the move table names who may, like any other move. */
const mayPay = (action: OrderAction, caller: User, order: StoredOrder) => roleRefusal(action, roleOf(caller, order)) === null

/** The first refusal the move table gives for paying on these orders, if any. */
function movedOn(action: OrderAction, orders: StoredOrder[]): string | null {
  for (const order of orders) {
    const refused = statusRefusal(action, order)
    if (refused !== null) return refused
  }
  return null
}

/** The item `from` and `order_id` name, when the caller may pay it. */
function payableFor(flow: FlowBook, state: State, caller: User, from: string, rawId: unknown): Payable | undefined {
  const id = Number(rawId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const orders = flow.orders.orders
  if (isDepositKind(from)) return depositBookOf(state).payable(caller, from, id)
  if (from === 'viporder') return membershipBookOf(state).payable(caller, id)
  if (from === 'recharge') return walletBookOf(state).payable(caller, id)
  if (from === 'order') {
    const order = orders.get(id)
    if (!order || !mayPay('payOrder', caller, order)) return undefined
    const extras = flow.of(order)
    return {
      kind: 'order',
      id,
      cents: order.amountCents,
      since: order.create_time,
      paid: extras.payTime > 0,
      refusal: () => movedOn('payOrder', [order]),
      payeeId: 0,
      settle: (payer, payWay) => {
        const move = judge('payOrder', order, payer)
        if (move.ok) follow(order, move.to)
        extras.payTime = Date.now()
        extras.payWay = payWay
        extras.payerId = payer.id
        extras.paidCents = order.amountCents
      },
    }
  }
  if (from === 'jiesuan') {
    const settlement = flow.settlements.get(id)
    if (!settlement) return undefined
    const first = orders.get(settlement.orderIds[0])
    if (!first || !mayPay('payJiesuan', caller, first)) return undefined
    const settled = () => settlement.orderIds.flatMap((orderId) => orders.get(orderId) ?? [])
    return {
      kind: 'jiesuan',
      id,
      cents: settlement.cents,
      since: settlement.time,
      paid: settlement.paid,
      // A later settlement may have replaced it, finished (or something else moved) one of its orders.
      refusal: () => movedOn('payJiesuan', settled()) ?? (settlement.cancelled ? SETTLEMENT_CANCELLED : null),
      payeeId: 0,
      settle: (payer) => {
        settlement.paid = true
        const now = Date.now()
        for (const order of settled()) {
          const move = judge('payJiesuan', order, payer)
          if (move.ok) follow(order, move.to)
          flow.of(order).confirmTime = now
          const player = state.userById(order.dashou_id)
          if (player) {
            player.earningsCents += order.jiesuanCents
            walletBookOf(state).addAccountLog(player.id, { kind: 'earnings', source_type: '订单结算佣金', cents: order.jiesuanCents, orderId: order.id })
          }
        }
      },
    }
  }
  if (from === 'fadan') {
    // A penalty ticket by its own id, or the oldest unpaid fine of an order (the fine form's "立即付款").
    let fine = flow.deductions.get(id)
    if (!fine) {
      const order = orders.get(id)
      if (order && mayPay('payFakuan', caller, order)) {
        fine = flow.deductionsOf(id).reverse().find((d) => d.kind === 'fakuan' && !d.paid)
      }
    }
    if (!fine || fine.kind !== 'fakuan') return undefined
    const order = orders.get(fine.orderId)
    if (!order || !mayPay('payFakuan', caller, order)) return undefined
    const ticket = fine
    return {
      kind: 'fadan',
      id: ticket.id,
      cents: ticket.cents,
      since: ticket.time,
      paid: ticket.paid,
      refusal: () => (ticket.status === -1 ? FINE_WITHDRAWN : movedOn('payFakuan', [order])),
      payeeId: ticket.storeId,
      settle: (payer) => {
        ticket.paid = true
        // Paying accepts the fine: it no longer awaits review.
        if (ticket.status === 0) ticket.status = 1
        const move = judge('payFakuan', order, payer)
        if (move.ok) follow(order, move.to)
      },
    }
  }
  return undefined
}

/** Why the item cannot be paid now: paid already, or the move table refuses its order's status. */
function refusalOf(item: Payable): string | null {
  return item.paid ? ALREADY_PAID : (item.refusal?.() ?? null)
}

/** How the account log names a wallet payment of each kind. */
const PAID_FROM_WALLET: Record<PayableKind, string> = {
  order: '支付订单',
  jiesuan: '订单结算',
  fadan: '支付罚单',
  baozhengjin: '缴纳积分',
  highqualityvip: '开通会员',
  supremevip: '开通会员',
  viporder: '开通会员',
  recharge: '余额充值',
  stewardvip: '开通会员',
}

/** The order an item concerns, for its account-log entries. */
function orderIdOf(flow: FlowBook, item: Payable): number {
  if (item.kind === 'order') return item.id
  if (item.kind === 'fadan') return flow.deductions.get(item.id)?.orderId ?? 0
  if (item.kind === 'jiesuan') return flow.settlements.get(item.id)?.orderIds[0] ?? 0
  return 0
}

function complete(state: State, flow: FlowBook, item: Payable, payer: User, payWay: number): void {
  const log = accountLogOf(state)
  const orderId = orderIdOf(flow, item)
  if (payWay === PAY_WAY.BALANCE) log.move(payer, EXPENSE, item.cents, PAID_FROM_WALLET[item.kind], orderId)
  item.settle(payer, payWay)
  const payee = item.payeeId ? state.userById(item.payeeId) : undefined
  if (payee) log.move(payee, INCOME, item.cents, '罚单收入', orderId)
}

const paymentRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const flow = flowBookOf(state)

  serve(app, payment.getPayway, async (request, caller) => {
    const item = payableFor(flow, state, caller, request.body.from ?? '', request.body.order_id)
    if (!item) return fail(NO_ORDER)
    // A paid penalty ticket is not offered for payment again.
    if (item.kind === 'fadan' && item.paid) return fail(FINE_PAID)
    // The wallet is not topped up from itself.
    const ways = payWays(caller, requestOrigin(request, state.settings)).filter((w) => item.kind !== 'recharge' || w.pay_way !== PAY_WAY.BALANCE)
    return ok({ order_amount: yuan(item.cents), cancel_time: Math.floor((item.since + DEADLINE_MS) / 1000), pay: ways })
  })

  serve(app, payment.prepay, async (request, caller) => {
    const item = payableFor(flow, state, caller, request.body.from, request.body.order_id)
    if (!item) return fail(NO_ORDER)
    const refused = refusalOf(item)
    if (refused) return fail(refused)
    const way = Number(request.body.pay_way)
    if (way === PAY_WAY.BALANCE) {
      if (item.kind === 'recharge') return fail('充值请选择微信或支付宝支付')
      if (caller.moneyCents < item.cents) return fail('余额不足，请选择其他支付方式')
      complete(state, flow, item, caller, way)
      return { code: WALLET_PAID, msg: '支付成功', data: null }
    }
    if (way !== PAY_WAY.WECHAT && way !== PAY_WAY.ALIPAY) return fail('请选择支付方式')
    const trade = flow.openTrade(item.kind, item.id, way, caller)
    if (way === PAY_WAY.ALIPAY) return { code: ALIPAY_FOLLOWS, msg: '', data: { trade_no: trade.tradeNo, orderInfo: `trade_no=${trade.tradeNo}` } }
    return ok({
      trade_no: trade.tradeNo,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=${trade.tradeNo}`,
      signType: 'MD5',
      paySign: randomBytes(16).toString('hex'),
    })
  })

  serve(app, payment.payNotify, async (request, caller) => {
    const trade: Trade | undefined = flow.trades.get(request.body.trade_no)
    if (!trade || trade.payerId !== caller.id) return fail('支付单不存在')
    if (trade.status !== 'pending') return fail(trade.status === 'paid' ? ALREADY_PAID : '支付单已关闭，请重新发起支付')
    if (request.body.result === 'cancel') {
      trade.status = 'closed'
      return ok(null, '已取消支付')
    }
    const item = payableFor(flow, state, caller, trade.from, trade.itemId)
    if (!item) return fail(NO_ORDER)
    const refused = refusalOf(item)
    if (refused) {
      trade.status = 'closed'
      return fail(refused)
    }
    trade.status = 'paid'
    complete(state, flow, item, caller, trade.payWay)
    return ok(null, '支付成功')
  })
}

export default paymentRoutes
