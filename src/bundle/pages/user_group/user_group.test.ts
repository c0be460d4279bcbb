/*
 * Tests the group status and time helpers, then the group-buy page with its count-downs, reloads
 * and paging. Fake timers run throughout: `open` sets the clock, queues the first reply and loads
 * the page, and the tests then advance time or fire page events. The requested page numbers, read
 * in order, are the main evidence, since a count-down that ends must reload once and must not
 * loop. Where two requests overlap, the replies are held and released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupOrderRecord } from '@/api/contract/marketing'
import { getGroupStatus, getTeamCountTime, NO_SHOP_ORDER_DETAIL } from '@/mall/group-list'
import { ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import UserGroup from './user_group.vue'

const LIST = 'team/userTeam'
/**
 * A whole second, so NOW / 1000 is an integer and the arithmetic on end_time stays exact.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0)
const t = usePage(UserGroup, 'bundle/pages/user_group/user_group', { fakeTimers: true })
const { env } = t

/**
 * By default an open, paid group with an hour left and no end text. `end_time` is in seconds while
 * NOW is in milliseconds, hence the division.
 */
function group(order_id: number, fields: Partial<GroupOrderRecord> = {}): GroupOrderRecord {
  return {
    order_id,
    team_end_time: '',
    end_time: NOW / 1000 + 3600,
    status: 0,
    type: false,
    need: 1,
    name: '电竞游戏耳机',
    spec_value_str: '黑色',
    spec_image: 'a.svg',
    total_num: 1,
    goods_id: 801,
    goods_price: '149.00',
    order_amount: '149.00',
    pay_status: 1,
    ...fields,
  }
}
const page = (rows: GroupOrderRecord[], more = false) => ok({ list: rows, more })

const cards = () => t.page.wrapper.findAll('.group-list__card')
const card = (id: number) => t.page.wrapper.find(`[data-order-id="${id}"]`)
const sent = () => env.api.calls(LIST).map((c) => c.body.page_no)

async function open(rows: GroupOrderRecord[], more = false) {
  // Set before loading, since the time left is measured against this clock and an earlier test may
  // have moved it.
  vi.setSystemTime(NOW)
  env.api.reply(LIST, page(rows, more))
  return t.load()
}

describe('the group status and time left', () => {
  it.each([
    [0, '拼团中'],
    [1, '拼团成功'],
    [2, '拼团失败'],
    [5, ''],
  ])('status %i reads %j', (status, text) => {
    expect(getGroupStatus(status)).toBe(text)
  })

  it('counts in milliseconds to the close, negative once it has passed', () => {
    // The end lies 90 seconds ahead, so (NOW / 1000 + 90) * 1000 - NOW = 90,000.
    expect(getTeamCountTime({ end_time: NOW / 1000 + 90 }, NOW)).toBe(90_000)
    expect(getTeamCountTime({ end_time: NOW / 1000 - 1 }, NOW)).toBe(-1000)
  })
})

describe('my group buys', () => {
  it('shows the end text, or a count-down while time is left, or neither once it has passed; the muted state and the leader chip', async () => {
    // Group 1 also has an hour left, yet its end text wins over the count-down. Group 2 has no
    // text, so 3600 seconds show as 01:00:00. Group 3 ended a minute ago and shows neither.
    await open([
      group(1, { team_end_time: '01-05 20:00 截止' }),
      group(2, { type: true }),
      group(3, { end_time: NOW / 1000 - 60, status: 2 }),
    ])
    expect(cards()).toHaveLength(3)
    expect(card(1).find('.group-list__end-text').text()).toBe('01-05 20:00 截止')
    expect(card(1).find('.group-list__countdown').exists()).toBe(false)
    expect(card(2).find('.group-list__countdown').text().replace(/\s/g, '')).toBe('01:00:00')
    expect(card(2).find('.group-list__leader').text()).toBe('团长')
    expect(card(3).find('.group-list__time').text()).toBe('')
    expect(card(3).find('.group-list__status').classes()).toContain('group-list__status--muted')
    expect(card(2).find('.group-list__status').classes()).not.toContain('group-list__status--muted')
    expect(card(2).find('.order-goods__team').text()).toBe('1人团')
    expect(card(2).find('.group-list__total').text().replace(/\s/g, '')).toBe('共1件商品，总金额：¥149.00')
  })

  it('offers "去付款" only on an unpaid order; neither it nor the card opens the task-order page with a shop order id', async () => {
    await open([group(1, { pay_status: 0 }), group(2, { pay_status: 1 })])
    expect(card(1).find('.group-list__pay').text()).toBe('去付款')
    expect(card(2).find('.group-list__pay').exists()).toBe(false)
    await card(1).find('.group-list__pay').trigger('click')
    await card(2).trigger('click')
    // Exactly two toasts for two taps: the tap on the pay button does not count as a tap on its
    // card as well.
    expect(env.rt.toasts).toEqual([NO_SHOP_ORDER_DETAIL, NO_SHOP_ORDER_DETAIL])
    expect(env.rt.navigations).toEqual([])
  })

  it('reloads from page 1 once when a running count-down ends, and draws the closed group without a count-down', async () => {
    await open([group(1, { end_time: NOW / 1000 + 5 })])
    expect(sent()).toEqual([1])
    // The same end time comes back, but by then it has passed and the status is failed, so the
    // reloaded card has nothing left to count.
    env.api.reply(LIST, page([group(1, { end_time: NOW / 1000 + 5, status: 2 })]))
    await t.timers.advance(5_100)
    expect(sent()).toEqual([1, 1])
    // The reloaded page draws once its reply has gone through the list's promises.
    await vi.waitFor(() => expect(card(1).find('.group-list__countdown').exists()).toBe(false))
    expect(card(1).find('.group-list__status').text()).toBe('拼团失败')
    // A further minute without a request shows that the ended count-down does not fire again.
    await t.timers.advance(60_000)
    expect(sent()).toEqual([1, 1])
  })

  // With zero or negative time left no count-down ever runs, so none can end and cause a reload.
  // Otherwise a server that keeps such a group open would be asked again after every reply.
  it.each([
    ['closing at this very moment', 0],
    ['closed a second ago, still marked open by the server', -1],
  ])('a group %s never reloads the list in a loop', async (_name, seconds) => {
    await open([group(1, { end_time: NOW / 1000 + seconds })])
    await t.timers.advance(10_000)
    expect(sent()).toEqual([1])
  })

  it('a count-down that ends while the next page is out reloads from page 1, and the late page is dropped', async () => {
    await open([group(1, { end_time: NOW / 1000 + 2 })], true)
    // Held before reachBottom, so the page 2 request is still out when the two-second count-down
    // ends and the reload for page 1 joins it.
    env.api.hold(LIST)
    await t.page.fire('reachBottom')
    await t.timers.advance(2_100)
    expect(sent()).toEqual([1, 2, 1])
    // Index 1 is the reload, answered first; index 0 is the older page 2 request. Its order 9
    // arrives last and must not be added to the fresh list.
    env.api.release(LIST, page([group(1, { status: 2, end_time: NOW / 1000 })]), 1)
    env.api.release(LIST, page([group(9)]), 0)
    await t.timers.advance(0)
    expect(cards().map((c) => c.attributes('data-order-id'))).toEqual(['1'])
    expect(card(1).find('.group-list__status').text()).toBe('拼团失败')
  })

  it('pages at the bottom, starts again on a pull-down, and shows a refusal with a retry of the same page', async () => {
    const opened = await open([group(1)], true)
    env.api.reply(LIST, refused('服务繁忙'))
    await opened.fire('reachBottom')
    expect(env.rt.lastToast).toBe('服务繁忙')
    expect(opened.wrapper.find('.paged-list__footer').attributes('data-status')).toBe('error')
    env.api.reply(LIST, page([group(2)]))
    // The refusal left the page number alone, so the retry asks for page 2 once more and its row
    // joins the first.
    await opened.wrapper.find('.paged-list__retry').trigger('click')
    await t.timers.advance(0)
    expect(sent()).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(2)
    // Page 2 came back without more, so the bottom sends nothing now.
    await opened.fire('reachBottom')
    expect(sent()).toEqual([1, 2, 2])
    env.api.reply(LIST, page([group(3)]))
    // Starting again replaces the rows instead of adding to them, which leaves order 3 alone.
    await opened.fire('pullDownRefresh')
    expect(sent()).toEqual([1, 2, 2, 1])
    expect(cards().map((c) => c.attributes('data-order-id'))).toEqual(['3'])
  })
})
