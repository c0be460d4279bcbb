// Links to an order's screens. Texts in a query are percent-encoded; ids pass as they are.
import type { LooseNumber } from '@/api/types'
import { num } from './status'

export const MERCHANT_ORDER_PAGE = '/pages/order_details/order_details'
export const PLAYER_ORDER_PAGE = '/pages/order_details/jiedanok_details'
export const TAKEN_ORDERS_PAGE = '/pages/user_order/jiedanoklist'
export const COMPLAINT_PAGE = '/bundle/pages/tousu/tousu'

/** What the merchant's order screen opens as: the order, a penalty ticket, the fine form filled in, or the penalty payment. */
export type MerchantOrderLink =
  | { mode: 'order'; id: LooseNumber }
  | { mode: 'ticket'; id: LooseNumber }
  | { mode: 'fine'; id: LooseNumber; name: string; money: LooseNumber }
  | { mode: 'pay'; id: LooseNumber; order_id: LooseNumber }

function query(fields: Array<[string, LooseNumber, boolean?]>): string {
  return fields.map(([k, v, text]) => `${k}=${text ? encodeURIComponent(String(v)) : String(v)}`).join('&')
}

export function merchantOrderLink(link: MerchantOrderLink): string {
  switch (link.mode) {
    case 'order':
      return `${MERCHANT_ORDER_PAGE}?${query([['id', link.id], ['din', '订单', true]])}`
    case 'ticket':
      return `${MERCHANT_ORDER_PAGE}?${query([['id', link.id]])}`
    case 'fine':
      return `${MERCHANT_ORDER_PAGE}?${query([['id', link.id], ['type', '罚款', true], ['name', link.name, true], ['money', link.money, true]])}`
    case 'pay':
      return `${MERCHANT_ORDER_PAGE}?${query([['id', link.id], ['order_id', link.order_id], ['type', '支付', true]])}`
  }
}

export function playerOrderLink(id: LooseNumber): string {
  return `${PLAYER_ORDER_PAGE}?id=${id}`
}

/** For screens that serve both sides: merchants (usertype 1) get their order screen, everyone else the player's. */
export function orderLink(id: LooseNumber, usertype: LooseNumber | null | undefined): string {
  return num(usertype) === 1 ? merchantOrderLink({ mode: 'order', id }) : playerOrderLink(id)
}

export function complaintLink(orderId: LooseNumber): string {
  return `${COMPLAINT_PAGE}?orderid=${orderId}`
}
