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

  /**
   * Open orders that match the filter, newest first. An order for a named player is offered to that
   * player only; without a viewer the hall lists every open order (the stand-in's own lookups).
   */
  hall(filter: HallFilter, viewerId?: number): StoredOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.order_status === 10)
      .filter((o) => viewerId === undefined || !o.reserved_for || o.reserved_for === viewerId)
      .filter((o) => filter.youxi_id === null || o.youxi_id === filter.youxi_id)
      .filter((o) => filter.pingtai_id === null || o.pingtai_id === filter.pingtai_id)
      .filter((o) => filter.youxi_type === null || o.youxi_type === filter.youxi_type)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
  }

  /** A new order in the book under the next free id. */
  add(order: Omit<StoredOrder, 'id'>): StoredOrder {
    const stored = { ...order, id: Math.max(0, ...this.orders.keys()) + 1 }
    this.orders.set(stored.id, stored)
    return stored
  }

  inProgress(userId: number): number {
    let count = 0
    for (const o of this.orders.values()) if (o.dashou_id === userId && IN_PROGRESS.has(o.order_status)) count++
    return count
  }
}
