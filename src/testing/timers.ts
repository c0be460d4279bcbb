import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Fake timers that also let pending promises settle between steps. */
export function useFakeTimers() {
  // Fake frames fall every 16 ms from the clock's start. Starting on such a boundary keeps a test that sets
  // the clock to a fixed time on the same frames in every run, instead of one run in 16 on another. The
  // boundary ahead: a clock set back would put times the app noted before the install in its future.
  const now = Date.now()
  vi.useFakeTimers({ now: now + ((16 - (now % 16)) % 16) })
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
