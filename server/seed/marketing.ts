// The marketing lists of the demo: flash-sale slots around the present hour (one over, one on, two to
// come, the last without goods), activities, group-buy offers over the catalogue, and the demo buyer's
// group-buy orders in every state a group can be in.

const HOUR = 60 * 60 * 1000

export interface SeedSeckillSlot {
  id: number
  /** Hours from the start of the present hour. */
  startHour: number
  hours: number
  /** Catalogue indices with the flash-sale price (a share of the catalogue price) and what was sold. */
  goods: { goods: number; sold: number }[]
}

const ALL_BUT_CHAIR = Array.from({ length: 24 }, (_, i) => i).filter((i) => i !== 9)

export const SECKILL_SLOTS: readonly SeedSeckillSlot[] = [
  { id: 1, startHour: -4, hours: 2, goods: [0, 1, 4, 5, 6, 12].map((goods, i) => ({ goods, sold: 120 + i * 37 })) },
  // Enough goods to page through three times.
  { id: 2, startHour: 0, hours: 2, goods: ALL_BUT_CHAIR.map((goods, i) => ({ goods, sold: 18 + ((i * 53) % 260) })) },
  { id: 3, startHour: 3, hours: 2, goods: [2, 3, 7, 8, 9, 10, 11, 13].map((goods) => ({ goods, sold: 0 })) },
  { id: 4, startHour: 6, hours: 2, goods: [] },
]

/** The flash-sale price as a share of the catalogue price, to the ten cents. */
export const SECKILL_SHARE = 0.6

export interface SeedActivity {
  id: number
  title: string
  name: string
  /** Catalogue indices with the activity's price in cents. */
  goods: { goods: number; priceCents: number; sold: number }[]
}

export const ACTIVITIES: readonly SeedActivity[] = [
  {
    id: 1,
    title: '电竞装备节',
    name: '精选外设 限时特惠',
    goods: [
      { goods: 0, priceCents: 15_900, sold: 326 },
      { goods: 2, priceCents: 21_900, sold: 148 },
      { goods: 3, priceCents: 12_900, sold: 207 },
      { goods: 9, priceCents: 69_900, sold: 35 },
      { goods: 10, priceCents: 9_900, sold: 96 },
      { goods: 17, priceCents: 5_900, sold: 88 },
      { goods: 19, priceCents: 10_900, sold: 64 },
      { goods: 23, priceCents: 9_900, sold: 171 },
    ],
  },
  {
    id: 2,
    title: '新人专享',
    name: '首单低至五折',
    goods: [
      { goods: 5, priceCents: 490, sold: 2_100 },
      { goods: 12, priceCents: 990, sold: 1_420 },
      { goods: 14, priceCents: 1_990, sold: 830 },
      { goods: 15, priceCents: 790, sold: 610 },
    ],
  },
  // An activity whose goods are all gone: the page shows its empty state.
  { id: 3, title: '周末狂欢', name: '好物低价抢', goods: [] },
]

export interface SeedGroupOffer {
  goods: number
  people: number
  teamCents: number
  sold: number
}

export const GROUP_OFFERS: readonly SeedGroupOffer[] = [
  { goods: 0, people: 3, teamCents: 14_900, sold: 412 },
  { goods: 1, people: 2, teamCents: 6_900, sold: 1_036 },
  { goods: 3, people: 3, teamCents: 12_900, sold: 287 },
  { goods: 4, people: 2, teamCents: 2_900, sold: 1_580 },
  { goods: 5, people: 5, teamCents: 690, sold: 3_270 },
  { goods: 6, people: 2, teamCents: 9_500, sold: 940 },
  { goods: 8, people: 3, teamCents: 4_500, sold: 366 },
  { goods: 11, people: 2, teamCents: 9_900, sold: 752 },
  { goods: 13, people: 5, teamCents: 12_900, sold: 508 },
  { goods: 15, people: 3, teamCents: 990, sold: 1_310 },
  { goods: 18, people: 2, teamCents: 2_500, sold: 2_080 },
  { goods: 22, people: 3, teamCents: 6_900, sold: 199 },
]

export interface SeedGroupOrder {
  userId: number
  /** Index into GROUP_OFFERS. */
  offer: number
  num: number
  variant: string
  leader: boolean
  /** Members still missing. */
  need: number
  /** When the group closes, hours from now (negative: already closed). */
  endsInHours: number
  /** The platform's text in place of the count-down. */
  endText: boolean
  paid: boolean
  hoursAgo: number
}

/** The demo buyer's (13800000003) group buys: open with time left, open with an end text, won, lost and unpaid. */
export const GROUP_ORDERS: readonly SeedGroupOrder[] = [
  { userId: 3, offer: 0, num: 1, variant: '黑色', leader: true, need: 1, endsInHours: 2, endText: false, paid: true, hoursAgo: 22 },
  { userId: 3, offer: 3, num: 2, variant: '900×400mm', leader: false, need: 2, endsInHours: 30, endText: true, paid: true, hoursAgo: 18 },
  { userId: 3, offer: 1, num: 1, variant: '冰川白', leader: true, need: 0, endsInHours: -20, endText: false, paid: true, hoursAgo: 40 },
  { userId: 3, offer: 6, num: 1, variant: '标准版', leader: false, need: 1, endsInHours: -50, endText: false, paid: true, hoursAgo: 74 },
  { userId: 3, offer: 2, num: 1, variant: '深空灰', leader: false, need: 2, endsInHours: 5, endText: false, paid: false, hoursAgo: 0.5 },
]

export const hoursToMs = (hours: number) => hours * HOUR
