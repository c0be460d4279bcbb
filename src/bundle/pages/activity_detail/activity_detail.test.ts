/*
 * Checks how the page turns its query into an activity id, and how the mounted page loads, heads
 * and extends its list of goods. Replies are set on the fake API before the page asks, then the
 * request bodies, the rendered rows, the bar title and the toasts are compared.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityGoodsRecord } from '@/api/contract/marketing'
import { NO_GOODS_DETAIL } from '@/mall/goods-detail'
import { ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import { activityId } from './activity_detail'
import ActivityDetail from './activity_detail.vue'

const LIST = 'activity_area/activityGoodsList'
const t = usePage(ActivityDetail, 'bundle/pages/activity_detail/activity_detail')
const { env } = t

const goods = (id: number): ActivityGoodsRecord => ({ id, image: 'a.svg', name: `商品${id}`, sales_sum: 5, price: '9.90', market_price: '19.90' })
const page = (ids: number[], more = false) => ok({ list: ids.map(goods), more, title: '电竞装备节', name: '精选外设' })

describe('an activity’s goods', () => {
  // `Number('2x')` and a missing id both give NaN, and -1 is an integer but not above 0, so each
  // becomes 0.
  it.each([
    [{ id: '2' }, 2],
    [{ id: '2x' }, 0],
    [{ id: '-1' }, 0],
    [{}, 0],
  ])('opened with %j asks for activity %i', (query, id) => {
    expect(activityId(query)).toBe(id)
  })

  it('asks the activity of its query, heads the rows with its texts and takes its title for the bar', async () => {
    env.api.reply(LIST, page([1, 2], true))
    const opened = await t.load({ id: '1' })
    // The id must be read from the query before the list restarts, or this first request would
    // carry 0.
    expect(env.api.calls(LIST).map((c) => c.body)).toEqual([{ page_no: 1, id: 1 }])
    expect(opened.wrapper.find('.activity__title').text()).toBe('电竞装备节')
    expect(opened.wrapper.find('.activity__name').text()).toBe('精选外设')
    expect(opened.page.state.title).toBe('电竞装备节')
    expect(opened.wrapper.find('.activity__sales').text()).toBe('累计5人购买')
    env.api.reply(LIST, page([3]))
    await opened.fire('reachBottom')
    expect(env.api.calls(LIST).map((c) => c.body)).toEqual([
      { page_no: 1, id: 1 },
      { page_no: 2, id: 1 },
    ])
    // The second page is added to the first: 2 + 1 rows.
    expect(opened.wrapper.findAll('.activity__row')).toHaveLength(3)
    await opened.wrapper.find('.activity__row').trigger('click')
    expect(env.rt.lastToast).toBe(NO_GOODS_DETAIL)
    expect(env.rt.navigations).toEqual([])
  })

  // The empty reply still carries a title and a name, so the absent header cannot be put down to
  // absent texts.
  it.each([
    ['empty', page([]), 'empty', []],
    ['refused', refused('活动不存在或已结束'), 'error', ['活动不存在或已结束']],
  ])('has no header while the list is %s', async (_name, reply, footer, toasts) => {
    env.api.reply(LIST, reply)
    const opened = await t.load({ id: '3' })
    expect(opened.wrapper.find('.paged-list__footer').attributes('data-status')).toBe(footer)
    expect(opened.wrapper.find('.activity__header').exists()).toBe(false)
    expect(env.rt.toasts).toEqual(toasts)
  })
})
