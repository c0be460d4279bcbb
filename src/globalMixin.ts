import type { App } from 'vue'
import { useAppStore, Cache, CACHE } from '@/store'
import type { ShareContent } from '@/runtime'
import type { ShareInfo } from '@/api/types'
import { pageUrl } from '@/pages'

/** Fixed confirm/active colour some views bind; it does not follow the theme. */
export const primaryColor = '#2ecc71'

/** The app-wide share answers: cached share texts and the home path with the user's invite code. */
export function defaultShare(kind: 'chat' | 'timeline'): ShareContent {
  const info = Cache.get<ShareInfo>(CACHE.shareInfo) ?? {}
  const base = { title: info.mnp_share_title, imageUrl: info.mnp_share_image }
  if (kind === 'timeline') return base
  return { ...base, path: pageUrl('pages/index/index', { invite_code: useAppStore().inviteCode }) }
}

/**
 * `primaryColor` and `isLogin` for every template, as app-wide properties: the build leaves out Vue's
 * options API, so no mixin carries them.
 */
export function installGlobals(app: App): void {
  const globals = app.config.globalProperties
  globals.primaryColor = primaryColor
  Object.defineProperty(globals, 'isLogin', { get: () => useAppStore().isLogin, enumerable: true })
}
