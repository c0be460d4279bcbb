// What happens to a task order after the take: delivery, cancellation and appeal, deductions and fines,
// settlements and the payable items of the cash desk. Kept beside the order book, reset with the state.
import { randomBytes } from 'node:crypto'
import { accountLogOf, INCOME } from './account-log'
import type { User } from './model'
import type { OrderBook } from './orders'
import { seedDeductions } from './seed/deductions'
import { DELIVERY_PROOF, seedDeliveries, seedFlows } from './seed/order-flow'
import { SEED_SETTLEMENTS, seedSettledOrders } from './seed/settlements'
import { MERCHANT_ID, type StoredOrder } from './seed/orders'
import type { State } from './state'

export interface Shipping {
  content: string
  wancheng: number
  /** Server references ("/uploads/..."), in order. */
  images: string[]
  time: number
}

export interface CancelRequest {
  userId: number
  content: string
  images: string[]
  payPriceCents: number | null
  getPriceCents: number | null
  /** The status the order goes back to when the request is withdrawn. */
  from: number
  time: number
}

export interface Appeal {
  userId: number
  content: string
  images: string[]
  time: number
}

export interface OrderExtras {
  /** What the merchant prepaid for the task. */
  goodsPriceCents: number
  /** The taker's deposit frozen for this order: safety and efficiency parts. */
  anquanCents: number
  xiaolvCents: number
  beizhu: string
  privateRemarks: string
  shipping: Shipping | null
  cancel: CancelRequest | null
  appeal: Appeal | null
  cancelRemarks: string
  payTime: number
  payWay: number
  /** Who paid for it and how much, and when that was given back (0 not yet). */
  payerId: number
  paidCents: number
  refundTime: number
  confirmTime: number
  /** The settlement waiting to be paid, if one was asked for. */
  settlementId: number
}

export interface Deduction {
  id: number
  orderId: number
  playerId: number
  storeId: number
  kind: 'baozhengjin' | 'fakuan'
  cents: number
  remark: string
  images: string[]
  time: number
  /** Fines only: paid at the cash desk. */
  paid: boolean
  /** 0 awaiting review, 1 approved, -1 rejected (withdrawn). */
  status: 0 | 1 | -1
  /** The player's appeal while it awaits review; at most one. */
  appeal: { content: string; images: string[]; time: number } | null
  /** The platform's answer to the review. */
  review: string
}

export interface Settlement {
  id: number
  /** The settlement number the records show. */
  sn: string
  storeId: number
  orderIds: number[]
  /** The settlement prices of its orders (`jiesuan_price`, what the player earns), as the batch screen sums them. */
  cents: number
  time: number
  paid: boolean
  /** A later settlement of one of its orders replaced it before it was paid. */
  cancelled: boolean
}

export const SETTLEMENT_CANCELLED = '该结算单已取消，请重新结算'

export type PayableKind = 'order' | 'fadan' | 'jiesuan' | 'baozhengjin' | 'highqualityvip' | 'supremevip' | 'stewardvip' | 'viporder' | 'recharge'

/** An item of the cash desk. */
export interface Payable<K extends PayableKind = PayableKind> {
  kind: K
  id: number
  cents: number
  /** When the item came to be paid for; the deadline counts from it. */
  since: number
  paid: boolean
  /** Why it cannot be paid now though unpaid (its order has moved on), if anything. */
  refusal?: () => string | null
  /** Who the money goes to when it is paid (a fine goes to the merchant), if anyone here. */
  payeeId: number
  settle(payer: User, payWay: number): void
}

export const PAY_WAY = { WECHAT: 1, ALIPAY: 2, BALANCE: 3 } as const

export interface Trade {
  tradeNo: string
  from: PayableKind
  itemId: number
  payWay: number
  payerId: number
  /** 'refunded': paid, and the payment went back through the channel. */
  status: 'pending' | 'paid' | 'closed' | 'refunded'
  refundTime?: number
}

export const REFUND_SOURCE = '订单取消退款'

export const FROZEN_DEPOSIT_CENTS = 5000

export class FlowBook {
  extras = new Map<number, OrderExtras>()
  deductions = new Map<number, Deduction>()
  settlements = new Map<number, Settlement>()
  trades = new Map<string, Trade>()
  private nextDeduction = 1
  private nextSettlement = 1

  constructor(
    private readonly state: State,
    readonly orders: OrderBook,
  ) {
    this.reset()
  }

  reset(): void {
    this.extras.clear()
    this.deductions.clear()
    this.settlements.clear()
    this.trades.clear()
    // Deduction ids stay clear of order ids, so a penalty-ticket id never names an order by mistake.
    this.nextDeduction = 50001
    this.nextSettlement = 70001
    for (const name of DELIVERY_PROOF) this.state.uploads.set(name, { name, type: 'image/svg+xml', body: proofPicture(name) })
    for (const [name, body] of Object.entries(PAY_ICONS)) this.state.uploads.set(name, { name, type: 'image/svg+xml', body: Buffer.from(body) })
    const now = Date.now()
    for (const seed of seedFlows(now)) {
      this.orders.orders.set(seed.order.id, seed.order)
      const extras = this.of(seed.order)
      extras.beizhu = seed.beizhu ?? ''
      extras.privateRemarks = seed.privateRemarks ?? ''
      if (seed.shipping) {
        extras.shipping = { ...seed.shipping, images: seed.shipping.images.map((n) => '/uploads/' + n), time: seed.order.jiedan_time + 30 * 60 * 1000 }
      }
      if (seed.cancel) {
        extras.cancel = { userId: seed.order.store_user_id, content: seed.cancel.content, images: [], payPriceCents: null, getPriceCents: null, from: seed.cancel.from, time: now - 60 * 60 * 1000 }
      }
      if (seed.appeal) extras.appeal = { userId: seed.order.dashou_id, content: seed.appeal.content, images: [], time: now - 30 * 60 * 1000 }
      for (const [cents, remark] of seed.fines ?? []) this.addDeduction(seed.order, 'fakuan', cents, remark, [], now - 2 * 60 * 60 * 1000)
    }
    this.seedSettlements(now)
    seedDeductions(this, now)
    for (const seed of seedDeliveries()) {
      const order = this.orders.orders.get(seed.orderId)
      if (!order) continue
      this.of(order).shipping = { ...seed.shipping, images: seed.shipping.images.map((n) => '/uploads/' + n), time: now - seed.hoursAgo * 60 * 60 * 1000 }
    }
  }

  private seedSettlements(now: number): void {
    const shipping = { content: '已按要求完成，截图如上', wancheng: 1, images: DELIVERY_PROOF.map((n) => '/uploads/' + n) }
    for (const order of seedSettledOrders(now)) {
      this.orders.orders.set(order.id, order)
      this.of(order).shipping = { ...shipping, time: order.jiedan_time + 2 * 60 * 60 * 1000 }
    }
    for (const seed of SEED_SETTLEMENTS) {
      const orders = seed.orderIds.flatMap((id) => this.orders.orders.get(id) ?? [])
      const record = this.addSettlement(MERCHANT_ID, orders, now - seed.daysAgo * 24 * 60 * 60 * 1000)
      record.paid = seed.paid
      if (seed.paid) for (const o of orders) this.of(o).confirmTime = record.time + 60 * 1000
    }
  }

  /** The order's extras, made on first use from the order itself. */
  of(order: StoredOrder): OrderExtras {
    let extras = this.extras.get(order.id)
    if (!extras) {
      extras = {
        goodsPriceCents: order.amountCents,
        anquanCents: FROZEN_DEPOSIT_CENTS * 0.6,
        xiaolvCents: FROZEN_DEPOSIT_CENTS * 0.4,
        beizhu: '',
        privateRemarks: '',
        shipping: null,
        cancel: null,
        appeal: null,
        cancelRemarks: '',
        payTime: 0,
        payWay: 0,
        payerId: 0,
        paidCents: 0,
        refundTime: 0,
        confirmTime: 0,
        settlementId: 0,
      }
      this.extras.set(order.id, extras)
    }
    return extras
  }

  addDeduction(order: StoredOrder, kind: Deduction['kind'], cents: number, remark: string, images: string[], time = Date.now()): Deduction {
    const record: Deduction = {
      id: this.nextDeduction++,
      orderId: order.id,
      playerId: order.dashou_id,
      storeId: order.store_user_id,
      kind,
      cents,
      remark,
      images,
      time,
      paid: false,
      status: 0,
      appeal: null,
      review: '',
    }
    this.deductions.set(record.id, record)
    return record
  }

  deductionsOf(orderId: number): Deduction[] {
    return [...this.deductions.values()].filter((d) => d.orderId === orderId).sort((a, b) => b.time - a.time || b.id - a.id)
  }

  addSettlement(storeId: number, orders: StoredOrder[], time = Date.now()): Settlement {
    const id = this.nextSettlement++
    const d = new Date(time)
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    const record: Settlement = {
      id,
      sn: `JS${day}${String(id).padStart(6, '0')}`,
      storeId,
      orderIds: orders.map((o) => o.id),
      cents: orders.reduce((sum, o) => sum + o.jiesuanCents, 0),
      time,
      paid: false,
      cancelled: false,
    }
    this.settlements.set(record.id, record)
    for (const o of orders) {
      // An unpaid settlement that covered this order can no longer be paid: the new one takes its place.
      const earlier = this.settlements.get(this.of(o).settlementId)
      if (earlier && !earlier.paid) earlier.cancelled = true
      this.of(o).settlementId = record.id
    }
    return record
  }

  /**
   * Gives back what was paid for the order, once, to where it came from: the payer's wallet (with its
   * account-log entry) or the channel's trade. The cents given back; 0 for an order never paid or already refunded.
   */
  refund(order: StoredOrder): number {
    const extras = this.extras.get(order.id)
    if (!extras || !extras.payTime || extras.refundTime) return 0
    const now = Date.now()
    if (extras.payWay === PAY_WAY.BALANCE) {
      const payer = this.state.userById(extras.payerId)
      if (!payer) return 0
      accountLogOf(this.state).move(payer, INCOME, extras.paidCents, REFUND_SOURCE, order.id)
    } else {
      const trade = [...this.trades.values()].find((t) => t.from === 'order' && t.itemId === order.id && t.status === 'paid')
      if (!trade) return 0
      trade.status = 'refunded'
      trade.refundTime = now
    }
    extras.refundTime = now
    return extras.paidCents
  }

  /** A new trade for an item; an earlier pending trade of the same item is closed, so only one can pay. */
  openTrade(from: PayableKind, itemId: number, payWay: number, payer: User): Trade {
    for (const t of this.trades.values()) if (t.from === from && t.itemId === itemId && t.status === 'pending') t.status = 'closed'
    const trade: Trade = { tradeNo: 'VKT' + randomBytes(10).toString('hex'), from, itemId, payWay, payerId: payer.id, status: 'pending' }
    this.trades.set(trade.tradeNo, trade)
    return trade
  }
}

const icon = (colour: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${colour}"/>` +
  `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${glyph}</text></svg>`

/** The pay ways' icons, served with the uploads. */
export const PAY_ICONS: Record<string, string> = {
  'pay-wechat.svg': icon('#07c160', '微'),
  'pay-alipay.svg': icon('#1677ff', '支'),
  'pay-balance.svg': icon('#f0883e', '余'),
}

function proofPicture(name: string): Buffer {
  const n = name.replace(/\D/g, '')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
      `<rect width="360" height="640" fill="#24324a"/><rect x="24" y="24" width="312" height="592" rx="16" fill="#34486b"/>` +
      `<text x="180" y="300" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">完成截图 ${n}</text>` +
      `<text x="180" y="350" font-size="20" text-anchor="middle" fill="#c9d4e8" font-family="sans-serif">战绩 · 收益</text></svg>`,
  )
}

const books = new WeakMap<State, FlowBook>()

export function flowBookOf(state: State): FlowBook {
  let book = books.get(state)
  if (!book) {
    // The state resets its order book before its listeners run, so the seeded orders land in a fresh book.
    const created = new FlowBook(state, state.orders)
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
