import { getConfig, userShare } from '@/api/app'
import { getDecoration, inputInviteCode } from '@/api/user'
import { Cache, CACHE, useAppStore } from '@/store'
import { updateThemeFromApi } from '@/utils/theme'
import { strToParams } from '@/utils/query-text'
import type { LaunchOptions } from '@/runtime'
import type { ApiResult, AppConfig } from '@/api/types'

/**
 * Launch: four independent loads (the user's only when someone is signed in); none waits for another
 * and none blocks the first page. `config` is the start-up's configuration request when one is already
 * out, so it is not sent twice.
 */
export function onAppLaunch(config: Promise<ApiResult<AppConfig>> = getConfig()): void {
  const store = useAppStore()
  config
    .then((res) => {
      if (res.code === 1) store.SETCONFIG(res.data)
      else store.configFailed = true
    })
    .catch(() => {
      store.configFailed = true
    })
  // Signed out there is no user to refresh: the request would only hold a connection the first screen wants.
  if (store.isLogin) void store.getUser()
  userShare()
    .then((res) => {
      if (res.code === 1) Cache.set(CACHE.shareInfo, res.data)
    })
    .catch(() => {})
  getDecoration()
    .then((res) => updateThemeFromApi(res))
    .catch((err: unknown) => console.error('主题初始化失败:', err))
}

function decodeSafely(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The invite code of a launch query: `invite_code`, or the one inside a URL-encoded `scene`. */
export function inviteCodeOf(query: Record<string, string> | undefined): string {
  if (!query) return ''
  if (query.invite_code) return query.invite_code
  if (!query.scene) return ''
  // A broken percent-encoding in a shared link must not break the show handler.
  const scene = decodeSafely(query.scene)
  return scene === null ? '' : strToParams(scene).invite_code || ''
}

/** Show: bind an invite code from the launch query; cache it for sign-in when nobody is signed in. */
export function onAppShow(options: Partial<LaunchOptions>): void {
  const code = inviteCodeOf(options.query)
  if (!code) return
  inputInviteCode({ code })
    .then((res) => {
      if (res.code === -1) Cache.set(CACHE.inviteCode, code)
    })
    .catch(() => {})
}

export function onAppHide(): void {
  console.log('App Hide')
}
