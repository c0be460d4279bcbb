// The order's status values and the loose reading of server numbers: small, for the hall's rows as
// much as for the order screens.
import type { LooseNumber, OrderDetail } from '@/api/types'

/** `order_status` values. */
export const ORDER_STATUS = {
  UNPAID: 0,
  OPEN: 10,
  AWAIT_DELIVERY: 1,
  AWAIT_SETTLE: 2,
  FINISHED: 3,
  CLOSED: 4,
  CLOSING: 40,
  KEFU: 41,
  CLOSING_OTHER: 42,
  ABNORMAL: 43,
} as const

/** Server numbers compare loosely: "10" is 10; anything unreadable is NaN and matches nothing. */
export function num(value: LooseNumber | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

/** Empty in the server's sense: missing, null or an empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Only an order open for taking offers "立即抢单". */
export function canTake(order: Pick<OrderDetail, 'order_status'>): boolean {
  return num(order.order_status) === ORDER_STATUS.OPEN
}
