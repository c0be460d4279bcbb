// The signed-in user's record as screens keep it: on the device and in the app state, always both.
import { setStorageSync } from '@/runtime'
import type { UserInfo } from '@/api/types'
import { STORAGE, useAppStore } from '@/store'
import { looseEq } from '@/utils/loose'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'

export { storedUser } from '@/store'

/** Keeps `user` as the signed-in user's record, for the screens that read storage and for the app state. */
export function saveUser(user: UserInfo): void {
  setStorageSync(STORAGE.userinfo, user)
  useAppStore().$patch((s) => {
    s.user = { ...user }
  })
}

export function hasId(user: UserInfo | null | undefined): boolean {
  const id = user?.id as unknown
  return id !== undefined && id !== null && id !== ''
}

/** Players and stewards see the order hall. */
export function isHallUser(user: UserInfo | null | undefined): boolean {
  const t = user?.usertype
  return looseEq(t, USER_INFO_USERTYPE_TYPES.player) || looseEq(t, USER_INFO_USERTYPE_TYPES.admin)
}
