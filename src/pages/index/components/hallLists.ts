// The order-hall lists live in components/jiedan-list/. They are looked up rather than imported,
// so the home page builds and runs while a design is missing.
import { defineAsyncComponent, type Component } from 'vue'
import { looseEq } from '../home'

/** What the player home calls on a hall list. */
export interface HallList {
  reflesh?: () => unknown
}

type Loader = () => Promise<unknown>

const modules: Record<string, Loader> = import.meta.glob('@/components/jiedan-list/*.vue')

const FILES = { 0: 'jiedan-list.vue', 1: 'jiedan-list-new.vue' } as const

function loaderOf(file: string): Loader | undefined {
  const key = Object.keys(modules).find((k) => k.endsWith('/' + file))
  return key ? modules[key] : undefined
}

const cache = new Map<string, Component>()

/** `JiedanList` for `dashou_index_type` 0, `JiedanListNew` for 1; null for other values or a missing file. */
export function hallListFor(dashouIndexType: unknown): Component | null {
  const file = looseEq(dashouIndexType, 0) ? FILES[0] : looseEq(dashouIndexType, 1) ? FILES[1] : null
  if (!file) return null
  const cached = cache.get(file)
  if (cached) return cached
  const load = loaderOf(file)
  if (!load) return null
  const component = defineAsyncComponent({
    loader: load as () => Promise<Component>,
    onError(err, _retry, failed) {
      console.error('[pages/index/components] hall list failed to load:', err)
      failed()
    },
  })
  cache.set(file, component)
  return component
}
