// A role panel's taps: a guarded entry sends a signed-out user to sign in instead.
import type { UserInfo } from '@/api/types'
import { navigateTo } from '@/runtime'
import type { PanelTile } from './lists'
import { isLogin } from './rules'

export function panelNav(userInfo: () => UserInfo, login: () => void) {
  function goPage(path: string): void {
    if (!isLogin(userInfo())) {
      login()
      return
    }
    navigateTo(path).catch(() => undefined)
  }
  function tap(tile: PanelTile): void {
    if (tile.guarded) goPage(tile.target)
    else navigateTo(tile.target).catch(() => undefined)
  }
  return { goPage, tap }
}
