/*
 * Covers the page event channel with real local storage calls and fake timers. An emit either
 * reaches the registered listeners at once or leaves JSON under the prefixed key, and a later `on`
 * replays that text after a delay. The tests therefore check listener calls and the stored key
 * together. Storage and the shared channel are both reset before each test, since either would
 * carry state into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clearPendingChannelPayloads, emit, emitCompatibleEvent, off, on, resetEventChannel, useEventChannel } from './eventChannel'

// The channel's mechanics do not depend on an event's payload: these two take any.
declare module '@/events' {
  interface ChannelEvents {
    probe: unknown
    probe2: unknown
  }
}

const KEY = 'eventChannel_probe'
const NAME = 'probe'

beforeEach(() => {
  localStorage.clear()
  // The channel lives at module level, so listeners of an earlier test would otherwise still take
  // the payload and nothing would be stored.
  resetEventChannel()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('page event channel', () => {
  it('delivers at once to a registered listener and stores nothing', () => {
    const a = vi.fn()
    const b = vi.fn()
    on(NAME, a)
    on(NAME, b)
    emit(NAME, { id: 7 })
    expect(a).toHaveBeenCalledWith({ id: 7 })
    expect(b).toHaveBeenCalledWith({ id: 7 })
    // Vitest numbers calls across all mocks, so a lower number for `a` proves that listeners run
    // in the order they registered.
    expect(a.mock.invocationCallOrder[0]).toBeLessThan(b.mock.invocationCallOrder[0])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('replays a waiting payload 100 ms after on, removes the key, and a later on gets nothing', () => {
    emit(NAME, { id: 1 })
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ id: 1 })
    const first = vi.fn()
    on(NAME, first)
    // The two steps pin the delay exactly: silent at 99 ms, delivered at 100 ms.
    vi.advanceTimersByTime(99)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).toHaveBeenCalledWith({ id: 1 })
    expect(localStorage.getItem(KEY)).toBeNull()

    const second = vi.fn()
    on(NAME, second)
    // The first replay removed the key, so this `on` found no text and set no timer; however long
    // the wait, nothing comes.
    vi.advanceTimersByTime(500)
    expect(second).not.toHaveBeenCalled()
  })

  it('listeners registered before the replay each receive the waiting payload', () => {
    emit(NAME, 'x')
    const a = vi.fn()
    const b = vi.fn()
    on(NAME, a)
    on(NAME, b)
    // Each `on` read and parsed the text before either timer fired, so the second replay still has
    // its payload after the first has removed the key.
    vi.advanceTimersByTime(100)
    expect([a.mock.calls, b.mock.calls]).toEqual([[['x']], [['x']]])
  })

  it('two emits without a listener keep only the second payload', () => {
    emit(NAME, { n: 1 })
    // Both emits write the same key, so the second overwrites the first; there is no queue.
    emit(NAME, { n: 2 })
    const cb = vi.fn()
    on(NAME, cb)
    vi.advanceTimersByTime(100)
    expect(cb.mock.calls).toEqual([[{ n: 2 }]])
  })

  it('off without a callback silences every listener of the name, others untouched', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on(NAME, a)
    on(NAME, b)
    on('probe2', other)
    off(NAME)
    emit(NAME, 1)
    emit('probe2', 2)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith(2)
    // nobody listens any more, so the payload waits
    expect(localStorage.getItem(KEY)).toBe('1')
  })

  it('off with a callback removes only its first registration', () => {
    const a = vi.fn()
    const b = vi.fn()
    on(NAME, a)
    on(NAME, a)
    on(NAME, b)
    // The list goes from a, a, b to a, b: one registration is cut out, so `a` still hears the emit
    // once.
    off(NAME, a)
    emit(NAME, 'p')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('an unreadable waiting payload is logged and left in place', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    localStorage.setItem(KEY, '{nope')
    const cb = vi.fn()
    on(NAME, cb)
    // Parsing fails inside `on` itself, before a timer is set, so the step that removes the key is
    // never reached.
    vi.advanceTimersByTime(200)
    expect(cb).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    expect(localStorage.getItem(KEY)).toBe('{nope')
  })

  it('a throwing listener does not keep the others from hearing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const b = vi.fn()
    on(NAME, () => {
      throw new Error('boom')
    })
    on(NAME, b)
    emit(NAME, 1)
    // Each listener is called in its own try block, so the error is logged and the loop goes on to
    // `b`.
    expect(b).toHaveBeenCalledWith(1)
  })
})

describe('start-up', () => {
  it('drops every payload left by an earlier run and nothing else', () => {
    localStorage.setItem('eventChannel_SaveCustomTemplate', '{"id":3}')
    localStorage.setItem('eventChannel_editTemplate', '{"id":4}')
    localStorage.setItem('userinfo', '{"id":1}')
    clearPendingChannelPayloads()
    // `userinfo` lacks the channel prefix and so survives; both prefixed keys go, whichever event
    // they name.
    expect(Object.keys(localStorage)).toEqual(['userinfo'])
    const cb = vi.fn()
    on('SaveCustomTemplate', cb)
    vi.advanceTimersByTime(200)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('useEventChannel', () => {
  it('gives the channel inside a component and nothing (logged) without one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let inside: unknown
    // Vue has a current instance only while setup runs, so the call has to happen there to pick up
    // its default page.
    mount(defineComponent({ setup: () => ((inside = useEventChannel()), () => h('div')) }))
    expect(inside).toBeDefined()
    expect(useEventChannel()).toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  it('emitCompatibleEvent emits on the page channel, and does nothing without a page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cb = vi.fn()
    on(NAME, cb)
    emitCompatibleEvent({}, NAME, 'a')
    // A null page does not trigger the default parameter, which applies to undefined only; it
    // reaches the page check and the emit is dropped.
    emitCompatibleEvent(null, NAME, 'b')
    expect(cb.mock.calls).toEqual([['a']])
  })
})
