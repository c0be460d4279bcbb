import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { hideLoading, hideToast, resetFeedback, setFeedbackDriver, showActionSheet, showLoading, showModal, showToast } from './feedback'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}))

const m = vi.mocked(vant)
afterEach(() => {
  resetFeedback()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('toast and loading', () => {
  it.each([
    [{ title: '复制成功' }, { type: 'success', message: '复制成功', duration: 1500, forbidClick: false }],
    [{ title: '请输入', icon: 'none' as const }, { type: 'text', message: '请输入', duration: 1500, forbidClick: false }],
    [{ title: '复制失败', icon: 'error' as const, duration: 2000 }, { type: 'fail', message: '复制失败', duration: 2000, forbidClick: false }],
    [{ title: '处理中', icon: 'loading' as const, mask: true }, { type: 'loading', message: '处理中', duration: 1500, forbidClick: true }],
  ])('showToast(%j) shows a Vant toast %j', async (options, expected) => {
    showToast(options)
    await vi.waitFor(() => expect(m.showToast).toHaveBeenCalledWith(expected))
  })

  it('shows loading until hideLoading, with its mask', async () => {
    showLoading({ title: '加载中', mask: true })
    await vi.waitFor(() => expect(m.showLoadingToast).toHaveBeenCalledWith({ message: '加载中', forbidClick: true, duration: 0 }))
    hideLoading()
    await vi.waitFor(() => expect(m.closeToast).toHaveBeenCalledTimes(1))
  })

  it('a loading hidden before the toast has loaded ends hidden', async () => {
    vi.resetModules()
    const order: string[] = []
    vi.doMock('./toasts', () => ({
      showLoadingToast: () => order.push('show'),
      showToast: () => order.push('toast'),
      closeToast: () => order.push('close'),
    }))
    try {
      const fresh = await import('./feedback')
      fresh.showLoading({ title: '加载中' })
      fresh.hideLoading()
      await vi.waitFor(() => expect(order).toEqual(['show', 'close']))
    } finally {
      vi.doUnmock('./toasts')
      vi.resetModules()
    }
  })

  it.each([
    ['hideLoading leaves a toast shown after the loading', () => hideLoading()],
    ['hideToast leaves a loading shown after the toast', () => {
      showLoading({ title: '加载中' })
      vi.mocked(m.closeToast).mockClear()
      hideToast()
    }],
  ])('%s', async (_, act) => {
    showLoading({ title: '加载中' })
    showToast({ title: '提交成功', icon: 'none' })
    act()
    await vi.waitFor(() => expect(m.showToast).toHaveBeenCalled())
    await flushPromises()
    expect(m.closeToast).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  it('passes texts with the runtime defaults and resolves which button was pressed', async () => {
    m.showDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(showModal({ title: '提示', content: '确定要接该订单吗？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(m.showDialog).toHaveBeenCalledWith({
      title: '提示',
      message: '确定要接该订单吗？',
      showCancelButton: true,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
    })
    await expect(showModal({ content: 'x', showCancel: false, confirmText: '知道了' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(m.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ showCancelButton: false, confirmButtonText: '知道了' }))
  })
})

describe('showActionSheet', () => {
  it('resolves the tapped index', async () => {
    const picked = showActionSheet({ itemList: ['相册', '拍照'] })
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['相册', '拍照'])
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects on cancel', async () => {
    const picked = showActionSheet({ itemList: ['相册'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(picked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('feedback driver', () => {
  it('replaces the chosen calls and falls back to Vant for the rest; null restores Vant', async () => {
    const toasts: string[] = []
    setFeedbackDriver({ showToast: (o) => void toasts.push(o.title), showModal: async () => ({ confirm: false, cancel: true }) })
    showToast({ title: 'a' })
    showLoading({ title: 'b' })
    await expect(showModal({ title: 'c' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(toasts).toEqual(['a'])
    await vi.waitFor(() => expect(m.showLoadingToast).toHaveBeenCalled())
    expect(m.showToast).not.toHaveBeenCalled()
    setFeedbackDriver(null)
    showToast({ title: 'd' })
    await vi.waitFor(() => expect(m.showToast).toHaveBeenCalledTimes(1))
  })
})

describe('when the modal and the sheet cannot load', () => {
  afterEach(() => {
    vi.doUnmock('./dialogs')
    vi.resetModules()
  })

  it('a modal counts as cancelled and a sheet as failed, and nothing throws', async () => {
    vi.resetModules()
    vi.doMock('./dialogs', () => Promise.reject(new Error('offline')))
    const fresh = await import('./feedback')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fresh.showModal({ title: '提示' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(fresh.showActionSheet({ itemList: ['相册'] })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^showActionSheet:fail/) })
    expect(() => fresh.preloadDialogs()).not.toThrow()
    log.mockRestore()
  })
})
