// Rankings by period: players by orders taken, customer-service accounts by orders published,
// stewards by players invited. The server ranks; the screens show the rows in reply order.
import { Type, type Static } from '@sinclair/typebox'
import { operation, Opt } from './define'

/** 1 today, 2 this month, 3 last month, 4 all time. */
export const PAIHANG_PERIODS = [1, 2, 3, 4] as const

const Period = Type.Object({ type: Type.Integer({ minimum: 1, maximum: 4 }) })

export const PaihangRow = Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  nickname: Type.String(),
  /** Player and customer-service rankings. */
  order_count: Opt(Type.Integer()),
  /** Steward ranking. */
  invite_count: Opt(Type.Integer()),
})

export const Paihang = Type.Object({
  list: Type.Array(PaihangRow),
  /** The caller's own id, to mark the caller's row; empty when signed out. */
  user: Type.Object({ id: Opt(Type.Integer()) }),
  /** Notices of the player ranking. */
  gonggao: Opt(Type.Array(Type.String())),
})

export const paihang = {
  dashou: operation('index/paihang', Period, Paihang),
  kefu: operation('index/paihang2', Period, Paihang),
  guanshi: operation('index/paihang3', Period, Paihang),
}

export type PaihangReply = Static<typeof Paihang>
export type PaihangRowRecord = Static<typeof PaihangRow>
