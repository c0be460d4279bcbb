// `store/getyouxi`: the games that the hall filters by and the publishing form offers.
import type { FastifyPluginAsync } from 'fastify'
import { store } from '../../src/api/contract/store'
import { serve } from '../contract'
import { absoluteUrl, ok, requestOrigin } from '../http'
import { GAMES, gameLogoFiles } from '../seed/orders'
import type { State } from '../state'

function addLogos(state: State): void {
  for (const file of gameLogoFiles()) state.uploads.set(file.name, file)
}

const gameRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // The logos are served like uploads; a reset refills the uploads from their own seed, so add them again.
  addLogos(state)
  state.onReset(() => addLogos(state))

  serve(app, store.getyouxi, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    return ok(GAMES.map((g) => ({ id: g.id, name: g.name, logo: absoluteUrl(origin, '/uploads/' + g.logo) })))
  })
}

export default gameRoutes
