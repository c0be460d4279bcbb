import { getCurrentInstance } from 'vue'
import type { ChannelEvents } from '@/events'

// One process-wide channel for pages that hand a result back to one another. A payload emitted while
// nobody listens waits in local storage for the first listener of its name.

export type ChannelEvent = keyof ChannelEvents & string
export type ChannelListener<K extends ChannelEvent = ChannelEvent> = (payload: ChannelEvents[K]) => void

export interface EventChannel {
  on<K extends ChannelEvent>(name: K, callback: ChannelListener<K>): void
  emit<K extends ChannelEvent>(name: K, payload: ChannelEvents[K]): void
  off<K extends ChannelEvent>(name: K, callback?: ChannelListener<K>): void
}

type AnyListener = (payload: unknown) => void

const KEY_PREFIX = 'eventChannel_'
/** Lets the registering page finish its own set-up before a waiting payload arrives. */
const REPLAY_DELAY = 100

let channel: EventChannel | null = null

function createChannel(): EventChannel {
  const listeners = new Map<string, AnyListener[]>()

  function deliver(name: string, callback: AnyListener, payload: unknown): void {
    try {
      callback(payload)
    } catch (err) {
      console.error(`[utils/eventChannel] listener of "${name}" failed:`, err)
    }
  }

  return {
    on(name, typed) {
      const callback = typed as AnyListener
      const list = listeners.get(name) ?? []
      list.push(callback)
      listeners.set(name, list)

      const key = KEY_PREFIX + name
      let text: string | null
      try {
        text = localStorage.getItem(key)
      } catch (err) {
        console.error('[utils/eventChannel] reading a pending payload failed:', err)
        return
      }
      if (text === null) return
      let payload: unknown
      try {
        payload = JSON.parse(text)
      } catch (err) {
        console.error(`[utils/eventChannel] pending payload of "${name}" is not JSON:`, err)
        return
      }
      setTimeout(() => {
        // A listener removed before the replay (its page went) leaves the payload for the next one.
        if (!listeners.get(name)?.includes(callback)) return
        deliver(name, callback, payload)
        try {
          localStorage.removeItem(key)
        } catch {
          // nothing more to do: the payload has been delivered
        }
      }, REPLAY_DELAY)
    },

    emit(name, payload) {
      const list = listeners.get(name)
      if (list && list.length > 0) {
        for (const callback of [...list]) deliver(name, callback, payload)
        return
      }
      try {
        localStorage.setItem(KEY_PREFIX + name, JSON.stringify(payload ?? null))
      } catch (err) {
        console.error(`[utils/eventChannel] keeping the payload of "${name}" failed:`, err)
      }
    },

    off(name, typed) {
      const callback = typed as AnyListener | undefined
      if (!callback) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      const at = list ? list.indexOf(callback) : -1
      if (list && at !== -1) list.splice(at, 1)
    },
  }
}

function theChannel(): EventChannel {
  channel ??= createChannel()
  return channel
}

/** The channel for a page or component (its setup by default); without one it logs and gives undefined. */
export function useEventChannel(page: object | null | undefined = getCurrentInstance()): EventChannel | undefined {
  if (!page) {
    console.error('[utils/eventChannel] useEventChannel needs a page or component')
    return undefined
  }
  return theChannel()
}

export function emitCompatibleEvent<K extends ChannelEvent>(page: object | null | undefined, name: K, payload: ChannelEvents[K]): void {
  useEventChannel(page)?.emit(name, payload)
}

export function on<K extends ChannelEvent>(name: K, callback: ChannelListener<K>): void {
  theChannel().on(name, callback)
}

export function emit<K extends ChannelEvent>(name: K, payload: ChannelEvents[K]): void {
  theChannel().emit(name, payload)
}

export function off<K extends ChannelEvent>(name: K, callback?: ChannelListener<K>): void {
  theChannel().off(name, callback)
}

/** Called once at start-up: a payload left by an earlier run of the app belongs to pages that are gone. */
export function clearPendingChannelPayloads(): void {
  try {
    const stale: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key !== null && key.startsWith(KEY_PREFIX)) stale.push(key)
    }
    for (const key of stale) localStorage.removeItem(key)
  } catch (err) {
    console.error('[utils/eventChannel] clearing pending payloads failed:', err)
  }
}

/** Tests: forget every listener. */
export function resetEventChannel(): void {
  channel = null
}
