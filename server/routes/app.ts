import { randomBytes } from 'node:crypto'
import bcrypt from 'bcryptjs'
import type { FastifyPluginAsync } from 'fastify'
import { app as contract } from '../../src/api/contract/app'
import type { SmsKey } from '../../src/api/contract/types'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { isUnverifiedPlayer, type User } from '../model'
import { afterSaleGuar, privatePolicy, serverProto } from '../seed/agreements'
import { BCRYPT_COST } from '../seed/users'
import { SMS_KEYS } from '../state'
import { userInfo } from '../views'

export const MOBILE = /^1\d{10}$/
/** 6 to 20 visible ASCII characters with at least one letter and one digit. */
export const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{6,20}$/
const CLIENTS = [3, 4]

const s = (v: string | undefined) => (v ?? '').trim()

let unknownHash: string | null = null
/** A hash of a random secret at the accounts' cost, compared against when the number has no password. */
function unknownAccountHash(): string {
  unknownHash ??= bcrypt.hashSync(randomBytes(18).toString('base64'), BCRYPT_COST)
  return unknownHash
}

/** A copy of a settings record whose picture paths are full addresses on this server. */
function withFullPictures<T extends object, K extends keyof T>(record: T, fields: readonly K[], origin: string): T {
  const copy = { ...record }
  for (const field of fields) {
    const value = copy[field]
    if (typeof value === 'string' && value) copy[field] = absoluteUrl(origin, value) as T[K]
  }
  return copy
}

const appRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  function signIn(user: User) {
    if (user.disable) return fail('账号已被禁用，请联系客服')
    return ok({ token: state.issueToken(user) }, '登录成功')
  }

  serve(app, contract.getConfig, { public: true }, async (request) =>
    ok(withFullPictures(state.settings.appConfig, ['shop_login_logo', 'shoulashou_top_thumb'], requestOrigin(request, state.settings))),
  )

  serve(app, contract.userShare, { public: true }, async (request) =>
    ok(withFullPictures(state.settings.share, ['mnp_share_image', 'h5_share_image'], requestOrigin(request, state.settings))),
  )

  serve(app, contract.sendSms, { public: true }, async (request) => {
    const mobile = s(request.body.mobile)
    const key = s(request.body.key)
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!(SMS_KEYS as readonly string[]).includes(key)) return fail('短信类型错误')
    const registered = state.userByMobile(mobile) !== undefined
    if (key === 'ZHMM' && !registered) return fail('该手机号未注册')
    if (key === 'ZCYZ' && registered) return fail('该手机号已注册')
    if ((key === 'BGSJHM' || key === 'BDSJHM') && registered) return fail('该手机号已被其他账号绑定')
    const sent = state.sendSms(mobile, key as SmsKey)
    return sent.ok ? ok(null, '发送成功') : fail(sent.msg)
  })

  serve(app, contract.accountLogin, { public: true }, async (request) => {
    const account = s(request.body.account)
    const password = request.body.password ?? ''
    if (!account) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    if (!CLIENTS.includes(request.body.client ?? 0)) return fail('客户端类型错误')
    const user = state.userByMobile(account)
    // One message and one hash compare for an unknown number and a wrong password alike: neither
    // the reply nor its time tells which numbers exist.
    const matches = await bcrypt.compare(password, user?.passwordHash || unknownAccountHash())
    if (!user || !user.passwordHash || !matches) return fail('账号或密码错误')
    return signIn(user)
  })

  serve(app, contract.smsCodeLogin, { public: true }, async (request) => {
    const account = s(request.body.account)
    const code = s(request.body.code)
    if (!account) return fail('请输入手机号')
    if (!MOBILE.test(account)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    if (!state.consumeSmsCode(account, 'YZMDL', code)) return fail('验证码错误或已过期')
    // A number seen for the first time becomes an uncertified account, which then certifies with a key.
    const user = state.userByMobile(account) ?? state.createUser(account)
    return signIn(user)
  })

  serve(app, contract.register, async (request, caller) => {
    const keycode = s(request.body.keycode)
    const mobile = s(request.body.mobile)
    if (!keycode) return fail('请填写邀请码')
    if (!mobile) return fail('请填写手机号')
    // The account is the token's; the body may only name that same account.
    if (request.body.user_id !== caller.id) return fail('用户信息有误，请重新登录')
    if (mobile !== caller.mobile) return fail('手机号与当前账号不一致')
    // A player the take check sends here (not yet verified) finishes certification with a steward's key.
    const unverifiedPlayer = isUnverifiedPlayer(caller)
    if (caller.usertype !== 0 && !unverifiedPlayer) return fail('账号已认证，无需重复认证')
    const key = state.keyByCode(keycode)
    if (!key) return fail('邀请码不存在')
    if (key.status === 1) return fail('邀请码已被使用')
    if (key.owner_id === caller.id) return fail('不能使用自己的邀请码')
    if (unverifiedPlayer && key.grants !== 2) return fail('请使用管事的邀请码完成打手认证')
    const owner = state.userById(key.owner_id)
    const ownerFits = owner && !owner.disable && (key.grants === 2 ? owner.usertype === 3 : owner.usertype === 1 && owner.iskefu === 0)
    if (!owner || !ownerFits) return fail('邀请码已失效')

    caller.usertype = key.grants
    caller.user_auth_ok = 1
    caller.puser_id = owner.id
    if (key.grants === 1) {
      caller.iskefu = 1
      caller.is_use_template = owner.is_use_template
    }
    if (!caller.inviter_id) caller.inviter_id = owner.id
    key.status = 1
    key.used_by = caller.id
    key.use_time = Date.now()
    return ok(userInfo(caller, state, requestOrigin(request, state.settings)), '认证成功')
  })

  serve(app, contract.forgetPwd, { public: true }, async (request) => {
    const mobile = s(request.body.mobile)
    const code = s(request.body.code)
    const password = request.body.password ?? ''
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    if (!password) return fail('请输入新密码')
    // Checked before the code is spent, so a rejected password does not cost the user the code.
    if (!PASSWORD.test(password)) return fail('密码须为6-20位，且同时包含字母和数字')
    const user = state.userByMobile(mobile)
    if (!user) return fail('该手机号未注册')
    if (!state.consumeSmsCode(mobile, 'ZHMM', code)) return fail('验证码错误或已过期')
    user.passwordHash = await bcrypt.hash(password, BCRYPT_COST)
    state.revokeTokens(user.id)
    return ok(null, '密码重置成功，请重新登录')
  })

  serve(app, contract.getServerProto, { public: true }, async (request) => ok(serverProto(requestOrigin(request, state.settings))))

  serve(app, contract.getPrivatePolicy, { public: true }, async (request) => ok(privatePolicy(requestOrigin(request, state.settings))))

  serve(app, contract.getAfterSaleGuar, { public: true }, async (request) => {
    const text = afterSaleGuar(s(request.body.xieyi_type), requestOrigin(request, state.settings))
    return text === null ? fail('协议不存在') : ok(text)
  })
}

export default appRoutes
