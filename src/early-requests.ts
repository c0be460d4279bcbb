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
/** Field `field` of the first `count` rows of `rows`. */
const fieldOfRows = (rows: unknown, field: string, count: number) => (Array.isArray(rows) ? rows.slice(0, count).map((r) => record(r)[field]) : [])
/** An ad position's pictures: a carousel lays them all out at once. */
const adPictures = (data: Record<string, unknown>) => fieldOfRows(data, 'image', 6)
/** A paged list's first page, asked as the list asks it. */
const firstPage = (params: object = {}) => ({ page_no: 1, ...params })

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: q.din === '订单' ? '' : 'fadan' }) },
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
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
    pictures: (data) => fieldOfRows(data.list, 'image', 10),
  },
  'bundle/pages/invite_fans/invite_fans': { ask: { path: 'distribution/poster', body: () => ({}) } },
  'bundle/pages/user_vip/user_vip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    pictures: (data) => {
      const levels = Array.isArray(data.level_list) ? data.level_list.map(record) : []
      const current = levels.find((l) => l.current_level_status === 1) ?? levels[0]
      return [record(data.user).avatar, current?.background_image, ...fieldOfRows(current?.level_privilege, 'image', 6)]
    },
  },
  'bundle/pages/user_vip/anqu': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
    pictures: (data) => {
      const game = record(data.data_anqu)
      return [record(data.user).avatar, game.background_image || fixedPicture('vorel_source/vip3.png'), ...fieldOfRows(game.level_privilege, 'image', 6)]
    },
  },
  'bundle/pages/user_vip/supermeVip': {
    ask: { path: 'user/getLevelList', body: () => ({}) },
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
    pictures: (data) => fieldOfRows(data.list, 'goods', 6).map((g) => record(g).image),
  },
  'bundle/pages/activity_detail/activity_detail': {
    ask: { path: 'activity_area/activityGoodsList', body: (q) => firstPage({ id: Number.isInteger(Number(q.id)) && Number(q.id) > 0 ? Number(q.id) : 0 }) },
    pictures: (data) => fieldOfRows(data.list, 'image', 6),
  },
  'bundle/pages/luckly_wheel/luckly_wheel': {
    ask: { path: 'luckdraw/getPrize', body: () => ({}) },
    pictures: (data) => fieldOfRows(data.list, 'image', 8),
  },
  'bundle/pages/handInHand/index': {
    ask: { path: 'distribution/getHandInHand', body: () => ({}) },
    pictures: (data) => [...fieldOfRows(data.list_invite, 'avatar', 6), ...fieldOfRows(data.list_dashou_withdraw_config, 'image', 6)],
  },
  'bundle/pages/message_center/message_center': {
    ask: { path: 'notice/center', body: () => ({}) },
    pictures: (data) => fieldOfRows(data, 'img', 8),
  },
  'bundle/pages/user_spread_order/user_spread_order': {
    ask: { path: 'distribution/orders', body: () => firstPage() },
    pictures: (data) => fieldOfRows(data.list, 'image', 6),
  },
  'bundle/pages/prize_record/prize_record': {
    ask: { path: 'luckdraw/record', body: () => firstPage() },
    pictures: (data) => fieldOfRows(data.list, 'prize_image', 8),
  },
  'bundle/pages/win_prize_code/win_prize_code': {
    ask: { path: 'luckdraw/winners', body: () => firstPage() },
    pictures: (data) => fieldOfRows(data.list, 'prize_image', 8),
  },
  'bundle/pages/user_spread_month_bill/user_spread_month_bill': { ask: { path: 'distribution/monthBill', body: () => firstPage() } },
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
