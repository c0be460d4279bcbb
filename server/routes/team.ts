// The steward's team: only the caller's own invitees, their counts, the poster picture and the
// hand-in-hand plan; and the invitation link itself, which opens the app with the code for sign-up.
import type { FastifyPluginAsync } from 'fastify'
import { team, type FanRecord } from '../../src/api/contract/team'
import { serve } from '../contract'
import { absoluteUrl, ok, requestOrigin } from '../http'
import { GAME_KEYS, type User } from '../model'
import { walletBookOf, WITHDRAW_DONE } from '../wallet'
import { yuan } from '../views'

const PAGE_SIZE = 10
/** `order_status` of a finished order. */
const ORDER_FINISHED = 3
export const POSTER_PICTURE = '/static/vorel_source/invite_poster.svg'

/** Effective subordinates are those who bought a membership of any game. */
export function isEffective(user: User): boolean {
  return GAME_KEYS.some((k) => user.games[k]?.vip === 1)
}

/** The withdrawal-fee tiers: how many effective players each needs. */
export const TIERS = [
  { need: 3, name: '青铜伙伴', tip: '邀请3名有效打手，提现手续费减免20%' },
  { need: 10, name: '白银伙伴', tip: '邀请10名有效打手，提现手续费减免50%' },
  { need: 30, name: '黄金伙伴', tip: '邀请30名有效打手，提现手续费全免' },
]

const RULES =
  '<p>1. 有效打手为通过您的邀请码注册并充值VIP的打手。</p><p>2. 提现手续费减免有效期为本赛季，赛季结束后重新计算。</p><p>3. 如发现刷号等违规行为，平台有权取消奖励。</p>'

const teamRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const invitees = (caller: User) => [...state.users.values()].filter((u) => u.inviter_id === caller.id).sort((a, b) => a.id - b.id)

  serve(app, team.getUserFans, async (request, caller) => {
    const { keyword = '', is_effective = 0 } = request.body
    const page = request.body.page_no ?? 1
    const all = invitees(caller)
    const effective = all.filter(isEffective)
    const word = keyword.trim()
    const rows = all
      .filter((u) => (is_effective === 1 ? isEffective(u) : is_effective === 2 ? !isEffective(u) : true))
      .filter((u) => !word || u.nickname.includes(word) || u.sn.includes(word) || u.mobile.includes(word))
    const origin = requestOrigin(request, state.settings)
    const withdrawn = (u: User) =>
      [...walletBookOf(state).withdrawals.values()].filter((w) => w.userId === u.id && w.status === WITHDRAW_DONE).reduce((s, w) => s + w.cents, 0)
    const finished = (u: User) => [...state.orders.orders.values()].filter((o) => o.dashou_id === u.id && o.order_status === ORDER_FINISHED).length
    const row = (u: User): FanRecord => ({
      id: u.id,
      avatar: u.avatar ? absoluteUrl(origin, u.avatar) : '',
      nickname: u.nickname,
      sn: u.sn,
      heping_vip: u.games.heping.vip === 1 ? 1 : 0,
      sanjiaozhou_vip: u.games.sanjiaozhou.vip === 1 ? 1 : 0,
      anqu_vip: u.games.anqu.vip === 1 ? 1 : 0,
      experience_heping_vip: u.games.heping.vip === 2 ? 1 : 0,
      experience_sanjiaozhou_vip: u.games.sanjiaozhou.vip === 2 ? 1 : 0,
      experience_anqu_vip: u.games.anqu.vip === 2 ? 1 : 0,
      heping_jifen: yuan(u.games.heping.jifenCents),
      sanjiaozhou_jifen: yuan(u.games.sanjiaozhou.jifenCents),
      anqu_jifen: yuan(u.games.anqu.jifenCents),
      jiesuan_num: finished(u),
      jiesuan_price: yuan(u.earningsCents),
      tixianmoney: yuan(withdrawn(u)),
    })
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row),
      more: page * PAGE_SIZE < rows.length,
      count: rows.length,
      count_all_fan: all.length,
      count_all_is_effective_fan: effective.length,
      count_all_un_effective_fan: all.length - effective.length,
    })
  })

  serve(app, team.apiDistributionPoster, async (request) => ok({ poster: absoluteUrl(requestOrigin(request, state.settings), POSTER_PICTURE) }))

  serve(app, team.getHandInHand, async (request, caller) => {
    const all = invitees(caller)
    const effective = all.filter(isEffective).length
    const origin = requestOrigin(request, state.settings)
    return ok({
      number_invite: all.length,
      list_invite: all.map((u) => ({ avatar: u.avatar ? absoluteUrl(origin, u.avatar) : '' })),
      list_dashou_withdraw_config: TIERS.map((t, i) => ({
        image: absoluteUrl(origin, `/static/vorel_source/VIP${i + 1}.png`),
        name: t.name,
        tip: t.tip,
        progress: Math.min(100, Math.floor((effective * 100) / t.need)),
      })),
      shou_lashou_tip: RULES,
    })
  })
}

export default teamRoutes

/**
 * The invitation link `/mobile?invite_code=`: opens the app with the code in its launch query, which
 * binds it for a signed-in user and caches it for sign-up otherwise.
 */
export const inviteLink: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { invite_code?: string } }>('/mobile', async (request, reply) => {
    const code = typeof request.query.invite_code === 'string' ? request.query.invite_code.slice(0, 32) : ''
    // Without a code the app's root, with no page of its own: a browser keeps the link's own "#/page" over
    // a redirect that names none, so a scanned "/mobile#/pages/register/register" opens certification.
    const target = code ? '/#/pages/index/index?invite_code=' + encodeURIComponent(code) : '/'
    return reply.redirect(target, 302)
  })
}
