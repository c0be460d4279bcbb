// What the user centre reads of a user beyond the account: the counts of the user's orders and the
// paid membership offers, both derived from the state.
import { absoluteUrl } from './http'
import type { User } from './model'
import type { StoredOrder } from './seed/orders'
import type { State } from './state'

export interface OrderCounts {
  /** A taker's orders: all, awaiting delivery, awaiting settlement. */
  orderall_num: number
  wait_delivery: number
  wait_take: number
  /** A merchant's orders: all, awaiting payment. */
  all_num: number
  wait_pay: number
}

const NO_COUNTS: OrderCounts = { orderall_num: 0, wait_delivery: 0, wait_take: 0, all_num: 0, wait_pay: 0 }

/** A merchant's staff count their merchant's orders. */
function storeOf(user: User): number {
  return user.iskefu && user.puser_id ? user.puser_id : user.id
}

export function orderCounts(user: User, orders: Iterable<StoredOrder>): OrderCounts {
  const counts = { ...NO_COUNTS }
  if (user.usertype === 1) {
    const store = storeOf(user)
    for (const o of orders) {
      if (o.store_user_id !== store) continue
      counts.all_num++
      if (o.order_status === 0) counts.wait_pay++
      if (o.order_status === 1) counts.wait_delivery++
      if (o.order_status === 2) counts.wait_take++
    }
  } else if (user.usertype === 2 || user.usertype === 3) {
    for (const o of orders) {
      if (o.dashou_id !== user.id) continue
      counts.orderall_num++
      if (o.order_status === 1) counts.wait_delivery++
      if (o.order_status === 2) counts.wait_take++
    }
  }
  return counts
}

export function countsOf(user: User, state: State): OrderCounts {
  return orderCounts(user, state.orders.orders.values())
}

/** Price of the gold-player card, in cents. */
export const HIGHQUALITY_PRICE_CENTS = 9_900

export const MEMBERSHIP_BANNERS = {
  supreme: '/uploads/banner-supreme.svg',
  highquality: '/uploads/banner-highquality.svg',
  steward: '/uploads/banner-steward.svg',
} as const

export interface MembershipOffers {
  open_dashousupreme: number
  dashousupreme_image: string
  open_highquality: number
  highquality_image: string
  open_steward: number
  steward_image: string
  is_highquality_vip_pay: number
  /** Yuan text. */
  highquality_money: string
}

/** The supreme card for players, the gold-player card for players who are not gold yet, the steward card for stewards. */
export function membershipOffers(user: User, origin: string, yuan: (cents: number) => string): MembershipOffers {
  const player = user.usertype === 2
  const steward = user.usertype === 3
  const goldOpen = player && user.highquality_vip !== 1
  const picture = (ref: string, on: boolean) => (on ? absoluteUrl(origin, ref) : '')
  return {
    open_dashousupreme: player ? 1 : 0,
    dashousupreme_image: picture(MEMBERSHIP_BANNERS.supreme, player),
    open_highquality: goldOpen ? 1 : 0,
    highquality_image: picture(MEMBERSHIP_BANNERS.highquality, goldOpen),
    open_steward: steward ? 1 : 0,
    steward_image: picture(MEMBERSHIP_BANNERS.steward, steward),
    is_highquality_vip_pay: goldOpen ? 1 : 0,
    highquality_money: yuan(HIGHQUALITY_PRICE_CENTS),
  }
}
