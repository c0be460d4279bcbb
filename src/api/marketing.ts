// The mall's marketing lists.
import type { BodyOf } from './contract/define'
import { marketing as op } from './contract/marketing'
import { invoke } from './operation'

/**
 * Needs no fields, so an empty object is posted.
 */
export const getSeckillTime = () => invoke(op.getSeckillTime, {})
/**
 * The list calls from here on accept loose fields and cast them to the contract's type. The
 * compiler therefore cannot flag a wrong key, and JSON.stringify silently drops a key whose value
 * is undefined.
 */
export const getSeckillGoods = (body: Record<string, unknown>) => invoke(op.getSeckillGoods, body as BodyOf<typeof op.getSeckillGoods>)
export const getActivityGoods = (body: Record<string, unknown>) => invoke(op.getActivityGoods, body as BodyOf<typeof op.getActivityGoods>)
export const getGroupList = (body: Record<string, unknown>) => invoke(op.getGroupList, body as BodyOf<typeof op.getGroupList>)
export const getHotList = (body: Record<string, unknown>) => invoke(op.getHotList, body as BodyOf<typeof op.getHotList>)
export const getUserGroup = (body: Record<string, unknown>) => invoke(op.getUserGroup, body as BodyOf<typeof op.getUserGroup>)
