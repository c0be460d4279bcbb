// Complaints: the form's context for an order, the complaint itself and the caller's complaint list.
import { Type, type Static } from '@sinclair/typebox'
import { Nothing, Nullable, NumText, operation, Opt, Paged } from './define'

/** The order a complaint is about, as the complaint screens show it: never the merchant's own price. */
export const ComplaintOrder = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  jiesuan_price: NumText,
  goodsinfo: Opt(Nullable(Type.Object({ image: Opt(Type.String()), goods_name: Opt(Type.String()) }))),
})

/** The form's context: the order (null for a general complaint) and the platform's instructions. */
export const ComplaintIndex = Type.Object({ order: Nullable(ComplaintOrder), note: Type.String() })

/** One of the caller's complaints. `tousu_status`: 0 "待审核", 1 "投诉成功", 2 "投诉失败". */
export const ComplaintRecord = Type.Object({
  id: Type.Number(),
  /** 0 for a general complaint. */
  order_id: NumText,
  order: Opt(Nullable(ComplaintOrder)),
  tousu_status: Type.Number(),
  tousu_content: Type.String(),
  tousu_image: Opt(Type.Array(Type.String())),
  shenhe_content: Type.String(),
  create_time: Type.String(),
})

export type ComplaintOrderRecord = Static<typeof ComplaintOrder>
export type ComplaintRow = Static<typeof ComplaintRecord>

export const complaint = {
  tousuindex: operation('user/tousuindex', Type.Object({ orderid: Opt(NumText) }), ComplaintIndex),
  /** `orderid` 0: a general complaint. `tousu_image`: the pictures' `base_url`, in order. */
  tousu: operation(
    'user/tousu',
    Type.Object({ orderid: Opt(NumText), tousu_content: Opt(Type.String()), tousu_image: Opt(Type.Array(Type.String())) }),
    Nothing,
  ),
  /** `type`: 1 every complaint, 0 those awaiting review, 2 those reviewed; `source` 1 the phone client. */
  getTousuLog: operation(
    'user/getTousuLog',
    Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })), source: Opt(NumText), type: Opt(NumText) }),
    Paged(ComplaintRecord),
  ),
}
