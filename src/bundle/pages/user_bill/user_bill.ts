// The account log: which kind the query asks for, and what a row's order card opens.
import type { AccountLogRecord } from '@/api/contract/wallet'

/** "0" the wallet's log (0), "1" kind 2, anything else the commission log (1). */
export function logKind(type: string | undefined): 0 | 1 | 2 {
  if (type === '0') return 0
  if (type === '1') return 2
  return 1
}

/** The row's order, when it names one. */
export function rowOrder(row: AccountLogRecord) {
  return row.order?.id ? row.order : undefined
}
