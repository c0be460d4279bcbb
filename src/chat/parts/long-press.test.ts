/*
 * Drives the handlers of longPress with made-up touch events under fake timers. The cases check
 * how often a press fires and whether its release is prevented, which is what keeps it from
 * tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { longPress } from './long-press'

const touch = (type: string, x = 100, y = 100) => {
  // The handler skips preventDefault on an event that cannot be cancelled, so without this flag
  // defaultPrevented would stay false.
  const e = new Event(type, { cancelable: true }) as TouchEvent
  // A plain Event has no touches; the list is empty on release, as the finger has left.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y }] })
  return e
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the release of a press', () => {
  it.each([
    ['a hold opens the menu, and its release taps nothing under the finger', 600, 1, true],
    ['a tap opens nothing and stays a tap', 100, 0, false],
  ])('%s', (_, held, fired, prevented) => {
    const fire = vi.fn()
    const press = longPress(fire)
    press.touchstart(touch('touchstart'))
    vi.advanceTimersByTime(held)
    const release = touch('touchend')
    press.touchend(release)
    expect(fire).toHaveBeenCalledTimes(fired)
    expect(release.defaultPrevented).toBe(prevented)
  })

  it('a tap after a hold is a tap again', () => {
    const press = longPress(() => {})
    press.touchstart(touch('touchstart'))
    vi.advanceTimersByTime(600)
    press.touchend(touch('touchend'))
    press.touchstart(touch('touchstart'))
    vi.advanceTimersByTime(100)
    const tap = touch('touchend')
    press.touchend(tap)
    expect(tap.defaultPrevented).toBe(false)
  })

  it("the phone's own long press (its context menu) before the finger lifts: the release taps nothing either", () => {
    const fire = vi.fn()
    const press = longPress(fire)
    press.touchstart(touch('touchstart'))
    // 450 ms is short of the 500 ms hold, so contextmenu fires first. The next 200 ms pass that
    // mark, and a single call shows the hold timer was cancelled.
    vi.advanceTimersByTime(450)
    press.contextmenu(touch('contextmenu'))
    vi.advanceTimersByTime(200)
    const release = touch('touchend')
    press.touchend(release)
    expect(fire).toHaveBeenCalledTimes(1)
    expect(release.defaultPrevented).toBe(true)
  })
})
