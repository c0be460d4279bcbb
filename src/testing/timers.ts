import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Fake timers that also let pending promises settle between steps. */
export function useFakeTimers() {
  vi.useFakeTimers()
  return {
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    },
    restore() {
      vi.useRealTimers()
    },
  }
}

export { flushPromises }
