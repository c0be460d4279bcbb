// Deposit top-ups and quality-card orders: what the player owes, and what a payment of either does.
import { amountCents } from './amount'
import type { Payable } from './flow'
import type { GameKey, User } from './model'
import { DEPOSIT_THRESHOLD_CENTS } from './routes/order'
import type { State } from './state'
import { HIGHQUALITY_PRICE_CENTS } from './user-centre'

/** Above this the overall page no longer asks for more. */
export const DEPOSIT_HIGH_CENTS = 30_000
/** Per-game top-up tiers: [title, points in cents]. */
export const TOP_UP_TIERS: readonly [string, number][] = [
  ['基础档', DEPOSIT_THRESHOLD_CENTS],
  ['进阶档', DEPOSIT_HIGH_CENTS],
  ['高级档', 50_000],
]

export type CardKind = 'highqualityvip' | 'supremevip' | 'stewardvip'
export const CARD_CENTS: Record<CardKind, number> = { highqualityvip: HIGHQUALITY_PRICE_CENTS, supremevip: 19_900, stewardvip: 29_900 }
/** A single top-up may not exceed this. */
export const TOP_UP_MAX_CENTS = 1_000_000

export const GAME_NAMES: Record<GameKey, string> = { heping: '和平', sanjiaozhou: '三角洲', anqu: '暗区' }

export interface TopUp {
  id: number
  userId: number
  /** null: the overall account. */
  key: GameKey | null
  cents: number
  time: number
  paid: boolean
}

export interface CardOrder {
  id: number
  kind: CardKind
  userId: number
  cents: number
  time: number
  paid: boolean
}

export interface PointsLog {
  userId: number
  key: GameKey | null
  remark: string
  cents: number
  time: number
}

/** The cash desk's items kept here. */
export type DepositPayable = Payable<'baozhengjin' | CardKind>

/** Points still due: to the first threshold, then to the second, then nothing. */
export function dueCents(balanceCents: number): number {
  if (balanceCents < DEPOSIT_THRESHOLD_CENTS) return DEPOSIT_THRESHOLD_CENTS - balanceCents
  if (balanceCents < DEPOSIT_HIGH_CENTS) return DEPOSIT_HIGH_CENTS - balanceCents
  return 0
}

/** A money amount in yuan as sent (number or text, at most two decimals) in cents; undefined when it is not one. */
export function centsOf(value: unknown): number | undefined {
  return amountCents(value) ?? undefined
}

/** The cash desk's kinds that this book pays. */
export function isDepositKind(from: string): from is DepositPayable['kind'] {
  return from === 'baozhengjin' || from in CARD_CENTS
}

export class DepositBook {
  topUps = new Map<number, TopUp>()
  cards = new Map<number, CardOrder>()
  log: PointsLog[] = []
  /** Supreme and steward cards bought, as "user id:kind"; the quality card lives on the user. */
  private bought = new Set<string>()
  private nextId = 1

  reset(): void {
    this.topUps.clear()
    this.cards.clear()
    this.bought.clear()
    this.log = []
    this.nextId = 1
  }

  openTopUp(user: User, key: GameKey | null, cents: number): TopUp {
    const topUp: TopUp = { id: this.nextId++, userId: user.id, key, cents, time: Date.now(), paid: false }
    this.topUps.set(topUp.id, topUp)
    return topUp
  }

  hasCard(user: User, kind: CardKind): boolean {
    return kind === 'highqualityvip' ? user.highquality_vip === 1 : this.bought.has(`${user.id}:${kind}`)
  }

  grantCard(user: User, kind: CardKind): void {
    if (kind === 'highqualityvip') user.highquality_vip = 1
    else this.bought.add(`${user.id}:${kind}`)
  }

  /** One open order per user and card: asking again hands back the unpaid one. */
  openCard(user: User, kind: CardKind): CardOrder {
    for (const c of this.cards.values()) if (c.userId === user.id && c.kind === kind && !c.paid) return c
    const card: CardOrder = { id: this.nextId++, kind, userId: user.id, cents: CARD_CENTS[kind], time: Date.now(), paid: false }
    this.cards.set(card.id, card)
    return card
  }

  credit(user: User, key: GameKey | null, cents: number, remark: string): void {
    if (key) user.games[key].jifenCents += cents
    else user.baozhengjinCents = (user.baozhengjinCents ?? 0) + cents
    this.log.push({ userId: user.id, key, remark, cents, time: Date.now() })
  }

  /** The item the cash desk names, when it is the caller's own. */
  payable(caller: User, from: string, id: number): DepositPayable | undefined {
    if (from === 'baozhengjin') {
      const topUp = this.topUps.get(id)
      if (!topUp || topUp.userId !== caller.id) return undefined
      return {
        kind: 'baozhengjin',
        id,
        cents: topUp.cents,
        since: topUp.time,
        paid: topUp.paid,
        payeeId: 0,
        settle: (payer) => {
          topUp.paid = true
          this.credit(payer, topUp.key, topUp.cents, '充值积分')
        },
      }
    }
    const card = this.cards.get(id)
    if (!card || card.kind !== from || card.userId !== caller.id) return undefined
    return {
      kind: card.kind,
      id,
      cents: card.cents,
      since: card.time,
      // A card bought meanwhile (with commission, or by another order) leaves nothing to pay.
      paid: card.paid || this.hasCard(caller, card.kind),
      payeeId: 0,
      settle: (payer) => {
        card.paid = true
        this.grantCard(payer, card.kind)
      },
    }
  }
}

const books = new WeakMap<State, DepositBook>()

export function depositBookOf(state: State): DepositBook {
  let book = books.get(state)
  if (!book) {
    const created = new DepositBook()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
