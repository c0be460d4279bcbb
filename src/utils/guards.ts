import { computed, ref } from 'vue'

// The three shared guards: one submit at a time, the latest request wins, no submit while pictures upload.
// Their state reads as plain properties (`lock.busy`, `uploads.count`) and stays reactive in templates.

export interface SubmitLock {
  /** True while a run is in progress. */
  readonly busy: boolean
  /** Runs `fn` unless a run is in progress (then resolves undefined without calling it). Rejections pass through. */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
}

export function createSubmitLock(): SubmitLock {
  const busy = ref(false)
  return {
    get busy() {
      return busy.value
    },
    async run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}

export interface Ticket {
  /** False once a newer request has begun. */
  isCurrent(): boolean
}

/** What `Latest.run` resolves for a request that a newer one overtook. */
export const STALE: unique symbol = Symbol('stale')

export interface Latest {
  /** Starts a request; every earlier ticket stops being current. */
  begin(): Ticket
  /**
   * Runs the request with a fresh ticket. Resolves its value (or rejects) only while it is the latest;
   * an overtaken request resolves STALE, whether it succeeded or failed.
   */
  run<T>(factory: (ticket: Ticket) => Promise<T>): Promise<T | typeof STALE>
}

export function createLatest(): Latest {
  let generation = 0
  function begin(): Ticket {
    const mine = ++generation
    return { isCurrent: () => mine === generation }
  }
  return {
    begin,
    async run<T>(factory: (ticket: Ticket) => Promise<T>): Promise<T | typeof STALE> {
      const ticket = begin()
      try {
        const value = await factory(ticket)
        return ticket.isCurrent() ? value : STALE
      } catch (err) {
        if (ticket.isCurrent()) throw err
        return STALE
      }
    },
  }
}

export interface PendingUploads {
  /** Uploads not yet settled. */
  readonly count: number
  /** True while any upload is pending: the form refuses to submit. */
  readonly busy: boolean
  /** Counts the upload until it settles; returns the same outcome. */
  track<T>(upload: Promise<T>): Promise<T>
}

export function createPendingUploads(): PendingUploads {
  const count = ref(0)
  const busy = computed(() => count.value > 0)
  return {
    get count() {
      return count.value
    },
    get busy() {
      return busy.value
    },
    async track<T>(upload: Promise<T>): Promise<T> {
      count.value++
      try {
        return await upload
      } finally {
        count.value--
      }
    },
  }
}
