/*
 * Pairs each app operation of the contract with a typed function and hands both operation and body
 * to `invoke`; operations without fields get an empty object.
 */
import { app } from './contract/app'
import { invoke } from './operation'
import type { SmsKey } from './types'

export const getConfig = () => invoke(app.getConfig, {})
export const userShare = () => invoke(app.userShare, {})
/**
 * The contract takes any text as `key`; the narrower type here is what stops a misspelt purpose at
 * compile time.
 */
export const sendSms = (body: { mobile: string; key: SmsKey }) => invoke(app.sendSms, body)
export const accountLogin = (body: { account: string; password: string; client: number }) => invoke(app.accountLogin, body)
export const smsCodeLogin = (body: { account: string; code: string }) => invoke(app.smsCodeLogin, body)
/**
 * Only `client` and `keycode` are required here, although the contract makes even those optional.
 */
export const register = (body: { mobile?: string; password?: string; code?: string; client: number; user_id?: number; keycode: string }) =>
  invoke(app.register, body)
export const forgetPwd = (body: { mobile: string; code: string; password: string }) => invoke(app.forgetPwd, body)
export const getServerProto = () => invoke(app.getServerProto, {})
export const getPrivatePolicy = () => invoke(app.getPrivatePolicy, {})
export const getAfterSaleGuar = (body: { xieyi_type: string }) => invoke(app.getAfterSaleGuar, body)
