import { http } from './http'
import type { AppConfig, LoginRecord, ShareInfo, SmsKey, UserInfo } from './types'

export const getConfig = () => http.post<AppConfig>('app/getConfig')
export const userShare = () => http.post<ShareInfo>('app/userShare')
export const sendSms = (body: { mobile: string; key: SmsKey }) => http.post('app/sendSms', body)
export const accountLogin = (body: { account: string; password: string; client: number }) =>
  http.post<LoginRecord>('app/accountLogin', body)
export const smsCodeLogin = (body: { account: string; code: string }) => http.post<LoginRecord>('app/smsCodeLogin', body)
export const register = (body: { mobile?: string; password?: string; code?: string; client: number; user_id?: number; keycode: string }) =>
  http.post<UserInfo>('app/register', body)
export const forgetPwd = (body: { mobile: string; code: string; password: string }) => http.post('app/forgetPwd', body)
export const getServerProto = () => http.post<string>('app/getServerProto')
export const getPrivatePolicy = () => http.post<string>('app/getPrivatePolicy')
export const getAfterSaleGuar = (body: { xieyi_type: string }) => http.post<string>('app/getAfterSaleGuar', body)
export const getPayway = (body: { from: string; order_id: string | number }) => http.post('app/getPayway', body)
export const prepay = (body: { from: string; order_id: string | number; pay_way: number }) => http.post('app/prepay', body)
