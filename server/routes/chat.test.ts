// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { chat, type FriendInfo } from '../../src/api/contract/chat'
import { orderDetails } from '../../src/api/contract/order-details'
import { ACCOUNTS } from '../seed/accounts'
import { DELIVERY_PROOF } from '../seed/order-flow'
import { MERCHANT, PLAYER, STAFF, STEWARD, useTestServer } from '../test-helpers'
import { KEHUDUAN_TIPS } from './chat'

// The seeded taken orders of player 3: one of the second merchant's, awaiting delivery, and one delivered for merchant 2.
const AWAITING = 1049
const DELIVERED = 1050

const server = useTestServer()
const tokens: Record<string, string> = {}
beforeEach(async () => {
  // The tokens are renewed before each test and looked up by mobile number. An account outside
  // this list has to sign in within its own test.
  for (const mobile of [MERCHANT, PLAYER, STAFF, STEWARD, ACCOUNTS.merchant2]) tokens[mobile] = await server.signIn(mobile)
})

/**
 * Without a third argument isone is 0, which asks for the whole list.
 */
const orders = (as: string, user_id: number | string, isone: 0 | 1 = 0) => server.call(chat.dashouOrder, { user_id, isone }, tokens[as])
/**
 * The order_id key is left out entirely when no order is given, so the plain call exercises the
 * route's own default. Passing 0 explicitly is a case of its own further down.
 */
const archive = (as: string, friend_id: number | string, order_id?: number) =>
  server.call(chat.getChatlist, { friend_id, ...(order_id === undefined ? {} : { order_id }) }, tokens[as])

/**
 * Writes straight into the message store without going through a route. Users are numbers in the
 * seed but strings in the store, hence the conversion. The stored message is returned so that a
 * test can use its messageId.
 */
function say(from: number, to: number, text: string) {
  return server.app.velkor.im.add({ senderId: String(from), receiverId: String(to), type: 'text', payload: { text } })
}

describe('order/dashouOrder', () => {
  // Each row names who asks, about which user, and the exact ids expected. Player 3 has taken
  // orders from two merchants, so each merchant must see its own order and not the other's. The
  // staff row checks that acting for the store counts as being its side. The last three rows
  // expect a successful empty list, not a refusal.
  it.each<[string, string, number, number[]]>([
    ['the merchant, about its player', MERCHANT, 3, [DELIVERED]],
    ['the player, about the merchant', PLAYER, 2, [DELIVERED]],
    ['the merchant’s staff, about the merchant’s player', STAFF, 3, [DELIVERED]],
    ['the second merchant, about the same player', ACCOUNTS.merchant2, 3, [AWAITING]],
    ['a steward, who is party to no order with the player', STEWARD, 3, []],
    ['the player about a user who does not exist', PLAYER, 999, []],
    ['the player about itself', PLAYER, 3, []],
  ])('answers only the orders between the two: %s', async (_label, as, peer, ids) => {
    const reply = await orders(as, peer)
    expect(reply.code).toBe(1)
    expect(reply.data.list.map((o) => o.id)).toEqual(ids)
  })

  it('gives the latest order alone with isone 1, newest first otherwise, with prices, goods and the delivery', async () => {
    const book = server.app.velkor.state.orders
    // The copy keeps the store and the taker of DELIVERED, so it lies between the same two users.
    // The current time as create_time puts it ahead of the seeded order, and under its new id no
    // delivery has been recorded.
    const extra = { ...book.orders.get(DELIVERED)!, id: 5000, order_sn: 'VKX', create_time: Date.now(), order_status: 3 }
    book.orders.set(5000, extra)
    expect((await orders(PLAYER, 2, 1)).data.list.map((o) => o.id)).toEqual([5000])
    // The peer id is sent as text here and must find the same user as the number 2 above. Without
    // isone both orders come back, the copy first.
    const [latest, delivered] = (await orders(PLAYER, '2')).data.list
    expect(latest).toMatchObject({ id: 5000, fahuo_content: '', fahuodate: '', fahuo_image_arr: [] })
    expect(delivered).toMatchObject({
      id: DELIVERED,
      order_status: 2,
      order_amount: expect.stringMatching(/^\d+\.\d{2}$/),
      jiesuan_price: expect.stringMatching(/^\d+\.\d{2}$/),
      dashou: { nickname: '阿飞', avatar: expect.stringMatching(/^\/uploads\//) },
      fahuo_content: '已按要求完成，三局全部带出',
      fahuodate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      order_goods: [{ goods_name: expect.stringContaining('【'), image: expect.stringContaining('/uploads/game-') }],
    })
    expect(delivered.fahuo_image_arr).toHaveLength(3)
    // Prices arrive as text, so they are converted first: compared as strings, '9.00' would rank
    // above '10.00'. The merchant's price must exceed what the player is paid.
    expect(Number(delivered.order_amount)).toBeGreaterThan(Number(delivered.jiesuan_price))
  })

  it('shows the delivery the order’s detail shows: the seeded one and one just made', async () => {
    // The taker is not among the accounts signed in before each test, and its token is needed to
    // deliver order 9001.
    tokens[ACCOUNTS.taker] = await server.signIn(ACCOUNTS.taker)
    const [proof] = DELIVERY_PROOF
    const made = await server.call(orderDetails.fahuo, { id: 9001, fahuo_content: '刚打完', wancheng: '1', image: ['/uploads/' + proof] }, tokens[ACCOUNTS.taker])
    expect(made.code).toBe(1)
    // The first entry is the seeded delivery by player 3, the second the one just made by user 19.
    // Both are read with the merchant's token, since the merchant is the other side of both
    // orders.
    for (const [as, peer, id] of [[MERCHANT, 3, DELIVERED], [MERCHANT, 19, 9001]] as const) {
      const card = (await orders(as, peer)).data.list.find((o) => o.id === id)!
      const detail = (await server.call(orderDetails.getOrderDetail, { id }, tokens[as])).data
      expect(detail.shipping_status).toBe(1)
      // The same delivery goes by different field names in the two answers: fahuodate on the card
      // is shipping_time in the detail, and fahuo_image_arr is fahuo_image_arr2.
      expect(card).toMatchObject({ fahuo_content: detail.fahuo_content, fahuodate: detail.shipping_time, fahuo_image_arr: detail.fahuo_image_arr2 })
    }
  })

  it('refuses the signed-out and a malformed peer id', async () => {
    expect(await server.call(chat.dashouOrder, { user_id: 3, isone: 0 })).toMatchObject({ code: 0, msg: '请先登录' })
    // Posted by path instead of through the contract helper, and only the code is checked, as the
    // wording of this refusal is not fixed here.
    for (const user_id of ['3 or 1=1', -1, '']) expect((await server.post('order/dashouOrder', { user_id, isone: 0 }, tokens[PLAYER])).code).toBe(0)
  })
})

describe('the busy player’s chats', () => {
  it('lead to each of the player’s orders in progress, which can be delivered; a reset brings them back', async () => {
    const { state, im } = server.app.velkor
    const [proof] = DELIVERY_PROOF
    // Two rounds run the same steps. The first delivers everything and then resets, so the second
    // passes only if the reset restored both the orders and the conversations that lead to them.
    // Signing in inside the loop gives round 2 a token issued after the reset.
    for (const round of [1, 2]) {
      const busy = (tokens[ACCOUNTS.busy] = await server.signIn(ACCOUNTS.busy))
      expect(state.orders.inProgress(12)).toBe(3)
      const peers = im.snapshot('12').conversations.map((c) => c.userId ?? '')
      const reached: number[] = []
      for (const peer of peers) {
        for (const card of (await orders(ACCOUNTS.busy, peer)).data.list) {
          reached.push(card.id)
          const delivered = await server.call(orderDetails.fahuo, { id: card.id, fahuo_content: '', wancheng: '1', image: ['/uploads/' + proof] }, busy)
          expect(delivered.code).toBe(1)
        }
      }
      // Three orders reached and none left in progress mean that the chats lead to all of the
      // player's running orders. An order listed under two peers would push the count above three.
      expect(reached).toHaveLength(3)
      expect(state.orders.inProgress(12)).toBe(0)
      if (round === 1) state.reset()
    }
  })
})

describe('goeasy/getFriendInfo', () => {
  // The warning text belongs to users of the 'kehuduan' side; for the other side tips is an empty
  // string, not a missing field.
  it.each<[number, FriendInfo]>([
    [18, { pingtai: 'kehuduan', tips: KEHUDUAN_TIPS }],
    [2, { pingtai: 'dashou', tips: '' }],
  ])('tells the side of user %i', async (friend_id, info) => {
    expect(await server.call(chat.getFriendInfo, { friend_id }, tokens[PLAYER])).toEqual({ code: 1, msg: '', data: info })
  })

  it('answers no data for a user who does not exist', async () => {
    expect(await server.call(chat.getFriendInfo, { friend_id: 999 }, tokens[PLAYER])).toMatchObject({ code: 0, data: null })
  })
})

describe('goeasy/getChatlist', () => {
  it('answers the caller’s own chat with that peer, marking whose each message is', async () => {
    say(2, 3, '在吗')
    say(3, 2, '在的')
    // This message shares user 3 with the chat under test but comes from a third user, so it must
    // not show up in the answer.
    say(4, 3, '别人的话')
    const reply = await archive(MERCHANT, 3)
    expect(reply.code).toBe(1)
    // friend_id and friend stay the peer that was asked about in both rows, while senderId and
    // sender follow whoever wrote the message.
    expect(reply.data.map((m) => [m.senderId, m.friend_id, m.sender.nickname, m.friend.nickname, (m.payload as { text: string }).text])).toEqual([
      ['2', '3', '星河商行', '阿飞', '在吗'],
      ['3', '3', '阿飞', '阿飞', '在的'],
    ])
    expect(reply.data[0].adddate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // A third user asking about the same peer hears nothing of it.
    expect((await archive(STEWARD, 2)).data).toEqual([])
  })

  it('leaves out what the caller deleted, and only the caller', async () => {
    const gone = say(2, 3, '撤掉这句')
    say(2, 3, '留下这句')
    // The deletion is recorded for user 3 alone, so the player is left with one message and the
    // merchant still gets both.
    server.app.velkor.im.deleteFor('3', [gone.messageId])
    expect((await archive(PLAYER, 2)).data.map((m) => (m.payload as { text: string }).text)).toEqual(['留下这句'])
    expect((await archive(MERCHANT, 3)).data).toHaveLength(2)
  })

  it('scopes to an order only when it is between the two, and to what was said since it was taken', async () => {
    const book = server.app.velkor.state.orders
    say(2, 3, '接单前的话')
    // Moves the take one second ahead, so the message just written falls before it. The later one
    // is set to two seconds ahead below, which places the take between them: now < now + 1000 <
    // now + 2000.
    book.orders.get(DELIVERED)!.jiedan_time = Date.now() + 1000
    const later = server.app.velkor.im.add({ senderId: '3', receiverId: '2', type: 'text', payload: { text: '接单后' } })
    // The store's clock is strictly increasing; put the later message after the take.
    server.app.velkor.im.pairMessages('2', '3').find((m) => m.record.messageId === later.messageId)!.record.timestamp = Date.now() + 2000
    expect((await archive(MERCHANT, 3, DELIVERED)).data.map((m) => (m.payload as { text: string }).text)).toEqual(['接单后'])
    // An order_id of 0 means no order, so the answer is not cut by time and both messages come
    // back.
    expect((await archive(MERCHANT, 3, 0)).data).toHaveLength(2)
    // Order AWAITING is the second merchant's: asking with it answers nothing.
    expect((await archive(MERCHANT, 3, AWAITING)).data).toEqual([])
    expect((await archive(MERCHANT, 3, 987654)).data).toEqual([])
  })
})
