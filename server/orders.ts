// The order book: every task order of the stand-in, seeded and reset with the rest of its state.
import { seedOrders, type OrderSeedOptions, type StoredOrder } from './seed/orders'

/** Statuses that still need the taker's work or answer. */
const IN_PROGRESS = new Set([1, 40, 41])

export interface HallFilter {
  /** null: every game, platform or kind. */
  youxi_id: number | null
  pingtai_id: number | null
  youxi_type: number | null
}

export class OrderBook {
  orders = new Map<number, StoredOrder>()
  private options: OrderSeedOptions = {}

  reset(): void {
    this.orders = new Map(seedOrders(Date.now(), this.options).map((o) => [o.id, o]))
  }

  /** Reseeds with more open orders (measuring a big hall); later resets keep them. */
  reseed(options: OrderSeedOptions): void {
    this.options = options
    this.reset()
  }

  /** Open orders that match the filter, newest first. */
  hall(filter: HallFilter): StoredOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.order_status === 10)
      .filter((o) => filter.youxi_id === null || o.youxi_id === filter.youxi_id)
      .filter((o) => filter.pingtai_id === null || o.pingtai_id === filter.pingtai_id)
      .filter((o) => filter.youxi_type === null || o.youxi_type === filter.youxi_type)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  }

  inProgress(userId: number): number {
    let count = 0
    for (const o of this.orders.values()) if (o.dashou_id === userId && IN_PROGRESS.has(o.order_status)) count++
    return count
  }
}
