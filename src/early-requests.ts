// What a page opened by its address asks first, sent as the app starts rather than once the page's files
// are in: the page's own identical request takes the reply (`askEarly`). Its own small file, fetched first
// by such a start only, so it names each request by its path and body rather than importing the pages'
// service modules; a test holds each entry to what its page asks. With the pictures the page draws from
// the reply, fetched as it lands.
import { http } from '@/api/http'
import { parseUrl } from '@/runtime/router'
import { askEarly } from './startup'
import type { PagePath, PageQueryOf } from './pages'

interface Early<P extends PagePath> {
  path: string
  body: (query: PageQueryOf<P>) => object
  /** The picture addresses the page draws from the reply's data, above the fold. */
  pictures?: (data: Record<string, unknown>) => unknown[]
}

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {})
const avatarsOf = (data: Record<string, unknown>, fields: readonly string[]) => fields.map((f) => record(data[f]).avatar)

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    path: 'order/getOrderDetail',
    body: (q) => ({ id: q.id ?? '', type: q.din === '订单' ? '' : 'fadan' }),
    pictures: (data) => [data.youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
}

/** Sends the first request of the page `hash` names, when it has one here, and warms its pictures. */
export function askPageEarly(hash: string, warmPicture: (src: string) => void = (src) => void (new Image().src = src)): void {
  const { path, query } = parseUrl(hash.replace(/^#\/?/, ''))
  const early = EARLY_REQUESTS[path as PagePath] as Early<PagePath> | undefined
  if (!early) return
  void askEarly(() => http.post(early.path, early.body(query as PageQueryOf<PagePath>))).then((reply) => {
    if (!early.pictures || !reply) return
    const seen = new Set<string>()
    for (const src of early.pictures(record(record(reply).data))) {
      if (typeof src !== 'string' || !src || seen.has(src)) continue
      seen.add(src)
      warmPicture(src)
    }
  })
}
