// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { app as appOps } from '../../src/api/contract/app'
import { staff } from '../../src/api/contract/staff'
import { user } from '../../src/api/contract/user'
import { ACCOUNTS } from '../seed/accounts'
import { openOrder } from '../seed/orders'
import { CHIEF, MERCHANT, PLAYER, STAFF, STEWARD, UNCERTIFIED, useTestServer } from '../test-helpers'
import { staffStats } from './staff'

const server = useTestServer()
/**
 * type 0 lists all keys, 1 the unused and 2 the used ones. Reads page 1 and keeps the order of the
 * reply, which some cases rely on.
 */
const codes = async (token: string, type = 0) => (await server.call(staff.keylist, { type, page: 1 }, token)).data.list.map((k) => k.code)
const members = async (token: string) => (await server.call(staff.kefulist, { page: 1, keyword: '' }, token)).data.list
/**
 * User ids of the STAFF and CHIEF accounts: the cases sign in by mobile but name members by id.
 */
const STAFF_ID = 5
const CHIEF_ID = 6

/**
 * Registers an existing account with a keycode. user_id is read back through the same token, so
 * the two belong to the same user.
 */
async function certify(mobile: string, keycode: string) {
  const token = await server.signIn(mobile).catch(() => '')
  const me = (await server.call(user.getUser, {}, token)).data
  return server.call(appOps.register, { mobile, password: '', code: '', client: 4, user_id: me.id, keycode }, token)
}

describe('store/keylist, addkey, delkey: keys belong to their owner', () => {
  it.each([
    ['a merchant', MERCHANT, ['SJKEY0001', 'SJKEY0002', 'SJKEY0003']],
    ['a chief, who handles the merchant’s keys', CHIEF, ['SJKEY0001', 'SJKEY0002', 'SJKEY0003']],
    ['a steward', STEWARD, ['GSKEY0001', 'GSKEY0002', 'GSKEY0003']],
  ])('%s lists its own keys', async (_name, mobile, expected) => {
    // Sorted, because this case is about which keys are listed and not about their order.
    expect((await codes(await server.signIn(mobile))).sort()).toEqual(expected)
  })

  it.each([
    ['a player', PLAYER],
    ['a plain staff member', STAFF],
  ])('%s has no keys and cannot make one', async (_name, mobile) => {
    const token = await server.signIn(mobile)
    // Staff without the chief role are refused outright, instead of getting the merchant's keys or
    // an empty list.
    expect((await server.call(staff.keylist, { type: 0, page: 1 }, token)).code).toBe(0)
    expect((await server.call(staff.addkey, {}, token)).code).toBe(0)
  })

  it('filters by use and makes random, unique keys that list first', async () => {
    const token = await server.signIn(STEWARD)
    expect(await codes(token, 2)).toEqual(['GSKEY0003'])
    expect((await server.call(staff.addkey, {}, token)).code).toBe(1)
    expect((await server.call(staff.addkey, {}, token)).code).toBe(1)
    const unused = await codes(token, 1)
    // Two of the three seeded keys are unused, and the two just made bring the number to four.
    expect(unused).toHaveLength(4)
    // New codes have ten characters without 0 or 1. The seeded codes contain zeros, so a match
    // also shows that a new key is listed first.
    expect(unused[0]).toMatch(/^[A-Z2-9]{10}$/)
    expect(unused[0]).not.toBe(unused[1])
  })

  it('deletes only the owner’s key; a chief deletes the merchant’s; a deleted used key keeps its member', async () => {
    const { state } = server.app.velkor
    // Both keys are fetched before anything is deleted, since the ids are still needed once a code
    // can no longer be looked up.
    const stewardKey = state.keyByCode('GSKEY0001')!
    const usedByStaff = state.keyByCode('SJKEY0002')!
    // Someone else's key is reported as missing, not as forbidden; the next check shows that it
    // was left alone.
    expect((await server.call(staff.delkey, { id: stewardKey.id }, await server.signIn(MERCHANT))).msg).toBe('秘钥不存在')
    expect(state.keyByCode('GSKEY0001')).toBeDefined()
    expect((await server.call(staff.delkey, { id: usedByStaff.id }, await server.signIn(CHIEF))).code).toBe(1)
    expect(state.keyByCode('SJKEY0002')).toBeUndefined()
    // Deleting a used key does not undo what it did: the member keeps the staff flag and the link
    // to merchant 2.
    expect(state.userById(STAFF_ID)).toMatchObject({ iskefu: 1, puser_id: 2 })
  })

  it('a steward’s new key makes a player, a merchant’s a staff member, each once', async () => {
    const { state } = server.app.velkor
    await server.call(staff.addkey, {}, await server.signIn(STEWARD))
    // New keys list first, so the first unused code is the one just made.
    const [stewardCode] = await codes(await server.signIn(STEWARD), 1)
    expect((await certify(UNCERTIFIED, stewardCode)).code).toBe(1)
    expect(state.userByMobile(UNCERTIFIED)).toMatchObject({ usertype: 2, puser_id: 4 })
    // The same code a second time: the key was used up by the registration above, so the call is
    // refused.
    const again = await server.call(appOps.register, { mobile: ACCOUNTS.uncertified, user_id: 1, keycode: stewardCode }, await server.signIn(UNCERTIFIED))
    expect(again.code).toBe(0)

    // A new account has no membership yet, so the refusal that follows can be put down to the
    // key's owner.
    const fresh = state.createUser('13900000001')
    // Copies an unused merchant key but makes the new user its owner. The id and code are replaced
    // too, so that SJKEY0001 stays a separate key for the last step.
    state.keys.push({ ...state.keyByCode('SJKEY0001')!, id: 999, code: 'OWNKEY0001', owner_id: fresh.id })
    const token = state.issueToken(fresh)
    const own = await server.call(appOps.register, { mobile: fresh.mobile, user_id: fresh.id, keycode: 'OWNKEY0001' }, token)
    expect(own.msg).toBe('不能使用自己的邀请码')
    // Succeeds for the same user, which shows that the refused attempt left the account free to
    // certify.
    const merchantKey = await server.call(appOps.register, { mobile: fresh.mobile, user_id: fresh.id, keycode: 'SJKEY0001' }, token)
    expect(merchantKey.code).toBe(1)
    expect(state.userById(fresh.id)).toMatchObject({ usertype: 1, iskefu: 1, puser_id: 2 })
  })
})

describe('store/kefulist and the roles', () => {
  it('lists the merchant’s staff with statistics from the orders they published', async () => {
    const { state } = server.app.velkor
    // Taken before the order is added: the seeds may already hold orders of this member, so the
    // case checks differences and not totals.
    const before = (await members(await server.signIn(MERCHANT))).find((m) => m.id === STAFF_ID)!
    const order = openOrder(77001, 2, 0, Date.now())
    // The order belongs to merchant 2's shop but names the staff member as publisher, and it is
    // the publisher whose statistics must grow.
    Object.assign(order, { publisher_id: STAFF_ID, store_user_id: 2, amountCents: 1234 })
    state.orders.orders.set(order.id, order)
    const after = (await members(await server.signIn(MERCHANT))).find((m) => m.id === STAFF_ID)!
    expect(after.all_num).toBe(before.all_num! + 1)
    expect(after.today_num).toBe(before.today_num! + 1)
    // Amounts arrive as text in yuan. Rounding to whole cents keeps floating-point error out of
    // the sum, where 12.34 must count as exactly 1234.
    expect(Math.round(Number(after.today_money) * 100)).toBe(Math.round(Number(before.today_money) * 100) + 1234)
    // The chief sees the merchant's full list, itself included.
    expect((await members(await server.signIn(CHIEF))).map((m) => m.id)).toEqual([STAFF_ID, CHIEF_ID])
  })

  it.each([
    ['a chief', CHIEF],
    ['a staff member on itself', STAFF],
    ['a steward', STEWARD],
  ])('%s may not grant, take back or remove', async (_name, mobile) => {
    const token = await server.signIn(mobile)
    // The last pair aims at the chief, so for that account it is an attempt on its own role. as
    // const keeps each entry a pair of operation and id, not an array of mixed values.
    for (const [op, id] of [
      [staff.updateZongguan, STAFF_ID],
      [staff.updateCaiwu, STAFF_ID],
      [staff.updateZongguan, CHIEF_ID],
    ] as const) {
      expect((await server.call(op, { id, status: true }, token)).code).toBe(0)
    }
    expect((await server.call(staff.delkefu, { id: STAFF_ID }, token)).code).toBe(0)
    // A refusal code alone would not prove that nothing changed, so the member's flags are read
    // from the state as well.
    expect(server.app.velkor.state.userById(STAFF_ID)).toMatchObject({ iskefu: 1, iszongguan: 0, iscaiwu: 0 })
  })

  it('the merchant sets the two roles apart, and not on another merchant’s member', async () => {
    const { state } = server.app.velkor
    const token = await server.signIn(MERCHANT)
    expect((await server.call(staff.updateZongguan, { id: STAFF_ID, status: true }, token)).code).toBe(1)
    // Granting one role must leave the other at 0.
    expect(state.userById(STAFF_ID)).toMatchObject({ iszongguan: 1, iscaiwu: 0 })
    expect((await server.call(staff.updateCaiwu, { id: CHIEF_ID, status: false }, token)).code).toBe(1)
    // The same from the other side: switching off iscaiwu must not take the chief's iszongguan
    // away.
    expect(state.userById(CHIEF_ID)).toMatchObject({ iszongguan: 1, iscaiwu: 0 })
    const other = await server.signIn(ACCOUNTS.merchant2)
    // To another merchant the member looks missing, the way foreign keys do.
    expect((await server.call(staff.updateCaiwu, { id: STAFF_ID, status: true }, other)).msg).toBe('客服不存在')
  })

  it('a removed member loses the staff rights at once and can certify again', async () => {
    // Signed in before the removal on purpose: the old token must show the new rights, so they
    // have to come from the account and not from what held at sign-in.
    const memberToken = await server.signIn(STAFF)
    expect((await server.call(staff.delkefu, { id: STAFF_ID }, await server.signIn(MERCHANT))).code).toBe(1)
    const me = (await server.call(user.getUser, {}, memberToken)).data
    // Removal clears usertype along with the three staff flags, so the account is no longer
    // certified at all.
    expect(me).toMatchObject({ usertype: 0, iskefu: 0, iszongguan: 0, iscaiwu: 0 })
    expect((await members(await server.signIn(MERCHANT))).map((m) => m.id)).toEqual([CHIEF_ID])
  })
})

describe('staffStats', () => {
  // Takes the month as 1 to 12, while Date counts from 0. The time is local, and noon unless an
  // hour is given.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()
  // Orders are published by member 9 unless another publisher is named.
  const order = (id: number, time: number, cents: number, publisher = 9) => ({ ...openOrder(id, 2, 0, time), publisher_id: publisher, amountCents: cents })
  it('counts today, yesterday and the month by the calendar, and only the member’s orders', () => {
    // The first of a month, so that yesterday falls in the previous month and the two counts
    // cannot be confused.
    const now = at(2027, 3, 1, 9)
    // Order 2 is just ten hours old but dates from 28 February, so it counts as yesterday and not
    // for March. Order 4 is by publisher 10 and is left out, which makes the total 100 + 200 + 400
    // cents = 7.00.
    const stats = staffStats(
      [order(1, at(2027, 3, 1, 1), 100), order(2, at(2027, 2, 28, 23), 200), order(3, at(2027, 2, 1), 400), order(4, now, 800, 10)],
      9,
      now,
    )
    expect(stats).toEqual({
      all_money: '7.00',
      all_num: 3,
      today_money: '1.00',
      today_num: 1,
      yesterday_money: '2.00',
      yesterday_num: 1,
      month_money: '1.00',
      month_num: 1,
    })
  })
})
