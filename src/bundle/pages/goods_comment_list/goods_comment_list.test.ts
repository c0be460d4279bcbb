import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRowRecord } from '@/api/contract/review'
import { NO_GOODS_DETAIL } from '@/mall/goods-detail'
import * as media from '@/runtime/media'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import GoodsCommentListPage from './goods_comment_list.vue'

const LIST = 'goods_comment/getCommentList'
const goods = { goods_id: 801, image: 'https://h/uploads/g.svg', goods_name: '电竞游戏耳机 7.1声道', goods_price: '199.00', goods_num: 2 }
const TO_REVIEW: CommentRowRecord = { id: 1, ...goods, create_time: '', goods_comment: 0, comment: '', comment_image: [] }
const GIVEN: CommentRowRecord = { id: 2, ...goods, create_time: '2027-01-02 10:00', goods_comment: 4, comment: '音质很好', comment_image: ['https://h/uploads/a.png', 'https://h/uploads/b.png'] }
const BARE: CommentRowRecord = { ...GIVEN, id: 3, comment: '', comment_image: [] }
const page1 = (list: CommentRowRecord[], more = false) => ok({ list, more })

let api: FakeApi
let page: OpenedPage

async function open() {
  page = await openPage(GoodsCommentListPage, { route: 'bundle/pages/goods_comment_list/goods_comment_list', stubs: true })
}
const cards = () => page.wrapper.findAll('.comment-list__card')
async function tab(name: string) {
  await page.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi({ [LIST]: (body: Record<string, unknown>) => page1(Number(body.type) === 2 ? [GIVEN, BARE] : [TO_REVIEW]) })
})
afterEach(() => {
  page?.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('the review list page', () => {
  it('opens on the goods to review and asks the reviews given when its second tab is tapped', async () => {
    await open()
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('待评价')
    await tab('已评价')
    expect(api.calls(LIST).map((c) => c.body)).toEqual([
      { page_no: 1, type: 1 },
      { page_no: 1, type: 2 },
    ])
    expect(cards().map((c) => c.attributes('data-row-id'))).toEqual(['2', '3'])
  })

  // What each mode shows of a row, and what it leaves out.
  it.each([
    ['待评价', 0, { time: false, price: true, button: true, stars: false, comment: false, pictures: 0 }],
    ['已评价', 0, { time: true, price: false, button: false, stars: true, comment: true, pictures: 2 }],
    ['已评价', 1, { time: true, price: false, button: false, stars: true, comment: false, pictures: 0 }],
  ])('on %s, card %i shows %o', async (name, index, shows) => {
    await open()
    if (name === '已评价') await tab(name)
    const card = cards()[index]
    expect({
      time: card.find('.comment-list__time').exists(),
      price: card.find('.comment-list__price').exists(),
      button: card.find('.comment-list__button').exists(),
      stars: card.find('.comment-list__stars').exists(),
      comment: card.find('.comment-list__comment').exists(),
      pictures: card.findAll('.comment-list__pictures img').length,
    }).toEqual(shows)
  })

  it('draws a row to review with its price and count, and a review with its time, stars and text', async () => {
    await open()
    expect(cards()[0].find('.comment-list__price').text()).toBe('¥199.00x2')
    await tab('已评价')
    const card = cards()[0]
    expect(card.find('.comment-list__time').text()).toBe('评价时间：2027-01-02 10:00')
    expect(card.findAll('.comment-list__stars .van-rate__item .van-icon-star')).toHaveLength(4)
    expect(card.find('.comment-list__comment').text()).toBe('音质很好')
  })

  it('opens the review form for the row, and asks the list again once the form has closed', async () => {
    await open()
    await cards()[0].find('.comment-list__button').trigger('click')
    await flushPromises()
    expect(page.lastUrl()).toBe('/bundle/pages/goods_reviews/goods_reviews?id=1')
    api.reply(LIST, page1([]))
    await page.show()
    expect(api.calls(LIST)).toHaveLength(2)
    expect(page.wrapper.find('.paged-list__footer').attributes('data-status')).toBe('empty')
    // A show that did not follow the form asks nothing.
    await page.show()
    expect(api.calls(LIST)).toHaveLength(2)
  })

  it('says the list is empty in its own words', async () => {
    api.reply(LIST, page1([]))
    await open()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.wrapper.find('.paged-list__footer').text()).toContain('暂无其他评价～')
  })

  it('a goods tap only toasts: no page opens', async () => {
    await open()
    await cards()[0].find('.comment-list__goods').trigger('click')
    expect(page.log.toasts).toEqual([NO_GOODS_DETAIL])
    expect(page.log.navigations).toEqual([])
  })

  it('previews the row\'s pictures from the one tapped', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    await open()
    await tab('已评价')
    await cards()[0].findAll('.comment-list__pictures img')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: GIVEN.comment_image, current: 1 })
  })

  it('pages on at the page\'s bottom', async () => {
    api.reply(LIST, (body: Record<string, unknown>) => (body.page_no === 1 ? page1([TO_REVIEW], true) : page1([{ ...TO_REVIEW, id: 9 }])))
    await open()
    await page.reachBottom()
    expect(cards().map((c) => c.attributes('data-row-id'))).toEqual(['1', '9'])
  })
})
