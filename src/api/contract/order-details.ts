// Task orders after the take: both details, delivery, cancellation and appeal, deductions and settlement.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, Nothing, NumText, operation, Opt } from './define'
import { DeductionRecord, OrderDetail } from './order'

const Text = Type.String({ maxLength: 2000 })
/** Server references of uploaded pictures (`base_url`), in order. */
const Pictures = (max: number) => Type.Array(Type.String({ maxLength: 300 }), { maxItems: max })
const OrderRef = Type.Object({ id: Type.Integer() })

/** A deduction as the details list it: points taken or a fine, which is a penalty ticket paid or not. */
export const DeductionRow = Type.Composite([
  DeductionRecord,
  Type.Object({
    /** "baozhengjin" points taken, "fakuan" a fine. */
    kind: Opt(Type.String()),
    pay_status_name: Opt(Type.String()),
  }),
])

/** The order record of both details: the task order, its deductions with their kind and payment state. */
export const OrderDetailReply = Type.Composite([Type.Omit(OrderDetail, ['koukuanlist']), Type.Object({ koukuanlist: Opt(Type.Array(DeductionRow)) })])
export type OrderDetailRecord = Static<typeof OrderDetailReply>

export const CancelOrderInfo = Type.Object({
  order: Type.Object({
    id: Type.Number(),
    youxi_id: Type.Number(),
    order_status: Type.Number(),
    goods_price: Type.String(),
    baozhengjin: Type.String(),
    baozhengjin_anquan: Type.String(),
    baozhengjin_xiaolv: Type.String(),
  }),
})

export const FineReason = Type.Object({ id: Type.Number(), name: Type.String(), money: Type.String(), checked: Opt(Type.Boolean()) })

export const orderDetails = {
  /** `type` "fadan" opens the order as a penalty ticket; only the order's parties get an answer. */
  getOrderDetail: operation('order/getOrderDetail', Type.Object({ id: NumText, type: Opt(Type.String({ maxLength: 10 })) }), OrderDetailReply),
  getCancelDetail: operation('order/getCancelDetail', Type.Object({ id: NumText }), CancelOrderInfo),
  getFakuanList: operation('order/getFakuanList', NoFields, Type.Array(FineReason)),
  fahuo: operation(
    'order/fahuo',
    Type.Object({ id: Type.Integer(), fahuo_content: Text, wancheng: NumText, image: Pictures(30) }),
    Nothing,
  ),
  cancelShenhe: operation(
    'order/cancelShenhe',
    Type.Object({
      id: Type.Integer(),
      cancel_content: Text,
      cancel_image: Pictures(5),
      pay_price: Opt(Type.String({ maxLength: 20 })),
      get_price: Opt(Type.String({ maxLength: 20 })),
    }),
    Nothing,
  ),
  cancelShensu: operation('order/cancelShensu', Type.Object({ id: Type.Integer(), shensu_content: Text, shensu_image: Pictures(5) }), Nothing),
  agreeCancel: operation('order/agree_cancel', OrderRef, Nothing),
  cancelCloseOrder: operation('order/cancelCloseOrder', Type.Object({ order_id: Type.Integer() }), Nothing),
  jiesuan: operation(
    'order/jiesuan',
    Type.Object({ orderids: Type.Array(Type.Integer(), { minItems: 1, maxItems: 100 }), isnew: Opt(Type.Integer()) }),
    Type.Object({ jiesuan_id: Type.Number() }),
  ),
  koukuan: operation(
    'order/koukuan',
    Type.Object({
      id: Type.Integer(),
      type: Type.Literal('baozhengjin'),
      order_kouchu_type: NumText,
      koukuan: Type.String({ maxLength: 20 }),
      remark: Type.String({ maxLength: 200 }),
      image: Pictures(5),
    }),
    Nothing,
  ),
}

export type FineReasonRecord = Static<typeof FineReason>
export type CancelOrderRecord = Static<typeof CancelOrderInfo>['order']
