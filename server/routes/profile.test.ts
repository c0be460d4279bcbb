// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { app as appOps } from '../../src/api/contract/app'
import { profile } from '../../src/api/contract/profile'
import type { ApiResult, UploadResult } from '../../src/api/contract/types'
import { user } from '../../src/api/contract/user'
import { MERCHANT, multipart, PLAYER, STEWARD, useTestServer } from '../test-helpers'
import { AVATAR_MAX_BYTES } from './profile'

const server = useTestServer()
/**
 * A header and 32 filler bytes, 40 in all. It is enough for a check that reads the leading bytes,
 * though it is not a picture that could be displayed.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 3)])
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])
const NEW_NUMBER = '13912345678'

/**
 * Sends the file through the real upload route and returns the reference that setInfo expects as
 * an avatar value. The declared type is separate from the content, so a test can claim one kind
 * and send another.
 */
async function upload(token: string, content: Buffer, type = 'image/png'): Promise<string> {
  const { payload, headers } = multipart('file', 'a.png', type, content)
  const res = await server.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, token } })
  return (res.json() as ApiResult<UploadResult>).data.base_url
}

describe('user/setInfo', () => {
  // The second name has 17 characters, one over the limit. The third hides a text-direction
  // character between two ordinary ones.
  it.each([
    ['', '请输入新的昵称'],
    ['一二三四五六七八九十一二三四五六七', '昵称不能超过16个字'],
    ['阿\u202e飞', '昵称含有不支持的字符'],
  ])('refuses the nickname %j', async (value, msg) => {
    expect((await server.call(profile.setInfo, { field: 'nickname', value }, await server.signIn(PLAYER))).msg).toBe(msg)
  })

  it('a new nickname is in the record at once', async () => {
    const token = await server.signIn(PLAYER)
    // The spaces around the name are trimmed before it is stored. The second request then reads
    // the nickname back through another operation, which shows that the record changed and not
    // just this reply.
    const reply = await server.call(profile.setInfo, { field: 'nickname', value: '  飞哥 ' }, token)
    expect(reply.data.nickname).toBe('飞哥')
    expect((await server.call(user.getUser, {}, token)).data.nickname).toBe('飞哥')
  })

  it('takes as avatar only a picture the caller uploaded, by its bytes and below the cap', async () => {
    const token = await server.signIn(PLAYER)
    // The file exists but belongs to another account. The refusal is the same as for a file that
    // was never uploaded.
    const other = await upload(await server.signIn(STEWARD), PNG)
    expect((await server.call(profile.setInfo, { field: 'avatar', value: other }, token)).msg).toBe('请先上传头像图片')
    // A well-formed upload path is not enough; the file must also be held under the caller's own
    // account.
    expect((await server.call(profile.setInfo, { field: 'avatar', value: '/uploads/avatar-player.svg' }, token)).msg).toBe('请先上传头像图片')
    // Video bytes declared as image/png. The upload is accepted, and the avatar check then refuses
    // it by the type found in its content.
    const video = await upload(token, MP4, 'image/png')
    expect((await server.call(profile.setInfo, { field: 'avatar', value: video }, token)).msg).toBe('头像只能是JPG、PNG、WEBP或GIF图片')
    // The filler alone is as large as the cap, so the header puts the file 40 bytes over. A file
    // of exactly the cap would pass, since the check is a strict greater-than.
    const big = await upload(token, Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)]))
    expect((await server.call(profile.setInfo, { field: 'avatar', value: big }, token)).msg).toBe('头像图片不能超过2MB')
    const mine = await upload(token, PNG)
    const reply = await server.call(profile.setInfo, { field: 'avatar', value: mine }, token)
    expect(reply.code).toBe(1)
    // The reply carries an absolute address, so only its end is compared. The dot is escaped to
    // match literally.
    expect(reply.data.avatar).toMatch(new RegExp(mine.replace('.', '\\.') + '$'))
  })

  it('changes no other field', async () => {
    const token = await server.signIn(PLAYER)
    // The number has its own operation that asks for a code, so setInfo must not become a way
    // around it.
    expect((await server.call(profile.setInfo, { field: 'mobile', value: NEW_NUMBER }, token)).code).toBe(0)
  })
})

describe('user/changeMobile', () => {
  it('the code goes to the new number; the old number stops signing in and the new one starts', async () => {
    const token = await server.signIn(PLAYER)
    // A number held by another account is refused when the code is requested, before any message
    // goes out.
    expect((await server.call(appOps.sendSms, { mobile: MERCHANT, key: 'BGSJHM' })).msg).toBe('该手机号已被其他账号绑定')
    const code = await server.smsCode(NEW_NUMBER, 'BGSJHM')
    // The guess is switched if it happens to equal the real code, so this attempt is wrong on
    // every run. The next call succeeds with the real code, which shows that a wrong guess does
    // not use it up.
    expect((await server.call(profile.changeMobile, { mobile: NEW_NUMBER, code: '000000' === code ? '111111' : '000000' }, token)).code).toBe(0)
    const reply = await server.call(profile.changeMobile, { mobile: NEW_NUMBER, code }, token)
    expect(reply).toMatchObject({ code: 1, data: { mobile: NEW_NUMBER } })
    // Sign-in looks accounts up by number, so the old number must fail as soon as the change is
    // stored.
    await expect(server.signIn(PLAYER)).rejects.toThrow()
    expect(await server.signIn(NEW_NUMBER)).toBeTruthy()
    // Single use.
    expect((await server.call(profile.changeMobile, { mobile: NEW_NUMBER, code }, token)).code).toBe(0)
  })

  // Codes are kept by number and purpose. This player already has a number, so only a change code
  // is looked for, and a valid code sent under either of these keys does not match.
  it.each([
    ['a code for another purpose', 'BDSJHM'],
    ['a code for the sign-in', 'YZMDL'],
  ] as const)('refuses %s', async (_name, key) => {
    const code = await server.smsCode(NEW_NUMBER, key)
    expect((await server.call(profile.changeMobile, { mobile: NEW_NUMBER, code }, await server.signIn(PLAYER))).msg).toBe('验证码错误或已过期')
  })

  it('binds a number to an account without one with the bind code', async () => {
    const token = await server.signIn(PLAYER)
    // The number is cleared after the sign-in, because signing in needs it. The session goes on
    // working, and the account now takes the binding branch.
    server.app.velkor.state.userById(3)!.mobile = ''
    const code = await server.smsCode(NEW_NUMBER, 'BDSJHM')
    const reply = await server.call(profile.changeMobile, { mobile: NEW_NUMBER, code }, token)
    expect(reply).toMatchObject({ code: 1, msg: '绑定成功', data: { mobile: NEW_NUMBER } })
  })

  it('refuses a number another account holds, without spending a code', async () => {
    // The ownership check comes before the code is looked at, so a made-up code is enough to reach
    // this message.
    const reply = await server.call(profile.changeMobile, { mobile: MERCHANT, code: '123456' }, await server.signIn(PLAYER))
    expect(reply.msg).toBe('该手机号已被其他账号绑定')
  })
})

describe('user/changePwd', () => {
  it('sets the password with the number’s code; this session stays, the others end', async () => {
    // Two sessions of the same account: one makes the change, the other must be ended by it.
    const here = await server.signIn(PLAYER)
    const elsewhere = await server.signIn(PLAYER)
    const code = await server.smsCode(PLAYER, 'ZHMM')
    // The same code goes into three calls. The weak password and the foreign number are refused
    // before the code is consumed, so it is still good for the third call.
    expect((await server.call(profile.changePwd, { mobile: PLAYER, code, password: 'short' }, here)).msg).toBe('密码须为6-20位，且同时包含字母和数字')
    expect((await server.call(profile.changePwd, { mobile: MERCHANT, code, password: 'abc12345' }, here)).msg).toBe('手机号与当前账号不一致')
    expect((await server.call(profile.changePwd, { mobile: PLAYER, code, password: 'abc12345' }, here)).code).toBe(1)
    expect((await server.call(user.getUser, {}, here)).code).toBe(1)
    expect((await server.call(user.getUser, {}, elsewhere)).code).not.toBe(1)
    expect(await server.signIn(PLAYER, 'abc12345')).toBeTruthy()
    // Without a second argument signIn uses the seeded password, which must have stopped working.
    await expect(server.signIn(PLAYER)).rejects.toThrow()
  })
})
