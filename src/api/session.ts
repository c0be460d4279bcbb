// Where the login is kept: the service client reads its token for every request, the app state writes it.
import { getStorageSync } from '@/runtime'
import type { LoginRecord } from './types'

export const TOKEN = 'TOKEN'

/** The stored login, or null when there is none or it holds no token. */
export function storedLogin(): LoginRecord | null {
  const login = getStorageSync<LoginRecord>(TOKEN)
  return login && typeof login.token === 'string' ? login : null
}
