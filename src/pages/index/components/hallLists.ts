// The two order-hall designs, each its own chunk: a player loads only the one the server picks.
import { defineAsyncComponent, type Component } from 'vue'
import { looseEq } from '@/utils/loose'

/** What the player home calls on a hall list. */
export interface HallList {
  reflesh?: () => unknown
}

type Load = () => Promise<{ default: Component }>

/** One load per list, shared by its first render and an earlier `preloadHallLists`; a failed one is tried again. */
function once(load: Load): Load {
  let loading: ReturnType<Load> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}

function lazy(load: Load): Component {
  return defineAsyncComponent({
    loader: load,
    onError(err, _retry, failed) {
      console.error('[pages/index/components] hall list failed to load:', err)
      failed()
    },
  })
}

const loadJiedanList = once(() => import('@/components/jiedan-list/jiedan-list.vue'))
const loadJiedanListNew = once(() => import('@/components/jiedan-list/jiedan-list-new.vue'))
const JiedanList = lazy(loadJiedanList)
const JiedanListNew = lazy(loadJiedanListNew)

/**
 * Starts loading the hall lists before the home knows it shows one, so that the hall draws with the
 * home rather than a frame later.
 */
export function preloadHallLists(): void {
  for (const load of [loadJiedanList, loadJiedanListNew]) load().catch(() => undefined)
}

/** `JiedanList` for `dashou_index_type` 0, `JiedanListNew` for 1; null for other values. */
export function hallListFor(dashouIndexType: unknown): Component | null {
  if (looseEq(dashouIndexType, 0)) return JiedanList
  if (looseEq(dashouIndexType, 1)) return JiedanListNew
  return null
}
