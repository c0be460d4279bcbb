// An order screen's detail: fetched on every show, the first-load cover lifted once an answer came or not.
import { nextTick, ref } from 'vue'
import { call } from '@/api/call'
import { getOrderDetail } from '@/api/orderFlow'
import type { OrderDetail } from '@/api/types'
import { createLatest, STALE } from '@/utils/guards'

export function useOrderDetail(empty: OrderDetail) {
  const order = ref<OrderDetail>(empty)
  const isFirstLoading = ref(true)
  // A show, a pull-down and a reload after an action can overlap: the newest answer wins.
  const latest = createLatest()

  async function load(id: string, kind: 'fadan' | '' = ''): Promise<void> {
    const res = await latest.run(() => call(() => getOrderDetail(id, kind), { refusal: 'none' }))
    if (res === STALE) return
    if (res?.code === 1 && res.data) {
      order.value = res.data
      await nextTick()
    } else if (res) {
      console.log('获取订单详情失败:', res.msg)
    }
    isFirstLoading.value = false
  }

  return { order, isFirstLoading, load }
}
