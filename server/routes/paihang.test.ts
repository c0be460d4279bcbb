// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { order } from '../../src/api/contract/order'
import type { PaihangReply } from '../../src/api/contract/paihang'
import { user as userOps } from '../../src/api/contract/user'
import type { User } from '../model'
import { ACCOUNTS } from '../seed/accounts'
import { inPeriod } from '../seed/paihang'
import { CHIEF, MERCHANT, PLAYER, STAFF, STEWARD, UNCERTIFIED, useTestServer } from '../test-helpers'

const server = useTestServer()

const rank = (path: string, type: unknown, token?: string) => server.post<PaihangReply>(path, { type }, token)
const score = (r: PaihangReply['list'][number]) => r.order_count ?? r.invite_count ?? 0

describe('rankings', () => {
  it.each([
    ['index/paihang', 'order_count', (u: User) => u.usertype === 2],
    ['index/paihang2', 'order_count', (u: User) => u.usertype === 1 && u.iskefu === 1],
    ['index/paihang3', 'invite_count', (u: User) => u.usertype === 3],
  ])('%s ranks only its role, best first, with %s', async (path, field, ofRole) => {
    for (const type of [1, 2, 3, 4]) {
      const reply = await rank(path, type)
      expect(reply.code).toBe(1)
      const list = reply.data.list
      for (const row of list) {
        expect(ofRole(server.app.velkor.state.userById(row.id)!), `user ${row.id}`).toBe(true)
        expect(row).toHaveProperty(field)
        expect(row.avatar).toMatch(/^(https?:\/\/[^/]+)?\/uploads\//)
      }
      expect(list.map(score)).toEqual([...list.map(score)].sort((a, b) => b - a))
    }
    // The seeded history reaches every period: all time holds the most.
    const all = (await rank(path, 4)).data.list
    const month = (await rank(path, 2)).data.list
    expect(all.length).toBeGreaterThan(0)
    expect(all.reduce((n, r) => n + score(r), 0)).toBeGreaterThan(month.reduce((n, r) => n + score(r), 0))
  })

  it('counts a take the moment it happens, in today and all time', async () => {
    const before = async (type: number) => (await rank('index/paihang', type)).data.list.find((r) => r.id === 16)?.order_count ?? 0
    const today = await before(1)
    const ever = await before(4)
    const racer = await server.signIn(ACCOUNTS.racerA)
    const hall = await server.call(order.getJiedanList, { page_no: 1, youxi_id: 2 }, racer)
    const free = hall.data!.list.find((o) => !o.dashou)!
    expect((await server.call(order.jiedan, { orderid: Number(free.id) }, racer)).code).toBe(1)
    expect(await before(1)).toBe(today + 1)
    expect(await before(4)).toBe(ever + 1)
  })

  it('names the caller for the own-row mark and only the player ranking carries notices', async () => {
    const player = await server.signIn(PLAYER)
    const mine = await rank('index/paihang', 1, player)
    expect(mine.data.user).toEqual({ id: 3 })
    expect(mine.data.gonggao?.length).toBeGreaterThan(0)
    expect((await rank('index/paihang', 1)).data.user).toEqual({})
    expect((await rank('index/paihang2', 1)).data.gonggao).toBeUndefined()
  })

  it('leaves out banned accounts', async () => {
    server.app.velkor.state.userById(3)!.disable = 1
    expect((await rank('index/paihang', 4)).data.list.map((r) => r.id)).not.toContain(3)
  })

  it.each([0, 5, 'week', null])('refuses the period %j', async (type) => {
    expect(await rank('index/paihang', type)).toMatchObject({ code: 0, msg: '参数格式错误' })
  })
})

describe('ranking periods', () => {
  // New Year's Day just after midnight: yesterday belongs to last month and to no part of this one.
  const now = new Date(2027, 0, 1, 0, 30).getTime()
  it.each([
    [new Date(2027, 0, 1, 0, 10), [true, true, false, true]],
    [new Date(2026, 11, 31, 23, 0), [false, false, true, true]],
    [new Date(2026, 11, 1, 0, 0), [false, false, true, true]],
    [new Date(2026, 10, 30, 23, 59), [false, false, false, true]],
    [new Date(2027, 0, 1, 1, 0), [false, false, false, false]],
  ])('%s lies in today, this month, last month, all time: %j', (time, expected) => {
    expect([1, 2, 3, 4].map((p) => inPeriod(time.getTime(), p, now))).toEqual(expected)
  })
})

describe('the user record of the user centre', () => {
  async function user(mobile: string) {
    return (await server.call(userOps.getUser, {}, await server.signIn(mobile))).data!
  }

  it.each([
    ['player', PLAYER, { orderall_num: 2, wait_delivery: 1, wait_take: 1, all_num: 0 }],
    ['busy player', ACCOUNTS.busy, { orderall_num: 3, wait_delivery: 3, wait_take: 0 }],
    ['steward', STEWARD, { orderall_num: 0, wait_delivery: 0, wait_take: 0 }],
    ['uncertified', UNCERTIFIED, { orderall_num: 0, wait_delivery: 0, wait_take: 0, all_num: 0, wait_pay: 0 }],
  ])('counts the taken orders of a %s', async (_role, mobile, counts) => {
    expect(await user(mobile)).toMatchObject(counts)
  })

  it('counts a merchant store once, for the owner and each staff account alike', async () => {
    const owner = await user(MERCHANT)
    expect(owner.all_num).toBeGreaterThan(0)
    expect(owner.orderall_num).toBe(0)
    for (const staff of [STAFF, CHIEF]) {
      expect(await user(staff)).toMatchObject({ all_num: owner.all_num, wait_delivery: owner.wait_delivery, wait_take: owner.wait_take })
    }
  })

  it.each([
    ['gold player', PLAYER, { open_dashousupreme: 1, open_highquality: 0, open_steward: 0, is_highquality_vip_pay: 0 }],
    ['player not gold yet', ACCOUNTS.notVip, { open_dashousupreme: 1, open_highquality: 1, open_steward: 0, is_highquality_vip_pay: 1, highquality_money: '99.00' }],
    ['steward', STEWARD, { open_dashousupreme: 0, open_highquality: 0, open_steward: 1, is_highquality_vip_pay: 0 }],
    ['merchant', MERCHANT, { open_dashousupreme: 0, open_highquality: 0, open_steward: 0, is_highquality_vip_pay: 0 }],
  ])('offers a %s the membership cards that fit', async (_role, mobile, offers) => {
    const record = await user(mobile)
    expect(record).toMatchObject(offers)
    for (const [on, picture] of [
      ['open_dashousupreme', 'dashousupreme_image'],
      ['open_highquality', 'highquality_image'],
      ['open_steward', 'steward_image'],
    ] as const) {
      if (record[on] !== 1) continue
      const res = await server.app.inject({ method: 'GET', url: new URL(String(record[picture]), 'http://localhost').pathname })
      expect(res.statusCode).toBe(200)
    }
  })
})
