// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deduction } from '../../src/api/contract/deduction'
import { payment } from '../../src/api/contract/payment'
import { flowBookOf } from '../flow'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'
import { APPEALED, BAD_PICTURES, NOT_THE_PLAYER, REVIEWED } from './deduction'
import { FINE_WITHDRAWN, WALLET_PAID } from './payment'

const server = useTestServer()
/**
 * A function rather than a constant: `server.app` is read when a test asks for it, not while the
 * module loads.
 */
const state = () => server.app.velkor.state
const flow = () => flowBookOf(state())
/**
 * Type 0 asks for deposit deductions and 1 for fines. The handler does not read `source` or
 * `pingtai`, so they have fixed values here.
 */
const log = (token: string, type: number, page_no = 1) => server.call(deduction.getKoukuanLog, { page_no, source: 1, type, pingtai: '' }, token)
const taker = () => state().userByMobile(ACCOUNTS.taker)!
/** The taker's deduction of a kind awaiting review. */
const awaiting = (kind: 'baozhengjin' | 'fakuan') => [...flow().deductions.values()].find((d) => d.playerId === taker().id && d.kind === kind && d.status === 0)!

/** A picture as if uploaded by `ownerId`. */
function picture(name: string, ownerId: number): string {
  // The appeal handler looks a picture up in this map by bare name and compares the owner, so one
  // byte of body is enough. The returned reference has the `/uploads/` prefix that the handler's
  // pattern expects.
  state().uploads.set(name, { name, type: 'image/png', body: Buffer.from('x'), owner: ownerId })
  return '/uploads/' + name
}

describe('user/getKoukuanLog', () => {
  it('gives the player their own rows of the kind, with totals of the same rows by review state', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    for (const type of [0, 1]) {
      const data = (await log(token, type)).data!
      const mine = [...flow().deductions.values()].filter((d) => d.playerId === taker().id && d.kind === (type === 0 ? 'baozhengjin' : 'fakuan'))
      // Both sides get the same default sort, so this compares which rows are listed, not their
      // order. The log gives ten rows a page, so it also needs the taker to have at most ten rows
      // of the kind.
      expect(data.list.map((r) => r.id).sort()).toEqual(mine.map((d) => d.id).sort())
      // Without an argument it sums every row; 0 is awaiting review, 1 approved and -1 withdrawn.
      const cents = (status?: number) => mine.filter((d) => status === undefined || d.status === status).reduce((s, d) => s + d.cents, 0)
      // The totals are yuan texts with two decimals, so 12345 cents would read '123.45'.
      expect([data.total_money, data.await_total_money, data.success_total_money, data.fail_total_money]).toEqual(
        [cents(), cents(0), cents(1), cents(-1)].map((c) => (c / 100).toFixed(2)),
      )
      // Each row counts in exactly one review state, so the three counts must add up to the total.
      expect((data.await_total_number ?? 0) + (data.success_total_number ?? 0) + (data.fail_total_number ?? 0)).toBe(data.total_number)
    }
  })

  it.each([
    ['the merchant', ACCOUNTS.merchant, true],
    ['its staff', ACCOUNTS.staff, true],
    ['another merchant', ACCOUNTS.merchant2, false],
    ['another player', ACCOUNTS.player, false],
  ])("%s sees the store's fines: %s", async (_who, mobile, sees) => {
    // The fine was taken from the taker on some store's order: the store's merchant and staff
    // reach it through that order, while other players and stores must not.
    const fine = awaiting('fakuan')
    const rows = (await log(await server.signIn(mobile), 1)).data!.list
    expect(rows.some((r) => r.id === fine.id)).toBe(sees)
  })

  it('pages ten rows at a time and keeps the totals on every page', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    const order = state().orders.orders.get(9006)!
    // Twelve fines on top of the seeded ones overflow the first page; the checks below need the
    // total to stay within twenty, so that page two is the last.
    for (let i = 0; i < 12; i++) flow().addDeduction(order, 'fakuan', 100, '超时', [])
    const first = (await log(token, 1)).data!
    const second = (await log(token, 1, 2)).data!
    expect([first.list.length, first.more, second.more]).toEqual([10, true, false])
    expect(second.total_number).toBe(first.total_number)
    // As many distinct ids as the total means no row is repeated or lost between the pages. Rows
    // added in this loop may share a millisecond, so this leans on the handler breaking ties by
    // id.
    expect(new Set([...first.list, ...second.list].map((r) => r.id)).size).toBe(first.total_number)
  })

  it('turns a fine paid at the cash desk paid once, and moves it from awaiting review to approved', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    const fine = awaiting('fakuan')
    // A known wallet balance makes the exact amount taken checkable below.
    taker().moneyCents = 100_000
    const before = (await log(token, 1)).data!
    // `from` says which kind of item `order_id` belongs to, here a fine, and `pay_way` 3 pays from
    // the wallet.
    const pay = () => server.call(payment.prepay, { from: 'fadan', order_id: fine.id, pay_way: 3 }, token)
    expect((await pay()).code).toBe(WALLET_PAID)
    // The second attempt gets the failure code, and the balance checked next shows a single
    // charge.
    expect((await pay()).code).toBe(0)
    expect(taker().moneyCents).toBe(100_000 - fine.cents)
    const after = (await log(token, 1)).data!
    expect(after.list.find((r) => r.id === fine.id)).toMatchObject({ pay_status_name: '已支付', status: 1 })
    // Payment also settles the review: one fine leaves the awaiting count and the approved count
    // gains one.
    expect([after.await_total_number, after.success_total_number]).toEqual([before.await_total_number! - 1, before.success_total_number! + 1])
  })

  it('refuses to take payment for a withdrawn fine', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    const withdrawn = [...flow().deductions.values()].find((d) => d.playerId === taker().id && d.kind === 'fakuan' && d.status === -1)!
    taker().moneyCents = 100_000
    expect((await server.call(payment.prepay, { from: 'fadan', order_id: withdrawn.id, pay_way: 3 }, token)).msg).toBe(FINE_WITHDRAWN)
    // The wallet could cover the fine, so the refusal came from its state, and nothing was taken.
    expect(taker().moneyCents).toBe(100_000)
  })
})

describe('order/shensu and order/shensuInfo', () => {
  it('takes one appeal with the player\'s own pictures, shows it on the prefill and the deposit page, and refuses a second', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    const d = awaiting('baozhengjin')
    const pics = [picture('a1.png', taker().id), picture('a2.png', taker().id)]
    // A deduction without an appeal answers the prefill with blanks, not with an error.
    expect((await server.call(deduction.shensuInfo, { id: d.id }, token)).data).toEqual({ shensu_content: '', fileList: [] })
    expect((await server.call(deduction.shensu, { id: d.id, shensu_content: '截图有误', shensu_image: pics }, token)).code).toBe(1)
    const info = (await server.call(deduction.shensuInfo, { id: d.id }, token)).data!
    // `base_url` is the reference exactly as it was sent, which a form can submit again; the
    // absolute address travels separately in `url`.
    expect([info.shensu_content, info.fileList?.map((f) => f.base_url)]).toEqual(['截图有误', pics])
    // The check for an earlier appeal comes before those on reason and pictures, so this valid
    // second attempt is turned away for that alone.
    expect((await server.call(deduction.shensu, { id: d.id, shensu_content: '再次申诉', shensu_image: [] }, token)).msg).toBe(APPEALED)
    // `d` is the live record in the flow book, so it shows directly that the second attempt
    // overwrote nothing.
    expect(d.appeal).toMatchObject({ content: '截图有误', images: pics })
    const row = (await log(token, 0)).data!.list.find((r) => r.id === d.id)!
    expect(row.shensu_content).toBe('截图有误')
    // The log gives absolute addresses, so only their endings are compared.
    expect(row.shensu_image_arr).toEqual([expect.stringMatching(/\/uploads\/a1\.png$/), expect.stringMatching(/\/uploads\/a2\.png$/)])
  })

  // Accounts, ids and expected rows are wrapped in functions because the table is built while
  // tests are collected, when a lookup in the server's state would come too early.
  it.each([
    ['another player', () => ACCOUNTS.player, () => awaiting('baozhengjin').id, NOT_THE_PLAYER],
    ['the merchant who deducted', () => ACCOUNTS.merchant, () => awaiting('baozhengjin').id, NOT_THE_PLAYER],
    ['a reviewed deduction', () => ACCOUNTS.taker, () => [...flow().deductions.values()].find((d) => d.playerId === taker().id && d.status === 1)!.id, REVIEWED],
  ])('refuses %s, on the prefill and the appeal alike', async (_case, mobile, id, msg) => {
    const token = await server.signIn(mobile())
    // Both operations go through the same check, so they must refuse with the same message. The
    // merchant is refused here although the log shows them the row: seeing a deduction does not
    // give the right to appeal it.
    expect((await server.call(deduction.shensuInfo, { id: id() }, token)).msg).toBe(msg)
    expect((await server.call(deduction.shensu, { id: id(), shensu_content: '申诉', shensu_image: [] }, token)).msg).toBe(msg)
  })

  // Each row breaks one rule and keeps the others. The six pictures, for example, all belong to
  // the taker, so the limit of five is what refuses them.
  it.each([
    ['six pictures', () => Array.from({ length: 6 }, (_, i) => picture(`p${i}.png`, taker().id)), '最多可上传5张图片'],
    ["someone else's picture", () => [picture('other.png', state().userByMobile(ACCOUNTS.player)!.id)], BAD_PICTURES],
    ['a seeded picture', () => ['/uploads/proof-1.svg'], BAD_PICTURES],
    ['an outside address', () => ['https://example.com/x.png'], BAD_PICTURES],
    ['a blank reason', () => [], '请填写申诉原因'],
  ])('refuses an appeal with %s and keeps none', async (_case, images, msg) => {
    const token = await server.signIn(ACCOUNTS.taker)
    const d = awaiting('baozhengjin')
    // The expected message doubles as the marker of the blank-reason row. Its three spaces trim to
    // nothing, while the other rows send a proper reason so that their pictures decide.
    const content = msg === '请填写申诉原因' ? '   ' : '申诉'
    expect((await server.call(deduction.shensu, { id: d.id, shensu_content: content, shensu_image: images() }, token)).msg).toBe(msg)
    // A refusal at any check must leave the record untouched, with no half-stored appeal.
    expect(d.appeal).toBeNull()
  })

  it('takes two appeals at once as one', async () => {
    const token = await server.signIn(ACCOUNTS.taker)
    const d = awaiting('fakuan')
    // Both requests are sent before either reply is awaited.
    const replies = await Promise.all(['一', '二'].map((c) => server.call(deduction.shensu, { id: d.id, shensu_content: c, shensu_image: [] }, token)))
    // Which of the two wins is not fixed, so the codes are sorted: one failure and one success.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
  })
})
