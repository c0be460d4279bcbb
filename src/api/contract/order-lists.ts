// The order lists: the merchant's orders, the taken orders, and the merchant's settlement records.
import { Type, type Static } from '@sinclair/typebox'
import { Nullable, NumText, operation, Opt, Paged } from './define'
import { OrderDetail } from './order'

const PageNo = Opt(Type.Integer({ minimum: 1, maximum: 100_000 }))
const Short = (max: number) => Opt(Type.String({ maxLength: max }))

/** A list page with the totals of every matching order: how many, and their amount in yuan. */
const Totals = Type.Object({ count: Type.Number(), totalmoney: Type.String() })
export const OrderListPage = Type.Composite([Paged(OrderDetail), Totals])

/** One order a settlement covers. */
export const SettlementGoods = Type.Object({
  orderid: Type.Number(),
  image: Opt(Type.String()),
  goods_name: Opt(Type.String()),
  order_amount: NumText,
})

export const SettlementRecord = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  /** 1 paid. */
  pay_status: NumText,
  /** -1 cancelled (replaced by a later settlement of its orders). */
  status: NumText,
  create_time: Type.String(),
  order_amount: NumText,
  goodslist: Opt(Nullable(Type.Array(SettlementGoods))),
})

export const orderLists = {
  /** The merchant's orders (a staff member's: its merchant's), by tab, keyword, staff member and date range. */
  getOrderList: operation(
    'order/lists',
    Type.Object({
      page_no: PageNo,
      type: Short(30),
      keyword: Short(60),
      kefu_id: Opt(NumText),
      /** "start~end", both days included. */
      dateStr: Short(40),
      pingtai: Short(20),
    }),
    OrderListPage,
  ),
  /** The orders the caller has taken, by tab, keyword and date range. */
  getJiedanokList: operation(
    'order/jiedanokList',
    Type.Object({ page_no: PageNo, type: Short(30), dateStr: Short(40), keyword: Short(60) }),
    OrderListPage,
  ),
  getJiesuanList: operation('order/jiesuanList', Type.Object({ page_no: PageNo }), Paged(SettlementRecord)),
}

export type OrderListPageRecord = Static<typeof OrderListPage>
export type SettlementRecordRow = Static<typeof SettlementRecord>
