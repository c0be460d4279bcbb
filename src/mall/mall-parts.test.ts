/*
 * Mounts the mall's goods list, recommended block and picture swiper in a small host page and
 * checks what they draw, say and open. Replies are faked before the page opens, because the last
 * two ask for their data on opening. Toasts and navigations are read from the opened page's log,
 * and the page is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeApi, ok, NO_ANSWER } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import GoodsList from './goods-list.vue'
import { NO_GOODS_DETAIL } from './goods-detail'
import Recommend from './recommend.vue'
import Swipers from './swipers.vue'

/**
 * Only the first row has a market price, so the two rows cover both ways of drawing prices.
 */
const GOODS = [
  { id: 801, image: 'a.png', name: '耳机', price: '199.00', market_price: '299.00', sales_sum: 1288 },
  { id: 802, image: 'b.png', name: '背夹', price: '89.00', sales_sum: 3420 },
]

let page: OpenedPage | undefined
afterEach(() => page?.close())

const host = (render: () => ReturnType<typeof h>) => defineComponent({ name: 'PartHost', setup: () => render })

describe('goodsList', () => {
  // Ranks count from 1 and appear, with the sales text, for the hot type but not for the plain
  // one; null stands for none drawn.
  it.each([
    ['plain', '', null, null],
    ['hot', 'hot', ['1', '2'], ['已售1288件', '已售3420件']],
  ])('%s rows', async (_name, type, ranks, sales) => {
    page = await openPage(host(() => h(GoodsList, { list: GOODS, type })))
    expect($('.goods-list__row')).toHaveLength(2)
    const texts = (sel: string) => $(sel).map((e) => e.textContent)
    expect(texts('.goods-list__rank')).toEqual(ranks ?? [])
    expect(texts('.goods-list__sales')).toEqual(sales ?? [])
    // A row without a market price shows one price only.
    expect($('.goods-list__row')[1]!.querySelectorAll('.price-format')).toHaveLength(1)
  })

  it('a row tap says the goods page is not here and opens nothing', async () => {
    page = await openPage(host(() => h(GoodsList, { list: GOODS })))
    await tap($('.goods-list__row')[0]!)
    expect(page.log.lastToast).toBe(NO_GOODS_DETAIL)
    expect(page.log.navigations).toEqual([])
  })
})

describe('recommend', () => {
  // The three replies without rows must take the whole block away, not leave an empty one.
  it.each([
    ['rows', ok(GOODS), 2],
    ['no rows', ok([]), 0],
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }, 0],
    ['no answer', NO_ANSWER, 0],
  ])('%s', async (_name, reply, rows) => {
    fakeApi({ 'mall/bestGoods': reply })
    page = await openPage(host(() => h(Recommend)))
    await flushPromises()
    expect(page.wrapper.find('.recommend').exists()).toBe(rows > 0)
    expect($('.goods-list__row')).toHaveLength(rows)
    // The block stays out of the way: no toast of its own (the service client tells of a lost answer).
    expect(page.log.toasts.filter((t) => t !== '网络异常，请稍后重试')).toEqual([])
  })
})

// The link decides what a tap does: an in-app page must be in the route table, an https address is
// encoded into the web viewer's url parameter, and the javascript link opens nothing.
describe('swipers', () => {
  it.each([
    ['an in-app page opens', '/pages/news_list/news_list', ['/pages/news_list/news_list']],
    ['an https address opens in the web viewer', 'https://example.com/a', ['/bundle/pages/webview/webview?url=https%3A%2F%2Fexample.com%2Fa']],
    ['a page outside the route table opens nothing', '/pages/goods_details/goods_details?id=1', []],
    ['another scheme opens nothing', 'javascript:alert(1)', []],
  ])('%s', async (_name, link, opened) => {
    const api = fakeApi({ 'ad/lists': ok([{ id: 1, image: 'ad.png', link }]) })
    page = await openPage(host(() => h(Swipers, { pid: 14 })), { stubs: true })
    await flushPromises()
    expect(api.calls('ad/lists').map((c) => c.body)).toEqual([{ pid: 14 }])
    await tap($('.van-swipe-item')[0]!)
    // Entries without a url become an empty string, so an unexpected move of another kind still
    // fails the comparison with an empty list.
    expect(page.log.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual(opened)
  })

  it('shows nothing without pictures', async () => {
    fakeApi({ 'ad/lists': ok([]) })
    page = await openPage(host(() => h(Swipers, { pid: 15 })))
    await flushPromises()
    expect(page.wrapper.find('.swipers').exists()).toBe(false)
  })
})
