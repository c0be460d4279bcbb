// The contract that the client and the stand-in server share. Later features add their records here.

/** Envelope of every server reply. `code` 1 is success. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A person as other replies nest it. */
export interface UserBrief {
  id: number
  nickname: string
  avatar: string
  sn: string
  mobile?: string
}

/** The signed-in user's record (`getUser`, `register`, `user` in the home summary). */
export interface UserInfo {
  id?: number
  nickname?: string
  avatar?: string
  sn?: string
  mobile?: string
  usertype?: number
  /** The user's own invitation code: what share links put behind `invite_code=`. */
  invite_code?: string
  iskefu?: number
  iszongguan?: number
  iscaiwu?: number
  puser?: UserBrief | null
  disable?: number
  tongzhi?: number
  user_auth_ok?: number
  is_jinpai?: number
  highquality_vip?: number
  is_highquality_store?: number
  user_money?: number | string
  earnings?: number | string
  now_is_vip?: number
  heping_vip?: number
  sanjiaozhou_vip?: number
  anqu_vip?: number
  heping_enddate?: string
  sanjiaozhou_enddate?: string
  anqu_enddate?: string
  heping_jifen?: number | string
  sanjiaozhou_jifen?: number | string
  anqu_jifen?: number | string
  level_name?: string
  open_dashousupreme?: number
  dashousupreme_image?: string
  open_highquality?: number
  highquality_image?: string
  open_steward?: number
  steward_image?: string
  is_highquality_vip_pay?: number
  highquality_money?: number | string
  orderall_num?: number
  wait_delivery?: number
  wait_take?: number
  all_num?: number
  wait_pay?: number
  is_use_template?: number | boolean
  [field: string]: unknown
}

/** The server configuration (`getConfig`). Values are numbers unless noted. */
export interface AppConfig {
  go_easy_common_key?: string
  show_order_message?: number
  show_order_phone?: number
  order_kouchu_type?: number
  dashou_index_type?: number
  shangjia_index_type?: number
  shangjia_user_type?: number
  dashou_user_type?: number
  dashou_bottom_bottom_type?: number
  open_paihang_guanshi?: number
  open_shou_la_shou?: number
  shoulashou_top_thumb?: string
  shoulashou_top_title?: string
  open_shangjia_qiandao?: number
  kefu_tiao_url?: string
  copyright_info?: string
  oa?: { name?: string }
  pindaohao?: string
  shop_login_logo?: string
  [field: string]: unknown
}

/** Review switch and colours (`getDecoration`). */
export interface Decoration {
  open_audit_banner: number
  audit_banner: string
  dashou_theme_primary: string
  dashou_theme_primary_light: string
  dashou_theme_primary_dark: string
}

/** Share texts (`userShare`), cached under `shareInfo`. */
export interface ShareInfo {
  mnp_share_title?: string
  mnp_share_image?: string
  h5_share_title?: string
  h5_share_intro?: string
  h5_share_image?: string
}

/** The login record of `accountLogin` and `smsCodeLogin`. */
export interface LoginRecord {
  token: string
  [field: string]: unknown
}

/** Paged list reply: `list` and `more`, plus list-specific totals. */
export interface PagedList<Row = unknown> {
  list: Row[]
  more: boolean
  [extra: string]: unknown
}

/** An uploaded picture: `url` to show, `base_url` to send back. */
export interface UploadResult {
  url: string
  base_url: string
}

/** A steward in the certification sheet (`apiGetGuanshiList`). */
export interface StewardBrief {
  id: number
  nickname: string
  avatar: string
}

/** The `data` of `applyKey`. */
export interface AppliedKey {
  code: string
}

/** Rich-text detail (`getXieyiDetail`). */
export interface XieyiDetail {
  name: string
  value: string
}

/** Article detail (`getArticleDetail`). */
export interface ArticleDetail {
  title: string
  create_time: string
  visit: number
  content: string
}

/** SMS purposes, sent as `key` with `sendSms`. */
export type SmsKey = 'ZCYZ' | 'ZHMM' | 'YZMDL' | 'BGSJHM' | 'BDSJHM'

/** One SMS of the stand-in server's outbox (test route `GET /__test/sms`). */
export interface SmsOutboxMessage {
  mobile: string
  key: SmsKey
  code: string
  /** When it was sent, in ms since the epoch. */
  time: number
}

/** Settlement statistics of the home summary (amounts in yuan, counts of orders). */
export interface HomeTongji {
  yijiesuan_price?: number | string
  yijiesuan?: number | string
  daijiesuan_price?: number | string
  daijiesuan?: number | string
  [field: string]: unknown
}

/** The announcement popup of the home summary; `content` is server rich text. */
export interface HomeTanchuang {
  content?: string
  [field: string]: unknown
}

/** The `data` of `store/index`: statistics, notices, the popup and the fresh user record. */
export interface HomeSummary {
  tongji?: HomeTongji
  /** Notices of the player home. */
  gonggao1?: string[] | null
  /** Notices of the merchant panels. */
  gonggao2?: string[] | null
  tanchuang?: HomeTanchuang | null
  user?: UserInfo
  /** Settlement fee in percent. */
  shouxufei_bilv?: number | string
}

// ---- task orders ----

/**
 * `order_status`: 10 open for taking, 1 awaiting delivery, 2 awaiting settlement, 3 finished, 4 closed,
 * 40 closing, 41 customer service involved, 43 abnormal; 0 and 42 occur in lists only.
 */
export type OrderStatusValue = 0 | 1 | 2 | 3 | 4 | 10 | 40 | 41 | 42 | 43

/** A numeric field as the server may send it: a number, or its digits as text. */
export type LooseNumber = number | string

/** One deduction of a player; the order screens read `id`, `create_time`, `money` and `remark`. */
export interface DeductionRecord {
  id: number
  orderid?: number
  order?: OrderBrief | null
  create_time?: string
  money?: LooseNumber
  remark?: string
  /** 0 pending, 1 done, -1 withdrawn. */
  status?: number
  [field: string]: unknown
}

/** A goods line of an order (settlement list, chat rows). */
export interface OrderGoodsLine {
  image?: string
  goods_name?: string
  name?: string
}

/** The player who took an order, with the deposit-points balance the deduction popup reads. */
export interface OrderTaker extends UserBrief {
  baozhengjin?: LooseNumber
}

/**
 * The task order (`getOrderDetail` and every order list row). Money values are yuan as the server formats
 * them, times are display texts, flags compare loosely. A field the server leaves out counts as empty.
 */
export interface OrderDetail {
  id: number
  order_sn?: string
  order_status: LooseNumber
  order_status_desc?: string
  /** The merchant's price. */
  order_amount?: LooseNumber
  /** The player's reward. */
  jiesuan_price?: LooseNumber
  goods_price?: LooseNumber
  baozhengjin?: LooseNumber
  baozhengjin_anquan?: LooseNumber
  baozhengjin_xiaolv?: LooseNumber
  pay_btn?: LooseNumber | null
  pay_time?: string
  pay_way_text?: string
  /** 4 marks a wheel order ("大转盘"). */
  order_type?: LooseNumber
  youxi_id?: LooseNumber
  youxi_name?: string
  youxi_logo?: string
  /** Task kind: 1 escort ("护航"), 2 equipment ("装备"). */
  youxi_type?: LooseNumber
  goodsname?: string
  pingtai_id?: LooseNumber | null
  juesemingzi?: string
  youxiid?: string
  qufu?: string
  qufulist?: Array<{ title: string }>
  /** 0 or empty none, 1 signed for, other values not signed for. */
  is_qiandao?: LooseNumber | null
  user_remark?: string
  beizhu?: string
  private_remarks?: string
  koukuan_tips?: string
  is_highquality?: LooseNumber
  openjubao?: LooseNumber | null
  yichang_typename?: string
  yichang_content?: string
  buyuser?: UserBrief | null
  store_user_id?: number
  storeuser?: UserBrief | null
  dashouuser?: OrderTaker | null
  cancel_user?: UserBrief | null
  shensu_user?: UserBrief | null
  /** Rows: the publisher. */
  user?: UserBrief | null
  /** Hall rows: the player the order is reserved for; settlement and chat rows: the order's player. */
  dashou?: UserBrief | null
  /** Rows: the merchant's customer-service account in charge. */
  kefu?: UserBrief | null
  shipping_status?: LooseNumber
  /** 1 "全部完成", 2 "部分完成", 3 "未完成"; 0 or empty no tag. */
  wancheng?: LooseNumber
  fahuo_content?: string
  fahuo_image_arr?: UploadResult[]
  fahuo_image_arr2?: string[]
  fahuodate?: string
  order_goods?: OrderGoodsLine[]
  cancel_content?: string
  cancel_image_arr?: string[]
  cancel_remarks?: string
  shensu_status?: LooseNumber
  shensu_content?: string
  shensu_image_arr?: string[]
  koukuanlist?: DeductionRecord[]
  create_time?: string
  jiedan_time?: string
  shipping_time?: string
  confirm_take_time?: string
  cancel_time?: string
}

/** A short order nested in other records as `order`. */
export interface OrderBrief {
  id: number
  order_sn: string
  order_amount: LooseNumber
  jiesuan_price: LooseNumber
  goodsinfo?: { image?: string; goods_name?: string } | null
}

/** A game of `store/getyouxi`: the hall's filter tiles and the publishing form's choices. */
export interface GameRow {
  id: number
  name: string
  logo: string
}

export type { JiedanCheck } from './contract/types'
