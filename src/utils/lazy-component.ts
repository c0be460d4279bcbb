import { defineAsyncComponent, type Component } from 'vue'

export interface LazyComponent {
  /** The component itself once its module is here, so that it draws with its parent; a wrapper that draws it once it comes before that. */
  component(): Component
  /** Loads the module; settles once it is here or has failed. */
  load(): Promise<void>
}

/**
 * A component whose module is fetched on demand. Even a loaded module's import settles a task later,
 * so a parent drawn after `load()` has settled takes the component itself, not the wrapper.
 */
export function lazyComponent(importModule: () => Promise<{ default: Component }>, what: string): LazyComponent {
  let loaded: Component | null = null
  let wrapper: Component | null = null
  const fail = (err: unknown) => console.error(`[utils/lazy-component] ${what} failed to load:`, err)
  return {
    component() {
      wrapper ??= defineAsyncComponent({
        loader: importModule,
        onError(err, _retry, failed) {
          fail(err)
          failed()
        },
      })
      return loaded ?? wrapper
    },
    load() {
      return importModule().then((m) => void (loaded = m.default), fail)
    },
  }
}
