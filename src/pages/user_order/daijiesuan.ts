// The batch settlement's rules: who may settle, and what the ticked orders come to.
import type { LooseNumber, OrderDetail, UserInfo } from '@/api/types'
import { isEmpty, num } from '@/order/values'

/** The merchant itself or the chief of its staff; anyone else sees the list alone. */
export function maySettle(user: Partial<Pick<UserInfo, 'usertype' | 'iskefu' | 'iszongguan'>> | null | undefined): boolean {
  if (!user || num(user.usertype) !== 1) return false
  return num(user.iskefu) === 0 || num(user.iszongguan) === 1
}

/** "12.5" -> 1250, "0.1" -> 10; null for what is no amount. Whole cents, so sums carry no float error. */
export function centsOf(value: LooseNumber | null | undefined): number | null {
  if (isEmpty(value)) return null
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value).trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const yuanText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

export interface Selection {
  ids: number[]
  count: number
  cents: number
}

/**
 * The ticked rows in list order, summed by the settlement price each order is charged at
 * (`jiesuan_price`, the field the server sums for the settlement).
 */
export function selectionOf(rows: readonly OrderDetail[], ticked: ReadonlySet<number>): Selection {
  const picked = rows.filter((r) => ticked.has(Number(r.id)))
  return { ids: picked.map((r) => Number(r.id)), count: picked.length, cents: picked.reduce((sum, r) => sum + (centsOf(r.jiesuan_price) ?? 0), 0) }
}

/** The completion mark's two lines. */
export function wanchengMark(value: LooseNumber | null | undefined): [string, string] | null {
  const n = num(value)
  if (n === 1) return ['全部', '完成']
  if (n === 2) return ['部分', '完成']
  if (n === 3) return ['未', '完成']
  return null
}
