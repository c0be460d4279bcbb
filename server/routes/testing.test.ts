// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, SmsOutboxMessage as SmsMessage } from '../../src/api/contract/types'
import type { Settings } from '../settings'
import { app } from '../../src/api/contract/app'
import { user } from '../../src/api/contract/user'
import { MERCHANT, PLAYER, UNCERTIFIED, useTestServer } from '../test-helpers'

const server = useTestServer()

/**
 * Sends no token, as these routes ask for no sign-in. `T` only types the reply; nothing checks its
 * shape at run time.
 */
async function test<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<{ status: number; reply: ApiResult<T> }> {
  const res = await server.app.inject({ method, url, payload })
  return { status: res.statusCode, reply: res.json() as ApiResult<T> }
}

describe('/__test routes', () => {
  it('reset brings users, keys, tokens and settings back to the seed', async () => {
    // The steps up to the reset change one thing of each kind: a session, an account with its key,
    // a setting and an outbox message. Without them the checks below would pass on an untouched
    // seed.
    const token = await server.signIn(UNCERTIFIED)
    await server.call(app.register, { mobile: UNCERTIFIED, client: 4, user_id: 1, keycode: 'GSKEY0001' }, token)
    await test('POST', '/__test/settings', { open_audit_banner: 1 })
    await server.smsCode(PLAYER, 'YZMDL')

    expect((await test('POST', '/__test/reset')).reply.code).toBe(1)
    // Account 1 is the one registered above, so both its type and the key it used must go back.
    expect(server.app.velkor.state.userById(1)!.usertype).toBe(0)
    expect(server.app.velkor.state.keyByCode('GSKEY0001')!.status).toBe(0)
    // The token was issued before the reset, so a session must not outlive it.
    expect(server.app.velkor.authenticate(token)).toBeNull()
    expect(server.app.velkor.state.outbox).toEqual([])
    expect((await server.call(user.getDecoration)).data.open_audit_banner).toBe(0)
  })

  it('takes a POST without fields, with or without a JSON content type', async () => {
    // Fastify's default JSON parser answers 400 to an empty body with this content type, so the
    // second case depends on the server accepting one.
    for (const headers of [{}, { 'content-type': 'application/json' }]) {
      const res = await server.app.inject({ method: 'POST', url: '/__test/reset', headers, payload: '' })
      expect(res.statusCode).toBe(200)
    }
  })

  it('reset tells the other parts of the server', async () => {
    let resets = 0
    // The listener is added just before the call, so exactly one notice is expected from one
    // reset.
    server.app.velkor.state.onReset(() => resets++)
    await test('POST', '/__test/reset')
    expect(resets).toBe(1)
  })

  it('sms lists the outbox, optionally for one number', async () => {
    const code = await server.smsCode(PLAYER, 'YZMDL')
    await server.smsCode(MERCHANT, 'ZHMM')
    const all = await test<SmsMessage[]>('GET', '/__test/sms')
    // The exact list checks the sending order and also that the outbox held nothing beforehand.
    expect(all.reply.data.map((m) => m.mobile)).toEqual([PLAYER, MERCHANT])
    const one = await test<SmsMessage[]>('GET', `/__test/sms?mobile=${PLAYER}`)
    // `code` is what the helper returned, so the listed message must be the very one that was
    // sent.
    expect(one.reply.data).toEqual([expect.objectContaining({ mobile: PLAYER, key: 'YZMDL', code })])
  })

  it('settings merges the review switch, colours and appConfig fields', async () => {
    const { reply } = await test<Settings>('POST', '/__test/settings', {
      open_audit_banner: 1,
      dashou_theme_primary: '#ff0000',
      appConfig: { dashou_bottom_bottom_type: 1, show_order_message: 0 },
    })
    expect(reply.code).toBe(1)
    const decoration = (await server.call(user.getDecoration)).data
    // The light colour was not in the patch and must keep its value, which tells a merge from a
    // replacement.
    expect(decoration).toMatchObject({ open_audit_banner: 1, dashou_theme_primary: '#ff0000', dashou_theme_primary_light: '#8ab6fa' })
    const config = (await server.call(app.getConfig)).data
    // The same for the nested `appConfig`: two fields change, and the key left out of the patch
    // survives.
    expect(config).toMatchObject({ dashou_bottom_bottom_type: 1, show_order_message: 0, go_easy_common_key: 'velkor-demo-key' })
  })

  // These values have the types the route's schema asks for, so it is `checkSettingsPatch` that
  // refuses them: 2 is an integer but neither 0 nor 1, and `#12345` is one digit short.
  it.each([
    [{ open_audit_banner: 2 }, '审核开关只能是0或1'],
    [{ dashou_theme_primary: 'red' }, '颜色格式应为#RRGGBB'],
    [{ dashou_theme_primary_dark: '#12345' }, '颜色格式应为#RRGGBB'],
  ])('settings refuses %j', async (patch, msg) => {
    expect((await test('POST', '/__test/settings', patch)).reply).toMatchObject({ code: 0, msg })
  })

  it('exist only on a server built for tests', async () => {
    // Built without the test helper, so that no test option is set. The 404 shows that the routes
    // are absent, not merely refusing.
    const plain = await (await import('../app')).buildServer()
    for (const [method, url] of [['POST', '/__test/reset'], ['GET', '/__test/sms'], ['POST', '/__test/settings']] as const) {
      expect((await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode).toBe(404)
    }
    // This server was made here, so the test closes it itself.
    await plain.close()
  })
})
