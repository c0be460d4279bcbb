// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { distribution } from '../../src/api/contract/distribution'
import { user } from '../../src/api/contract/user'
import { ALREADY_MEMBER, APPLY_WHILE_PENDING, NOT_MEMBER, NOTHING_TO_REVIEW } from '../distribution'
import { ACCOUNTS } from '../seed/accounts'
import { REFUSE_REASON } from '../seed/distribution'
import { useTestServer } from '../test-helpers'
import { NO_REAL_NAME, NO_REGION } from './distribution'

/**
 * Exercises the distribution operations over a test server, from sign-in to reply. Accounts seeded
 * in different application states are driven through applying, review, the member's figures and
 * the invite code, and the helpers below shorten the repeated calls. Several tests change the same
 * account in incompatible ways, for example approving the pending one and then refusing it. They
 * therefore need the seeded state back at the start of each test.
 */
const server = useTestServer()
/**
 * Seed accounts renamed after the application state they start in, so a test reads by state and
 * not by role.
 */
const { steward: MEMBER, goldSteward: NEVER, racerA: PENDING, racerB: REFUSED, player: FAN } = ACCOUNTS
/**
 * The values carry no outer spaces, because the server trims each field and a test later expects
 * `...FORM` back unchanged.
 */
const FORM = { real_name: '王小明', province: '浙江省', city: '杭州市', district: '西湖区', reason: '朋友多' }

/**
 * Needs the token of a signed-in caller: without one `data` is null, which is why the signed-out
 * test makes the call directly.
 */
const info = async (token: string) => (await server.call(distribution.getDistribution, {}, token)).data!
/**
 * Plays the reviewer through a route of the test server, not a contract operation, so it takes no
 * token. An omitted or empty reason is left out of the payload altogether.
 */
const review = (mobile: string, approve: boolean, reason?: string) =>
  server.app.inject({ method: 'POST', url: '/__test/distribution', payload: { mobile, approve, ...(reason ? { reason } : {}) } }).then((r) => r.json())
/**
 * Sums are compared in whole cents because yuan fractions drift in floating point: 1.15 * 100
 * gives 114.99999999999999, which rounding brings back to 115.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)

/** Every page of a paged operation, as one list. */
async function allPages<R>(fetch: (page_no: number) => Promise<{ list: R[]; more: boolean }>): Promise<R[]> {
  const rows: R[] = []
  // The loop has no limit of its own and ends when a page reports `more: false`. With 23 rows and
  // pages of ten it collects 10, 10 and 3, then stops.
  for (let no = 1; ; no++) {
    const page = await fetch(no)
    rows.push(...page.list)
    if (!page.more) return rows
  }
}

describe('the seeded states', () => {
  // `vipState` is 0 without an application, 1 while one is pending or refused, and 2 for a member.
  // Pending and refused share the 1, so `apply.status` has to tell them apart: 0 pending, 1
  // approved, 2 refused.
  it.each([
    ['never applied, no superior', NEVER, { vipState: 0, apply: null, inviteStatus: false, leader: null }],
    ['pending', PENDING, { vipState: 1, apply: { status: 0, reason: '', refuse_reason: '' }, inviteStatus: true, leader: { nickname: '金牌管事阿珍' } }],
    ['refused with a reason', REFUSED, { vipState: 1, apply: { status: 2, refuse_reason: REFUSE_REASON }, inviteStatus: true }],
    ['member', MEMBER, { vipState: 2, apply: { status: 1 }, user: { distribution_code: 'VK0004' }, fans: 8 }],
  ])('%s', async (_name, mobile, expected) => {
    expect(await info(await server.signIn(mobile))).toMatchObject(expected)
  })

  it('is refused to a signed-out caller', async () => {
    expect(await server.call(distribution.getDistribution, {})).toMatchObject({ code: 0, data: null })
  })
})

describe('applying', () => {
  // Fields made of spaces count as empty, since the server trims before it checks.
  it.each([
    [{ ...FORM, real_name: '  ' }, NO_REAL_NAME],
    [{ ...FORM, province: '' }, NO_REGION],
    [{ ...FORM, city: '' }, NO_REGION],
    [{ ...FORM, district: ' ' }, NO_REGION],
  ])('refuses %j and files nothing', async (form, msg) => {
    const token = await server.signIn(NEVER)
    expect(await server.call(distribution.applyDistribution, form, token)).toMatchObject({ code: 0, msg })
    // `vipState` 0 proves that nothing was stored, because even a refused application would raise
    // it to 1.
    expect((await info(token)).vipState).toBe(0)
  })

  it('files one pending application; a second while it is pending is refused, also when both come at once', async () => {
    const token = await server.signIn(NEVER)
    // Both requests are started before either is awaited, so the second cannot rely on having seen
    // the first one's reply.
    const both = await Promise.all([server.call(distribution.applyDistribution, FORM, token), server.call(distribution.applyDistribution, FORM, token)])
    // Which of the two wins is not fixed, hence the sort: one success and one refusal in either
    // order.
    expect(both.map((r) => r.code).sort()).toEqual([0, 1])
    expect(both.find((r) => r.code === 0)!.msg).toBe(APPLY_WHILE_PENDING)
    expect((await info(token)).apply).toMatchObject({ status: 0, status_str: '审核中', ...FORM })
    // The seeded pending application blocks a new one just as a freshly filed one does.
    expect(await server.call(distribution.applyDistribution, FORM, await server.signIn(PENDING))).toMatchObject({ code: 0, msg: APPLY_WHILE_PENDING })
  })

  it('re-applies only after a refusal, and never as a member', async () => {
    const refused = await server.signIn(REFUSED)
    // An empty `reason` is accepted; the name and the three region fields are the required ones.
    expect(await server.call(distribution.applyDistribution, { ...FORM, reason: '' }, refused)).toMatchObject({ code: 1 })
    // Filing again replaces the refused application's outcome: the status returns to 0 and the old
    // refusal text is gone.
    expect((await info(refused)).apply).toMatchObject({ status: 0, refuse_reason: '', reason: '' })
    expect(await server.call(distribution.applyDistribution, FORM, await server.signIn(MEMBER))).toMatchObject({ code: 0, msg: ALREADY_MEMBER })
  })
})

describe("the reviewer's step", () => {
  it('approves a pending application once: the applicant becomes a member', async () => {
    const token = await server.signIn(PENDING)
    expect(await review(PENDING, true)).toMatchObject({ code: 1 })
    expect(await info(token)).toMatchObject({ vipState: 2, apply: { status: 1 } })
    // A late refusal must not overturn the approval, so the state is read again after it.
    expect(await review(PENDING, false, '晚了')).toMatchObject({ code: 0, msg: NOTHING_TO_REVIEW })
    expect((await info(token)).vipState).toBe(2)
    // An empty list is the point here: a caller who is not a member would get a refusal with null
    // data instead.
    expect((await server.call(distribution.getSpreadOrders, {}, token)).data).toMatchObject({ list: [], more: false })
  })

  it('refuses with its reason, which the applicant reads', async () => {
    const token = await server.signIn(PENDING)
    expect(await review(PENDING, false, '请填写推广渠道')).toMatchObject({ code: 1 })
    expect(await info(token)).toMatchObject({ vipState: 1, apply: { status: 2, status_str: '审核未通过', refuse_reason: '请填写推广渠道' } })
  })

  // Review acts on pending applications alone; having none, a refused one or an approved one all
  // give the same answer.
  it.each([
    ['never applied', NEVER],
    ['refused already', REFUSED],
    ['a member', MEMBER],
  ])('has nothing to review for an account %s', async (_name, mobile) => {
    expect(await review(mobile, true)).toMatchObject({ code: 0, msg: NOTHING_TO_REVIEW })
  })
})

describe("a member's figures", () => {
  it('sum from the same orders: the panel, the monthly bills and each month in cents', async () => {
    const token = await server.signIn(MEMBER)
    const panel = await info(token)
    const bills = await allPages(async (page_no) => (await server.call(distribution.getMonthBills, { page_no }, token)).data!)
    const orders = await allPages(async (page_no) => (await server.call(distribution.getSpreadOrders, { page_no }, token)).data!)
    // Orders with status 3 have lapsed and earn nothing, so they are left out of the expected
    // sums.
    const earning = orders.filter((o) => o.status !== 3)
    // Makes sure the seed holds a lapsed order; otherwise the filter above would remove nothing
    // and the sums would not test the exclusion.
    expect(orders.some((o) => o.status === 3 && o.status_str === '已失效')).toBe(true)

    expect(cents(panel.history_earnings)).toBe(earning.reduce((s, o) => s + cents(o.money), 0))
    // The bills split the history by month, so their totals must add up to it with no order lost
    // or counted twice.
    expect(bills.reduce((s, b) => s + cents(b.total_money), 0)).toBe(cents(panel.history_earnings))
    expect(bills.reduce((s, b) => s + b.order_num, 0)).toBe(earning.length)
    const now = new Date()
    // `getMonth()` counts from 0 while bills count months from 1, so January is 0 + 1.
    const thisMonth = bills.find((b) => b.year === now.getFullYear() && b.month === now.getMonth() + 1)!
    expect(cents(thisMonth.total_money)).toBe(cents(panel.month_earnings))
    // Needs a seeded order that earns today; the same order guarantees that a bill for this month
    // exists.
    expect(cents(panel.today_earnings)).toBeGreaterThan(0)
    expect(cents(panel.today_earnings)).toBeLessThanOrEqual(cents(panel.month_earnings))
    // What the withdrawal form offers.
    expect(panel.able_withdrawal).toBe('888.00')

    for (const bill of bills) {
      const detail = await allPages(async (page_no) => (await server.call(distribution.getMonthBillDetail, { year: bill.year, month: bill.month, page_no }, token)).data!)
      // Without `page_no` this is the first page, yet `order` and `money` must describe the whole
      // month, not the rows on that page.
      const head = (await server.call(distribution.getMonthBillDetail, { year: bill.year, month: bill.month }, token)).data!
      expect(detail).toHaveLength(bill.order_num)
      expect(head).toMatchObject({ order: bill.order_num, money: bill.total_money })
      expect(detail.reduce((s, r) => s + cents(r.money), 0)).toBe(cents(bill.total_money))
    }
  })

  it("pages a month's bill and offers the months with bills, and the one asked for", async () => {
    const token = await server.signIn(MEMBER)
    const bills = (await server.call(distribution.getMonthBills, {}, token)).data!.list
    // The busiest month is picked because the test needs more than ten orders to see a second
    // page. On a tie the earlier bill in the list stays.
    const busiest = bills.reduce((a, b) => (b.order_num > a.order_num ? b : a))
    const first = (await server.call(distribution.getMonthBillDetail, { year: busiest.year, month: busiest.month }, token)).data!
    expect(first).toMatchObject({ more: true, month: `${busiest.year}.${String(busiest.month).padStart(2, '0')}` })
    expect(first.list).toHaveLength(10)
    // `bills` is one page of at most ten, while `months` is not paged, so this equality holds as
    // long as the member has no more than ten billed months.
    expect(first.months.map((m) => m.text)).toEqual(bills.map((b) => b.date))

    // A month without orders is answered with zero totals, not refused.
    const empty = (await server.call(distribution.getMonthBillDetail, { year: 2001, month: 2 }, token)).data!
    expect(empty).toMatchObject({ list: [], more: false, order: 0, money: '0.00' })
    // Months run from newest to oldest, so the added February 2001 lands at the end.
    expect(empty.months.at(-1)).toEqual({ year: 2001, month: 2, text: '2001年02月' })
  })

  it.each([
    ['never applied', NEVER],
    ['pending', PENDING],
    ['refused', REFUSED],
    ['a fan', FAN],
  ])('are refused to an account that is not a member (%s)', async (_name, mobile) => {
    const token = await server.signIn(mobile)
    for (const [op, body] of [
      [distribution.getSpreadOrders, {}],
      [distribution.getMonthBills, {}],
      [distribution.getMonthBillDetail, { year: 2025, month: 1 }],
    ] as const) {
      // The cast is needed because the loop mixes operations with different body types, which the
      // compiler cannot pair up with `op`.
      expect(await server.call(op, body as never, token)).toMatchObject({ code: 0, msg: NOT_MEMBER, data: null })
    }
    // The panel itself stays open to those who are not members; it reports zero earnings instead
    // of refusing.
    expect((await info(token)).today_earnings).toBe('0.00')
  })
})

describe('the superior', () => {
  it('is the inviter the invite code binds, shown once bound', async () => {
    const token = await server.signIn(NEVER)
    // This is the caller's own code, which must not bind an account to itself.
    expect(await server.call(user.inputInviteCode, { code: 'VK0007' }, token)).toMatchObject({ code: 0, msg: '不能填写自己的邀请码' })
    // The code belongs to the seeded member, as the first group of tests shows, so the leader
    // expected next is that account.
    expect(await server.call(user.inputInviteCode, { code: 'VK0004' }, token)).toMatchObject({ code: 1 })
    expect(await info(token)).toMatchObject({ inviteStatus: true, leader: { nickname: '老周' } })
  })
})
