// Pickup stores and pickup orders. A pickup order is written off once, by the staff of its own store.
import type { State } from './state'
import { seedPickupOrders, seedStores } from './seed/pickup'

export interface StoreRecord {
  id: number
  name: string
  address: string
  start: string
  end: string
  mobile: string
  /** 0 closed. */
  open: 0 | 1
  latitude: number
  longitude: number
  /** Users who may write off this store's orders. */
  staff: number[]
}

export interface PickupOrderRecord {
  id: number
  storeId: number
  consignee: string
  code: string
  goods: { image: string; goods_name: string; goods_num: number }[]
  doneAt: number | null
  created: number
}

/** Great-circle distance in metres. */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

export class PickupBook {
  stores: StoreRecord[] = []
  orders: PickupOrderRecord[] = []

  reset(): void {
    this.stores = seedStores()
    this.orders = seedPickupOrders(Date.now())
  }

  /** The stores by distance from a position, nearest first. */
  near(latitude: number, longitude: number): { store: StoreRecord; metres: number }[] {
    return this.stores
      .map((store) => ({ store, metres: distanceM(latitude, longitude, store.latitude, store.longitude) }))
      .sort((a, b) => a.metres - b.metres || a.store.id - b.store.id)
  }

  /** The stores whose orders a user may write off. */
  storesOf(userId: number): number[] {
    return this.stores.filter((s) => s.staff.includes(userId)).map((s) => s.id)
  }

  /** The pickup orders a user may see: those of the stores the user works at. */
  ordersOf(userId: number): PickupOrderRecord[] {
    const mine = new Set(this.storesOf(userId))
    return this.orders.filter((o) => mine.has(o.storeId))
  }

  /** Writes an order off once; a refusal text otherwise. */
  writeoff(userId: number, id: number, now = Date.now()): string | null {
    const order = this.ordersOf(userId).find((o) => o.id === id)
    if (!order) return ORDER_MISSING
    if (order.doneAt !== null) return ALREADY_DONE
    order.doneAt = now
    return null
  }
}

export const NOT_STAFF = '您不是门店核销员，无法核销订单'
export const ORDER_MISSING = '订单不存在'
export const ALREADY_DONE = '该订单已核销，请勿重复操作'

const books = new WeakMap<State, PickupBook>()

export function pickupBookOf(state: State): PickupBook {
  let book = books.get(state)
  if (!book) {
    const created = new PickupBook()
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
