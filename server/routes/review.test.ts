// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { review } from '../../src/api/contract/review'
import type { ApiResult, UploadResult } from '../../src/api/contract/types'
import { ALREADY_REVIEWED, NOT_BOUGHT, NOT_PAID, parcelOf, ratingRefusal, ROW_MISSING, TOO_MANY_PICTURES } from '../review'
import { ACCOUNTS } from '../seed/accounts'
import { FIRST_SHOP_ORDER_ID } from '../seed/shop'
import { shopBookOf, type ShopOrder } from '../shop'
import { multipart, useTestServer } from '../test-helpers'
import { BAD_PICTURES, ORDER_MISSING } from './review'

/**
 * The cases rely on starting from the seeded state: the first one reviews row 1, yet later cases
 * expect row 1 to be open and row 2 to be the player's sole review.
 */
const server = useTestServer()
/**
 * The eight-byte PNG signature followed by 32 filler bytes. It is no real picture, so the uploads
 * here work as long as nothing tries to decode the image.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)])
const HOUR = 60 * 60 * 1000

// 阿飞's shop orders: signed for (rows 1 and 2, row 2 reviewed), shipped (row 3), waiting (row 4), unpaid (row 5).
// 星河商行's: rows 6 (reviewed) and 7.
const SIGNED = FIRST_SHOP_ORDER_ID
/**
 * Order ids run on by one and do not match row ids: the first order holds rows 1 and 2, so row 3
 * belongs to this second order.
 */
const SHIPPED = FIRST_SHOP_ORDER_ID + 1
const WAITING = FIRST_SHOP_ORDER_ID + 2
const UNPAID = FIRST_SHOP_ORDER_ID + 3
const MERCHANTS = FIRST_SHOP_ORDER_ID + 4

/**
 * Uploads PNG under the given token and returns its base_url, the relative form that
 * addGoodsComment takes in image. The token matters: the route compares the upload's owner with
 * the caller.
 */
async function uploadAs(token: string): Promise<string> {
  const { payload, headers } = multipart('file', 'p.png', 'image/png', PNG)
  const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, token } })
  return (res.json() as ApiResult<UploadResult>).data.base_url
}

/**
 * Four different ratings, so the 5 read back as goods_comment cannot have come from one of the
 * other fields.
 */
const STARS = { goods_comment: 5, description_comment: 4, service_comment: 3, express_comment: 2 }
/**
 * Leaves out page_no, so this reads the first page: at most ten rows, however many there are.
 */
const list = async (type: number, token: string) => (await server.call(review.getCommentList, { type }, token)).data!.list

describe('goods_comment: the form, the review and the two lists', () => {
  it('reviews a bought row with a picture once: it leaves the to-review list and heads the reviews given', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    // Newest order first; the reviewed row 2 and the unpaid row 5 are not there. Other seeded orders
    // of the same buyer (group buys, after-sales) come and go with their own seeds.
    const before = (await list(1, token)).map((r) => r.id)
    // Keeps just the buyer's rows 1 to 5, so rows from other seeds cannot break the comparison.
    expect(before.filter((id) => id <= 5)).toEqual([4, 3, 1])
    // The id goes as a string here and as a number further down; the route takes both forms.
    const info = await server.call(review.getCommentInfo, { id: '1' }, token)
    expect(info.data).toMatchObject({ id: 1, goods_id: 801, goods_name: '电竞游戏耳机 7.1声道', goods_price: '199.00', goods_num: 1, spec_value_str: '黑色' })

    const picture = await uploadAs(token)
    // The blanks around the comment are deliberate: the list of reviews given must show the text
    // without them.
    const sent = await server.call(review.addGoodsComment, { id: 1, ...STARS, comment: '  音质很好  ', image: [picture] }, token)
    expect(sent).toMatchObject({ code: 1, msg: '评价成功' })

    // The page of ten closes up: the rows after the reviewed one move up in their order.
    const after = (await list(1, token)).map((r) => r.id)
    expect(after).not.toContain(1)
    // If more than ten rows were waiting, an eleventh moves onto the page. Comparing just the
    // first before.length - 1 entries leaves that newcomer out: with ten before, nine are
    // compared.
    expect(after.slice(0, before.length - 1)).toEqual(before.filter((id) => id !== 1))
    const given = await list(2, token)
    // The review just written comes ahead of the seeded one, so the newest review is first.
    expect(given.map((r) => r.id)).toEqual([1, 2])
    expect(given[0]).toMatchObject({ goods_id: 801, goods_comment: 5, comment: '音质很好', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // Matches the end of the address because the list puts the request's origin in front of the
    // stored relative path.
    expect(given[0].comment_image).toEqual([expect.stringMatching(new RegExp(`${picture}$`))])
    // The seeded review keeps its picture.
    expect(given[1].comment_image).toEqual([expect.stringMatching(/\/uploads\/review-pad\.svg$/)])

    // Both doors close after the first review: writing again is refused, and so is opening the
    // form for the row.
    expect(await server.call(review.addGoodsComment, { id: 1, ...STARS }, token)).toMatchObject({ code: 0, msg: ALREADY_REVIEWED })
    expect(await server.call(review.getCommentInfo, { id: 1 }, token)).toMatchObject({ code: 0, msg: ALREADY_REVIEWED })
  })

  it('takes one of two reviews of the same row sent at once', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    // Neither call waits for the other's reply, so both requests are under way when the row is
    // still unreviewed.
    const replies = await Promise.all([1, 2].map((n) => server.call(review.addGoodsComment, { id: 3, ...STARS, comment: `第${n}次` }, token)))
    // Either request may win, so the codes are sorted before they are compared: one success and
    // one refusal.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect((await list(2, token)).filter((r) => r.id === 3)).toHaveLength(1)
  })

  // Another buyer's row 6 gets the same message as the unknown row 999, so the reply does not tell
  // that row 6 exists. An empty body has no usable id and ends in that message too.
  it.each([
    ['another buyer\'s row', { id: 6 }, ROW_MISSING],
    ['an unknown row', { id: 999 }, ROW_MISSING],
    ['no row', {}, ROW_MISSING],
    ['a row of an unpaid order', { id: 5 }, NOT_PAID],
    ['a row reviewed already', { id: 2 }, ALREADY_REVIEWED],
  ])('getCommentInfo refuses %s', async (_case, body, msg) => {
    const token = await server.signIn(ACCOUNTS.player)
    expect(await server.call(review.getCommentInfo, body, token)).toMatchObject({ code: 0, msg })
  })

  // Each entry changes one thing in a body that would otherwise be accepted, so the expected
  // message can be traced to that one change.
  it.each<[string, Record<string, unknown>, string]>([
    ['another buyer\'s row', { id: 6 }, ROW_MISSING],
    ['a row of an unpaid order', { id: 5 }, NOT_PAID],
    ['no goods rating', { goods_comment: 0 }, ratingRefusal('商品评价')],
    ['six stars for the description', { description_comment: 6 }, ratingRefusal('描述相符')],
    ['half a star for the service', { service_comment: 2.5 }, ratingRefusal('服务态度')],
    ['no delivery rating', { express_comment: undefined }, ratingRefusal('配送服务')],
    ['six pictures', { pictures: 6 }, TOO_MANY_PICTURES],
    ['another user\'s upload', { foreign: true }, BAD_PICTURES],
    ['a seeded file', { image: ['/uploads/review-pad.svg'] }, BAD_PICTURES],
    ['an outside address', { image: ['https://example.com/a.png'] }, BAD_PICTURES],
  ])('addGoodsComment refuses %s and writes nothing', async (_case, change, msg) => {
    const token = await server.signIn(ACCOUNTS.player)
    // pictures and foreign are instructions to this test, not fields of the request, so they are
    // taken out before the rest is laid over the valid body.
    const { pictures, foreign, ...fields } = change as { pictures?: number; foreign?: boolean }
    // The spread of fields comes last so that it overrides the valid values. An express_comment of
    // undefined replaces the 2 from STARS, and the route then falls back to 0, which is refused
    // like a missing rating.
    const body: Record<string, unknown> = { id: 1, ...STARS, comment: '好', ...fields }
    // All six pictures are the caller's own, so they pass the ownership check and the refusal
    // comes from their number.
    if (pictures) body.image = await Promise.all(Array.from({ length: pictures }, () => uploadAs(token)))
    // A properly uploaded picture with a well-formed path; what differs is the owner, here the
    // merchant.
    if (foreign) body.image = [await uploadAs(await server.signIn(ACCOUNTS.merchant))]
    expect(await server.call(review.addGoodsComment, body as never, token)).toMatchObject({ code: 0, msg })
    // The seeded review of row 2 is still the only one, which shows that the refused request
    // stored nothing, not even part of a review.
    expect((await list(2, token)).map((r) => r.id)).toEqual([2])
  })

  it('shows each buyer only their own rows and reviews; a signed-out caller gets nothing', async () => {
    const merchant = await server.signIn(ACCOUNTS.merchant)
    // Row 6 is reviewed already, which leaves row 7 to review.
    expect((await list(1, merchant)).map((r) => r.id)).toEqual([7])
    const given = await list(2, merchant)
    // A review may lack both text and pictures; it then lists an empty string and an empty array,
    // not null.
    expect(given).toEqual([expect.objectContaining({ id: 6, goods_comment: 4, comment: '', comment_image: [] })])
    // Asks just that the call does not succeed and leaves the exact code for a signed-out caller
    // open.
    expect((await server.call(review.getCommentList, { type: 1 })).code).not.toBe(1)
  })

  it('a reset brings back the seeded reviews', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    // Without a working reset this review would still be listed, and the last check would find row
    // 1 beside row 2.
    await server.call(review.addGoodsComment, { id: 1, ...STARS }, token)
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    // Signs in afresh, so the case does not depend on whether a token outlives the reset.
    const again = await server.signIn(ACCOUNTS.player)
    expect((await list(2, again)).map((r) => r.id)).toEqual([2])
  })
})

describe('goods_order/orderTraces', () => {
  it('tracks a signed-for parcel through every stage, the newest trace first', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const data = (await server.call(review.orderTraces, { id: String(SIGNED) }, token)).data!
    // count adds up units, not rows: the order has two rows, and row 1 accounts for one unit, so
    // row 2 brings the other two.
    expect(data.order).toMatchObject({ count: 3, tips: '已签收', shipping_name: '顺丰速运', invoice_no: `SF14${String(SIGNED).padStart(10, '0')}` })
    expect(data.order.image).toMatch(/\/uploads\/shop-goods-801\.svg$/)
    expect(data.take).toEqual({ contacts: '阿飞', mobile: '13800000003', address: expect.stringContaining('杭州') })
    expect(data.finish).toMatchObject({ title: '已签收', tips: expect.stringContaining('已签收') })
    expect(data.delivery.traces).toHaveLength(6)
    // A trace is a flat array: its text lines first, its time last. That is why the time is read
    // from index 2 further down.
    expect(data.delivery.traces[0]).toEqual(['快件派送中', '派送员：李师傅 13900002222', expect.any(String)])
    expect(data.delivery.traces.at(-1)![0]).toBe('【发货仓】快件已揽收')
    expect(data.shipment.tips).toContain('顺丰速运')
    expect(data.buy.tips).not.toBe('')
    // Joins the times of all stages from newest to oldest. Their year-to-minute text is padded
    // with zeros, so sorting it as text also sorts it by time. Equal minutes pass as well.
    const times = [data.finish.time, ...data.delivery.traces.map((t) => t[2]), data.shipment.time, data.buy.time]
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('shows an order not shipped yet with only its bought stage and the receiver', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const data = (await server.call(review.orderTraces, { id: WAITING }, token)).data!
    expect(data.order).toMatchObject({ tips: '待发货', shipping_name: '', invoice_no: '' })
    expect(data.take.contacts).toBe('阿飞')
    // Stages not reached yet are still in the reply, with empty tips and no traces, so a client
    // can read the same fields at any point.
    expect([data.finish.tips, data.shipment.tips, data.delivery.traces.length]).toEqual(['', '', 0])
    expect(data.buy).toMatchObject({ title: '已下单', tips: expect.any(String), time: expect.any(String) })
    expect(data.buy.tips).not.toBe('')
  })

  // The unpaid order has a message of its own because it belongs to the caller. Orders of other
  // buyers and ids outside the shop book share ORDER_MISSING.
  it.each([
    ['another buyer\'s order', ACCOUNTS.player, MERCHANTS, ORDER_MISSING],
    ['an unknown order', ACCOUNTS.player, 99_999, ORDER_MISSING],
    ['a task order\'s id', ACCOUNTS.player, 1001, ORDER_MISSING],
    ['an unpaid order', ACCOUNTS.player, UNPAID, NOT_BOUGHT],
    ['a buyer without shop orders', ACCOUNTS.steward, SIGNED, ORDER_MISSING],
  ])('refuses %s', async (_case, mobile, id, msg) => {
    const token = await server.signIn(mobile)
    expect(await server.call(review.orderTraces, { id }, token)).toMatchObject({ code: 0, msg })
  })

  it('answers a shipped order in transit without a sign-for', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const data = (await server.call(review.orderTraces, { id: SHIPPED }, token)).data!
    expect(data.order.tips).toBe('运输中')
    expect(data.finish.tips).toBe('')
    expect(data.delivery.title).toBe('运输中')
    expect(data.delivery.traces.length).toBeGreaterThan(0)
  })
})

describe('a parcel follows its shipping time', () => {
  // Builds an order on a clock whose present moment is 0: shipped 7 hours ago becomes -7 * HOUR.
  // Null means not shipped, or not signed for.
  const order = (shippedHoursAgo: number | null, signedHoursAgo: number | null = null): ShopOrder => ({
    id: 1,
    sn: 'SO1',
    userId: 3,
    rows: [],
    paid: true,
    created: -100 * HOUR,
    shipping: shippedHoursAgo === null ? null : { name: '顺丰速运', invoiceNo: 'SF1', shippedAt: -shippedHoursAgo * HOUR },
    signedAt: signedHoursAgo === null ? null : -signedHoursAgo * HOUR,
    take: { contacts: '', mobile: '', address: '' },
  })

  // The number of traces grows with the hours since shipping until the sign-for stops it. In the
  // last entry, shipped 30 and signed for 9 hours ago, 30 - 9 = 21 hours count, which gives 3
  // traces.
  it.each([
    ['just shipped', order(0), 0],
    ['shipped 7 hours ago', order(7), 2],
    ['shipped 2 days ago', order(48), 6],
    // Signed for early: the stations after the sign-for never come.
    ['signed for 21 hours after shipping', order(30, 9), 3],
  ])('%s: %i traces', (_case, o, count) => {
    // The 0 is the present moment that order() counts back from; the route leaves this argument
    // out.
    expect(parcelOf(o, 0)!.traces).toHaveLength(count)
  })

  // Null is what the route turns into NOT_BOUGHT; an order that is paid but not shipped does get a
  // parcel.
  it('has no parcel for an unpaid order', () => {
    expect(parcelOf({ ...order(null), paid: false }, 0)).toBeNull()
  })

  it('is read off the shop book, so a shipping recorded later shows at once', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    // Changes the order object inside the running server's book, with 3 as the buyer's user id.
    // This works because the routes read the same book and work out the parcel at each request.
    const waiting = shopBookOf(server.app.velkor.state).orderOf(3, WAITING)!
    waiting.shipping = { name: '中通快递', invoiceNo: 'ZT1', shippedAt: Date.now() - 2 * HOUR }
    const data = (await server.call(review.orderTraces, { id: WAITING }, token)).data!
    expect(data.order).toMatchObject({ tips: '运输中', shipping_name: '中通快递', invoice_no: 'ZT1' })
    // Two hours after shipping one station has been reached; the table above has two after seven
    // hours.
    expect(data.delivery.traces).toHaveLength(1)
  })
})
