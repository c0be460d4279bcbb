// index.html sends the start-up requests before the app's script has loaded; the app's own identical
// requests of the first screen take those replies instead of asking again.
import { fetchTransport, setTransport, TIMEOUT_MS, type Request, type Transport } from '@/api/http'

export interface WarmReply {
  /** When the reply came (ms since the epoch); 0 while it is out. */
  landed: number
  reply: Promise<unknown>
  /** The body it was sent with; '{}' when absent. */
  body?: string
  /** The reply, once it has come. */
  data?: unknown
}

/** What index.html's start-up script leaves on `window.__velkorWarm`. */
export interface Warm {
  api: string
  token: string
  replies: Record<string, WarmReply>
  /** The launch address names a page that is no landing screen: its first request may go early. */
  deepLink?: boolean
}

declare global {
  interface Window {
    __velkorWarm?: Warm
  }
}

/**
 * A start-up reply answers the first screen's requests while it is out and for this long after, until
 * the user first taps or types: nothing the user did can have changed what it says before then.
 */
export const WARM_WINDOW_MS = 3000

/**
 * Sends `next` every request but a start-up one's twin: the same path, the same body and the same
 * login. Each taker gets its own copy; a start-up request that failed, or is still out after the
 * service client's time limit, is sent again.
 */
export function warmTransport(warm: Warm, next: Transport = fetchTransport, now: () => number = Date.now): Transport {
  return (req) => {
    const path = req.url.startsWith(warm.api) ? req.url.slice(warm.api.length) : ''
    if (early?.warm === warm && path && req.method === 'POST') return sendEarly(warm, path, req, next, now)
    const entry = twinReply(warm, path, req, now)
    if (!entry) return next(req)
    // The start-up request has no time limit of its own: a taker waits for it no longer than for its own.
    let timer: ReturnType<typeof setTimeout> | undefined
    const overdue = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('start-up reply overdue')), TIMEOUT_MS)
    })
    return Promise.race([entry.reply, overdue])
      .finally(() => clearTimeout(timer))
      .then(
        (reply) => structuredClone(reply),
        () => next(req),
      )
  }
}

/** The start-up reply to the twin of `req` (the same path, body and login), while it is still fresh. */
function twinReply(warm: Warm, path: string, req: Request, now: () => number): WarmReply | undefined {
  const entry = Object.prototype.hasOwnProperty.call(warm.replies, path) ? warm.replies[path] : undefined
  if (!entry || (entry.landed !== 0 && now() - entry.landed >= WARM_WINDOW_MS)) return undefined
  const twin = req.method === 'POST' && req.body === (entry.body ?? '{}') && (req.headers.token ?? '') === warm.token
  return twin ? entry : undefined
}

/** Set while `askEarly` runs: the request it makes goes out as a start-up one. */
let early: { warm: Warm; reply?: Promise<unknown> } | null = null

function sendEarly(warm: Warm, path: string, req: Request, next: Transport, now: () => number): Promise<never> {
  // The start-up script has asked the same already: its reply serves.
  const asked = twinReply(warm, path, req, now)
  if (asked) {
    if (early) early.reply = asked.reply
    return new Promise<never>(() => {})
  }
  const entry: WarmReply = { landed: 0, body: req.body ?? '{}', reply: next(req) }
  entry.reply.then(
    (data) => (entry.data = data),
    () => {},
  )
  entry.reply.catch(() => {}).finally(() => (entry.landed = now()))
  warm.replies[path] = entry
  if (early) early.reply = entry.reply
  // The asker hears nothing: what the reply says, a failure included, the page's own request tells.
  return new Promise<never>(() => {})
}

/**
 * Sends the request `run` makes at once, as a start-up request: the page's own identical request, made
 * once its files are in, takes the reply. Resolves with the reply when one comes, with undefined when
 * `run` asked nothing or it failed.
 */
export function askEarly(run: () => unknown, warm = typeof window === 'undefined' ? undefined : window.__velkorWarm): Promise<unknown> {
  if (!warm) return Promise.resolve(undefined)
  const asking = { warm } as NonNullable<typeof early>
  early = asking
  try {
    void Promise.resolve(run()).catch(() => {})
  } catch {
    // A request that could not be made is the page's to make.
  } finally {
    early = null
  }
  return asking.reply ? asking.reply.catch(() => undefined) : Promise.resolve(undefined)
}

/**
 * The reply of a start-up request without fields when it has already come and still answers, as its
 * own copy; undefined while it is out, after it failed, or once the user has tapped.
 */
export function landedReply(path: string, warm = typeof window === 'undefined' ? undefined : window.__velkorWarm, now: () => number = Date.now): unknown {
  const entry = warm && Object.prototype.hasOwnProperty.call(warm.replies, path) ? warm.replies[path] : undefined
  if (!entry || entry.data === undefined || (entry.body ?? '{}') !== '{}' || now() - entry.landed >= WARM_WINDOW_MS) return undefined
  return structuredClone(entry.data)
}

export function takeWarmReplies(): void {
  const warm = typeof window === 'undefined' ? undefined : window.__velkorWarm
  if (!warm) return
  setTransport(warmTransport(warm))
  const drop = () => {
    warm.replies = {}
    window.removeEventListener('pointerdown', drop, true)
    window.removeEventListener('keydown', drop, true)
  }
  window.addEventListener('pointerdown', drop, true)
  window.addEventListener('keydown', drop, true)
}
