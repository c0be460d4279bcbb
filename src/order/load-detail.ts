// An order screen's detail: fetched on every show, the first-load cover lifted once an answer came or not.
import { nextTick, ref } from 'vue'
import { call } from '@/api/call'
import { NO_ANSWER_MESSAGE } from '@/api/http'
import { getOrderDetail } from '@/api/orderFlow'
import type { OrderDetail } from '@/api/types'
import type { OrderDetailRecord } from '@/api/contract/order-details'
import { createLatest, STALE } from '@/utils/guards'

/** What the screen says of a refusal without a message, or of a reply that is no order. */
export const DETAIL_FAILED = '获取订单详情失败'

/** The detail record both screens draw: an order with its deductions' kind and payment state. */
export type OrderRecord = Omit<OrderDetail, 'koukuanlist'> & Pick<OrderDetailRecord, 'koukuanlist'>

const LISTS = ['qufulist', 'fahuo_image_arr', 'fahuo_image_arr2', 'order_goods', 'cancel_image_arr', 'shensu_image_arr', 'koukuanlist'] as const
const PEOPLE = ['buyuser', 'storeuser', 'dashouuser', 'cancel_user', 'shensu_user', 'user', 'dashou', 'kefu'] as const
/** Lists of picture addresses; the others hold records. */
const TEXT_LISTS: ReadonlySet<string> = new Set(['fahuo_image_arr2', 'cancel_image_arr', 'shensu_image_arr'])

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The reply's data as an order the cards can draw whole, or null when it is no order. A list field that
 * is not a list counts as an empty one, and an entry of the wrong kind is left out; a person that is no
 * record counts as none.
 */
export function orderRecordOf(data: unknown): OrderRecord | null {
  if (!isRecord(data)) return null
  const order: Record<string, unknown> = { ...data }
  for (const field of LISTS) {
    const value = order[field]
    if (value === undefined || value === null) continue
    const keep = TEXT_LISTS.has(field) ? (v: unknown) => typeof v === 'string' : isRecord
    order[field] = Array.isArray(value) ? value.filter(keep) : []
  }
  for (const field of PEOPLE) {
    if (order[field] !== undefined && !isRecord(order[field])) order[field] = null
  }
  return order as OrderRecord
}

export function useOrderDetail(empty: OrderRecord) {
  const order = ref<OrderRecord>(empty)
  const isFirstLoading = ref(true)
  /** Why no order could be shown: set when a load fails before any order came, cleared by the first that comes. */
  const failure = ref<{ message: string; network: boolean } | null>(null)
  let shown = false
  // A show, a pull-down and a reload after an action can overlap: the newest answer wins.
  const latest = createLatest()

  async function load(id: string, kind: 'fadan' | '' = ''): Promise<void> {
    const res = await latest.run(() => call(() => getOrderDetail(id, kind), { refusal: 'none' }))
    if (res === STALE) return
    const record = res?.code === 1 ? orderRecordOf(res.data) : null
    if (record) {
      order.value = record
      shown = true
      failure.value = null
      await nextTick()
    } else {
      if (res) console.log('获取订单详情失败:', res.msg)
      // A failed reload keeps the order shown; without one the screen says why it has none.
      if (!shown) failure.value = res ? { message: (res.code !== 1 && res.msg) || DETAIL_FAILED, network: false } : { message: NO_ANSWER_MESSAGE, network: true }
    }
    isFirstLoading.value = false
  }

  return { order, isFirstLoading, failure, load }
}
