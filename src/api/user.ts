import { user } from './contract/user'
import { http } from './http'
import { invoke } from './operation'
import type { PagedList, UserInfo } from './types'

type Fields = Record<string, unknown>

export const getDecoration = () => invoke(user.getDecoration, {})
export const inputInviteCode = (body: { code: string }) => invoke(user.inputInviteCode, body)
export const getUser = () => invoke(user.getUser, {})
export const apiGetGuanshiList = (body: { keywords: string }) => invoke(user.apiGetGuanshiList, body)
export const applyKey = (body: { user_id: number }) => invoke(user.applyKey, body)
export const hasPayPassword = () => http.post('user/hasPayPassword')
export const setPassword = (body: { pay_password: string }) => http.post('user/setPassword', body)
export const changePayPassword = (body: { origin_pay_password: string; new_pay_password: string }) =>
  http.post('user/changePayPassword', body)
export const retrievePayPassword = (body: { new_pay_password: string; mobile: string; code: string }) =>
  http.post('user/retrievePayPassword', body)
export const send = (body: { mobile: string }) => http.post('user/send', body)
export const getTousuLog = (body: Fields) => http.post<PagedList>('user/getTousuLog', body)

// Used by the wallet, membership and shop screens (the deposit and membership-card calls are in ./deposit).
export const getUserInfo = () => http.post<UserInfo>('user/getUserInfo')
export const getWallet = () => http.post('user/getWallet')
export const getAccountLog = (body: Fields) => http.post<PagedList>('user/getAccountLog', body)
export const rechargeTemplate = () => http.post('user/rechargeTemplate')
export const recharge = (body: { money?: string | number; id?: number }) => http.post('user/recharge', body)
export const getWithdrawConfig = () => http.post('user/getWithdrawConfig')
export const applyWithdraw = (body: Fields) => http.post('user/applyWithdraw', body)
export const getWithdrawRecords = (body: Fields) => http.post<PagedList>('user/getWithdrawRecords', body)
export const getWithdrawDetail = (body: { id: number | string }) => http.post('user/getWithdrawDetail', body)
export const getTransferRecent = () => http.post('user/getTransferRecent')
export const transferToInfo = (body: { transferTo: string }) => http.post('user/transferToInfo', body)
export const transfer = (body: { transferTo: string; money: string | number; pay_password: string }) => http.post('user/transfer', body)
export const getKoukuanLog = (body: Fields) => http.post<PagedList>('user/getKoukuanLog', body)
export const getUserRecord = (body: Fields) => http.post<PagedList>('user/getUserRecord', body)
export const getPrize = () => http.post('user/getPrize')
export const getUserFans = (body: Fields) => http.post<PagedList>('user/getUserFans', body)
export const apiDistributionPoster = () => http.post('user/apiDistributionPoster')
export const getCommentInfo = (body: { id: number | string }) => http.post('user/getCommentInfo', body)
