// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deposit } from '../../src/api/contract/deposit'
import { membership } from '../../src/api/contract/membership'
import { payment } from '../../src/api/contract/payment'
import { GAME_VIPS, MEMBER_TOASTS } from '../memberships'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'
import { ALREADY_PAID } from '../moves'
import { NO_FREE_UPGRADE, SHORT_COMMISSION, SWITCHED_OFF } from './membership'

/**
 * Covers the three ways to a membership: from the commission, through an order paid by way of the
 * payment contract, and by the free upgrade. The tests read replies and also look into the live
 * user records, because a refusal must leave money and memberships untouched. They count on fresh
 * state for each test: the player buys sanjiaozhou in one of them and must be a non-member again
 * in a later one.
 */
const server = useTestServer()
const userOf = (mobile: string) => server.app.velkor.state.userByMobile(mobile)!
const levels = async (token: string) => (await server.call(deposit.getLevelList, {}, token)).data!

/**
 * Does both halves of a payment, prepay and then the notice that it was paid. A refused prepay is
 * returned as it is, so a caller can check its message.
 */
async function payByWechat(order_id: number, token: string) {
  const prepared = await server.call(payment.prepay, { from: 'viporder', order_id, pay_way: 1 }, token)
  if (prepared.code !== 1) return prepared
  return server.call(payment.payNotify, { trade_no: prepared.data!.trade_no, result: 'paid' }, token)
}

describe('user/getLevelList', () => {
  it("gives each game's offer by its switches, the member flags and the levels", async () => {
    const data = await levels(await server.signIn(ACCOUNTS.player))
    expect([data.data_heping?.show_pay_vip, data.data_heping?.show_pay_experience_vip, data.data_heping?.show_upgrade_vip]).toEqual([1, 1, 1])
    expect([data.data_sanjiaozhou?.show_upgrade_vip, data.data_anqu?.show_pay_experience_vip]).toEqual([0, 0])
    expect([data.user.heping_vip, data.user.heping_enddate, data.user.sanjiaozhou_vip]).toEqual([1, '2099-12-31', 0])
    expect(data.level_list?.map((l) => l.current_level_status)).toEqual([1, -1, -1, -1])
    expect(data.isbuyok).toBe(0)
  })

  it('offers the free upgrade to a newcomer only', async () => {
    // The second account holds no membership either, so being a non-member is not enough for the
    // offer.
    expect((await levels(await server.signIn(ACCOUNTS.newcomer))).isbuyok).toBe(1)
    expect((await levels(await server.signIn(ACCOUNTS.notVip))).isbuyok).toBe(0)
  })
})

describe('user_level/buyvip', () => {
  it('buys by commission once: the commission falls once and the membership shows on the level list and the deposit page', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const player = userOf(ACCOUNTS.player)
    const before = player.earningsCents
    const price = GAME_VIPS.sanjiaozhou.offers[0]!.cents
    // Sends two identical purchases together, as a double tap would.
    const replies = await Promise.all([0, 1].map(() => server.call(membership.buyvip, { type: 'sanjiaozhou', buytype: 1, vip_type: 0 }, token)))
    // Exactly one may succeed, while the other must be told that the membership exists. Both sides
    // are sorted because either reply may come first.
    expect(replies.map((r) => r.msg).sort()).toEqual([MEMBER_TOASTS.sanjiaozhou, '升级成功'].sort())
    // The price is taken once, not twice.
    expect(player.earningsCents).toBe(before - price)
    const data = await levels(token)
    expect([data.user.sanjiaozhou_vip, data.user.sanjiaozhou_enddate]).toEqual([1, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])
    expect(data.data_sanjiaozhou?.show_to_upgrade_vip).toBe(0)
  })

  // The cases aim at the separate refusals in buyvip. A body without vip_type asks for the free
  // upgrade. The last case uses the newcomer, who does qualify, so the game itself must be the
  // reason for the refusal.
  it.each([
    ['an existing member', ACCOUNTS.player, { type: 'heping', buytype: 1, vip_type: 0 }, MEMBER_TOASTS.heping],
    ['a switched-off kind', ACCOUNTS.player, { type: 'sanjiaozhou', buytype: 2, vip_type: 2 }, SWITCHED_OFF],
    ['short commission', ACCOUNTS.notVip, { type: 'anqu', buytype: 1, vip_type: 0 }, SHORT_COMMISSION],
    ['a merchant', ACCOUNTS.merchant, { type: 'anqu', buytype: 2, vip_type: 0 }, '当前账号无法开通会员'],
    ['a free upgrade of an old hand', ACCOUNTS.notVip, { type: 'heping', buytype: 1 }, NO_FREE_UPGRADE],
    ['a free upgrade of a game without one', ACCOUNTS.newcomer, { type: 'sanjiaozhou', buytype: 1 }, NO_FREE_UPGRADE],
  ] as const)('refuses %s and changes nothing', async (_case, mobile, body, msg) => {
    const user = userOf(mobile)
    // A deep copy is needed: user.games is the live object, and without the copy it would be
    // compared with itself.
    const before = structuredClone([user.earningsCents, user.games])
    expect((await server.call(membership.buyvip, body, await server.signIn(mobile))).msg).toBe(msg)
    expect([user.earningsCents, user.games]).toEqual(before)
  })

  it('takes the free upgrade once', async () => {
    const token = await server.signIn(ACCOUNTS.newcomer)
    const user = userOf(ACCOUNTS.newcomer)
    expect((await server.call(membership.buyvip, { type: 'anqu', buytype: 1 }, token)).msg).toBe('升级成功')
    // The commission is checked too, since a free upgrade must take nothing from it.
    expect([user.games.anqu.vip, user.earningsCents]).toEqual([1, 20_000])
    expect((await levels(token)).isbuyok).toBe(0)
    // Tries another game on purpose: the upgrade is once per user, not once per game.
    expect((await server.call(membership.buyvip, { type: 'heping', buytype: 1 }, token)).msg).toBe(NO_FREE_UPGRADE)
  })

  it('credits a membership order once per payment, and a paid order cannot be paid again', async () => {
    const token = await server.signIn(ACCOUNTS.notVip)
    const user = userOf(ACCOUNTS.notVip)
    const id = (await server.call(membership.buyvip, { type: 'heping', buytype: 2, vip_type: 1 }, token)).data!.id
    // Asking again before paying must give the same order, so repeated taps do not pile up unpaid
    // ones.
    expect((await server.call(membership.buyvip, { type: 'heping', buytype: 2, vip_type: 1 }, token)).data!.id).toBe(id)
    expect((await server.call(payment.getPayway, { from: 'viporder', order_id: id }, token)).data?.order_amount).toBe('9.90')
    // Another signed-in user must not be able to look up this order.
    expect((await server.call(payment.getPayway, { from: 'viporder', order_id: id }, await server.signIn(ACCOUNTS.player))).code).toBe(0)
    expect((await payByWechat(id, token)).code).toBe(1)
    expect(user.games.heping.vip).toBe(1)
    // The helper stops at prepay here, so the message is prepay's own refusal.
    expect((await payByWechat(id, token)).msg).toBe(ALREADY_PAID)
    // Fills the balance first, so that the refusal cannot be put down to a lack of money; the last
    // line then checks that none of it was taken.
    user.moneyCents = 10_000
    expect((await server.call(payment.prepay, { from: 'viporder', order_id: id, pay_way: 3 }, token)).msg).toBe(ALREADY_PAID)
    expect(user.moneyCents).toBe(10_000)
  })
})
