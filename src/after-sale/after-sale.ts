// What the after-sales pages share: the tabs, the refund's sum, what a case's state lets the buyer do.
import { AfterSaleType, refundOptType } from '@/utils/enums'

export type AfterSaleTab = (typeof AfterSaleType)[keyof typeof AfterSaleType]

export const TABS: readonly { name: string; type: AfterSaleTab }[] = [
  { name: '售后申请', type: AfterSaleType.NORMAL },
  { name: '处理中', type: AfterSaleType.HANDLING },
  { name: '已处理', type: AfterSaleType.FINISH },
]

/** The tab type of a tab index: 0 "normal", 1 "apply", anything else "finish". */
export function tabType(index: number): AfterSaleTab {
  return index === 0 ? AfterSaleType.NORMAL : index === 1 ? AfterSaleType.HANDLING : AfterSaleType.FINISH
}

/** Whole cents of a yuan figure as the server sends it ("10.00", 2.5); 0 for anything else. */
function cents(value: string | number | null | undefined): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/** The refund: the paid price plus the shipping refund, summed in cents, with two decimals (10.00 + 2.50 is "12.50"). */
export function refundTotal(paid: string | number | null | undefined, express: string | number | null | undefined): string {
  const sum = cents(paid) + cents(express)
  return `${Math.floor(sum / 100)}.${String(sum % 100).padStart(2, '0')}`
}

/** The case states that offer something; the texts are the server's. */
export const CASE_STATUS = { REFUSED: 1, AWAITING_EXPRESS: 2, RETURN_REFUSED: 4, FINISHED: 6 } as const

/** The detail's bar: none for a finished case; cancel in every other state, with a re-apply or the courier number. */
export function caseActions(status: number): { bar: boolean; cancel: boolean; reapply: boolean; express: boolean } {
  const bar = status !== CASE_STATUS.FINISHED
  return {
    bar,
    cancel: bar,
    reapply: status === CASE_STATUS.REFUSED || status === CASE_STATUS.RETURN_REFUSED,
    express: status === CASE_STATUS.AWAITING_EXPRESS,
  }
}

export const refundWay = (refundType: number) => (refundType === refundOptType.ONLY_REFUND ? '仅退款' : '退款退货')

/** A query id: a whole number above zero, or undefined. */
export function queryId(text: string | undefined): number | undefined {
  if (!text || !/^\d{1,12}$/.test(text)) return undefined
  const n = Number(text)
  return n > 0 ? n : undefined
}
