// Opening the cash desk: the one way a screen pays. The cash desk announces each attempt's outcome
// on the bus; an opening hears its own visit only and resolves once.
import { $off, $on, getCurrentPages, navigateTo } from '@/runtime'
import { pageUrl, type PagePath } from '@/pages'
import type { PaymentOutcome } from '@/events'
import { PAYMENT_EVENT, type PaymentFrom } from './rules'

const CASH_DESK = 'pages/payment/payment' satisfies PagePath

/** What is paid: the cash desk's `from` and `order_id`. */
export interface Payable {
  from: PaymentFrom
  orderId: string | number
}

export interface CashDeskOptions {
  /**
   * 'outcome' (the default): the first announced outcome, paid or failed. 'paid': a failed attempt
   * leaves the cash desk open for another try, so only a paid outcome settles the opening.
   */
  until?: 'outcome' | 'paid'
}

/**
 * The outcome of one opening, or `null` when there is none to act on: the user left the cash desk
 * without one (backed out, or it could not open), or a cash desk was already open.
 */
export type CashDeskOutcome = PaymentOutcome | null

interface Opening {
  /** Until the cash desk is on the stack. */
  navigating: boolean
  settle(outcome: CashDeskOutcome): void
}

let current: Opening | null = null

function end(opening: Opening, outcome: CashDeskOutcome): void {
  opening.settle(outcome)
  if (current === opening) current = null
}

// A cash desk that closed without telling (taken off the stack with the rest of it) frees its opening.
function stillOpen(opening: Opening): boolean {
  return opening.navigating || getCurrentPages().some((p) => p.route === CASH_DESK)
}

/** True while a cash desk is opening or open: an opener that first creates what is paid waits for it to close. */
export function cashDeskOpen(): boolean {
  return current !== null && stillOpen(current)
}

/**
 * Opens the cash desk for `payable` on top of the current page and resolves with what came of it.
 * A second call while a cash desk is open opens nothing and resolves `null` at once.
 */
export function openCashDesk({ from, orderId }: Payable, { until = 'outcome' }: CashDeskOptions = {}): Promise<CashDeskOutcome> {
  if (current) {
    if (stillOpen(current)) return Promise.resolve(null)
    end(current, null)
  }
  return new Promise((resolve) => {
    const hear = (outcome: PaymentOutcome) => {
      if (until === 'paid' && !outcome.result) return
      opening.settle(outcome)
    }
    const opening: Opening = {
      navigating: true,
      settle(outcome) {
        $off(PAYMENT_EVENT, hear)
        resolve(outcome)
      },
    }
    current = opening
    // Listening before the cash desk opens: it may announce before its opening navigation resolves.
    $on(PAYMENT_EVENT, hear)
    navigateTo(pageUrl(CASH_DESK, { from, order_id: orderId })).then(
      () => void (opening.navigating = false),
      () => {
        opening.navigating = false
        end(opening, null)
      },
    )
  })
}

/** The cash desk unloads: its opening ends without an outcome if it had none, and no `payment` listener stays. */
export function cashDeskClosed(): void {
  if (current) end(current, null)
  $off(PAYMENT_EVENT)
}
