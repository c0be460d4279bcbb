// What the home page shows and when: the role part and the popup rule.
import type { AppConfig, UserInfo } from '@/api/types'
import { looseEq } from '@/utils/loose'
import { MERCHANT_INDEX_TYPE_TYPES, USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
// The module itself, not the account index, which brings the sign-in parts and their styles.
import { hasId, isHallUser } from '@/account/user'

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
