// The steward's team.
import type { BodyOf } from './contract/define'
import { team as op } from './contract/team'
import { invoke } from './operation'

/**
 * The cast lets any record through, so field names are not checked; the two calls below post an
 * empty object instead.
 */
export const getUserFans = (body: Record<string, unknown>) => invoke(op.getUserFans, body as BodyOf<typeof op.getUserFans>)
export const apiDistributionPoster = () => invoke(op.apiDistributionPoster, {})
export const getHandInHandList = () => invoke(op.getHandInHand, {})
