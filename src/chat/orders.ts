// The orders between the two users: the latest over the messages, and the whole list on "订单".
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { navigateTo } from '@/runtime'
import { call } from '@/api/call'
import { dashouOrder } from '@/api/chat'
import type { ChatOrder } from '@/api/contract/chat'
import type { LooseNumber } from '@/api/types'
import { isMerchantSide, orderLink } from '@/order/links'

/** The order the banner of the chat on screen shows: undefined until its answer, null for none. */
let bannerOrder: ChatOrder | null | undefined
/** Whether that banner opens the merchant's order page, or the player's. */
let bannerForMerchant = false
let bannerWaiters: Array<() => void> = []

function showBanner(order: ChatOrder | null | undefined): void {
  bannerOrder = order
  for (const resolve of bannerWaiters.splice(0)) resolve()
}

/**
 * The pictures of the first screen of the order page the chat's banner opens, as the banner's order names
 * them: its game's logo, its completion pictures and, on the merchant's page, the taker's picture. Waits
 * for the banner's answer up to `waitMs`; none without a banner, or for the other side's page.
 */
export async function bannerPictures(merchantPage: boolean, waitMs = 5000): Promise<string[]> {
  if (bannerOrder === undefined) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(() => {
        bannerWaiters = bannerWaiters.filter((waiter) => waiter !== done)
        resolve()
      }, waitMs)
      bannerWaiters.push(done)
    })
  }
  const order = bannerOrder
  if (!order || bannerForMerchant !== merchantPage) return []
  const taker = merchantPage ? [order.dashou?.avatar] : []
  return [order.order_goods[0]?.image, ...taker, ...order.fahuo_image_arr].filter((src): src is string => !!src)
}

export function usePeerOrders(friendId: string, usertype: LooseNumber | null | undefined) {
  /** Each answer replaces it: the banner shows its first order, the popup all of them. */
  const orderlist = ref<ChatOrder[]>([])
  const showOrderList = ref(false)
  showBanner(undefined)
  bannerForMerchant = isMerchantSide(usertype)
  if (getCurrentScope()) onScopeDispose(() => showBanner(null))

  async function loadBanner(): Promise<void> {
    const reply = await call(() => dashouOrder({ user_id: friendId, isone: 1 }), { refusal: 'none' })
    if (reply?.data) orderlist.value = reply.data.list ?? []
    showBanner(orderlist.value[0] ?? null)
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
