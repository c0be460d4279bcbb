// The home page's role parts, each in the chunk of the home that shows it: a player's part comes with
// the order hall, a merchant's two designs come together. A signed-out home loads neither.
import type { Component } from 'vue'
import { isHallUser } from '@/account/user'
import { storedUser } from '@/store'
import { looseEq } from '@/utils/loose'
import { lazyComponent } from '@/utils/lazy-component'
import { preloadHallLists } from '@/hall/lists'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
import type { HomePart } from '../home'

/** What the home page calls on the player's part. */
export interface PlayerPart {
  reload(type?: string): void
  refleshActive(): void
}

type RolePart = Extract<HomePart, 'player' | 'merchant' | 'merchantLightGreen'>

const PARTS: Record<RolePart, ReturnType<typeof lazyComponent>> = {
  player: lazyComponent(() => import('./PinchHitter.vue'), "the player's home part"),
  merchant: lazyComponent(() => import('./MerchantSide.vue'), "the merchant's home part"),
  merchantLightGreen: lazyComponent(() => import('./MerchantSideLightGreen.vue'), "the merchant's home part"),
}

/** The component of a role part; null for the parts that have none. */
export function partComponent(part: HomePart): Component | null {
  return part in PARTS ? PARTS[part as RolePart].component() : null
}

/**
 * The parts the stored user's home shows, loaded (a player's with its hall lists); settles once each
 * is here or has failed. The route table loads the home page with them, so that a returning user's
 * home draws once, whole.
 */
export function loadStoredUsersParts(): Promise<void> {
  const user = storedUser()
  const parts: RolePart[] = isHallUser(user) ? ['player'] : looseEq(user?.usertype, USER_INFO_USERTYPE_TYPES.merchant) ? ['merchant', 'merchantLightGreen'] : []
  // The player's part shows the hall's list at once: it comes with the part.
  const lists = parts.includes('player') ? [preloadHallLists()] : []
  return Promise.all([...parts.map((part) => PARTS[part].load()), ...lists]).then(() => undefined)
}
