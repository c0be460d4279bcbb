// The claim: which row or refused case it is for, its checks in order, and what it sends.
import type { UploadResult } from '@/api/types'
import { queryId } from '@/after-sale/after-sale'
import type { PageQueryOf } from '@/pages'

export type ClaimTarget = { order_id: number; item_id: number } | { id: number }

/** A row of an order, or a refused case (`id`) claimed again; null when the query names neither. */
export function claimTarget(query: PageQueryOf<'bundle/pages/apply_refund/apply_refund'>): ClaimTarget | null {
  const id = queryId(query.id)
  if (id) return { id }
  const order_id = queryId(query.order_id)
  const item_id = queryId(query.item_id)
  return order_id && item_id ? { order_id, item_id } : null
}

export const MAX_REMARK = 100

/** The first thing the form lacks, or null. */
export function claimFault(reasonIndex: number, remark: string): string | null {
  if (reasonIndex < 0) return '请选择退款原因'
  if ([...remark.trim()].length > MAX_REMARK) return '备注说明不能超过100字'
  return null
}

/** The claim as sent: the kind, the reason's text, the remark and the one picture. No amount: the server has it. */
export function claimBody(target: ClaimTarget, refundType: 0 | 1, reason: readonly string[], reasonIndex: number, remark: string, pictures: readonly UploadResult[]) {
  return { ...target, refund_type: refundType, reason: reason[reasonIndex] ?? '', remark: remark.trim(), img: pictures[0]?.base_url ?? '' }
}
