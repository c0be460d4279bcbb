// After-sales of the mall's goods: the rows that may be claimed, the cases by tab, the claim and its re-apply,
// the case itself, its cancellation and the return's courier number.
import { Type, type Static } from '@sinclair/typebox'
import { AmountText, Nothing, Nullable, operation, Opt, Paged } from './define'

/** `normal` the rows that may be claimed, `apply` cases under way, `finish` finished ones. */
export const AfterSaleTab = Type.Union([Type.Literal('normal'), Type.Literal('apply'), Type.Literal('finish')])

/** 0 refund only, 1 goods back and refund. */
export const RefundType = Type.Union([Type.Literal(0), Type.Literal(1)])

export const AfterSaleGoods = Type.Object({
  image: Type.String(),
  goods_name: Type.String(),
  spec_value: Type.String(),
  goods_num: Type.Number(),
  /** Unit price, yuan. */
  goods_price: AmountText,
})

/** A case as the lists show it. */
export const AfterSaleBrief = Type.Object({
  id: Type.Number(),
  sn: Type.String(),
  status: Type.Number(),
  status_text: Type.String(),
  refund_type: Type.Number(),
  refund_price: AmountText,
})

/** A goods row of a paid shop order, with its case when one is open or done. */
export const AfterSaleRow = Type.Object({
  order_id: Type.Number(),
  item_id: Type.Number(),
  order_sn: Type.String(),
  goods: AfterSaleGoods,
  /** What was paid for the row and its shipping, yuan. */
  total_pay_price: AmountText,
  refund_express_money: AmountText,
  after_sale: Nullable(AfterSaleBrief),
})
export type AfterSaleRow = Static<typeof AfterSaleRow>

/** The goods a claim is for, with the refund's two parts as the server has them. */
export const ApplyGoods = Type.Object({
  image: Type.String(),
  goods_name: Type.String(),
  spec_value: Type.String(),
  goods_num: Type.Number(),
  total_pay_price: AmountText,
  refund_express_money: AmountText,
})
export type ApplyGoods = Static<typeof ApplyGoods>

export const AfterSaleCase = Type.Object({
  id: Type.Number(),
  sn: Type.String(),
  status: Type.Number(),
  status_text: Type.String(),
  refund_type: Type.Number(),
  refund_reason: Type.String(),
  refund_price: AmountText,
  refund_remark: Type.String(),
  /** A picture address, '' without one. */
  refund_image: Type.String(),
  create_time: Type.String(),
  shop: Type.Object({ address: Type.String(), contact: Type.String(), mobile: Type.String() }),
  order_goods: Type.Object({ image: Type.String(), goods_name: Type.String(), goods_price: AmountText, goods_num: Type.Number() }),
})
export type AfterSaleCase = Static<typeof AfterSaleCase>

const PageNo = Opt(Type.Integer({ minimum: 1, maximum: 10_000 }))
const Id = Type.Integer({ minimum: 1 })
/** A picture's `base_url`, '' or left out for none. */
const Picture = Opt(Type.String({ maxLength: 200 }))

export const afterSale = {
  getAfterSaleList: operation('after_sale/lists', Type.Object({ page_no: PageNo, type: AfterSaleTab }), Paged(AfterSaleRow)),
  /** The goods of a claim: a row of an order (`order_id` + `item_id`), or a refused case (`id`) to claim again. */
  getApplyInfo: operation(
    'after_sale/goodsInfo',
    Type.Object({ order_id: Opt(Id), item_id: Opt(Id), id: Opt(Id) }),
    Type.Object({ goods: ApplyGoods, reason: Type.Array(Type.String()) }),
  ),
  /** A claim for a row, or with `id` the same case claimed again after a refusal. The refund is the server's. */
  applyAfterSale: operation(
    'after_sale/add',
    Type.Object({
      order_id: Opt(Id),
      item_id: Opt(Id),
      id: Opt(Id),
      refund_type: RefundType,
      reason: Type.String({ maxLength: 50 }),
      remark: Opt(Type.String({ maxLength: 1000 })),
      img: Picture,
    }),
    Type.Object({ id: Type.Number() }),
  ),
  getAfterSaleDetail: operation('after_sale/detail', Type.Object({ id: Id }), AfterSaleCase),
  cancelApply: operation('after_sale/cancel', Type.Object({ id: Id }), Nothing),
  inputExpressInfo: operation(
    'after_sale/express',
    Type.Object({
      id: Id,
      express: Type.String({ maxLength: 200 }),
      number: Type.String({ maxLength: 200 }),
      remark: Opt(Type.String({ maxLength: 1000 })),
      img: Picture,
    }),
    Nothing,
  ),
}
