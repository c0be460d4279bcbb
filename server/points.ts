// The mall's points: one balance a user, which sign-in, lottery draws and prizes each change once and
// log once. The sign-in day follows the book's clock, which tests move on.
import type { State } from './state'

export const CYCLE = [5, 5, 10, 10, 15, 15, 30]
export const SIGN_GROWTH = 2
export const DRAW_COST = 10
export const DRAW_LIMIT = 3
const DAY = 24 * 60 * 60 * 1000
// The day changes at midnight in China.
const ZONE = 8 * 60 * 60 * 1000

export interface PointsEntry {
  id: number
  userId: number
  source: string
  /** 1 gain, 2 spend. */
  type: 1 | 2
  amount: number
  remark: string
  time: number
}

export interface Prize {
  id: number
  name: string
  image: string
  /** Points the prize credits; 0 for a prize that is sent by the mall, or none. */
  points: number
  /** Relative chance. */
  weight: number
  win: boolean
}

export interface Draw {
  id: number
  userId: number
  prizeId: number
  time: number
}

export const PRIZES: Prize[] = [
  { id: 1, name: '50积分', image: '/static/vorel_source/VIP1.png', points: 50, weight: 10, win: true },
  { id: 2, name: '谢谢参与', image: '/static/vorel_source/dai.png', points: 0, weight: 30, win: false },
  { id: 3, name: '10积分', image: '/static/vorel_source/VIP2.png', points: 10, weight: 25, win: true },
  { id: 4, name: '会员体验卡', image: '/static/vorel_source/VIP3.png', points: 0, weight: 5, win: true },
  { id: 5, name: '5积分', image: '/static/vorel_source/VIP1.png', points: 5, weight: 25, win: true },
  { id: 6, name: '谢谢参与', image: '/static/vorel_source/dai.png', points: 0, weight: 30, win: false },
  { id: 7, name: '100积分', image: '/static/vorel_source/VIP2.png', points: 100, weight: 3, win: true },
  { id: 8, name: '20积分', image: '/static/vorel_source/VIP3.png', points: 20, weight: 15, win: true },
]

export class PointsBook {
  balances = new Map<number, number>()
  log: PointsEntry[] = []
  signs = new Map<number, number[]>()
  draws: Draw[] = []
  /** Added to the wall clock; tests move the day on with it. */
  offsetMs = 0
  lotteryOn = true
  private nextId = 1
  pick: (total: number) => number = (total) => Math.floor(Math.random() * total)

  reset(): void {
    this.balances = new Map([[3, 120], [4, 300], [2, 80]])
    this.log = []
    this.signs = new Map()
    this.draws = []
    this.offsetMs = 0
    this.lotteryOn = true
    this.nextId = 1
    this.pick = (total) => Math.floor(Math.random() * total)
  }

  now(): number {
    return Date.now() + this.offsetMs
  }

  /** The day number of a time, on the book's clock. */
  dayOf(time = this.now()): number {
    return Math.floor((time + ZONE) / DAY)
  }

  balance(userId: number): number {
    return this.balances.get(userId) ?? 0
  }

  change(userId: number, amount: number, source: string, remark = ''): void {
    this.balances.set(userId, this.balance(userId) + amount)
    this.log.push({ id: this.nextId++, userId, source, type: amount >= 0 ? 1 : 2, amount: Math.abs(amount), remark, time: this.now() })
  }

  /** Days signed in a row, up to today or yesterday. */
  streak(userId: number): number {
    const days = new Set(this.signs.get(userId) ?? [])
    const today = this.dayOf()
    let day = days.has(today) ? today : today - 1
    let n = 0
    while (days.has(day)) {
      n++
      day--
    }
    return n
  }

  signedToday(userId: number): boolean {
    return (this.signs.get(userId) ?? []).includes(this.dayOf())
  }

  /** Signs today in, once: null when already signed today. */
  sign(userId: number): { added: number; days: number } | null {
    if (this.signedToday(userId)) return null
    const days = this.streak(userId) + 1
    const added = CYCLE[(days - 1) % CYCLE.length]
    this.signs.set(userId, [...(this.signs.get(userId) ?? []), this.dayOf()])
    this.change(userId, added, '签到奖励', `连续签到${days}天`)
    return { added, days }
  }

  drawsToday(userId: number): number {
    const today = this.dayOf()
    return this.draws.filter((d) => d.userId === userId && this.dayOf(d.time) === today).length
  }

  /** One draw: the prize is picked here, and its points credited with the cost taken, once. */
  draw(userId: number): { prize: Prize; index: number } | string {
    if (!this.lotteryOn) return '活动未开启'
    if (this.drawsToday(userId) >= DRAW_LIMIT) return `每日最多抽奖${DRAW_LIMIT}次，明天再来吧`
    if (this.balance(userId) < DRAW_COST) return '积分不足'
    const total = PRIZES.reduce((s, p) => s + p.weight, 0)
    let roll = this.pick(total)
    let index = 0
    while (roll >= PRIZES[index].weight) roll -= PRIZES[index++].weight
    const prize = PRIZES[index]
    this.change(userId, -DRAW_COST, '积分抽奖', '抽奖消耗')
    if (prize.points) this.change(userId, prize.points, '抽奖奖品', prize.name)
    this.draws.push({ id: this.nextId++, userId, prizeId: prize.id, time: this.now() })
    return { prize, index }
  }
}

const books = new WeakMap<State, PointsBook>()

export function pointsBookOf(state: State): PointsBook {
  let book = books.get(state)
  if (!book) {
    const created = new PointsBook()
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
