// What the home page shows and when: the role part, the chat switch and the popup rule.
import { getHomeSummary } from '@/api/store'
import type { AppConfig, HomeSummary, UserInfo } from '@/api/types'
import { STALE, type Latest } from '@/utils/guards'
import { MERCHANT_INDEX_TYPE_TYPES, USER_INFO_USERTYPE_TYPES } from '@/utils/userType'

/** Server values come as numbers or as their digits in text; both compare equal. */
export function looseEq(value: unknown, expected: number | string): boolean {
  return value !== undefined && value !== null && value !== '' && String(value) === String(expected)
}

/** A configuration switch: missing, empty and 0 are off. */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !looseEq(value, 0)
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

/** `blank`: review mode, not even the tab bar; `none`: only the tab bar. */
export type HomePart = 'blank' | 'player' | 'merchant' | 'merchantLightGreen' | 'none'

export function homePart(reviewFlag: unknown, user: UserInfo | null | undefined, appConfig: AppConfig | null | undefined): HomePart {
  if (looseEq(reviewFlag, 1)) return 'blank'
  if (isHallUser(user)) return 'player'
  if (hasId(user) && looseEq(user?.usertype, USER_INFO_USERTYPE_TYPES.merchant)) {
    const layout = appConfig?.shangjia_index_type
    if (looseEq(layout, MERCHANT_INDEX_TYPE_TYPES.multipleTheme)) return 'merchant'
    if (looseEq(layout, MERCHANT_INDEX_TYPE_TYPES.lightGreen)) return 'merchantLightGreen'
  }
  return 'none'
}

/** The popup opens once per content: only for a non-empty text that differs from the one seen last. */
export function isNewPopup(content: unknown, seen: unknown): boolean {
  return typeof content === 'string' && content.trim() !== '' && content !== seen
}

/** The stored user record, or null when none is stored. */
/**
 * The home summary's `data` through the page's latest-wins guard; null for an overtaken reply, one
 * without `data`, or no answer (logged: the tab pages keep what they show).
 */
export async function latestSummary(requests: Latest, where: string): Promise<HomeSummary | null> {
  try {
    const res = await requests.run(() => getHomeSummary())
    if (res === STALE) return null
    return res.data && typeof res.data === 'object' ? res.data : null
  } catch (err) {
    console.error(`[${where}] home summary failed:`, err)
    return null
  }
}
