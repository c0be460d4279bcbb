// 星河商行's settlement history: finished orders with a paid settlement, one replaced before it was paid
// (cancelled), and one order waiting under an unpaid settlement, so the records show each state.
import { MERCHANT_ID, openOrder, type StoredOrder } from './orders'
import { TAKER_ID } from './order-flow'

export const SETTLED_FIRST_ID = 9101
const DAY = 24 * 60 * 60 * 1000

export interface SeedSettlement {
  orderIds: number[]
  daysAgo: number
  paid: boolean
}

export function seedSettledOrders(now: number): StoredOrder[] {
  const plan: Array<[game: number, n: number, status: number, daysAgo: number]> = [
    [2, 3, 3, 8],
    [1, 5, 3, 6],
    [4, 7, 3, 4],
    [2, 9, 2, 3],
  ]
  return plan.map(([game, n, status, daysAgo], i) => {
    const order = openOrder(SETTLED_FIRST_ID + i, game, n, now - daysAgo * DAY)
    order.store_user_id = MERCHANT_ID
    order.publisher_id = MERCHANT_ID
    order.is_highquality = 0
    order.order_status = status
    order.dashou_id = TAKER_ID
    order.jiedan_time = order.create_time + 60 * 60 * 1000
    return order
  })
}

/** In creation order: the first is replaced by the second before it was paid. */
export const SEED_SETTLEMENTS: SeedSettlement[] = [
  { orderIds: [SETTLED_FIRST_ID], daysAgo: 5, paid: false },
  { orderIds: [SETTLED_FIRST_ID, SETTLED_FIRST_ID + 1], daysAgo: 5, paid: true },
  { orderIds: [SETTLED_FIRST_ID + 2], daysAgo: 3, paid: true },
  { orderIds: [SETTLED_FIRST_ID + 3], daysAgo: 1, paid: false },
]
