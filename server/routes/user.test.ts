// @vitest-environment node
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { AppliedKey, Decoration } from '../../src/api/contract/types'
import { user } from '../../src/api/contract/user'
import { call, CHIEF, MERCHANT, PLAYER, STAFF, STEWARD, testServer, UNCERTIFIED, useTestServer } from '../test-helpers'

/**
 * Calls the user endpoints through their contract objects and checks the reply envelope of code,
 * msg and data. Where a reply does not tell enough, the cases read the same in-memory state the
 * routes use, or edit it to set up a situation. They count on seeded data being fresh for each
 * test: one case leaves user 1 bound to inviter 4, and a later one expects that user's inviter_id
 * to be 0. Cases about origins build servers of their own, because they need other settings or a
 * real socket.
 */
const server = useTestServer()

describe('getDecoration', () => {
  it('answers the review switch, the picture and the three colours', async () => {
    const reply = await server.call(user.getDecoration)
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual({
      open_audit_banner: 0,
      audit_banner: '/uploads/audit-banner.svg',
      dashou_theme_primary: '#2f7cf6',
      dashou_theme_primary_light: '#8ab6fa',
      dashou_theme_primary_dark: '#1c56b0',
    })
  })

  it('builds addresses on the public origin when one is set', async () => {
    // A separate server, since the shared one has no public origin; whoever builds one here also
    // closes it.
    const custom = await testServer({ settings: { public_origin: 'https://demo.velkor.example', open_audit_banner: 1 } })
    const reply = await call(custom, user.getDecoration)
    expect(reply.data).toMatchObject({ open_audit_banner: 1, audit_banner: 'https://demo.velkor.example/uploads/audit-banner.svg' })
    await custom.close()
  })

  it('builds addresses on its own address, whatever Host header the request names', async () => {
    const listening = await testServer()
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
    // read back from the socket.
    await listening.listen({ port: 0, host: '127.0.0.1' })
    const { port } = listening.server.address() as AddressInfo
    const answer = (host: string) =>
      new Promise<Decoration>((resolve, reject) => {
        const req = httpRequest({ port, host: '127.0.0.1', method: 'POST', path: '/api/user/getDecoration', headers: { host, 'content-type': 'application/json' } }, (res) => {
          let text = ''
          res.on('data', (chunk) => (text += chunk))
          res.on('end', () => resolve(JSON.parse(text).data))
        })
        req.on('error', reject)
        req.end('{}')
      })
    // A foreign name, one with markup characters and the server's real address must give the same
    // result; the second argument of expect names the host in a failure.
    for (const host of ['evil.example', 'evil.example/<x>', `127.0.0.1:${port}`]) {
      expect((await answer(host)).audit_banner, host).toBe(`http://127.0.0.1:${port}/uploads/audit-banner.svg`)
    }
    await listening.close()
  })
})

describe('getUser', () => {
  // Each row lists just the fields that tell its role apart, because toMatchObject ignores the
  // rest of the record.
  it.each([
    [UNCERTIFIED, { usertype: 0, puser: null }],
    [MERCHANT, { usertype: 1, iskefu: 0, user_money: '10000.00', is_use_template: 1 }],
    [PLAYER, { usertype: 2, puser: { id: 4, nickname: '老周' }, earnings: '256.50', heping_vip: 1, heping_jifen: '500.00', anqu_jifen: '0.00' }],
    [STEWARD, { usertype: 3, is_jinpai: 1 }],
    [STAFF, { usertype: 1, iskefu: 1, iszongguan: 0, puser: { id: 2 } }],
    [CHIEF, { usertype: 1, iskefu: 1, iszongguan: 1 }],
  ])('answers the record of %s', async (mobile, fields) => {
    const token = await server.signIn(mobile)
    const reply = await server.call(user.getUser, {}, token)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ mobile, ...fields })
    expect(reply.data.sn).toMatch(/^\d{8}$/)
    expect(reply.data.invite_code).toBeTruthy()
    // Searching the serialised reply also covers nested objects such as puser, which a check of
    // top-level keys would miss.
    expect(JSON.stringify(reply.data)).not.toMatch(/password|Hash|token/i)
  })

  it('gives seeded avatars as absolute addresses', async () => {
    const reply = await server.call(user.getUser, {}, await server.signIn(STEWARD))
    // The address here is a path from the root, without scheme or host. The getDecoration cases
    // get a full URL once a public origin is set or the server listens on a port.
    expect(reply.data.avatar).toBe('/uploads/avatar-steward.svg')
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a wrong token', 'a'.repeat(48)],
  ])('refuses with %s', async (_label, token) => {
    expect(await server.call(user.getUser, {}, token)).toEqual({ code: 0, msg: '请先登录', data: null })
  })
})

describe('inputInviteCode', () => {
  it('answers -1 when nobody is signed in', async () => {
    // The endpoint is public, so its handler runs without a caller and can answer -1 where other
    // endpoints answer 0.
    expect(await server.call(user.inputInviteCode, { code: 'VK0004' })).toEqual({ code: -1, msg: '请先登录', data: null })
  })

  it('binds the inviter once; a second code is refused', async () => {
    const token = await server.signIn(UNCERTIFIED)
    // The route trims the code but does not change its case, so it is the lookup by invite code
    // that must accept lower case.
    expect(await server.call(user.inputInviteCode, { code: 'vk0004' }, token)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(server.app.velkor.state.userByMobile(UNCERTIFIED)!.inviter_id).toBe(4)
    expect(await server.call(user.inputInviteCode, { code: 'VK0007' }, token)).toMatchObject({ code: 0, msg: '您已绑定过邀请人' })
    // Repeating the code already bound is refused like a new one; it does not count as a harmless
    // success.
    expect(await server.call(user.inputInviteCode, { code: 'VK0004' }, token)).toMatchObject({ code: 0, msg: '您已绑定过邀请人' })
    expect(server.app.velkor.state.userByMobile(UNCERTIFIED)!.inviter_id).toBe(4)
  })

  // VK0001 belongs to the caller, user 1. Each refusal must leave inviter_id at 0, its unbound
  // value.
  it.each([
    ['', '请输入邀请码'],
    ['NOPE00', '邀请码不存在'],
    ['VK0001', '不能填写自己的邀请码'],
  ])('refuses %j with %s', async (code, msg) => {
    const token = await server.signIn(UNCERTIFIED)
    expect(await server.call(user.inputInviteCode, { code }, token)).toMatchObject({ code: 0, msg })
    expect(server.app.velkor.state.userByMobile(UNCERTIFIED)!.inviter_id).toBe(0)
  })

  it('refuses a code of someone the caller brought in, directly or further down', async () => {
    // The steward (4) brought in the player (3); the player then brings in the uncertified user (1).
    await server.call(user.inputInviteCode, { code: 'VK0003' }, await server.signIn(UNCERTIFIED))
    const steward = await server.signIn(STEWARD)
    // Direct case: user 3 has inviter 4, so the walk up from 3 meets the steward at its first
    // step.
    expect(await server.call(user.inputInviteCode, { code: 'VK0003' }, steward)).toMatchObject({ code: 0, msg: '不能绑定自己邀请的用户' })
    // Indirect case: the walk goes from 1 to inviter 3, then from 3 to inviter 4, and stops there
    // with a refusal.
    expect(await server.call(user.inputInviteCode, { code: 'VK0001' }, steward)).toMatchObject({ code: 0, msg: '不能绑定自己邀请的用户' })
  })
})

describe('apiGetGuanshiList', () => {
  async function list(keywords: string | undefined) {
    const token = await server.signIn(UNCERTIFIED)
    // Undefined leaves the field out of the body, which is a different request from an empty
    // string but must list the same stewards.
    return server.call(user.apiGetGuanshiList, keywords === undefined ? {} : { keywords }, token)
  }

  // A member ID matches in part, so '00000' finds both stewards. A mobile number matches only
  // whole: its first or last ten digits find nobody. '.*' finds nobody because keywords are plain
  // text, not a pattern.
  it.each([
    [undefined, [4, 7]],
    ['', [4, 7]],
    ['阿珍', [7]],
    ['老周', [4]],
    ['10000004', [4]],
    ['13800000007', [7]],
    ['1380000000', []],
    ['3800000004', []],
    ['00000', [4, 7]],
    ['阿飞', []],
    ['.*', []],
  ])('keywords %j gives stewards %j', async (keywords, ids) => {
    const reply = await list(keywords)
    expect(reply.code).toBe(1)
    // The order counts too: gold stewards come first, then lower ids.
    expect(reply.data.map((s) => s.id)).toEqual(ids)
  })

  it('gives only id, nickname and avatar', async () => {
    const reply = await list('老周')
    expect(reply.data).toEqual([{ id: 4, nickname: '老周', avatar: '/uploads/avatar-steward.svg' }])
  })

  it('leaves out banned stewards', async () => {
    server.app.velkor.state.userById(7)!.disable = 1
    expect((await list('')).data.map((s) => s.id)).toEqual([4])
  })

  it('refuses without a login', async () => {
    expect(await server.call(user.apiGetGuanshiList, { keywords: '' })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('applyKey', () => {
  it('hands out one unused steward key per applicant, the same on asking again', async () => {
    const token = await server.signIn(UNCERTIFIED)
    const first = await server.call(user.applyKey, { user_id: 4 }, token)
    expect(first).toMatchObject({ code: 1, msg: '获取成功' })
    expect(first.data.code).toMatch(/^[A-Z2-9]{10}$/)
    // Posted by path to send user_id as a string, which the typed call would not allow; it must
    // lead to the same key.
    const again = await server.post<AppliedKey>('user/applyKey', { user_id: '4' }, token)
    expect(again.data.code).toBe(first.data.code)
    // The second request finds the key by owner, status 0 and applied_by, so all three must be
    // stored when it is issued.
    expect(server.app.velkor.state.keyByCode(first.data.code)).toMatchObject({ owner_id: 4, grants: 2, status: 0, applied_by: 1 })
  })

  it('hands different applicants different keys', async () => {
    const a = await server.call(user.applyKey, { user_id: 4 }, await server.signIn(UNCERTIFIED))
    // The seeded player has usertype 2 and would be refused, so the role is cleared to get a
    // second applicant.
    server.app.velkor.state.userByMobile(PLAYER)!.usertype = 0
    const b = await server.call(user.applyKey, { user_id: 4 }, await server.signIn(PLAYER))
    expect(a.data.code).not.toBe(b.data.code)
  })

  // Users 2 and 3 exist but are not stewards, 999 is unknown, and an absent user_id is looked up
  // as 0; all give one message.
  it.each([
    [{ user_id: 2 }, '管事不存在'],
    [{ user_id: 3 }, '管事不存在'],
    [{ user_id: 999 }, '管事不存在'],
    [{}, '管事不存在'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await server.call(user.applyKey, body, await server.signIn(UNCERTIFIED))).toMatchObject({ code: 0, msg })
  })

  it('refuses a caller who already has a role, and a missing login', async () => {
    expect(await server.call(user.applyKey, { user_id: 4 }, await server.signIn(PLAYER))).toMatchObject({ code: 0, msg: '账号已认证，无需邀请码' })
    expect(await server.call(user.applyKey, { user_id: 4 })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
