// History pages of one conversation, 10 at a time, older pages in front of the shown ones.
import { reactive } from 'vue'
import type { Message } from '@/messaging/types'
import { prependPage } from './messages'

export const HISTORY_PAGE_SIZE = 10

export interface HistoryState {
  messages: Message[]
  /** Set by an answer of fewer than a page; never cleared. */
  allLoaded: boolean
  loading: boolean
}

/** Asks the service for up to `limit` messages older than `before` (the newest when null), oldest first. */
export type FetchPage = (before: number | null, limit: number) => Promise<Message[]>

export interface LoadOutcome {
  /** False when the request failed or was not sent. */
  ok: boolean
  /** Messages that the answer added. */
  added: number
  /** True for the first answer that had messages (the conversation's first page). */
  first: boolean
}

export interface History {
  state: HistoryState
  /**
   * Loads the page before the first shown message. While a page is loading another call sends nothing
   * and resolves with that load's outcome, so a double pull shows no page twice.
   */
  loadOlder(): Promise<LoadOutcome>
}

export function createHistory(fetchPage: FetchPage): History {
  const state = reactive<HistoryState>({ messages: [], allLoaded: false, loading: false })
  let inFlight: Promise<LoadOutcome> | null = null

  async function load(): Promise<LoadOutcome> {
    state.loading = true
    const wasEmpty = state.messages.length === 0
    const before = wasEmpty ? null : state.messages[0].timestamp
    try {
      const page = await fetchPage(before, HISTORY_PAGE_SIZE)
      const list = Array.isArray(page) ? page : []
      if (list.length < HISTORY_PAGE_SIZE) state.allLoaded = true
      const count = state.messages.length
      if (list.length) state.messages = prependPage(state.messages, list)
      return { ok: true, added: state.messages.length - count, first: wasEmpty && list.length > 0 }
    } catch (err) {
      console.error('获取历史消息失败:', err)
      return { ok: false, added: 0, first: false }
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    loadOlder() {
      inFlight ??= load().finally(() => {
        inFlight = null
      })
      return inFlight
    },
  }
}
