/*
 * Runs the picture uploads against spies for the runtime's upload, indicator and toast, so each
 * test decides what the server answers. The first group gives `uploadFile` one canned reply per
 * case; the second holds the replies back and settles them by hand, to see when the indicator
 * opens and closes and in which order results arrive. The module counts uploads in flight across
 * calls, so a test must settle each upload it starts, or the next would find the count above zero
 * and show no indicator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the upload module already gets this fixed address
// and token when it loads.
vi.mock('@/api/http', () => ({
  apiUrl: (path: string) => 'http://host/api/' + path,
  authHeaders: () => ({ token: 't0k' }),
}))

import * as runtime from '@/runtime'
import * as media from '@/runtime/media'
import { createPendingUploads } from './guards'
import { uploadFile, uploadPictures } from './upload'

const rt = vi.mocked(runtime)
const rtMedia = vi.mocked(media)

beforeEach(() => {
  vi.spyOn(runtime, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(runtime, 'showLoading').mockImplementation(() => {})
  vi.spyOn(runtime, 'showToast').mockImplementation(() => {})
  // The default reply is undefined, on which reading `statusCode` throws, so a test that needs a
  // success must set its own reply.
  vi.spyOn(media, 'uploadFile').mockResolvedValue(undefined as unknown as Awaited<ReturnType<typeof media.uploadFile>>)
})

describe('uploadFile', () => {
  it('posts the file with the token and resolves the UploadResult', async () => {
    rtMedia.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'http://h/uploads/a.png', base_url: '/uploads/a.png' } }) })
    await expect(uploadFile('blob:1')).resolves.toEqual({ url: 'http://h/uploads/a.png', base_url: '/uploads/a.png' })
    expect(rtMedia.uploadFile).toHaveBeenCalledWith({ url: 'http://host/api/upload/image', filePath: 'blob:1', name: 'file', header: { token: 't0k' } })
  })

  // Each row stops at a different check: code 0 passes the HTTP test but not the code test, 500
  // throws before parsing, and a missing `base_url` fails although the code is 1.
  it.each([
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: null }) }],
    ['not JSON', { statusCode: 200, data: '<html>' }],
    ['HTTP error', { statusCode: 500, data: '' }],
    ['no base_url', { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'u' } }) }],
  ])('rejects when the reply is %s', async (_n, reply) => {
    rtMedia.uploadFile.mockResolvedValueOnce(reply)
    await expect(uploadFile('blob:1')).rejects.toThrow()
  })
})

describe('uploadPictures', () => {
  // The runtime upload is called before the first await, so `answers` is full once
  // `uploadPictures` returns, and `answers[i]` settles the i-th path.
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
    expect(pending.count).toBe(3)

    answers[1](true)
    await flushPromises()
    expect(seen).toEqual(['b:p2'])
    expect(rt.hideLoading).not.toHaveBeenCalled()
    expect(pending.busy).toBe(true)

    // p3 is answered before p1, so the results arrive as p2, p3, p1 and not in the order picked.
    answers[2](true)
    answers[0](true)
    const outcome = await done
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
    expect(rt.showToast).not.toHaveBeenCalled()
    answers[1](false)
    answers[2](true)
    const outcome = await done
    expect(seen).toEqual(['b:p3'])
    expect(outcome.failed).toBe(2)
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
    expect(rt.showToast).toHaveBeenCalledTimes(1)
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
    // Call order numbers run across all mocks, so the smaller one was called first.
    expect(vi.mocked(rt.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(rt.showToast).mock.invocationCallOrder[0])
  })

  it('a second pick started meanwhile keeps the one indicator up until both finish', async () => {
    const answers = deferredUploads()
    const a = uploadPictures(['a'], () => undefined)
    const b = uploadPictures(['b'], () => undefined)
    // The second pick finds one upload in flight and opens nothing; the count goes 2, 1, 0, and
    // only 0 hides the indicator.
    expect(rt.showLoading).toHaveBeenCalledTimes(1)
    answers[0](true)
    await a
    expect(rt.hideLoading).not.toHaveBeenCalled()
    answers[1](true)
    await b
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an empty pick shows nothing', async () => {
    await expect(uploadPictures([], () => undefined)).resolves.toEqual({ results: [], failed: 0 })
    expect(rt.showLoading).not.toHaveBeenCalled()
  })
})
