// Rankings by period. Players rank by orders taken, customer-service accounts by orders they
// published, stewards by players who joined under them; earlier activity comes from the seed.
import type { FastifyPluginAsync } from 'fastify'
import { paihang, type PaihangRowRecord } from '../../src/api/contract/paihang'
import { serve } from '../contract'
import { ok, requestOrigin } from '../http'
import type { User } from '../model'
import { inPeriod, PAIHANG_NOTICES, seedRankingEvents, type RankingEvent, type RankingKind } from '../seed/paihang'
import type { State } from '../state'
import { userBrief } from '../views'

/**
 * The cut comes last, after filtering and sorting in ranking, so accounts that are disabled or of
 * the wrong type use up none of these places.
 */
export const PAIHANG_LIMIT = 50

/**
 * Keyed by the state object, so two states in one process keep separate histories, and the map
 * alone does not keep a discarded state alive.
 */
const histories = new WeakMap<State, RankingEvent[]>()

function historyOf(state: State): RankingEvent[] {
  let events = histories.get(state)
  if (!events) {
    events = seedRankingEvents(Date.now())
    histories.set(state, events)
    // Registered only when the history is first built, so once per state. The handler replaces the
    // entry instead of deleting it; a deleted entry would make the next call register another
    // handler.
    state.onReset(() => histories.set(state, seedRankingEvents(Date.now())))
  }
  return events
}

/** Every counted act with its time: the seeded history, then what the live orders and accounts show. */
function events(state: State, kind: RankingKind): RankingEvent[] {
  // filter returns a new array, so the live acts pushed below never leak into the cached history.
  // Pushing into the cache itself would count them again on each request.
  const list = historyOf(state).filter((e) => e.kind === kind)
  if (kind === 'take') {
    for (const o of state.orders.orders.values()) if (o.dashou_id && o.jiedan_time) list.push({ kind, userId: o.dashou_id, time: o.jiedan_time })
  } else if (kind === 'publish') {
    // An order counts from its creation whatever its status, unlike a take, which needs both a
    // player and a taking time.
    for (const o of state.orders.orders.values()) list.push({ kind, userId: o.publisher_id, time: o.create_time })
  } else {
    // A player counts for the steward whose key brought them in, from the time the key was used.
    for (const k of state.keys) if (k.grants === 2 && k.used_by) list.push({ kind, userId: k.owner_id, time: k.use_time })
  }
  return list
}

/**
 * Tested against the account as it is now, so acts of someone whose usertype has since changed
 * drop out of that ranking.
 */
const RANKED: Record<RankingKind, (u: User) => boolean> = {
  take: (u) => u.usertype === 2,
  publish: (u) => u.usertype === 1 && u.iskefu === 1,
  invite: (u) => u.usertype === 3,
}

/**
 * Ties go to the lower id, which keeps the order stable between requests: accounts 7 and 4 with 3
 * acts each come out as 4, then 7.
 */
export function ranking(state: State, kind: RankingKind, period: number, origin: string, now = Date.now()): PaihangRowRecord[] {
  const counts = new Map<number, number>()
  // Only users with an act inside the period get an entry, so no row ever shows a count of zero.
  for (const e of events(state, kind)) if (inPeriod(e.time, period, now)) counts.set(e.userId, (counts.get(e.userId) ?? 0) + 1)
  const field = kind === 'invite' ? 'invite_count' : 'order_count'
  return [...counts.entries()]
    .map(([id, count]) => ({ user: state.userById(id), count }))
    .filter((r): r is { user: User; count: number } => !!r.user && !r.user.disable && RANKED[kind](r.user))
    .sort((a, b) => b.count - a.count || a.user.id - b.user.id)
    .slice(0, PAIHANG_LIMIT)
    .map(({ user, count }) => {
      const { id, nickname, avatar } = userBrief(user, origin)
      return { id, nickname, avatar, [field]: count }
    })
}

const paihangRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  // The route is public, so caller may be absent; user is then an empty object, not null.
  serve(app, paihang.dashou, { public: true }, (request, caller) =>
    ok({
      list: ranking(state, 'take', request.body.type, requestOrigin(request, state.settings)),
      user: caller ? { id: caller.id } : {},
      gonggao: PAIHANG_NOTICES,
    }),
  )
  serve(app, paihang.kefu, { public: true }, (request, caller) =>
    ok({ list: ranking(state, 'publish', request.body.type, requestOrigin(request, state.settings)), user: caller ? { id: caller.id } : {} }),
  )
  serve(app, paihang.guanshi, { public: true }, (request, caller) =>
    ok({ list: ranking(state, 'invite', request.body.type, requestOrigin(request, state.settings)), user: caller ? { id: caller.id } : {} }),
  )
}

export default paihangRoutes
