// Game memberships: what each game's page offers, the member centre's levels, membership orders for the
// cash desk and the one free upgrade of a newcomer. Kept beside the state, reset with it.
import type { GameVipInfoRecord, MemberLevelRecord } from '../src/api/contract/deposit'
import { absoluteUrl } from './http'
import type { Payable } from './flow'
import type { GameKey, User } from './model'
import type { State } from './state'
import { yuan } from './views'

const DAY = 24 * 60 * 60 * 1000
/** A newcomer (joined less than this ago) may upgrade once for free. */
export const NEWCOMER_MS = 30 * DAY

export type VipType = 0 | 1 | 2

interface Offer {
  cents: number
  days: number
  label: string
}

interface GameVip {
  name: string
  title: string
  background: string
  /** The three kinds by `vip_type`; a missing one is switched off. */
  offers: Partial<Record<VipType, Offer>>
  /** Whether the game takes the free upgrade at all. */
  freeUpgrade: boolean
}

const offer = (cents: number, days: number, what: string): Offer => ({ cents, days, label: `${what}（￥${yuan(cents)}）` })

export const GAME_VIPS: Record<GameKey, GameVip> = {
  heping: {
    name: 'VIP会员',
    title: '和平VIP会员打手',
    background: '/static/vorel_source/VIP1.png',
    offers: { 0: offer(9_900, 30, '开通VIP会员'), 1: offer(990, 7, '体验VIP会员'), 2: offer(19_900, 90, '升级VIP会员') },
    freeUpgrade: true,
  },
  sanjiaozhou: {
    name: '三角洲会员',
    title: '三角洲会员打手',
    background: '/static/vorel_source/VIP2.png',
    offers: { 0: offer(8_800, 30, '开通三角洲会员'), 1: offer(880, 7, '体验三角洲会员') },
    freeUpgrade: false,
  },
  anqu: {
    name: '暗区会员',
    title: '暗区突围会员打手',
    // No picture of its own: the page shows its default card.
    background: '',
    offers: { 0: offer(6_600, 30, '开通暗区会员'), 2: offer(16_600, 90, '升级暗区会员') },
    freeUpgrade: true,
  },
}

export const MEMBER_TOASTS: Record<GameKey, string> = {
  heping: '您当前已经是VIP会员打手，无法再次升级',
  sanjiaozhou: '您当前已经是三角洲会员打手，无法再次升级',
  anqu: '您当前已经是暗区会员打手，无法再次升级',
}

const PRIVILEGES = [
  ['vip_icon_1.png', '优先接单'],
  ['vip_icon_2.png', '专属订单'],
  ['vip_icon_3.png', '积分赠送'],
] as const

const RULE = [
  '1. 开通后立即生效，有效期内可接会员专属订单；',
  '2. 赠送的积分在开通后计入对应游戏的积分账户；',
  '3. 会员到期后需重新开通，未到期不可重复购买；',
  '4. 标有<会员专属>的订单仅限会员接单。',
].join('\n')

const LEVELS = ['普通会员', '白银会员', '黄金会员', '钻石会员'] as const

/** May hold a game membership: players and stewards. */
export const mayHoldMembership = (user: User) => user.usertype === 2 || user.usertype === 3

export interface MembershipOrder {
  id: number
  userId: number
  key: GameKey
  vipType: VipType
  cents: number
  time: number
  paid: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export class MembershipBook {
  orders = new Map<number, MembershipOrder>()
  /** Users who have taken their free upgrade. */
  freeTaken = new Set<number>()
  private nextId = 80001

  reset(): void {
    this.orders.clear()
    this.freeTaken.clear()
    this.nextId = 80001
  }

  isbuyok(user: User, now = Date.now()): 0 | 1 {
    return mayHoldMembership(user) && !this.freeTaken.has(user.id) && now - user.create_time < NEWCOMER_MS ? 1 : 0
  }

  grant(user: User, key: GameKey, days: number, now = Date.now()): void {
    user.games[key] = { ...user.games[key], vip: 1, enddate: dateText(now + days * DAY) }
  }

  /** One open order per user, game and kind: asking again hands back the unpaid one. */
  open(user: User, key: GameKey, vipType: VipType, cents: number): MembershipOrder {
    for (const o of this.orders.values()) if (o.userId === user.id && o.key === key && o.vipType === vipType && !o.paid) return o
    const order: MembershipOrder = { id: this.nextId++, userId: user.id, key, vipType, cents, time: Date.now(), paid: false }
    this.orders.set(order.id, order)
    return order
  }

  /** A membership order of the caller's, for the cash desk. */
  payable(caller: User, id: number): Payable<'viporder'> | undefined {
    const order = this.orders.get(id)
    if (!order || order.userId !== caller.id) return undefined
    return {
      kind: 'viporder',
      id,
      cents: order.cents,
      since: order.time,
      // A membership bought meanwhile (by commission or another order) leaves nothing to pay.
      paid: order.paid || caller.games[order.key].vip === 1,
      payeeId: 0,
      settle: (payer) => {
        order.paid = true
        this.grant(payer, order.key, GAME_VIPS[order.key].offers[order.vipType]?.days ?? 30)
      },
    }
  }
}

/** A game's entry of the level list, as the membership page reads it. */
export function gameVipInfo(key: GameKey, origin: string): GameVipInfoRecord {
  const game = GAME_VIPS[key]
  const switchOf = (t: VipType) => (game.offers[t] ? 1 : 0)
  const labelOf = (t: VipType) => game.offers[t]?.label ?? ''
  return {
    background_image: game.background ? absoluteUrl(origin, game.background) : '',
    user_title_txt: game.title,
    user_arrive_jifen_txt: '500',
    user_end_time_txt: `${game.offers[0]?.days ?? 30}天`,
    name: game.name,
    level_privilege: PRIVILEGES.map(([file, name]) => ({ image: absoluteUrl(origin, '/static/vorel_source/' + file), name })),
    rule: RULE,
    show_pay_vip: switchOf(0),
    show_pay_vip_txt: labelOf(0),
    show_pay_experience_vip: switchOf(1),
    show_pay_experience_vip_txt: labelOf(1),
    show_upgrade_vip: switchOf(2),
    show_upgrade_vip_txt: labelOf(2),
  }
}

/** The member centre's levels, against the user's `level_name`. */
export function levelList(user: User, origin: string): MemberLevelRecord[] {
  const at = LEVELS.indexOf(user.level_name as (typeof LEVELS)[number])
  return LEVELS.map((name, i) => {
    const status = at < 0 || i > at ? -1 : i === at ? 1 : 0
    const need = (i + 1) * 1000
    return {
      name,
      next_level: i + 1 < LEVELS.length ? `下一级：${LEVELS[i + 1]}` : '最高等级',
      background_image: absoluteUrl(origin, `/static/vorel_source/VIP${(i % 3) + 1}.png`),
      current_level_status: status,
      current_growth_tips: status === 1 ? '当前成长值：600' : `成长值达到${need}可升级`,
      diff_growth_tips: status === -1 ? `还差${need - 600 > 0 ? need - 600 : 0}成长值` : '',
      diff_growth_percent: status === 1 ? 0.6 : status === 0 ? 1 : 0,
      level_privilege: PRIVILEGES.slice(0, Math.min(PRIVILEGES.length, i + 1)).map(([file, n]) => ({ image: absoluteUrl(origin, '/static/vorel_source/' + file), name: n })),
      remark: '成长值随接单自动累积，达到对应数值即升级到该等级。\n升级后享受该等级的全部权益。',
    }
  })
}

const books = new WeakMap<State, MembershipBook>()

export function membershipBookOf(state: State): MembershipBook {
  let book = books.get(state)
  if (!book) {
    const created = new MembershipBook()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}
