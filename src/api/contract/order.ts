// Task orders: the hall, the take and what follows it.
import { Type } from '@sinclair/typebox'
import { NumText, Nothing, operation, Opt } from './define'

const OrderId = Type.Object({ orderid: Type.Integer() })

export const JiedanCheck = Type.Object({
  /** 1 may take; -1 sign in, -2 deposit, -3 too many in progress, -4 certify, -6 open `url`, -7 quality membership. */
  isok: NumText,
  /** With -6: the in-app page (path and query) to open. */
  url: Opt(Type.String()),
})

export const order = {
  jiedanCheck: operation('order/jiedanCheck', OrderId, JiedanCheck),
  jiedan: operation('order/jiedan', OrderId, Nothing),
  /** Cancels an order nobody has taken yet; only its merchant may. */
  cancelOrder: operation('order/cancelOrder', OrderId, Nothing),
}
