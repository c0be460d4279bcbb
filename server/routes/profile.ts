// The signed-in user's own record: nickname, avatar, mobile number and login password.
import bcrypt from 'bcryptjs'
import type { FastifyPluginAsync } from 'fastify'
import { profile as contract } from '../../src/api/contract/profile'
import { serve } from '../contract'
import { fail, ok, requestOrigin, tokenOf } from '../http'
import { BCRYPT_COST } from '../seed/users'
import { userInfo } from '../views'
import { MOBILE, PASSWORD } from './app'

export const NICKNAME_MAX = 16
/** An avatar is shown small everywhere; a bigger file is refused even though uploads take up to 20 MB. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024
const AVATAR_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif'])
const UPLOAD_REF = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/
// Control and zero-width characters would let a nickname look like another one or break a layout.
// eslint-disable-next-line no-control-regex
const NICKNAME_BAD = /[\u0000-\u001f\u007f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/

const s = (v: string | undefined) => (v ?? '').trim()

const profileRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  serve(app, contract.setInfo, async (request, caller) => {
    const field = s(request.body.field)
    const value = s(request.body.value)
    if (field === 'nickname') {
      if (!value) return fail('请输入新的昵称')
      if ([...value].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      if (NICKNAME_BAD.test(value)) return fail('昵称含有不支持的字符')
      caller.nickname = value
      return ok(userInfo(caller, state, requestOrigin(request, state.settings)), '修改成功')
    }
    if (field === 'avatar') {
      // Only a picture this account uploaded, read by its bytes at upload time.
      const name = UPLOAD_REF.exec(value)?.[1]
      const file = name ? state.uploads.get(name) : undefined
      if (!file || file.owner !== caller.id) return fail('请先上传头像图片')
      if (!AVATAR_TYPES.has(file.type)) return fail('头像只能是JPG、PNG、WEBP或GIF图片')
      if (file.body.length > AVATAR_MAX_BYTES) return fail('头像图片不能超过2MB')
      caller.avatar = value
      return ok(userInfo(caller, state, requestOrigin(request, state.settings)), '修改成功')
    }
    return fail('不支持修改该资料')
  })

  serve(app, contract.changeMobile, async (request, caller) => {
    const mobile = s(request.body.mobile)
    const code = s(request.body.code)
    if (!mobile) return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    if (mobile === caller.mobile) return fail('新手机号不能与当前手机号相同')
    const holder = state.userByMobile(mobile)
    if (holder && holder.id !== caller.id) return fail('该手机号已被其他账号绑定')
    // The code went to the new number, under the purpose that matches what the account has now.
    const binding = !caller.mobile
    const key = binding ? 'BDSJHM' : 'BGSJHM'
    if (!state.consumeSmsCode(mobile, key, code)) return fail('验证码错误或已过期')
    // From now on the old number no longer signs in: accounts are found by their number.
    caller.mobile = mobile
    return ok(userInfo(caller, state, requestOrigin(request, state.settings)), binding ? '绑定成功' : '修改成功')
  })

  serve(app, contract.changePwd, async (request, caller) => {
    const mobile = s(request.body.mobile)
    const code = s(request.body.code)
    const password = request.body.password ?? ''
    if (!caller.mobile) return fail('请先绑定手机号')
    if (mobile !== caller.mobile) return fail('手机号与当前账号不一致')
    if (!code) return fail('请输入验证码')
    if (!password) return fail('请输入新密码')
    // Checked before the code is spent, so a rejected password does not cost the user the code.
    if (!PASSWORD.test(password)) return fail('密码须为6-20位，且同时包含字母和数字')
    if (!state.consumeSmsCode(mobile, 'ZHMM', code)) return fail('验证码错误或已过期')
    caller.passwordHash = await bcrypt.hash(password, BCRYPT_COST)
    // This device stays signed in; every other session ends, chat connections included.
    state.revokeOtherTokens(caller.id, tokenOf(request))
    return ok(null, '密码修改成功')
  })
}

export default profileRoutes
