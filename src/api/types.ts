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
