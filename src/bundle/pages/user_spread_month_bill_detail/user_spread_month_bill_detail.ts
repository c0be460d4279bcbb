// One month's bill: which month the address asks for, and how a row's status is coloured.

export interface Month {
  year: number
  month: number
}

/** The month of the query; the current one when either key is missing or no month. */
export function monthFromQuery(query: { year?: string; month?: string }, now = new Date()): Month {
  const year = Number(query.year)
  const month = Number(query.month)
  if (Number.isInteger(year) && year >= 2000 && year <= 2100 && Number.isInteger(month) && month >= 1 && month <= 12) return { year, month }
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** A commission still to be paid stands out; every other status reads as done. */
export const isWaiting = (status: string) => status === '待返佣'

export const monthKey = (m: Month) => `${m.year}-${m.month}`
