// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payment } from '../../src/api/contract/payment'
import { wallet } from '../../src/api/contract/wallet'
import { ACCOUNTS } from '../seed/accounts'
import { SEEDED_PAY_PASSWORD } from '../seed/wallet'
import { useTestServer } from '../test-helpers'
import { pointsBookOf } from '../points'
import { RECHARGE_GIFT, walletBookOf, WITHDRAW_WAITING } from '../wallet'
import { PAY_PWD_SMS } from './wallet'

/**
 * Drives the wallet and payment endpoints end to end, then compares the replies with the balances,
 * log rows and withdrawals held in the server's state. Amounts go in and come out as yuan text,
 * while the state keeps whole cents, so '0.5' is checked as 50. The cases rest on seeded balances,
 * such as 10000.00 in the merchant's wallet and 256.50 of commission for the player. Much of the
 * checking is about doing things once: a payment confirmed twice, a withdrawal settled twice, or
 * many transfers started together.
 */
const server = useTestServer()
/**
 * These helpers are functions so that each use reads the present state; a constant would hold
 * whatever existed when the module loaded.
 */
const state = () => server.app.velkor.state
const book = () => walletBookOf(state())
const userOf = (mobile: string) => state().userByMobile(mobile)!
const logOf = (mobile: string) => book().log.filter((r) => r.userId === userOf(mobile).id)
/**
 * Adds up wallet balances only, not commission. A transfer moves money between wallets, so this
 * sum must be the same before and after.
 */
const sumOfBalances = () => [...state().users.values()].reduce((sum, u) => sum + u.moneyCents, 0)

const { merchant: MERCHANT, merchant2: MERCHANT2, player: PLAYER, steward: STEWARD } = ACCOUNTS

/**
 * Opens a payment for a recharge order and returns its trade number. Nothing is credited yet; that
 * happens when payNotify reports the trade as paid.
 */
async function payRecharge(token: string, order_id: number) {
  const prepared = await server.call(payment.prepay, { from: 'recharge', order_id, pay_way: 1 }, token)
  expect(prepared.code).toBe(1)
  return prepared.data!.trade_no
}

describe('recharge', () => {
  it('credits the balance once per payment and writes one log row; a template sets its own amount', async () => {
    const token = await server.signIn(MERCHANT)
    const before = userOf(MERCHANT).moneyCents
    const rows = logOf(MERCHANT).length
    const points = pointsBookOf(state()).balance(userOf(MERCHANT).id)
    // The amount that came along with the template is not what is charged.
    const order = await server.call(wallet.recharge, { id: 2, money: '1' }, token)
    expect(order.data).toMatchObject({ give_integral: 10 })
    const desk = await server.call(payment.getPayway, { from: 'recharge', order_id: order.data!.id }, token)
    // 100.00 is the price of template 2, which shows that the '1' in the request was ignored.
    expect(desk.data?.order_amount).toBe('100.00')
    // Way 3, the wallet, is not offered, since a recharge cannot be paid from the balance it
    // fills.
    expect(desk.data?.pay.map((w) => w.pay_way)).toEqual([1, 2])
    const trade = await payRecharge(token, order.data!.id)
    expect((await server.call(payment.payNotify, { trade_no: trade, result: 'paid' }, token)).code).toBe(1)
    // A repeated notice for the same trade must be refused, or the balance would grow twice; the
    // next line checks that a paid order cannot be prepared again either.
    expect((await server.call(payment.payNotify, { trade_no: trade, result: 'paid' }, token)).code).not.toBe(1)
    expect((await server.call(payment.prepay, { from: 'recharge', order_id: order.data!.id, pay_way: 1 }, token)).code).not.toBe(1)
    expect(userOf(MERCHANT).moneyCents).toBe(before + 10_000)
    expect(logOf(MERCHANT).length).toBe(rows + 1)
    // The template's 10 points, credited and logged once.
    expect(pointsBookOf(state()).balance(userOf(MERCHANT).id)).toBe(points + 10)
    expect(pointsBookOf(state()).log.filter((r) => r.userId === userOf(MERCHANT).id && r.source === RECHARGE_GIFT)).toHaveLength(1)
    const summary = await server.call(wallet.getWallet, {}, token)
    // The total counts paid recharges only: 2000.00 from the seed plus the 100.00 just paid.
    expect(summary.data).toMatchObject({ user_money: ((before + 10_000) / 100).toFixed(2), total_recharge_amount: '2100.00' })
  })

  it('10 recharges confirmed twice each credit 10 times', async () => {
    const token = await server.signIn(PLAYER)
    const trades: string[] = []
    for (let i = 0; i < 10; i++) {
      const order = await server.call(wallet.recharge, { money: '12.34' }, token)
      trades.push(await payRecharge(token, order.data!.id))
    }
    // Sends 20 notices together, two for each of the 10 trades. Exactly one of each pair may
    // succeed, so the balance ends at 10 × 1234 = 12340 cents.
    const replies = await Promise.all(trades.flatMap((trade_no) => [0, 1].map(() => server.call(payment.payNotify, { trade_no, result: 'paid' }, token))))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(10)
    expect(userOf(PLAYER).moneyCents).toBe(12_340)
    expect(logOf(PLAYER).filter((r) => r.source_type === '余额充值')).toHaveLength(10)
  })

  // Zero, negative, too fine, unreadable, empty and too large amounts all get the same message, so
  // the client needs no separate cases.
  it.each([['0'], ['-5'], ['0.001'], ['abc'], [''], ['99999999']])('refuses the amount %j', async (money) => {
    const token = await server.signIn(MERCHANT)
    const reply = await server.call(wallet.recharge, { money }, token)
    expect(reply).toMatchObject({ code: 0, msg: '请输入正确的充值金额' })
  })

  it('is not paid from the wallet itself, nor by someone else', async () => {
    const token = await server.signIn(MERCHANT)
    const order = await server.call(wallet.recharge, { money: '10' }, token)
    expect((await server.call(payment.prepay, { from: 'recharge', order_id: order.data!.id, pay_way: 3 }, token)).code).toBe(0)
    const other = await server.signIn(MERCHANT2)
    // The order belongs to the first merchant, so another user cannot even open its payment page.
    expect((await server.call(payment.getPayway, { from: 'recharge', order_id: order.data!.id }, other)).code).toBe(0)
  })
})

describe('withdrawal', () => {
  // Posts by path so that the cases can leave fields out or send a type that does not exist.
  const apply = (token: string, body: Record<string, unknown>) => server.post<{ id: number }>(wallet.applyWithdraw.path, { isnew: 1, ...body }, token)

  // The rows follow the route's checks. 200.01 is within the player's 256.50, so the WeChat limit
  // must be what refuses it; 256.51 is one cent more than the commission. Type 9 has no name in
  // the table of ways.
  it.each([
    [{ type: 3, money: '10', real_name: '李飞', money_qr_code: 'x' }, '请输入账户信息'],
    [{ type: 3, money: '10', account: 'wx', real_name: '李飞' }, '请上传收款码'],
    [{ type: 5, money: '10', account: '6222', real_name: '李飞', bank: '工行' }, '请输入银行支行'],
    [{ type: 2, money: '' }, '请输入正确的提现金额'],
    [{ type: 2, money: '200.01' }, '当前微信支付接口单次提现不可超过200元'],
    [{ type: 1, money: '256.51' }, '可提现佣金不足'],
    [{ type: 9, money: '1' }, '请选择提现方式'],
  ])('refuses %j with "%s" and holds nothing', async (body, msg) => {
    const token = await server.signIn(PLAYER)
    const before = userOf(PLAYER).earningsCents
    expect(await apply(token, body)).toMatchObject({ code: 0, msg })
    expect(userOf(PLAYER).earningsCents).toBe(before)
  })

  it('refuses a way the configuration closes', async () => {
    const token = await server.signIn(PLAYER)
    // The configuration is read on each request, so closing the way takes effect at once, in the
    // list offered and in the application alike.
    book().config.open_alipay = 0
    const config = await server.call(wallet.getWithdrawConfig, {}, token)
    expect(config.data?.type.map((w) => w.value)).not.toContain(4)
    expect(await apply(token, { type: 4, money: '1', account: 'a', real_name: 'b', money_qr_code: 'c' })).toMatchObject({ code: 0, msg: '当前提现方式暂未开放' })
  })

  it('holds the amount while waiting; a failure gives it back once, fee + paid out = asked', async () => {
    const token = await server.signIn(PLAYER)
    const before = userOf(PLAYER).earningsCents
    const reply = await apply(token, { type: 5, money: '100', account: '6222', real_name: '李飞', bank: '工行', subbank: '城南' })
    expect(reply.code).toBe(1)
    // The whole 100.00 leaves the commission at application time, fee included, so it cannot be
    // asked for a second time while waiting.
    expect(userOf(PLAYER).earningsCents).toBe(before - 10_000)
    const detail = await server.call(wallet.getWithdrawDetail, { id: reply.data.id }, token)
    expect(detail.data).toMatchObject({ money: '100.00', poundage: '1.00', left_money: '99.00', status: WITHDRAW_WAITING })
    // The first settlement decides. Later calls return false whatever outcome they name, otherwise
    // a failed withdrawal could be refunded twice or still be paid out.
    expect(book().settleWithdrawal(reply.data.id, false, '户名不符')).toBe(true)
    expect(book().settleWithdrawal(reply.data.id, false)).toBe(false)
    expect(book().settleWithdrawal(reply.data.id, true)).toBe(false)
    expect(userOf(PLAYER).earningsCents).toBe(before)
    const records = await server.call(wallet.getWithdrawRecords, { page_no: 1 }, token)
    expect(records.data?.list[0]).toMatchObject({ status: 4, description: '户名不符' })
    // The hold and the refund are separate log rows of -10000 and +10000, so the log adds up to no
    // change.
    expect(logOf(PLAYER).slice(-2).map((r) => r.cents)).toEqual([-10_000, 10_000])
  })

  it('into the wallet balance it is done at once; the WeChat limit holds at 200 only while open_weixin is 2', async () => {
    const token = await server.signIn(PLAYER)
    // Exactly 200.00 is accepted, because the limit refuses only what is above it.
    expect((await apply(token, { type: 2, money: '200' })).code).toBe(1)
    book().config.open_weixin = 1
    expect((await apply(token, { type: 2, money: '50.01' })).code).toBe(1)
    expect((await apply(token, { type: 1, money: '6.49' })).code).toBe(1)
    // 200.00 + 50.01 + 6.49 = 256.50 uses up the commission, yet only the 6.49 of way 1 lands in
    // the wallet.
    expect(userOf(PLAYER).moneyCents).toBe(649)
    expect(userOf(PLAYER).earningsCents).toBe(0)
  })

  it('shows another user nothing of a withdrawal', async () => {
    const token = await server.signIn(STEWARD)
    // Takes a withdrawal that is already in the seed and is not the steward's.
    const id = [...book().withdrawals.keys()][0]
    expect((await server.call(wallet.getWithdrawDetail, { id }, token)).code).toBe(0)
  })
})

describe('transfer', () => {
  // The default recipient is worked out at each call, not at definition. Passing undefined for it
  // keeps the default while still giving a password.
  const send = (token: string, money: string, to = userOf(MERCHANT2).sn, pay_password = SEEDED_PAY_PASSWORD) =>
    server.call(wallet.transfer, { transferTo: to, money, pay_password }, token)

  it('moves exactly the amount between the two accounts with one log row each', async () => {
    const token = await server.signIn(MERCHANT)
    const [a, b] = [userOf(MERCHANT).moneyCents, userOf(MERCHANT2).moneyCents]
    expect(await send(token, '0.5')).toMatchObject({ code: 1, msg: '转账成功' })
    expect([userOf(MERCHANT).moneyCents, userOf(MERCHANT2).moneyCents]).toEqual([a - 50, b + 50])
    expect(logOf(MERCHANT).at(-1)?.cents).toBe(-50)
    expect(logOf(MERCHANT2).at(-1)?.cents).toBe(50)
    const recent = await server.call(wallet.getTransferRecent, {}, token)
    expect(recent.data?.[0].nickname).toBe('青木工作室')
    const sent = await server.call(wallet.getTransferRecords, { type: 1 }, token)
    // The two numberings differ: a request of type 1 asks for sent transfers, and a record of type
    // 2 is a sent one.
    expect(sent.data?.list.every((r) => r.type === 2)).toBe(true)
  })

  // 10000.01 is one cent above the merchant's balance. It must fail for lack of funds, not as a
  // malformed amount.
  it.each([
    ['0', '请输入正确的转账金额'],
    ['-1', '请输入正确的转账金额'],
    ['0.001', '请输入正确的转账金额'],
    ['10000.01', '钱包余额不足'],
  ])('refuses the amount %s', async (money, msg) => {
    const token = await server.signIn(MERCHANT)
    const sum = sumOfBalances()
    expect(await send(token, money)).toMatchObject({ code: 0, msg })
    expect(sumOfBalances()).toBe(sum)
  })

  it('refuses oneself and an unknown member, at the lookup as at the transfer', async () => {
    const token = await server.signIn(MERCHANT)
    // Oneself is tried by member ID and by mobile number, since either can name a recipient.
    for (const to of [userOf(MERCHANT).sn, MERCHANT, '99999999']) {
      expect((await server.call(wallet.transferToInfo, { transferTo: to }, token)).code).toBe(0)
      expect((await send(token, '1', to)).code).toBe(0)
    }
    expect((await server.call(wallet.transferToInfo, { transferTo: MERCHANT2 }, token)).data?.sn).toBe(userOf(MERCHANT2).sn)
  })

  it('five wrong passwords in a row lock transfers and the password change, even with the right one', async () => {
    const token = await server.signIn(MERCHANT)
    // The replies count down from 4 tries left to 1.
    for (let i = 1; i <= 4; i++) expect((await send(token, '1', undefined, '0000')).msg).toBe(`转账密码错误，还可尝试${5 - i}次`)
    // The fifth wrong try comes through the password change, which shows that both endpoints share
    // one counter.
    expect((await server.call(wallet.changePayPassword, { origin_pay_password: '0000', new_pay_password: '5678' }, token)).msg).toMatch(/次数过多/)
    expect((await send(token, '1')).msg).toMatch(/转账密码错误次数过多，请\d+分钟后再试/)
    expect((await server.call(wallet.changePayPassword, { origin_pay_password: SEEDED_PAY_PASSWORD, new_pay_password: '5678' }, token)).code).toBe(0)
  })

  it('50 transfers at once from one account, and 20 each way between two, keep the sum and no balance below zero', async () => {
    const a = await server.signIn(MERCHANT)
    const b = await server.signIn(MERCHANT2)
    await server.call(wallet.setPassword, { pay_password: '8888' }, b)
    // 3000 cents pay for 30 transfers of 1.00, so 30 of the 50 succeed and the other 20 find an
    // empty wallet.
    userOf(MERCHANT).moneyCents = 3_000
    const sum = sumOfBalances()
    const burst = await Promise.all(Array.from({ length: 50 }, () => send(a, '1')))
    expect(burst.filter((r) => r.code === 1)).toHaveLength(30)
    expect(userOf(MERCHANT).moneyCents).toBe(0)
    expect(sumOfBalances()).toBe(sum)
    userOf(MERCHANT).moneyCents = 500
    userOf(MERCHANT2).moneyCents = 500
    const sum2 = sumOfBalances()
    await Promise.all(
      Array.from({ length: 20 }, () => [send(a, '40'), send(b, '40', userOf(MERCHANT).sn, '8888')]).flat(),
    )
    expect(sumOfBalances()).toBe(sum2)
    expect(userOf(MERCHANT).moneyCents).toBeGreaterThanOrEqual(0)
    expect(userOf(MERCHANT2).moneyCents).toBeGreaterThanOrEqual(0)
    expect(userOf(MERCHANT).moneyCents + userOf(MERCHANT2).moneyCents).toBe(1_000)
  })
})

describe('the transfer password', () => {
  it('is set once, as a hash, 4 to 8 characters, and never sent back', async () => {
    const token = await server.signIn(STEWARD)
    expect((await server.call(wallet.hasPayPassword, {}, token)).code).toBe(0)
    // Empty, three and nine characters lie just outside the allowed 4 to 8, or have nothing at
    // all.
    for (const bad of ['', '123', '123456789']) expect((await server.call(wallet.setPassword, { pay_password: bad }, token)).code).toBe(0)
    const set = await server.call(wallet.setPassword, { pay_password: '4321' }, token)
    expect(set).toMatchObject({ code: 1, data: null })
    // The hash is not in any reply checked here, so the test casts its way to the book's private
    // map.
    const stored = (book() as unknown as { passwords: Map<number, { hash: string }> }).passwords.get(userOf(STEWARD).id)!.hash
    // The $2a$, $2b$ or $2y$ prefix marks a bcrypt hash.
    expect(stored).toMatch(/^\$2[aby]\$/)
    expect(stored).not.toContain('4321')
    expect((await server.call(wallet.hasPayPassword, {}, token)).code).toBe(1)
    // Setting works only while there is no password; afterwards a change needs the old one.
    expect((await server.call(wallet.setPassword, { pay_password: '9999' }, token)).code).toBe(0)
    expect((await server.call(wallet.changePayPassword, { origin_pay_password: '4321', new_pay_password: '99999' }, token)).code).toBe(1)
  })

  it('is recovered with the code sent to the bound number, never one in the body', async () => {
    const token = await server.signIn(MERCHANT)
    // The steward's number in the body must be ignored, and the outbox then shows the merchant's
    // number alone.
    expect((await server.call(wallet.send, { mobile: STEWARD }, token)).code).toBe(1)
    const outbox = state().outbox.filter((m) => m.key === PAY_PWD_SMS)
    expect(outbox.map((m) => m.mobile)).toEqual([MERCHANT])
    const code = outbox[0].code
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await server.call(wallet.retrievePayPassword, { new_pay_password: '2468', mobile: STEWARD, code: wrong }, token)).msg).toBe('验证码错误或已过期')
    // The real code still works after the wrong try, so a mistake does not use it up.
    expect((await server.call(wallet.retrievePayPassword, { new_pay_password: '2468', mobile: STEWARD, code }, token)).code).toBe(1)
    const sendWith = (pay_password: string) => server.call(wallet.transfer, { transferTo: MERCHANT2, money: '1', pay_password }, token)
    // Recovery replaces the old password instead of adding a second valid one.
    expect((await sendWith(SEEDED_PAY_PASSWORD)).code).toBe(0)
    expect((await sendWith('2468')).code).toBe(1)
  })

  it('answers signed-out callers with sign-in', async () => {
    for (const op of [wallet.getWallet, wallet.hasPayPassword, wallet.getTransferRecent]) expect(await server.call(op, {})).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
