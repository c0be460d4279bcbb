// What the order dialog asks and sends for each kind of action.
import { showToast } from '@/runtime'
import { cancelOrder } from '@/api/order'
import type { ApiResult, LooseNumber } from '@/api/types'
import { call } from '@/api/call'
import { alertModal } from '@/utils/feedback'

/** 0 cancel the order, 1 delete it, 2 confirm it. */
export type OrderDialogType = 0 | 1 | 2

export const ORDER_DIALOG_TYPE = { CANCEL: 0, DELETE: 1, CONFIRM: 2 } as const

const TIPS: Record<OrderDialogType, string> = {
  0: '确定要取消该订单吗？',
  1: '确定要删除该订单吗？',
  2: '确定要确认该订单吗？',
}

export function tipsText(type: LooseNumber): string {
  return TIPS[Number(type) as OrderDialogType] ?? ''
}

// Only cancelling has a screen that asks for it; the other kinds have no server operation yet.
const OPERATIONS: Partial<Record<OrderDialogType, (orderid: number) => Promise<ApiResult<unknown>>>> = {
  0: (orderid) => cancelOrder({ orderid }),
}

/** Sends the action; true once the server accepted it. Nothing is thrown. */
export async function runOrderAction(type: LooseNumber, orderId: LooseNumber): Promise<boolean> {
  const operation = OPERATIONS[Number(type) as OrderDialogType]
  const id = Number(orderId)
  if (!operation) {
    showToast({ title: '暂不支持该操作', icon: 'none' })
    return false
  }
  if (!Number.isInteger(id) || id <= 0) {
    showToast({ title: '订单不存在', icon: 'none' })
    return false
  }
  const res = await call(() => operation(id), { loading: '处理中...', refusal: 'none' })
  if (!res) return false
  if (res.code === 1) {
    showToast({ title: res.msg || '操作成功', icon: 'success' })
    return true
  }
  await alertModal(res.msg)
  return false
}
