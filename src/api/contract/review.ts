// Reviews of bought goods and the parcel tracking of a shop order.
import { Type, type Static } from '@sinclair/typebox'
import { AmountText, Nothing, operation, Opt, Paged } from './define'

const Id = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ maxLength: 20 })])

/** A goods row of a shop order as the review form shows it; `id` is the order-goods row. */
export const CommentGoods = Type.Object({
  id: Type.Number(),
  goods_id: Type.Number(),
  image: Type.String(),
  goods_name: Type.String(),
  spec_value_str: Opt(Type.String()),
  goods_price: AmountText,
  goods_num: Type.Number(),
})

/**
 * A row of the review list: a goods row still to review (type 1) or a review given (type 2). `id` is the
 * order-goods row either way; `create_time`, `goods_comment`, `comment` and `comment_image` are the review's.
 */
export const CommentRow = Type.Object({
  id: Type.Number(),
  goods_id: Type.Number(),
  image: Type.String(),
  goods_name: Type.String(),
  goods_price: AmountText,
  goods_num: Type.Number(),
  create_time: Type.String(),
  goods_comment: Type.Number(),
  comment: Type.String(),
  comment_image: Type.Array(Type.String()),
})

const Stage = Type.Object({ title: Type.String(), tips: Type.String(), time: Type.String() })

/** A parcel's tracking; a stage not reached yet comes with empty texts. */
export const OrderTraces = Type.Object({
  order: Type.Object({ image: Type.String(), count: Type.Number(), tips: Type.String(), shipping_name: Type.String(), invoice_no: Type.String() }),
  take: Type.Object({ contacts: Type.String(), mobile: Type.String(), address: Type.String() }),
  finish: Stage,
  /** `traces`: newest first, each entry up to three lines of text. */
  delivery: Type.Object({ title: Type.String(), traces: Type.Array(Type.Array(Type.String())) }),
  shipment: Stage,
  buy: Stage,
})

export type CommentGoodsRecord = Static<typeof CommentGoods>
export type CommentRowRecord = Static<typeof CommentRow>
export type OrderTracesRecord = Static<typeof OrderTraces>

export const review = {
  /** `id`: the order-goods row to review. */
  getCommentInfo: operation('goods_comment/getCommentInfo', Type.Object({ id: Opt(Id) }), CommentGoods),
  /** The four ratings are whole stars 1–5; `image` the pictures' `base_url`, in order. */
  addGoodsComment: operation(
    'goods_comment/addGoodsComment',
    Type.Object({
      id: Opt(Id),
      goods_comment: Opt(Type.Number()),
      description_comment: Opt(Type.Number()),
      service_comment: Opt(Type.Number()),
      express_comment: Opt(Type.Number()),
      comment: Opt(Type.String({ maxLength: 2000 })),
      image: Opt(Type.Array(Type.String({ maxLength: 200 }), { maxItems: 20 })),
    }),
    Nothing,
  ),
  /** `type`: 1 goods still to review, 2 reviews given. */
  getCommentList: operation(
    'goods_comment/getCommentList',
    Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })), type: Opt(Type.Union([Type.Number(), Type.String({ maxLength: 4 })])) }),
    Paged(CommentRow),
  ),
  /** `id`: the shop order. */
  orderTraces: operation('goods_order/orderTraces', Type.Object({ id: Opt(Id) }), OrderTraces),
}
