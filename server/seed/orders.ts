// The games, their logos and a hall of task orders: open orders across games, platforms and task kinds,
// plus a few already taken, so that the take check meets every state it refuses.
import type { GameKey } from '../model'
import type { SeedFile } from './uploads'

export interface Game {
  id: number
  name: string
  /** File name under /uploads. */
  logo: string
  /** The game's own deposit account; null for games that use the overall one. */
  key: GameKey | null
  colour: string
}

// Game 1 comes first on purpose: the hall's default game is 2, so a hall that follows the list shows it.
export const GAMES: readonly Game[] = [
  { id: 1, name: '三角洲', logo: 'game-1.svg', key: 'sanjiaozhou', colour: '#3d7a4f' },
  { id: 2, name: '和平', logo: 'game-2.svg', key: 'heping', colour: '#e0a526' },
  { id: 3, name: '暗区', logo: 'game-3.svg', key: 'anqu', colour: '#44546a' },
  { id: 4, name: '星野', logo: 'game-4.svg', key: null, colour: '#7a4cd6' },
]

export function gameById(id: number): Game | undefined {
  return GAMES.find((g) => g.id === id)
}

export function gameLogoFiles(): SeedFile[] {
  return GAMES.map((g) => ({
    name: g.logo,
    type: 'image/svg+xml',
    body: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
        `<rect width="96" height="96" rx="22" fill="${g.colour}"/>` +
        `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${g.name.slice(0, 1)}</text></svg>`,
    ),
  }))
}

/** 1 escort, 2 equipment. */
export type TaskKind = 1 | 2

export interface StoredOrder {
  id: number
  order_sn: string
  youxi_id: number
  /** 1 or 2; 0 for game 3, which has no platforms. */
  pingtai_id: number
  /** 1 escort, 2 equipment, 3 other (published orders only). */
  youxi_type: number
  goodsname: string
  amountCents: number
  jiesuanCents: number
  /** 4: a wheel order. */
  order_type: number
  user_remark: string
  is_qiandao: number
  openjubao: number
  /** The publisher's store was a quality store when it published. */
  is_highquality: number
  /** Who published it: the merchant or one of its staff. */
  publisher_id: number
  store_user_id: number
  /** The player the merchant named; 0 anyone. */
  reserved_for: number
  /** Who took it; 0 nobody yet. */
  dashou_id: number
  order_status: number
  create_time: number
  jiedan_time: number
  cancel_time: number
  /** Published through the form: the role name, the score and the goods item it was built on. */
  juesemingzi?: string
  youxi_score?: string
  goods_id?: number
}

export const MERCHANT_ID = 2
export const MERCHANT2_ID = 18
export const STAFF_ID = 5

const MINUTE = 60 * 1000

const TITLES: Record<TaskKind, string[]> = {
  1: ['段位护航·黄金到铂金', '撤离护航·三局带出', '排位上分·钻石五星', '新手陪练·两小时', '夜间护航·五局保底', '赛季冲榜·王牌段位'],
  2: ['装备代刷·满改枪械', '物资代肝·十万金币', '皮肤任务·限定套装', '装备升级·三级甲', '武器熟练度·满级', '收集任务·全图鉴'],
}
const KIND_LABEL: Record<TaskKind, string> = { 1: '护航', 2: '装备' }
const REMARKS = ['', '上号前请先联系，晚上八点后方便', '', '要求胜率70%以上的打手', '', '不接受代打中途换人']

export interface OrderSeedOptions {
  /** Extra open orders of the first game, for measuring a big hall. */
  extraOpen?: number
}

/** Distribution of the seeded open orders: [game, count]. The first game spans three hall pages. */
const OPEN_BY_GAME: [number, number][] = [
  [1, 23],
  [2, 12],
  [3, 5],
  [4, 8],
]

const FIRST_ORDER_ID = 1001
/** Player 3's delivered order, right after the open ones; its delivery is seeded with the rest of the flow. */
export const DELIVERED_ORDER_ID = FIRST_ORDER_ID + OPEN_BY_GAME.reduce((sum, [, count]) => sum + count, 0) + 1

export function orderSn(id: number, time: number): string {
  const d = new Date(time)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `VK${day}${String(id).padStart(6, '0')}`
}

export function openOrder(id: number, game: number, n: number, createTime: number): StoredOrder {
  const kind: TaskKind = n % 3 === 1 ? 2 : 1
  const byMerchant2 = n % 2 === 1
  const titles = TITLES[kind]
  const price = 3000 + ((n * 1700) % 12000)
  return {
    id,
    order_sn: orderSn(id, createTime),
    youxi_id: game,
    pingtai_id: game === 3 ? 0 : (n % 2) + 1,
    youxi_type: kind,
    goodsname: `【${KIND_LABEL[kind]}】${titles[(n + Math.floor(n / 3)) % titles.length]}`,
    amountCents: price + 1000,
    jiesuanCents: price,
    order_type: n % 7 === 3 ? 4 : 0,
    user_remark: REMARKS[n % REMARKS.length],
    is_qiandao: [0, 1, 2, 0][n % 4],
    openjubao: n % 5 === 0 ? 0 : 1,
    is_highquality: byMerchant2 ? 0 : 1,
    publisher_id: byMerchant2 ? MERCHANT2_ID : n % 4 === 0 ? STAFF_ID : MERCHANT_ID,
    store_user_id: byMerchant2 ? MERCHANT2_ID : MERCHANT_ID,
    reserved_for: 0,
    dashou_id: 0,
    order_status: 10,
    create_time: createTime,
    jiedan_time: 0,
    cancel_time: 0,
  }
}

export function seedOrders(now: number, options: OrderSeedOptions = {}): StoredOrder[] {
  const orders: StoredOrder[] = []
  let id = FIRST_ORDER_ID
  let age = 0
  for (const [game, count] of OPEN_BY_GAME) {
    for (let n = 0; n < count; n++) {
      age += 7
      orders.push(openOrder(id++, game, n, now - age * MINUTE))
    }
  }

  // Orders already out of the hall.
  const taken = (game: number, n: number, dashou: number, status: number, hoursAgo: number): StoredOrder => ({
    ...openOrder(id++, game, n, now - hoursAgo * 60 * MINUTE),
    dashou_id: dashou,
    order_status: status,
    jiedan_time: now - (hoursAgo - 1) * 60 * MINUTE,
  })
  const awaiting = taken(2, 1, 3, 1, 20)
  const delivered = taken(1, 2, 3, 2, 30)
  orders.push(awaiting, delivered)
  // Player 12 has as many orders in progress as the platform allows.
  orders.push(taken(1, 3, 12, 1, 5), taken(2, 4, 12, 1, 6), taken(4, 5, 12, 1, 7))
  const closed = openOrder(id++, 2, 6, now - 50 * 60 * MINUTE)
  closed.order_status = 4
  closed.cancel_time = now - 49 * 60 * MINUTE
  orders.push(closed)

  // Reserved for player 3: only player 3 sees it in the hall and may take it.
  const reserved = openOrder(id++, 1, 8, now - 3 * MINUTE)
  reserved.reserved_for = 3
  reserved.user_remark = '老客户指定，请尽快上号'
  orders.push(reserved)

  // Older than the seeded ones, so that they page in after them.
  for (let n = 0; n < (options.extraOpen ?? 0); n++) {
    orders.push(openOrder(id++, 1, n, now - (age + 7 * (n + 1)) * MINUTE))
  }
  return orders
}
