// `store/getyouxi`: the games that the hall filters by and the publishing form offers.
import type { FastifyPluginAsync } from 'fastify'
import type { GameRow } from '../../src/api/types'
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

  app.post('/getyouxi', async (request) => {
    const origin = requestOrigin(request, state.settings)
    const rows: GameRow[] = GAMES.map((g) => ({ id: g.id, name: g.name, logo: absoluteUrl(origin, '/uploads/' + g.logo) }))
    return ok(rows)
  })
}

export default gameRoutes
