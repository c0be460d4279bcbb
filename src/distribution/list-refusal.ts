// The distribution lists are a member's: a refused page (not a member, signed out) says why in a toast,
// besides the list's retry footer.
import { showToast } from '@/runtime'
import type { ApiResult } from '@/api/types'

export function toastingRefusal<R extends ApiResult>(send: (body: Record<string, unknown>) => Promise<R>) {
  return async (body: Record<string, unknown>): Promise<R> => {
    const res = await send(body)
    if (res.code !== 1 && res.msg) showToast({ title: res.msg, icon: 'none' })
    return res
  }
}
