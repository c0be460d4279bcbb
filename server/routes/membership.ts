// Buying a game's membership: from the commission, through a membership order, or the newcomer's free upgrade.
import type { FastifyPluginAsync } from 'fastify'
import { membership } from '../../src/api/contract/membership'
import { serve } from '../contract'
import { fail, ok } from '../http'
import { GAME_VIPS, MEMBER_TOASTS, mayHoldMembership, membershipBookOf } from '../memberships'

/**
 * Checks the account and any existing membership first, then splits: no vip_type means the free
 * upgrade, buytype 2 opens an order and returns its id for payment, and otherwise the commission
 * pays at once. The handler awaits nothing, so a second request sent at the same moment sees what
 * the first one did.
 */
export const SWITCHED_OFF = '该会员类型暂未开放'
export const SHORT_COMMISSION = '佣金不足，请选择其他支付方式'
export const NO_FREE_UPGRADE = '当前账号不符合免费升级条件'

const membershipRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = membershipBookOf(state)

  serve(app, membership.buyvip, async (request, caller) => {
    const { type: key, buytype, vip_type: vipType } = request.body
    if (!mayHoldMembership(caller)) return fail('当前账号无法开通会员')
    if (caller.games[key].vip === 1) return fail(MEMBER_TOASTS[key])
    const game = GAME_VIPS[key]
    if (vipType === undefined) {
      // The free upgrade: only where the game offers it, and once.
      if (buytype !== 1 || !game.freeUpgrade || !book.isbuyok(caller)) return fail(NO_FREE_UPGRADE)
      // Marked by user id, not by game, so one free upgrade uses up the offer everywhere.
      book.freeTaken.add(caller.id)
      book.grant(caller, key, game.offers[0]?.days ?? 30)
      return ok(null, '升级成功')
    }
    // vipType is an index into the game's offers; one without an entry counts as switched off.
    const offer = game.offers[vipType]
    if (!offer) return fail(SWITCHED_OFF)
    if (buytype === 2) return ok({ id: book.open(caller, key, vipType, offer.cents).id })
    // A commission equal to the price is enough and leaves exactly 0.
    if (caller.earningsCents < offer.cents) return fail(SHORT_COMMISSION)
    caller.earningsCents -= offer.cents
    book.grant(caller, key, offer.days)
    return ok(null, '升级成功')
  })
}

export default membershipRoutes
