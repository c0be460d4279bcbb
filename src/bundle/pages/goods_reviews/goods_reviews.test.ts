import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/types'
import * as media from '@/runtime/media'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import GoodsReviewsPage from './goods_reviews.vue'

const INFO = 'goods_comment/getCommentInfo'
const SEND = 'goods_comment/addGoodsComment'
const ROW = { id: 1, goods_id: 801, image: 'https://h/uploads/shop-goods-801.svg', goods_name: '电竞游戏耳机 7.1声道', goods_price: '199.00', goods_num: 1 }
const pic = (n: number): UploadResult => ({ url: `https://h/uploads/${n}.png`, base_url: `/uploads/${n}.png` })
const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: pic(n) }) })

let api: FakeApi
let page: OpenedPage
let picker: { chooseImage: ReturnType<typeof vi.spyOn>; uploadFile: ReturnType<typeof vi.spyOn> }

async function open(query: Record<string, string> = { id: '1' }) {
  page = await openPage(GoodsReviewsPage, { route: 'bundle/pages/goods_reviews/goods_reviews', query, below: ['/bundle/pages/goods_comment_list/goods_comment_list'], stubs: true })
}
const find = (selector: string) => page.wrapper.find(selector)
/** Taps the n-th star (1-based) of a rating row. */
async function rate(row: 'goods' | 'descRate' | 'serverRate' | 'deliveryRate', stars: number) {
  const scope = row === 'goods' ? '.goods-reviews__goods-rate' : `[data-rate="${row}"]`
  await find(scope).findAll('.van-rate__item').at(stars - 1)!.trigger('click')
  await flushPromises()
}
async function rateAll() {
  await rate('goods', 4)
  await rate('descRate', 5)
  await rate('serverRate', 3)
  await rate('deliveryRate', 2)
}
async function pick(...results: Array<ReturnType<typeof uploaded> | Promise<unknown>>) {
  picker.chooseImage.mockResolvedValueOnce({ tempFilePaths: results.map((_, i) => `blob:${i}`) })
  for (const r of results) picker.uploadFile.mockReturnValueOnce(r instanceof Promise ? r : Promise.resolve(r))
  await find('.proof-uploader__add').trigger('click')
  await flushPromises()
}
const submit = async () => {
  await find('.goods-reviews__submit').trigger('click')
  await flushPromises()
}
const sent = () => api.calls(SEND).map((c) => c.body)

beforeEach(() => {
  api = fakeApi({ [INFO]: ok(ROW), [SEND]: ok(null, '评价成功') })
  picker = { chooseImage: vi.spyOn(media, 'chooseImage'), uploadFile: vi.spyOn(media, 'uploadFile') }
})
afterEach(() => {
  page?.close()
  api.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the review form', () => {
  it('asks for the row of its query and shows it with the goods row part, the loader gone', async () => {
    await open({ id: '12' })
    expect(api.calls(INFO).map((c) => c.body)).toEqual([{ id: '12' }])
    expect(find('.order-goods').text()).toContain('电竞游戏耳机 7.1声道')
    expect(find('.order-goods img').attributes('src')).toBe(ROW.image)
    expect(find('.page-loading').exists()).toBe(false)
  })

  it('keeps the loader up while the row is out, and only then', async () => {
    api.hold(INFO)
    await open()
    expect(find('.page-loading').exists()).toBe(true)
    expect(find('.goods-reviews__submit').exists()).toBe(false)
    api.release(INFO, ok(ROW))
    await flushPromises()
    expect(find('.page-loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused('该商品已评价，请勿重复评价'), '该商品已评价，请勿重复评价'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ])('after %s says why in place of the form, and no loader stays', async (_case, reply, text) => {
    api.reply(INFO, reply)
    await open()
    expect(find('.order-load-failed').text()).toContain(text)
    expect(find('.goods-reviews__submit').exists()).toBe(false)
    expect(find('.page-loading').exists()).toBe(false)
  })

  it.each([
    [1, '非常差', true],
    [2, '差', true],
    [3, '一般', false],
    [4, '满意', false],
    [5, '非常满意', false],
  ])('%i goods stars read "%s", muted: %s', async (stars, word, low) => {
    await open()
    expect(find('.goods-reviews__word').exists()).toBe(false)
    await rate('goods', stars)
    const shown = find('.goods-reviews__word')
    expect(shown.text()).toBe(word)
    expect(shown.attributes('data-low')).toBe(String(low))
  })

  it('asks for each rating in the order the form shows them, sending nothing until all four are given', async () => {
    await open()
    const asked: string[] = []
    for (const step of [() => rate('goods', 4), () => rate('descRate', 5), () => rate('serverRate', 3), () => rate('deliveryRate', 2)]) {
      await submit()
      asked.push(page.log.toasts.at(-1)!)
      await step()
    }
    expect(asked).toEqual(['请为商品评分', '请为描述相符评分', '请为服务态度评分', '请为配送服务评分'])
    expect(sent()).toEqual([])
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('sends the four ratings, the trimmed text and the pictures\' base_url, then goes back', async () => {
    const clock = useFakeTimers()
    await open()
    await rateAll()
    await find('textarea').setValue('  音质很好，佩戴舒适  ')
    await pick(uploaded(1), uploaded(2))
    await submit()
    expect(sent()).toEqual([
      { id: '1', goods_comment: 4, description_comment: 5, service_comment: 3, express_comment: 2, comment: '音质很好，佩戴舒适', image: ['/uploads/1.png', '/uploads/2.png'] },
    ])
    expect(page.log.toasts).toContain('提交成功')
    expect(page.log.navigations).toEqual([])
    await clock.advance(1500)
    expect(page.log.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('keeps at most five pictures; a deleted one is not sent', async () => {
    await open()
    await rateAll()
    await pick(uploaded(1), uploaded(2), uploaded(3))
    await pick(uploaded(4), uploaded(5))
    expect(find('.proof-uploader__add').exists()).toBe(false)
    await find('.proof-uploader__delete').trigger('click')
    await submit()
    expect(sent()[0].image).toEqual(['/uploads/2.png', '/uploads/3.png', '/uploads/4.png', '/uploads/5.png'])
  })

  it('does not send while a picture is still uploading', async () => {
    await open()
    await rateAll()
    let finish!: (v: unknown) => void
    await pick(new Promise((resolve) => (finish = resolve)))
    await submit()
    expect(sent()).toEqual([])
    expect(page.log.toasts).toContain('图片上传中，请稍候')
    finish(uploaded(7))
    await flushPromises()
    await submit()
    expect(sent()[0].image).toEqual(['/uploads/7.png'])
  })

  it('sends once for a double tap', async () => {
    await open()
    await rateAll()
    api.hold(SEND)
    await find('.goods-reviews__submit').trigger('click')
    await find('.goods-reviews__submit').trigger('click')
    await flushPromises()
    expect(api.pending(SEND)).toBe(1)
    api.release(SEND, ok(null, '评价成功'))
    await flushPromises()
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('a refused review shows its msg, stays, and keeps what was typed and picked', async () => {
    api.reply(SEND, refused('该商品已评价，请勿重复评价'))
    const clock = useFakeTimers()
    await open()
    await rateAll()
    await find('textarea').setValue('很好')
    await pick(uploaded(1))
    await submit()
    expect(page.log.toasts).toContain('该商品已评价，请勿重复评价')
    await clock.advance(2000)
    expect(page.log.navigations).toEqual([])
    expect((find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(page.wrapper.findAll('.proof-uploader__item')).toHaveLength(1)
  })
})
