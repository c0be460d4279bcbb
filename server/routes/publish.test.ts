// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { order as orderOps } from '../../src/api/contract/order'
import { orderDetails } from '../../src/api/contract/order-details'
import { store } from '../../src/api/contract/store'
import type { AddOrderBody } from '../../src/api/contract/types'
import { ACCOUNTS } from '../seed/accounts'
import { CHIEF, MERCHANT, PLAYER, STAFF, STEWARD, useTestServer } from '../test-helpers'
import { MERCHANTS_ONLY } from './publish'

const { racerA: RACER_A, racerB: RACER_B, merchant2: MERCHANT2 } = ACCOUNTS
const server = useTestServer()
/**
 * Looked up on each call, so it reads the orders of the server that is running at that moment.
 */
const book = () => server.app.velkor.state.orders

/** A free-form order for anyone, every field valid. */
const FREE: AddOrderBody = {
  goods_id: 0,
  shuoming: '晚上八点后上号',
  type: '2',
  goodsname: '【护航】五局保底',
  price: '66.50',
  juesemingzi: '老板一号',
  youxiid: '',
  pingtai_id: 1,
  dashou_type: 0,
  dashou_id: 0,
  beizhu: '',
  youxi_type: 1,
  youxi_score: '30',
  image: [],
  youxi_id: 2,
  private_remarks: '熟客，价格已优惠',
  is_qiandao: '',
}

/**
 * Starts from the valid FREE order and replaces only the given fields, so a refusal can be traced
 * to what the test changed. It signs in anew each time; tests that change the account after
 * signing in call the operation directly instead.
 */
async function publish(fields: Partial<AddOrderBody> = {}, mobile: string = MERCHANT) {
  return server.call(store.addorder, { ...FREE, ...fields }, await server.signIn(mobile))
}

/**
 * Reads only the first page of the hall. That is enough here because a new order is expected at
 * the top.
 */
async function hallIds(mobile: string, youxi_id = 2): Promise<number[]> {
  const rows = await server.call(orderOps.getJiedanList, { page_no: 1, type: 'all', youxi_id, pingtai_id: '' }, await server.signIn(mobile))
  return rows.data.list.map((r) => r.id)
}

describe('store/addorder', () => {
  it('puts a free-form order at the top of every player’s hall at once, in cents, without the private remarks', async () => {
    const reply = await publish()
    expect(reply).toMatchObject({ code: 1, msg: '提交成功' })
    const stored = book().orders.get(reply.data.id)!
    // The typed price "66.50" is stored as 6650 cents. A reserved_for of 0 means that no player
    // was named.
    expect(stored).toMatchObject({ amountCents: 6650, order_status: 10, store_user_id: 2, publisher_id: 2, reserved_for: 0, juesemingzi: '老板一号', youxi_type: 1 })
    // The mobile passed as the second argument of expect names the failing account when one of the
    // three halls differs.
    for (const mobile of [PLAYER, RACER_A, STEWARD]) expect((await hallIds(mobile))[0], mobile).toBe(reply.data.id)
    const token = await server.signIn(RACER_A)
    const rows = await server.call(orderOps.getJiedanList, { page_no: 1, type: 'all', youxi_id: 2 }, token)
    // The whole reply is searched as text, so the private remark would be noticed in any field,
    // not just in one with the expected name.
    expect(JSON.stringify(rows.data)).not.toContain('熟客')
    expect(rows.data.list[0]).toMatchObject({ goodsname: '【护航】五局保底', jiesuan_price: '66.50', user_remark: '晚上八点后上号' })
  })

  it('offers an order for a named player to that player only, and lets only that player take it', async () => {
    // Id 16 is the account behind RACER_A, which is why only that hall may list the order.
    const reply = await publish({ dashou_type: 1, dashou_id: 16 })
    expect(reply.code).toBe(1)
    expect(await hallIds(RACER_A)).toContain(reply.data.id)
    expect(await hallIds(RACER_B)).not.toContain(reply.data.id)
    expect(await hallIds(PLAYER)).not.toContain(reply.data.id)
    // The wrong player tries first, while the order is still free. After RACER_A had taken it,
    // this refusal would prove nothing about the reservation.
    const other = await server.call(orderOps.jiedan, { orderid: reply.data.id }, await server.signIn(RACER_B))
    expect(other.code).toBe(0)
    expect((await server.call(orderOps.jiedan, { orderid: reply.data.id }, await server.signIn(RACER_A))).code).toBe(1)
  })

  it('builds an order from goods with the goods’ title, price and kind unless a template gave them', async () => {
    // An empty title and price fall back to the goods, giving 8800 cents.
    const fromGoods = await publish({ type: '1', goods_id: 501, goodsname: '', price: '', youxi_type: 1, youxi_score: '20' })
    expect(book().orders.get(fromGoods.data.id)).toMatchObject({ goodsname: '和平精英·上分护航十局', amountCents: 8800, goods_id: 501 })
    // A typed title and price win over the goods, so "12" is stored as 1200 cents. The kind does
    // not: 1 is sent, but the goods are of kind 3 and that is what is stored. The empty score is
    // accepted because only free-form escort orders need one.
    const other = await publish({ type: '1', goods_id: 503, goodsname: '模板标题', price: '12', youxi_type: 1, youxi_score: '' })
    expect(book().orders.get(other.data.id)).toMatchObject({ goodsname: '模板标题', amountCents: 1200, youxi_type: 3 })
  })

  it('lets staff publish for their merchant, whose side then sees the private remarks', async () => {
    // The publisher is the staff account, 5, while the order belongs to its merchant's store, 2.
    const reply = await publish({}, STAFF)
    expect(book().orders.get(reply.data.id)).toMatchObject({ publisher_id: 5, store_user_id: 2 })
    for (const mobile of [MERCHANT, CHIEF]) {
      const detail = await server.call(orderDetails.getOrderDetail, { id: reply.data.id }, await server.signIn(mobile))
      expect(detail.data.private_remarks, mobile).toBe('熟客，价格已优惠')
    }
  })

  it.each([
    ['a player', PLAYER],
    ['a steward', STEWARD],
  ])('refuses %s and publishes nothing', async (_who, mobile) => {
    // The count is taken before the attempt, so the test also catches a refusal that comes after
    // the order was stored.
    const before = book().orders.size
    expect(await publish({}, mobile)).toMatchObject({ code: 0, msg: MERCHANTS_ONLY })
    expect(book().orders.size).toBe(before)
  })

  it('refuses a merchant banned after signing in', async () => {
    // The sign-in comes first, so the refusal must come from the publishing check, which reads the
    // account as it is now.
    const token = await server.signIn(MERCHANT2)
    server.app.velkor.state.userByMobile(MERCHANT2)!.disable = 1
    expect((await server.call(store.addorder, FREE, token)).msg).toBe('账号已被禁用，无法发单')
  })

  it('refuses signed out', async () => {
    expect((await server.call(store.addorder, FREE)).code).toBe(0)
  })

  // The checks run in a fixed order and stop at the first failure. Each row therefore spoils only
  // what it is about and leaves everything checked earlier valid, or a different message would
  // come back. The long texts are one character over their limits: 61 for a title of 60, and 501
  // for a remark of 500.
  it.each<[string, Partial<AddOrderBody>, string]>([
    ['an unknown kind of order', { type: '3' }, '订单类型错误'],
    ['no game', { youxi_id: '' }, '请选择游戏'],
    ['an unknown game', { youxi_id: 99 }, '请选择游戏'],
    ['no goods for an order from goods', { type: '1', goods_id: 0 }, '请先选择商品'],
    ['unknown goods', { type: '1', goods_id: 999 }, '请先选择商品'],
    ['no title', { goodsname: '' }, '请输入订单标题'],
    ['a long title', { goodsname: '长'.repeat(61) }, '订单标题不能超过60个字'],
    ['no price', { price: '' }, '请输入发单价格'],
    ['a negative price', { price: '-5' }, '发单价格格式错误：不能为负数，最多两位小数'],
    ['a third decimal', { price: '1.005' }, '发单价格格式错误：不能为负数，最多两位小数'],
    ['a price that is no number', { price: '十元' }, '发单价格格式错误：不能为负数，最多两位小数'],
    ['a price of nothing', { price: '0.00' }, '发单价格须大于0'],
    ['no role', { juesemingzi: '' }, '请输入游戏角色或ID'],
    ['no platform', { pingtai_id: '' }, '请选择游戏平台'],
    ['a platform that does not exist', { pingtai_id: 3 }, '请选择游戏平台'],
    ['no task kind', { youxi_type: 9 }, '请选择任务类型'],
    ['no score for an escort', { youxi_score: '' }, '请输入游戏分值'],
    ['a negative score', { youxi_score: '-1' }, '游戏分值格式错误：不能为负数，最多两位小数'],
    ['an unknown sign-off', { is_qiandao: 5 }, '订单状态选择错误'],
    ['a taker choice that does not exist', { dashou_type: 2 }, '接单打手选择错误'],
    ['a named player who does not exist', { dashou_type: 1, dashou_id: 9999 }, '指定的打手不存在或已停用，请重新选择'],
    ['a merchant as the named player', { dashou_type: 1, dashou_id: 18 }, '指定的打手不存在或已停用，请重新选择'],
    ['a long remark', { shuoming: '字'.repeat(501) }, '发单备注不能超过500个字'],
    ['a long private remark', { private_remarks: '字'.repeat(501) }, '私密备注不能超过500个字'],
    ['a picture from elsewhere', { image: ['https://elsewhere.example/a.png'] }, '订单图片无效，请重新上传'],
  ])('refuses %s, naming the field', async (_name, fields, msg) => {
    const before = book().orders.size
    expect(await publish(fields)).toMatchObject({ code: 0, msg })
    expect(book().orders.size).toBe(before)
  })

  it('refuses a disabled player as the named one', async () => {
    // The same player is accepted in the reservation test above, so the disabled flag is the only
    // reason for this refusal.
    server.app.velkor.state.userById(16)!.disable = 1
    expect((await publish({ dashou_type: 1, dashou_id: 16 })).msg).toBe('指定的打手不存在或已停用，请重新选择')
  })

  it('takes game 3 without a platform, and no score for equipment', async () => {
    // Both empty fields would be refused for the default order: the platform is skipped because of
    // the game, the score because of the task kind. A skipped platform is stored as 0.
    const reply = await publish({ youxi_id: 3, pingtai_id: '', youxi_type: 2, youxi_score: '' })
    expect(book().orders.get(reply.data.id)).toMatchObject({ pingtai_id: 0, youxi_type: 2 })
  })

  it('keeps the sign-off only while the platform shows it', async () => {
    // With the setting off, the 1 that was sent is valid but stored as 0. The setting is read for
    // each order, so turning it on below works without a restart.
    const off = await publish({ is_qiandao: 1 })
    expect(book().orders.get(off.data.id)!.is_qiandao).toBe(0)
    server.app.velkor.state.settings.appConfig.open_shangjia_qiandao = 1
    const on = await publish({ is_qiandao: 1 })
    expect(book().orders.get(on.data.id)!.is_qiandao).toBe(1)
  })
})

describe('index/getdashoulist', () => {
  it('lists only enabled players, ten a page, with the store’s own partners and counts', async () => {
    // Disabled before the request, so the list has to leave the account out by its current state.
    server.app.velkor.state.userById(17)!.disable = 1
    const token = await server.signIn(MERCHANT)
    const first = await server.call(store.getdashoulist, { goods_id: 0, type: 2, page: 1, keyword: '' }, token)
    expect(first.code).toBe(1)
    const ids = first.data.dashoulist.map((r) => r.id)
    expect(ids).not.toContain(17)
    for (const id of ids) expect(server.app.velkor.state.userById(id)!.usertype).toBe(2)
    // 阿杰 took this store's seeded orders: first among all players, and a recent partner.
    expect(first.data.dashoulist[0]).toMatchObject({ id: 19, hezuocount: expect.any(Number) })
    // The matcher above accepts any number, 0 included, so this line is what proves the two have
    // worked together.
    expect(first.data.dashoulist[0].hezuocount).toBeGreaterThan(0)
    expect(first.data.hezuolist.map((r) => r.id)).toContain(19)
    // The merchant picks a player from these rows but must not receive the player's phone number
    // with them.
    expect(first.data.hezuolist[0]).not.toHaveProperty('mobile')
  })

  it('finds by nickname or member ID, without the recent partners', async () => {
    const token = await server.signIn(MERCHANT)
    // A search also empties the recent partners, so the form shows only matches.
    const byName = await server.call(store.getdashoulist, { page: 1, keyword: '阿文' }, token)
    expect(byName.data.dashoulist.map((r) => r.nickname)).toEqual(['阿文'])
    expect(byName.data.hezuolist).toEqual([])
    // The member number comes from the first reply, so the test does not depend on how the seed
    // numbers its members.
    const bySn = await server.call(store.getdashoulist, { page: 1, keyword: byName.data.dashoulist[0].sn }, token)
    expect(bySn.data.dashoulist.map((r) => r.id)).toEqual([16])
  })

  it.each([
    ['a player', PLAYER],
    ['a steward', STEWARD],
  ])('is for merchants only: %s is refused', async (_who, mobile) => {
    // The reply matches the one for addorder, since both operations apply the same publisher
    // check.
    expect(await server.call(store.getdashoulist, { page: 1 }, await server.signIn(mobile))).toMatchObject({ code: 0, msg: MERCHANTS_ONLY })
  })
})
