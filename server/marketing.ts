// The marketing lists' state: flash-sale slots with real start and end times, activities, group-buy
// offers over the shop's catalogue, and the users' group buys. A group buy is a shop order of the shop
// book with its team; the team's state follows from the time and the members still missing.
import { ACTIVITIES, GROUP_OFFERS, GROUP_ORDERS, hoursToMs, SECKILL_SHARE, SECKILL_SLOTS } from './seed/marketing'
import { SHOP_TAKE } from './seed/shop'
import { shopBookOf, type ShopBook, type ShopGoods, type ShopOrder } from './shop'
import type { State } from './state'

export const SLOT_TO_COME = 0
export const SLOT_ON = 1
export const SLOT_ENDED = 2

export const TEAM_OPEN = 0
export const TEAM_DONE = 1
export const TEAM_FAILED = 2

export interface SeckillSlot {
  id: number
  start: number
  end: number
  goods: { goods: ShopGoods; priceCents: number; sold: number }[]
}

export interface Activity {
  id: number
  title: string
  name: string
  goods: { goods: ShopGoods; priceCents: number; sold: number }[]
}

export interface GroupOffer {
  goods: ShopGoods
  people: number
  teamCents: number
  sold: number
}

export interface GroupBuy {
  order: ShopOrder
  offer: GroupOffer
  leader: boolean
  need: number
  endsAt: number
  endText: string
}

export class MarketingBook {
  slots: SeckillSlot[] = []
  activities: Activity[] = []
  offers: GroupOffer[] = []
  groups: GroupBuy[] = []

  constructor(private readonly shop: ShopBook) {}

  reset(now = Date.now()): void {
    const goods = (i: number) => this.shop.goods[i]!
    const hour = Math.floor(now / hoursToMs(1)) * hoursToMs(1)
    this.slots = SECKILL_SLOTS.map((s) => ({
      id: s.id,
      start: hour + hoursToMs(s.startHour),
      end: hour + hoursToMs(s.startHour + s.hours),
      goods: s.goods.map((g) => ({ goods: goods(g.goods), priceCents: Math.round((goods(g.goods).priceCents * SECKILL_SHARE) / 10) * 10, sold: g.sold })),
    }))
    this.activities = ACTIVITIES.map((a) => ({ ...a, goods: a.goods.map((g) => ({ goods: goods(g.goods), priceCents: g.priceCents, sold: g.sold })) }))
    this.offers = GROUP_OFFERS.map((o) => ({ goods: goods(o.goods), people: o.people, teamCents: o.teamCents, sold: o.sold }))

    // The group buys join the shop book as orders of their own, after whatever it holds.
    let orderId = Math.max(0, ...this.shop.orders.map((o) => o.id)) + 1
    let rowId = Math.max(0, ...this.shop.orders.flatMap((o) => o.rows.map((r) => r.id))) + 1
    this.groups = GROUP_ORDERS.map((g) => {
      const offer = this.offers[g.offer]!
      const created = now - hoursToMs(g.hoursAgo)
      const id = orderId++
      const order: ShopOrder = {
        id,
        sn: `TO${new Date(created).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        userId: g.userId,
        rows: [
          {
            id: rowId++,
            goodsId: offer.goods.id,
            name: offer.goods.name,
            image: offer.goods.image,
            variant: g.variant,
            num: g.num,
            priceCents: offer.teamCents,
            paidCents: offer.teamCents * g.num,
            expressCents: 0,
          },
        ],
        paid: g.paid,
        created,
        shipping: null,
        signedAt: null,
        take: SHOP_TAKE[g.userId] ?? { contacts: '', mobile: '', address: '' },
      }
      this.shop.orders.push(order)
      const endsAt = now + hoursToMs(g.endsInHours)
      return { order, offer, leader: g.leader, need: g.need, endsAt, endText: g.endText ? `${endText(endsAt)} 截止` : '' }
    })
  }

  /** The slots in time order. */
  slotsAt(): SeckillSlot[] {
    return [...this.slots].sort((a, b) => a.start - b.start)
  }

  activity(id: number): Activity | undefined {
    return this.activities.find((a) => a.id === id)
  }

  groupsOf(userId: number): GroupBuy[] {
    return this.groups.filter((g) => g.order.userId === userId).sort((a, b) => b.order.created - a.order.created || b.order.id - a.order.id)
  }
}

export function slotStatus(slot: Pick<SeckillSlot, 'start' | 'end'>, now = Date.now()): number {
  if (now < slot.start) return SLOT_TO_COME
  return now < slot.end ? SLOT_ON : SLOT_ENDED
}

export const SLOT_TIPS: Record<number, string> = { [SLOT_TO_COME]: '即将开始', [SLOT_ON]: '抢购中', [SLOT_ENDED]: '已结束' }

/** A group is made once nobody is missing, and fails when its time runs out first. */
export function teamStatus(group: Pick<GroupBuy, 'need' | 'endsAt'>, now = Date.now()): number {
  if (group.need <= 0) return TEAM_DONE
  return now < group.endsAt ? TEAM_OPEN : TEAM_FAILED
}

function endText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const books = new WeakMap<State, MarketingBook>()

export function marketingBookOf(state: State): MarketingBook {
  let book = books.get(state)
  if (!book) {
    // The shop book resets first, so the group buys are added to a fresh one.
    const created = new MarketingBook(shopBookOf(state))
    created.reset()
    books.set(state, created)
    state.onReset(() => created.reset())
    book = created
  }
  return book
}

export const NO_ACTIVITY = '活动不存在或已结束'
