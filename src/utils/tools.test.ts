/*
 * Checks the shared helpers for paged lists, platform detection, toasts, copying and uploads.
 * Runtime and media calls are replaced by spies before each test, and the tests feed them answers
 * and then look at which calls followed. Much of it is about timing: replies that arrive late or
 * out of order, navigation that waits for a toast, and a loading indicator shared by overlapping
 * uploads. Those tests hold promises open or use fake timers, so the order of steps inside them
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResult, PagedList } from '@/api/types'

// Vitest hoists this above the imports, so the upload helper already sees the fixed host and token
// that the upload tests expect.
vi.mock('@/api/http', () => ({
  apiUrl: (path: string) => 'http://host/api/' + path,
  authHeaders: () => ({ token: 't0k' }),
}))

import * as runtime from '@/runtime'
import * as media from '@/runtime/media'
import { loadingType } from './enums'
import { createLatest, createPendingUploads } from './guards'
import { client, copy, copyToClipboard, initClient, loadingFun, strToParams, toast, trottle, type CopyToasts } from './tools'
import { uploadFile, uploadPictures } from './upload'

const rt = vi.mocked(runtime)
const rtMedia = vi.mocked(media)

type Row = { id: number }
/**
 * Builds a successful reply for one page. `more` may be undefined, for the case of a server that
 * omits it, and `extra` adds fields beside the list.
 */
const page = (list: Row[], more: boolean | undefined, extra: Record<string, unknown> = {}): ApiResult<PagedList<Row>> => ({
  code: 1,
  msg: '',
  data: { list, more, ...extra } as PagedList<Row>,
})

// The runtime calls these helpers make, watched (and answered) on the real runtime.
beforeEach(() => {
  // Default answer; a test that cares about the platform queues its own with
  // mockResolvedValueOnce, which is used up first.
  vi.spyOn(runtime, 'getSystemInfo').mockResolvedValue(undefined as unknown as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
  vi.spyOn(runtime, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(runtime, 'navigateBack').mockResolvedValue()
  vi.spyOn(runtime, 'redirectTo').mockResolvedValue()
  vi.spyOn(runtime, 'setClipboardData').mockResolvedValue()
  vi.spyOn(runtime, 'showLoading').mockImplementation(() => {})
  vi.spyOn(runtime, 'showToast').mockImplementation(() => {})
  vi.spyOn(runtime, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(media, 'uploadFile').mockResolvedValue(undefined as unknown as Awaited<ReturnType<typeof media.uploadFile>>)
})
afterEach(() => {
  // Several tests switch to fake timers and do not switch back themselves; left on, they would
  // stall later tests that wait for a real timeout.
  vi.useRealTimers()
})

describe('loadingFun', () => {
  // Shared by the cases below, which is sound only because loadingFun leaves the caller's list
  // alone.
  const old: Row[] = [{ id: 1 }, { id: 2 }]

  it.each([
    ['page 1 empty and no more -> EMPTY', 1, old, page([], false), { page: 2, dataList: [], status: loadingType.EMPTY }],
    ['page 1 replaces the rows', 1, old, page([{ id: 9 }], true), { page: 2, dataList: [{ id: 9 }], status: loadingType.LOADING }],
    ['page 2 with more keeps status, next page 3', 2, old, page([{ id: 3 }], true), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.LOADING }],
    ['last page -> FINISHED', 2, old, page([{ id: 3 }], false), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.FINISHED }],
    ['missing more counts as false', 2, old, page([{ id: 3 }], undefined), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.FINISHED }],
    ['refused page 3 keeps page and rows, ERROR', 3, old, { code: 0, msg: 'no', data: null } as unknown as ApiResult<PagedList<Row>>, { page: 3, dataList: old, status: loadingType.ERROR }],
  ])('%s', async (_name, pageNo, rows, reply, expected) => {
    const api = vi.fn(async () => reply)
    const result = await loadingFun(api, pageNo, rows, loadingType.LOADING, { type: 'all' })
    // The page number moves on only after a good reply: page 2 yields 3, while a refused page 3
    // stays 3 so that the same page can be asked for again. Page 1 replaces the rows; later pages
    // append to them.
    expect(result).toMatchObject(expected)
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('does not change the caller list and passes the extras through', async () => {
    const rows: Row[] = [{ id: 1 }]
    type WithTotal = PagedList<Row> & { total_money: number }
    const result = await loadingFun(async () => page([{ id: 2 }], true, { total_money: 5 }) as ApiResult<WithTotal>, 2, rows, loadingType.LOADING)
    expect(rows).toEqual([{ id: 1 }])
    // The result can be false, so it has to be narrowed before its data is read.
    expect(result && result.data?.total_money).toBe(5)
  })

  it('sends page_no first and lets the list fields win', async () => {
    const api = vi.fn(async (_p: Record<string, unknown>) => page([], false))
    await loadingFun(api, 2, [], loadingType.LOADING, { type: 'all', page_no: 7 })
    // The caller's page_no of 7 replaces the 2 passed as the page argument, because the caller's
    // own fields take precedence.
    expect(api).toHaveBeenCalledWith({ page_no: 7, type: 'all' })
  })

  it('FINISHED sends nothing and resolves false', async () => {
    const api = vi.fn(async () => page([], false))
    // False means that nothing was loaded, so callers have to test for it before using the result
    // as a list.
    await expect(loadingFun(api, 3, [], loadingType.FINISHED)).resolves.toBe(false)
    expect(api).not.toHaveBeenCalled()
    expect(rt.stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it('no reply rejects and still stops the pull-down', async () => {
    const api = vi.fn(async () => {
      throw new Error('offline')
    })
    await expect(loadingFun(api, 1, [], loadingType.LOADING)).rejects.toThrow('offline')
    // A failed request must end the pull-down too, or its indicator would stay on screen after the
    // error.
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('under the latest guard a stale reply resolves false and touches nothing', async () => {
    const latest = createLatest()
    // The promise executor runs at once, so this is assigned before it is used; the "!" tells
    // TypeScript so.
    let answerFirst!: (r: ApiResult<PagedList<Row>>) => void
    const slow = new Promise<ApiResult<PagedList<Row>>>((r) => (answerFirst = r))
    const first = loadingFun(() => slow, 1, [], loadingType.LOADING, {}, latest.begin())
    // This begin() makes the first ticket stale while the first request is still open.
    const second = loadingFun(async () => page([{ id: 2 }], false), 1, [], loadingType.LOADING, {}, latest.begin())
    await expect(second).resolves.toMatchObject({ dataList: [{ id: 2 }] })
    // The older reply is released only after the newer one has been applied, the order in which it
    // could overwrite fresh rows.
    answerFirst(page([{ id: 1 }], true))
    await expect(first).resolves.toBe(false)
    // The single call belongs to the second request; the stale one must not end a pull-down that
    // it no longer owns.
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a stale failure resolves false instead of rejecting', async () => {
    const latest = createLatest()
    const ticket = latest.begin()
    const pending = loadingFun(
      () => new Promise<never>((_r, reject) => setTimeout(() => reject(new Error('late')), 0)),
      1,
      [],
      loadingType.LOADING,
      {},
      ticket,
    )
    // Runs before the zero-delay timer can fire, so the ticket is already stale when the request
    // fails. The same failure under a current ticket would reject.
    latest.begin()
    await expect(pending).resolves.toBe(false)
  })
})

describe('client', () => {
  it.each([
    ['ios', 3],
    ['android', 4],
    ['other', 4],
  ] as const)('platform %s gives %i', async (platform, kind) => {
    rt.getSystemInfo.mockResolvedValueOnce({ platform } as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
    await expect(initClient()).resolves.toBe(kind)
    // The kind is both resolved and kept in the shared `client`, so later readers need not ask
    // again.
    expect(client.value).toBe(kind)
  })

  it('a failed system-information request leaves 3', async () => {
    rt.getSystemInfo.mockResolvedValueOnce({ platform: 'android' } as Awaited<ReturnType<typeof runtime.getSystemInfo>>)
    // Sets 4 first, so the 3 below has to come from the failure and not from a value left
    // unchanged.
    await initClient()
    rt.getSystemInfo.mockRejectedValueOnce(new Error('no'))
    await expect(initClient()).resolves.toBe(3)
  })
})

describe('toast', () => {
  it.each([
    ['no record', undefined],
    ['tab 5 without url', { tab: 5 }],
    ['another tab', { tab: 1, url: '/pages/index/index' }],
  ])('shows the title without navigating: %s', (_n, nav) => {
    // Fake timers must be in place before toast() runs, or a delayed navigation would be scheduled
    // on the real clock.
    vi.useFakeTimers()
    toast({ title: '已保存' }, nav)
    // Well past the 1500 ms of the toast, so a late navigation would show up here.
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
    // Navigation waits for the full 1500 ms of the toast: nothing has happened at 1499, and the
    // next millisecond triggers it.
    vi.advanceTimersByTime(1499)
    expect(rt[fn]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(rt[fn]).toHaveBeenCalledWith(...args)
  })
})

describe('copy', () => {
  it('puts the text on the clipboard', async () => {
    await copy('SN123')
    expect(rt.setClipboardData).toHaveBeenCalledWith({ data: 'SN123' })
    // On success copy() adds no toast of its own.
    expect(rt.showToast).not.toHaveBeenCalled()
  })
  it('a refused clipboard shows 复制失败 and does not throw', async () => {
    rt.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await expect(copy('x')).resolves.toBeUndefined()
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制失败' }))
  })

  // A caller's toasts are shown exactly as given, with no defaults merged in: the first has no
  // duration and must reach showToast without one.
  const toasts: CopyToasts = { done: { title: '邀请码已复制到剪贴板', icon: 'none' }, failed: { title: '复制失败，请手动复制', icon: 'error', duration: 2000 } }
  it.each<[string, boolean, CopyToasts, object]>([
    ["copied: the caller's own toast, as given", true, toasts, toasts.done!],
    ["refused: the caller's failure toast, as given", false, toasts, toasts.failed!],
    ['refused, no failure toast given: 复制失败', false, { done: toasts.done }, { title: '复制失败', icon: 'none', duration: 1500 }],
  ])('%s', async (_case, works, given, shown) => {
    if (!works) rt.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    // The outcome is resolved as a boolean, so a refused clipboard needs no catch in the caller.
    await expect(copyToClipboard('VK1', given)).resolves.toBe(works)
    expect(rt.setClipboardData).toHaveBeenCalledWith({ data: 'VK1' })
    // Compares the whole call list, so a second toast would fail the case as well as a wrong one.
    expect(rt.showToast.mock.calls).toEqual([[shown]])
  })
})

// Same expectations as for the function in ./throttle, here through the ./tools export, so both
// import paths have to behave alike.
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
    expect(seen).toBe(ctx)
  })
})

// Repeats the ./query-text cases through ./tools, which keeps the two import paths in step.
describe('strToParams', () => {
  it.each([
    ['invite_code=AB12', { invite_code: 'AB12' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1', { a: '1' }],
    ['flag&a=1', { flag: '', a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['a=x=y', { a: 'x=y' }],
    ['a=&&=v&b', { a: '', b: '' }],
    ['', {}],
  ])('%j', (text, expected) => {
    expect(strToParams(text)).toEqual(expected)
  })

  it('keeps __proto__ a plain key', () => {
    const params = strToParams('__proto__=x&a=1')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(Object.keys(params)).toEqual(['__proto__', 'a'])
  })
})

describe('uploadFile', () => {
  it('posts the file with the token and resolves the UploadResult', async () => {
    // The body arrives as JSON text, not as an object, so uploadFile has to parse it before it can
    // judge the code.
    rtMedia.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'http://h/uploads/a.png', base_url: '/uploads/a.png' } }) })
    await expect(uploadFile('blob:1')).resolves.toEqual({ url: 'http://h/uploads/a.png', base_url: '/uploads/a.png' })
    expect(rtMedia.uploadFile).toHaveBeenCalledWith({ url: 'http://host/api/upload/image', filePath: 'blob:1', name: 'file', header: { token: 't0k' } })
  })

  it.each([
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: null }) }],
    ['not JSON', { statusCode: 200, data: '<html>' }],
    ['HTTP error', { statusCode: 500, data: '' }],
    ['no base_url', { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'u' } }) }],
  ])('rejects when the reply is %s', async (_n, reply) => {
    rtMedia.uploadFile.mockResolvedValueOnce(reply)
    // HTTP 200 alone is not success: the body must parse, carry code 1 and include base_url. A
    // caller that gets a result can therefore rely on base_url.
    await expect(uploadFile('blob:1')).rejects.toThrow()
  })
})

describe('uploadPictures', () => {
  // Holds each upload open and returns one settling function per upload, in call order, so a test
  // can finish them in whatever order it needs. The file path is echoed in the reply to show which
  // upload a result belongs to.
  function deferredUploads() {
    const answers: Array<(ok: boolean) => void> = []
    rtMedia.uploadFile.mockImplementation(
      ({ filePath }) =>
        new Promise((resolve, reject) => {
          answers.push((ok) =>
            ok
              ? resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'u:' + filePath, base_url: 'b:' + filePath } }) })
              : reject({ errMsg: 'uploadFile:fail' }),
          )
        }),
    )
    return answers
  }

  it('keeps the indicator until every upload settled and appends in arrival order', async () => {
    const answers = deferredUploads()
    const pending = createPendingUploads()
    const seen: string[] = []
    const done = uploadPictures(['p1', 'p2', 'p3'], (r) => seen.push(r.base_url), pending)
    expect(rt.showLoading).toHaveBeenCalledWith({ title: '正在上传中...', mask: true })
    // Read without awaiting anything: the uploads are started together and counted at once, which
    // is also why answers[1] can be settled next.
    expect(pending.count).toBe(3)

    answers[1](true)
    // Lets the promise chain behind the settled upload run before the checks.
    await flushPromises()
    expect(seen).toEqual(['b:p2'])
    expect(rt.hideLoading).not.toHaveBeenCalled()
    expect(pending.busy).toBe(true)

    answers[2](true)
    answers[0](true)
    const outcome = await done
    // Results follow arrival, not the order of the pick: p2 came first, then p3, then p1. A caller
    // that needs the picked order has to restore it.
    expect(seen).toEqual(['b:p2', 'b:p3', 'b:p1'])
    expect(outcome.failed).toBe(0)
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
    expect(pending.busy).toBe(false)
    expect(rt.showToast).not.toHaveBeenCalled()
  })

  it('a failure keeps the others, hides the indicator at the end and shows 上传失败 once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answers = deferredUploads()
    const seen: string[] = []
    const done = uploadPictures(['p1', 'p2', 'p3'], (r) => seen.push(r.base_url))
    answers[0](false)
    await flushPromises()
    expect(rt.hideLoading).not.toHaveBeenCalled()
    // The failure is held back while two uploads are still running; reporting it now could produce
    // one toast per failed file.
    expect(rt.showToast).not.toHaveBeenCalled()
    answers[1](false)
    answers[2](true)
    const outcome = await done
    expect(seen).toEqual(['b:p3'])
    expect(outcome.failed).toBe(2)
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
    expect(rt.showToast).toHaveBeenCalledTimes(1)
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
    // The invocation order is counted across mocks, so two spies can be compared: the indicator
    // has to be gone before the failure toast appears.
    expect(vi.mocked(rt.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(rt.showToast).mock.invocationCallOrder[0])
  })

  it('a second pick started meanwhile keeps the one indicator up until both finish', async () => {
    const answers = deferredUploads()
    const a = uploadPictures(['a'], () => undefined)
    const b = uploadPictures(['b'], () => undefined)
    // Neither call passes a pending tracker, so the indicator's own count spans separate calls.
    // The first pick to finish must not hide it while the other still runs.
    expect(rt.showLoading).toHaveBeenCalledTimes(1)
    answers[0](true)
    await a
    expect(rt.hideLoading).not.toHaveBeenCalled()
    answers[1](true)
    await b
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an empty pick shows nothing', async () => {
    // With no upload to settle, an indicator shown here would have nothing to end it; the result
    // still has the usual shape.
    await expect(uploadPictures([], () => undefined)).resolves.toEqual({ results: [], failed: 0 })
    expect(rt.showLoading).not.toHaveBeenCalled()
  })
})
