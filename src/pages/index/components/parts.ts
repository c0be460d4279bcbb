// The home page's role parts, each in the chunk of the home that shows it: a player's part comes with
// the order hall, a merchant's two designs come together. A signed-out home loads neither.
import { defineAsyncComponent, type Component } from 'vue'
import { isHallUser } from '@/account/user'
import { storedUser } from '@/store'
import { looseEq } from '@/utils/loose'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
import type { HomePart } from '../home'

/** What the home page calls on the player's part. */
export interface PlayerPart {
  reload(type?: string): void
  refleshActive(): void
}

type RolePart = Extract<HomePart, 'player' | 'merchant' | 'merchantLightGreen'>
type Load = () => Promise<{ default: Component }>

const LOADS: Record<RolePart, Load> = {
  player: () => import('./PinchHitter.vue'),
  merchant: () => import('./MerchantSide.vue'),
  merchantLightGreen: () => import('./MerchantSideLightGreen.vue'),
}

// Even a loaded module's import settles a task later; a part already here draws with the page.
const loaded = new Map<RolePart, Component>()
const lazy = new Map<RolePart, Component>()

function load(part: RolePart): Promise<void> {
  return LOADS[part]().then(
    (m) => void loaded.set(part, m.default),
    (err: unknown) => console.error('[pages/index] the home part failed to load:', err),
  )
}

/** The component of a role part; null for the parts that have none. */
export function partComponent(part: HomePart): Component | null {
  if (!(part in LOADS)) return null
  const role = part as RolePart
  const here = loaded.get(role)
  if (here) return here
  let wrapper = lazy.get(role)
  if (!wrapper) {
    wrapper = defineAsyncComponent(() => LOADS[role]())
    lazy.set(role, wrapper)
  }
  return wrapper
}

/**
 * The parts the stored user's home shows, loaded; settles once each is here or has failed. The route
 * table loads the home page with them, so that a returning user's home draws once, whole.
 */
export function loadStoredUsersParts(): Promise<void> {
  const user = storedUser()
  const parts: RolePart[] = isHallUser(user) ? ['player'] : looseEq(user?.usertype, USER_INFO_USERTYPE_TYPES.merchant) ? ['merchant', 'merchantLightGreen'] : []
  return Promise.all(parts.map(load)).then(() => undefined)
}
