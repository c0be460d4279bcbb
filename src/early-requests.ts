// What a page opened by its address asks first, sent as the app starts rather than once the page's files
// are in: the page's own identical request takes the reply (`askEarly`). Each entry asks what the page
// asks, through the same function with the same arguments, and names the pictures the page draws from
// the reply, fetched as it lands.
import { getOrderDetail } from '@/api/orderFlow'
import { merchantMode } from '@/order/mode'
import { parseUrl } from '@/runtime/router'
import { askEarly } from './startup'
import type { PagePath, PageQueryOf } from './pages'

interface Early<P extends PagePath> {
  ask: (query: PageQueryOf<P>) => unknown
  /** The picture addresses the page draws from the reply's data, above the fold. */
  pictures?: (data: unknown) => unknown[]
}

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {})
const avatarsOf = (data: unknown, fields: readonly string[]) => fields.map((f) => record(record(data)[f]).avatar)

export const EARLY_REQUESTS: { readonly [P in PagePath]?: Early<P> } = {
  'pages/order_details/order_details': {
    ask: (query) => getOrderDetail(query.id ?? '', merchantMode(query).from),
    pictures: (data) => [record(data).youxi_logo, ...avatarsOf(data, ['storeuser', 'dashouuser', 'user', 'dashou', 'kefu'])],
  },
}

/** Sends the first request of the page `hash` names, when it has one here, and warms its pictures. */
export function askPageEarly(hash: string, warmPicture: (src: string) => void = (src) => void (new Image().src = src)): void {
  const { path, query } = parseUrl(hash.replace(/^#\/?/, ''))
  const early = EARLY_REQUESTS[path as PagePath] as Early<PagePath> | undefined
  if (!early) return
  void askEarly(() => early.ask(query as PageQueryOf<PagePath>)).then((reply) => {
    if (!early.pictures || !reply) return
    const seen = new Set<string>()
    for (const src of early.pictures(record(reply).data)) {
      if (typeof src !== 'string' || !src || seen.has(src)) continue
      seen.add(src)
      warmPicture(src)
    }
  })
}
