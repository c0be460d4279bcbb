// The write-off list's tabs and what a typed or scanned code leads to.
import type { PickupOrder } from '@/api/contract/pickup'
import { getPickupOrder, getPickupOrders } from '@/api/pickup'
import { call } from '@/api/call'
import { pageUrl } from '@/pages'
import { navigateTo, showToast } from '@/runtime'
import type { SubmitLock } from '@/utils/guards'
import { BAD_CODE, writeoffCode } from '@/pickup/writeoff'

export const order = [
  { name: '待核销', type: 0 },
  { name: '已核销', type: 1 },
] as const

/** The list, with a refusal (not the store's staff) told in the server's words. */
export async function listPickupOrders(params: Record<string, unknown>) {
  const res = await getPickupOrders(params)
  if (res.code !== 1 && res.msg) showToast({ title: res.msg, icon: 'none' })
  return res
}

/**
 * Finds the order of a code and opens its detail. The code is only ever sent as data; false when it is
 * not a write-off code or no order has it, so the typed text stays for a correction.
 */
export async function openByCode(text: unknown, lock: SubmitLock, badText = BAD_CODE): Promise<boolean> {
  const code = writeoffCode(text)
  if (!code) {
    showToast({ title: badText, icon: 'none' })
    return false
  }
  const done = await lock.run(async () => {
    const res = await call(() => getPickupOrder({ code }), { loading: '查询中' })
    const found: PickupOrder | null | undefined = res?.code === 1 ? res.data : undefined
    if (!found) return false
    await navigateTo(pageUrl('bundle/pages/writeoff_detail/writeoff_detail', { id: found.id })).catch(() => undefined)
    return true
  })
  return done === true
}
