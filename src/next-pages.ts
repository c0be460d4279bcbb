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

/**
 * The pictures a next page shows on its first screen that are known before its data comes: for the
 * signed-in user, from the same lists its layout draws from.
 */
export const NEXT_PICTURES: Partial<Record<PagePath, () => Promise<readonly string[]>>> = {
  'pages/user/user': () => import('./user-centre/first-screen').then((m) => m.userCentrePictures()),
  // From a chat: the order its banner shows.
  'pages/order_details/order_details': () => import('./chat/orders').then((m) => m.bannerPictures(true)),
  'pages/order_details/jiedanok_details': () => import('./chat/orders').then((m) => m.bannerPictures(false)),
}

/**
 * Fetches, through `warm`, the pictures `pictures` names for the pages that follow `path`, each address
 * once; a failed one is left to the tap, and asked again at the next still moment.
 */
export function warmNextPictures(
  path: string,
  warm: (address: string) => Promise<unknown> = warmPicture,
  pictures: typeof NEXT_PICTURES = NEXT_PICTURES,
  done: Set<string> = warmed,
): void {
  for (const next of NEXT_PAGES[path as PagePath] ?? []) {
    pictures[next]?.().then(
      (addresses) => {
        for (const address of addresses) {
          if (done.has(address)) continue
          done.add(address)
          warm(address).catch(() => done.delete(address))
        }
      },
      () => {},
    )
  }
}
const warmed = new Set<string>()

/** Loads a picture into the cache the page's own picture will be read from. */
export function warmPicture(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = address
  })
}

/** The page path the address shows: the hash's path, home when it has none. */
export function pathOfAddress(hash: string, home: string): string {
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  return path || home
}
