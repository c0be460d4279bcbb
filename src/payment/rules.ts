// The cash desk's rules: what it is paying, the deadline, the channels, and what a payment result means.
import { $emit } from '@/runtime'
import { requestPayment, setPaymentConfirmer, type PayProvider } from '@/runtime/payment'
import { payNotify } from '@/api/payment'
import type { PayParamsRecord } from '@/api/contract/payment'
import type { PaymentOutcome } from '@/events'

export const PAYMENT_EVENT = 'payment'

/** What the cash desk is paying, passed as its `from`. */
export const PAYMENT_FROM = {
  ORDER: 'order',
  FADAN: 'fadan',
  JIESUAN: 'jiesuan',
  BAOZHENGJIN: 'baozhengjin',
  RECHARGE: 'recharge',
  VIPORDER: 'viporder',
  SUPREMEVIP: 'supremevip',
  HIGHQUALITYVIP: 'highqualityvip',
  STEWARDVIP: 'stewardvip',
} as const

export type PaymentFrom = (typeof PAYMENT_FROM)[keyof typeof PAYMENT_FROM]

/** Codes of `prepay`, compared exactly. */
export const PREPAY = { WECHAT: 1, ALIPAY: 10001, WALLET_PAID: 20001 } as const

export type { PaymentOutcome }

/** A channel's result: the runtime's `{ errMsg }`, or the texts "success" (wallet) and "fail". */
export type PayResult = { errMsg: string } | 'success' | 'fail'

/** Seconds left until `cancel_time` (unix seconds); NaN without a deadline. */
export function secondsLeft(cancelTime: unknown, nowMs: number): number {
  if (cancelTime === null || cancelTime === undefined || cancelTime === '') return NaN
  return Number(cancelTime) - nowMs / 1000
}

export interface ResultStep {
  toast: '支付成功' | '支付失败'
  result: boolean
  /** A payment the platform's service completed: the cash desk relaunches the user centre. */
  relaunchUserCentre: boolean
}

export function resultStep(result: PayResult): ResultStep {
  if (typeof result === 'object' && result?.errMsg === 'requestPayment:ok') return { toast: '支付成功', result: true, relaunchUserCentre: true }
  if (result === 'success') return { toast: '支付成功', result: true, relaunchUserCentre: false }
  return { toast: '支付失败', result: false, relaunchUserCentre: false }
}

function tradeOf(data: unknown): string {
  const trade = (data as Partial<PayParamsRecord> | null)?.trade_no
  return typeof trade === 'string' ? trade : ''
}

/**
 * The channel's parameters of a prepay reply, or null when it carries none: a channel's sheet opens
 * only for a trade the server has opened, whatever the code says.
 */
export function payParamsOf(data: unknown): PayParamsRecord | null {
  return typeof data === 'object' && data !== null && tradeOf(data) !== '' ? (data as PayParamsRecord) : null
}

/**
 * Runs one payment through the runtime's pay service. A browser's pay sheet settles it with the stand-in
 * once; a cancelled or refused payment reads as "fail". Rejects only when the channel itself broke.
 */
async function pay(provider: PayProvider, data: unknown): Promise<PayResult> {
  const tradeNo = tradeOf(data)
  setPaymentConfirmer(async () => {
    const reply = await payNotify({ trade_no: tradeNo, result: 'paid' })
    if (reply.code !== 1) throw { errMsg: reply.msg }
  })
  try {
    return await requestPayment({ provider, orderInfo: data })
  } catch (err) {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    if (typeof errMsg !== 'string') throw err
    // The trade is closed, so a sheet left behind can never pay it later.
    if (/cancel/.test(errMsg) && tradeNo) await payNotify({ trade_no: tradeNo, result: 'cancel' }).catch(() => undefined)
    return 'fail'
  } finally {
    setPaymentConfirmer(null)
  }
}

export const wxpay = (data: unknown) => pay('wxpay', data)
export const alipay = (data: unknown) => pay('alipay', data)

/** The cash desk's announcement of one attempt; openers hear it through `openCashDesk`. */
export function emitPayment(outcome: PaymentOutcome): void {
  $emit(PAYMENT_EVENT, outcome)
}
