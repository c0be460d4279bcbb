/*
 * Checks with fake timers that calls inside the wait are dropped, not queued, and that a given
 * context is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trottle } from './throttle'

afterEach(() => {
  vi.useRealTimers()
})

describe('trottle', () => {
  it('runs the first call at once and drops calls within the wait', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const submit = trottle(fn, 1000)
    submit('a')
    submit('b')
    vi.advanceTimersByTime(999)
    submit('c')
    expect(fn.mock.calls).toEqual([['a']])
    // The wait counts from the run at 0, so at 1000 ms the lock opens; "b" and "c" never run.
    vi.advanceTimersByTime(1)
    submit('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('calls with the given context', () => {
    vi.useFakeTimers()
    const ctx = { n: 1 }
    let seen: unknown
    trottle(function (this: unknown) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context is what is checked
      seen = this
    }, 1000, ctx)()
    // The wrapper is called bare, so ctx can only come from the third argument.
    expect(seen).toBe(ctx)
  })
})
