// Deposit points and the paid membership cards.
import { deposit as op } from './contract/deposit'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * The body type is taken from the contract operation, so a changed schema shows up as a compile
 * error at the callers.
 */
export const bzjconfig = (body: BodyOf<typeof op.bzjconfig>) => invoke(op.bzjconfig, body)
export const getLevelList = () => invoke(op.getLevelList, {})
export const vipRechargeZhuanhua = (body: BodyOf<typeof op.vipRechargeZhuanhua>) => invoke(op.vipRechargeZhuanhua, body)
export const rechargeBaozhengjin = (body: BodyOf<typeof op.rechargeBaozhengjin>) => invoke(op.rechargeBaozhengjin, body)
export const getHighqualityVipDetail = () => invoke(op.getHighqualityVipDetail, {})
/**
 * The posted object is empty, so the buyer is known only from the token header that http.post
 * adds. A refusal resolves like a success; read the code before treating the card as bought.
 */
export const buyHighqualityVip = () => invoke(op.buyHighqualityVip, {})
export const highqualityVipzhuanhua = () => invoke(op.highqualityVipzhuanhua, {})
export const getSupremeVipDetail = () => invoke(op.getSupremeVipDetail, {})
export const buySupremeVip = () => invoke(op.buySupremeVip, {})
export const getStewardVipDetail = () => invoke(op.getStewardVipDetail, {})
export const buyStewardVip = () => invoke(op.buyStewardVip, {})
