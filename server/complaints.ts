// The complaints users file about an order or in general; the platform reviews them elsewhere. Kept
// beside the order book and reset with the state.
import type { User } from './model'
import { actsForStore, isTaker } from './moves'
import { seedComplaints } from './seed/complaints'
import type { StoredOrder } from './seed/orders'
import type { State } from './state'

export interface StoredComplaint {
  id: number
  userId: number
  /** 0: a general complaint. */
  orderId: number
  content: string
  /** Server references ("/uploads/..."), in order. */
  images: string[]
  /** 0 awaiting review, 1 upheld, 2 rejected. */
  status: 0 | 1 | 2
  review: string
  time: number
}

const HOUR = 60 * 60 * 1000

export class ComplaintBook {
  complaints = new Map<number, StoredComplaint>()
  private nextId = 1

  reset(now = Date.now()): void {
    this.complaints = new Map()
    this.nextId = 1
    for (const s of seedComplaints()) {
      this.add({ userId: s.userId, orderId: s.orderId, content: s.content, images: s.images.map((f) => '/uploads/' + f), status: s.status, review: s.review, time: now - s.hoursAgo * HOUR })
    }
  }

  add(complaint: Omit<StoredComplaint, 'id'>): StoredComplaint {
    const stored = { ...complaint, id: this.nextId++ }
    this.complaints.set(stored.id, stored)
    return stored
  }

  /** The user's complaints, newest first; `reviewed` true only those reviewed, false only those awaiting review. */
  of(userId: number, reviewed?: boolean): StoredComplaint[] {
    return [...this.complaints.values()]
      .filter((c) => c.userId === userId && (reviewed === undefined || (c.status !== 0) === reviewed))
      .sort((a, b) => b.time - a.time || b.id - a.id)
  }

  /** The user's complaint about the order still awaiting review, if any. */
  openAbout(userId: number, orderId: number): StoredComplaint | undefined {
    for (const c of this.complaints.values()) if (c.userId === userId && c.orderId === orderId && c.status === 0) return c
    return undefined
  }
}

/**
 * Whether `user` sees `order` and so may complain about it: an open order of the hall that players and
 * stewards browse, or an order they are a party to (its merchant side or its taker).
 */
export function maySeeOrder(user: User, order: StoredOrder): boolean {
  if (actsForStore(user, order) || isTaker(user, order)) return true
  return order.order_status === 10 && (user.usertype === 2 || user.usertype === 3)
}

const books = new WeakMap<State, ComplaintBook>()

export function complaintBookOf(state: State): ComplaintBook {
  let book = books.get(state)
  if (!book) {
    const created = new ComplaintBook()
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
