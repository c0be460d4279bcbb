/*
 * Exercises the appeal form from prefill to return: opening loads the appeal so far, pictures are
 * picked and uploaded, and submitting sends the reason with the uploaded paths. The picker and the
 * uploader are replaced by spies, so a test decides when an upload settles. Fake timers control
 * the delay between a successful appeal and the step back, which is why teardown runs the clock on
 * before closing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/types'
import { getCurrentPages } from '@/runtime'
import * as picker from '@/runtime/media'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import ShenshuPage from './shenshu.vue'

/**
 * The full `url` and the `base_url` differ so that a test can tell which one is sent: the body
 * must carry `base_url`.
 */
const pic = (n: number): UploadResult => ({ url: `https://h/uploads/${n}.png`, base_url: `/uploads/${n}.png` })
/**
 * The upload reply holds its body as JSON text, which the page has to parse before it can read the
 * picture.
 */
const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: pic(n) }) })
const INFO = 'order/shensuInfo'
const SEND = 'order/shensu'

let api: FakeApi
let media: { chooseImage: ReturnType<typeof vi.spyOn>; uploadFile: ReturnType<typeof vi.spyOn> }
let page: OpenedPage
const timers = useFakeTimers()
const submit = () => page.wrapper.find('.shenshu__submit').trigger('click')
const typed = () => (page.wrapper.find('textarea').element as HTMLTextAreaElement).value
const backs = () => page.log.navigations.filter((n) => n.kind === 'navigateBack').length
const add = () => page.wrapper.find('.proof-uploader__add')

/**
 * The default prefill is an empty appeal. The id is passed as a string, as a page query gives it.
 */
async function open(info: unknown = ok({ shensu_content: '', fileList: [] })) {
  api.reply(INFO, info as never)
  page = await openPage(ShenshuPage, { route: 'bundle/pages/baozhengjin/shenshu', query: { id: '50003' }, below: ['/bundle/pages/baozhengjin/heping'], stubs: true })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi({ [SEND]: ok(null, '申诉已提交，请等待平台审核') })
  // Without a mocked result these spies call through, so a test that picks pictures sets its
  // results first.
  media = { chooseImage: vi.spyOn(picker, 'chooseImage'), uploadFile: vi.spyOn(picker, 'uploadFile') }
})
afterEach(async () => {
  // A sent appeal's return runs within its own test.
  await timers.advance(2000)
  page.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('the appeal form', () => {
  it('opens filled with the appeal so far and sends the id as a number with the pictures in order', async () => {
    await open(ok({ shensu_content: '截图有误', fileList: [pic(1)] }))
    expect(api.calls(INFO)[0].body).toEqual({ id: 50003 })
    expect(typed()).toBe('截图有误')
    await submit()
    await flushPromises()
    expect(api.calls(SEND)[0].body).toEqual({ id: 50003, shensu_content: '截图有误', shensu_image: ['/uploads/1.png'] })
  })

  // Only the truly empty reason is stopped on the page; three blanks are sent as they are.
  it.each([
    ['', '申诉原因不能为空', false],
    ['   ', null, true],
  ])('a reason %j: toast %j, sent %s', async (reason, toastText, sent) => {
    await open()
    await page.wrapper.find('textarea').setValue(reason)
    await submit()
    await flushPromises()
    expect(api.calls(SEND).length > 0).toBe(sent)
    if (toastText) expect(page.log.lastToast).toBe(toastText)
    if (sent) expect(api.calls(SEND)[0].body.shensu_image).toEqual([])
  })

  it('counts pictures still uploading: a second pick meanwhile takes only the room left, and nothing is sent until all settle', async () => {
    await open(ok({ shensu_content: '原因', fileList: [pic(1), pic(2)] }))
    let finish!: (v: unknown) => void
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'] })
    // The first upload finishes at once and the second waits for `finish`, leaving one picture in
    // flight.
    media.uploadFile.mockResolvedValueOnce(uploaded(3)).mockReturnValueOnce(new Promise((r) => (finish = r)))
    await add().trigger('click')
    await flushPromises()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:c', 'blob:d', 'blob:e'] })
    media.uploadFile.mockResolvedValue(uploaded(9))
    await add().trigger('click')
    await flushPromises()
    // Two prefilled, one uploaded and one still uploading make four, so with a limit of five the
    // picker may ask for one more.
    expect(media.chooseImage.mock.calls.at(-1)?.[0]).toEqual({ count: 1 })
    await submit()
    await flushPromises()
    // The submit is held back by the one unfinished upload, with a toast giving the reason.
    expect(api.calls(SEND)).toHaveLength(0)
    expect(page.log.lastToast).toBe('图片上传中，请稍候')
    finish(uploaded(4))
    await flushPromises()
    expect(add().exists()).toBe(false)
    await submit()
    await flushPromises()
    // 2 + 2 + 1 = 5: the second pick returned three files, but just one was taken.
    expect(api.calls(SEND)[0].body.shensu_image).toHaveLength(5)
  })

  it('sends once for a double tap, then goes back 1500 ms after the toast', async () => {
    await open(ok({ shensu_content: '原因', fileList: [] }))
    api.hold(SEND)
    await submit()
    await submit()
    api.release(SEND, ok(null, '申诉已提交，请等待平台审核'))
    await flushPromises()
    // This third tap comes after the answer but before the return, and must not send the appeal
    // again.
    await submit()
    expect(api.calls(SEND)).toHaveLength(1)
    expect(page.log.loading).toEqual([{ title: '提交中...', mask: true }, 'hide'])
    expect(page.log.lastToast).toBe('申诉已提交，请等待平台审核')
    // The step back is checked on both sides of its boundary: none at 1499 ms, one at 1500 ms.
    await timers.advance(1499)
    expect(backs()).toBe(0)
    await timers.advance(1)
    expect(backs()).toBe(1)
  })

  it('keeps what was typed when no answer came, and "提交中..." closes', async () => {
    await open()
    await page.wrapper.find('textarea').setValue('我的理由')
    api.reply(SEND, NO_ANSWER)
    await submit()
    await flushPromises()
    expect(page.log.loading.at(-1)).toBe('hide')
    expect(typed()).toBe('我的理由')
    api.reply(SEND, ok(null, '申诉已提交，请等待平台审核'))
    await submit()
    await flushPromises()
    // The second call shows that a lost answer frees the form for another try.
    expect(api.calls(SEND)).toHaveLength(2)
  })

  it.each([
    ['the prefill', () => open(refused('该扣款已审核，无法申诉')), '该扣款已审核，无法申诉'],
    [
      'the appeal',
      async () => {
        await open(ok({ shensu_content: '原因', fileList: [] }))
        api.reply(SEND, refused('该扣款已提交申诉，请等待平台审核'))
        await submit()
      },
      '该扣款已提交申诉，请等待平台审核',
    ],
  ])('a refused %s shows its message and goes back', async (_case, run, msg) => {
    await run()
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: msg, showCancel: false })
    // The return may show up as a logged `navigateBack` or as the page below now being on top; the
    // two are added, and exactly one must hold.
    expect(backs() + (getCurrentPages().at(-1)?.route === 'bundle/pages/baozhengjin/heping' ? 1 : 0)).toBe(1)
  })
})
