import { getStorageSync } from '@/runtime'
import type { UserInfo } from '@/api/types'
import { STORAGE } from './keys'

/** The user record a sign-in or a home summary left on the device, or null when there is none. */
export function storedUser(): UserInfo | null {
  const user = getStorageSync<UserInfo>(STORAGE.userinfo)
  return user && typeof user === 'object' ? user : null
}
