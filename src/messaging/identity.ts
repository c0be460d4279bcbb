// The chat identity of the signed-in user, as the device keeps it. Apart from the connection steps, so
// that a page can read it without loading them.
import { getStorageSync, setStorageSync } from '@/runtime'
import { STORAGE } from '@/store/keys'
import { storedUser } from '@/store/storedUser'
import type { UserInfo } from '@/api/types'
import type { ImClient } from './client'
import { loadedClient } from './loadedClient'
import type { CurrentUser } from './types'

export const CURRENT_USER_KEY = STORAGE.currentUser

function signedInUser(): (UserInfo & { id: number | string }) | null {
  const user = storedUser()
  if (!user) return null
  const id = user.id as unknown
  return id === undefined || id === null || id === '' ? null : (user as UserInfo & { id: number | string })
}

function storedIdentity(): CurrentUser | null {
  const value = getStorageSync<CurrentUser>(CURRENT_USER_KEY)
  return value && typeof value === 'object' && value.id !== undefined && value.id !== null ? value : null
}

/** The identity of a user record: every field comes from that record. */
export function buildCurrentUser(user: UserInfo): CurrentUser {
  return {
    id: String(user.id ?? ''),
    name: String(user.nickname ?? ''),
    avatar: String(user.avatar ?? ''),
    sn: String(user.sn ?? ''),
    phone: String(user.mobile ?? ''),
  }
}

const FIELDS = ['id', 'name', 'avatar', 'sn', 'phone'] as const

/** Another account's identity, or one left behind by an earlier record of this one, counts as missing. */
function isIdentityOf(stored: CurrentUser, built: CurrentUser): boolean {
  return FIELDS.every((field) => String(stored[field] ?? '') === built[field])
}

/**
 * The stored chat identity, built from the stored user when missing. A stored identity that is not
 * the stored user's as it now stands (another id, or any field changed) counts as missing.
 * `signedIn`: it is the stored user's.
 */
export function identityOfStoredUser(): { identity: CurrentUser | null; signedIn: boolean } {
  const stored = storedIdentity()
  const user = signedInUser()
  if (!user) return { identity: stored, signedIn: false }
  const built = buildCurrentUser(user)
  if (stored && isIdentityOf(stored, built)) return { identity: stored, signedIn: true }
  setStorageSync(CURRENT_USER_KEY, built)
  return { identity: built, signedIn: true }
}

/** Closes a connection opened for another id, so nobody reads or sends as the previous account. */
export function closeOtherConnection(client: ImClient, identity: CurrentUser): void {
  const connected = client.getConnectedUserId()
  if (connected !== null && connected !== identity.id) {
    client.disconnect().catch((err) => console.error('[messaging] disconnect failed:', err))
  }
}

/**
 * The stored chat identity (see `identityOfStoredUser`); a connection opened for another id than
 * the signed-in user's is closed first. A client that has not loaded yet has no connection.
 */
export function getCurrentUser(client: ImClient | null = loadedClient()): CurrentUser | null {
  const { identity, signedIn } = identityOfStoredUser()
  if (signedIn && identity && client) closeOtherConnection(client, identity)
  return identity
}
