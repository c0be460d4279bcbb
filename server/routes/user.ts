import type { FastifyPluginAsync } from 'fastify'
import { user as contract } from '../../src/api/contract/user'
import { serve } from '../contract'
import { absoluteUrl, fail, NOT_SIGNED_IN, ok, requestOrigin } from '../http'
import { isUnverifiedPlayer, type User } from '../model'
import { stewardBrief, userInfo } from '../views'

const KEYWORDS_MAX = 30

const userRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  serve(app, contract.getDecoration, { public: true }, async (request) => {
    const s = state.settings
    return ok({
      open_audit_banner: s.open_audit_banner,
      audit_banner: s.audit_banner ? absoluteUrl(requestOrigin(request, s), s.audit_banner) : '',
      dashou_theme_primary: s.dashou_theme_primary,
      dashou_theme_primary_light: s.dashou_theme_primary_light,
      dashou_theme_primary_dark: s.dashou_theme_primary_dark,
    })
  })

  serve(app, contract.getUser, async (request, caller) => ok(userInfo(caller, state, requestOrigin(request, state.settings))))

  // Public so that a signed-out caller gets code -1: the client keeps the code until someone signs in.
  serve(app, contract.inputInviteCode, { public: true }, async (request, caller) => {
    if (!caller) return fail(NOT_SIGNED_IN, -1)
    const code = (request.body.code ?? '').trim()
    if (!code) return fail('请输入邀请码')
    const inviter = state.userByInviteCode(code)
    if (!inviter) return fail('邀请码不存在')
    if (inviter.id === caller.id) return fail('不能填写自己的邀请码')
    if (caller.inviter_id) return fail('您已绑定过邀请人')
    if (invitedBy(inviter, caller)) return fail('不能绑定自己邀请的用户')
    caller.inviter_id = inviter.id
    return ok(null, '绑定成功')
  })

  /** True when `who` was brought in, directly or further down, by `ancestor`. */
  function invitedBy(who: User, ancestor: User): boolean {
    const seen = new Set<number>()
    for (let u: User | undefined = who; u && u.inviter_id && !seen.has(u.id); u = state.userById(u.inviter_id)) {
      seen.add(u.id)
      if (u.inviter_id === ancestor.id) return true
    }
    return false
  }

  serve(app, contract.apiGetGuanshiList, async (request) => {
    const keywords = (request.body.keywords ?? '').trim().slice(0, KEYWORDS_MAX).toLowerCase()
    const origin = requestOrigin(request, state.settings)
    const list = [...state.users.values()]
      .filter((u) => u.usertype === 3 && !u.disable)
      // A mobile number matches only whole: a part of one would let anyone spell out a steward's number digit by digit.
      .filter((u) => !keywords || u.nickname.toLowerCase().includes(keywords) || u.sn.includes(keywords) || u.mobile === keywords)
      .sort((a, b) => b.is_jinpai - a.is_jinpai || a.id - b.id)
      .map((u) => stewardBrief(u, origin))
    return ok(list)
  })

  serve(app, contract.applyKey, async (request, caller) => {
    const steward = state.userById(request.body.user_id ?? 0)
    if (!steward || steward.usertype !== 3 || steward.disable) return fail('管事不存在')
    if (caller.usertype !== 0 && !isUnverifiedPlayer(caller)) return fail('账号已认证，无需邀请码')
    // One key per steward and applicant, so asking again does not pile up keys.
    const key =
      state.keys.find((k) => k.owner_id === steward.id && k.status === 0 && k.applied_by === caller.id) ??
      state.issueKey(steward, 2, caller.id)
    return ok({ code: key.code }, '获取成功')
  })
}

export default userRoutes
