// Which orders a list holds: by tab, keyword, staff member and date range, newest first.
import type { StoredOrder } from './seed/orders'

/** The statuses of each tab; a value that names no tab lists every order. */
export const TAB_STATUSES: Record<string, readonly number[]> = {
  daijiedan: [0, 10],
  daifahuo: [1],
  daiqueren: [2],
  finish: [3],
  guanbizhong: [40, 42, 43],
  zhongcai: [41],
  close: [4],
}

export interface DayRange {
  /** Start of the first day, and start of the day after the last one (the end day is included). */
  from: number
  until: number
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/

function dayStart(text: string): number | undefined {
  const m = DAY.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date.getTime()
}

/** "2024-05-01~2024-05-03": null when empty, a text to refuse with when it is no range. */
export function dayRange(text: string | undefined): DayRange | null | string {
  const value = (text ?? '').trim()
  if (!value) return null
  const [a, b, extra] = value.split('~')
  const from = a === undefined ? undefined : dayStart(a)
  const last = b === undefined ? undefined : dayStart(b)
  if (extra !== undefined || from === undefined || last === undefined) return '日期格式错误'
  if (last < from) return '结束日期不能早于开始日期'
  const until = new Date(last)
  until.setDate(until.getDate() + 1)
  return { from, until: until.getTime() }
}

export interface ListFilter {
  type: string
  keyword: string
  range: DayRange | null
  /** What a keyword is matched against, besides the order number. */
  searchable?: (order: StoredOrder) => string[]
}

export function listed(orders: Iterable<StoredOrder>, own: (o: StoredOrder) => boolean, filter: ListFilter): StoredOrder[] {
  const statuses = TAB_STATUSES[filter.type]
  const keyword = filter.keyword.trim().toLowerCase()
  const { range } = filter
  const out: StoredOrder[] = []
  for (const o of orders) {
    if (!own(o)) continue
    if (statuses && !statuses.includes(o.order_status)) continue
    if (range && (o.create_time < range.from || o.create_time >= range.until)) continue
    if (keyword) {
      const texts = [o.order_sn, String(o.id), ...(filter.searchable?.(o) ?? [])]
      if (!texts.some((t) => t.toLowerCase().includes(keyword))) continue
    }
    out.push(o)
  }
  return out.sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}
