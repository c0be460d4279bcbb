// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { marketing } from '../../src/api/contract/marketing'
import { marketingBookOf, NO_ACTIVITY, SLOT_ENDED, SLOT_ON, SLOT_TO_COME, TEAM_DONE, TEAM_FAILED, TEAM_OPEN, teamStatus } from '../marketing'
import { ACCOUNTS } from '../seed/accounts'
import { SHOP_ORDERS } from '../seed/shop'
import { shopBookOf } from '../shop'
import { useTestServer } from '../test-helpers'
import { PAGE_SIZE } from './marketing'

/**
 * Runs the marketing routes against the seeded books: flash-sale slots, activities, offers, the
 * hot list and the caller's group buys. Status depends on the clock, so the tests that need
 * another moment fake Date and compare the reply with the book's own data. List lengths are
 * checked page by page, which ties them to both the seed and PAGE_SIZE.
 */
const server = useTestServer()
// Puts the real clock back even when a test fails halfway, so a shifted Date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

/** Every page of a paged operation, in order. */
async function allPages<T>(ask: (page_no: number) => Promise<{ list: T[]; more: boolean }>): Promise<T[][]> {
  const pages: T[][] = []
  // The loop ends only on `more` being false, so a route that kept answering true would hang the
  // test until its timeout.
  for (let no = 1; ; no++) {
    const p = await ask(no)
    pages.push(p.list)
    if (!p.more) return pages
  }
}

describe('the flash sale', () => {
  it('has a slot over, one on and ones to come around now, the one on with three pages of goods', async () => {
    const slots = (await server.call(marketing.getSeckillTime, {})).data!
    // Pins the order as well as the states: the slots run from the past one to the future ones,
    // which is why slots[1] below is the one on.
    expect(slots.map((s) => s.status)).toEqual([SLOT_ENDED, SLOT_ON, SLOT_TO_COME, SLOT_TO_COME])
    expect(slots.map((s) => s.tips)).toEqual(['已结束', '抢购中', '即将开始', '即将开始'])
    for (const s of slots) expect(s.start_time).toMatch(/^\d\d:\d\d$/)
    const on = slots[1]!
    const pages = await allPages(async (page_no) => (await server.call(marketing.getSeckillGoods, { id: on.id, page_no })).data!)
    // 23 goods make pages of 10, 10 and 3. After the third page `more` is 30 < 23, so false.
    expect(pages.map((p) => p.length)).toEqual([PAGE_SIZE, PAGE_SIZE, 3])
    const ids = pages.flat().map((g) => g.id)
    // A wrong slice offset would show up as goods repeated on two pages.
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of pages.flat()) expect(Number(g.seckill_price)).toBeLessThan(Number(g.min_price))
    const picture = await server.app.inject({ method: 'GET', url: new URL(pages[0]![0]!.image, 'http://stand-in').pathname })
    expect(picture.statusCode).toBe(200)
    // Leaves page_no out, so this also covers the default first page, here of a slot without
    // goods.
    const last = (await server.call(marketing.getSeckillGoods, { id: slots[3]!.id })).data!
    expect(last).toEqual({ list: [], more: false })
  })

  it('moves a slot on as time passes', async () => {
    const before = (await server.call(marketing.getSeckillTime, {})).data!
    // Only Date is faked. The server's real timers keep running, so awaiting a call cannot hang on
    // a frozen timeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 3 * 60 * 60 * 1000)
    const after = (await server.call(marketing.getSeckillTime, {})).data!
    // The ids must stay the same: time changes the status of the slots, not the slots themselves.
    expect(after.map((s) => s.id)).toEqual(before.map((s) => s.id))
    expect(after.find((s) => s.id === before[1]!.id)!.status).toBe(SLOT_ENDED)
    expect(after.filter((s) => s.status === SLOT_ON)).toHaveLength(1)
  })

  it('refuses goods of a slot it does not have', async () => {
    expect(await server.call(marketing.getSeckillGoods, { id: 999 })).toMatchObject({ code: 0, msg: '秒杀场次不存在' })
  })
})

describe('activities, offers and the hot list', () => {
  it.each([
    [1, '电竞装备节', 8],
    [3, '周末狂欢', 0],
  ])('activity %i is %j with %i goods', async (id, title, n) => {
    const reply = (await server.call(marketing.getActivityGoods, { id })).data!
    expect(reply).toMatchObject({ title, more: false })
    // Eight goods fit in one page of ten, hence `more` false above; the activity with no goods
    // still answers its title.
    expect(reply.list).toHaveLength(n)
  })

  it('refuses an activity it does not have', async () => {
    expect(await server.call(marketing.getActivityGoods, { id: 0 })).toMatchObject({ code: 0, msg: NO_ACTIVITY })
  })

  it('pages the offers and the hot list, the hot list best sellers first', async () => {
    const offers = await allPages(async (page_no) => (await server.call(marketing.getGroupList, { page_no })).data!)
    // Twelve offers: the first page has more because 10 < 12, the second does not because 20 < 12
    // is false.
    expect(offers.map((p) => p.length)).toEqual([PAGE_SIZE, 2])
    for (const o of offers.flat()) expect(Number(o.team_min_price)).toBeLessThan(Number(o.min_price))
    const hot = (await allPages(async (page_no) => (await server.call(marketing.getHotList, { page_no })).data!)).flat()
    // The list must hold as many goods as the shop book, so paging may not drop any at a page
    // border.
    expect(hot).toHaveLength(shopBookOf(server.app.velkor.state).goods.length)
    const sales = hot.map((g) => g.sales_sum!)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })
})

describe('my group buys', () => {
  it('needs a sign-in and lists only the caller’s own', async () => {
    // Asks only that the call does not succeed; the exact code of the refusal is left open.
    expect((await server.call(marketing.getUserGroup, {})).code).not.toBe(1)
    const merchant = await server.signIn(ACCOUNTS.merchant)
    expect((await server.call(marketing.getUserGroup, {}, merchant)).data).toEqual({ list: [], more: false })
  })

  it('gives the demo buyer a group in every state, each an order of the shop book', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const rows = (await server.call(marketing.getUserGroup, {}, token)).data!.list
    // end_time is in seconds in the reply, so the clock is brought to seconds too.
    const now = Date.now() / 1000
    const open = rows.filter((r) => r.status === TEAM_OPEN)
    // Open groups come in two kinds: two still running against end_time, and one that already
    // carries a team_end_time.
    expect(open.filter((r) => !r.team_end_time && r.end_time > now)).toHaveLength(2)
    expect(open.filter((r) => r.team_end_time)).toHaveLength(1)
    expect(rows.filter((r) => r.status === TEAM_DONE)).toHaveLength(1)
    expect(rows.filter((r) => r.status === TEAM_FAILED)).toHaveLength(1)
    expect(rows.filter((r) => r.pay_status === 0)).toHaveLength(1)
    const book = shopBookOf(server.app.velkor.state)
    for (const r of rows) {
      const order = book.orderOf(3, r.order_id)!
      expect(order).toBeDefined()
      // The amount arrives as a yuan string, and rounding undoes floating-point error: 19.99 * 100
      // gives 1998.9999999999998. The route adds expressCents to paidCents, so equality here also
      // means that these orders carry no delivery charge.
      expect(order.rows[0]!.paidCents).toBe(Math.round(Number(r.order_amount) * 100))
    }
    // The group buys follow the shop's own orders: no id is shared.
    const ids = book.orders.map((o) => o.id)
    // Group orders live in the same book as ordinary ones, and a shared id would make orderOf
    // ambiguous.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('fails an open group once its time runs out, and a reset brings it back', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const book = marketingBookOf(server.app.velkor.state)
    // Leaves out a group with an endText, as this test is about one still running against endsAt.
    const group = book.groups.find((g) => teamStatus(g) === TEAM_OPEN && !g.endText)!
    vi.useFakeTimers({ toFake: ['Date'] })
    // Sets the clock to endsAt exactly, which pins the border: at that very millisecond the group
    // has already failed.
    vi.setSystemTime(group.endsAt)
    const rows = (await server.call(marketing.getUserGroup, {}, token)).data!.list
    expect(rows.find((r) => r.order_id === group.order.id)!.status).toBe(TEAM_FAILED)
    // The real time is back before the reset, so anything the reset works out from the clock
    // starts from the present.
    vi.useRealTimers()
    server.app.velkor.state.reset()
    // The buyer's orders must be the group orders plus the seeded shop orders, no more and no
    // fewer. A reset that forgot the group orders, or added them twice, would miss this count.
    expect(shopBookOf(server.app.velkor.state).orders.filter((o) => o.userId === 3)).toHaveLength(book.groups.length + SHOP_ORDERS.filter((o) => o.userId === 3).length)
  })
})
