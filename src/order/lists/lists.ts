// What the order lists share: the tabs, the date range, and the list state with its totals and event.
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { $off, $on } from '@/runtime'
import type { OrderListPageRecord } from '@/api/contract/order-lists'
import type { OrderDetail } from '@/api/types'
import { usePagedList } from '@/list/use-paged-list'
import type { ListApi } from '@/utils/list-loader'

/** The tab values, in sidebar order; the server decides which orders each selects. */
export const orderListType = {
  ALL: 'all',
  DAIJIEDAN: 'daijiedan',
  DAIFAHUO: 'daifahuo',
  DAIQUEREN: 'daiqueren',
  FINISH: 'finish',
  GUANBIZHONG: 'guanbizhong',
  ZHONGCAI: 'zhongcai',
  CLOSE: 'close',
} as const

export const ORDER_LIST_TABS: ReadonlyArray<{ value: string; label: string }> = [
  { value: orderListType.ALL, label: '全部' },
  { value: orderListType.DAIJIEDAN, label: '待接单' },
  { value: orderListType.DAIFAHUO, label: '待服务' },
  { value: orderListType.DAIQUEREN, label: '待结算' },
  { value: orderListType.FINISH, label: '已完成' },
  { value: orderListType.GUANBIZHONG, label: '关闭中' },
  { value: orderListType.ZHONGCAI, label: '客服介入' },
  { value: orderListType.CLOSE, label: '已撤销' },
]

/** The taken-order list reads a value that names no tab as "all". */
export function takenListType(type: string | undefined): { index: number; value: string } {
  const index = ORDER_LIST_TABS.findIndex((t) => t.value === type)
  return index < 0 ? { index: -1, value: orderListType.ALL } : { index, value: ORDER_LIST_TABS[index].value }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "start~end" of a picked range, both days included; null when the end is before the start. */
export function dateRangeText(start: Date, end: Date): string | null {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  if (day(end) < day(start)) return null
  return `${dayText(start)}~${dayText(end)}`
}

/** How far back the calendar reaches: the kit's default offers only the coming months. */
export function calendarBounds(today: Date): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const minDate = new Date(maxDate.getFullYear() - 1, maxDate.getMonth(), maxDate.getDate())
  return { minDate, maxDate }
}

export interface OrderListOptions {
  /** The list's fields besides the page and the date range, read for every request. */
  params: () => Record<string, unknown>
  /** The bus event that restarts it. */
  event: 'refreshorder' | 'refreshorder2'
}

/**
 * A list of orders with its totals and date range. It restarts only when told (`reflesh()` or its event),
 * so a page always asks with the fields its list started with.
 */
export function useOrderList(api: ListApi<OrderDetail, OrderListPageRecord>, { params, event }: OrderListOptions) {
  const dateStr = ref('')
  const orders = usePagedList<OrderDetail, OrderListPageRecord>(api, {
    params: () => ({ ...params(), dateStr: dateStr.value }),
    restartOnChange: false,
    followPage: true,
  })

  // The totals of every matching order; a refused page keeps the last ones.
  const count = ref(0)
  const totalmoney = ref('0.00')
  watch(orders.data, (data) => {
    if (!data || typeof data.count !== 'number') return
    count.value = data.count
    totalmoney.value = data.totalmoney || '0.00'
  })

  /** After the next update, so that the inputs just changed reach the request. */
  async function reflesh(): Promise<void> {
    await nextTick()
    await orders.restart()
  }
  const onEvent = () => void reflesh()
  $on(event, onEvent)
  onBeforeUnmount(() => $off(event, onEvent))

  /** A range the calendar confirmed; one whose end is before its start is not applied. */
  function applyRange(range: readonly Date[]): boolean {
    const [start, end] = range
    if (!start || !end) return false
    const text = dateRangeText(start, end)
    if (text === null) return false
    dateStr.value = text
    void reflesh()
    return true
  }

  return { orders, dateStr, count, totalmoney, reflesh, more: () => orders.more(), applyRange }
}
