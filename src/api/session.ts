// Where the login is kept: the service client reads its token for every request, the app state writes it.
import { getStorageSync } from '@/runtime'
import { TOKEN } from '@/store/keys'
import type { LoginRecord, UserInfo } from './types'

export { TOKEN }

/** The stored login, or null when there is none or it holds no token. */
export function storedLogin(): LoginRecord | null {
  const login = getStorageSync<LoginRecord>(TOKEN)
  return login && typeof login.token === 'string' ? login : null
}

/**
 * The device's login as it is now. The check it gives stays true while that login is still the
 * device's: a reply sent under one login is applied only while the check holds, so nothing of one
 * account lands on the next one signed in on the device.
 */
export function currentLogin(): () => boolean {
  const token = storedLogin()?.token
  return () => storedLogin()?.token === token
}

/** A user record as a reply carries it: an object, not a text, number or list. */
export function isUserRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
