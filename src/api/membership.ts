// Game memberships.
import { membership as op } from './contract/membership'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * A refused purchase also resolves, so check the code before confirming.
 */
export const buyvip = (body: BodyOf<typeof op.buyvip>) => invoke(op.buyvip, body)
