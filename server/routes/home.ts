// The home summary `store/index`: the caller's statistics, the notices, the popup and the fresh user record.
import type { FastifyPluginAsync } from 'fastify'
import { store } from '../../src/api/contract/store'
import type { HomeTongji } from '../../src/api/contract/types'
import { serve } from '../contract'
import { NOT_SIGNED_IN, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { homeSeed, type SeedTongji } from '../seed/home'
import type { State } from '../state'
import { userInfo, yuan } from '../views'

const NONE: SeedTongji = { yijiesuanCents: 0, yijiesuan: 0, daijiesuanCents: 0, daijiesuan: 0 }

/** A merchant's staff see their merchant's orders. */
function statisticsOwner(user: User, state: State): User {
  if (user.usertype === 1 && user.puser_id) return state.userById(user.puser_id) ?? user
  return user
}

export function tongjiOf(user: User, state: State, seed = homeSeed()): HomeTongji {
  const t = seed.tongji[statisticsOwner(user, state).id] ?? NONE
  return {
    yijiesuan_price: yuan(t.yijiesuanCents),
    yijiesuan: t.yijiesuan,
    daijiesuan_price: yuan(t.daijiesuanCents),
    daijiesuan: t.daijiesuan,
  }
}

const homeRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  // Public so that a signed-out caller gets a record without `user`: the screens read that as "nobody signed in".
  serve(app, store.index, { public: true }, async (request, caller) => {
    if (!caller) return { code: 0, msg: NOT_SIGNED_IN, data: {} }
    const seed = homeSeed()
    const user = userInfo(caller, state, requestOrigin(request, state.settings))
    // A banned account learns only that it is banned.
    if (caller.disable) return ok({ tongji: {}, gonggao1: [], gonggao2: [], user })
    return ok({
      tongji: caller.usertype === 0 ? {} : tongjiOf(caller, state, seed),
      gonggao1: seed.gonggao1,
      gonggao2: seed.gonggao2,
      tanchuang: { content: seed.tanchuangContent },
      user,
      shouxufei_bilv: seed.shouxufeiBilv,
    })
  })
}

export default homeRoutes
