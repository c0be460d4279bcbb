// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { points } from '../../src/api/contract/points'
import { DRAW_COST, DRAW_LIMIT, pointsBookOf, PRIZES } from '../points'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'
import { SIGNED_ALREADY } from './points'

const server = useTestServer()
/**
 * A function, so server.app is read while a test runs and not while the file loads.
 */
const book = () => pointsBookOf(server.app.velkor.state)
const DAY = 24 * 60 * 60 * 1000

describe('sign/sign', () => {
  it('credits once a day and logs once; the next day on the server clock signs again and counts the streak', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const before = (await server.call(points.getSignInfo, {}, token)).data!
    const first = await server.call(points.userSign, {}, token)
    expect(first.code).toBe(1)
    // Both calls start before either is awaited, and today's sign-in is already done, so each must
    // be refused. The balance check below then proves that only the first call added points.
    const [a, b] = await Promise.all([server.call(points.userSign, {}, token), server.call(points.userSign, {}, token)])
    expect([a.msg, b.msg]).toEqual([SIGNED_ALREADY, SIGNED_ALREADY])
    const after = (await server.call(points.getSignInfo, {}, token)).data!
    expect(after.integral).toBe(before.integral + first.data!.addIntegral)
    expect(after.canSign).toBe(1)
    expect((await server.call(points.getSignLog, {}, token)).data!.list).toHaveLength(1)

    // Moving the book's own clock offset reaches the next day without waiting or faking system
    // timers.
    book().offsetMs += DAY
    const next = await server.call(points.userSign, {}, token)
    expect(next.data!.signDays).toBe(2)
    // Two days forward leaves one whole day without a sign-in, so the streak starts again at 1
    // instead of reaching 3.
    book().offsetMs += 2 * DAY
    expect((await server.call(points.userSign, {}, token)).data!.signDays).toBe(1)
  })
})

describe('luckdraw/draw', () => {
  it('draws on the server, credits the prize and takes the cost once, and logs both', async () => {
    const token = await server.signIn(ACCOUNTS.player)
    const user = server.app.velkor.state.userByMobile(ACCOUNTS.player)!
    // Replacing pick removes the chance from the draw, so the exact prize and balance can be
    // asserted.
    book().pick = () => 0 // the first prize: 50 points
    const start = book().balance(user.id)
    const res = await server.call(points.draw, {}, token)
    expect(res.data).toMatchObject({ index: 0, prize_id: PRIZES[0].id, user_integral: start - DRAW_COST + PRIZES[0].points })
    // One draw writes two log entries, the cost taken and the prize credited, but only one draw
    // record.
    expect(book().log.filter((e) => e.userId === user.id)).toHaveLength(2)
    expect((await server.call(points.getUserRecord, {}, token)).data!.list).toHaveLength(1)
  })

  // The arrangements are functions because this table is built while the file loads; they run
  // inside the test, after the sign-in. DRAW_COST - 1 is the largest balance that is still too
  // small for a draw.
  it.each([
    ['off', () => (book().lotteryOn = false), '活动未开启'],
    ['out of points', () => book().balances.set(3, DRAW_COST - 1), '积分不足'],
  ])('refuses while %s', async (_name, arrange, msg) => {
    const token = await server.signIn(ACCOUNTS.player)
    arrange()
    const res = await server.call(points.draw, {}, token)
    expect(res.msg).toBe(msg)
    expect(book().draws).toHaveLength(0)
  })

  it('keeps to the daily limit, even for taps that come together, and a new day opens it again', async () => {
    const token = await server.signIn(ACCOUNTS.steward)
    // Two more requests than the limit start together. Exactly DRAW_LIMIT may succeed, which would
    // fail if the count were read and then updated across an await.
    const replies = await Promise.all(Array.from({ length: DRAW_LIMIT + 2 }, () => server.call(points.draw, {}, token)))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(DRAW_LIMIT)
    book().offsetMs += DAY
    expect((await server.call(points.draw, {}, token)).code).toBe(1)
  })
})
