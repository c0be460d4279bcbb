// The chat steps for a page that must not carry their code: it comes with the first start.
import { onUnload } from '@/runtime'
import type { ChatConnection } from './chatConnection'

/**
 * As `useChatConnection`, for a landing page: `start` fetches the connection's code, then stops the
 * page's previous start and starts anew; the page's unload stops it, and nothing starts after that.
 */
export function useLazyChatConnection(): { start(): void } {
  let handle: ChatConnection | null = null
  let unloaded = false
  function stop(): void {
    handle?.stop()
    handle = null
  }
  function start(): void {
    import('./chatConnection')
      .then((m) => {
        if (unloaded) return
        stop()
        handle = m.startChatConnection()
      })
      .catch((err: unknown) => console.error('[messaging] the chat connection failed to load:', err))
  }
  onUnload(() => {
    unloaded = true
    stop()
  })
  return { start }
}
