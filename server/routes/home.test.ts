// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { store } from '../../src/api/contract/store'
import { CHIEF, MERCHANT, PLAYER, STAFF, STEWARD, UNCERTIFIED, useTestServer } from '../test-helpers'

/**
 * Calls store/index through its contract on a test server, signing in seeded accounts by mobile
 * number, and checks what the different kinds of caller get back. Two tests change the user in
 * server.app.velkor.state between the sign-in and the call, which shows whether the reply is built
 * from live state. The expected amounts and counts come from the home seed, so changing the seed
 * means changing them here too.
 */
const server = useTestServer()

const summary = (token?: string) => server.call(store.index, {}, token)

describe('store/index', () => {
  it('answers a caller without a valid token with a record that names no user', async () => {
    // A missing token and a malformed one must end in the same reply; neither may surface as a
    // different error.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await summary(token)
      expect(reply.code).toBe(0)
      expect(reply.msg).toBe('请先登录')
      expect(reply.data).toEqual({})
    }
  })

  // The staff row repeats the merchant's figures because statisticsOwner follows puser_id. The
  // uncertified user gets an empty record, not zeros, while the steward's zero amount still reads
  // '0.00'.
  it.each([
    ['merchant', MERCHANT, 2, { yijiesuan_price: '1280.00', yijiesuan: 16, daijiesuan_price: '356.50', daijiesuan: 4 }],
    ['staff member: the merchant’s orders', STAFF, 5, { yijiesuan_price: '1280.00', yijiesuan: 16, daijiesuan_price: '356.50', daijiesuan: 4 }],
    ['chief of staff', CHIEF, 6, { yijiesuan_price: '1280.00', yijiesuan: 16, daijiesuan_price: '356.50', daijiesuan: 4 }],
    ['player', PLAYER, 3, { yijiesuan_price: '256.50', yijiesuan: 9, daijiesuan_price: '48.00', daijiesuan: 2 }],
    ['steward', STEWARD, 4, { yijiesuan_price: '888.00', yijiesuan: 31, daijiesuan_price: '0.00', daijiesuan: 0 }],
    ['uncertified user', UNCERTIFIED, 1, {}],
  ])('gives the %s statistics, both notice lists, the popup and the fresh user', async (_role, mobile, id, tongji) => {
    const reply = await summary(await server.signIn(mobile))
    expect(reply.code).toBe(1)
    const data = reply.data
    expect(data.tongji).toEqual(tongji)
    expect(data.gonggao1?.length).toBeGreaterThan(0)
    expect(data.gonggao2?.length).toBeGreaterThan(0)
    expect(data.tanchuang?.content).toMatch(/^<p>/)
    expect(data.shouxufei_bilv).toBe(5)
    expect(data.user).toMatchObject({ id, mobile, disable: 0 })
    expect(data.user).not.toHaveProperty('passwordHash')
  })

  it('shows the user record as it is now, not as it was at sign-in', async () => {
    const token = await server.signIn(PLAYER)
    // Edits the stored user after the token was issued, so a name remembered at sign-in would fail
    // here.
    server.app.velkor.state.userById(3)!.nickname = '阿飞改名'
    expect((await summary(token)).data.user?.nickname).toBe('阿飞改名')
  })

  it('gives a banned account its record and nothing else', async () => {
    const token = await server.signIn(MERCHANT)
    server.app.velkor.state.userById(2)!.disable = 1
    const reply = await summary(token)
    expect(reply.code).toBe(1)
    // The whole record is compared, so a popup or a shouxufei_bilv slipping into a banned
    // account's reply fails the test.
    expect(reply.data).toEqual({ tongji: {}, gonggao1: [], gonggao2: [], user: expect.objectContaining({ id: 2, disable: 1 }) })
  })
})
