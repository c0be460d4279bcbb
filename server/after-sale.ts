// After-sale cases of shop-order rows. One case per row at a time: a cancelled case frees its row, a refused
// one is claimed again as the same case. The refund is always the row's paid figure plus its shipping.
import { FIRST_CASE_ID, SEED_CASES } from './seed/after-sale'
import { shopBookOf, type ShopBook, type ShopOrder, type ShopOrderRow } from './shop'
import type { State } from './state'

const HOUR = 60 * 60 * 1000

export const CASE = {
  WAIT_REVIEW: 0,
  REFUSED: 1,
  WAIT_RETURN: 2,
  WAIT_RECEIPT: 3,
  RETURN_REFUSED: 4,
  REFUNDING: 5,
  FINISHED: 6,
  CANCELLED: 7,
} as const

export const CASE_TEXT: Record<number, string> = {
  0: '等待商家审核',
  1: '商家拒绝退款',
  2: '商家已同意，请退回商品',
  3: '等待商家收货',
  4: '商家拒绝收货',
  5: '退款中',
  6: '退款成功',
  7: '已撤销',
}

export const REASONS = ['不想要了', '七天无理由退换', '商品与描述不符', '质量问题', '少件/漏发', '卖家发错货', '包装/商品破损', '其他']

export const REFUSED = {
  ROW_MISSING: '商品不存在',
  NOT_PAID: '订单未支付，无法申请售后',
  NOT_SHIPPED: '商品尚未发货，请选择仅退款',
  ALREADY: '该商品已申请售后，请在售后详情中查看',
  CASE_MISSING: '售后申请不存在',
  CANCELLED: '该售后申请已撤销',
  NOT_REFUSED: '当前售后状态不可重新申请',
  FINISHED: '售后已完成，无法撤销',
  NOT_AWAITING_EXPRESS: '当前售后状态无需填写快递单号',
  NO_REASON: '请选择退款原因',
  REMARK_LONG: '备注说明不能超过100字',
  NO_EXPRESS: '请输入物流公司名称',
  BAD_NUMBER: '请输入正确的快递单号',
  STEP: '当前售后状态不能进行该操作',
} as const

export const MAX_REMARK = 100

export interface AfterSaleRecord {
  id: number
  sn: string
  userId: number
  orderId: number
  rowId: number
  status: number
  refundType: 0 | 1
  reason: string
  remark: string
  /** Server reference of the proof picture, '' without one. */
  image: string
  refundCents: number
  created: number
  express: { company: string; number: string; remark: string; image: string } | null
}

export interface Claim {
  refundType: 0 | 1
  reason: string
  remark: string
  image: string
}

/** The reviewer's moves: the merchant side, which this app does not have. */
export type ReviewStep = 'agree' | 'refuse' | 'receive' | 'refund'

const REVIEW: Record<ReviewStep, (c: AfterSaleRecord) => number | null> = {
  agree: (c) => (c.status === CASE.WAIT_REVIEW ? (c.refundType === 0 ? CASE.REFUNDING : CASE.WAIT_RETURN) : null),
  refuse: (c) => (c.status === CASE.WAIT_REVIEW ? CASE.REFUSED : c.status === CASE.WAIT_RECEIPT ? CASE.RETURN_REFUSED : null),
  receive: (c) => (c.status === CASE.WAIT_RECEIPT ? CASE.REFUNDING : null),
  refund: (c) => (c.status === CASE.REFUNDING ? CASE.FINISHED : null),
}

/** What may be refunded for a row: what was paid for it plus its shipping, never more. */
export const refundOf = (row: ShopOrderRow) => row.paidCents + row.expressCents

export class AfterSaleBook {
  cases: AfterSaleRecord[] = []
  private nextId = FIRST_CASE_ID

  constructor(private readonly shop: ShopBook) {}

  reset(now = Date.now()): void {
    this.cases = []
    this.nextId = FIRST_CASE_ID
    for (const s of SEED_CASES) {
      const found = this.shop.rowOf(s.userId, s.rowId)
      if (!found) continue
      const c = this.open(s.userId, found.order, found.row, { refundType: s.refundType, reason: s.reason, remark: s.remark, image: '' }, now - s.hoursAgo * HOUR)
      c.status = s.status
      if (s.express) c.express = { ...s.express, remark: '', image: '' }
    }
  }

  private open(userId: number, order: ShopOrder, row: ShopOrderRow, claim: Claim, created: number): AfterSaleRecord {
    const id = this.nextId++
    const stamp = new Date(created).toISOString().slice(0, 10).replace(/-/g, '')
    const c: AfterSaleRecord = { id, sn: `AS${stamp}${String(id).padStart(6, '0')}`, userId, orderId: order.id, rowId: row.id, status: CASE.WAIT_REVIEW, ...claim, refundCents: refundOf(row), created, express: null }
    this.cases.push(c)
    return c
  }

  /** The row's case that holds it: any but a cancelled one. */
  caseOfRow(rowId: number): AfterSaleRecord | undefined {
    return this.cases.find((c) => c.rowId === rowId && c.status !== CASE.CANCELLED)
  }

  /** One of the user's own cases; a cancelled one is gone for the buyer. */
  caseOf(userId: number, id: number): AfterSaleRecord | string {
    const c = this.cases.find((x) => x.id === id && x.userId === userId)
    if (!c) return REFUSED.CASE_MISSING
    return c.status === CASE.CANCELLED ? REFUSED.CANCELLED : c
  }

  /** Why the row may not be claimed, or null. */
  rowRefusal(order: ShopOrder, refundType?: 0 | 1): string | null {
    if (!order.paid) return REFUSED.NOT_PAID
    if (refundType === 1 && !order.shipping) return REFUSED.NOT_SHIPPED
    return null
  }

  /** The row of a claim: a row of the user's order free of cases, or the row of a refused case. */
  claimable(userId: number, target: { orderId?: number; rowId?: number; id?: number }): { order: ShopOrder; row: ShopOrderRow; case?: AfterSaleRecord } | string {
    if (target.id !== undefined) {
      const c = this.caseOf(userId, target.id)
      if (typeof c === 'string') return c
      if (c.status !== CASE.REFUSED && c.status !== CASE.RETURN_REFUSED) return REFUSED.NOT_REFUSED
      const found = this.shop.rowOf(userId, c.rowId)
      return found ? { ...found, case: c } : REFUSED.ROW_MISSING
    }
    if (target.orderId === undefined || target.rowId === undefined) return REFUSED.ROW_MISSING
    const found = this.shop.rowOf(userId, target.rowId)
    if (!found || found.order.id !== target.orderId) return REFUSED.ROW_MISSING
    const refusal = this.rowRefusal(found.order)
    if (refusal) return refusal
    if (this.caseOfRow(found.row.id)) return REFUSED.ALREADY
    return found
  }

  /** A claim, or a refused case claimed again; the case or the refusal. */
  apply(userId: number, target: { orderId?: number; rowId?: number; id?: number }, claim: Claim): AfterSaleRecord | string {
    if (!REASONS.includes(claim.reason)) return REFUSED.NO_REASON
    if ([...claim.remark].length > MAX_REMARK) return REFUSED.REMARK_LONG
    const found = this.claimable(userId, target)
    if (typeof found === 'string') return found
    const refusal = this.rowRefusal(found.order, claim.refundType)
    if (refusal) return refusal
    if (found.case) {
      Object.assign(found.case, claim, { status: CASE.WAIT_REVIEW, refundCents: refundOf(found.row), created: Date.now(), express: null })
      return found.case
    }
    return this.open(userId, found.order, found.row, claim, Date.now())
  }

  cancel(userId: number, id: number): string | null {
    const c = this.caseOf(userId, id)
    if (typeof c === 'string') return c
    if (c.status === CASE.FINISHED) return REFUSED.FINISHED
    c.status = CASE.CANCELLED
    return null
  }

  express(userId: number, id: number, express: { company: string; number: string; remark: string; image: string }): string | null {
    const c = this.caseOf(userId, id)
    if (typeof c === 'string') return c
    if (c.status !== CASE.WAIT_RETURN) return REFUSED.NOT_AWAITING_EXPRESS
    if (!express.company.trim()) return REFUSED.NO_EXPRESS
    if (!/^[A-Za-z0-9-]{6,30}$/.test(express.number.trim())) return REFUSED.BAD_NUMBER
    if ([...express.remark].length > MAX_REMARK) return REFUSED.REMARK_LONG
    c.express = { company: express.company.trim(), number: express.number.trim(), remark: express.remark, image: express.image }
    c.status = CASE.WAIT_RECEIPT
    return null
  }

  /** The reviewer's step on a case: the refusal, or null once it moved. */
  review(id: number, step: ReviewStep): string | null {
    const c = this.cases.find((x) => x.id === id)
    if (!c) return REFUSED.CASE_MISSING
    const to = REVIEW[step](c)
    if (to === null) return REFUSED.STEP
    c.status = to
    return null
  }
}

const books = new WeakMap<State, AfterSaleBook>()

export function afterSaleBookOf(state: State): AfterSaleBook {
  let book = books.get(state)
  if (!book) {
    const created = new AfterSaleBook(shopBookOf(state))
    created.reset()
    books.set(state, created)
    // After the shop book's own reset, which was registered first.
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
