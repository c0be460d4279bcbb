// What both write-off pages share: the code a write-off goes by, and an order's status.
import type { PickupOrder } from '@/api/contract/pickup'

/** A write-off code is digits only; anything else read off a code (an address, text) is not one. */
const CODE = /^[0-9]{6,20}$/

/** The code as typed or scanned, or null when it is not a write-off code. It is data: never opened. */
export function writeoffCode(text: unknown): string | null {
  const code = typeof text === 'string' ? text.trim() : ''
  return CODE.test(code) ? code : null
}

export const isPending = (order: Pick<PickupOrder, 'verification_status'>): boolean => Number(order.verification_status) === 0

export const BAD_CODE = '请输入正确的核销码'
export const BAD_SCAN = '未识别到有效的核销码'
