// The mall's points: sign-in and lottery.
import { points as op } from './contract/points'
import { invoke } from './operation'

export const getSignInfo = () => invoke(op.getSignInfo, {})
export const userSign = () => invoke(op.userSign, {})
/**
 * The loose record passes without a cast, so the contract's body type already accepts it; the same
 * holds for the two record lists below.
 */
export const getSignLog = (body: Record<string, unknown>) => invoke(op.getSignLog, body)
export const getSignRule = () => invoke(op.getSignRule, {})
export const getPrize = () => invoke(op.getPrize, {})
/**
 * Sends the contract's draw operation; a refused draw still resolves.
 */
export const drawPrize = () => invoke(op.draw, {})
export const getUserRecord = (body: Record<string, unknown>) => invoke(op.getUserRecord, body)
export const getWinners = (body: Record<string, unknown>) => invoke(op.getWinners, body)
