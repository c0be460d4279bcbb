/*
 * Exercises the delivery form from loading an earlier delivery through picking and uploading
 * pictures to submitting. Server replies come from `api`, while the picker and the upload are
 * spies in `media`, so a test queues their results before it taps the add button. `open` registers
 * the order and mounts the page; `submit` and `thumbs` then work on that shared `page`. `submit`
 * doesn't wait for the request, so tests flush promises or advance timers before checking its
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/types'
import * as picker from '@/runtime/media'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'

import OrderFahuo from './order_fahuo.vue'

/**
 * The two addresses differ on purpose: thumbnails are compared with `url`, while the submitted
 * `image` list is compared with `base_url`.
 */
const pic = (n: number): UploadResult => ({ url: `https://h/uploads/${n}.png`, base_url: `/uploads/${n}.png` })
/**
 * The upload answers with its body as JSON text, hence the `stringify` around the usual code, msg
 * and data.
 */
const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: pic(n) }) })

let api: FakeApi
let media: { chooseImage: ReturnType<typeof vi.spyOn>; uploadFile: ReturnType<typeof vi.spyOn> }
let page: OpenedPage
const submit = () => page.wrapper.find('.order-form__submit').trigger('click')
const thumbs = () => page.wrapper.findAll('.proof-uploader__item img').map((i) => i.attributes('src'))

/**
 * An argument replaces the default delivery as a whole and isn't merged with it, so `open({})`
 * gives an order without text, state or pictures.
 */
async function open(order: Record<string, unknown> = { fahuo_content: '好了', wancheng: 2, fahuo_image_arr: [pic(1), pic(2), pic(3)] }) {
  api.reply('order/getOrderDetail', ok({ id: 9001, order_status: 2, ...order }))
  page = await openPage(OrderFahuo, { route: 'pages/order_fahuo/order_fahuo', query: { id: '9001' } })
}

beforeEach(() => {
  api = fakeApi({ 'order/fahuo': ok(null, '提交成功') })
  // The device's picker and the upload: the pictures a user picks and how the server answers.
  media = { chooseImage: vi.spyOn(picker, 'chooseImage'), uploadFile: vi.spyOn(picker, 'uploadFile') }
})
// Puts the real picker functions back, so queued results don't leak into the next test.
afterEach(() => {
  api.restore()
  vi.restoreAllMocks()
})

describe('delivery form', () => {
  it('starts from the earlier delivery and sends the kept pictures before the new ones, the id as a number', async () => {
    await open()
    // Loading passes the id on as the query's string; the delivery below sends it as the number
    // 9001.
    expect(api.calls('order/getOrderDetail')[0].body).toEqual({ id: '9001', type: '' })
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好了')
    expect(thumbs()).toEqual([pic(1).url, pic(2).url, pic(3).url])
    // Index 1 removes picture 2. Pictures 1 and 3 stay in order, and the new 4 and 5 are appended
    // after them.
    await page.wrapper.findAll('.proof-uploader__delete')[1].trigger('click')
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'] })
    // One queued result per picked file: `blob:a` becomes picture 4 and `blob:b` picture 5.
    media.uploadFile.mockResolvedValueOnce(uploaded(4)).mockResolvedValueOnce(uploaded(5))
    await page.wrapper.find('.proof-uploader__add').trigger('click')
    await flushPromises()
    // The third option replaces the loaded state 2 and is sent as the string '3'.
    await page.wrapper.findAll('input[type="radio"], .van-radio')[2].trigger('click')
    await submit()
    await flushPromises()
    expect(api.calls('order/fahuo')[0].body).toEqual({
      id: 9001,
      fahuo_content: '好了',
      wancheng: '3',
      image: ['/uploads/1.png', '/uploads/3.png', '/uploads/4.png', '/uploads/5.png'],
    })
  })

  it('sends nothing while a picture of the pick is still uploading', async () => {
    await open({})
    // The promise executor runs synchronously and sets `finish` before it is called; the `!` is
    // there because the compiler can't see that.
    let finish!: (v: unknown) => void
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'] })
    // The first upload completes and the second hangs, so the form is tested with a pick that is
    // only half done.
    media.uploadFile.mockResolvedValueOnce(uploaded(4)).mockReturnValueOnce(new Promise((r) => (finish = r)))
    await page.wrapper.find('.proof-uploader__add').trigger('click')
    await flushPromises()
    await submit()
    await flushPromises()
    expect(api.calls('order/fahuo')).toHaveLength(0)
    expect(page.log.lastToast).toBe('图片上传中，请稍候')
    finish(uploaded(5))
    await flushPromises()
    await submit()
    await flushPromises()
    expect(api.calls('order/fahuo')[0].body.image).toEqual(['/uploads/4.png', '/uploads/5.png'])
    // The order had no state and none was chosen, so '-1' is sent.
    expect(api.calls('order/fahuo')[0].body.wancheng).toBe('-1')
  })

  it('sends once for two taps, then gives way to the taken-order list after the toast', async () => {
    const timers = useFakeTimers()
    try {
      await open()
      api.hold('order/fahuo')
      await submit()
      await submit()
      expect(api.pending('order/fahuo')).toBe(1)
      api.release('order/fahuo', ok(null, '提交成功'))
      await timers.advance(0)
      expect(page.log.toasts).toContain('提交成功')
      // A tap after success but before the 1500 ms redirect must not send a second delivery, so
      // the button stays blocked here, unlike after a refusal.
      await submit()
      expect(api.calls('order/fahuo')).toHaveLength(1)
      await timers.advance(1500)
      expect(page.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/user_order/jiedanoklist' })
    } finally {
      timers.restore()
    }
  })

  it('shows a refusal in a modal and keeps everything filled in', async () => {
    await open()
    api.reply('order/fahuo', refused('请选择是否已打完'))
    await submit()
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '请选择是否已打完', showCancel: false })
    expect(thumbs()).toHaveLength(3)
    expect(page.log.navigations).toEqual([])
  })

  it('takes no 31st picture', async () => {
    // With 29 of 30 places taken, the picker is asked for one picture. It returns two anyway, and
    // the form must upload just one of them and then hide the add button.
    await open({ fahuo_image_arr: Array.from({ length: 29 }, (_, i) => pic(i)) })
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:a', 'blob:b'] })
    // Answers every upload, not just one, so an extra upload would succeed and show up in the
    // counts below.
    media.uploadFile.mockResolvedValue(uploaded(99))
    await page.wrapper.find('.proof-uploader__add').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(media.uploadFile).toHaveBeenCalledTimes(1)
    expect(thumbs()).toHaveLength(30)
    expect(page.wrapper.find('.proof-uploader__add').exists()).toBe(false)
  })
})

describe('a double tap on "立即提交"', () => {
  // Covers an order with nothing delivered yet and one whose earlier delivery is loaded into the
  // form.
  it.each([
    ['a first delivery', { order_status: 1 }],
    ['a change of delivery', { order_status: 41, fahuo_content: '好了', wancheng: 2, fahuo_image_arr: [pic(1), pic(2), pic(3)] }],
  ])('%s: one request while the first is out; a tap after a refusal sends again', async (_name, order) => {
    await open(order)
    api.hold('order/fahuo')
    await submit()
    await submit()
    await flushPromises()
    expect(api.pending('order/fahuo')).toBe(1)
    api.release('order/fahuo', refused('系统繁忙'))
    await flushPromises()
    expect(api.calls('order/fahuo')).toHaveLength(1)
    expect(page.log.modals.at(-1)).toMatchObject({ content: '系统繁忙' })

    // The refusal ends the first request, so this tap has to raise the count to 2.
    await submit()
    await flushPromises()
    expect(api.calls('order/fahuo')).toHaveLength(2)
  })
})
