// What a page opened by its address asks first, sent as the app starts rather than once the page's files
// are in: the page's own identical request takes the reply (`askEarly`). Its own small file, fetched first
// by such a start only, so it names each request by its path and body rather than importing the pages'
// service modules; a test holds each entry to what its page asks. With the pictures the page draws from
// the reply, fetched as it lands.
import { http } from '@/api/http'
import { parseUrl } from '@/runtime/router'
import { fixedPicture } from '@/utils/fixed-picture'
import { askEarly } from './startup'
import type { PagePath, PageQueryOf } from './pages'

export interface Early<P extends PagePath> {
  /** The first request: its path, and its body from the page's query. */
  ask?: { path: string; body: (query: PageQueryOf<P>) => object }
  /** The picture addresses the page draws from the reply's data, above the fold. */
  pictures?: (data: Record<string, unknown>) => unknown[]
  /** The fixed pictures the page draws above the fold, by their paths below the image address. */
  fixed?: readonly string[]
}

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {})
const avatarsOf = (data: Record<string, unknown>, fields: readonly string[]) => fields.map((f) => record(data[f]).avatar)
/** The `field` of the first `count` rows of a list page's reply: about those that fill the first screen. */
const rowPictures = (data: Record<string, unknown>, field: string, count: number) =>
  (Array.isArray(data.list) ? data.list.slice(0, count) : []).map((row) => record(row)[field])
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
const levelList = (game: 'heping' | 'sanjiaozhou'): Early<'bundle/pages/user_vip/heping'> => ({
  ask: { path: 'user/getLevelList', body: () => ({}) },
  pictures: (data) => {
    const info = record(data[`data_${game}`])
    const rights = Array.isArray(info.level_privilege) ? info.level_privilege : []
    return [record(data.user).avatar, info.background_image || fixedPicture('vorel_source/vip3.png'), ...rights.map((r) => record(r).image)]
  },
})

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: q.din === '订单' ? '' : 'fadan' }) },
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
  // The account's, membership, distribution, sign-in, mall and service pages.
  'bundle/pages/server_explan/server_explan': {
    // Only the service agreement, asked for every type but 1 and 2, is one fixed request.
    ask: { path: 'app/getServerProto', body: (q) => ([1, 2].includes(parseInt(q.type ?? '', 10)) ? asksNothing() : {}) },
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
    pictures: (data) => [record(data.user).avatar],
  },
  'bundle/pages/user_vip/highqualityVip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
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
}

/** Sends the first request of the page `hash` names, when it has one here, and warms its pictures. */
export function askPageEarly(
  hash: string,
  warmPicture: (src: string) => void = (src) => void (new Image().src = src),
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
  const { ask, pictures } = early
  if (!ask) return
  void askEarly(() => http.post(ask.path, ask.body(query as PageQueryOf<PagePath>))).then((reply) => {
    if (pictures && reply) pictures(record(record(reply).data)).forEach(warm)
  })
}
