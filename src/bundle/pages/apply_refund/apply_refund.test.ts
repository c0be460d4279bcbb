/*
 * Walks the refund claim from choosing a kind to the request it sends, on a mounted page with a
 * fake API. The order matters: the form and its submit button appear only once a kind is chosen,
 * and a reason must be picked before anything is sent. Picture choosing and upload are replaced by
 * spies, and leaving the page is observed by advancing fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/types'
import * as media from '@/runtime/media'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import ApplyRefundPage from './apply_refund.vue'

const INFO = 'after_sale/goodsInfo'
const ADD = 'after_sale/add'
const REASONS = ['不想要了', '质量问题', '其他']
/**
 * The refund shown is the paid price plus the returned postage: 1000 + 250 cents = 1250, or
 * ¥12.50.
 */
const GOODS = { image: 'https://h/g.svg', goods_name: '电竞鼠标垫 超大号', spec_value: '900×400mm', goods_num: 2, total_pay_price: '10.00', refund_express_money: '2.50' }
/**
 * The two addresses differ so that the test can tell which one is sent: the claim carries
 * `base_url`, not `url`.
 */
const pic = (n: number): UploadResult => ({ url: `https://h/uploads/${n}.png`, base_url: `/uploads/${n}.png` })
/**
 * The upload answers with its body as JSON text, not as an object, so the usual result is nested
 * inside a string.
 */
const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: pic(n) }) })

let api: FakeApi
let page: OpenedPage
const w = () => page.wrapper
const timers = useFakeTimers()

async function open(query: Record<string, string> = { order_id: '70001', item_id: '2' }) {
  page = await openPage(ApplyRefundPage, { route: 'bundle/pages/apply_refund/apply_refund', query, below: ['/bundle/pages/after_sales_detail/after_sales_detail?id=9'], stubs: true })
}
async function click(selector: string) {
  await w().find(selector).trigger('click')
  await flushPromises()
}
/**
 * `index` is the position in `REASONS`. The list opens in a popup outside the page's wrapper,
 * hence the search through the document.
 */
async function chooseReason(index: number) {
  await click('[data-action="reason"]')
  await document.querySelectorAll<HTMLElement>('.van-popup .van-cell')[index]!.click()
  await flushPromises()
}
const submit = () => click('.submit-button')

beforeEach(() => {
  api = fakeApi({ [INFO]: ok({ goods: GOODS, reason: REASONS }), [ADD]: ok({ id: 9 }, '提交成功') })
})
afterEach(() => {
  page?.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('the claim', () => {
  it('offers the two kinds, then the form with the refund summed in cents', async () => {
    await open()
    // The query holds strings; `claimTarget` turns them into numbers.
    expect(api.calls(INFO)[0]!.body).toEqual({ order_id: 70001, item_id: 2 })
    expect(w().text()).toContain('未收到货，与卖家协商同意无需退货只需退款')
    expect(w().find('.submit-button').exists()).toBe(false)
    await click('[data-kind="0"]')
    expect(w().find('[data-refund]').text().replace(/\s/g, '')).toBe('¥12.50')
    expect(w().find('[data-action="reason"]').text()).toContain('请选择')
  })

  it('asks for a reason first, then sends the kind, the reason text, the remark and the picture, never an amount', async () => {
    const chooseImage = vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:1'] } as never)
    vi.spyOn(media, 'uploadFile').mockResolvedValue(uploaded(1) as never)
    await open()
    await click('[data-kind="1"]')
    // No reason is chosen yet, so `claimFault` answers first and no request may go out.
    await submit()
    expect(page.log.toasts).toEqual(['请选择退款原因'])
    expect(api.calls(ADD)).toHaveLength(0)
    await chooseReason(1)
    expect(w().find('[data-action="reason"]').text()).toContain('质量问题')
    await w().find('textarea').setValue('  按键失灵  ')
    await click('.proof-uploader__add')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    // One picture is all the hint allows.
    expect(w().find('.proof-uploader__add').exists()).toBe(false)
    await submit()
    // `toEqual` compares the whole body, so an added amount would fail here. The remark has lost
    // the spaces typed around it.
    expect(api.calls(ADD).map((c) => c.body)).toEqual([{ order_id: 70001, item_id: 2, refund_type: 1, reason: '质量问题', remark: '按键失灵', img: '/uploads/1.png' }])
  })

  it('sends once for a double tap and goes on to the new case', async () => {
    await open()
    await click('[data-kind="0"]')
    await chooseReason(0)
    // Keeps the first request unanswered while the second tap arrives.
    api.hold(ADD)
    await w().find('.submit-button').trigger('click')
    await w().find('.submit-button').trigger('click')
    api.release(ADD, ok({ id: 12 }, '提交成功'))
    await flushPromises()
    expect(api.calls(ADD)).toHaveLength(1)
    await timers.advance(1500)
    // The id comes from the reply, 12, not from the default 9. `redirectTo` replaces the form, so
    // going back from the new case does not land on it.
    expect(page.log.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/bundle/pages/after_sales_detail/after_sales_detail?id=12' })
  })

  it('claims a refused case again by its id and goes back to it', async () => {
    await open({ id: '9' })
    // With an `id` in the query the target is that case alone, with no order or item.
    expect(api.calls(INFO)[0]!.body).toEqual({ id: 9 })
    await click('[data-kind="0"]')
    await chooseReason(2)
    await submit()
    expect(api.calls(ADD)[0]!.body).toMatchObject({ id: 9, reason: '其他' })
    await timers.advance(1500)
    // The case's page already lies below this one, so the page goes back instead of opening it a
    // second time.
    expect(page.log.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused claim shows the msg and keeps what was chosen and typed', async () => {
    api.reply(ADD, refused('该商品已申请售后，请在售后详情中查看'))
    await open()
    await click('[data-kind="0"]')
    await chooseReason(0)
    await w().find('textarea').setValue('不要了')
    await submit()
    expect(page.log.toasts).toEqual(['该商品已申请售后，请在售后详情中查看'])
    expect((w().find('textarea').element as HTMLTextAreaElement).value).toBe('不要了')
    expect(w().find('[data-action="reason"]').text()).toContain('不想要了')
  })

  it.each([
    ['a refusal', refused('订单未支付，无法申请售后'), '订单未支付，无法申请售后'],
    ['no answer', NO_ANSWER, '加载失败，点击重试'],
  ])('%s of the goods leaves no loader but says so', async (_name, reply, text) => {
    api.reply(INFO, reply)
    await open()
    expect(w().find('.page-loading').exists()).toBe(false)
    expect(w().find('[data-state="failed"]').text()).toContain(text)
  })

  it('a query naming no row asks nothing', async () => {
    // An order without an item gives no target: `claimTarget` returns null and the goods are not
    // asked for.
    await open({ order_id: '70001' })
    expect(api.calls(INFO)).toHaveLength(0)
    expect(w().find('[data-state="failed"]').text()).toContain('商品不存在')
  })
})
