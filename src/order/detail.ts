// What the two order details show and offer: the merchant screen's modes, both footers and both people cards.
import type { AppConfig, OrderDetail, UserBrief, UserInfo } from '@/api/types'
import type { OrderRecord } from './load-detail'
import { isEmpty, num, ORDER_STATUS } from './values'
import { isOn } from '@/utils/loose'
import { moneyShown } from '@/utils/amount'

/** The merchant screen's modes, from its query: the order, a penalty ticket, the fine form, the penalty payment. */
export interface MerchantMode {
  /** Sent with the first load: "fadan" unless `din` is "订单". */
  from: 'fadan' | ''
  /** The page's fine flag: 1 for the fine form. */
  fine: 0 | 1
  /** The penalty payment: no footer bar, one "罚单付款"; the player pays it, so the order shows as the player sees it. */
  payTicket: boolean
  /** The deduction record the penalty payment pays. */
  orderId: string
  prefill: { name: string; money: string } | null
}

export function merchantMode(query: Record<string, string | undefined>): MerchantMode {
  const fine = query.type === '罚款'
  return {
    from: query.din === '订单' ? '' : 'fadan',
    fine: fine ? 1 : 0,
    payTicket: query.type === '支付',
    orderId: query.order_id ?? '',
    prefill: fine ? { name: query.name ?? '', money: query.money ?? '' } : null,
  }
}

export type MerchantAction = 'deduct' | 'cancel' | 'revoke' | 'settle' | 'settleList' | 'pay'

export interface FooterButton<A extends string> {
  action: A
  label: string
  /** Filled in the theme colour; the others are outlined. */
  primary?: boolean
}

/** The merchant's footer, left to right; none in the penalty payment. */
export function merchantFooter(
  order: Pick<OrderDetail, 'order_status' | 'pay_btn'>,
  config: Pick<AppConfig, 'order_kouchu_type'>,
  user: Pick<UserInfo, 'iskefu' | 'iszongguan'> | null,
): FooterButton<MerchantAction>[] {
  const status = num(order.order_status)
  const buttons: FooterButton<MerchantAction>[] = []
  const kouchu = num(config.order_kouchu_type)
  if (kouchu === 0) buttons.push({ action: 'deduct', label: '扣积分' })
  if (kouchu === 1) buttons.push({ action: 'deduct', label: '罚款' })
  if ([1, 2, 10].includes(status)) buttons.push({ action: 'cancel', label: '取消' })
  if (status === 40 || status === 41) buttons.push({ action: 'revoke', label: '撤销关闭', primary: true })
  // Settling spends the merchant's money: the merchant itself, or a chief of its staff.
  if (status === 2 && mayJiesuan(user)) buttons.push({ action: 'settle', label: '结算', primary: true })
  if (status === 2) buttons.push({ action: 'settleList', label: '结算列表' })
  if (!isEmpty(order.pay_btn) && order.pay_btn !== 0 && order.pay_btn !== '0') buttons.push({ action: 'pay', label: '立即付款', primary: true })
  return buttons
}

export function mayJiesuan(user: Pick<UserInfo, 'iskefu' | 'iszongguan'> | null): boolean {
  return num(user?.iskefu ?? 0) === 0 || num(user?.iszongguan) === 1
}

/** Private remarks are the merchant side's own notes. */
export function showsPrivateRemarks(order: Pick<OrderDetail, 'private_remarks'>, user: Pick<UserInfo, 'usertype'> | null): boolean {
  return !isEmpty(order.private_remarks) && num(user?.usertype) === 1
}

export type PlayerAction = 'editDelivery' | 'appeal' | 'agree' | 'deliver'

/** The player's footer, right-aligned in this order. */
export function playerFooter(order: Pick<OrderDetail, 'order_status'>): FooterButton<PlayerAction>[] {
  const status = num(order.order_status)
  const buttons: FooterButton<PlayerAction>[] = []
  if ([2, 40, 41].includes(status)) buttons.push({ action: 'editDelivery', label: '修改发货' })
  if (status === ORDER_STATUS.CLOSING) buttons.push({ action: 'appeal', label: '拒绝取消' })
  if (status === 40 || status === 41) buttons.push({ action: 'agree', label: '同意取消', primary: true })
  if (status === ORDER_STATUS.AWAIT_DELIVERY) buttons.push({ action: 'deliver', label: '提交发货', primary: true })
  return buttons
}

export interface PersonRow {
  role: '商家' | '客服' | '打手'
  person: UserBrief
  /** "优质" beside a merchant. */
  highquality: boolean
  phone: boolean
  chat: boolean
}

/** A person the screen may contact: one with an id. */
export const hasId = (p: UserBrief | null | undefined): p is UserBrief => !!p && !isEmpty(p.id) && num(p.id) !== 0

function contact(person: UserBrief, config: Pick<AppConfig, 'show_order_phone' | 'show_order_message'>) {
  const peer = hasId(person)
  return { phone: peer && num(config.show_order_phone) === 1 && !isEmpty(person.mobile), chat: peer && num(config.show_order_message) === 1 }
}

/** The player's people card: the merchant (the publisher when nobody owns the order) and the acting staff. */
export function playerPeople(
  order: Pick<OrderDetail, 'buyuser' | 'storeuser' | 'store_user_id' | 'is_highquality'>,
  config: Pick<AppConfig, 'show_order_phone' | 'show_order_message'>,
): PersonRow[] {
  const rows: PersonRow[] = []
  const buyer = order.buyuser ?? ({ id: 0, nickname: '', avatar: '', sn: '' } as UserBrief)
  const owner = order.storeuser
  const highquality = num(order.is_highquality) === 1
  const unowned = !owner || num(owner.id) === 0 || isEmpty(owner.id) || num(order.store_user_id) === 0 || isEmpty(order.store_user_id)
  if (unowned && hasId(buyer)) rows.push({ role: '商家', person: buyer, highquality, ...contact(buyer, config) })
  if (hasId(owner)) {
    rows.push({ role: '商家', person: owner, highquality, ...contact(owner, config) })
    if (num(owner.id) !== num(buyer.id) && hasId(buyer)) rows.push({ role: '客服', person: buyer, highquality: false, ...contact(buyer, config) })
  }
  return rows
}

/** The merchant's people card: the staff who published for the owner, and the taker. */
export function merchantPeople(
  order: Pick<OrderDetail, 'buyuser' | 'store_user_id' | 'dashouuser'>,
  config: Pick<AppConfig, 'show_order_phone' | 'show_order_message'>,
): PersonRow[] {
  const rows: PersonRow[] = []
  const buyer = order.buyuser
  if (!isEmpty(order.store_user_id) && num(order.store_user_id) !== 0 && hasId(buyer) && num(buyer.id) !== num(order.store_user_id)) {
    rows.push({ role: '客服', person: buyer, highquality: false, phone: false, chat: false })
  }
  const taker = order.dashouuser
  if (hasId(taker)) {
    rows.push({
      role: '打手',
      person: taker,
      highquality: false,
      phone: num(config.show_order_phone) === 1 && !isEmpty(taker.mobile),
      chat: isOn(config.show_order_message),
    })
  }
  return rows
}

/** The deduction popup's title: the same in both modes. */
export function koukuanTitle(order: Pick<OrderDetail, 'dashouuser'>): string {
  return `扣除积分（剩余${moneyShown(order.dashouuser?.baozhengjin)}）`
}

export function hasTaker(order: Pick<OrderDetail, 'dashouuser'>): boolean {
  return hasId(order.dashouuser)
}

/** Why a deduction cannot start: the order has nobody to deduct from yet. */
export const NO_TAKER = '该订单还没有打手接单'

export interface TicketFine {
  money: string
  remark: string
  /** The server's payment state, "未支付" or "已支付". */
  status: string
  paid: boolean
}

/** The fine a penalty payment pays, from the order's deductions; null when the order does not list it. */
export function ticketFine(order: Pick<OrderRecord, 'koukuanlist'>, deductionId: string): TicketFine | null {
  const fine = (order.koukuanlist ?? []).find((d) => String(d.id) === deductionId && d.kind !== 'baozhengjin')
  if (!fine) return null
  const status = fine.pay_status_name ?? ''
  return { money: isEmpty(fine.money) ? '0.00' : String(fine.money), remark: fine.remark ?? '', status, paid: status === '已支付' }
}

