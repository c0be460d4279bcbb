/*
 * Mounts the hot list with faked goods and ads and checks the ranks, the paging, the empty state
 * and where an ad leads. Both endpoints get a reply before the page opens. The ad cases use a
 * separate opening helper, whose own log records the navigations.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoodsRecord } from '@/api/contract/mall'
import { $, tap } from '@/testing/dom'
import { ok } from '@/testing/fakeApi'
import { openPage, usePage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import HotList from './hot_list.vue'

const LIST = 'goods/hotGoodsList'
const ADS = 'ad/lists'
const t = usePage(HotList, 'bundle/pages/hot_list/hot_list')
const { env } = t

/**
 * Sales fall as the id rises, 99 for goods 1 and 98 for goods 2, so the ids are already in rank
 * order.
 */
const goods = (id: number): MallGoodsRecord => ({ id, image: 'a.svg', name: `商品${id}`, price: '9.90', sales_sum: 100 - id })
const page = (ids: number[], more = false) => ok({ list: ids.map(goods), more })

describe('the hot list', () => {
  it('ranks the hot goods with their sales and pages at the bottom', async () => {
    env.api.reply(ADS, ok([]))
    env.api.reply(LIST, page([1, 2], true))
    const opened = await t.load()
    expect(opened.wrapper.findAll('.goods-list__rank').map((r) => r.text())).toEqual(['1', '2'])
    env.api.reply(LIST, page([3]))
    await opened.fire('reachBottom')
    // Ranks run on across pages: the only row of page 2 is ranked 3, not 1.
    expect(opened.wrapper.findAll('.goods-list__rank').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(opened.wrapper.find('.paged-list__footer').attributes('data-status')).toBe('finished')
  })

  it('without hot goods shows its own empty picture and no footer', async () => {
    env.api.reply(ADS, ok([]))
    env.api.reply(LIST, page([]))
    const opened = await t.load()
    // The whole paged list is absent when empty, and its footer with it, so the page's own text is
    // the only message.
    expect(opened.wrapper.find('.paged-list').exists()).toBe(false)
    expect(opened.wrapper.find('.hot__empty').text()).toBe('暂无商品~')
  })

  it.each([
    ['a page of the app opens', '/bundle/pages/goods_seckill/goods_seckill', ['/bundle/pages/goods_seckill/goods_seckill']],
    ['a plain http address opens nothing', 'http://example.com/hot', []],
  ])('its ads (position 15): %s', async (_name, link, opened) => {
    env.api.reply(LIST, page([]))
    env.api.reply(ADS, ok([{ id: 1, image: 'a.jpg', link }]))
    const p = await openPage(HotList, { route: 'bundle/pages/hot_list/hot_list', stubs: true })
    await flushPromises()
    expect(env.api.calls(ADS).map((c) => c.body)).toEqual([{ pid: 15 }])
    await tap($('.van-swipe-item')[0])
    // The http link leaves the log empty, so that tap neither navigates nor records an entry
    // without a url.
    expect(p.log.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual(opened)
    p.close()
  })
})
