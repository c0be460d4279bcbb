// The wallet's account log: every movement of a user's `user_money` (a wallet payment, a fine received, a
// refund), newest last. The log lists a user's entries as rows of `source_type`, `change_amount`,
// `change_type`, the order and `create_time`.
import type { User } from './model'
import type { State } from './state'
import { walletBookOf } from './wallet'

/** `change_type`: money in, anything else money out. */
export const INCOME = 1
export const EXPENSE = 2

export interface AccountLogEntry {
  id: number
  userId: number
  /** The movement, as the log names it. */
  source_type: string
  /** `change_amount`, in cents, never negative: `change_type` says which way it went. */
  changeCents: number
  change_type: typeof INCOME | typeof EXPENSE
  /** The task order it concerns, 0 none. */
  orderId: number
  /** `create_time`, in ms. */
  time: number
}

export class AccountLog {
  entries: AccountLogEntry[] = []
  private nextId = 1

  constructor(private readonly state: State) {}

  reset(): void {
    this.entries = []
    this.nextId = 1
  }

  /** Moves `cents` into or out of the user's wallet and records it. */
  move(user: User, change_type: AccountLogEntry['change_type'], cents: number, source_type: string, orderId = 0): AccountLogEntry {
    user.moneyCents += change_type === INCOME ? cents : -cents
    const entry: AccountLogEntry = { id: this.nextId++, userId: user.id, source_type, changeCents: cents, change_type, orderId, time: Date.now() }
    this.entries.push(entry)
    // The wallet's screens read the wallet book's log, which also holds the commission's rows.
    walletBookOf(this.state).addAccountLog(user.id, { kind: 'money', source_type, cents: change_type === INCOME ? cents : -cents, orderId, time: entry.time })
    return entry
  }

  /** The user's entries, newest first. */
  of(userId: number): AccountLogEntry[] {
    return this.entries.filter((e) => e.userId === userId).reverse()
  }
}

const logs = new WeakMap<State, AccountLog>()

export function accountLogOf(state: State): AccountLog {
  let log = logs.get(state)
  if (!log) {
    const created = new AccountLog(state)
    logs.set(state, created)
    state.onReset(() => created.reset())
    log = created
  }
  return log
}
