import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { copy } from './clipboard'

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
})
