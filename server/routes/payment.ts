// The cash desk: what an item costs and how it may be paid, preparing a payment, and the simulated
// WeChat and Alipay channels' outcome. An item is paid once; its effect (an order opens for taking, a
// settlement finishes its orders, a fine is cleared) happens with that one payment.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { payment, type PayWayRecord } from '../../src/api/contract/payment'
import { serve } from '../contract'
import { depositBookOf, isDepositKind } from '../deposits'
import { flowBookOf, type FlowBook, type Payable, type Trade } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import type { State } from '../state'
import { yuan } from '../views'
import { actsForStore } from './order'
import { isTaker, maySettle, NO_ORDER } from './order-flow'

export const PAY_WAY = { WECHAT: 1, ALIPAY: 2, BALANCE: 3 } as const
/** Code of `prepay` when the payment goes on in Alipay, and when the wallet has paid already. */
export const ALIPAY_FOLLOWS = 10001
export const WALLET_PAID = 20001
const DEADLINE_MS = 30 * 60 * 1000
const ALREADY_PAID = '该订单已支付，请勿重复支付'
export const FINE_PAID = '该罚单已支付，无需重复支付'

function payWays(user: User, origin: string): PayWayRecord[] {
  const icon = (name: string) => absoluteUrl(origin, '/uploads/' + name)
  return [
    { id: 1, pay_way: PAY_WAY.WECHAT, name: '微信支付', icon: icon('pay-wechat.svg'), extra: '微信安全支付' },
    { id: 2, pay_way: PAY_WAY.ALIPAY, name: '支付宝支付', icon: icon('pay-alipay.svg'), extra: '支付宝快捷支付' },
    { id: 3, pay_way: PAY_WAY.BALANCE, name: '余额支付', icon: icon('pay-balance.svg'), extra: `可用余额：${yuan(user.moneyCents)}元` },
  ]
}

/** The item `from` and `order_id` name, when the caller may pay it. */
function payableFor(flow: FlowBook, state: State, caller: User, from: string, rawId: unknown): Payable | undefined {
  const id = Number(rawId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const orders = flow.orders.orders
  if (isDepositKind(from)) return depositBookOf(state).payable(caller, from, id)
  if (from === 'order') {
    const order = orders.get(id)
    if (!order || !actsForStore(caller, order)) return undefined
    const extras = flow.of(order)
    return {
      kind: 'order',
      id,
      cents: order.amountCents,
      since: order.create_time,
      paid: order.order_status !== 0,
      payeeId: 0,
      settle: (_payer, payWay) => {
        order.order_status = 10
        extras.payTime = Date.now()
        extras.payWay = payWay
      },
    }
  }
  if (from === 'jiesuan') {
    const settlement = flow.settlements.get(id)
    if (!settlement || !maySettle(caller)) return undefined
    const first = orders.get(settlement.orderIds[0])
    if (!first || !actsForStore(caller, first)) return undefined
    return {
      kind: 'jiesuan',
      id,
      cents: settlement.cents,
      since: settlement.time,
      // A later settlement may have finished (or something else moved) one of its orders: it is paid then.
      paid: settlement.paid || settlement.orderIds.some((orderId) => orders.get(orderId)?.order_status !== 2),
      payeeId: 0,
      settle: () => {
        settlement.paid = true
        const now = Date.now()
        for (const orderId of settlement.orderIds) {
          const order = orders.get(orderId)
          if (!order) continue
          order.order_status = 3
          flow.of(order).confirmTime = now
          const player = state.userById(order.dashou_id)
          if (player) player.earningsCents += order.jiesuanCents
        }
      },
    }
  }
  if (from === 'fadan') {
    // A penalty ticket by its own id, or the oldest unpaid fine of an order (the fine form's "立即付款").
    let fine = flow.deductions.get(id)
    if (!fine) {
      const order = orders.get(id)
      if (order && (isTaker(caller, order) || actsForStore(caller, order))) {
        fine = flow.deductionsOf(id).reverse().find((d) => d.kind === 'fakuan' && !d.paid)
      }
    }
    if (!fine || fine.kind !== 'fakuan') return undefined
    const order = orders.get(fine.orderId)
    if (!order || !(caller.id === fine.playerId || actsForStore(caller, order))) return undefined
    const ticket = fine
    return {
      kind: 'fadan',
      id: ticket.id,
      cents: ticket.cents,
      since: ticket.time,
      paid: ticket.paid,
      payeeId: ticket.storeId,
      settle: () => {
        ticket.paid = true
      },
    }
  }
  return undefined
}

function complete(state: State, item: Payable, payer: User, payWay: number): void {
  item.settle(payer, payWay)
  const payee = item.payeeId ? state.userById(item.payeeId) : undefined
  if (payee) payee.moneyCents += item.cents
}

const paymentRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const flow = flowBookOf(state)

  serve(app, payment.getPayway, async (request, caller) => {
    const item = payableFor(flow, state, caller, request.body.from ?? '', request.body.order_id)
    if (!item) return fail(NO_ORDER)
    // A paid penalty ticket is not offered for payment again.
    if (item.kind === 'fadan' && item.paid) return fail(FINE_PAID)
    return ok({ order_amount: yuan(item.cents), cancel_time: Math.floor((item.since + DEADLINE_MS) / 1000), pay: payWays(caller, requestOrigin(request, state.settings)) })
  })

  serve(app, payment.prepay, async (request, caller) => {
    const item = payableFor(flow, state, caller, request.body.from, request.body.order_id)
    if (!item) return fail(NO_ORDER)
    if (item.paid) return fail(ALREADY_PAID)
    const way = Number(request.body.pay_way)
    if (way === PAY_WAY.BALANCE) {
      if (caller.moneyCents < item.cents) return fail('余额不足，请选择其他支付方式')
      caller.moneyCents -= item.cents
      complete(state, item, caller, way)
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
    if (item.paid) {
      trade.status = 'closed'
      return fail(ALREADY_PAID)
    }
    trade.status = 'paid'
    complete(state, item, caller, trade.payWay)
    return ok(null, '支付成功')
  })
}

export default paymentRoutes
