// The reviews given on shop order rows, one per row, and the tracking of a shop order's parcel, which
// follows from the shop book's shipping and sign-for times.
import { COURIER_STATIONS, MAX_REVIEW_LENGTH, MAX_REVIEW_PICTURES, SEED_REVIEWS } from './seed/review'
import { shopBookOf, type ShopBook, type ShopOrder, type ShopOrderRow } from './shop'
import type { State } from './state'

const HOUR = 60 * 60 * 1000

export interface StoredReview {
  rowId: number
  userId: number
  goodsRate: number
  descRate: number
  serverRate: number
  deliveryRate: number
  comment: string
  /** Server references ("/uploads/..."), in order. */
  images: string[]
  time: number
}

export type ReviewInput = Pick<StoredReview, 'goodsRate' | 'descRate' | 'serverRate' | 'deliveryRate' | 'comment' | 'images'>

export const ROW_MISSING = '商品不存在'
export const NOT_PAID = '订单未支付，不能评价'
export const ALREADY_REVIEWED = '该商品已评价，请勿重复评价'
export const TOO_MANY_PICTURES = `最多可上传${MAX_REVIEW_PICTURES}张图片`
export const TOO_LONG = `评价内容不能超过${MAX_REVIEW_LENGTH}字`
export const RATINGS = [
  ['goodsRate', '商品评价'],
  ['descRate', '描述相符'],
  ['serverRate', '服务态度'],
  ['deliveryRate', '配送服务'],
] as const
export const ratingRefusal = (label: string) => `请为${label}打1-5星`

export class ReviewBook {
  reviews = new Map<number, StoredReview>()

  constructor(private readonly shop: ShopBook) {}

  reset(now = Date.now()): void {
    this.reviews = new Map()
    for (const s of SEED_REVIEWS) {
      const order = this.shop.orders.find((o) => o.id === s.orderId)
      const row = order?.rows[s.row]
      if (!order || !row) continue
      const { goodsRate, descRate, serverRate, deliveryRate, comment } = s
      this.reviews.set(row.id, { rowId: row.id, userId: order.userId, goodsRate, descRate, serverRate, deliveryRate, comment, images: s.images.map((f) => '/uploads/' + f), time: now - s.hoursAgo * HOUR })
    }
  }

  /** A row the user may review now, or why not. Another user's row reads as missing. */
  reviewable(userId: number, rowId: number): { order: ShopOrder; row: ShopOrderRow } | string {
    const found = this.shop.rowOf(userId, rowId)
    if (!found) return ROW_MISSING
    if (!found.order.paid) return NOT_PAID
    if (this.reviews.has(rowId)) return ALREADY_REVIEWED
    return found
  }

  /** Records the review, or answers why it is refused; nothing changes on a refusal. */
  write(userId: number, rowId: number, input: ReviewInput, now = Date.now()): StoredReview | string {
    const target = this.reviewable(userId, rowId)
    if (typeof target === 'string') return target
    for (const [key, label] of RATINGS) {
      const stars = input[key]
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return ratingRefusal(label)
    }
    const comment = input.comment.trim()
    if (comment.length > MAX_REVIEW_LENGTH) return TOO_LONG
    if (input.images.length > MAX_REVIEW_PICTURES) return TOO_MANY_PICTURES
    const review: StoredReview = { ...input, comment, images: [...input.images], rowId, userId, time: now }
    this.reviews.set(rowId, review)
    return review
  }

  /** The user's paid rows not reviewed yet, newest order first. */
  toReview(userId: number): ShopOrderRow[] {
    return this.shop
      .ordersOf(userId)
      .filter((o) => o.paid)
      .flatMap((o) => o.rows.filter((r) => !this.reviews.has(r.id)))
  }

  /** The user's reviews with their rows, newest first. */
  given(userId: number): { review: StoredReview; row: ShopOrderRow }[] {
    return [...this.reviews.values()]
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.time - a.time || b.rowId - a.rowId)
      .flatMap((review) => {
        const found = this.shop.rowOf(userId, review.rowId)
        return found ? [{ review, row: found.row }] : []
      })
  }
}

export interface Stage {
  title: string
  tips: string
  /** Milliseconds; 0 when the stage is not reached. */
  time: number
}

export interface Parcel {
  tips: string
  finish: Stage
  /** Newest first: the event time and the courier's lines. */
  traces: { time: number; lines: readonly string[] }[]
  shipment: Stage
  buy: Stage
}

export const NOT_BOUGHT = '订单尚未支付，暂无物流信息'
const NONE: Stage = { title: '', tips: '', time: 0 }

/** Where a paid order's parcel is at `now`; an order not paid has no parcel. */
export function parcelOf(order: ShopOrder, now = Date.now()): Parcel | null {
  if (!order.paid) return null
  const buy: Stage = { title: '已下单', tips: '订单已付款，等待商家发货', time: order.created }
  const { shipping, signedAt } = order
  if (!shipping) return { tips: '待发货', finish: NONE, traces: [], shipment: NONE, buy }
  const until = signedAt ?? now
  const traces = COURIER_STATIONS.map((s) => ({ time: shipping.shippedAt + s.afterHours * HOUR, lines: s.lines }))
    .filter((t) => t.time <= until)
    .reverse()
  return {
    tips: signedAt ? '已签收' : '运输中',
    finish: signedAt ? { title: '已签收', tips: `您的快件已签收，感谢使用${shipping.name}，期待再次为您服务`, time: signedAt } : NONE,
    traces,
    shipment: { title: '已发货', tips: `商家已发货，由${shipping.name}承运`, time: shipping.shippedAt },
    buy,
  }
}

const books = new WeakMap<State, ReviewBook>()

export function reviewBookOf(state: State): ReviewBook {
  let book = books.get(state)
  if (!book) {
    // The shop book first, so that on a reset its rows are back before the seeded reviews name them.
    const created = new ReviewBook(shopBookOf(state))
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
