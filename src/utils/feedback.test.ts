/*
 * Checks that a toast is shown with its defaults and that navigation follows only for a record
 * that calls for it. Fake timers stand in for the toast's duration, because the page change waits
 * until that time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { toast } from './feedback'

const rt = vi.mocked(runtime)

beforeEach(() => {
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
  vi.spyOn(runtime, 'redirectTo').mockResolvedValue()
  vi.spyOn(runtime, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    ['no record', undefined],
    ['tab 5 without url', { tab: 5 }],
    ['another tab', { tab: 1, url: '/pages/index/index' }],
  ])('shows the title without navigating: %s', (_n, nav) => {
    vi.useFakeTimers()
    toast({ title: '已保存' }, nav)
    // Well past the 1500 ms default, so a navigation that was merely delayed would have shown up.
    vi.advanceTimersByTime(5000)
    expect(rt.showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'none', duration: 1500 })
    expect(rt.navigateBack).not.toHaveBeenCalled()
    expect(rt.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['tab 3 goes back', { tab: 3 }, 'navigateBack', []],
    ['tab 5 replaces the page', { tab: 5, url: '/pages/user_order/user_order' }, 'redirectTo', ['/pages/user_order/user_order']],
  ] as const)('%s after the toast has shown', (_n, nav, fn, args) => {
    vi.useFakeTimers()
    toast({ title: '提交成功' }, nav)
    // No duration is given, so the default 1500 applies: nothing at 1499 ms, the page change on
    // the next one.
    vi.advanceTimersByTime(1499)
    expect(rt[fn]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(rt[fn]).toHaveBeenCalledWith(...args)
  })
})
