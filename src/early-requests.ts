// What a page opened by its address asks first, sent as the app starts rather than once the page's files
// are in: the page's own identical request takes the reply (`askEarly`). Its own small file, fetched first
// by such a start only, so it names each request by its path and body rather than importing the pages'
// service modules; a test holds each entry to what its page asks. With the pictures the page draws from
// the reply, fetched as it lands.
import { http } from '@/api/http'
import { config } from '@/config'
import { parseUrl } from '@/runtime/router'
import { fixedPicture } from '@/utils/fixed-picture'
import { loadSanitizer } from '@/components/rich-text/lazy-sanitize'
import { askEarly } from './startup'
import { warmPicture as loadPicture } from './next-pages'
import type { PagePath, PageQueryOf } from './pages'

export interface Ask<P extends PagePath> {
  path: string
  body: (query: PageQueryOf<P>) => object
}

export interface Early<P extends PagePath> {
  /** The first request, or the page's first requests: each its path, and its body from the page's query. */
  ask?: Ask<P> | readonly Ask<P>[]
  /** The picture addresses the page draws from the (first) reply's data, above the fold. */
  pictures?: (data: Record<string, unknown>) => unknown[]
  /** The fixed pictures the page draws above the fold, by their paths below the image address. */
  fixed?: readonly string[]
  /** The page draws server rich text above the fold: the sanitiser's code is fetched at once. */
  richText?: true
  /** The page draws what the messaging service sends: its code is fetched and the connection made at once. */
  messaging?: true
}

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {})
const avatarsOf = (data: Record<string, unknown>, fields: readonly string[]) => fields.map((f) => record(data[f]).avatar)
// The first rows of a list reply (`data.list`, or the data itself when it is the list): those above the fold.
const rowsOf = (data: unknown, count: number): Record<string, unknown>[] => {
  const list = Array.isArray(data) ? data : record(data).list
  return Array.isArray(list) ? list.slice(0, count).map(record) : []
}

// The taken-order list's tabs, and the complaint list's tab by its query: written out, as this file imports
// no page's modules (the test holds them to the pages' own).
const TAKEN_TABS: readonly string[] = ['all', 'daijiedan', 'daifahuo', 'daiqueren', 'finish', 'guanbizhong', 'zhongcai', 'close']
const complaintTab = (type: string | undefined) => {
  const n = Number.parseInt(type ?? '', 10)
  return n === 0 ? 0 : n === 1 ? 2 : 1
}

const EMPTY_PORTRAIT = fixedPicture('vorel_source/static/images/my_portrait_empty.png')
/** A ranking's rows: each avatar, or the empty portrait the table draws for a row without one. */
const rankingPictures = (data: Record<string, unknown>) => rowsOf(data, 10).map((r) => r.avatar || EMPTY_PORTRAIT)
/** The profile pages' avatar: the empty portrait for an empty one. */
const profileAvatar = (user: Record<string, unknown>) => (user.avatar === '' ? EMPTY_PORTRAIT : user.avatar)
const MEDALS = ['vorel_source/static/images/1.png', 'vorel_source/static/images/2.png', 'vorel_source/static/images/3.png']
/** The `field` of the first `count` rows of a list (or of a list page's reply): about those that fill the first screen. */
const rowPictures = (data: unknown, field: string, count: number) => rowsOf(data, count).map((row) => row[field])
/** For a query on which the page asks nothing, or something else: no early request goes out. */
const asksNothing = (): never => {
  throw new Error('no early request')
}
/** A positive whole id of up to 12 digits, as the pages read one from the query. */
const idOf = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) && Number(text) > 0 ? Number(text) : undefined)
/** The month of the bill detail's query, else this month. */
function monthOf(q: { year?: string; month?: string }, now = new Date()) {
  const year = Number(q.year)
  const month = Number(q.month)
  return Number.isInteger(year) && year >= 2000 && year <= 2100 && Number.isInteger(month) && month >= 1 && month <= 12
    ? { year, month }
    : { year: now.getFullYear(), month: now.getMonth() + 1 }
}
const levelList = (game: 'heping' | 'sanjiaozhou' | 'anqu'): Early<'bundle/pages/user_vip/heping'> => ({
  ask: { path: 'user/getLevelList', body: () => ({}) },
  richText: true,
  pictures: (data) => {
    const info = record(data[`data_${game}`])
    const rights = Array.isArray(info.level_privilege) ? info.level_privilege : []
    return [record(data.user).avatar, info.background_image || fixedPicture('vorel_source/vip3.png'), ...rights.map((r) => record(r).image)]
  },
})
/** An ad position's pictures: a carousel lays them all out at once. */
const adPictures = (data: Record<string, unknown>) => rowPictures(data, 'image', 6)
/** A paged list's first page, asked as the list asks it. */
const firstPage = (params: object = {}) => ({ page_no: 1, ...params })

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: q.din === '订单' ? '' : 'fadan' }) },
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
  // Orders, accounts, wallets, deposits and the merchant's tools.
  'pages/order_fahuo/order_fahuo': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: '' }) },
    fixed: ['uploads/images/demo1.jpg', 'uploads/images/demo2.jpg', 'uploads/images/demo3.jpg', 'uploads/images/demo4.jpg'],
  },
  'pages/pay_result/pay_result': { ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: '' }) } },
  'pages/order_details/quxiao': { ask: { path: 'order/getCancelDetail', body: (q) => ({ id: q.id ?? '' }) } },
  'pages/fakuan_list/fakuan_list': { ask: { path: 'order/getFakuanList', body: () => ({}) } },
  'bundle/pages/baozhengjin/shenshu': { ask: { path: 'order/shensuInfo', body: (q) => ({ id: parseInt(q.id ?? '', 10) || 0 }) } },
  'pages/dashou/detail': { ask: { path: 'article/getArticleDetail', body: () => ({ type: true, id: 8 }) } },
  'pages/user_order/jiedanoklist': {
    // A type that names no tab lists them all.
    ask: { path: 'order/jiedanokList', body: (q) => ({ page_no: 1, type: TAKEN_TABS.includes(q.type ?? '') ? q.type : 'all', keyword: '', dateStr: '' }) },
    pictures: (data) => rowsOf(data, 5).map((o) => o.youxi_logo),
  },
  'bundle/pages/tousu/list': {
    ask: { path: 'user/getTousuLog', body: (q) => ({ page_no: 1, source: 1, type: complaintTab(q.type) }) },
    pictures: (data) => rowsOf(data, 4).map((r) => record(record(r.order).goodsinfo).image),
  },
  'bundle/pages/recharge_code/recharge_code': { ask: { path: 'user/getRechargeRecords', body: () => ({ page_no: 1 }) } },
  'bundle/pages/kefu/list': {
    ask: { path: 'store/kefulist', body: () => ({ page: 1, keyword: '' }) },
    pictures: (data) => rowsOf(data, 10).map((r) => r.avatar),
  },
  'bundle/pages/customTemplateList/index': { ask: { path: 'goods/getTemplateList', body: () => ({}) } },
  'bundle/pages/customTemplateEditor/index': { ask: { path: 'goods/getCateList', body: () => ({}) } },
  'bundle/pages/baozhengjin/baozhengjin': { ask: { path: 'user/bzjconfig', body: () => ({}) } },
  'bundle/pages/user_payment/user_payment': { ask: { path: 'user/rechargeTemplate', body: () => ({}) } },
  'bundle/pages/user_wallet/user_wallet': { ask: { path: 'user/getWallet', body: () => ({}) } },
  'pages/store/addorder': {
    ask: { path: 'store/getyouxi', body: () => ({}) },
    pictures: (data) => rowsOf(data, 8).map((g) => g.logo),
  },
  'bundle/pages/balance_transfer/balance_transfer': {
    ask: { path: 'user/getTransferRecent', body: () => ({}) },
    pictures: (data) => rowsOf(data, 5).map((r) => r.avatar),
  },
  // A game's deposit page asks its settings and the tiers' list, the larger reply.
  'bundle/pages/baozhengjin/sanjiaozhou': {
    ask: [
      { path: 'user/bzjconfig', body: () => ({ type: 'sanjiaozhou' }) },
      { path: 'user/getLevelList', body: () => ({}) },
    ],
  },
  'bundle/pages/baozhengjin/anqu': {
    ask: [
      { path: 'user/bzjconfig', body: () => ({ type: 'anqu' }) },
      { path: 'user/getLevelList', body: () => ({}) },
    ],
  },
  // Its requests are the start-up ones; what a merchant's and a player's centre both draw at the top.
  'pages/user/user': {
    fixed: [
      'uploads/images/huhang/huanuser%20(6).png',
      'vorel_source/static/images/arrow_right.png',
      'vorel_source/neworder1.png',
      'vorel_source/neworder2.png',
      'vorel_source/neworder3.png',
      'vorel_source/neworder4.png',
    ],
  },
  // The taker's order screens, the rankings, the wallet and account pages.
  'pages/order_details/jiedanok_details': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: '' }) },
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'buyuser'])],
  },
  'bundle/pages/paihang/dashou': { ask: { path: 'index/paihang', body: () => ({ type: 1 }) }, pictures: rankingPictures, fixed: MEDALS },
  'bundle/pages/paihang/kefu': { ask: { path: 'index/paihang2', body: () => ({ type: 1 }) }, pictures: rankingPictures, fixed: MEDALS },
  'bundle/pages/paihang/guanshi': { ask: { path: 'index/paihang3', body: () => ({ type: 1 }) }, pictures: rankingPictures, fixed: MEDALS },
  'pages/payment/payment': {
    // A key missing from the address is not sent.
    ask: { path: 'app/getPayway', body: (q) => ({ from: q.from, order_id: q.order_id }) },
    pictures: (data) => (Array.isArray(data.pay) ? data.pay.map((w) => record(w).icon) : []),
  },
  'bundle/pages/kefu/key': {
    ask: { path: 'store/keylist', body: (q) => ({ type: q.sub_current === '1' || q.sub_current === '2' ? Number(q.sub_current) : 0, page: 1 }) },
    pictures: (data) => rowsOf(data, 6).map((r) => record(r.user).avatar),
  },
  'bundle/pages/user_bill/user_bill': {
    ask: { path: 'user/getAccountLog', body: (q) => ({ page_no: 1, source: 1, type: q.type === '0' ? 0 : q.type === '1' ? 2 : 1 }) },
    pictures: (data) => rowsOf(data, 10).map((r) => (record(r.order).id ? record(record(r.order).goodsinfo).image : undefined)),
  },
  'bundle/pages/transfer_record/transfer_record': {
    ask: { path: 'user/getTransferRecords', body: () => ({ page_no: 1, type: 0 }) },
    pictures: (data) => rowsOf(data, 12).map((r) => r.avatar),
  },
  'bundle/pages/user_withdraw/user_withdraw': { ask: { path: 'user/getWithdrawConfig', body: () => ({}) } },
  'bundle/pages/user_withdraw_code/user_withdraw_code': { ask: { path: 'user/getWithdrawRecords', body: () => ({ page_no: 1 }) } },
  'bundle/pages/widthdraw_result/widthdraw_result': { ask: { path: 'user/getWithdrawDetail', body: (q) => ({ id: q.id ?? '' }) } },
  'bundle/pages/baozhengjin/heping': {
    ask: [
      { path: 'user/bzjconfig', body: () => ({ type: 'heping' }) },
      { path: 'user/getLevelList', body: () => ({}) },
    ],
  },
  'bundle/pages/set_pay_pwd/set_pay_pwd': { ask: { path: 'user/hasPayPassword', body: () => ({}) } },
  'pages/user_order/user_order': {
    ask: {
      path: 'order/lists',
      body: (q) => ({ page_no: 1, type: q.type || 'all', keyword: '', ...(q.kefu_id ? { kefu_id: q.kefu_id } : {}), pingtai: 'dashou', dateStr: '' }),
    },
    // A card draws the game's logo and the staff member's avatar.
    pictures: (data) => rowsOf(data, 5).flatMap((r) => [r.youxi_logo, record(r.kefu).avatar]),
  },
  'pages/user_order/daijiesuan': {
    ask: { path: 'order/lists', body: () => ({ page_no: 1, type: 'daiqueren' }) },
    pictures: (data) => rowsOf(data, 4).flatMap((r) => [r.youxi_logo, record(r.dashou).avatar, record(r.kefu).avatar]),
  },
  'pages/user_order/jiesuan': {
    ask: { path: 'order/jiesuanList', body: () => ({ page_no: 1 }) },
    pictures: (data) => rowsOf(data, 5).flatMap((r) => (Array.isArray(r.goodslist) ? r.goodslist.map((g) => record(g).image) : [])),
  },
  // The user's record is a start-up request: its reply serves, and names the avatar they draw.
  'bundle/pages/user_profile/user_profile': { ask: { path: 'user/getUser', body: () => ({}) }, pictures: (data) => [profileAvatar(data)] },
  'bundle/pages/user_set/user_set': { ask: { path: 'user/getUser', body: () => ({}) }, pictures: (data) => [profileAvatar(data)] },
  'goeasy/pages/privateChat': {
    // The banner over the messages, the latest order with the peer, and its picture.
    ask: { path: 'order/dashouOrder', body: (q) => ({ user_id: q.to ?? '', isone: 1 }) },
    messaging: true,
    pictures: (data) => rowsOf(data, 1).map((o) => (Array.isArray(o.order_goods) && record(o.order_goods[0]).image) || config.defaultGoodsImage),
  },
  // The account's, membership, distribution, sign-in, mall and service pages.
  'bundle/pages/server_explan/server_explan': {
    // Only the service agreement, asked for every type but 1 and 2, is one fixed request.
    ask: { path: 'app/getServerProto', body: (q) => ([1, 2].includes(parseInt(q.type ?? '', 10)) ? asksNothing() : {}) },
    richText: true,
  },
  'bundle/pages/user_vip/heping': levelList('heping'),
  'bundle/pages/user_vip/sanjiaozhou': levelList('sanjiaozhou'),
  'pages/store/select_goods': { ask: { path: 'goods/getCatrgory', body: () => ({}) } },
  'bundle/pages/user_spread/user_spread': {
    ask: { path: 'distribution/info', body: () => ({}) },
    pictures: (data) => [record(data.user).avatar || fixedPicture('vorel_source/static/images/my_portrait_empty.png')],
  },
  'bundle/pages/goods_combination/goods_combination': {
    ask: { path: 'team/activity', body: () => ({ page_no: 1 }) },
    pictures: (data) => rowPictures(data, 'image', 6),
  },
  'bundle/pages/user_vip/stewardVip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    richText: true,
    pictures: (data) => [record(data.user).avatar],
  },
  'bundle/pages/user_vip/highqualityVip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    richText: true,
    pictures: (data) => [record(data.user).avatar],
  },
  'bundle/pages/apply_refund/apply_refund': {
    ask: {
      path: 'after_sale/goodsInfo',
      body: (q) => {
        const id = idOf(q.id)
        if (id) return { id }
        const order_id = idOf(q.order_id)
        const item_id = idOf(q.item_id)
        return order_id && item_id ? { order_id, item_id } : asksNothing()
      },
    },
    pictures: (data) => [record(data.goods).image],
  },
  'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail': {
    ask: { path: 'distribution/monthBillDetail', body: (q) => ({ page_no: 1, ...monthOf(q) }) },
    pictures: (data) => rowPictures(data, 'image', 6),
  },
  'bundle/pages/user_sign/user_sign': {
    ask: { path: 'sign/info', body: () => ({}) },
    pictures: (data) => [data.avatar],
  },
  'bundle/pages/contact_offical/contact_offical': {
    ask: { path: 'service/info', body: () => ({}) },
    pictures: (data) => [data.image],
  },
  'bundle/pages/goods_comment_list/goods_comment_list': {
    ask: { path: 'goods_comment/getCommentList', body: () => ({ page_no: 1, type: 1 }) },
    pictures: (data) => rowPictures(data, 'image', 5),
  },
  'bundle/pages/user_group/user_group': {
    ask: { path: 'team/userTeam', body: () => ({ page_no: 1 }) },
    pictures: (data) => rowPictures(data, 'spec_image', 4),
  },
  'bundle/pages/user_fans/user_fans': {
    ask: {
      path: 'user/fans',
      body: () => ({ page_no: 1, type: 'all', keyword: '', fans: 'asc', money: '', order: '', is_effective: 0, pingtai: 'dashou' }),
    },
    pictures: (data) => rowPictures(data, 'avatar', 8),
  },
  'bundle/pages/notice/notice': { ask: { path: 'notice/lists', body: (q) => ({ page_no: 1, type: q.type ?? '' }) } },
  'bundle/pages/sign_detail/sign_detail': { ask: { path: 'sign/log', body: () => ({ page_no: 1 }) } },
  'bundle/pages/writeoff_order/writeoff_order': {
    ask: { path: 'pickup/orders', body: () => ({ page_no: 1, type: 0 }) },
    pictures: (data) => rowPictures(data, 'order_goods', 5).flatMap((goods) => (Array.isArray(goods) ? goods.map((g) => record(g).image) : [])),
  },
  'bundle/pages/sign_rule/sign_rule': { ask: { path: 'sign/rule', body: () => ({}) } },
  // The mall, membership, points, distribution and content pages.
  'pages/news_list/news_list': {
    ask: { path: 'ad/lists', body: (q) => ({ pid: q.type ? 10 : 7 }) },
    pictures: adPictures,
  },
  'bundle/pages/goods_seckill/goods_seckill': {
    ask: { path: 'ad/lists', body: () => ({ pid: 14 }) },
    pictures: adPictures,
  },
  // Its goods' pictures come after its carousel's: the goods are what it waits for.
  'bundle/pages/hot_list/hot_list': {
    ask: { path: 'goods/hotGoodsList', body: () => firstPage() },
    pictures: (data) => rowPictures(data.list, 'image', 10),
  },
  'bundle/pages/invite_fans/invite_fans': { ask: { path: 'distribution/poster', body: () => ({}) } },
  'bundle/pages/user_vip/user_vip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    richText: true,
    pictures: (data) => {
      const levels = Array.isArray(data.level_list) ? data.level_list.map(record) : []
      const current = levels.find((l) => l.current_level_status === 1) ?? levels[0]
      return [record(data.user).avatar, current?.background_image, ...rowPictures(current?.level_privilege, 'image', 6)]
    },
  },
  'bundle/pages/user_vip/anqu': levelList('anqu'),
  'bundle/pages/user_vip/supermeVip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    richText: true,
    pictures: (data) => [record(data.user).avatar],
  },
  'bundle/pages/goods_reviews/goods_reviews': {
    ask: { path: 'goods_comment/getCommentInfo', body: (q) => ({ id: String(q.id ?? '') }) },
    pictures: (data) => [data.image],
  },
  'bundle/pages/goods_logistics/goods_logistics': {
    ask: { path: 'goods_order/orderTraces', body: (q) => ({ id: String(q.id ?? '') }) },
    pictures: (data) => [record(data.order).image],
  },
  'bundle/pages/after_sales_detail/after_sales_detail': {
    ask: { path: 'after_sale/detail', body: (q) => ({ id: Number(q.id) }) },
    pictures: (data) => [record(data.order_goods).image],
  },
  'bundle/pages/post_sale/post_sale': {
    ask: { path: 'after_sale/lists', body: () => firstPage({ type: 'normal' }) },
    pictures: (data) => rowPictures(data.list, 'goods', 6).map((g) => record(g).image),
  },
  'bundle/pages/activity_detail/activity_detail': {
    ask: { path: 'activity_area/activityGoodsList', body: (q) => firstPage({ id: Number.isInteger(Number(q.id)) && Number(q.id) > 0 ? Number(q.id) : 0 }) },
    pictures: (data) => rowPictures(data.list, 'image', 6),
  },
  'bundle/pages/luckly_wheel/luckly_wheel': {
    ask: { path: 'luckdraw/getPrize', body: () => ({}) },
    pictures: (data) => rowPictures(data.list, 'image', 8),
  },
  'bundle/pages/handInHand/index': {
    ask: { path: 'distribution/getHandInHand', body: () => ({}) },
    pictures: (data) => [...rowPictures(data.list_invite, 'avatar', 6), ...rowPictures(data.list_dashou_withdraw_config, 'image', 6)],
  },
  'bundle/pages/message_center/message_center': {
    ask: { path: 'notice/center', body: () => ({}) },
    pictures: (data) => rowPictures(data, 'img', 8),
  },
  'bundle/pages/user_spread_order/user_spread_order': {
    ask: { path: 'distribution/orders', body: () => firstPage() },
    pictures: (data) => rowPictures(data.list, 'image', 6),
  },
  'bundle/pages/prize_record/prize_record': {
    ask: { path: 'luckdraw/record', body: () => firstPage() },
    pictures: (data) => rowPictures(data.list, 'prize_image', 8),
  },
  'bundle/pages/win_prize_code/win_prize_code': {
    ask: { path: 'luckdraw/winners', body: () => firstPage() },
    pictures: (data) => rowPictures(data.list, 'prize_image', 8),
  },
  'bundle/pages/user_spread_month_bill/user_spread_month_bill': { ask: { path: 'distribution/monthBill', body: () => firstPage() } },
}

/** Sends the first request of the page `hash` names, when it has one here, and warms its pictures. */
export function askPageEarly(
  hash: string,
  warmPicture: (src: string) => void = (src) => void loadPicture(src).catch(() => {}),
  table: { readonly [P in PagePath]?: Early<P> } = EARLY_REQUESTS,
): void {
  const { path, query } = parseUrl(hash.replace(/^#\/?/, ''))
  const early = table[path as PagePath] as Early<PagePath> | undefined
  if (!early) return
  const seen = new Set<string>()
  const warm = (src: unknown) => {
    if (typeof src !== 'string' || !src || seen.has(src)) return
    seen.add(src)
    warmPicture(src)
  }
  early.fixed?.forEach((p) => warm(fixedPicture(p)))
  if (early.richText) loadSanitizer().catch(() => {})
  if (early.messaging) import('./messaging/chatConnection').then((m) => m.connectNow()).catch(() => {})
  const { pictures } = early
  asksOf(early).forEach((ask, i) => {
    const reply = askEarly(() => http.post(ask.path, ask.body(query as PageQueryOf<PagePath>)))
    if (i === 0 && pictures) void reply.then((r) => r && pictures(record(record(r).data)).forEach(warm))
  })
}

/** An entry's requests, in order. */
export function asksOf<P extends PagePath>(early: Early<P>): readonly Ask<P>[] {
  return early.ask === undefined ? [] : Array.isArray(early.ask) ? early.ask : [early.ask as Ask<P>]
}
