// The page list and route table. The first route is the entry page; every page keeps its path,
// because the server's menus, share links and notifications open pages by path. The pages' loaders are
// in `page-loaders.ts`, which only the app's start imports: a page links to others through this module
// without importing itself back.
import type { RouteDef } from '@/runtime'

/** A route as the table gives it: what the runtime needs to open a page, without its loader. */
export type PageDef = Omit<RouteDef, 'load'>

type Style = NonNullable<RouteDef['style']>

// The ranking pages draw their own bar over a transparent system title and do not bounce.
const rankingOptions: Pick<RouteDef, 'customBar' | 'pullDown' | 'style'> = {
  customBar: true,
  pullDown: false,
  style: { navigationBarTextStyle: 'white', transparentTitle: true, bounce: false },
}
const vipDarkBar: Style = { navigationBarBackgroundColor: '#272636', navigationBarTextStyle: 'white' }

export const routes = [
  // App shell, account and task orders
  { path: 'pages/audit_banner/audit_banner', title: '' },
  { path: 'pages/login/login', title: '登录', customBar: true },
  { path: 'pages/forget_pwd/forget_pwd', title: '忘记密码', customBar: true },
  { path: 'pages/register/register', title: '注册账号', customBar: true },
  { path: 'pages/news_details/xieyi', title: '协议' },
  { path: 'bundle/pages/server_explan/server_explan', title: null },
  { path: 'bundle/pages/webview/webview', title: '' },
  { path: 'bundle/pages/user_profile/user_profile', title: '个人设置' },
  { path: 'bundle/pages/user_set/user_set', title: '个人资料' },
  { path: 'bundle/pages/set_pay_pwd/set_pay_pwd', title: '设置转账密码' },
  { path: 'bundle/pages/forget_pay_pwd/forget_pay_pwd', title: '忘记转账密码' },
  { path: 'bundle/pages/kefu/key', title: '客服秘钥', customBar: true, pullDown: true },
  { path: 'bundle/pages/kefu/list', title: '我的客服', customBar: true, pullDown: true },
  {
    path: 'bundle/pages/u-avatar-cropper/u-avatar-cropper',
    title: '头像裁剪',
    style: { navigationBarBackgroundColor: '#000000' },
  },
  { path: 'pages/fakuan_list/fakuan_list', title: '售后原因' },
  { path: 'pages/user_order/daijiesuan', title: '待结算', customBar: true, pullDown: true },
  { path: 'pages/user_order/jiesuan', title: '结算记录' },
  { path: 'pages/user_order/user_order', title: '我的订单', customBar: true, pullDown: true },
  { path: 'pages/store/addorder', title: '发布任务', customBar: true },
  { path: 'pages/store/select_goods', title: '选择商品', pullDown: true },
  { path: 'pages/order_fahuo/order_fahuo', title: '提交发货', customBar: true },
  { path: 'pages/order_details/quxiao', title: '订单取消', customBar: true },
  { path: 'pages/order_details/quxiao_shensu', title: '订单取消申诉', customBar: true },
  { path: 'pages/order_details/jiedanok_details', title: '订单详情', customBar: true },
  { path: 'pages/user_order/jiedanoklist', title: '我接的订单', customBar: true, pullDown: true },
  { path: 'pages/order_details/order_details', title: '订单详情', customBar: true },
  { path: 'pages/dashou/detail', title: '打手详情' },
  { path: 'bundle/pages/tousu/list', title: '投诉列表' },
  { path: 'bundle/pages/tousu/tousu', title: '我要投诉' },
  { path: 'bundle/pages/customTemplateList/index', title: '选择任务模板' },
  { path: 'bundle/pages/customTemplateEditor/index', title: '自定义模版' },

  // Home and user centre
  {
    path: 'pages/index/index',
    title: '首页',
    customBar: true,
    pullDown: true,
  },
  { path: 'pages/user/user', title: '个人中心', customBar: true },
  { path: 'bundle/pages/paihang/dashou', title: '打手排行榜', ...rankingOptions },
  { path: 'bundle/pages/paihang/kefu', title: '客服排行榜', ...rankingOptions },
  { path: 'bundle/pages/paihang/guanshi', title: '管事排行榜', ...rankingOptions },

  // Payments, wallet, deposits and memberships
  { path: 'pages/payment/payment', title: '支付订单', customBar: true },
  { path: 'pages/pay_result/pay_result', title: '支付详情' },
  { path: 'bundle/pages/user_vip/user_vip', title: '会员中心' },
  { path: 'bundle/pages/user_vip/supermeVip', title: '至尊会员' },
  { path: 'bundle/pages/user_vip/highqualityVip', title: '优质会员卡' },
  { path: 'bundle/pages/user_vip/stewardVip', title: '管事会员' },
  { path: 'bundle/pages/user_vip/sanjiaozhou', title: '三角洲会员', style: vipDarkBar },
  { path: 'bundle/pages/user_vip/heping', title: 'VIP会员', style: vipDarkBar },
  { path: 'bundle/pages/user_vip/anqu', title: '暗区会员', style: vipDarkBar },
  { path: 'bundle/pages/baozhengjin/baozhengjin', title: '积分' },
  { path: 'bundle/pages/baozhengjin/heping', title: '和平积分', customBar: true },
  { path: 'bundle/pages/baozhengjin/sanjiaozhou', title: '三角洲积分', customBar: true },
  { path: 'bundle/pages/baozhengjin/anqu', title: '暗区积分', customBar: true },
  { path: 'bundle/pages/koukuanlog/koukuanlog', title: '扣款记录' },
  { path: 'bundle/pages/baozhengjin/shenshu', title: '积分申诉' },
  { path: 'bundle/pages/user_withdraw/user_withdraw', title: '提现', customBar: true },
  { path: 'bundle/pages/user_withdraw_code/user_withdraw_code', title: '提现记录' },
  { path: 'bundle/pages/user_wallet/user_wallet', title: '我的钱包' },
  { path: 'bundle/pages/user_bill/user_bill', title: '钱包明细' },
  { path: 'bundle/pages/user_payment/user_payment', title: '用户充值' },
  { path: 'bundle/pages/widthdraw_result/widthdraw_result', title: '提现结果' },
  { path: 'bundle/pages/recharge_code/recharge_code', title: '充值记录' },
  { path: 'bundle/pages/balance_transfer/balance_transfer', title: '余额转账' },
  { path: 'bundle/pages/transfer_record/transfer_record', title: '转账记录' },

  // Messaging
  {
    path: 'pages/index/chat',
    title: '会话',
    style: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
  },
  // The chat page replaces this title with the peer's name.
  {
    path: 'goeasy/pages/privateChat',
    title: '聊天',
    pullDown: true,
    style: { navigationBarBackgroundColor: '#F1F1F1' },
  },

  // Shop and marketing
  { path: 'pages/news_list/news_list', title: '商城资讯' },
  { path: 'pages/news_details/news_details', title: '资讯详情' },
  { path: 'bundle/pages/goods_seckill/goods_seckill', title: '商品秒杀', customBar: true },
  { path: 'bundle/pages/goods_logistics/goods_logistics', title: '物流详情' },
  { path: 'bundle/pages/goods_comment_list/goods_comment_list', title: '评价列表' },
  { path: 'bundle/pages/goods_reviews/goods_reviews', title: '评价' },
  { path: 'bundle/pages/activity_detail/activity_detail', title: null },
  { path: 'bundle/pages/goods_combination/goods_combination', title: '拼团活动', customBar: true, pullDown: true },
  { path: 'bundle/pages/user_group/user_group', title: '我的拼团', pullDown: true },
  { path: 'bundle/pages/hot_list/hot_list', title: '热销榜单' },
  { path: 'bundle/pages/user_sign/user_sign', title: '签到' },
  { path: 'bundle/pages/sign_detail/sign_detail', title: '签到详情' },
  { path: 'bundle/pages/sign_rule/sign_rule', title: '签到规则' },
  { path: 'bundle/pages/user_spread/user_spread', title: '分销推广' },
  { path: 'bundle/pages/invite_fans/invite_fans', title: '邀请海报' },
  { path: 'bundle/pages/user_spread_month_bill/user_spread_month_bill', title: '月度账单' },
  {
    path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail',
    title: '月度账单详情',
  },
  { path: 'bundle/pages/user_spread_order/user_spread_order', title: '分销订单' },
  { path: 'bundle/pages/user_fans/user_fans', title: '我的粉丝' },
  { path: 'bundle/pages/message_center/message_center', title: '消息中心' },
  { path: 'bundle/pages/notice/notice', title: '消息通知' },
  { path: 'bundle/pages/post_sale/post_sale', title: '退款/售后' },
  { path: 'bundle/pages/apply_refund/apply_refund', title: '申请售后' },
  { path: 'bundle/pages/after_sales_detail/after_sales_detail', title: '售后详情' },
  { path: 'bundle/pages/input_express_info/input_express_info', title: '填写快递单号' },
  { path: 'bundle/pages/contact_offical/contact_offical', title: '联系客服' },
  { path: 'bundle/pages/luckly_wheel/luckly_wheel', title: '幸运抽奖' },
  { path: 'bundle/pages/prize_record/prize_record', title: '抽奖记录' },
  { path: 'bundle/pages/win_prize_code/win_prize_code', title: '中奖名单' },
  { path: 'bundle/pages/store_list/store_list', title: '门店自提' },
  { path: 'bundle/pages/writeoff_order/writeoff_order', title: '核销订单', pullDown: true },
  { path: 'bundle/pages/writeoff_detail/writeoff_detail', title: '订单结果' },
  { path: 'bundle/pages/license/license', title: '资质信息', pullDown: true },
  { path: 'bundle/pages/handInHand/index', title: '手拉手计划' },
] as const satisfies readonly PageDef[]

/** A page of the route table, without the leading "/". */
export type PagePath = (typeof routes)[number]['path']

/** A query value as a link carries it: written out as text and encoded. */
export type QueryValue = string | number | boolean

/** Any query: what a link to a page without a declared query may carry. */
export type PageQuery = Record<string, QueryValue | null | undefined>

type Id = string | number

/**
 * The query each page reads, by path, as a link gives it: a key with "?" may be left out. A page that
 * is built declares its query here (an empty one when it reads none), and its onLoad reads only these
 * keys; a page still to be built may stay out, and takes any query until it is built.
 */
export interface PageQueries {
  'pages/audit_banner/audit_banner': NoQuery
  'pages/login/login': NoQuery
  'pages/forget_pwd/forget_pwd': NoQuery
  'pages/register/register': NoQuery
  /** `type`: the help text asked by type; without one, a news item. */
  'pages/news_details/xieyi': { type?: Id }
  /** `type`: 0 the service terms, 1 the privacy policy, 2 the after-sale terms of `xieyi_type`. */
  'bundle/pages/server_explan/server_explan': { type: 0 | 1 | 2; xieyi_type?: string }
  /** `url`: an https address, or an in-app address, as `utils/safe-url` accepts one. */
  'bundle/pages/webview/webview': { url: string }
  'pages/fakuan_list/fakuan_list': { id: Id }
  'pages/order_fahuo/order_fahuo': { id: Id }
  'pages/order_details/quxiao': { id: Id }
  'pages/order_details/quxiao_shensu': { id: Id }
  'pages/order_details/jiedanok_details': { id: Id }
  /** `type`: 1 an order from goods (also without it), 2 a free-form order. */
  'pages/store/addorder': { type?: 1 | 2 }
  'pages/store/select_goods': NoQuery
  /** `pageType`: "add" manages the templates; anything else (the form's "edit") picks one. */
  'bundle/pages/customTemplateList/index': { pageType?: 'add' | 'edit' }
  /** Opened with `pageType=edit` and the template's `id` it edits the hand-off of that template; else it adds. */
  'bundle/pages/customTemplateEditor/index': { pageType?: 'edit'; id?: Id }
  /**
   * The merchant's order: `din=订单` the order itself, without it the penalty ticket; `type=罚款` the
   * fine form filled with `name` and `money`; `type=支付` the payment of the penalty `order_id`.
   */
  'pages/order_details/order_details': { id: Id; din?: '订单'; type?: '罚款' | '支付'; order_id?: Id; name?: string; money?: Id }
  /** `type`: the hall's opening list; `invite_code`: who shared the link (read at launch). */
  'pages/index/index': { type?: string; invite_code?: string }
  'pages/user/user': NoQuery
  'bundle/pages/paihang/dashou': NoQuery
  'bundle/pages/paihang/kefu': NoQuery
  'bundle/pages/paihang/guanshi': NoQuery
  /** What the cash desk pays (`PAYMENT_FROM`) and its order. */
  'pages/payment/payment': { from: string; order_id: Id }
  'pages/pay_result/pay_result': { id: Id }
  /** `type`: the opening tab (`orderListType`); `kefu_id`: one staff member's orders. */
  'pages/user_order/user_order': { type?: string; kefu_id?: Id }
  /** `type`: the opening tab; a value that names none lists all. */
  'pages/user_order/jiedanoklist': { type?: string }
  /** `type` and `id` are what the links carry; the page reads neither. */
  'pages/user_order/daijiesuan': { type?: string; id?: Id }
  'pages/user_order/jiesuan': NoQuery
  'bundle/pages/user_vip/supermeVip': NoQuery
  'bundle/pages/user_vip/highqualityVip': NoQuery
  'bundle/pages/user_vip/stewardVip': NoQuery
  'bundle/pages/baozhengjin/baozhengjin': NoQuery
  'bundle/pages/baozhengjin/heping': NoQuery
  'bundle/pages/baozhengjin/sanjiaozhou': NoQuery
  'bundle/pages/baozhengjin/anqu': NoQuery
  /** `type`: the kind, 0 deductions of deposit points, else fines; without it the platform's kind. */
  'bundle/pages/koukuanlog/koukuanlog': { type?: Id }
  /** `id`: the deduction appealed against. */
  'bundle/pages/baozhengjin/shenshu': { id: Id }
  'bundle/pages/user_vip/heping': NoQuery
  'bundle/pages/user_vip/sanjiaozhou': NoQuery
  'bundle/pages/user_vip/anqu': NoQuery
  'bundle/pages/user_vip/user_vip': NoQuery
  'bundle/pages/user_wallet/user_wallet': NoQuery
  /** `type`: "0" the wallet's log, "1" kind 2, anything else the commission log. */
  'bundle/pages/user_bill/user_bill': { type?: 0 | 1 }
  'bundle/pages/user_payment/user_payment': NoQuery
  'bundle/pages/recharge_code/recharge_code': NoQuery
  'bundle/pages/user_withdraw/user_withdraw': NoQuery
  'bundle/pages/user_withdraw_code/user_withdraw_code': NoQuery
  /** `id`: the withdrawal; `type=1` (opened from a record) shows no buttons. */
  'bundle/pages/widthdraw_result/widthdraw_result': { id: Id; type?: 1 }
  'bundle/pages/balance_transfer/balance_transfer': NoQuery
  'bundle/pages/transfer_record/transfer_record': NoQuery
  'bundle/pages/set_pay_pwd/set_pay_pwd': NoQuery
  'bundle/pages/forget_pay_pwd/forget_pay_pwd': NoQuery
  'pages/index/chat': NoQuery
  /** The peer (`to`, with the name and picture it is shown with); `order_id` opens the order's archive; `isold` does nothing. */
  'goeasy/pages/privateChat': { to: Id; nickname?: string; avatar?: string; order_id?: Id; isold?: Id }
  /** `orderid`: the order complained about; without it a general complaint. */
  'bundle/pages/tousu/tousu': { orderid?: Id }
  /** `type`: the tab index, 0 or 1; no screen passes it. */
  'bundle/pages/tousu/list': { type?: Id }
  /** `type`: a help text rather than news (the title only); `id` is read and plays no part. */
  'pages/dashou/detail': { type?: Id; id?: Id }
  'bundle/pages/user_fans/user_fans': NoQuery
  'bundle/pages/user_spread/user_spread': NoQuery
  'bundle/pages/user_spread_order/user_spread_order': NoQuery
  'bundle/pages/user_spread_month_bill/user_spread_month_bill': NoQuery
  /** The month shown first; without them the current month. */
  'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail': { year: Id; month: Id }
  'bundle/pages/store_list/store_list': NoQuery
  'bundle/pages/writeoff_order/writeoff_order': NoQuery
  'bundle/pages/writeoff_detail/writeoff_detail': { id?: Id; code?: string }
  'bundle/pages/invite_fans/invite_fans': NoQuery
  'bundle/pages/user_sign/user_sign': NoQuery
  'bundle/pages/luckly_wheel/luckly_wheel': NoQuery
  'bundle/pages/user_profile/user_profile': NoQuery
  'bundle/pages/user_set/user_set': NoQuery
  /** `sub_current`: the tab shown first, 0 all, 1 not used yet, 2 used. */
  'bundle/pages/kefu/key': { sub_current?: Id }
  'bundle/pages/kefu/list': NoQuery
  /** The output side in pixels, the crop square's side on screen, and the picture type ("jpg" or "png"). */
  'bundle/pages/u-avatar-cropper/u-avatar-cropper': { destWidth?: Id; rectWidth?: Id; fileType?: string }
  'bundle/pages/sign_detail/sign_detail': NoQuery
  'bundle/pages/sign_rule/sign_rule': NoQuery
  'bundle/pages/prize_record/prize_record': NoQuery
  'bundle/pages/win_prize_code/win_prize_code': NoQuery
  'bundle/pages/handInHand/index': NoQuery
  'bundle/pages/contact_offical/contact_offical': NoQuery
  'bundle/pages/message_center/message_center': NoQuery
  /** `type`: the message kind, as the message centre's row gives it. */
  'bundle/pages/notice/notice': { type?: string }
  'bundle/pages/license/license': NoQuery
  /** `type`: set, the list heads with ad position 10 rather than 7. */
  'pages/news_list/news_list': { type?: string }
  'pages/news_details/news_details': { id?: Id }
  'bundle/pages/goods_seckill/goods_seckill': NoQuery
  /** `id`: the activity whose goods it lists. */
  'bundle/pages/activity_detail/activity_detail': { id: Id }
  'bundle/pages/goods_combination/goods_combination': NoQuery
  'bundle/pages/hot_list/hot_list': NoQuery
  'bundle/pages/user_group/user_group': NoQuery
  /** `id`: the order-goods row to review. */
  'bundle/pages/goods_reviews/goods_reviews': { id?: Id }
  'bundle/pages/goods_comment_list/goods_comment_list': NoQuery
  /** `id`: the shop order. */
  'bundle/pages/goods_logistics/goods_logistics': { id?: Id }
  'bundle/pages/post_sale/post_sale': NoQuery
  /** A goods row of a shop order (`order_id` + `item_id`), or `id`, a refused case claimed again. */
  'bundle/pages/apply_refund/apply_refund': { order_id?: Id; item_id?: Id; id?: Id }
  /** `id`: the after-sale case. */
  'bundle/pages/after_sales_detail/after_sales_detail': { id: Id }
  'bundle/pages/input_express_info/input_express_info': { id: Id }
}

type NoQuery = Record<never, never>

/** The paths whose page declares its query. */
export type DeclaredPath = keyof PageQueries

// Every path of the route table declares its query, and no other path does: either slip does not compile here.
const onlyRoutesDeclare: [Exclude<DeclaredPath, PagePath>] extends [never] ? true : Exclude<DeclaredPath, PagePath> = true
const everyRouteDeclares: [Exclude<PagePath, DeclaredPath>] extends [never] ? true : Exclude<PagePath, DeclaredPath> = true
void onlyRoutesDeclare
void everyRouteDeclares

/** What a link to `P` may carry; an optional key may also be given empty (undefined, null) and is then left out. */
export type LinkQuery<P extends PagePath> = P extends PagePath // one case per path of a union
  ? [keyof PageQueries[P]] extends [never]
    ? Record<string, never>
    : { [K in keyof PageQueries[P]]: undefined extends PageQueries[P][K] ? PageQueries[P][K] | null : PageQueries[P][K] }
  : never

/** The query argument of a link to `P`: required when the page needs a key, else optional. */
type QueryArgs<P extends PagePath> = Record<never, never> extends LinkQuery<P> ? [query?: LinkQuery<P>] : [query: LinkQuery<P>]

/**
 * The query a page's `onLoad` gets: each key it declares, as decoded text. Any key may be missing, since
 * an address typed in, shared or sent by the server need not carry it:
 * `onLoad((query: PageQueryOf<'pages/pay_result/pay_result'>) => …)`.
 */
export type PageQueryOf<P extends PagePath> = P extends PagePath ? { readonly [K in keyof PageQueries[P]]?: string } : never

/**
 * The in-app address of a page: "/" + path, then the query with every value encoded. Empty values
 * (undefined, null) are left out, so a link never carries "undefined".
 */
export function pageUrl<P extends PagePath>(path: P, ...query: QueryArgs<P>): string {
  return address(path, (query[0] ?? {}) as PageQuery)
}

/** A page's address as the user centre shares it: as `pageUrl` builds it, without the leading "/". */
export function sharePath<P extends PagePath>(path: P, ...query: QueryArgs<P>): string {
  return pageUrl(path, ...query).slice(1)
}

/** Paths the platform's messages name that are not pages of this app; opening one shows nothing. */
export type UnlistedPath = 'goeasy/pages/groupChat'

/** The address of an unlisted path, built as `pageUrl` builds one. */
export function unlistedUrl(path: UnlistedPath, query: { to: Id }): string {
  return address(path, query)
}

function address(path: string, query: PageQuery): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}

export const ENTRY_PAGE = 'pages/audit_banner/audit_banner'

/** What a home control relaunches. */
export const HOME_PAGE = 'pages/index/index'

/** The pages that carry the tab bar (paths without the leading "/"), in tab order. */
export const TAB_PAGES = ['pages/index/index', 'pages/index/chat', 'pages/user/user'] as const

/** The route of a path, given with or without the leading "/" and query. */
export function findRoute(path: string): PageDef | undefined {
  const bare = path.replace(/^\/+/, '').split('?')[0]
  return (routes as readonly PageDef[]).find((r) => r.path === bare)
}
