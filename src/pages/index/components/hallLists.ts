// The two order-hall designs, each its own chunk: a player loads only the one the server picks.
import { defineAsyncComponent, type Component } from 'vue'
import { looseEq } from '@/utils/loose'

/** What the player home calls on a hall list. */
export interface HallList {
  reflesh?: () => unknown
}

function lazy(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(err, _retry, failed) {
      console.error('[pages/index/components] hall list failed to load:', err)
      failed()
    },
  })
}

const JiedanList = lazy(() => import('@/components/jiedan-list/jiedan-list.vue'))
const JiedanListNew = lazy(() => import('@/components/jiedan-list/jiedan-list-new.vue'))

/** `JiedanList` for `dashou_index_type` 0, `JiedanListNew` for 1; null for other values. */
export function hallListFor(dashouIndexType: unknown): Component | null {
  if (looseEq(dashouIndexType, 0)) return JiedanList
  if (looseEq(dashouIndexType, 1)) return JiedanListNew
  return null
}
