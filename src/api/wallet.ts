// The wallet, withdrawals, transfers and the transfer password.
import type { BodyOf } from './contract/define'
import { wallet as op } from './contract/wallet'
import { invoke } from './operation'

/**
 * The wallet is chosen by the login token in the header, since the body is empty.
 */
export const getWallet = () => invoke(op.getWallet, {})
export const getAccountLog = (body: BodyOf<typeof op.getAccountLog>) => invoke(op.getAccountLog, body)
export const rechargeTemplate = () => invoke(op.rechargeTemplate, {})
export const recharge = (body: BodyOf<typeof op.recharge>) => invoke(op.recharge, body)
export const getRechargeRecords = (body: BodyOf<typeof op.getRechargeRecords>) => invoke(op.getRechargeRecords, body)
export const getWithdrawConfig = () => invoke(op.getWithdrawConfig, {})
/**
 * Resolves on a refusal too, so read the code before showing the withdrawal as applied for.
 */
export const applyWithdraw = (body: BodyOf<typeof op.applyWithdraw>) => invoke(op.applyWithdraw, body)
export const getWithdrawRecords = (body: BodyOf<typeof op.getWithdrawRecords>) => invoke(op.getWithdrawRecords, body)
export const getWithdrawDetail = (body: BodyOf<typeof op.getWithdrawDetail>) => invoke(op.getWithdrawDetail, body)
export const getTransferRecent = () => invoke(op.getTransferRecent, {})
export const transferToInfo = (body: BodyOf<typeof op.transferToInfo>) => invoke(op.transferToInfo, body)
/**
 * A rejection means that no usable answer came, not that the transfer failed. The request may have
 * reached the server before the 60-second timeout ended the wait, so sending it again at once
 * could repeat it; look at the transfer records first.
 */
export const transfer = (body: BodyOf<typeof op.transfer>) => invoke(op.transfer, body)
export const getTransferRecords = (body: BodyOf<typeof op.getTransferRecords>) => invoke(op.getTransferRecords, body)
export const hasPayPassword = () => invoke(op.hasPayPassword, {})
export const setPassword = (body: BodyOf<typeof op.setPassword>) => invoke(op.setPassword, body)
export const changePayPassword = (body: BodyOf<typeof op.changePayPassword>) => invoke(op.changePayPassword, body)
/**
 * Posts the contract operation named send, from which its body type is also taken.
 */
export const sendPayPwdSms = (body: BodyOf<typeof op.send>) => invoke(op.send, body)
export const retrievePayPassword = (body: BodyOf<typeof op.retrievePayPassword>) => invoke(op.retrievePayPassword, body)
