// Every page of the route table, opened by its address as a user of the role it serves: the role and the
// query each page is opened with, from the seeded data. A page not named here is opened by a player
// without a query; a line here gives a new page its role and query.
import { ACCOUNTS } from '../server/seed/accounts'
import { routes } from '../src/pages'
import { LANDING } from '../build/landing'

export type Role = keyof typeof ACCOUNTS | 'signed-out'

export interface PageCase {
  role: Role
  /** The query, as the address carries it. */
  query?: Record<string, string | number>
  /** A text of the page's own data it must show. */
  text?: string
  /** In-page expression: the content's elements once on screen, else null (default: the page's texts). */
  found?: string
}

// Seeded orders of 星河商行 (merchant) taken by 阿杰 (taker): 9001 awaiting delivery, 9004 closing, 9007 awaiting
// its payment; the merchant and 阿飞 (player, id 3) talk about order 1050.
export const PAGE_CASES: Record<string, PageCase> = {
  'pages/forget_pwd/forget_pwd': { role: 'signed-out' },
  'pages/register/register': { role: 'signed-out' },
  // The rules a take sends a player to; the stand-in has no detail of type 1, and the page keeps its
  // loader on a refusal.
  'pages/news_details/xieyi': { role: 'player', query: { type: 'rule' } },
  // The licence page draws pictures only.
  'bundle/pages/license/license': {
    role: 'player',
    found: `(() => { const page = __bench.page('bundle/pages/license/license'); const imgs = page ? [...page.querySelectorAll('img')].filter(__bench.visible) : []; return imgs.length ? imgs : null })()`,
  },
  'bundle/pages/server_explan/server_explan': { role: 'player', query: { type: 0 } },
  'bundle/pages/webview/webview': {
    role: 'player',
    query: { url: 'https://127.0.0.1:9/' },
    found: `[...document.querySelectorAll('.rt-page iframe')].filter(__bench.visible)`,
  },
  'pages/fakuan_list/fakuan_list': { role: 'merchant', query: { id: 9001 } },
  'pages/order_fahuo/order_fahuo': { role: 'taker', query: { id: 9001 } },
  'pages/order_details/quxiao': { role: 'merchant', query: { id: 9001 } },
  'pages/order_details/quxiao_shensu': { role: 'taker', query: { id: 9004 } },
  'pages/order_details/jiedanok_details': { role: 'taker', query: { id: 9001 } },
  'pages/order_details/order_details': { role: 'merchant', query: { id: 9001, din: '订单' } },
  'pages/user/user': { role: 'player' },
  'bundle/pages/paihang/dashou': { role: 'player' },
  'bundle/pages/paihang/kefu': { role: 'player' },
  'bundle/pages/paihang/guanshi': { role: 'player' },
  'pages/payment/payment': { role: 'merchant', query: { from: 'order', order_id: 9007 } },
  'pages/pay_result/pay_result': { role: 'merchant', query: { id: 9001 } },
  'bundle/pages/user_vip/stewardVip': { role: 'steward' },
  // 老周 (steward) is the seeded distribution member, with bills in this month.
  'bundle/pages/user_spread/user_spread': { role: 'steward' },
  'bundle/pages/user_spread_order/user_spread_order': { role: 'steward' },
  'bundle/pages/user_spread_month_bill/user_spread_month_bill': { role: 'steward' },
  'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail': {
    role: 'steward',
    query: { year: new Date().getFullYear(), month: new Date().getMonth() + 1 },
  },
  // 阿飞 (player) bought from the mall: shop order 70002 is on its way (row 3 free to claim), row 1 is his
  // to review; case 501 waits for review and 503 for the return's courier number.
  'bundle/pages/apply_refund/apply_refund': { role: 'player', query: { order_id: 70002, item_id: 3 } },
  'bundle/pages/after_sales_detail/after_sales_detail': { role: 'player', query: { id: 501 } },
  'bundle/pages/input_express_info/input_express_info': { role: 'player', query: { id: 503 } },
  'bundle/pages/goods_reviews/goods_reviews': { role: 'player', query: { id: 1 } },
  'bundle/pages/goods_logistics/goods_logistics': { role: 'player', query: { id: 70002 } },
  'bundle/pages/activity_detail/activity_detail': { role: 'player', query: { id: 1 } },
  'pages/index/chat': { role: 'merchant', found: `[...document.querySelectorAll('.chat__name')].filter(__bench.visible)` },
  'goeasy/pages/privateChat': {
    role: 'merchant',
    query: { to: 3, nickname: '阿飞' },
    found: `(() => { const h = __bench.withText('[data-test=history-header]', '')
      return h && /查看更多消息|没更多消息/.test(h.textContent) ? __bench.route('goeasy/pages/privateChat') : null })()`,
  },
}

const LANDING_PATHS = new Set(Object.values(LANDING).flatMap((pages) => Object.keys(pages)))

export interface RouteScreen extends PageCase {
  path: string
  address: string
  account?: string
  found: string
}

/** The address of `path` with `query`, as the app's links write it. */
export function addressOf(path: string, query: PageCase['query'] = {}): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/#/${path}${q ? `?${q}` : ''}`
}

/** The pages of the route table but the landing screens', each with its case. */
export function routeScreens(): RouteScreen[] {
  return routes
    .map((r) => r.path)
    .filter((path) => !LANDING_PATHS.has(path))
    .map((path) => {
      const c: PageCase = PAGE_CASES[path] ?? { role: 'player' }
      return {
        ...c,
        path,
        address: addressOf(path, c.query),
        account: c.role === 'signed-out' ? undefined : ACCOUNTS[c.role],
        found: c.found ?? `__bench.route(${JSON.stringify(path)}, ${JSON.stringify(c.text ?? '')})`,
      }
    })
}
