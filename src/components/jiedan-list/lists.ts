// The two order-hall designs; the hall's chunk holds both.
import { defineAsyncComponent, type Component } from 'vue'
import { looseEq } from '@/utils/loose'

/** What the player home calls on a hall list. */
export interface HallList {
  reflesh?: () => unknown
}

type Load = () => Promise<{ default: Component }>

function lazy(load: Load): Component {
  return defineAsyncComponent({
    loader: load,
    onError(err, _retry, failed) {
      console.error('[components/jiedan-list] hall list failed to load:', err)
      failed()
    },
  })
}

// The module loader keeps a module it has once fetched: a preload and the first render share it.
const loadJiedanList: Load = () => import('./jiedan-list.vue')
const loadJiedanListNew: Load = () => import('./jiedan-list-new.vue')
const JiedanList = lazy(loadJiedanList)
const JiedanListNew = lazy(loadJiedanListNew)
// Even a loaded module's import settles a task later; a list already here draws with the home.
const loaded = new Map<Load, Component>()

/**
 * Starts loading the hall lists before the home knows it shows one, so that the hall draws with the
 * home rather than a frame later.
 */
export function preloadHallLists(): void {
  for (const load of [loadJiedanList, loadJiedanListNew]) {
    load()
      .then((m) => loaded.set(load, m.default))
      .catch(() => undefined)
  }
}

/** `JiedanList` for `dashou_index_type` 0, `JiedanListNew` for 1; null for other values. */
export function hallListFor(dashouIndexType: unknown): Component | null {
  if (looseEq(dashouIndexType, 0)) return loaded.get(loadJiedanList) ?? JiedanList
  if (looseEq(dashouIndexType, 1)) return loaded.get(loadJiedanListNew) ?? JiedanListNew
  return null
}
