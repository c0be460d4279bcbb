// Display rules of the order detail screens: what a card shows, and when a row or card shows at all.
import type { DeductionRecord, LooseNumber, OrderDetail, UserBrief } from '@/api/types'
import { isEmpty, num } from './values'
import { moneyShown } from '@/utils/amount'

const WANCHENG: Partial<Record<number, string>> = { 1: '全部完成', 2: '部分完成', 3: '未完成' }

export function wanchengLabel(wancheng: LooseNumber | null | undefined): string | null {
  const value = num(wancheng)
  return value > 0 ? (WANCHENG[value] ?? null) : null
}

export interface CompletionInfo {
  /** Thumbnails (`url` of each delivery picture). */
  thumbs: string[]
  /** What the full-screen preview shows, in the same order. */
  previews: string[]
  tag: string | null
  text: string
}

/** The completion card "完成信息", only once the player has delivered. */
export function completionInfo(order: Pick<OrderDetail, 'shipping_status' | 'fahuo_image_arr' | 'fahuo_image_arr2' | 'wancheng' | 'fahuo_content'>): CompletionInfo | null {
  if (num(order.shipping_status) !== 1) return null
  const thumbs = (order.fahuo_image_arr ?? []).map((p) => p.url)
  const previews = order.fahuo_image_arr2?.length ? [...order.fahuo_image_arr2] : thumbs
  return {
    thumbs,
    previews,
    tag: wanchengLabel(order.wancheng),
    text: isEmpty(order.fahuo_content) ? '无' : String(order.fahuo_content),
  }
}

export interface PartyCard {
  avatar: string
  nickname: string
  content: string
  images: string[]
}

function partyCard(user: UserBrief | null | undefined, content: string | undefined, images: string[] | undefined): PartyCard {
  return {
    avatar: user?.avatar ?? '',
    nickname: isEmpty(user?.nickname) ? '无' : String(user!.nickname),
    content: content ?? '',
    images: (images ?? []).filter((u) => !isEmpty(u)),
  }
}

/** "取消信息", when a cancellation text exists. */
export function cancelCard(order: Pick<OrderDetail, 'cancel_content' | 'cancel_user' | 'cancel_image_arr'>): PartyCard | null {
  if (isEmpty(order.cancel_content)) return null
  return partyCard(order.cancel_user, order.cancel_content, order.cancel_image_arr)
}

/** "申诉信息": the merchant sees it whenever an appeal text exists, the player once `shensu_status` is 1. */
export function appealCard(order: Pick<OrderDetail, 'shensu_status' | 'shensu_content' | 'shensu_user' | 'shensu_image_arr'>, side: 'merchant' | 'player'): PartyCard | null {
  const shows = side === 'merchant' ? !isEmpty(order.shensu_content) : num(order.shensu_status) === 1
  if (!shows) return null
  return partyCard(order.shensu_user, order.shensu_content, order.shensu_image_arr)
}

/** Customer service's verdict "取消审核", only when written. */
export function verdictText(order: Pick<OrderDetail, 'cancel_remarks'>): string | null {
  return isEmpty(order.cancel_remarks) ? null : String(order.cancel_remarks)
}

/** An amount that shows "0.00" when empty. */
export function moneyText(value: LooseNumber | null | undefined): string {
  return moneyShown(value)
}

export interface DeductionRow {
  id: number
  time: string
  money: string
  remark: string
}

/** "扣款记录" rows; an empty list hides the block. */
export function deductionRows(order: Pick<OrderDetail, 'koukuanlist'>): DeductionRow[] {
  return (order.koukuanlist ?? []).map((r: DeductionRecord) => ({
    id: r.id,
    time: r.create_time ?? '',
    money: moneyText(r.money),
    remark: r.remark ?? '',
  }))
}

const TIME_ROWS = [
  ['发布于', 'create_time'],
  ['接单时间', 'jiedan_time'],
  ['提交时间', 'shipping_time'],
  ['结算时间', 'confirm_take_time'],
  ['关闭时间', 'cancel_time'],
] as const

export type TimeFields = Pick<OrderDetail, (typeof TIME_ROWS)[number][1]>

/** The time rows at the end of the detail screens, in their fixed order, each only when set. */
export function timeRows(order: TimeFields): Array<{ label: string; value: string }> {
  return TIME_ROWS.filter(([, field]) => !isEmpty(order[field])).map(([label, field]) => ({ label, value: String(order[field]) }))
}

/** "电话" beside the other side: only with `show_order_phone` 1 and a number to copy. */
export function showsPhone(showOrderPhone: LooseNumber | null | undefined, person: Pick<UserBrief, 'mobile'> | null | undefined): boolean {
  return num(showOrderPhone) === 1 && !isEmpty(person?.mobile)
}

/** A value or "-" (role name, game name). */
export function orDash(value: string | null | undefined): string {
  return isEmpty(value) ? '-' : String(value)
}
