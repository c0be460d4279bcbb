import { call, type CallOptions } from '@/api/call'
import { jiesuan } from '@/api/orderFlow'
import { openCashDesk, PAYMENT_FROM } from '@/payment'
import { showModal } from '@/runtime'

/**
 * Settles the merchant's finished orders: asks the server for one settlement of `orderids` and opens the
 * cash desk on it. A refusal or no answer says "结算失败" with its reason and gives undefined, as does a desk
 * closed without an outcome.
 */
export async function settleOrders(orderids: number[], options: Omit<CallOptions, 'refusal'> = {}) {
  const res = await call(() => jiesuan({ orderids, isnew: 1 }), { ...options, refusal: 'none' })
  if (!res) {
    void showModal({ title: '结算失败', content: '网络错误', showCancel: false })
    return undefined
  }
  if (res.code !== 1 || !res.data) {
    void showModal({ title: '结算失败', content: res.msg || '未知错误', showCancel: false })
    return undefined
  }
  return openCashDesk({ from: PAYMENT_FROM.JIESUAN, orderId: res.data.jiesuan_id })
}
