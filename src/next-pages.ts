// The screens a tap most often leads to from each page, as the app's walks go: their files are fetched
// once the user leaves the page still, so that the tap finds them here and waits only for its data.
import type { PagePath } from './pages'

export const NEXT_PAGES: Partial<Record<PagePath, readonly PagePath[]>> = {
  'pages/index/index': ['pages/user/user', 'pages/index/chat'],
  'pages/index/chat': ['goeasy/pages/privateChat'],
  'goeasy/pages/privateChat': ['pages/order_details/order_details', 'pages/order_details/jiedanok_details'],
  'pages/order_details/order_details': ['pages/payment/payment'],
  'pages/user/user': ['pages/index/chat'],
}

/**
 * Fetches the files of the pages `NEXT_PAGES` names for `path` through `load`, each once; a failed fetch
 * is left to the tap, which loads the page again.
 */
export function prefetchNextPages(path: string, load: (path: PagePath) => Promise<unknown>, done: Set<string> = fetched): void {
  for (const next of NEXT_PAGES[path as PagePath] ?? []) {
    if (done.has(next)) continue
    done.add(next)
    load(next).catch(() => done.delete(next))
  }
}
const fetched = new Set<string>()

/** The page path the address shows: the hash's path, home when it has none. */
export function pathOfAddress(hash: string, home: string): string {
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  return path || home
}
