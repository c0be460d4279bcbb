import type { LooseNumber, OrderDetail } from '@/api/types'
import { isEmpty, num, ORDER_STATUS } from './values'

export type OrderSide = 'merchant' | 'player'

export interface StatusCard {
  title: string
  /** Shown in bold under the title (abnormal orders). */
  text?: string
  hint: string
}

type CardTable = Partial<Record<number, { title: string; hint: string }>>

const MERCHANT_CARDS: CardTable = {
  10: { title: '待接单', hint: '该订单还没有被接哦，请耐心等待~' },
  1: { title: '待提交', hint: '等待打手提交发货信息，您再来审核！' },
  2: { title: '待结算', hint: '订单正在您结算，请尽快给他结算吧！' },
  3: { title: '已完成', hint: '该订单已结算完成了！' },
  4: { title: '已关闭', hint: '该订单被关闭了哦！' },
  40: { title: '关闭中', hint: '订单正在关闭中，如不需要关闭了，请撤销关闭吧！' },
  41: { title: '客服已介入，等待审核...', hint: '订单正在等待客服判责，如同意请点击底部的同意撤销！' },
  43: { title: '异常订单：', hint: '该订单被打手设为异常，请等待您处理' },
}

const PLAYER_CARDS: CardTable = {
  1: { title: '待提交', hint: '等待您提交发货信息，请完成后再来提交吧！' },
  2: { title: '待结算', hint: '订单正在商家结算，请耐心等待！' },
  3: MERCHANT_CARDS[3],
  4: MERCHANT_CARDS[4],
  40: { title: '关闭中', hint: '订单正在关闭中，如达成一致同意关闭，如有异议可拒绝申请客服介入审核！' },
  41: { title: '客服已介入，等待审核...', hint: '订单正在等待客服判责，如同意请点击底部的同意取消订单！' },
  43: { title: '异常订单：', hint: '该订单被您设为异常，请等待商家处理。' },
}

/** The detail screens' status card for one side; null for statuses without a card (0, 42, unknown, and 10 for players). */
export function statusCard(order: Pick<OrderDetail, 'order_status' | 'yichang_typename' | 'yichang_content'>, side: OrderSide): StatusCard | null {
  const status = num(order.order_status)
  const entry = (side === 'merchant' ? MERCHANT_CARDS : PLAYER_CARDS)[status]
  if (!entry) return null
  if (status !== ORDER_STATUS.ABNORMAL) return { ...entry }
  const card: StatusCard = { title: entry.title + (order.yichang_typename ?? ''), hint: entry.hint }
  if (!isEmpty(order.yichang_content)) card.text = order.yichang_content
  return card
}

/** How the merchant's and the taken-order lists style the server's status text. */
export type StatusGroup = 'waiting' | 'progress' | 'settle' | 'finished' | 'closing' | 'closed'

const GROUPS: Partial<Record<number, StatusGroup>> = {
  0: 'waiting',
  10: 'waiting',
  1: 'progress',
  2: 'settle',
  3: 'finished',
  40: 'closing',
  41: 'closing',
  42: 'closing',
  43: 'closing',
  4: 'closed',
}

export function statusGroup(status: LooseNumber | null | undefined): StatusGroup | null {
  return GROUPS[num(status)] ?? null
}

const CLIENT_NAMES: Partial<Record<number, string>> = { 1: '待服务', 2: '待结算', 3: '已完成' }

/** The client's own status names (the chat's order rows); '' for the others. */
export function clientStatusName(status: LooseNumber | null | undefined): string {
  return CLIENT_NAMES[num(status)] ?? ''
}
