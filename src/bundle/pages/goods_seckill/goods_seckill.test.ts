/*
 * Checks the flash sale first as two plain functions, then as a mounted page. The page tests queue
 * replies for slots, goods and ads on the fake API before loading, because the page asks for its
 * slots first and can only then ask for goods by slot id. They then read the rendered rows, footer
 * state and recorded request bodies. Held replies let a test answer requests in a chosen order.
 * The ad cases open the page through a separate helper and read that helper's own log.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillGoodsRecord, SeckillTimeRecord } from '@/api/contract/marketing'
import { NO_GOODS_DETAIL } from '@/mall/goods-detail'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { openPage, usePage } from '@/testing/page'
import { $, tap } from '@/testing/dom'
import { flushPromises } from '@/testing/timers'
import { seckillButton, shownSlot } from './goods_seckill'
import GoodsSeckill from './goods_seckill.vue'

const SLOTS = 'seckill/seckillTime'
const GOODS = 'seckill/seckillGoods'
const ADS = 'ad/lists'
const t = usePage(GoodsSeckill, 'bundle/pages/goods_seckill/goods_seckill')
const { env } = t

/**
 * The id also sets the hour, so slot 1 starts at 10:00 and slot 2 at 12:00. The status indexes the
 * three tips, so only 0, 1 and 2 give a text here.
 */
const slot = (id: number, status: number): SeckillTimeRecord => ({ id, start_time: `${8 + id * 2}:00`, tips: ['即将开始', '抢购中', '已结束'][status]!, status })
const goods = (id: number): SeckillGoodsRecord => ({ id, shop_id: 1, image: `${id}.svg`, name: `商品${id}`, sales_sum: id, seckill_price: '9.90', min_price: '19.90' })
/**
 * A page is the last one unless the test passes true for more.
 */
const page = (ids: number[], more = false) => ok({ list: ids.map(goods), more })

const rows = () => t.page.wrapper.findAll('.seckill__row').map((r) => Number(r.attributes('data-goods-id')))
/**
 * The bodies of the goods requests so far, in the order sent; comparing the whole list also proves
 * that no extra request went out.
 */
const asked = () => env.api.calls(GOODS).map((c) => c.body)
const status = () => t.page.wrapper.find('.paged-list__footer').attributes('data-status')

describe('the shown slot and its button', () => {
  // A slot that is on wins even behind one still to come: [0, 1] gives 1. With none on, [2, 0, 0]
  // gives the first slot not ended, index 1. With all ended, [2, 2] gives the last, and an empty
  // list gives -1.
  it.each([
    [[2, 1, 0], 1],
    [[2, 0, 0], 1],
    [[2, 2], 1],
    [[0, 1], 1],
    [[], -1],
  ])('of slots in states %j shows slot %i', (states, index) => {
    expect(shownSlot(states.map((s, i) => slot(i + 1, s)))).toBe(index)
  })

  // Only 1 and 2 have wording of their own; an unknown state such as 7, or no slot at all, reads
  // as not started.
  it.each([
    [2, '已结束', 'ended'],
    [1, '立即抢购', 'on'],
    [0, '未开始', 'coming'],
    [7, '未开始', 'coming'],
    [undefined, '未开始', 'coming'],
  ])('state %j reads %j', (state, text, kind) => {
    expect(seckillButton(state)).toEqual({ text, kind })
  })
})

describe('the flash sale', () => {
  // By default the middle slot is on and a second goods page exists, so a test can scroll or
  // switch slots without further setup.
  async function open(slots = [slot(1, 2), slot(2, 1), slot(3, 0)], first = page([1, 2], true)) {
    env.api.reply(SLOTS, ok(slots))
    env.api.reply(GOODS, first)
    env.api.reply(ADS, ok([]))
    return t.load()
  }

  it('shows the slot on now and pages its goods, every button in that slot’s state', async () => {
    const opened = await open()
    expect(opened.wrapper.find('.seckill__slot--active').text()).toContain('抢购中')
    expect(opened.wrapper.find('#item-0').classes()).toContain('seckill__slot--ended')
    // The goods request carries the id of the slot shown, 2, and not its index, 1.
    expect(asked()).toEqual([{ page_no: 1, id: 2 }])
    expect(opened.wrapper.findAll('.seckill__buy').map((b) => b.text())).toEqual(['立即抢购', '立即抢购'])
    env.api.reply(GOODS, page([3]))
    await opened.fire('reachBottom')
    expect(rows()).toEqual([1, 2, 3])
    // The page holding goods 3 came with more false, so this second scroll must add no request;
    // the list of bodies below stays at two.
    await opened.fire('reachBottom')
    expect(asked()).toEqual([
      { page_no: 1, id: 2 },
      { page_no: 2, id: 2 },
    ])
    expect(status()).toBe('finished')
  })

  it('switching the slot asks its goods from page 1, and a late reply for the slot left is dropped', async () => {
    const opened = await open()
    // Both requests below stay pending, so the test decides which is answered first.
    env.api.hold(GOODS)
    await opened.fire('reachBottom')
    await opened.wrapper.find('#item-2').trigger('click')
    expect(opened.wrapper.find('#item-2').classes()).toContain('seckill__slot--active')
    expect(asked().slice(1)).toEqual([
      { page_no: 2, id: 2 },
      { page_no: 1, id: 3 },
    ])
    // The last argument picks the held request: 1 is slot 3's page 1 and 0 is slot 2's page 2. The
    // older one is answered last, when it could still overwrite the list, yet only goods 30 may
    // remain.
    env.api.release(GOODS, page([30]), 1)
    await flushPromises()
    env.api.release(GOODS, page([20], true), 0)
    await flushPromises()
    expect(rows()).toEqual([30])
    expect(opened.wrapper.findAll('.seckill__buy').map((b) => b.text())).toEqual(['未开始'])
  })

  it.each([
    ['refused', refused('活动维护中'), ['活动维护中']],
    ['not answered', NO_ANSWER, ['网络异常，请稍后重试']],
  ])('slots %s: the footer offers a retry that asks the slots again', async (_name, reply, toasts) => {
    env.api.reply(SLOTS, reply)
    env.api.reply(ADS, ok([]))
    const opened = await t.load()
    expect(status()).toBe('error')
    expect(env.rt.toasts).toEqual(toasts)
    // The slot request failed inside the first page load, so no slot id was known and no goods
    // request was sent.
    expect(asked()).toEqual([])
    env.api.reply(SLOTS, ok([slot(1, 1)]))
    env.api.reply(GOODS, page([5]))
    // The slots count as loaded only after a good answer, so the retry runs the slot request again
    // before it asks for goods.
    await opened.wrapper.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(rows()).toEqual([5])
  })

  it('a slot without goods shows the empty state; without slots no goods are asked', async () => {
    await open([slot(1, 0)], page([]))
    expect(status()).toBe('empty')
    t.page.close()
    env.api.reply(SLOTS, ok([]))
    await t.load()
    expect(status()).toBe('empty')
    // The single request belongs to the first opening, with slot 1. The second opening has no slot
    // id and ends as an empty page without asking.
    expect(asked()).toEqual([{ page_no: 1, id: 1 }])
  })

  it('a row or its button says the goods page is not here and opens nothing', async () => {
    const opened = await open()
    await opened.wrapper.find('.seckill__row').trigger('click')
    await opened.wrapper.find('.seckill__buy').trigger('click')
    // Two clicks give exactly two toasts, so a tap on the button is not answered a second time by
    // the row.
    expect(env.rt.toasts).toEqual([NO_GOODS_DETAIL, NO_GOODS_DETAIL])
    expect(env.rt.navigations).toEqual([])
  })

  it.each([
    ['a page of the app opens', '/bundle/pages/goods_combination/goods_combination', ['/bundle/pages/goods_combination/goods_combination']],
    ['the goods page, not in the app, opens nothing', '/pages/goods_details/goods_details?id=801', []],
    ['a plain http address opens nothing', 'http://example.com/a', []],
  ])('its ads (position 14): %s', async (_name, link, opened) => {
    env.api.reply(SLOTS, ok([]))
    env.api.reply(ADS, ok([{ id: 1, image: 'a.jpg', link }]))
    const p = await openPage(GoodsSeckill, { route: 'bundle/pages/goods_seckill/goods_seckill', stubs: true })
    await flushPromises()
    expect(env.api.calls(ADS).map((c) => c.body)).toEqual([{ pid: 14 }])
    await tap($('.van-swipe-item')[0])
    // A navigation without a url would appear as an empty string and still fail the cases that
    // expect none.
    expect(p.log.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual(opened)
    p.close()
  })
})
