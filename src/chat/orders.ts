// The orders between the two users: the latest over the messages, and the whole list on "订单".
import { ref } from 'vue'
import { navigateTo } from '@/runtime'
import { call } from '@/api/call'
import { dashouOrder } from '@/api/chat'
import type { ChatOrder } from '@/api/contract/chat'
import type { LooseNumber } from '@/api/types'
import { orderLink } from '@/order/links'

export function usePeerOrders(friendId: string, usertype: LooseNumber | null | undefined) {
  /** Each answer replaces it: the banner shows its first order, the popup all of them. */
  const orderlist = ref<ChatOrder[]>([])
  const showOrderList = ref(false)

  async function loadBanner(): Promise<void> {
    const reply = await call(() => dashouOrder({ user_id: friendId, isone: 1 }), { refusal: 'none' })
    if (reply?.data) orderlist.value = reply.data.list ?? []
  }

  async function fngetOrderlist(): Promise<void> {
    const reply = await call(() => dashouOrder({ user_id: friendId, isone: 0 }), { loading: '获取订单中...', refusal: 'none' })
    if (!reply?.data) return
    orderlist.value = reply.data.list ?? []
    showOrderList.value = true
  }

  function openOrder(order: ChatOrder): void {
    navigateTo(orderLink(order.id, usertype)).catch((err: unknown) => console.error('[privateChat] opening the order failed:', err))
  }

  return { orderlist, showOrderList, loadBanner, fngetOrderlist, openOrder }
}
