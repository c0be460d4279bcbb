// One pickup order found by its id or its code, and its write-off.
import type { PickupOrder } from '@/api/contract/pickup'
import { getPickupOrder, writeoffOrder } from '@/api/pickup'
import { call } from '@/api/call'
import { writeoffCode } from '@/pickup/writeoff'
import type { SubmitLock } from '@/utils/guards'

export type Detail = Partial<PickupOrder>

/** The order, or an empty record (no `id`) when there is none to find. */
export async function loadDetail(query: { id?: string; code?: string }): Promise<Detail> {
  const id = Number(query.id)
  const code = writeoffCode(query.code)
  const body = Number.isInteger(id) && id > 0 ? { id } : code ? { code } : null
  if (!body) return {}
  const res = await call(() => getPickupOrder(body), { refusal: 'none' })
  return res?.code === 1 && res.data ? res.data : {}
}

/** Writes the order off once; resolves true when the server took it. */
export async function confirmWriteoff(id: number, lock: SubmitLock): Promise<boolean> {
  const res = await call(() => writeoffOrder(id), { lock, loading: '核销中' })
  return res?.code === 1
}
