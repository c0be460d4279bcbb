// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { afterSale } from '../../src/api/contract/after-sale'
import type { ApiResult, UploadResult } from '../../src/api/contract/types'
import { afterSaleBookOf, CASE, REASONS, REFUSED } from '../after-sale'
import { ACCOUNTS } from '../seed/accounts'
import { FIRST_CASE_ID, SEED_CASES } from '../seed/after-sale'
import { FIRST_SHOP_ORDER_ID, SHOP_ORDERS } from '../seed/shop'
import { shopBookOf } from '../shop'
import { multipart, useTestServer } from '../test-helpers'
import { BAD_PICTURE } from './after-sale'

/**
 * Tests here rewrite cases and claim the same rows again and again, while looking cases up by
 * their seeded status, so each test relies on starting from the seeded state.
 */
const server = useTestServer()
const BUYER = ACCOUNTS.player
/**
 * Only the eight-byte PNG signature is real; the 32 bytes after it are filler, so this passes as a
 * picture by its first bytes and cannot be decoded as one.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 3)])
// 阿飞's rows free to claim: 70001's two (signed; the first after a cancelled case), 70002's (on its way, 89.00
// paid and 8.00 shipping) and 70003's (not shipped yet); 70004 is not paid. Rows 6 and 7 are 星河商行's.
const SHIPPED = { order_id: 70002, item_id: 3 }
const NOT_SHIPPED = { order_id: 70003, item_id: 4 }
/**
 * Tests spread this first and their own fields after it, so a later refund_type, reason or remark
 * wins. Type 1 is a return of the goods, type 0 a refund only; the reason is taken from the
 * server's own list because others are refused.
 */
const claim = { refund_type: 1 as const, reason: REASONS[3]!, remark: '有异响' }
/**
 * Works only while seeded cases get consecutive ids in the order of SEED_CASES. The first seed in
 * the status is taken; a status without a seed gives index -1, and so the id just below the first
 * case.
 */
const caseIn = (status: number) => FIRST_CASE_ID + SEED_CASES.findIndex((c) => c.status === status)
/**
 * As the tests below show: 0 claimed, 1 claim refused, 2 waiting for the buyer's courier number, 3
 * number given, 4 returned goods refused, 5 refund due, 6 refunded. Cancelled is left out, since a
 * cancelled case can no longer be opened.
 */
const STATUSES = [0, 1, 2, 3, 4, 5, 6]

/**
 * Uploads as the token's user, which decides who may use the picture in a claim. The base_url
 * returned here is the form that the claim's img field takes.
 */
async function uploadAs(token: string): Promise<string> {
  const { payload, headers } = multipart('file', 'p.png', 'image/png', PNG)
  const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, token } })
  return (res.json() as ApiResult<UploadResult>).data.base_url
}

describe('after_sale/lists', () => {
  it('gives the free paid rows, the cases under way and the finished ones, cancelled ones nowhere', async () => {
    const token = await server.signIn(BUYER)
    const list = async (type: 'normal' | 'apply' | 'finish') => (await server.call(afterSale.getAfterSaleList, { type }, token)).data!.list
    // The shop's own seeded orders; the buyer's group buys are shop orders too, seeded with the group buys.
    const seeded = (r: { order_id: number }) => r.order_id < FIRST_SHOP_ORDER_ID + SHOP_ORDERS.length
    // Newest order first, with rows of one order in their own sequence. Row 1 shows null although
    // it has a cancelled case: such a case counts as none.
    expect((await list('normal')).filter(seeded).map((r) => [r.order_id, r.item_id, r.after_sale])).toEqual([
      [70003, 4, null],
      [70002, 3, null],
      [70001, 1, null],
      [70001, 2, null],
    ])
    expect((await list('apply')).map((r) => r.after_sale!.status)).toEqual([0, 1, 2, 3, 4, 5])
    expect((await list('finish')).map((r) => [r.after_sale!.status, r.after_sale!.status_text])).toEqual([[6, '退款成功']])
    const other = await server.signIn(ACCOUNTS.merchant)
    const theirs = (await server.call(afterSale.getAfterSaleList, { type: 'apply' }, other)).data!.list
    expect(theirs).toEqual([])
  })

  it('pages the rows ten at a time', async () => {
    const token = await server.signIn(BUYER)
    const { state } = server.app.velkor
    // Frees every row of 阿飞: each paid row is then free to claim, over more than one page.
    for (const c of afterSaleBookOf(state).cases) c.status = CASE.CANCELLED
    // User id 3 has to be the account BUYER signs in as, or the count taken from the book would
    // not match the pages. It counts rows rather than orders, because the list pages rows.
    const paid = shopBookOf(state)
      .ordersOf(3)
      .filter((o) => o.paid)
      .flatMap((o) => o.rows).length
    // These bounds keep the last check meaningful: with 10 rows or fewer the first page would
    // report no more, and with over 20 the second would be full too. With 14 rows, for example,
    // the pages hold 10 and 4.
    expect(paid).toBeGreaterThan(10)
    expect(paid).toBeLessThanOrEqual(20)
    const first = (await server.call(afterSale.getAfterSaleList, { type: 'normal' }, token)).data!
    const second = (await server.call(afterSale.getAfterSaleList, { type: 'normal', page_no: 2 }, token)).data!
    expect([first.list.length, first.more, second.list.length, second.more]).toEqual([10, true, paid - 10, false])
  })
})

describe('after_sale/add', () => {
  it('refunds what the row cost with its shipping, whatever the client sends, and shows it in the case', async () => {
    const token = await server.signIn(BUYER)
    const info = (await server.call(afterSale.getApplyInfo, SHIPPED, token)).data!
    expect([info.goods.total_pay_price, info.goods.refund_express_money]).toEqual(['89.00', '8.00'])
    expect(info.reason).toEqual(REASONS)
    // Posted to the bare path so that the body can carry prices of the client's own. The case must
    // still come to 89.00 + 8.00 = 97.00, not 999.00.
    const added = await server.post<{ id: number }>(afterSale.applyAfterSale.path, { ...SHIPPED, ...claim, refund_price: '999.00', total_pay_price: 1 }, token)
    expect(added).toMatchObject({ code: 1 })
    const detail = (await server.call(afterSale.getAfterSaleDetail, { id: added.data.id }, token)).data!
    expect(detail).toMatchObject({ status: 0, refund_type: 1, refund_price: '97.00', refund_reason: claim.reason, refund_remark: '有异响', refund_image: '' })
    expect(detail.order_goods).toMatchObject({ goods_name: '手游散热背夹 磁吸款', goods_price: '89.00', goods_num: 1 })
  })

  it('takes one claim per row, also when two come at once', async () => {
    const token = await server.signIn(BUYER)
    // Both requests start before either is awaited. Which one wins is not fixed, so the codes are
    // sorted before comparing and the refusal is searched for by its code.
    const replies = await Promise.all([server.call(afterSale.applyAfterSale, { ...SHIPPED, ...claim }, token), server.call(afterSale.applyAfterSale, { ...SHIPPED, ...claim }, token)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)!.msg).toBe(REFUSED.ALREADY)
    expect(afterSaleBookOf(server.app.velkor.state).cases.filter((c) => c.rowId === SHIPPED.item_id)).toHaveLength(1)
    // And the row is no longer offered.
    const rows = (await server.call(afterSale.getAfterSaleList, { type: 'normal' }, token)).data!.list
    expect(rows.map((r) => r.item_id)).not.toContain(SHIPPED.item_id)
  })

  // Columns are the target, the refund type and the expected refusal. Row 3 belongs to order
  // 70002, so naming it under 70001 reads as missing, just like another buyer's row.
  it.each([
    ['a row of an unpaid order', { order_id: 70004, item_id: 5 }, 0, REFUSED.NOT_PAID],
    ['a return of goods not yet shipped', NOT_SHIPPED, 1, REFUSED.NOT_SHIPPED],
    ["another buyer's row", { order_id: 70005, item_id: 6 }, 0, REFUSED.ROW_MISSING],
    ['a row named with the wrong order', { order_id: 70001, item_id: 3 }, 0, REFUSED.ROW_MISSING],
    ['no row at all', {}, 0, REFUSED.ROW_MISSING],
    ['a row whose case is under way', { order_id: 70008, item_id: 14 }, 0, REFUSED.ALREADY],
    ['a row whose case was refused', { order_id: 70008, item_id: 13 }, 0, REFUSED.ALREADY],
    ['a row refunded already', { order_id: 70007, item_id: 8 }, 0, REFUSED.ALREADY],
  ] as const)('refuses %s', async (_name, target, refundType, msg) => {
    const token = await server.signIn(BUYER)
    // Kept as a number because the book's array can grow in place; comparing it afterwards shows
    // that a refusal adds no case.
    const before = afterSaleBookOf(server.app.velkor.state).cases.length
    expect(await server.call(afterSale.applyAfterSale, { ...target, ...claim, refund_type: refundType }, token)).toMatchObject({ code: 0, msg })
    expect(afterSaleBookOf(server.app.velkor.state).cases).toHaveLength(before)
  })

  it('takes a refund only for goods not yet shipped, and a row freed by a cancelled case', async () => {
    const token = await server.signIn(BUYER)
    // The same row is refused as a return in the table above; with type 0 there are no goods to
    // send back, so it passes.
    expect((await server.call(afterSale.applyAfterSale, { ...NOT_SHIPPED, ...claim, refund_type: 0 }, token)).code).toBe(1)
    expect((await server.call(afterSale.applyAfterSale, { order_id: 70001, item_id: 1, ...claim }, token)).code).toBe(1)
  })

  // Each patch spoils one field of an otherwise valid claim. The remark is 101 characters, one
  // over the limit, and the picture has the /uploads/ prefix but did not come from an upload by
  // the buyer.
  it.each([
    ['no reason', { reason: '' }, REFUSED.NO_REASON],
    ['a reason not on the list', { reason: '随便写的' }, REFUSED.NO_REASON],
    ['a remark over 100 characters', { remark: '长'.repeat(101) }, REFUSED.REMARK_LONG],
    ['a picture that is no upload', { img: '/uploads/avatar-player.svg' }, BAD_PICTURE],
  ])('refuses %s', async (_name, patch, msg) => {
    const token = await server.signIn(BUYER)
    expect(await server.call(afterSale.applyAfterSale, { ...SHIPPED, ...claim, ...patch }, token)).toMatchObject({ code: 0, msg })
  })

  it("keeps the buyer's own picture and refuses another's", async () => {
    const token = await server.signIn(BUYER)
    const theirs = await uploadAs(await server.signIn(ACCOUNTS.merchant))
    // This refusal must leave the row free, since the next claim in this test uses the same row
    // and has to succeed.
    expect((await server.call(afterSale.applyAfterSale, { ...SHIPPED, ...claim, img: theirs }, token)).msg).toBe(BAD_PICTURE)
    const mine = await uploadAs(token)
    const { id } = (await server.call(afterSale.applyAfterSale, { ...SHIPPED, ...claim, img: mine }, token)).data!
    // Only the end is matched, so the detail may answer with a fuller address in front of the
    // stored path.
    expect((await server.call(afterSale.getAfterSaleDetail, { id }, token)).data!.refund_image).toMatch(new RegExp(`${mine}$`))
  })

  it.each(STATUSES)('claims a case in status %i again only after a refusal, as the same case', async (status) => {
    const token = await server.signIn(BUYER)
    const id = caseIn(status)
    const book = afterSaleBookOf(server.app.velkor.state)
    const count = book.cases.length
    const info = await server.call(afterSale.getApplyInfo, { id }, token)
    const again = await server.call(afterSale.applyAfterSale, { id, ...claim, refund_type: 0 }, token)
    // The two refusals, of the claim and of the returned goods, are the only statuses that reopen.
    // The case keeps its id, goes back to status 0 and takes the new refund type.
    if (status === 1 || status === 4) {
      expect([info.code, again.code, again.data!.id]).toEqual([1, 1, id])
      expect((await server.call(afterSale.getAfterSaleDetail, { id }, token)).data).toMatchObject({ status: 0, refund_type: 0 })
    } else {
      expect([info.msg, again.msg]).toEqual([REFUSED.NOT_REFUSED, REFUSED.NOT_REFUSED])
      expect(book.cases.find((c) => c.id === id)!.status).toBe(status)
    }
    expect(book.cases).toHaveLength(count)
  })
})

describe('after_sale/cancel and after_sale/express', () => {
  it.each(STATUSES)('cancels a case in status %i once, never a finished one', async (status) => {
    const token = await server.signIn(BUYER)
    const id = caseIn(status)
    const first = await server.call(afterSale.cancelApply, { id }, token)
    // A finished case ends the test here, as the checks below expect the first cancel to have
    // worked.
    if (status === 6) return expect(first).toMatchObject({ code: 0, msg: REFUSED.FINISHED })
    expect(first.code).toBe(1)
    expect((await server.call(afterSale.cancelApply, { id }, token)).msg).toBe(REFUSED.CANCELLED)
    expect((await server.call(afterSale.getAfterSaleDetail, { id }, token)).msg).toBe(REFUSED.CANCELLED)
  })

  const courier = { express: '中通快递', number: '75300000000001', remark: '' }
  it.each(STATUSES)('takes a courier number for a case in status %i only while it waits for one', async (status) => {
    const token = await server.signIn(BUYER)
    const id = caseIn(status)
    const reply = await server.call(afterSale.inputExpressInfo, { id, ...courier }, token)
    const after = (await server.call(afterSale.getAfterSaleDetail, { id }, token)).data!.status
    // Status 2 moves on to 3; in every other status the number is refused and the case stays where
    // it was.
    if (status === 2) expect([reply.code, after]).toEqual([1, 3])
    else expect([reply.msg, after]).toEqual([REFUSED.NOT_AWAITING_EXPRESS, status])
  })

  it.each([
    ['no courier company', { express: ' ' }, REFUSED.NO_EXPRESS],
    ['a number with spaces', { number: '753 000 001' }, REFUSED.BAD_NUMBER],
    ['a number too short', { number: '123' }, REFUSED.BAD_NUMBER],
  ])('refuses %s and keeps the case waiting', async (_name, patch, msg) => {
    const token = await server.signIn(BUYER)
    const id = caseIn(2)
    expect((await server.call(afterSale.inputExpressInfo, { id, ...courier, ...patch }, token)).msg).toBe(msg)
    expect((await server.call(afterSale.getAfterSaleDetail, { id }, token)).data!.status).toBe(2)
  })

  it("shows, cancels or moves no other buyer's case", async () => {
    const other = await server.signIn(ACCOUNTS.merchant)
    const id = caseIn(2)
    expect((await server.call(afterSale.getAfterSaleDetail, { id }, other)).msg).toBe(REFUSED.CASE_MISSING)
    expect((await server.call(afterSale.cancelApply, { id }, other)).msg).toBe(REFUSED.CASE_MISSING)
    expect((await server.call(afterSale.inputExpressInfo, { id, ...courier }, other)).msg).toBe(REFUSED.CASE_MISSING)
    // Without a token the call is stopped at sign-in, before the question of whose case it is.
    expect((await server.call(afterSale.getAfterSaleDetail, { id })).msg).toBe('请先登录')
  })
})

describe("the reviewer's steps", () => {
  const step = async (id: number, s: string) => (await server.app.inject({ method: 'POST', url: '/__test/after-sale', payload: { id, step: s } })).json() as ApiResult

  // The second column is the starting status except for "agree" with 1, which stands for a case in
  // status 0 whose refund type is a return. Agreeing then leads to 2, to wait for the goods,
  // instead of straight to 5.
  it.each([
    ['agree', 0, 'a refund only', 5],
    ['agree', 1, 'a return', 2],
    ['refuse', 0, 'a claim', 1],
    ['refuse', 3, 'the returned goods', 4],
    ['receive', 3, 'the returned goods', 5],
    ['refund', 5, 'the refund', 6],
  ] as const)('%s moves %s', async (s, from, _what, to) => {
    const book = afterSaleBookOf(server.app.velkor.state)
    // This is the book's own object, not a copy, so the refund type set below reaches the server
    // and the status read at the end shows what the step did.
    const c = book.cases.find((x) => x.status === (from === 1 ? 0 : from))!
    if (from === 1) c.refundType = 1
    expect((await step(c.id, s)).code).toBe(1)
    expect(c.status).toBe(to)
  })

  // Status 6 is the end of the line, so one finished case is enough to see all four steps refused.
  it.each(['agree', 'refuse', 'receive', 'refund'])('%s is refused where it does not apply', async (s) => {
    const finished = caseIn(6)
    expect(await step(finished, s)).toMatchObject({ code: 0, msg: REFUSED.STEP })
  })
})
