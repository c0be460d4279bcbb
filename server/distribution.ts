// Distribution membership: each user's last application and its review, and the fans' orders that earn a
// member commission. Every figure a member sees (today, this month, in all, each month's bill) is summed
// from the same order rows, in cents.
import type { State } from './state'
import { seedApplications, seedSpreadOrders } from './seed/distribution'

export const APPLY_PENDING = 0
export const APPLY_APPROVED = 1
export const APPLY_REFUSED = 2

export interface Application {
  userId: number
  status: typeof APPLY_PENDING | typeof APPLY_APPROVED | typeof APPLY_REFUSED
  real_name: string
  province: string
  city: string
  district: string
  reason: string
  /** The reviewer's reason for a refusal. */
  refuseReason: string
  created: number
}

export type ApplicationForm = Pick<Application, 'real_name' | 'province' | 'city' | 'district' | 'reason'>

export const ORDER_WAIT_RETURN = 1
export const ORDER_HANDLED = 2
export const ORDER_INVALID = 3

export interface SpreadOrder {
  id: number
  /** The member who earns the commission. */
  memberId: number
  /** The fan who bought. */
  buyerId: number
  sn: string
  image: string
  goodsName: string
  paidCents: number
  commissionCents: number
  status: typeof ORDER_WAIT_RETURN | typeof ORDER_HANDLED | typeof ORDER_INVALID
  created: number
}

export const STATUS_TEXT: Record<SpreadOrder['status'], string> = { 1: '待返佣', 2: '已结算', 3: '已失效' }
export const APPLY_TEXT: Record<Application['status'], string> = { 0: '审核中', 1: '审核通过', 2: '审核未通过' }

export const APPLY_WHILE_PENDING = '您的申请正在审核中，请勿重复提交'
export const ALREADY_MEMBER = '您已是分销会员'
export const NOT_MEMBER = '您还不是分销会员'
export const NOTHING_TO_REVIEW = '没有待审核的申请'

/** Midnight of the day `ms` falls on, server time. */
export function dayStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The year and month (1–12) `ms` falls in, server time. */
export function monthOf(ms: number): { year: number; month: number } {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export interface MonthTotal {
  year: number
  month: number
  cents: number
  count: number
}

export class DistributionBook {
  applications = new Map<number, Application>()
  orders: SpreadOrder[] = []

  reset(now = Date.now()): void {
    this.applications = new Map(seedApplications(now).map((a) => [a.userId, a]))
    this.orders = seedSpreadOrders(now)
  }

  isMember(userId: number): boolean {
    return this.applications.get(userId)?.status === APPLY_APPROVED
  }

  /** Files an application; a refusal text while one is pending or the user is already a member. */
  apply(userId: number, form: ApplicationForm, now = Date.now()): string | null {
    const last = this.applications.get(userId)
    if (last?.status === APPLY_PENDING) return APPLY_WHILE_PENDING
    if (last?.status === APPLY_APPROVED) return ALREADY_MEMBER
    this.applications.set(userId, { userId, status: APPLY_PENDING, ...form, refuseReason: '', created: now })
    return null
  }

  /** The reviewer's step: approves or refuses a pending application, once. */
  review(userId: number, approve: boolean, reason = ''): string | null {
    const application = this.applications.get(userId)
    if (application?.status !== APPLY_PENDING) return NOTHING_TO_REVIEW
    application.status = approve ? APPLY_APPROVED : APPLY_REFUSED
    application.refuseReason = approve ? '' : reason.trim() || '资料不完整'
    return null
  }

  /** A member's orders, newest first. */
  ordersOf(memberId: number): SpreadOrder[] {
    return this.orders.filter((o) => o.memberId === memberId).sort((a, b) => b.created - a.created || b.id - a.id)
  }

  /** The orders whose commission counts as earnings: every one but the void. */
  earningOrders(memberId: number): SpreadOrder[] {
    return this.ordersOf(memberId).filter((o) => o.status !== ORDER_INVALID)
  }

  /** Commission earned since `from` (all of it without), in cents. */
  earnedCents(memberId: number, from = 0): number {
    return this.earningOrders(memberId)
      .filter((o) => o.created >= from)
      .reduce((sum, o) => sum + o.commissionCents, 0)
  }

  /** Each month with earning orders, newest first. */
  monthTotals(memberId: number): MonthTotal[] {
    const months = new Map<string, MonthTotal>()
    for (const o of this.earningOrders(memberId)) {
      const { year, month } = monthOf(o.created)
      const key = `${year}-${month}`
      const total = months.get(key) ?? { year, month, cents: 0, count: 0 }
      total.cents += o.commissionCents
      total.count += 1
      months.set(key, total)
    }
    return [...months.values()].sort((a, b) => b.year - a.year || b.month - a.month)
  }

  /** The earning orders of one month, newest first. */
  monthOrders(memberId: number, year: number, month: number): SpreadOrder[] {
    return this.earningOrders(memberId).filter((o) => {
      const m = monthOf(o.created)
      return m.year === year && m.month === month
    })
  }
}

const books = new WeakMap<State, DistributionBook>()

export function distributionBookOf(state: State): DistributionBook {
  let book = books.get(state)
  if (!book) {
    const created = new DistributionBook()
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
