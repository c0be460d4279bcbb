// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OrderDetail } from '../../src/api/contract/types'
import { flowBookOf } from '../flow'
import { ACCOUNTS } from '../seed/accounts'
import { post, CHIEF, MERCHANT, PLAYER, signIn, STAFF, testServer } from '../test-helpers'

/**
 * Each test gets its own server. The cases count on this: 9001 is walked to its closing status in
 * one case and expected to still await delivery in others.
 */
let app: FastifyInstance
/**
 * Session tokens by the short names the cases use. A name that is not a key gives undefined, which
 * amounts to a call without a session.
 */
const tokens: Record<string, string> = {}
beforeEach(async () => {
  app = await testServer()
  // The names stand for sides of the seeded orders: merchant, staff and chief act for the same
  // store, taker holds its orders, while player and merchant2 are outsiders to them.
  for (const [name, mobile] of Object.entries({ merchant: MERCHANT, player: PLAYER, staff: STAFF, chief: CHIEF, taker: ACCOUNTS.taker, other: ACCOUNTS.racerA, merchant2: ACCOUNTS.merchant2 })) {
    tokens[name] = await signIn(app, mobile)
  }
})
// Runs after failed cases too, so no server stays open behind a failing test.
afterEach(async () => {
  await app.close()
})

// The seeded orders of 星河商行, taken by 阿杰 (taker).
const AWAIT_DELIVERY = 9001
/**
 * Status 2, delivered and unpaid. Its amounts recur below: a price of 74.00, a deposit of 50.00
 * and a settlement of 64.00.
 */
const AWAIT_SETTLE = 9002
/**
 * Status 40, a cancellation already asked for.
 */
const CLOSING = 9004
/**
 * Status 41, appealed. User 2 asked to cancel and user 19, the taker, appealed; withdrawing the
 * request leads back to status 1.
 */
const KEFU = 9005
const WITH_FINE = 9006

/**
 * The token is looked up at call time, so the helper follows the sign-ins of the current test. The
 * route picks its answer by id and caller; type is passed along only to show that it changes
 * nothing.
 */
const detail = (id: number, who = 'merchant', type = '') => post<OrderDetail>(app, 'order/getOrderDetail', { id, type }, tokens[who])
/**
 * Reads the status through the merchant's own detail, so the cases assert what a client would see
 * and not the stored object.
 */
const status = async (id: number) => (await detail(id)).data.order_status

/** An uploaded picture's reference, as the forms send it. */
async function upload(who = 'player'): Promise<string> {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4ea0000000049454e44ae426082', 'hex')
  // The same boundary has to appear in the content-type header and in the body, where each
  // delimiter carries two more dashes in front.
  const boundary = '----t'
  // Joined as buffers because turning the picture into a string would change its bytes. The blank
  // line ends the part's headers, and the line break before the closing delimiter belongs to the
  // delimiter, not to the picture.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({ method: 'POST', url: '/api/upload/image', headers: { token: tokens[who], 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  // base_url is the relative /uploads/ reference. The order routes accept that form and refuse a
  // full address.
  return res.json().data.base_url
}

describe('order/getOrderDetail', () => {
  // Both sides of the order may read it. An outsider gets the reply of an order that does not
  // exist, so the answer does not reveal that the id is in use.
  it.each([
    ['the merchant', 'merchant', true],
    ['its staff', 'staff', true],
    ['its chief', 'chief', true],
    ['the taker', 'taker', true],
    ['another player', 'player', false],
    ['another merchant', 'merchant2', false],
  ])('answers %s: %s', async (_label, who, answers) => {
    for (const type of ['', 'fadan']) {
      const reply = await detail(AWAIT_SETTLE, who, type)
      // toEqual on the whole reply also fails if any order data comes along with the refusal.
      if (answers) expect(reply.data.id).toBe(AWAIT_SETTLE)
      else expect(reply).toEqual({ code: 0, msg: '订单不存在', data: null })
    }
  })

  it('keeps the merchant side’s private remarks and deduction notice from the player', async () => {
    const merchant = (await detail(AWAIT_SETTLE)).data
    const player = (await detail(AWAIT_SETTLE, 'taker')).data
    expect(merchant.private_remarks).toBe('结算前核对战绩')
    expect(merchant.koukuan_tips).toBeTruthy()
    // The keys must be absent, not merely empty, since an empty private_remarks would still tell
    // the player that the field exists.
    expect(player).not.toHaveProperty('private_remarks')
    expect(player).not.toHaveProperty('koukuan_tips')
    // baozhengjin here is the taker's present points balance, not the deposit frozen for this
    // order, which is 50.00.
    expect(merchant.dashouuser).toMatchObject({ id: 19, baozhengjin: '300.00', mobile: ACCOUNTS.taker })
    expect(player.fahuo_image_arr2).toHaveLength(2)
  })

  // 9003 is published by the merchant's staff and taken by 阿杰: who holds which number.
  const PUBLISHED_BY_STAFF = 9003
  // Reduces an order to five roles and their numbers. A missing person and a person without a
  // number both become null, so one comparison covers a leak in any role.
  const mobiles = (order: OrderDetail) =>
    Object.fromEntries((['buyuser', 'storeuser', 'dashouuser', 'cancel_user', 'shensu_user'] as const).map((k) => [k, order[k]?.mobile ?? null]))
  // The three merchant-side viewers see the taker's number alone. The taker sees the publisher's
  // and the store's, but gets null for his own.
  it.each([
    ['the merchant', 'merchant', { buyuser: null, storeuser: null, dashouuser: ACCOUNTS.taker }],
    ['its staff who published', 'staff', { buyuser: null, storeuser: null, dashouuser: ACCOUNTS.taker }],
    ['its chief', 'chief', { buyuser: null, storeuser: null, dashouuser: ACCOUNTS.taker }],
    ['the taker', 'taker', { buyuser: STAFF, storeuser: MERCHANT, dashouuser: null }],
  ])('sends %s only the counterpart’s numbers', async (_label, who, expected) => {
    expect(mobiles((await detail(PUBLISHED_BY_STAFF, who)).data)).toEqual({ ...expected, cancel_user: null, shensu_user: null })
  })

  it('sends no number with the cancellation’s and the appeal’s people, nor any while the platform hides them', async () => {
    for (const who of ['merchant', 'taker']) {
      const order = (await detail(KEFU, who)).data
      // The ids come first, to prove that both people are present; otherwise the missing numbers
      // below would prove nothing.
      expect([order.cancel_user?.id, order.shensu_user?.id]).toEqual([2, 19])
      expect([order.cancel_user?.mobile, order.shensu_user?.mobile]).toEqual([undefined, undefined])
    }
    // Changed directly in the running state. The route reads the setting on each request, so the
    // next call already follows it.
    app.velkor.state.settings.appConfig.show_order_phone = 0
    for (const who of ['merchant', 'staff', 'taker']) {
      expect(Object.values(mobiles((await detail(PUBLISHED_BY_STAFF, who)).data)).every((m) => m === null)).toBe(true)
    }
  })

  it('offers payment only for an order awaiting it, to the merchant side', async () => {
    // 9007 is still unpaid, at status 0. For other statuses the key is left out altogether, hence
    // undefined below and not 0.
    expect((await detail(9007)).data.pay_btn).toBe(1)
    expect((await detail(AWAIT_SETTLE)).data.pay_btn).toBeUndefined()
  })

  it('refuses a caller without a session', async () => {
    expect((await post(app, 'order/getOrderDetail', { id: AWAIT_SETTLE })).msg).toBe('请先登录')
  })
})

describe('the road after a take', () => {
  // One order goes through 1, 2, 2, 40, 41 and 4. Before most moves the wrong side tries first and
  // is told the order does not exist, and the next successful call shows that the attempt moved
  // nothing.
  it('delivers, asks to cancel, appeals and agrees, each by its own side only', async () => {
    const pic = await upload('taker')
    // The completion choice travels as text and is turned into a number by the route. The same
    // picture may be attached twice.
    const fahuo = (who: string) => post(app, 'order/fahuo', { id: AWAIT_DELIVERY, fahuo_content: '完成', wancheng: '1', image: [pic, pic] }, tokens[who])
    expect((await fahuo('merchant')).msg).toBe('订单不存在')
    expect(await fahuo('taker')).toMatchObject({ code: 1 })
    expect(await status(AWAIT_DELIVERY)).toBe(2)
    // Editing at 2 keeps the status.
    expect(await fahuo('taker')).toMatchObject({ code: 1 })
    expect(await status(AWAIT_DELIVERY)).toBe(2)

    // Empty amounts mean that none was named, which is allowed; they are not read as zero or as a
    // mistake.
    const request = { id: AWAIT_DELIVERY, cancel_content: '不需要了', cancel_image: [], pay_price: '', get_price: '' }
    expect((await post(app, 'order/cancelShenhe', request, tokens.taker)).msg).toBe('订单不存在')
    expect(await post(app, 'order/cancelShenhe', request, tokens.staff)).toMatchObject({ code: 1 })
    expect(await status(AWAIT_DELIVERY)).toBe(40)

    const appeal = { id: AWAIT_DELIVERY, shensu_content: '已完成', shensu_image: [pic] }
    // The side that asked to cancel cannot appeal against its own request.
    expect((await post(app, 'order/cancelShensu', appeal, tokens.merchant)).msg).toBe('订单不存在')
    expect(await post(app, 'order/cancelShensu', appeal, tokens.taker)).toMatchObject({ code: 1 })
    const appealed = (await detail(AWAIT_DELIVERY, 'taker')).data
    // An appeal is added beside the request and does not replace it, so the reason for cancelling
    // is still shown at 41.
    expect(appealed).toMatchObject({ order_status: 41, shensu_status: 1, shensu_content: '已完成', cancel_content: '不需要了' })
    expect((await post(app, 'order/cancelShensu', appeal, tokens.taker)).msg).toBe('当前订单状态不能申诉')

    // Agreeing belongs to the taker, so the merchant cannot close the order by consenting to his
    // own request.
    expect((await post(app, 'order/agree_cancel', { id: AWAIT_DELIVERY }, tokens.merchant)).msg).toBe('订单不存在')
    expect(await post(app, 'order/agree_cancel', { id: AWAIT_DELIVERY }, tokens.taker)).toMatchObject({ code: 1 })
    const closed = (await detail(AWAIT_DELIVERY)).data
    expect(closed.order_status).toBe(4)
    // The detail fills cancel_time only at status 4, so this checks both the stored time and the
    // closed status.
    expect(closed.cancel_time).not.toBe('')
  })

  // The third column is the status before the request. For 9002 the path is 2, 40 and back to 2,
  // so a fixed return to 1 would fail.
  it.each([
    ['a request from awaiting delivery', AWAIT_DELIVERY, 1],
    ['a request from awaiting settlement', AWAIT_SETTLE, 2],
  ])('withdrawing %s goes back to where the order was', async (_label, id, from) => {
    await post(app, 'order/cancelShenhe', { id, cancel_content: '不需要了', cancel_image: [] }, tokens.merchant)
    expect(await status(id)).toBe(40)
    expect(await post(app, 'order/cancelCloseOrder', { order_id: id }, tokens.merchant)).toMatchObject({ code: 1, msg: '撤销成功' })
    const back = (await detail(id)).data
    expect(back.order_status).toBe(from)
    // Withdrawing drops the request itself, not just the status, so the old reason does not linger
    // on the order.
    expect(back.cancel_content).toBe('')
  })

  it('withdraws at 41 as well, and refuses where nothing is closing', async () => {
    expect(await post(app, 'order/cancelCloseOrder', { order_id: KEFU }, tokens.merchant)).toMatchObject({ code: 1 })
    expect(await status(KEFU)).toBe(1)
    // The first withdrawal put the order back to 1, so the second finds no request to withdraw.
    expect((await post(app, 'order/cancelCloseOrder', { order_id: KEFU }, tokens.merchant)).msg).toBe('该订单没有关闭申请')
  })

  // Each patch spoils one field of an otherwise valid delivery, so the message tells which check
  // answered. The last two rows differ: one reference has the wrong form, the other the right form
  // but no stored picture.
  it.each([
    ['no completion choice', { wancheng: '-1' }, '请选择是否已打完'],
    ['no picture', { image: [] }, '请上传完成截图'],
    ['a picture from elsewhere', { image: ['https://elsewhere.example/a.png'] }, '凭证图片无效，请重新上传'],
    ['a picture this stand-in never held', { image: ['/uploads/nothing.png'] }, '凭证图片无效，请重新上传'],
  ])('refuses a delivery with %s and changes nothing', async (_label, patch, msg) => {
    const pic = await upload('taker')
    const reply = await post(app, 'order/fahuo', { id: AWAIT_DELIVERY, fahuo_content: '', wancheng: '2', image: [pic], ...patch }, tokens.taker)
    expect(reply.msg).toBe(msg)
    // A shipping_status of 0 shows that the refused delivery was not recorded, which the status
    // alone would not prove.
    expect((await detail(AWAIT_DELIVERY)).data.shipping_status).toBe(0)
  })

  // The limits are those of 9002: 999 exceeds its price of 74.00, and 50.01 is one cent above its
  // deposit of 50.00. The single space counts as no reason because the text is trimmed.
  it.each([
    ['pay more than the prepaid price', { pay_price: '999' }, '支付金额不能大于订单金额'],
    ['claim more than the frozen deposit', { get_price: '50.01' }, '赔付金额不能大于保证金'],
    ['no reason', { cancel_content: ' ' }, '请先说明取消原因'],
  ])('refuses a cancellation request that would %s', async (_label, patch, msg) => {
    const reply = await post(app, 'order/cancelShenhe', { id: AWAIT_SETTLE, cancel_content: '不需要了', cancel_image: [], ...patch }, tokens.merchant)
    expect(reply.msg).toBe(msg)
    expect(await status(AWAIT_SETTLE)).toBe(2)
  })

  it('refuses a cancellation request at 40 and sends an untaken order to the order dialog', async () => {
    expect((await post(app, 'order/cancelShenhe', { id: CLOSING, cancel_content: 'x', cancel_image: [] }, tokens.merchant)).msg).toBe('当前订单状态不能申请撤销')
    // 1001 has no taker who could agree or appeal, so it gets its own message pointing to plain
    // cancellation.
    expect((await post(app, 'order/cancelShenhe', { id: 1001, cancel_content: 'x', cancel_image: [] }, tokens.merchant)).msg).toBe('该订单还未被接单，请直接取消订单')
  })
})

describe('order/jiesuan', () => {
  it('gives a settlement id to the merchant and a chief, the same one while it is unpaid', async () => {
    const first = await post<{ jiesuan_id: number }>(app, 'order/jiesuan', { orderids: [AWAIT_SETTLE], isnew: 1 }, tokens.merchant)
    expect(first.code).toBe(1)
    // The chief asks for what the merchant already asked. The settlement belongs to the orders and
    // not to the caller, so no second one arises.
    const again = await post<{ jiesuan_id: number }>(app, 'order/jiesuan', { orderids: [AWAIT_SETTLE], isnew: 1 }, tokens.chief)
    expect(again.data.jiesuan_id).toBe(first.data.jiesuan_id)
    // 6400 cents is the order's settlement price, taken from the server's own record; the request
    // carries no amount.
    expect(flowBookOf(app.velkor.state).settlements.get(first.data.jiesuan_id)?.cents).toBe(6400)
  })

  // Strings given to toMatch match as a part of the message; the pattern with $ leaves room for
  // the variable beginning of the second one.
  it.each([
    ['staff who are not the chief', 'staff', AWAIT_SETTLE, '仅商家或客服总管可以结算'],
    ['an order not awaiting settlement', 'merchant', AWAIT_DELIVERY, /不是待结算状态$/],
    ['someone else’s order', 'merchant2', AWAIT_SETTLE, '订单不存在'],
  ])('refuses %s', async (_label, who, id, msg) => {
    expect((await post(app, 'order/jiesuan', { orderids: [id], isnew: 1 }, tokens[who])).msg).toMatch(msg)
  })
})

describe('order/koukuan', () => {
  // Sends a valid deduction on 9002 unless a patch spoils a field. The patch is spread last so
  // that it wins over the defaults.
  const deduct = async (koukuan: string, patch: Record<string, unknown> = {}) => {
    const pic = await upload('merchant')
    return post(app, 'order/koukuan', { id: AWAIT_SETTLE, type: 'baozhengjin', order_kouchu_type: 0, koukuan, remark: '超时', image: [pic], ...patch }, tokens.merchant)
  }

  it('takes deposit points up to the player’s balance', async () => {
    // One cent above the balance of 300.00 is refused, while the exact balance passes and leaves
    // 0.00.
    expect((await deduct('300.01')).msg).toBe('扣款数量不能大于300.00')
    expect(await deduct('300')).toMatchObject({ code: 1 })
    const after = (await detail(AWAIT_SETTLE)).data
    expect(after.dashouuser?.baozhengjin).toBe('0.00')
    expect(after.koukuanlist).toMatchObject([{ money: '300.00', remark: '超时', kind: 'baozhengjin' }])
  })

  it('sets a fine, a penalty ticket the player sees unpaid, when the platform fines', async () => {
    await app.inject({ method: 'POST', url: '/__test/settings', payload: { appConfig: { order_kouchu_type: 1 } } })
    // The platform's setting decides, whatever the screen sent; a fine is not capped by the points.
    expect(await deduct('800', { order_kouchu_type: 0 })).toMatchObject({ code: 1 })
    const seen = (await detail(AWAIT_SETTLE, 'taker')).data
    // The points stay at 300.00 although the fine is 800: a fine is paid separately and takes
    // nothing from the balance.
    expect(seen.dashouuser?.baozhengjin).toBe('300.00')
    expect(seen.koukuanlist).toMatchObject([{ money: '800.00', kind: 'fakuan', pay_status_name: '未支付' }])
  })

  it.each([
    ['no amount', { koukuan: '0' }, '请输入扣款金额'],
    ['no reason', { remark: '' }, '请输入扣款原因'],
    ['no proof', { image: [] }, '请选择扣款凭证截图'],
  ])('refuses %s', async (_label, patch, msg) => {
    // The amount is a parameter of its own, so it is picked out of the patch, with 10 as a valid
    // default for the rows that test something else.
    expect((await deduct(String((patch as { koukuan?: string }).koukuan ?? '10'), patch)).msg).toBe(msg)
  })

  it('refuses the player and an order without a taker', async () => {
    const pic = await upload()
    const body = { type: 'baozhengjin', order_kouchu_type: 0, koukuan: '1', remark: 'x', image: [pic] }
    // The taker is a party to this order but may not deduct, so he is refused like a stranger.
    expect((await post(app, 'order/koukuan', { ...body, id: WITH_FINE }, tokens.taker)).msg).toBe('订单不存在')
    expect((await post(app, 'order/koukuan', { ...body, id: 1001 }, tokens.merchant)).msg).toBe('该订单还没有打手接单')
  })
})

describe('order/getCancelDetail and order/getFakuanList', () => {
  it('gives the merchant the amounts of the cancellation form', async () => {
    const reply = await post<{ order: Record<string, unknown> }>(app, 'order/getCancelDetail', { id: AWAIT_SETTLE }, tokens.merchant)
    // An exact match, so an added field would fail it. The deposit is the sum of its two parts:
    // 30.00 and 20.00 make 50.00.
    expect(reply.data.order).toEqual({ id: AWAIT_SETTLE, youxi_id: 2, order_status: 2, goods_price: '74.00', baozhengjin: '50.00', baozhengjin_anquan: '30.00', baozhengjin_xiaolv: '20.00' })
    expect((await post(app, 'order/getCancelDetail', { id: AWAIT_SETTLE }, tokens.player)).msg).toBe('订单不存在')
  })

  it('lists the fine reasons with their amounts', async () => {
    const reply = await post<Array<{ id: number; name: string; money: string }>>(app, 'order/getFakuanList', {}, tokens.merchant)
    expect(reply.data[0]).toEqual({ id: 1, name: '未按要求完成任务', money: '20.00' })
  })
})
