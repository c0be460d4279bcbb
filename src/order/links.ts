// Links to an order's screens.
import type { LooseNumber } from '@/api/types'
import { pageUrl, type PagePath } from '@/pages'
import { num } from './values'

export const TAKEN_ORDERS_PAGE = pageUrl('pages/user_order/jiedanoklist')

/** What the merchant's order screen opens as: the order, a penalty ticket, the fine form filled in, or the penalty payment. */
export type MerchantOrderLink =
  | { mode: 'order'; id: LooseNumber }
  | { mode: 'ticket'; id: LooseNumber }
  | { mode: 'fine'; id: LooseNumber; name: string; money: LooseNumber }
  | { mode: 'pay'; id: LooseNumber; order_id: LooseNumber }

const MERCHANT_ORDER = 'pages/order_details/order_details' satisfies PagePath

export function merchantOrderLink(link: MerchantOrderLink): string {
  switch (link.mode) {
    case 'order':
      return pageUrl(MERCHANT_ORDER, { id: link.id, din: '订单' })
    case 'ticket':
      return pageUrl(MERCHANT_ORDER, { id: link.id })
    case 'fine':
      return pageUrl(MERCHANT_ORDER, { id: link.id, type: '罚款', name: link.name, money: link.money })
    case 'pay':
      return pageUrl(MERCHANT_ORDER, { id: link.id, order_id: link.order_id, type: '支付' })
  }
}

export function playerOrderLink(id: LooseNumber): string {
  return pageUrl('pages/order_details/jiedanok_details', { id })
}

/** Whether a user of `usertype` opens an order on the merchant's order page. */
export const isMerchantSide = (usertype: LooseNumber | null | undefined): boolean => num(usertype) === 1

/** For screens that serve both sides: merchants (usertype 1) get their order screen, everyone else the player's. */
export function orderLink(id: LooseNumber, usertype: LooseNumber | null | undefined): string {
  return isMerchantSide(usertype) ? merchantOrderLink({ mode: 'order', id }) : playerOrderLink(id)
}

export function complaintLink(orderId: LooseNumber): string {
  return pageUrl('bundle/pages/tousu/tousu', { orderid: orderId })
}
