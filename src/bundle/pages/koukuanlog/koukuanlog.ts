// The deduction log: the kind shown, the totals' lines, a row's state badge and what a tap on a row opens.
import type { KoukuanLogRecord, KoukuanLogRowRecord } from '@/api/contract/deduction'
import { pageUrl } from '@/pages'

export type Kind = 0 | 1

/** The query's `type` when it reads as a number other than 0, else the platform's `order_kouchu_type`; 0 asks deposit points, anything else fines. */
export function chooseKind(queryType: string | undefined, orderKouchuType: unknown): Kind {
  const fromQuery = parseInt(queryType ?? '', 10)
  const active = Number.isFinite(fromQuery) && fromQuery !== 0 ? fromQuery : orderKouchuType
  return active === 0 ? 0 : 1
}

export const logParams = (kind: Kind, usertype: unknown) => ({ source: 1, type: kind, pingtai: usertype === 2 ? 'dashou' : '' })

export type Totals = Pick<
  KoukuanLogRecord,
  'total_money' | 'total_number' | 'await_total_money' | 'await_total_number' | 'success_total_money' | 'success_total_number' | 'fail_total_money' | 'fail_total_number'
>

const TOTAL_KEYS = ['total_money', 'total_number', 'await_total_money', 'await_total_number', 'success_total_money', 'success_total_number', 'fail_total_money', 'fail_total_number'] as const

/** The eight totals of a reply; a missing one counts as empty. */
export function totalsOf(data: Partial<Totals> | null | undefined): Totals {
  const out: Totals = {}
  for (const key of TOTAL_KEYS) if (data?.[key] !== undefined) (out as Record<string, unknown>)[key] = data[key]
  return out
}

const money = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0.00' : String(v))
const count = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v))

export type Tone = 'label' | 'all' | 'await' | 'success' | 'fail'
export interface TotalsPiece {
  text: string
  tone: Tone
}

/** The two lines of totals, as labelled parts; the groups' values take their colours. */
export function totalsLines(t: Totals): TotalsPiece[][] {
  const group = (label: string, m: unknown, n: unknown, tone: Tone): TotalsPiece[] => [
    { text: label, tone: 'label' },
    { text: `${money(m)}元(${count(n)}笔)`, tone },
  ]
  return [
    [...group('总：', t.total_money, t.total_number, 'all'), ...group('，待审核：', t.await_total_money, t.await_total_number, 'await')],
    [...group('成功：', t.success_total_money, t.success_total_number, 'success'), ...group('，失败：', t.fail_total_money, t.fail_total_number, 'fail')],
  ]
}

const STATES: Record<number, { text: string; tone: Tone }> = {
  0: { text: '待审核', tone: 'await' },
  1: { text: '已通过', tone: 'success' },
  [-1]: { text: '已拒绝', tone: 'fail' },
}

/** The row's badge: its review state, then its payment state when it has one. */
export function badgeOf(row: Pick<KoukuanLogRowRecord, 'status' | 'pay_status_name'>): { text: string; tone: Tone | undefined } {
  const state = STATES[row.status]
  const text = (state?.text ?? '') + (row.pay_status_name ? (state ? ' ' : '') + row.pay_status_name : '')
  return { text, tone: state?.tone }
}

/** A tap on a row outside its order link: a player (not a merchant or steward) opens an unpaid fine's payment. */
export function rowTarget(usertype: unknown, row: Pick<KoukuanLogRowRecord, 'id' | 'orderid' | 'pay_status_name'>): string | undefined {
  if (usertype === 1 || usertype === 3 || row.pay_status_name !== '未支付') return undefined
  return pageUrl('pages/order_details/order_details', { id: row.orderid, order_id: row.id, type: '支付' })
}

export function orderLink(row: Pick<KoukuanLogRowRecord, 'order'>): { id: number; sn: string } | undefined {
  const id = row.order?.id
  return typeof id === 'number' && id > 0 ? { id, sn: row.order?.order_sn ?? '' } : undefined
}

export const orderPage = (id: number) => pageUrl('pages/order_details/order_details', { id, din: '订单' })
