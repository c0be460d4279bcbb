/*
 * Drives the complaint form from opening to sending: the optional order context, the text, the
 * picture uploads and what follows a reply. The API is faked, and the media functions are spied on
 * so that each test decides when an upload finishes. A test opens the page, then picks and types
 * as needed, then submits, and reads the request bodies, toasts, modals and navigations. The fake
 * API, the page and the media spies are shared variables, set up before each test and undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/types'
import * as media from '@/runtime/media'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import TousuPage from './tousu.vue'

const INDEX = 'user/tousuindex'
const SEND = 'user/tousu'
/**
 * A picture has a full address and a site-relative one. The form sends the relative `base_url`, as
 * the expected `tousu_image` values show.
 */
const pic = (n: number): UploadResult => ({ url: `https://h/uploads/${n}.png`, base_url: `/uploads/${n}.png` })
/**
 * The upload's body comes as JSON text inside `data`, unlike the API replies, so it is stringified
 * here.
 */
const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: pic(n) }) })
const ORDER = { id: 1001, order_sn: 'VK20240101001001', jiesuan_price: '30.00', goodsinfo: { image: 'https://h/uploads/game-1.svg', goods_name: '【护航】段位护航' } }
const NOTE = '请如实填写投诉原因'

let api: FakeApi
let page: OpenedPage
let picker: { chooseImage: ReturnType<typeof vi.spyOn>; uploadFile: ReturnType<typeof vi.spyOn> }

async function open(query: Record<string, string> = {}) {
  page = await openPage(TousuPage, { route: 'bundle/pages/tousu/tousu', query, below: ['/pages/index/index'], stubs: true })
}
const type = async (text: string) => page.wrapper.find('textarea').setValue(text)
const submit = async () => {
  await page.wrapper.find('.tousu__submit').trigger('click')
  await flushPromises()
}
/**
 * Chooses as many pictures as there are results and starts their uploads. A plain result settles
 * at once; a promise keeps its picture uploading until the test settles it.
 */
async function pick(...results: Array<ReturnType<typeof uploaded> | Promise<unknown>>) {
  picker.chooseImage.mockResolvedValueOnce({ tempFilePaths: results.map((_, i) => `blob:${i}`) })
  // Queued one by one, so the first upload call gets the first result and the pictures keep the
  // order of the arguments.
  for (const r of results) picker.uploadFile.mockReturnValueOnce(r instanceof Promise ? r : Promise.resolve(r))
  await page.wrapper.find('.proof-uploader__add').trigger('click')
  await flushPromises()
}
const sent = () => api.calls(SEND).map((c) => c.body)

beforeEach(() => {
  api = fakeApi({ [INDEX]: ok({ order: ORDER, note: NOTE }), [SEND]: ok(null, '提交成功') })
  picker = { chooseImage: vi.spyOn(media, 'chooseImage'), uploadFile: vi.spyOn(media, 'uploadFile') }
})
afterEach(() => {
  // `page` is still unset if the first opening failed, and cleaning up must not hide that error
  // with its own.
  page?.close()
  api.restore()
  // Puts the real media functions back, so the next beforeEach wraps them anew and no queued
  // upload results are carried over.
  vi.restoreAllMocks()
})

describe('the complaint form', () => {
  it('opened from the user centre: no context request, no order card; a general complaint with orderid 0', async () => {
    await open()
    // Without an orderid in the query there is no order to ask about, so the context request is
    // skipped and the complaint goes out with the number 0.
    expect(api.calls(INDEX)).toHaveLength(0)
    expect(page.wrapper.find('.complaint-order').exists()).toBe(false)
    expect(page.wrapper.find('.tousu__alert').exists()).toBe(false)
    await type('管事不回消息')
    await submit()
    expect(sent()).toEqual([{ orderid: 0, tousu_content: '管事不回消息', tousu_image: [] }])
  })

  it('opened from the hall: the note and the order card, and the query\'s orderid as text', async () => {
    await open({ orderid: '1001' })
    // The query's value travels on as the text '1001', in this request and in the sent complaint;
    // it is not turned into a number.
    expect(api.calls(INDEX)[0].body).toEqual({ orderid: '1001' })
    expect(page.wrapper.find('.tousu__alert').text()).toBe(`投诉说明${NOTE}`)
    const card = page.wrapper.find('.complaint-order')
    expect(card.text()).toContain('VK20240101001001')
    expect(card.text()).toContain('【护航】段位护航')
    expect(card.text()).toContain('￥30.00')
    expect(card.find('img').attributes('src')).toBe(ORDER.goodsinfo.image)
    await type('要求私下交易')
    await submit()
    expect(sent()[0]).toMatchObject({ orderid: '1001' })
  })

  // The third case carries a complete order and note. A page that looked at the data instead of
  // the code would draw the card, so it proves that the code decides.
  it.each([
    ['code -1 with empty data', refused('请先登录', -1)],
    ['code 0', refused('订单不存在')],
    ['code 2 with an order', { code: 2, msg: '订单已关闭', data: { order: ORDER, note: NOTE } }],
  ])('a context reply with %s is no success: its msg shows, no card, and the form still sends', async (_name, reply) => {
    api.reply(INDEX, reply)
    await open({ orderid: '1001' })
    expect(page.log.toasts).toEqual([reply.msg])
    expect(page.wrapper.find('.complaint-order').exists()).toBe(false)
    expect(page.wrapper.find('.tousu__alert').exists()).toBe(false)
    await type('有问题')
    await submit()
    expect(sent()[0]).toMatchObject({ orderid: '1001', tousu_content: '有问题' })
  })

  it('a context request without an answer leaves the form usable and no loader up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.reply(INDEX, NO_ANSWER)
    await open({ orderid: '1001' })
    expect(page.log.loadingShown).toBe(false)
    expect(page.wrapper.find('.complaint-order').exists()).toBe(false)
  })
})

describe('sending', () => {
  // The columns are the text, the uploads, the expected toast and whether a request goes out. Only
  // a truly empty text is refused: three spaces are not trimmed away and are sent.
  it.each([
    ['an empty text', '', [], '请先说明投诉说明', false],
    ['a picture still uploading', '有问题', ['pending'], '图片上传中，请稍候', false],
    ['a text of spaces, without pictures', '   ', [], '', true],
  ])('%s: %s', async (_name, text, uploads, toast, goes) => {
    await open()
    // This promise never settles, so the picture counts as uploading for the whole test.
    if (uploads.length) await pick(new Promise(() => {}))
    await type(text)
    await submit()
    expect(sent()).toHaveLength(goes ? 1 : 0)
    if (toast) expect(page.log.lastToast).toBe(toast)
  })

  it('counts a pick\'s pictures until every upload has settled, then sends the rest in list order', async () => {
    await open()
    // The promise constructor runs its callback at once, so `finish` is set before `pick` is even
    // called; the `!` tells TypeScript so.
    let finish!: (v: unknown) => void
    await pick(uploaded(1), uploaded(2), new Promise((r) => (finish = r)))
    await type('凭证如图')
    await submit()
    // Two of the three uploads are done, yet one open upload is enough to block sending.
    expect(sent()).toHaveLength(0)
    finish(uploaded(3))
    await flushPromises()
    // Removes picture 1, so the request must carry 2 and 3 in their old order.
    await page.wrapper.findAll('.proof-uploader__delete')[0].trigger('click')
    await submit()
    expect(sent()).toEqual([{ orderid: 0, tousu_content: '凭证如图', tousu_image: ['/uploads/2.png', '/uploads/3.png'] }])
  })

  it('takes at most five pictures', async () => {
    await open()
    await pick(uploaded(1), uploaded(2), uploaded(3))
    // The chooser is offered only the room left: 5 at first, then 5 - 3 = 2. At five pictures the
    // add button disappears.
    expect(picker.chooseImage).toHaveBeenLastCalledWith({ count: 5 })
    await pick(uploaded(4), uploaded(5))
    expect(picker.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(page.wrapper.findAll('.proof-uploader__item')).toHaveLength(5)
    expect(page.wrapper.find('.proof-uploader__add').exists()).toBe(false)
  })

  it('a double tap sends once; "提交成功" goes back 1500 ms later and a later tap sends nothing', async () => {
    // Installed before the page opens, so the page's delayed return runs on the fake clock. The
    // finally block restores real time even when an assertion fails.
    const timers = useFakeTimers()
    try {
      await open()
      await type('有问题')
      // Keeps the reply back, so the second tap falls while the first request is still out.
      api.hold(SEND)
      await page.wrapper.find('.tousu__submit').trigger('click')
      await page.wrapper.find('.tousu__submit').trigger('click')
      expect(api.pending(SEND)).toBe(1)
      expect(page.log.loading.at(-1)).toEqual({ title: '提交中...', mask: true })
      api.release(SEND, ok(null, '提交成功'))
      // Lets the reply's promises run without moving the clock, so the 1500 ms are counted from
      // here.
      await timers.advance(0)
      expect(page.log.loadingShown).toBe(false)
      expect(page.log.lastToast).toBe('提交成功')
      // This tap falls between the success and the return. The final count of one request covers
      // it together with the double tap.
      await page.wrapper.find('.tousu__submit').trigger('click')
      // Stops one millisecond short; the next single millisecond reaches 1500 and triggers the
      // return.
      await timers.advance(1499)
      expect(page.log.navigations).toEqual([])
      await timers.advance(1)
      expect(page.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
      expect(api.calls(SEND)).toHaveLength(1)
    } finally {
      timers.restore()
    }
  })

  it('a refusal shows in the modal "提示", keeps everything, and the next tap sends again', async () => {
    await open({ orderid: '1001' })
    await pick(uploaded(1))
    await type('有问题')
    api.reply(SEND, refused('您对该订单的投诉正在审核中'))
    await submit()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '您对该订单的投诉正在审核中', showCancel: false })
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('有问题')
    expect(page.wrapper.findAll('.proof-uploader__item')).toHaveLength(1)
    expect(page.log.navigations).toEqual([])
    // A second request shows that the guard against double taps is lifted after a refusal,
    // although it stays up after a success.
    api.reply(SEND, ok(null, '提交成功'))
    await submit()
    expect(sent()).toHaveLength(2)
  })

  it('"投诉记录" opens the list on top', async () => {
    await open()
    await page.wrapper.find('.tousu__records span').trigger('click')
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url: '/bundle/pages/tousu/list' }])
  })
})
