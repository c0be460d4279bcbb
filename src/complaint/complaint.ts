// Complaints: what the form sends and how the list reads a complaint's review.
import type { UploadResult } from '@/api/types'

/** The form's body: the order of the query as it came, 0 for a general complaint; the pictures in list order. */
export function complaintBody(orderid: string, content: string, pictures: readonly UploadResult[]) {
  return { orderid: orderid === '' ? 0 : orderid, tousu_content: content, tousu_image: pictures.map((p) => p.base_url) }
}

/** The list's request `type` from its query's tab index: 0 gives 0, 1 gives 2, anything else 1. */
export function listType(query: string | undefined): number {
  const active = Number.parseInt(query ?? '', 10)
  return active === 0 ? 0 : active === 1 ? 2 : 1
}

export type ReviewTone = 'success' | 'failure' | 'pending'

const REVIEW: Record<number, { text: string; tone: ReviewTone }> = {
  1: { text: '投诉成功', tone: 'success' },
  2: { text: '投诉失败', tone: 'failure' },
  0: { text: '待审核', tone: 'pending' },
}

/** The status text and style of a complaint's review; null for a status the list does not know. */
export function reviewOf(status: unknown): { text: string; tone: ReviewTone } | null {
  if (status === null || status === undefined || status === '') return null
  return REVIEW[Number(status)] ?? null
}

/** Whether a complaint is about an order: `order_id` set and not 0. */
export function aboutOrder(orderId: unknown): boolean {
  return orderId !== null && orderId !== undefined && orderId !== '' && Number(orderId) !== 0
}
