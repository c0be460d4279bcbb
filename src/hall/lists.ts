// The two order-hall designs; the hall's chunk holds both.
import type { Component } from 'vue'
import { looseEq } from '@/utils/loose'
import { lazyComponent } from '@/utils/lazy-component'

/** What the player home calls on a hall list. */
export interface HallList {
  reflesh?: () => unknown
}

const JiedanList = lazyComponent(() => import('./jiedan-list.vue'), 'the hall list')
const JiedanListNew = lazyComponent(() => import('./jiedan-list-new.vue'), 'the hall list')

/**
 * Loads the hall lists before the home shows one, so that the hall draws with the home rather than a
 * frame later; settles once both are here or have failed.
 */
export function preloadHallLists(): Promise<void> {
  return Promise.all([JiedanList.load(), JiedanListNew.load()]).then(() => undefined)
}

/** `JiedanList` for `dashou_index_type` 0, `JiedanListNew` for 1; null for other values. */
export function hallListFor(dashouIndexType: unknown): Component | null {
  if (looseEq(dashouIndexType, 0)) return JiedanList.component()
  if (looseEq(dashouIndexType, 1)) return JiedanListNew.component()
  return null
}
