// The checks and bodies of the order forms: the deduction popup, delivery, the cancellation request and the appeal.
import type { LooseNumber, OrderDetail, UploadResult } from '@/api/types'
import { moneyShown, positiveAmount, readAmount } from '@/utils/amount'
import { isEmpty, num } from './values'

/** A decimal read from the start of a text ("12.5元" is 12.5); NaN when none is there. */
export function leadingNumber(value: LooseNumber | null | undefined): number {
  return Number.parseFloat(String(value ?? ''))
}

// Amounts come as typed text, or a number from a prefill; the amount rule reads both.
export interface KoukuanForm {
  money: string | number
  remark: string
  pictures: UploadResult[]
}

/** The first failing check's message, or null: amount, reason, the balance cap (points only), proof. */
export function koukuanFault(form: KoukuanForm, fine: 0 | 1, balance: LooseNumber | null | undefined): string | null {
  const amount = positiveAmount(form.money)
  if (amount === null) return '请输入扣款金额'
  if (isEmpty(form.remark.trim())) return '请输入扣款原因'
  if (fine !== 1 && amount > Number(balance ?? 0)) return '扣款数量不能大于' + moneyShown(balance)
  if (form.pictures.length === 0) return '请选择扣款凭证截图'
  return null
}

export function koukuanBody(orderId: LooseNumber, kouchuType: LooseNumber | undefined, form: KoukuanForm) {
  return {
    id: Number(orderId),
    type: 'baozhengjin' as const,
    order_kouchu_type: kouchuType ?? '',
    koukuan: String(form.money).trim(),
    remark: form.remark,
    image: form.pictures.map((p) => p.base_url),
  }
}

/** The delivery's completion choices. */
export const WANCHENG_LIST = [
  { name: '全部完成', value: '1' },
  { name: '部分完成', value: '2' },
  { name: '完全没打', value: '3' },
] as const

/** The form's start: what was delivered before, or an empty form whose choice matches nothing. */
export function deliveryStart(order: Partial<Pick<OrderDetail, 'fahuo_content' | 'wancheng' | 'fahuo_image_arr'>> | null) {
  return {
    content: order?.fahuo_content ?? '',
    wancheng: order && !isEmpty(order.wancheng) ? String(order.wancheng) : '-1',
    pictures: (order?.fahuo_image_arr ?? []).map((p) => ({ url: p.url, base_url: p.base_url })),
  }
}

export function fahuoBody(id: string, content: string, wancheng: string, pictures: UploadResult[]) {
  return { id: Number.parseInt(id, 10), fahuo_content: content, wancheng, image: pictures.map((p) => p.base_url) }
}

export interface CancelOrderFields {
  youxi_id?: LooseNumber
  goods_price?: LooseNumber
  baozhengjin?: LooseNumber
  order_status?: LooseNumber
}

/** Amounts compare as leading decimals; a side without a number lets the check pass; equal passes. */
function above(value: string | number, cap: LooseNumber | undefined): boolean {
  const a = leadingNumber(value)
  const b = leadingNumber(cap)
  return !Number.isNaN(a) && !Number.isNaN(b) && a > b
}

// Either amount may stay empty, and zero is a proposal too; anything typed must be an amount.
const BAD_CANCEL_AMOUNT = '请输入正确的金额'

export function cancelFault(form: { content: string; payPrice: string | number; getPrice: string | number }, order: CancelOrderFields | null): string | null {
  if (readAmount(form.payPrice).kind === 'bad') return BAD_CANCEL_AMOUNT
  if (above(form.payPrice, order?.goods_price)) return '支付金额不能大于订单金额'
  if (readAmount(form.getPrice).kind === 'bad') return BAD_CANCEL_AMOUNT
  if (above(form.getPrice, order?.baozhengjin)) return '赔付金额不能大于保证金'
  if (isEmpty(form.content.trim())) return '请先说明取消原因'
  return null
}

/** At 1 or 2 the request carries the amounts and asks first; at any other status it goes at once without them. */
export function asksBeforeCancel(order: CancelOrderFields | null): boolean {
  const status = num(order?.order_status)
  return status === 1 || status === 2
}

export function cancelBody(id: string, form: { content: string; payPrice: string | number; getPrice: string | number; pictures: UploadResult[] }, order: CancelOrderFields | null) {
  const body: { id: number; cancel_content: string; cancel_image: string[]; pay_price?: string; get_price?: string } = {
    id: Number.parseInt(id, 10),
    cancel_content: form.content,
    cancel_image: form.pictures.map((p) => p.base_url),
  }
  if (asksBeforeCancel(order)) {
    body.pay_price = String(form.payPrice)
    body.get_price = String(form.getPrice)
  }
  return body
}

export function showsCancelAmounts(order: CancelOrderFields | null): boolean {
  return num(order?.youxi_id) === 1
}
