// Task orders after the take: both details, delivery, cancellation and appeal, deductions and settlement.
import { Type, type Static } from '@sinclair/typebox'
import type { OrderDetail as OrderDetailRecord } from '../types'
import { NoFields, Nothing, NumText, operation, Opt } from './define'

const Text = Type.String({ maxLength: 2000 })
/** Server references of uploaded pictures (`base_url`), in order. */
const Pictures = (max: number) => Type.Array(Type.String({ maxLength: 300 }), { maxItems: max })
const OrderRef = Type.Object({ id: Type.Integer() })

export const UserBriefSchema = Type.Object({
  id: Type.Number(),
  nickname: Type.String(),
  avatar: Type.String(),
  sn: Type.String(),
  mobile: Opt(Type.String()),
})
const Person = Opt(Type.Union([UserBriefSchema, Type.Null()]))

export const DeductionRow = Type.Object({
  id: Type.Number(),
  create_time: Type.String(),
  money: Type.String(),
  remark: Type.String(),
  /** "baozhengjin" points taken, "fakuan" a fine (a penalty ticket). */
  kind: Type.String(),
  pay_status_name: Opt(Type.String()),
})

const Upload = Type.Object({ url: Type.String(), base_url: Type.String() })

const OrderDetailSchema = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  order_status: Type.Number(),
  order_status_desc: Type.String(),
  order_amount: Type.String(),
  jiesuan_price: Type.String(),
  goods_price: Opt(Type.String()),
  pay_btn: Opt(Type.Number()),
  pay_time: Opt(Type.String()),
  pay_way_text: Opt(Type.String()),
  order_type: Type.Number(),
  youxi_id: Type.Number(),
  youxi_name: Type.String(),
  youxi_logo: Type.String(),
  goodsname: Type.String(),
  pingtai_id: Type.Number(),
  juesemingzi: Opt(Type.String()),
  is_qiandao: Type.Number(),
  user_remark: Type.String(),
  beizhu: Opt(Type.String()),
  private_remarks: Opt(Type.String()),
  koukuan_tips: Opt(Type.String()),
  is_highquality: Type.Number(),
  yichang_typename: Opt(Type.String()),
  yichang_content: Opt(Type.String()),
  buyuser: Person,
  store_user_id: Type.Number(),
  storeuser: Person,
  dashouuser: Opt(Type.Union([Type.Object({ ...UserBriefSchema.properties, baozhengjin: Type.String() }), Type.Null()])),
  cancel_user: Person,
  shensu_user: Person,
  shipping_status: Type.Number(),
  wancheng: Type.Number(),
  fahuo_content: Type.String(),
  fahuo_image_arr: Type.Array(Upload),
  fahuo_image_arr2: Type.Array(Type.String()),
  cancel_content: Type.String(),
  cancel_image_arr: Type.Array(Type.String()),
  cancel_remarks: Type.String(),
  shensu_status: Type.Number(),
  shensu_content: Type.String(),
  shensu_image_arr: Type.Array(Type.String()),
  koukuanlist: Type.Array(DeductionRow),
  create_time: Type.String(),
  jiedan_time: Type.String(),
  shipping_time: Type.String(),
  confirm_take_time: Type.String(),
  cancel_time: Type.String(),
})

/** The order record as the details read it; the schema lists every field the screens read. */
export const OrderDetail = Type.Unsafe<OrderDetailRecord>(OrderDetailSchema)
export type OrderDetailReply = Static<typeof OrderDetailSchema>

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
  getOrderDetail: operation('order/getOrderDetail', Type.Object({ id: NumText, type: Opt(Type.String({ maxLength: 10 })) }), OrderDetail),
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
