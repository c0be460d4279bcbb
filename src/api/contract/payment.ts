// The cash desk: what is due and how it may be paid, preparing a payment, and the simulated channels' outcome.
import { Type, type Static } from '@sinclair/typebox'
import { NumText, operation, Opt } from './define'

const Payable = { from: Type.String({ maxLength: 30 }), order_id: NumText }

export const PayWay = Type.Object({
  id: Type.Number(),
  /** Sent back to `prepay` as it stands: 1 WeChat, 2 Alipay, 3 the wallet. */
  pay_way: Type.Number(),
  name: Type.String(),
  icon: Type.String(),
  extra: Type.String(),
})

export const PaywayInfo = Type.Object({
  order_amount: Type.String(),
  /** Deadline in unix seconds. */
  cancel_time: Type.Number(),
  pay: Type.Array(PayWay),
})

/** What a channel needs to run a payment: the stand-in's trade number and the channel's parameters. */
export const PayParams = Type.Object({
  trade_no: Type.String(),
  timeStamp: Opt(Type.String()),
  nonceStr: Opt(Type.String()),
  package: Opt(Type.String()),
  signType: Opt(Type.String()),
  paySign: Opt(Type.String()),
  orderInfo: Opt(Type.String()),
})

export const payment = {
  getPayway: operation('app/getPayway', Type.Object({ from: Opt(Payable.from), order_id: Opt(NumText) }), PaywayInfo),
  /** Code 1: a WeChat payment follows; 10001: an Alipay payment; 20001: the wallet has paid. */
  prepay: operation('app/prepay', Type.Object({ ...Payable, pay_way: NumText }), Type.Union([PayParams, Type.Null()])),
  /** The simulated channel's outcome of one trade: "paid" or "cancel"; recorded once. */
  payNotify: operation(
    'app/payNotify',
    Type.Object({ trade_no: Type.String({ maxLength: 64 }), result: Type.Union([Type.Literal('paid'), Type.Literal('cancel')]) }),
    Type.Null(),
  ),
}

export type PayWayRecord = Static<typeof PayWay>
export type PaywayReply = Static<typeof PaywayInfo>
export type PayParamsRecord = Static<typeof PayParams>
