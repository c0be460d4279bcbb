// The one way screens reach the server: a loader, a submit lock and the refusal's display around one call.
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import type { SubmitLock } from '@/utils/guards'
import type { ApiResult } from './types'

export interface CallOptions {
  /** Masked loader text shown while the call is out. */
  loading?: string
  /** A second call while this lock is held sends nothing and resolves undefined. */
  lock?: SubmitLock
  /** How a reply with a code other than 1 shows its `msg`: a toast (default), a modal titled "提示", or not at all. */
  refusal?: 'toast' | 'modal' | 'none'
}

/**
 * Sends one call. Resolves the reply whatever its code, or undefined when no answer came (the service
 * client has told the user) or the lock was held. Never throws; the loader always closes, the lock always frees.
 */
export async function call<T>(send: () => Promise<ApiResult<T>>, options: CallOptions = {}): Promise<ApiResult<T> | undefined> {
  const run = async (): Promise<ApiResult<T> | undefined> => {
    if (options.loading !== undefined) showLoading({ title: options.loading, mask: true })
    let reply: ApiResult<T>
    try {
      reply = await send()
    } catch (err) {
      // The service client has told the user; the log keeps the cause, never the body sent.
      console.error('[api/call] no answer:', err instanceof Error ? err.message : 'unknown error')
      return undefined
    } finally {
      if (options.loading !== undefined) hideLoading()
    }
    if (reply.code !== 1 && reply.msg) {
      const how = options.refusal ?? 'toast'
      if (how === 'toast') showToast({ title: reply.msg, icon: 'none' })
      else if (how === 'modal') void showModal({ title: '提示', content: reply.msg, showCancel: false })
    }
    return reply
  }
  if (!options.lock) return run()
  try {
    return await options.lock.run(run)
  } catch {
    return undefined
  }
}
