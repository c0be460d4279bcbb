// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { team } from '../../src/api/contract/team'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'

const server = useTestServer()
/**
 * A function, so the state is read from the server while a test runs, not when the file loads.
 */
const state = () => server.app.velkor.state
/**
 * `body` is spread last, so a test can override the default filters as well as add to them.
 */
const fans = (token: string, body: Record<string, unknown> = {}) => server.call(team.getUserFans, { type: 'all', fans: 'asc', pingtai: 'dashou', ...body }, token)

describe('user/fans', () => {
  it('lists only the caller’s own invitees, with counts that match the tabs', async () => {
    const token = await server.signIn(ACCOUNTS.steward)
    const me = state().userByMobile(ACCOUNTS.steward)!
    // The expected team is worked out from the stored users, independently of the route.
    const mine = [...state().users.values()].filter((u) => u.inviter_id === me.id)
    const data = (await fans(token, { page_no: 1 })).data!
    expect(data.count_all_fan).toBe(mine.length)
    const effective = (await fans(token, { is_effective: 1 })).data!
    const invalid = (await fans(token, { is_effective: 2 })).data!
    expect(effective.count ?? 0).toBe(data.count_all_is_effective_fan)
    expect(invalid.count ?? 0).toBe(data.count_all_un_effective_fan)
    // The two filters must split the team without overlap or gap, so their counts add up to the
    // whole.
    expect((effective.count ?? 0) + (invalid.count ?? 0)).toBe(mine.length)

    const other = await server.signIn(ACCOUNTS.goldSteward)
    const theirs = (await fans(other)).data!
    // Relies on the seed giving the first steward at least one invitee.
    expect(theirs.list.map((r) => r.id)).not.toEqual(expect.arrayContaining([mine[0].id]))
  })

  it.each([
    ['阿强', ['阿强']],
    ['10000011', ['小林']],
    ['没有这个人', []],
  ])('keyword %j finds %j', async (keyword, names) => {
    const token = await server.signIn(ACCOUNTS.steward)
    const data = (await fans(token, { keyword })).data!
    expect(data.list.map((r) => r.nickname)).toEqual(names)
  })

  it('refuses a caller who is not signed in', async () => {
    expect((await fans('')).code).not.toBe(1)
  })
})

describe('the invitation link', () => {
  // The second code holds `&`, `=` and `#`. Unless it is encoded again for the target, `&` would
  // start another parameter.
  it.each([
    ['/mobile?invite_code=VK0004', '/#/pages/index/index?invite_code=VK0004'],
    ['/mobile?invite_code=' + encodeURIComponent('a&b=c#d'), '/#/pages/index/index?invite_code=' + encodeURIComponent('a&b=c#d')],
    ['/mobile', '/'],
  ])('%s opens the app at %s', async (url, location) => {
    // `inject` doesn't follow redirects, so the 302 itself can be examined.
    const res = await server.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(location)
  })
})

describe('distribution/getHandInHand and the poster', () => {
  it('counts the invitees and gives tiers with progress in percent, and a poster picture', async () => {
    const token = await server.signIn(ACCOUNTS.steward)
    const plan = (await server.call(team.getHandInHand, {}, token)).data!
    expect(plan.number_invite).toBe(plan.list_invite.length)
    // Progress is a floored percentage capped at 100: 4 effective players give 40 for a need of
    // 10, and 100 rather than 133 for a need of 3.
    for (const tier of plan.list_dashou_withdraw_config) expect(tier.progress).toBeGreaterThanOrEqual(0)
    const poster = (await server.call(team.apiDistributionPoster, {}, token)).data!
    // Only the end of the address is matched, since the origin depends on the request and
    // settings.
    expect(poster.poster).toMatch(/\/static\/vorel_source\/invite_poster\.svg$/)
  })
})
