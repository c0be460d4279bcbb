/*
 * Exercises both copy functions over a mocked runtime, so nothing reaches a real clipboard. The
 * setup before each test makes the clipboard accept and the toast do nothing, and a test that
 * needs a refusal queues one rejection on top. Outcomes are read from the resolved value and from
 * the toasts asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { copy, copyToClipboard, type CopyToasts } from './clipboard'

const rt = vi.mocked(runtime)

beforeEach(() => {
  vi.spyOn(runtime, 'setClipboardData').mockResolvedValue()
  vi.spyOn(runtime, 'showToast').mockImplementation(() => {})
})

describe('copy', () => {
  it('puts the text on the clipboard', async () => {
    await copy('SN123')
    expect(rt.setClipboardData).toHaveBeenCalledWith({ data: 'SN123' })
    expect(rt.showToast).not.toHaveBeenCalled()
  })
  it('a refused clipboard shows 复制失败 and does not throw', async () => {
    rt.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await expect(copy('x')).resolves.toBeUndefined()
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制失败' }))
  })

  const toasts: CopyToasts = { done: { title: '邀请码已复制到剪贴板', icon: 'none' }, failed: { title: '复制失败，请手动复制', icon: 'error', duration: 2000 } }
  it.each<[string, boolean, CopyToasts, object]>([
    ["copied: the caller's own toast, as given", true, toasts, toasts.done!],
    ["refused: the caller's failure toast, as given", false, toasts, toasts.failed!],
    ['refused, no failure toast given: 复制失败', false, { done: toasts.done }, { title: '复制失败', icon: 'none', duration: 1500 }],
  ])('%s', async (_case, works, given, shown) => {
    if (!works) rt.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await expect(copyToClipboard('VK1', given)).resolves.toBe(works)
    expect(rt.setClipboardData).toHaveBeenCalledWith({ data: 'VK1' })
    // Comparing the whole call list also proves that one toast was shown. The caller's toasts go
    // to the runtime unchanged, while the fallback passes through `toast`, which fills in 'none'
    // and 1500.
    expect(rt.showToast.mock.calls).toEqual([[shown]])
  })
})
