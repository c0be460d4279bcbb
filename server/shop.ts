// The mall's goods and the users' shop orders. Amounts are cents; a row's paid figure is what the
// after-sales road may refund at most, so it is kept here once and read by every mall route.
import { FIRST_SHOP_ORDER_ID, seedShopGoods, SHOP_ORDERS, SHOP_TAKE, type SeedShopGoods } from './seed/shop'
import type { State } from './state'

const HOUR = 60 * 60 * 1000

export type ShopGoods = SeedShopGoods

export interface ShopOrderRow {
  /** The order-goods id: after-sales and reviews are per row. */
  id: number
  goodsId: number
  name: string
  image: string
  variant: string
  num: number
  /** Unit price. */
  priceCents: number
  /** What was paid for the row (price × count), shipping apart. */
  paidCents: number
  expressCents: number
}

export interface ShopOrder {
  id: number
  sn: string
  userId: number
  rows: ShopOrderRow[]
  paid: boolean
  created: number
  shipping: { name: string; invoiceNo: string; shippedAt: number } | null
  signedAt: number | null
  take: { contacts: string; mobile: string; address: string }
}

export class ShopBook {
  goods: ShopGoods[] = []
  orders: ShopOrder[] = []

  reset(now = Date.now()): void {
    this.goods = seedShopGoods()
    let rowId = 1
    this.orders = SHOP_ORDERS.map((o, i) => {
      const created = now - o.hoursAgo * HOUR
      const id = FIRST_SHOP_ORDER_ID + i
      return {
        id,
        sn: `SO${new Date(created).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        userId: o.userId,
        rows: o.rows.map((r) => {
          const g = this.goods[r.goods]!
          return { id: rowId++, goodsId: g.id, name: g.name, image: g.image, variant: r.variant, num: r.num, priceCents: g.priceCents, paidCents: g.priceCents * r.num, expressCents: r.expressCents }
        }),
        paid: o.paid,
        created,
        shipping: o.stage === 'signed' || o.stage === 'shipped' ? { name: '顺丰速运', invoiceNo: `SF14${String(id).padStart(10, '0')}`, shippedAt: created + 20 * HOUR } : null,
        signedAt: o.stage === 'signed' ? created + 68 * HOUR : null,
        take: SHOP_TAKE[o.userId] ?? { contacts: '', mobile: '', address: '' },
      }
    })
  }

  goodsById(id: number): ShopGoods | undefined {
    return this.goods.find((g) => g.id === id)
  }

  /** One of the user's own orders; another user's order is as missing as an unknown one. */
  orderOf(userId: number, id: number): ShopOrder | undefined {
    return this.orders.find((o) => o.id === id && o.userId === userId)
  }

  ordersOf(userId: number): ShopOrder[] {
    return this.orders.filter((o) => o.userId === userId).sort((a, b) => b.created - a.created)
  }

  /** A row of one of the user's own orders, with its order. */
  rowOf(userId: number, rowId: number): { order: ShopOrder; row: ShopOrderRow } | undefined {
    for (const order of this.orders) {
      if (order.userId !== userId) continue
      const row = order.rows.find((r) => r.id === rowId)
      if (row) return { order, row }
    }
    return undefined
  }
}

const books = new WeakMap<State, ShopBook>()

export function shopBookOf(state: State): ShopBook {
  let book = books.get(state)
  if (!book) {
    const created = new ShopBook()
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}

/** A shop picture's address as replies carry it. */
export const shopPicturePath = (file: string) => '/uploads/' + file
