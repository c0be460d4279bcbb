// The withdrawal form's ways and its checks, in their fixed order.
import type { WithdrawConfigRecord } from '@/api/contract/wallet'
import { withdrawType } from '@/utils/enums'
import { toCents } from './money'

export const WECHAT_LIMIT_CENTS = 20_000

export interface WithdrawForm {
  money: string
  account: string
  realName: string
  bank: string
  subbank: string
  remark: string
  qrCode: string
}

export const emptyWithdrawForm = (): WithdrawForm => ({ money: '', account: '', realName: '', bank: '', subbank: '', remark: '', qrCode: '' })

/** Which block of fields a way shows. */
export function wayBlock(way: number): 'amount' | 'wechat' | 'alipay' | 'bank' {
  if (way === withdrawType.PAY_WECHAT) return 'wechat'
  if (way === withdrawType.PAY_ALIPAY) return 'alipay'
  if (way === withdrawType.BANK) return 'bank'
  return 'amount'
}

/** Whether the way's button sends: ways 1 and 2 need WeChat open, way 4 Alipay. */
export function wayOpen(way: number, config: Pick<WithdrawConfigRecord, 'open_weixin' | 'open_alipay'>): boolean {
  if (way === withdrawType.ACCOUNT || way === withdrawType.WECHAT) return config.open_weixin > 0
  if (way === withdrawType.PAY_ALIPAY) return config.open_alipay > 0
  return true
}

/** The first check that fails, or null: the fields of the way, the amount, then the WeChat limit. */
export function withdrawRefusal(way: number, form: WithdrawForm, config: Pick<WithdrawConfigRecord, 'open_weixin'>): string | null {
  const block = wayBlock(way)
  if (block === 'wechat' || block === 'alipay') {
    if (!form.account) return '请输入账户信息'
    if (!form.realName) return '请输入真实姓名'
    if (!form.qrCode) return '请上传收款码'
  }
  if (block === 'bank') {
    if (!form.account) return '请输入账户信息'
    if (!form.realName) return '请输入真实姓名'
    if (!form.bank) return '请输入提现银行'
    if (!form.subbank) return '请输入银行支行'
  }
  if (!form.money) return '请输入提现金额'
  if (way === withdrawType.WECHAT && config.open_weixin >= 2) {
    const cents = toCents(form.money)
    // Read as a number, as the limit is told; an amount of another form is the server's to refuse.
    if ((cents ?? Number(form.money) * 100) > WECHAT_LIMIT_CENTS) return '当前微信支付接口单次提现不可超过200元'
  }
  return null
}

/** The request: every field whatever the way. */
export function withdrawBody(way: number, form: WithdrawForm) {
  return {
    type: way,
    money: form.money,
    account: form.account,
    real_name: form.realName,
    money_qr_code: form.qrCode,
    remark: form.remark,
    bank: form.bank,
    subbank: form.subbank,
    isnew: 1,
  }
}

/** The colour tone of a record's status: 2 waiting, 3 done, 4 failed, anything else neutral. */
export function statusTone(status: number): 'pending' | 'success' | 'error' | 'neutral' {
  return status === 2 ? 'pending' : status === 3 ? 'success' : status === 4 ? 'error' : 'neutral'
}
