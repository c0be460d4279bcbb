// @vitest-environment node
import bcrypt from 'bcryptjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SMS_CODE_TTL_MS, SMS_MAX_ATTEMPTS, SMS_RESEND_MS } from '../state'
import { app } from '../../src/api/contract/app'
import { user as userOps } from '../../src/api/contract/user'
import { call, MERCHANT, PLAYER, STAFF, testServer, UNCERTIFIED, useTestServer } from '../test-helpers'
import { order as orderOps } from '../../src/api/contract/order'
import { ACCOUNTS } from '../seed/accounts'

/**
 * Drives the settings, agreement, SMS, sign-in, certification and password-reset operations and
 * checks both the replies and the server state behind them. A code obtained through
 * `server.smsCode` is spent by a sign-in or a reset; a token from a sign-in is then passed as the
 * third argument of `server.call`. Refusals arrive as code 0 with a message, and since the
 * handlers stop at the first failed check, the tables also fix the order of those checks. Tests
 * ban accounts, spend keys and change passwords in the seeded state, so each relies on starting
 * without the changes of the one before.
 */
const server = useTestServer()
afterEach(() => {
  // Runs even when an assertion threw, so a test that moved the clock can't leave later ones with
  // a frozen date.
  vi.useRealTimers()
})

describe('configuration and share texts', () => {
  it('answers the appConfig with the messaging key and absolute picture addresses', async () => {
    const reply = await server.call(app.getConfig)
    expect(reply.code).toBe(1)
    expect(reply.data.go_easy_common_key).toBe('velkor-demo-key')
    expect(reply.data.show_order_message).toBe(1)
    expect(reply.data.dashou_bottom_bottom_type).toBe(0)
    expect(reply.data.shop_login_logo).toBe('/uploads/login-logo.svg')
  })

  it('answers the share texts', async () => {
    const reply = await server.call(app.userShare)
    expect(reply.code).toBe(1)
    expect(reply.data.mnp_share_title).toBeTruthy()
    expect(reply.data.mnp_share_image).toMatch(/^\/uploads\//)
  })

  it('takes settings given to buildServer', async () => {
    // Overrides merge key by key: only `dashou_index_type` is given, yet the messaging key keeps
    // its default. A replacement of the whole record would lose it.
    const custom = await testServer({ settings: { appConfig: { dashou_index_type: 1 }, share: { mnp_share_title: '来接单' } } })
    expect((await call(custom, app.getConfig)).data).toMatchObject({ dashou_index_type: 1, go_easy_common_key: 'velkor-demo-key' })
    expect((await call(custom, app.userShare)).data.mnp_share_title).toBe('来接单')
    // This server was made by the test itself, apart from the shared `server`, so the test closes
    // it.
    await custom.close()
  })
})

describe('agreements', () => {
  it.each([
    ['app/getServerProto', {}, '服务协议'],
    ['app/getPrivatePolicy', {}, '隐私政策'],
    ['app/getAfterSaleGuar', { xieyi_type: 'zhizun' }, '至尊会员协议'],
    ['app/getAfterSaleGuar', { xieyi_type: '' }, '积分协议'],
    ['app/getAfterSaleGuar', {}, '积分协议'],
  ])('%s %j answers rich text', async (path, body, heading) => {
    const reply = await server.post(path, body)
    expect(reply.code).toBe(1)
    expect(reply.data).toContain(heading)
    expect(reply.data).toMatch(/<img src="\/uploads\/agreement-seal\.svg"/)
  })

  // `constructor` and `__proto__` are names every plain object inherits. A bare index into a table
  // of agreements would find something for them, so they must be refused just like an unknown
  // word.
  it.each(['unknown', 'constructor', '__proto__'])('refuses the unknown agreement %s', async (xieyi_type) => {
    expect(await server.call(app.getAfterSaleGuar, { xieyi_type })).toMatchObject({ code: 0, msg: '协议不存在' })
  })
})

describe('sendSms', () => {
  it('keeps a 6-digit code in the outbox and never in the reply', async () => {
    const reply = await server.call(app.sendSms, { mobile: UNCERTIFIED, key: 'YZMDL' })
    expect(reply).toEqual({ code: 1, msg: '发送成功', data: null })
    // The reply carries no code, so the test reads it from the server's state.
    const [message] = server.app.velkor.state.outbox
    expect(message).toMatchObject({ mobile: UNCERTIFIED, key: 'YZMDL' })
    expect(message.code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(reply)).not.toContain(message.code)
  })

  // Each row breaks one rule. The malformed numbers are one digit short, start with 2, or end in a
  // letter. The last two rows are well formed and fail on registration instead: ZHMM needs a
  // number that has an account, ZCYZ one that has none.
  it.each([
    [{ key: 'YZMDL' }, '请输入手机号'],
    [{ mobile: '1380000000', key: 'YZMDL' }, '请输入正确的手机号'],
    [{ mobile: '23800000001', key: 'YZMDL' }, '请输入正确的手机号'],
    [{ mobile: '1380000000a', key: 'YZMDL' }, '请输入正确的手机号'],
    [{ mobile: UNCERTIFIED }, '短信类型错误'],
    [{ mobile: UNCERTIFIED, key: 'LOGIN' }, '短信类型错误'],
    [{ mobile: '13900000000', key: 'ZHMM' }, '该手机号未注册'],
    [{ mobile: MERCHANT, key: 'ZCYZ' }, '该手机号已注册'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await server.call(app.sendSms, body)).toMatchObject({ code: 0, msg })
    // A refusal must come before anything is queued; the reply alone would not show a code sent by
    // mistake.
    expect(server.app.velkor.state.outbox).toHaveLength(0)
  })

  it('accepts every purpose for a suitable number', async () => {
    // These three purposes need a number without an account, the two on the next line are tried
    // with a registered one. YZMDL has no registration rule in the handler, which is how a new
    // number can sign in by code.
    for (const key of ['ZCYZ', 'BGSJHM', 'BDSJHM']) expect((await server.call(app.sendSms, { mobile: '13900000000', key })).code).toBe(1)
    for (const key of ['ZHMM', 'YZMDL']) expect((await server.call(app.sendSms, { mobile: MERCHANT, key })).code).toBe(1)
  })

  it('sends one code per number and purpose per minute', async () => {
    // Only `Date` is faked. Real timers keep running, so awaited server work that depends on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await server.call(app.sendSms, { mobile: MERCHANT, key: 'YZMDL' })
    const again = await server.call(app.sendSms, { mobile: MERCHANT, key: 'YZMDL' })
    expect(again.code).toBe(0)
    // The clock stands still between the two sends, so the full 60 seconds remain in the message.
    expect(again.msg).toBe('验证码发送过于频繁，请60秒后再试')
    // Another purpose or another number is not held back.
    expect((await server.call(app.sendSms, { mobile: MERCHANT, key: 'ZHMM' })).code).toBe(1)
    expect((await server.call(app.sendSms, { mobile: PLAYER, key: 'YZMDL' })).code).toBe(1)
    // Moves exactly to the limit, not past it: a send at precisely `SMS_RESEND_MS` after the last
    // one must be accepted.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS)
    expect((await server.call(app.sendSms, { mobile: MERCHANT, key: 'YZMDL' })).code).toBe(1)
  })
})

describe('accountLogin', () => {
  it('signs in with the demo password and the token identifies the user', async () => {
    const reply = await server.call(app.accountLogin, { account: MERCHANT, password: 'velkor123', client: 3 })
    expect(reply).toMatchObject({ code: 1, msg: '登录成功' })
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    const user = await server.call(userOps.getUser, {}, reply.data.token)
    expect(user.data).toMatchObject({ mobile: MERCHANT, usertype: 1 })
  })

  // A second sign-in adds a session and does not end the first. A password reset is what ends
  // them, as tested under forgetPwd.
  it('gives a different token on every sign-in, all valid', async () => {
    const a = await server.signIn(MERCHANT)
    const b = await server.signIn(MERCHANT)
    expect(a).not.toBe(b)
    expect(server.app.velkor.authenticate(a)?.mobile).toBe(MERCHANT)
    expect(server.app.velkor.authenticate(b)?.mobile).toBe(MERCHANT)
  })

  // The empty body lacks everything and reports the phone number, the first check. Clients 3 and 4
  // are accepted; a missing client counts as 0 and is refused. The last two rows, a wrong password
  // and an unknown number, must share one text.
  it.each([
    [{ account: '', password: 'velkor123', client: 4 }, '请输入手机号'],
    [{ account: MERCHANT, password: '', client: 4 }, '请输入密码'],
    [{}, '请输入手机号'],
    [{ account: MERCHANT, password: 'velkor123', client: 1 }, '客户端类型错误'],
    [{ account: MERCHANT, password: 'velkor123' }, '客户端类型错误'],
    [{ account: MERCHANT, password: 'velkor124', client: 4 }, '账号或密码错误'],
    [{ account: '13900000000', password: 'velkor123', client: 4 }, '账号或密码错误'],
  ])('refuses %j with %s', async (body, msg) => {
    // `toEqual` also pins `data` to null and allows no extra field, which `toMatchObject` would
    // let through.
    expect(await server.call(app.accountLogin, body)).toEqual({ code: 0, msg, data: null })
  })

  it('spends one hash compare on an unknown number, as on a wrong password, so its time tells nothing', async () => {
    // The spy still calls the real `compare`, so its recorded result is the genuine promise.
    const compare = vi.spyOn(bcrypt, 'compare')
    const attempts = [
      { account: PLAYER, password: 'wrong1234' },
      { account: '13900000000', password: 'wrong1234' },
    ]
    for (const attempt of attempts) {
      // Clears the count between attempts; otherwise the second one would see two calls.
      compare.mockClear()
      expect((await server.call(app.accountLogin, { ...attempt, client: 4 })).msg).toBe('账号或密码错误')
      expect(compare, attempt.account).toHaveBeenCalledTimes(1)
      // Awaiting the recorded promise shows that the compare really ran to a mismatch. For the
      // unknown number it ran against a hash of a random secret.
      expect(await compare.mock.results[0].value).toBe(false)
    }
    compare.mockRestore()
  })

  it('refuses a banned account', async () => {
    // Edits the live user record directly. The password in the call below is right, because the
    // ban is looked at only after the password matches; a wrong one would get the usual
    // account-or-password message.
    server.app.velkor.state.userByMobile(PLAYER)!.disable = 1
    expect(await server.call(app.accountLogin, { account: PLAYER, password: 'velkor123', client: 4 })).toMatchObject({
      code: 0,
      msg: '账号已被禁用，请联系客服',
    })
  })
})

describe('smsCodeLogin', () => {
  // Signing in consumes the code, so the second call fails although no time has passed and the
  // code was correct.
  it('signs in once with a code; the same code is refused after that', async () => {
    const code = await server.smsCode(PLAYER, 'YZMDL')
    const first = await server.call(app.smsCodeLogin, { account: PLAYER, code })
    expect(first.code).toBe(1)
    expect(server.app.velkor.authenticate(first.data.token)?.mobile).toBe(PLAYER)
    expect(await server.call(app.smsCodeLogin, { account: PLAYER, code })).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it('refuses a code after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await server.smsCode(PLAYER, 'YZMDL')
    // One second beyond the lifetime; the next test stays one second short of it, and together
    // they bracket the limit.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1000)
    expect(await server.call(app.smsCodeLogin, { account: PLAYER, code })).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it('accepts a code just inside its five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await server.smsCode(PLAYER, 'YZMDL')
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS - 1000)
    expect((await server.call(app.smsCodeLogin, { account: PLAYER, code })).code).toBe(1)
  })

  it('voids a code after too many wrong guesses', async () => {
    const code = await server.smsCode(PLAYER, 'YZMDL')
    // Picks a guess that is sure to differ from the random code. If the code happens to be 000000,
    // the guess becomes 111111.
    const wrong = code === '000000' ? '111111' : '000000'
    // Uses up every permitted attempt, after which even the right code must fail.
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) await server.call(app.smsCodeLogin, { account: PLAYER, code: wrong })
    expect((await server.call(app.smsCodeLogin, { account: PLAYER, code })).code).toBe(0)
  })

  // A code is tied to both its purpose and its number. The first half tries the right number with
  // a reset code, the second a sign-in code sent to another number.
  it('takes only a sign-in code, and only for its own number', async () => {
    const reset = await server.smsCode(PLAYER, 'ZHMM')
    expect((await server.call(app.smsCodeLogin, { account: PLAYER, code: reset })).code).toBe(0)
    const other = await server.smsCode(MERCHANT, 'YZMDL')
    expect((await server.call(app.smsCodeLogin, { account: PLAYER, code: other })).code).toBe(0)
  })

  it('makes an uncertified account for a number seen for the first time', async () => {
    const mobile = '13912345678'
    const code = await server.smsCode(mobile, 'YZMDL')
    const login = await server.call(app.smsCodeLogin, { account: mobile, code })
    expect(login.code).toBe(1)
    const user = await server.call(userOps.getUser, {}, login.data.token)
    // The default nickname ends in the number's last four digits, here 5678. `usertype` 0 and a
    // null `puser` mark an account that has not yet been certified with a key.
    expect(user.data).toMatchObject({ mobile, usertype: 0, nickname: '用户5678', puser: null })
    // The pattern leaves out the digits 0 and 1.
    expect(user.data.invite_code).toMatch(/^[A-Z2-9]{6}$/)
    // No password yet: password sign-in stays closed until one is set.
    expect((await server.call(app.accountLogin, { account: mobile, password: '', client: 4 })).code).toBe(0)
  })

  // The last row is well formed but no code was ever sent for that number, and it gets the same
  // text as a wrong or expired one.
  it.each([
    [{ code: '123456' }, '请输入手机号'],
    [{ account: '12345', code: '123456' }, '请输入正确的手机号'],
    [{ account: PLAYER }, '请输入验证码'],
    [{ account: PLAYER, code: '123456' }, '验证码错误或已过期'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await server.call(app.smsCodeLogin, body)).toMatchObject({ code: 0, msg })
  })
})

describe('forgetPwd', () => {
  it('resets the password: the new one signs in, the old one and the old sessions do not', async () => {
    // Taken before the reset, so that the final check can show the reset revoked it.
    const oldToken = await server.signIn(PLAYER)
    const code = await server.smsCode(PLAYER, 'ZHMM')
    expect(await server.call(app.forgetPwd, { mobile: PLAYER, code, password: 'newpass88' })).toEqual({
      code: 1,
      msg: '密码重置成功，请重新登录',
      data: null,
    })
    // Sign-in by the old password must fail with the ordinary wrong-password text, and the new one
    // must work at once.
    expect((await server.call(app.accountLogin, { account: PLAYER, password: 'velkor123', client: 4 })).msg).toBe('账号或密码错误')
    expect(await server.signIn(PLAYER, 'newpass88')).toBeTruthy()
    expect(server.app.velkor.authenticate(oldToken)).toBeNull()
  })

  it('keeps the code when the new password is refused', async () => {
    const code = await server.smsCode(PLAYER, 'ZHMM')
    // `abc` is too short and has no digit. The handler tests the password before it consumes the
    // code, so the same code still works in the next call; with the order reversed, that call
    // would fail.
    expect((await server.call(app.forgetPwd, { mobile: PLAYER, code, password: 'abc' })).code).toBe(0)
    expect((await server.call(app.forgetPwd, { mobile: PLAYER, code, password: 'abc12345' })).code).toBe(1)
  })

  // The password rows fail in turn on length (5), no letter, no digit, a space, and length again:
  // 'a1' repeated 11 times is 22 characters, over the limit of 20. The unregistered number is
  // reported before its code is looked at.
  it.each([
    [{ code: '123456', password: 'abc12345' }, '请输入手机号'],
    [{ mobile: '1380000000', code: '123456', password: 'abc12345' }, '请输入正确的手机号'],
    [{ mobile: PLAYER, password: 'abc12345' }, '请输入验证码'],
    [{ mobile: PLAYER, code: '123456' }, '请输入新密码'],
    [{ mobile: PLAYER, code: '123456', password: 'abc12' }, '密码须为6-20位，且同时包含字母和数字'],
    [{ mobile: PLAYER, code: '123456', password: '12345678' }, '密码须为6-20位，且同时包含字母和数字'],
    [{ mobile: PLAYER, code: '123456', password: 'abcdefgh' }, '密码须为6-20位，且同时包含字母和数字'],
    [{ mobile: PLAYER, code: '123456', password: 'abc 12345' }, '密码须为6-20位，且同时包含字母和数字'],
    [{ mobile: PLAYER, code: '123456', password: 'a1'.repeat(11) }, '密码须为6-20位，且同时包含字母和数字'],
    [{ mobile: '13900000000', code: '123456', password: 'abc12345' }, '该手机号未注册'],
    [{ mobile: PLAYER, code: '123456', password: 'abc12345' }, '验证码错误或已过期'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await server.call(app.forgetPwd, body)).toMatchObject({ code: 0, msg })
  })

  // The reverse of the sign-in test above: a YZMDL code can't reset a password.
  it('does not take a sign-in code', async () => {
    const code = await server.smsCode(PLAYER, 'YZMDL')
    expect((await server.call(app.forgetPwd, { mobile: PLAYER, code, password: 'abc12345' })).msg).toBe('验证码错误或已过期')
  })
})

describe('register (certification)', () => {
  // Signs in the seeded uncertified account and builds a register body around its real id. Tests
  // spread `base` and override one field, so a refusal can be put down to that field. The handler
  // itself reads only `keycode`, `mobile` and `user_id` from the body.
  async function uncertified() {
    const token = await server.signIn(UNCERTIFIED)
    const me = (await server.call(userOps.getUser, {}, token)).data
    const base = { mobile: UNCERTIFIED, password: '', code: '', client: 4, user_id: me.id }
    return { token, me, base }
  }

  it('a steward key makes the caller a player under that steward', async () => {
    const { token, base } = await uncertified()
    // This key belongs to user 4 and grants `usertype` 2, so user 4 becomes the caller's `puser`.
    const reply = await server.call(app.register, { ...base, keycode: 'GSKEY0001' }, token)
    expect(reply).toMatchObject({ code: 1, msg: '认证成功' })
    expect(reply.data).toMatchObject({ usertype: 2, iskefu: 0, puser: { id: 4, nickname: '老周' } })
    // The record answered is the one the server now holds.
    expect((await server.call(userOps.getUser, {}, token)).data).toEqual(reply.data)
    // The key is marked used and remembers who used it, which is what stops a second use.
    const key = server.app.velkor.state.keyByCode('GSKEY0001')!
    expect(key).toMatchObject({ status: 1, used_by: reply.data.id })
    // The caller had no inviter, so the key's owner fills that place as well.
    expect(server.app.velkor.state.userById(reply.data.id!)!.inviter_id).toBe(4)
  })

  it('a merchant key makes the caller a staff account of that merchant', async () => {
    const { token, base } = await uncertified()
    // Lower case here, upper case in a later test: the lookup is expected to find a key in either
    // spelling.
    const reply = await server.call(app.register, { ...base, keycode: 'sjkey0001' }, token)
    expect(reply.code).toBe(1)
    // `iskefu` 1 sets the new staff account apart from the merchant who owns the key; both have
    // `usertype` 1. Only an account with `iskefu` 0 may be the owner of a working merchant key.
    expect(reply.data).toMatchObject({ usertype: 1, iskefu: 1, iszongguan: 0, puser: { id: 2 } })
  })

  it('keeps an inviter bound earlier', async () => {
    const { token, base } = await uncertified()
    // Binds user 7 as inviter first. Registering with user 4's key must then leave `inviter_id` at
    // 7, since the handler fills it only when it is unset.
    expect((await server.call(userOps.inputInviteCode, { code: 'VK0007' }, token)).code).toBe(1)
    await server.call(app.register, { ...base, keycode: 'GSKEY0001' }, token)
    expect(server.app.velkor.state.userByMobile(UNCERTIFIED)!.inviter_id).toBe(7)
  })

  // The opposite order to the test above: here the key binds user 4, so the later share code comes
  // too late.
  it('binds the inviter of the key once: a share code afterwards is refused', async () => {
    const { token, base } = await uncertified()
    await server.call(app.register, { ...base, keycode: 'GSKEY0001' }, token)
    expect(await server.call(userOps.inputInviteCode, { code: 'VK0007' }, token)).toMatchObject({ code: 0, msg: '您已绑定过邀请人' })
    expect(server.app.velkor.state.userByMobile(UNCERTIFIED)!.inviter_id).toBe(4)
  })

  it('a used key certifies nobody else', async () => {
    const first = await uncertified()
    await server.call(app.register, { ...first.base, keycode: 'GSKEY0001' }, first.token)
    const mobile = '13912345678'
    // A second, freshly made account is needed, because the first is already certified and would
    // be refused for that reason before its key was examined.
    const login = await server.call(app.smsCodeLogin, { account: mobile, code: await server.smsCode(mobile, 'YZMDL') })
    const other = (await server.call(userOps.getUser, {}, login.data.token)).data
    const reply = await server.call(app.register, { mobile, client: 4, user_id: other.id, keycode: 'GSKEY0001' }, login.data.token)
    expect(reply).toMatchObject({ code: 0, msg: '邀请码已被使用' })
  })

  it("refuses another user's user_id and changes nobody", async () => {
    const { token, base } = await uncertified()
    // The token belongs to user 1 while the body names user 3. The two checks that follow show
    // that neither the caller nor the key was touched, so the comparison must stay ahead of all
    // the writes.
    const reply = await server.call(app.register, { ...base, user_id: 3, keycode: 'GSKEY0001' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '用户信息有误，请重新登录' })
    expect(server.app.velkor.state.userById(1)!.usertype).toBe(0)
    expect(server.app.velkor.state.keyByCode('GSKEY0001')!.status).toBe(0)
  })

  // Each `change` replaces fields of a valid body. GSKEY0003 is expected to be spent already in
  // the seed, and VK0004 shows that a code shaped like the share codes above is not accepted as a
  // certification key.
  it.each([
    [{ keycode: '' }, '请填写邀请码'],
    [{ keycode: 'GSKEY0001', mobile: '' }, '请填写手机号'],
    [{ keycode: 'GSKEY0001', user_id: 0 }, '用户信息有误，请重新登录'],
    [{ keycode: 'GSKEY0001', mobile: PLAYER }, '手机号与当前账号不一致'],
    [{ keycode: 'NOSUCHKEY' }, '邀请码不存在'],
    [{ keycode: 'GSKEY0003' }, '邀请码已被使用'],
    [{ keycode: 'VK0004' }, '邀请码不存在'],
  ])('refuses %j with %s', async (change, msg) => {
    const { token, base } = await uncertified()
    expect(await server.call(app.register, { ...base, ...change }, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a key whose owner no longer has the role', async () => {
    const { token, base } = await uncertified()
    // GSKEY0701 is still unspent, but a key granting `usertype` 2 works only while its owner has
    // `usertype` 3. Demoting the owner therefore voids it.
    server.app.velkor.state.userById(7)!.usertype = 2
    expect(await server.call(app.register, { ...base, keycode: 'GSKEY0701' }, token)).toMatchObject({ code: 0, msg: '邀请码已失效' })
  })

  // Without a known token there is no caller, so the answer is the sign-in request, whatever the
  // body holds.
  it.each([
    ['no token', undefined],
    ['a wrong token', 'f'.repeat(48)],
  ])('refuses with %s', async (_label, token) => {
    const reply = await server.call(app.register, { mobile: UNCERTIFIED, client: 4, user_id: 1, keycode: 'GSKEY0001' }, token)
    expect(reply).toEqual({ code: 0, msg: '请先登录', data: null })
  })

  it('refuses an account that already has a role', async () => {
    // The id and number in the body match this account, so the refusal comes from its existing
    // role and not from the identity checks.
    const token = await server.signIn(STAFF)
    const reply = await server.call(app.register, { mobile: STAFF, client: 4, user_id: 5, keycode: 'GSKEY0001' }, token)
    expect(reply).toMatchObject({ code: 0, msg: '账号已认证，无需重复认证' })
  })

  it('lets a player the take check sent here finish certification with a steward key, and take orders then', async () => {
    const UNVERIFIED = ACCOUNTS.unverified
    const token = await server.signIn(UNVERIFIED)
    const me = (await server.call(userOps.getUser, {}, token)).data
    const base = { mobile: UNVERIFIED, client: 4, user_id: me.id }
    // Picks a hall order that is neither reserved nor marked `is_highquality`. The same order is
    // checked before and after certification, so the change in the answer comes from the account.
    const order = server.app.velkor.state.orders.hall({ youxi_id: 1, pingtai_id: null, youxi_type: null }).find((o) => !o.reserved_for && !o.is_highquality)!
    const check = () => server.call(orderOps.jiedanCheck, { orderid: order.id }, token)
    // -4 is the result that sends the player to certification; the later call expects 1.
    expect((await check()).data.isok).toBe(-4)
    // A merchant key can't finish a player's certification, because the handler demands a key that
    // grants 2. This refusal leaves the account unverified, so the steward key can still be used
    // afterwards.
    expect(await server.call(app.register, { ...base, keycode: 'SJKEY0001' }, token)).toMatchObject({ code: 0, msg: '请使用管事的邀请码完成打手认证' })
    // Asks for a key from user 7 and uses the code returned in the reply.
    const applied = await server.call(userOps.applyKey, { user_id: 7 }, token)
    expect(applied.code).toBe(1)
    const reply = await server.call(app.register, { ...base, keycode: applied.data.code }, token)
    expect(reply).toMatchObject({ code: 1, data: { usertype: 2, user_auth_ok: 1 } })
    expect((await check()).data.isok).toBe(1)
    // Once `user_auth_ok` is 1, the exception for unverified players no longer applies and the
    // account is refused like any other with a role.
    expect(await server.call(app.register, { ...base, keycode: 'GSKEY0001' }, token)).toMatchObject({ code: 0, msg: '账号已认证，无需重复认证' })
  })

  // `puser` must be user 7, the one the key was requested from, which shows that a newly issued
  // key carries its owner just as a seeded one does.
  it('certifies with a key that applyKey handed out', async () => {
    const { token, base } = await uncertified()
    const applied = await server.call(userOps.applyKey, { user_id: 7 }, token)
    const reply = await server.call(app.register, { ...base, keycode: applied.data.code }, token)
    expect(reply.data).toMatchObject({ usertype: 2, puser: { id: 7 } })
  })
})
