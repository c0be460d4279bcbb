// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { orderDetails } from '../../src/api/contract/order-details'
import { orderLists } from '../../src/api/contract/order-lists'
import { payment } from '../../src/api/contract/payment'
import { ACCOUNTS } from '../seed/accounts'
import { DELIVERED_ORDER_ID, MERCHANT2_ID, MERCHANT_ID } from '../seed/orders'
import { dayRange } from '../order-lists'
import { CHIEF, MERCHANT, PLAYER, STAFF, useTestServer } from '../test-helpers'
import { yuan } from '../views'

/**
 * Cases must go through t.app at the time of use and not keep the server from an earlier test.
 */
const t = useTestServer()
const tokens: Record<string, string> = {}
beforeEach(async () => {
  // Merchant, staff and chief belong to one store and merchant2 to another; player and taker are
  // on the playing side.
  for (const [name, mobile] of Object.entries({ merchant: MERCHANT, staff: STAFF, chief: CHIEF, player: PLAYER, taker: ACCOUNTS.taker, merchant2: ACCOUNTS.merchant2 })) {
    tokens[name] = await t.signIn(mobile)
  }
})

const list = (who: string, body: Parameters<typeof t.call<typeof orderLists.getOrderList>>[1] = {}) => t.call(orderLists.getOrderList, body, tokens[who])
/**
 * Collects the ids of all pages in the order served. The count and the total come from the last
 * reply, which is enough because they cover every match and not just one page.
 */
const allPages = async (who: string, body: Record<string, unknown> = {}) => {
  const ids: number[] = []
  // There is no page limit: the loop ends when a reply says there is no more, or when the code
  // check fails on a refusal.
  for (let page_no = 1; ; page_no++) {
    const reply = await list(who, { ...body, page_no })
    expect(reply.code).toBe(1)
    ids.push(...reply.data.list.map((o) => o.id))
    if (!reply.data.more) return { ids, count: reply.data.count, totalmoney: reply.data.totalmoney }
  }
}
/**
 * The server's own orders, read afresh on each call, serve as the yardstick for what a list should
 * hold.
 */
const stored = () => [...t.app.velkor.state.orders.orders.values()]
const settle = (who: string, orderids: number[]) => t.call(orderDetails.jiesuan, { orderids, isnew: 1 }, tokens[who])
/**
 * With from set to jiesuan, order_id is a settlement's id and not an order's. Way 3 pays from the
 * balance.
 */
const payFromWallet = (who: string, id: number) => t.call(payment.prepay, { from: 'jiesuan', order_id: id, pay_way: 3 }, tokens[who])

describe('order/lists', () => {
  it.each([
    ['the merchant', 'merchant'],
    ['a staff member', 'staff'],
    ['the chief', 'chief'],
  ])("lists every order of 星河商行 and no other's to %s, with totals over every match", async (_who, who) => {
    const own = stored().filter((o) => o.store_user_id === MERCHANT_ID)
    const { ids, count, totalmoney } = await allPages(who)
    expect(new Set(ids)).toEqual(new Set(own.map((o) => o.id)))
    // The sets above would hide an order served on two pages; the length reveals it.
    expect(ids).toHaveLength(own.length)
    expect(count).toBe(own.length)
    expect(totalmoney).toBe(yuan(own.reduce((s, o) => s + o.amountCents, 0)))
  })

  it("shows the second merchant none of 星河商行's orders, and refuses a player", async () => {
    const { ids } = await allPages('merchant2')
    const owners = new Set(ids.map((id) => t.app.velkor.state.orders.orders.get(id)?.store_user_id))
    expect([...owners]).toEqual([MERCHANT2_ID])
    // A player is refused outright and does not receive an empty list.
    expect((await list('player')).code).toBe(0)
  })

  // Null stands for no status filter: an unknown tab must give the whole list, neither an error
  // nor an empty one.
  it.each([
    ['daiqueren', [2]],
    ['finish', [3]],
    ['zhongcai', [41]],
    ['no-such-tab', null],
  ])('tab %s selects its statuses, a value naming no tab all', async (type, statuses) => {
    const { ids, count } = await allPages('merchant', { type })
    const own = stored().filter((o) => o.store_user_id === MERCHANT_ID && (statuses === null || statuses.includes(o.order_status)))
    expect(count).toBe(own.length)
    expect(new Set(ids)).toEqual(new Set(own.map((o) => o.id)))
  })

  it("narrows to a staff member's orders and to a keyword of the number or the private remarks", async () => {
    const staffId = 5
    const { ids } = await allPages('merchant', { kefu_id: staffId })
    // Without this an empty result would pass the every check below.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.every((id) => t.app.velkor.state.orders.orders.get(id)?.publisher_id === staffId)).toBe(true)
    const sn = t.app.velkor.state.orders.orders.get(9002)!.order_sn
    expect((await allPages('merchant', { keyword: sn })).ids).toEqual([9002])
    // Only part of 9002's private remark, so the keyword has to match inside the text and not just
    // the whole of it.
    expect((await allPages('merchant', { keyword: '核对战绩' })).ids).toEqual([9002])
  })

  it('includes the end day of a date range, and refuses a range that ends before it starts', async () => {
    // Writes the local calendar day, since dayRange also reads days in local time. A UTC date
    // could name the neighbouring day.
    const day = (ms: number) => {
      const d = new Date(ms)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    const oldest = stored().find((o) => o.id === 9101)!
    // The same day at both ends: if the end day were left out, the range would be empty and 9101
    // missing.
    const { ids, count } = await allPages('merchant', { dateStr: `${day(oldest.create_time)}~${day(oldest.create_time)}` })
    expect(ids).toContain(9101)
    expect(count).toBe(ids.length)
    const backwards = await list('merchant', { dateStr: `${day(Date.now())}~${day(oldest.create_time)}` })
    expect(backwards).toMatchObject({ code: 0, msg: '结束日期不能早于开始日期' })
  })
})

describe('dayRange', () => {
  // until is the midnight after the end day and lies outside the range, so 2024/6/1 gives 2 June.
  // Months count from 0 in Date, so 5 is June. Date would roll 30 February over into March; it has
  // to be refused instead.
  it.each([
    ['', null],
    ['2024-05-01~2024-05-01', { from: new Date(2024, 4, 1).getTime(), until: new Date(2024, 4, 2).getTime() }],
    ['2024/5/30~2024/6/1', { from: new Date(2024, 4, 30).getTime(), until: new Date(2024, 5, 2).getTime() }],
    ['2024-05-02~2024-05-01', '结束日期不能早于开始日期'],
    ['2024-02-30~2024-03-01', '日期格式错误'],
    ['2024-05-01', '日期格式错误'],
  ])('%s', (text, expected) => {
    expect(dayRange(text)).toEqual(expected)
  })
})

describe('order/jiedanokList', () => {
  it("lists the caller's taken orders only; an unknown tab reads as all", async () => {
    const all = await t.call(orderLists.getJiedanokList, { type: 'whatever', page_no: 1 }, tokens.taker)
    const taken = stored().filter((o) => o.dashou_id === 19)
    expect(all.data.count).toBe(taken.length)
    // The taker's total adds up the settlement prices, while the merchant's list adds up the order
    // amounts.
    expect(all.data.totalmoney).toBe(yuan(taken.reduce((s, o) => s + o.jiesuanCents, 0)))
    const mine = await t.call(orderLists.getJiedanokList, { type: 'all', page_no: 1 }, tokens.player)
    expect(mine.data.list.every((o) => t.app.velkor.state.orders.orders.get(o.id)?.dashou_id === 3)).toBe(true)
  })
})

describe('batch settlement', () => {
  const AWAITING = [9002, 9003, 9104]

  it('charges the sum of the orders as the server has them, once; a settled order is refused alone or in a new batch', async () => {
    const reply = await settle('merchant', AWAITING)
    expect(reply.code).toBe(1)
    const id = reply.data.jiesuan_id
    // Worked out from the stored orders before payment; the request sends ids only, so no price of
    // the client's can enter the sum.
    const expected = AWAITING.reduce((s, o) => s + t.app.velkor.state.orders.orders.get(o)!.jiesuanCents, 0)
    const desk = await t.call(payment.getPayway, { from: 'jiesuan', order_id: id }, tokens.merchant)
    expect(desk.data.order_amount).toBe(yuan(expected))
    // 20001 is the answer to a balance payment that went through. The same call again gets 0, so a
    // settlement is not charged twice.
    expect((await payFromWallet('merchant', id)).code).toBe(20001)
    expect((await payFromWallet('merchant', id)).code).toBe(0)
    // The second batch pairs a settled order with another id, to show that one unfit order is
    // enough to refuse all of them.
    for (const again of [[9002], [DELIVERED_ORDER_ID, 9003]]) {
      const refused = await settle('merchant', again)
      expect(refused.code).toBe(0)
      expect(refused.msg).toMatch(/不是待结算状态/)
    }
    const records = await t.call(orderLists.getJiesuanList, { page_no: 1 }, tokens.merchant)
    expect(records.data.list[0]).toMatchObject({ id, pay_status: 1, order_amount: yuan(expected) })
    // The record keeps the orders in the sequence in which they were sent.
    expect(records.data.list[0].goodslist?.map((g) => g.orderid)).toEqual(AWAITING)
  })

  // The second request covers fewer orders, so the waiting settlement does not fit and a new one
  // takes over 9002.
  it('cancels an unpaid settlement that a later one replaced: it shows so and cannot be paid', async () => {
    const first = (await settle('merchant', [9002, 9003])).data.jiesuan_id
    const second = (await settle('merchant', [9002])).data.jiesuan_id
    expect(second).not.toBe(first)
    expect(await payFromWallet('merchant', first)).toMatchObject({ code: 0, msg: '该结算单已取消，请重新结算' })
    const records = (await t.call(orderLists.getJiesuanList, { page_no: 1 }, tokens.merchant)).data.list
    // Status -1 marks the replaced settlement as cancelled, with pay_status still 0, whereas the
    // new one is open at 0 and can be paid.
    expect(records.find((r) => r.id === first)).toMatchObject({ status: -1, pay_status: 0 })
    expect(records.find((r) => r.id === second)).toMatchObject({ status: 0, pay_status: 0 })
    expect((await payFromWallet('merchant', second)).code).toBe(20001)
  })

  it("keeps the records to the merchant's side", async () => {
    const mine = await t.call(orderLists.getJiesuanList, { page_no: 1 }, tokens.staff)
    expect(mine.data.list.length).toBeGreaterThan(0)
    const other = await t.call(orderLists.getJiesuanList, { page_no: 1 }, tokens.merchant2)
    // Another merchant is allowed to ask and simply has no records, unlike the player below, who
    // is refused.
    expect(other.data.list).toEqual([])
    expect((await t.call(orderLists.getJiesuanList, { page_no: 1 }, tokens.player)).code).toBe(0)
  })
})
