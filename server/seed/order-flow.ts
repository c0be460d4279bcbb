// Orders of the merchant 星河商行 taken by the player 阿杰, one in each state the roads after a take need
// (deliver, settle, cancel, appeal, agree, deduct, pay a fine), plus one awaiting its payment. 阿杰 is
// nobody else's: the hall's players keep their room to take orders and their chats their own orders.
import { DELIVERED_ORDER_ID, MERCHANT_ID, openOrder, STAFF_ID, type StoredOrder } from './orders'

export const TAKER_ID = 19
export const FLOW_FIRST_ID = 9001

const HOUR = 60 * 60 * 1000

export interface SeedShipping {
  content: string
  wancheng: number
  /** Files under /uploads. */
  images: string[]
}

export interface SeedFlow {
  order: StoredOrder
  beizhu?: string
  privateRemarks?: string
  shipping?: SeedShipping
  cancel?: { content: string; from: number }
  appeal?: { content: string }
  /** Unpaid fines (cents, reason). */
  fines?: Array<[number, string]>
}

export const FINE_REASONS: Array<{ id: number; name: string; cents: number }> = [
  { id: 1, name: '未按要求完成任务', cents: 2000 },
  { id: 2, name: '中途更换打手', cents: 5000 },
  { id: 3, name: '超时未完成', cents: 1000 },
  { id: 4, name: '言语辱骂老板', cents: 3000 },
]

export const DELIVERY_PROOF = ['proof-1.svg', 'proof-2.svg']

/** Deliveries of hall orders seeded outside this file's orders: the order, how long ago, the delivery. */
export function seedDeliveries(): Array<{ orderId: number; hoursAgo: number; shipping: SeedShipping }> {
  return [{ orderId: DELIVERED_ORDER_ID, hoursAgo: 26, shipping: { content: '已按要求完成，三局全部带出', wancheng: 1, images: ['game-1.svg', 'game-2.svg', 'game-3.svg'] } }]
}

export function seedFlows(now: number): SeedFlow[] {
  const flows: SeedFlow[] = []
  let id = FLOW_FIRST_ID
  const taken = (game: number, n: number, status: number, hoursAgo: number, publisher = MERCHANT_ID): StoredOrder => {
    const order = openOrder(id++, game, n, now - hoursAgo * HOUR)
    order.publisher_id = publisher
    order.store_user_id = MERCHANT_ID
    order.is_highquality = 0
    order.order_status = status
    if (status !== 0 && status !== 10) {
      order.dashou_id = TAKER_ID
      order.jiedan_time = now - (hoursAgo - 1) * HOUR
    }
    return order
  }
  const shipping: SeedShipping = { content: '已按要求完成，截图如上', wancheng: 1, images: DELIVERY_PROOF }

  // 9001 awaiting delivery; 9002 delivered, awaiting settlement; 9003 the same, published by staff.
  flows.push({ order: taken(2, 0, 1, 4), beizhu: '老板晚上在线', privateRemarks: '熟客，可优先安排' })
  flows.push({ order: taken(2, 2, 2, 8), shipping, privateRemarks: '结算前核对战绩' })
  flows.push({ order: taken(1, 4, 2, 9, STAFF_ID), shipping: { ...shipping, wancheng: 2, content: '' } })
  // 9004 closing after the merchant's request; 9005 customer service involved after the appeal.
  flows.push({ order: taken(2, 6, 40, 12), shipping, cancel: { content: '老板临时有事，不需要了', from: 2 } })
  flows.push({
    order: taken(3, 0, 41, 14),
    cancel: { content: '长时间未上号', from: 1 },
    appeal: { content: '老板一直没给账号，并非我方原因' },
  })
  // 9006 awaiting delivery, with a fine the player has not paid yet.
  flows.push({ order: taken(2, 8, 1, 6), fines: [[2000, '未按要求完成任务']] })
  // 9007 published, awaiting its payment.
  flows.push({ order: taken(2, 10, 0, 0.1) })
  return flows
}
