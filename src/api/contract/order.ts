// Task orders: the hall, the take and what follows it.
import { Type } from '@sinclair/typebox'
import { Nothing, Nullable, NumText, operation, Opt, Paged } from './define'
import { UploadResult } from './upload'
import { UserBrief } from './user'

const OrderId = Type.Object({ orderid: Type.Integer() })

export const JiedanCheck = Type.Object({
  /** 1 may take; -1 sign in, -2 deposit, -3 too many in progress, -4 certify, -6 open `url`, -7 quality membership. */
  isok: NumText,
  /** With -6: the in-app page (path and query) to open. */
  url: Opt(Type.String()),
})

/** A short order nested in other records as `order`. */
export const OrderBrief = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  order_amount: NumText,
  jiesuan_price: NumText,
  goodsinfo: Opt(Nullable(Type.Object({ image: Opt(Type.String()), goods_name: Opt(Type.String()) }))),
})

/** One deduction of a player; the order screens read `id`, `create_time`, `money` and `remark`. */
export const DeductionRecord = Type.Object({
  id: Type.Number(),
  orderid: Opt(Type.Number()),
  order: Opt(Nullable(OrderBrief)),
  create_time: Opt(Type.String()),
  money: Opt(NumText),
  remark: Opt(Type.String()),
  /** 0 pending, 1 done, -1 withdrawn. */
  status: Opt(Type.Number()),
})

/** A goods line of an order (settlement list, chat rows). */
export const OrderGoodsLine = Type.Object({ image: Opt(Type.String()), goods_name: Opt(Type.String()), name: Opt(Type.String()) })

/** The player who took an order, with the deposit-points balance the deduction popup reads. */
export const OrderTaker = Type.Composite([UserBrief, Type.Object({ baozhengjin: Opt(NumText) })])

const Person = Opt(Nullable(UserBrief))
const Texts = Opt(Type.Array(Type.String()))

/**
 * The task order (`getOrderDetail` and every order list row). Money values are yuan as the server formats
 * them, times are display texts, flags compare loosely. A field the server leaves out counts as empty.
 */
export const OrderDetail = Type.Object({
  id: Type.Number(),
  order_sn: Opt(Type.String()),
  /** 10 open for taking, 1 awaiting delivery, 2 awaiting settlement, 3 finished, 4 closed, 40 closing, 41 customer service involved, 43 abnormal; 0 and 42 occur in lists only. */
  order_status: NumText,
  order_status_desc: Opt(Type.String()),
  /** The merchant's price. */
  order_amount: Opt(NumText),
  /** The player's reward. */
  jiesuan_price: Opt(NumText),
  goods_price: Opt(NumText),
  baozhengjin: Opt(NumText),
  baozhengjin_anquan: Opt(NumText),
  baozhengjin_xiaolv: Opt(NumText),
  pay_btn: Opt(Nullable(NumText)),
  pay_time: Opt(Type.String()),
  pay_way_text: Opt(Type.String()),
  /** 4 marks a wheel order ("大转盘"). */
  order_type: Opt(NumText),
  youxi_id: Opt(NumText),
  youxi_name: Opt(Type.String()),
  youxi_logo: Opt(Type.String()),
  /** Task kind: 1 escort ("护航"), 2 equipment ("装备"). */
  youxi_type: Opt(NumText),
  goodsname: Opt(Type.String()),
  pingtai_id: Opt(Nullable(NumText)),
  juesemingzi: Opt(Type.String()),
  youxiid: Opt(Type.String()),
  qufu: Opt(Type.String()),
  qufulist: Opt(Type.Array(Type.Object({ title: Type.String() }))),
  /** 0 or empty none, 1 signed for, other values not signed for. */
  is_qiandao: Opt(Nullable(NumText)),
  user_remark: Opt(Type.String()),
  beizhu: Opt(Type.String()),
  private_remarks: Opt(Type.String()),
  koukuan_tips: Opt(Type.String()),
  is_highquality: Opt(NumText),
  openjubao: Opt(Nullable(NumText)),
  yichang_typename: Opt(Type.String()),
  yichang_content: Opt(Type.String()),
  buyuser: Person,
  store_user_id: Opt(Type.Number()),
  storeuser: Person,
  dashouuser: Opt(Nullable(OrderTaker)),
  cancel_user: Person,
  shensu_user: Person,
  /** Rows: the publisher. */
  user: Person,
  /** Hall rows: the player the order is reserved for; settlement and chat rows: the order's player. */
  dashou: Person,
  /** Rows: the merchant's customer-service account in charge. */
  kefu: Person,
  shipping_status: Opt(NumText),
  /** 1 "全部完成", 2 "部分完成", 3 "未完成"; 0 or empty no tag. */
  wancheng: Opt(NumText),
  fahuo_content: Opt(Type.String()),
  fahuo_image_arr: Opt(Type.Array(UploadResult)),
  fahuo_image_arr2: Texts,
  fahuodate: Opt(Type.String()),
  order_goods: Opt(Type.Array(OrderGoodsLine)),
  cancel_content: Opt(Type.String()),
  cancel_image_arr: Texts,
  cancel_remarks: Opt(Type.String()),
  shensu_status: Opt(NumText),
  shensu_content: Opt(Type.String()),
  shensu_image_arr: Texts,
  koukuanlist: Opt(Type.Array(DeductionRecord)),
  create_time: Opt(Type.String()),
  jiedan_time: Opt(Type.String()),
  shipping_time: Opt(Type.String()),
  confirm_take_time: Opt(Type.String()),
  cancel_time: Opt(Type.String()),
})

/** A filter of the hall: a game, platform or kind id; empty text or 0 means all. */
const HallFilter = Opt(Type.Unknown())

export const order = {
  /** The hall: open orders, newest first, ten a page. */
  getJiedanList: operation(
    'order/getJiedanList',
    Type.Object({
      page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })),
      type: Opt(Type.String({ maxLength: 30 })),
      tab_current: Opt(Type.Integer()),
      pingtai_id: HallFilter,
      youxi_id: HallFilter,
      youxi_type: HallFilter,
    }),
    Paged(OrderDetail),
  ),
  jiedanCheck: operation('order/jiedanCheck', OrderId, JiedanCheck),
  jiedan: operation('order/jiedan', OrderId, Nothing),
  /** Cancels an order nobody has taken yet; only its merchant may. */
  cancelOrder: operation('order/cancelOrder', OrderId, Nothing),
}
