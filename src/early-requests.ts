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

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    ask: { path: 'order/getOrderDetail', body: (q) => ({ id: q.id ?? '', type: q.din === '订单' ? '' : 'fadan' }) },
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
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
