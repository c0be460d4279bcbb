// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deposit } from '../../src/api/contract/deposit'
import { order as orderOps } from '../../src/api/contract/order'
import { payment } from '../../src/api/contract/payment'
import { centsOf, dueCents } from '../deposits'
import type { User } from '../model'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'
import { WALLET_PAID } from './payment'

const server = useTestServer()
const state = () => server.app.velkor.state
/**
 * Returns the live user record, so tests can set balances on it and read the effect of a call
 * straight back.
 */
const userOf = (mobile: string): User => state().userByMobile(mobile)!

/** An open, unreserved order of a game (2 和平, 4 the game without its own account), quality or not. */
function openOrder(youxi_id: number, highquality?: number): number {
  // The null filters leave platform and order type open. Reserved orders are skipped because the
  // reservation could decide the outcome, and an undefined `highquality` accepts either sort.
  const found = state()
    .orders.hall({ youxi_id, pingtai_id: null, youxi_type: null })
    .find((o) => !o.reserved_for && (highquality === undefined || o.is_highquality === highquality))
  // Fails with a clear message if the seed no longer holds such an order, instead of on a property
  // of undefined.
  if (!found) throw new Error('no such seeded order')
  return found.id
}

/**
 * In these tests 1 means the order may be taken, -2 that deposit points are short and -7 that the
 * quality card is missing.
 */
const isok = async (orderid: number, token: string) => (await server.call(orderOps.jiedanCheck, { orderid }, token)).data?.isok

/** Pays an item through the simulated WeChat sheet, as the cash desk does. */
async function payByWechat(from: string, order_id: number, token: string) {
  // Two steps: `prepay` only hands out a trade number, and the item counts as paid once
  // `payNotify` reports that number as paid.
  const prepared = await server.call(payment.prepay, { from, order_id, pay_way: 1 }, token)
  expect(prepared.code).toBe(1)
  return server.call(payment.payNotify, { trade_no: prepared.data!.trade_no, result: 'paid' }, token)
}

describe('the points rules', () => {
  // There are two levels, 10 000 and 30 000 cents, and what is owed is the gap to the next one. So
  // 9 999 owes 1, while reaching 10 000 exactly moves the goal and owes 20 000. From 30 000 on
  // nothing is due.
  it.each([
    [0, 10_000],
    [9_999, 1],
    [10_000, 20_000],
    [29_999, 1],
    [30_000, 0],
    [80_000, 0],
  ])('a balance of %i cents still owes %i', (balance, due) => {
    expect(dueCents(balance)).toBe(due)
  })

  // Amounts come in yuan, as a number or as plain decimal text with at most two decimals; blanks
  // around the text are accepted. Anything else gives undefined instead of a rounded or guessed
  // amount.
  it.each([
    [100, 10_000],
    ['100', 10_000],
    ['0.5', 50],
    ['12.34', 1_234],
    [' 7 ', 700],
    ['1.234', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    ['1e3', undefined],
  ])('the amount %j is %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })
})

describe('user/bzjconfig and user/getLevelList', () => {
  it('answer a game from its real points: balance, what is due, tiers still short', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    // 150 yuan lies between the two levels, so the first is met and the second is not.
    userOf(ACCOUNTS.lowDeposit).games.heping.jifenCents = 15_000
    const game = (await server.call(deposit.bzjconfig, { type: 'heping' }, token)).data!
    // These are numbers in yuan, not cents: a balance of 150, the levels 100 and 300, and 300 -
    // 150 = 150 still due.
    expect([game.baozhengjin, game.yajin, game.yajin2, game.xuyao]).toEqual([150, 100, 300, 150])
    const overall = (await server.call(deposit.bzjconfig, {}, token)).data!
    // Without a type the overall account answers. It is separate from the games' accounts, so it
    // stays at 0 and owes 100 despite the 150 in the game.
    expect([overall.baozhengjin, overall.xuyao]).toEqual([0, 100])
    expect(overall.oldtips).not.toBe('')

    const levels = (await server.call(deposit.getLevelList, {}, token)).data!
    // Each triple is the tier, whether a top-up is needed and how much is missing: 150 covers the
    // tier of 100, and is 150 short of 300 and 350 short of 500.
    expect(levels.data_heping?.list_recharge_button?.map((t) => [t.full_jifen, t.need_recharge, t.miss_jifen])).toEqual([
      [100, 0, 0],
      [300, 1, 150],
      [500, 1, 350],
    ])
    expect(levels.data_heping?.show_to_upgrade_vip).toBe(1)
  })
})

describe('a deposit top-up through the cash desk', () => {
  it('lets the refused player take the order once the WeChat payment is recorded, and only once', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    // An order without the quality mark, so the points are what refuses the player.
    const orderid = openOrder(2, 0)
    expect(await isok(orderid, token)).toBe(-2)

    const topUp = await server.call(deposit.rechargeBaozhengjin, { paymoney: '100', type: 'heping' }, token)
    expect(topUp.code).toBe(1)
    // The top-up is an unpaid order at first; its id together with `from` identifies it to the
    // cash desk.
    const id = topUp.data!.id
    const ways = await server.call(payment.getPayway, { from: 'baozhengjin', order_id: id }, token)
    expect(ways.data?.order_amount).toBe('100.00')
    expect(ways.data?.pay.map((w) => w.pay_way)).toEqual([1, 2, 3])
    // Nothing changes until the channel reports the payment.
    const prepared = await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 1 }, token)
    expect(await isok(orderid, token)).toBe(-2)

    const paid = await server.call(payment.payNotify, { trade_no: prepared.data!.trade_no, result: 'paid' }, token)
    expect(paid.code).toBe(1)
    expect(userOf(ACCOUNTS.lowDeposit).games.heping.jifenCents).toBe(10_000)
    expect(await isok(orderid, token)).toBe(1)

    // A channel may report the same payment twice. The repeated notice and a fresh `prepay` must
    // both fail, and the points stay at one credit.
    expect((await server.call(payment.payNotify, { trade_no: prepared.data!.trade_no, result: 'paid' }, token)).code).toBe(0)
    expect((await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 1 }, token)).msg).toBe('该订单已支付，请勿重复支付')
    expect(userOf(ACCOUNTS.lowDeposit).games.heping.jifenCents).toBe(10_000)

    const records = (await server.call(deposit.bzjconfig, { type: 'heping' }, token)).data!
    // One payment leaves two traces: the paid top-up and a signed entry in the points log.
    expect(records.jiaofeilist?.map((r) => [r.order_amount, r.youxi_type_txt])).toEqual([['100.00', '和平']])
    expect(records.jifenloglist?.map((r) => [r.remark, r.number])).toEqual([['充值积分', '+100.00']])
  })

  it('asks no points for a game without its own account, which nothing in the app could top up', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    // The same player with no points may take this order, while the next line shows them refused
    // in a game that has an account.
    expect(await isok(openOrder(4, 0), token)).toBe(1)
    expect(await isok(openOrder(2, 0), token)).toBe(-2)
  })

  it('pays from the wallet only when the balance covers it', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    const id = (await server.call(deposit.rechargeBaozhengjin, { paymoney: 100, type: 'anqu' }, token)).data!.id
    // One cent below the price of 10 000, the closest balance that must be refused.
    userOf(ACCOUNTS.lowDeposit).moneyCents = 9_999
    expect((await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 3 }, token)).msg).toBe('余额不足，请选择其他支付方式')
    // The refused attempt left the order open, so the same id can be paid now: 12 000 - 10 000
    // leaves 2 000.
    userOf(ACCOUNTS.lowDeposit).moneyCents = 12_000
    expect((await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 3 }, token)).code).toBe(WALLET_PAID)
    expect(userOf(ACCOUNTS.lowDeposit).moneyCents).toBe(2_000)
    expect(userOf(ACCOUNTS.lowDeposit).games.anqu.jifenCents).toBe(10_000)
    // A paid order refuses every further attempt, also by another way of paying.
    expect((await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 2 }, token)).code).toBe(0)
  })

  it('hides a top-up from anyone but its player, and refuses amounts that are not money', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    const other = await server.signIn(ACCOUNTS.notVip)
    const id = (await server.call(deposit.rechargeBaozhengjin, { paymoney: 100, type: 'heping' }, token)).data!.id
    // Knowing the id is not enough: another player gets a failure for both the payment ways and
    // the payment itself.
    expect((await server.call(payment.getPayway, { from: 'baozhengjin', order_id: id }, other)).code).toBe(0)
    expect((await server.call(payment.prepay, { from: 'baozhengjin', order_id: id, pay_way: 2 }, other)).code).toBe(0)
    // The last value is well formed but above the largest top-up, and 0 parses but is no payment;
    // both get the same message as unreadable text.
    for (const paymoney of [0, '-5', 'abc', '1.234', 20_000]) {
      expect((await server.call(deposit.rechargeBaozhengjin, { paymoney, type: 'heping' }, token)).msg).toBe('请输入正确的充值金额')
    }
    const merchant = await server.signIn(ACCOUNTS.merchant)
    // Merchants keep no deposit points, so even a good amount is refused.
    expect((await server.call(deposit.rechargeBaozhengjin, { paymoney: 100 }, merchant)).code).toBe(0)
  })
})

describe('user/vipRechargeZhuanhua', () => {
  it('moves commission into a game at once, and only as much as there is', async () => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    const player = userOf(ACCOUNTS.lowDeposit)
    // 50 yuan of commission: 100 is too much, while 40.5 moves 4 050 cents and leaves 950.
    player.earningsCents = 5_000
    expect((await server.call(deposit.vipRechargeZhuanhua, { paymoney: 100, type: 'heping' }, token)).msg).toBe('佣金不足，请选择其他支付方式')
    expect((await server.call(deposit.vipRechargeZhuanhua, { paymoney: '40.5', type: 'heping' }, token)).code).toBe(1)
    expect([player.earningsCents, player.games.heping.jifenCents]).toEqual([950, 4_050])
  })
})

describe('amounts a number parser would take', () => {
  // JavaScript's `Number` turns each of these into a number: '1e3' into 1000, '0x10' into 16 and
  // an empty text into 0. An amount check built on it would take several of them as money.
  const LENIENT = ['1e3', '0x10', '0b11', ' 0x1F', '-1', '1.234', '01.5', '', ' ']

  it.each(LENIENT)('%j opens no top-up order', async (paymoney) => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    const reply = await server.call(deposit.rechargeBaozhengjin, { paymoney, type: 'heping' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '请输入正确的充值金额' })
  })

  it.each(LENIENT)('%j moves no commission', async (paymoney) => {
    const token = await server.signIn(ACCOUNTS.lowDeposit)
    const player = userOf(ACCOUNTS.lowDeposit)
    // 5 000 yuan would cover even '1e3' read as 1000, so a refusal can only come from the amount
    // itself.
    player.earningsCents = 500_000
    const reply = await server.call(deposit.vipRechargeZhuanhua, { paymoney, type: 'heping' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '请输入正确的充值金额' })
    // Both sides of the transfer are checked, as a refusal must neither take commission nor add
    // points.
    expect([player.earningsCents, player.games.heping.jifenCents]).toEqual([500_000, 0])
  })
})

describe('the quality card', () => {
  it('opens the quality-only order to the refused player once the card is paid', async () => {
    const token = await server.signIn(ACCOUNTS.notVip)
    const orderid = openOrder(2, 1)
    // The same order is allowed further down once the card is paid, so the card was the one thing
    // missing.
    expect(await isok(orderid, token)).toBe(-7)
    expect((await server.call(deposit.getHighqualityVipDetail, {}, token)).data).toMatchObject({ is_buy: 0, highquality_money: '99.00' })

    const first = (await server.call(deposit.buyHighqualityVip, {}, token)).data!.id
    // Asking again before paying hands back the same order, so the card cannot be paid twice.
    expect((await server.call(deposit.buyHighqualityVip, {}, token)).data!.id).toBe(first)
    expect((await server.call(payment.getPayway, { from: 'highqualityvip', order_id: first }, token)).data?.order_amount).toBe('99.00')
    expect((await payByWechat('highqualityvip', first, token)).code).toBe(1)

    expect(userOf(ACCOUNTS.notVip).highquality_vip).toBe(1)
    expect(await isok(orderid, token)).toBe(1)
    expect((await server.call(deposit.getHighqualityVipDetail, {}, token)).data?.is_buy).toBe(1)
    expect((await server.call(deposit.buyHighqualityVip, {}, token)).msg).toBe('您已是优质会员')
    // Owning the card closes both ways to pay again: asking for a new order, and paying the old
    // one.
    expect((await server.call(payment.prepay, { from: 'highqualityvip', order_id: first, pay_way: 1 }, token)).code).toBe(0)
  })

  it('is bought from commission only when the commission covers the price, and an open card order is then spent', async () => {
    const token = await server.signIn(ACCOUNTS.notVip)
    const player = userOf(ACCOUNTS.notVip)
    // Opened first and left unpaid, to see what becomes of it when the card is then bought with
    // commission.
    const pending = (await server.call(deposit.buyHighqualityVip, {}, token)).data!.id
    // One cent below the price of 9 900.
    player.earningsCents = 9_899
    expect((await server.call(deposit.highqualityVipzhuanhua, {}, token)).msg).toBe('佣金不足，请使用微信支付')
    player.earningsCents = 10_000
    expect((await server.call(deposit.highqualityVipzhuanhua, {}, token)).code).toBe(1)
    // 10 000 - 9 900 leaves 100 cents, and the card takes effect at once.
    expect([player.highquality_vip, player.earningsCents]).toEqual([1, 100])
    // The wallet could easily pay the open order, so the refusal below is due to the card already
    // being held.
    player.moneyCents = 50_000
    expect((await server.call(payment.prepay, { from: 'highqualityvip', order_id: pending, pay_way: 3 }, token)).code).toBe(0)
    expect(player.moneyCents).toBe(50_000)
  })
})

describe('the supreme and steward cards', () => {
  // Each row pairs a card's buying and detail operations with its `from` name, an account allowed
  // to hold it and its price. `as const` keeps every row a typed tuple instead of a mixed array.
  it.each([
    ['supreme', deposit.buySupremeVip, deposit.getSupremeVipDetail, 'supremevip', ACCOUNTS.player, '199.00'],
    ['steward', deposit.buyStewardVip, deposit.getStewardVipDetail, 'stewardvip', ACCOUNTS.steward, '299.00'],
  ] as const)('the %s card is bought once through the cash desk', async (_name, buy, detail, from, mobile, price) => {
    const token = await server.signIn(mobile)
    // The two detail replies have different fields; the cast narrows them to the one they share.
    const before = (await server.call(detail, {}, token)).data as { is_buy: number }
    expect(before.is_buy).toBe(0)
    const id = (await server.call(buy, {}, token)).data!.id
    expect((await server.call(payment.getPayway, { from, order_id: id }, token)).data?.order_amount).toBe(price)
    // The card order is not a top-up, nor the other card's order.
    expect((await server.call(payment.getPayway, { from: 'baozhengjin', order_id: id }, token)).code).toBe(0)
    expect((await server.call(payment.getPayway, { from: from === 'supremevip' ? 'stewardvip' : 'supremevip', order_id: id }, token)).code).toBe(0)
    userOf(mobile).moneyCents = 100_000
    expect((await server.call(payment.prepay, { from, order_id: id, pay_way: 3 }, token)).code).toBe(WALLET_PAID)
    expect(((await server.call(detail, {}, token)).data as { is_buy: number }).is_buy).toBe(1)
    // Once the card is held, both a new order and a second payment of the old one fail.
    expect((await server.call(buy, {}, token)).code).toBe(0)
    expect((await server.call(payment.prepay, { from, order_id: id, pay_way: 3 }, token)).code).toBe(0)
    // Charged once in spite of the second attempt: for '199.00' that leaves 100 000 - 19 900 = 80
    // 100 cents.
    expect(userOf(mobile).moneyCents).toBe(100_000 - Number(price) * 100)
  })

  it('keeps the steward card to stewards and the cards to players and stewards', async () => {
    // The two refusals have different grounds: the steward card wants a steward, while the supreme
    // card also admits players but no merchants.
    expect((await server.call(deposit.buyStewardVip, {}, await server.signIn(ACCOUNTS.player))).msg).toBe('仅管事可开通管事会员')
    expect((await server.call(deposit.buySupremeVip, {}, await server.signIn(ACCOUNTS.merchant))).msg).toBe('当前账号无法开通至尊会员')
  })

  it('names the members’ channel only to a supreme member', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    // Before the purchase the field is blank rather than absent, so a client can read it either
    // way.
    expect((await server.call(deposit.getSupremeVipDetail, {}, token)).data?.dashousupreme_group).toBe('')
    await payByWechat('supremevip', (await server.call(deposit.buySupremeVip, {}, token)).data!.id, token)
    expect((await server.call(deposit.getSupremeVipDetail, {}, token)).data?.dashousupreme_group).not.toBe('')
  })
})
