// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderDetail, PagedList } from '../../src/api/contract/types'
import { order as orderOps } from '../../src/api/contract/order'
import { store } from '../../src/api/contract/store'
import { article } from '../../src/api/contract/article'
import { MERCHANT, PLAYER, STAFF, STEWARD, UNCERTIFIED, useTestServer } from '../test-helpers'
import { ACCOUNTS } from '../seed/accounts'
import type { StoredOrder } from '../seed/orders'
import { HALL_PAGE_SIZE, MAX_IN_PROGRESS, RULES_PAGE } from './order'

const {
  lowDeposit: LOW_DEPOSIT,
  busy: BUSY,
  unverified: UNVERIFIED,
  rulesUnread: RULES_UNREAD,
  notVip: NOT_VIP,
  racerA: RACER_A,
  racerB: RACER_B,
  merchant2: MERCHANT2,
} = ACCOUNTS

const server = useTestServer()

const book = () => server.app.velkor.state.orders

function hall(token: string, fields: Record<string, unknown> = {}) {
  return server.call(orderOps.getJiedanList, { page_no: 1, type: 'all', tab_current: 0, pingtai_id: '', youxi_id: 1, ...fields }, token)
}

/** An open order of the hall that matches `pick`. */
function openOrder(pick: (o: StoredOrder) => boolean): StoredOrder {
  const found = book().hall({ youxi_id: null, pingtai_id: null, youxi_type: null }).find((o) => !o.reserved_for && pick(o))
  if (!found) throw new Error('no such seeded order')
  return found
}

describe('store/getyouxi', () => {
  it('lists the games with logos that are served, also after a reset', async () => {
    const reply = await server.call(store.getyouxi)
    expect(reply.code).toBe(1)
    expect(reply.data.map((g) => g.id)).toEqual([1, 2, 3, 4])
    await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    for (const game of reply.data) {
      expect(game.name).toBeTruthy()
      const res = await server.app.inject({ method: 'GET', url: new URL(game.logo, 'http://app').pathname })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
    }
  })
})

describe('order/getJiedanList', () => {
  it('refuses a caller without a session', async () => {
    const reply = await server.call(orderOps.getJiedanList, { page_no: 1, type: 'all', youxi_id: 1 })
    expect(reply.code).toBe(0)
  })

  it('pages through the open orders of a game without repeating a row', async () => {
    const token = await server.signIn(PLAYER)
    const pages: PagedList<OrderDetail>[] = []
    for (let page_no = 1; ; page_no++) {
      const reply = await hall(token, { page_no })
      expect(reply.code).toBe(1)
      pages.push(reply.data)
      if (!reply.data.more) break
    }
    const rows = pages.flatMap((p) => p.list)
    expect(pages.length).toBeGreaterThanOrEqual(3)
    expect(pages.slice(0, -1).every((p) => p.list.length === HALL_PAGE_SIZE)).toBe(true)
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows.every((r) => r.youxi_id === 1 && r.order_status === 10)).toBe(true)
    // A page past the end is empty and says so.
    const past = await hall(token, { page_no: pages.length + 1 })
    expect(past.data).toMatchObject({ list: [], more: false })
  })

  it.each([
    ['a platform', { pingtai_id: 2 }, (r: OrderDetail) => r.pingtai_id === 2],
    ['a platform as text', { pingtai_id: '1' }, (r: OrderDetail) => r.pingtai_id === 1],
    ['a task kind', { youxi_type: 2 }, (r: OrderDetail) => r.youxi_type === 2 && r.goodsname!.includes('装备')],
    ['platform 0 (all, after a game change)', { pingtai_id: 0 }, (r: OrderDetail) => r.youxi_id === 1],
    ['the game without platforms', { youxi_id: 3 }, (r: OrderDetail) => r.youxi_id === 3 && r.pingtai_id === 0],
    ['the mobile/PC game, PC', { youxi_id: 4, pingtai_id: 2 }, (r: OrderDetail) => r.youxi_id === 4 && r.pingtai_id === 2],
  ])('filters by %s', async (_name, fields, holds) => {
    const token = await server.signIn(PLAYER)
    const reply = await hall(token, fields)
    expect(reply.code).toBe(1)
    expect(reply.data.list.length).toBeGreaterThan(0)
    expect(reply.data.list.every(holds)).toBe(true)
  })

  it('shows every platform for empty text and narrows for a chip', async () => {
    const token = await server.signIn(PLAYER)
    const all = (await hall(token, { pingtai_id: '' })).data.count as number
    const wechat = (await hall(token, { pingtai_id: 1 })).data.count as number
    const qq = (await hall(token, { pingtai_id: 2 })).data.count as number
    expect(wechat + qq).toBe(all)
    expect(wechat).toBeGreaterThan(0)
    expect(qq).toBeGreaterThan(0)
  })

  it('refuses filter values that are no ids', async () => {
    const token = await server.signIn(PLAYER)
    for (const fields of [{ youxi_id: 'x' }, { pingtai_id: -1 }, { youxi_type: '1 or 1=1' }, { youxi_id: { $ne: 0 } }]) {
      expect((await hall(token, fields)).code).toBe(0)
    }
    expect((await hall(token, { page_no: 0 })).code).toBe(0)
  })

  it('gives rows the hall reads, without anyone\'s mobile', async () => {
    const token = await server.signIn(PLAYER)
    const rows = (await hall(token)).data.list
    const reserved = rows.find((r) => r.dashou)
    expect(reserved?.dashou).toMatchObject({ id: 3, nickname: '阿飞' })
    const row = rows[0]
    expect(row).toMatchObject({ order_status: 10, order_status_desc: '待接单', user: { nickname: expect.any(String) } })
    expect(row.jiesuan_price).toMatch(/^\d+\.\d{2}$/)
    expect(row.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(row.youxi_logo).toMatch(/^\/uploads\/game-1\.svg$/)
    expect(JSON.stringify(rows)).not.toMatch(/mobile|138000/)
    expect(rows.some((r) => r.order_amount !== undefined)).toBe(false)
  })
})

describe('order/jiedanCheck', () => {
  const quality = () => openOrder((o) => o.is_highquality === 1 && o.youxi_id === 1)

  it.each([
    ['nobody signed in', null, -1],
    ['a player below the deposit threshold', LOW_DEPOSIT, -2],
    ['a player with too many orders in progress', BUSY, -3],
    ['an uncertified account', UNCERTIFIED, -4],
    ['a player not verified', UNVERIFIED, -4],
    ['a player who has not read the rules', RULES_UNREAD, -6],
    ['a player without quality membership', NOT_VIP, -7],
    ['a merchant', MERCHANT, 0],
    ['a steward without deposit', STEWARD, -2],
    ['a player in good standing', PLAYER, 1],
  ])('answers %s from the account state', async (_who, mobile, isok) => {
    const token = mobile ? await server.signIn(mobile) : undefined
    const reply = await server.call(orderOps.jiedanCheck, { orderid: quality().id }, token)
    expect(reply.code).toBe(1)
    expect(reply.data.isok).toBe(isok)
    if (isok !== 1) expect(reply.msg).toBeTruthy()
    if (isok === -6) expect(reply.data.url).toBe(RULES_PAGE)
    else expect(reply.data.url).toBeUndefined()
  })

  it('lets a player sent to the rules take once that page has shown them the rules', async () => {
    const plain = openOrder((o) => o.is_highquality === 0 && o.youxi_id === 1)
    const token = await server.signIn(RULES_UNREAD)
    const check = () => server.call(orderOps.jiedanCheck, { orderid: plain.id }, token)
    const refusal = await check()
    expect(refusal.data).toMatchObject({ isok: -6 })
    const page = new URL(refusal.data.url!, 'http://app')
    expect(page.pathname).toBe('/pages/news_details/xieyi')
    const type = page.searchParams.get('type')!
    // Someone else reading the rules, or this player reading something else, records nothing.
    await server.call(article.getXieyiDetail, { type }, await server.signIn(PLAYER))
    await server.call(article.getXieyiDetail, { type: 'settle' }, token)
    expect((await check()).data.isok).toBe(-6)
    const rules = await server.call(article.getXieyiDetail, { type }, token)
    expect(rules.data.name).toBe('接单规则')
    expect(rules.data.value).toContain('30 分钟内')
    expect((await check()).data.isok).toBe(1)
  })

  it('refuses a banned player, in the check and in the take', async () => {
    const token = await server.signIn(PLAYER)
    server.app.velkor.state.userByMobile(PLAYER)!.disable = 1
    const order = openOrder((o) => o.youxi_id === 1)
    const check = await server.call(orderOps.jiedanCheck, { orderid: order.id }, token)
    expect(check.data.isok).toBe(0)
    expect(check.msg).toBe('账号已被禁用，无法接单')
    expect(await server.call(orderOps.jiedan, { orderid: order.id }, token)).toMatchObject({ code: 0, msg: '账号已被禁用，无法接单' })
    expect(book().orders.get(order.id)!.order_status).toBe(10)
  })

  it('lets a player without quality membership take an ordinary order', async () => {
    const token = await server.signIn(NOT_VIP)
    const plain = openOrder((o) => o.is_highquality === 0 && o.youxi_id === 1)
    expect((await server.call(orderOps.jiedanCheck, { orderid: plain.id }, token)).data.isok).toBe(1)
  })

  it('refuses a missing order, a taken one and one reserved for someone else', async () => {
    const token = await server.signIn(RACER_A)
    const reserved = [...book().orders.values()].find((o) => o.reserved_for === 3)!
    const taken = [...book().orders.values()].find((o) => o.order_status === 1)!
    for (const orderid of [999_999, taken.id, reserved.id]) {
      const reply = await server.call(orderOps.jiedanCheck, { orderid }, token)
      expect(reply.data.isok).toBe(0)
      expect(reply.msg).toBeTruthy()
    }
    const own = await server.call(orderOps.jiedanCheck, { orderid: reserved.id }, await server.signIn(PLAYER))
    expect(own.data.isok).toBe(1)
  })
})

describe('order/jiedan', () => {
  it('moves the order from 10 to 1 for the taker and out of the hall', async () => {
    const token = await server.signIn(RACER_A)
    const order = openOrder((o) => o.youxi_id === 1)
    const reply = await server.call(orderOps.jiedan, { orderid: order.id }, token)
    expect(reply).toMatchObject({ code: 1, msg: '接单成功' })
    expect(book().orders.get(order.id)).toMatchObject({ order_status: 1, dashou_id: 16 })
    expect(book().orders.get(order.id)!.jiedan_time).toBeGreaterThan(0)
    const rows = (await hall(token, { page_no: 1 })).data.list
    expect(rows.some((r) => r.id === order.id)).toBe(false)
  })

  it('gives an order raced for by two players to exactly one of them', async () => {
    const [a, b] = await Promise.all([server.signIn(RACER_A), server.signIn(RACER_B)])
    const order = openOrder((o) => o.youxi_id === 1)
    const replies = await Promise.all([server.call(orderOps.jiedan, { orderid: order.id }, a), server.call(orderOps.jiedan, { orderid: order.id }, b)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)!.msg).toBe('该订单已被接走，请选择其他订单')
    expect(book().orders.get(order.id)!.order_status).toBe(1)
  })

  it('checks again instead of trusting the client', async () => {
    const order = openOrder((o) => o.is_highquality === 1)
    for (const mobile of [LOW_DEPOSIT, BUSY, UNVERIFIED, RULES_UNREAD, NOT_VIP, MERCHANT]) {
      const reply = await server.call(orderOps.jiedan, { orderid: order.id }, await server.signIn(mobile))
      expect(reply.code, mobile).toBe(0)
    }
    expect((await server.call(orderOps.jiedan, { orderid: order.id })).code).toBe(0)
    expect(book().orders.get(order.id)!.order_status).toBe(10)
  })

  it(`stops a player at ${MAX_IN_PROGRESS} orders in progress`, async () => {
    const token = await server.signIn(RACER_B)
    const orders = book().hall({ youxi_id: 1, pingtai_id: null, youxi_type: null }).filter((o) => !o.reserved_for)
    for (const o of orders.slice(0, MAX_IN_PROGRESS)) expect((await server.call(orderOps.jiedan, { orderid: o.id }, token)).code).toBe(1)
    const next = orders[MAX_IN_PROGRESS]
    expect((await server.call(orderOps.jiedanCheck, { orderid: next.id }, token)).data.isok).toBe(-3)
  })

  it('refuses an order id that is no number', async () => {
    const reply = await server.post('order/jiedan', { orderid: 'abc' }, await server.signIn(PLAYER))
    expect(reply.code).toBe(0)
  })

  it('comes back to the seed on reset', async () => {
    const order = openOrder(() => true)
    await server.call(orderOps.jiedan, { orderid: order.id }, await server.signIn(RACER_A))
    await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect(book().orders.get(order.id)!.order_status).toBe(10)
  })
})

describe('order/cancelOrder', () => {
  it.each([
    ['the owning merchant', MERCHANT],
    ['its staff', STAFF],
  ])('lets %s cancel an untaken order', async (_who, mobile) => {
    const order = openOrder((o) => o.store_user_id === 2)
    const reply = await server.call(orderOps.cancelOrder, { orderid: order.id }, await server.signIn(mobile))
    expect(reply.code).toBe(1)
    expect(book().orders.get(order.id)).toMatchObject({ order_status: 4 })
    expect(book().orders.get(order.id)!.cancel_time).toBeGreaterThan(0)
  })

  it.each([
    ['nobody signed in', null],
    ['another merchant', MERCHANT2],
    ['a player', PLAYER],
  ])('refuses %s', async (_who, mobile) => {
    const order = openOrder((o) => o.store_user_id === 2)
    const reply = await server.call(orderOps.cancelOrder, { orderid: order.id }, mobile ? await server.signIn(mobile) : undefined)
    expect(reply.code).toBe(0)
    expect(book().orders.get(order.id)!.order_status).toBe(10)
  })

  it('refuses an order that has been taken', async () => {
    const order = openOrder((o) => o.store_user_id === 2 && o.is_highquality === 1)
    await server.call(orderOps.jiedan, { orderid: order.id }, await server.signIn(PLAYER))
    const reply = await server.call(orderOps.cancelOrder, { orderid: order.id }, await server.signIn(MERCHANT))
    expect(reply.code).toBe(0)
    expect(book().orders.get(order.id)!.order_status).toBe(1)
  })
})
