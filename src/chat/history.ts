// History pages of one conversation, 10 at a time, older pages in front of the shown ones.
// The shown messages are kept in pages: a page's array stays the same object until one of its own
// messages changes, so a screen that draws page by page draws only the new page when one comes.
import { reactive, toRaw } from 'vue'
import type { Message } from '@/messaging/types'

export const HISTORY_PAGE_SIZE = 10

export interface HistoryState {
  /** The shown messages, oldest page first, each page oldest first. */
  pages: Message[][]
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
  /** All shown messages, oldest first. */
  messages(): Message[]
  /**
   * Loads the page before the first shown message. While a page is loading another call sends nothing
   * and resolves with that load's outcome, so a double pull shows no page twice.
   */
  loadOlder(): Promise<LoadOutcome>
  /** Whether a message with this id is shown. */
  has(messageId: string): boolean
  /** Adds a new message at the end, unless its id is shown already; gives the shown record. */
  append(message: Message): Message | null
  /** Removes the messages of these ids. */
  remove(ids: Iterable<string>): void
  /**
   * Once a sent message has its service id, a copy of it that arrived meanwhile (the service's echo of
   * what this user sent) goes, and the sent record stays where it was put.
   */
  settleSent(sent: Message): void
  /** A key per page that stays with it while its messages change. */
  keyOf(page: Message[]): number
}

export function createHistory(fetchPage: FetchPage): History {
  const state = reactive<HistoryState>({ pages: [], allLoaded: false, loading: false })
  const keys = new WeakMap<Message[], number>()
  let nextKey = 0
  let inFlight: Promise<LoadOutcome> | null = null

  const keyed = (page: Message[], key = ++nextKey): Message[] => {
    keys.set(toRaw(page), key)
    return page
  }
  const messages = () => state.pages.flat()
  // Ids never change: read from the plain records, as a pass through every message's proxy would cost
  // each page put in front as much as the whole chat.
  const shownIds = () => toRaw(state.pages).flatMap((page) => toRaw(page).map((m) => m.messageId))
  const has = (id: string) => shownIds().includes(id)

  function replace(index: number, page: Message[]): void {
    const key = keys.get(toRaw(state.pages[index]))
    if (page.length) state.pages.splice(index, 1, keyed(page, key))
    else state.pages.splice(index, 1)
  }

  async function load(): Promise<LoadOutcome> {
    state.loading = true
    const first = state.pages[0]?.[0]
    try {
      const answer = await fetchPage(first ? first.timestamp : null, HISTORY_PAGE_SIZE)
      const list = Array.isArray(answer) ? answer : []
      if (list.length < HISTORY_PAGE_SIZE) state.allLoaded = true
      const seen = new Set(shownIds())
      const fresh = list.filter((m) => !seen.has(m.messageId) && seen.add(m.messageId))
      if (fresh.length) state.pages.unshift(keyed(fresh))
      return { ok: true, added: fresh.length, first: !first && list.length > 0 }
    } catch (err) {
      console.error('获取历史消息失败:', err)
      return { ok: false, added: 0, first: false }
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    messages,
    has,
    keyOf: (page) => keys.get(toRaw(page)) ?? 0,
    loadOlder() {
      inFlight ??= load().finally(() => {
        inFlight = null
      })
      return inFlight
    },
    append(message) {
      if (has(message.messageId)) return null
      const last = state.pages[state.pages.length - 1]
      if (last) last.push(message)
      else state.pages.push(keyed([message]))
      const page = state.pages[state.pages.length - 1]
      return page[page.length - 1]
    },
    remove(ids) {
      const gone = new Set(ids)
      for (let i = state.pages.length - 1; i >= 0; i--) {
        const page = state.pages[i]
        if (page.some((m) => gone.has(m.messageId))) replace(i, page.filter((m) => !gone.has(m.messageId)))
      }
    },
    settleSent(sent) {
      for (let i = state.pages.length - 1; i >= 0; i--) {
        const page = state.pages[i]
        if (page.some((m) => m.messageId === sent.messageId && toRaw(m) !== toRaw(sent))) {
          replace(
            i,
            page.filter((m) => m.messageId !== sent.messageId || toRaw(m) === toRaw(sent)),
          )
        }
      }
    },
  }
}
