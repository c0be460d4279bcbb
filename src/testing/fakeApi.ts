import { setTransport, type Request } from '@/api/http'
import { config } from '@/config'
import type { ApiResult } from '@/api/types'

export interface RecordedRequest {
  path: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

/** A scripted reply: an envelope, a function of the body, NO_ANSWER, or a value that is not an envelope. */
export type Script = ApiResult | unknown | ((body: Record<string, unknown>, req: RecordedRequest) => unknown)

export const NO_ANSWER = Symbol('no answer')

function pathOf(url: string): string {
  const base = config.apiBase.replace(/\/+$/, '') + '/'
  return url.startsWith(base) ? url.slice(base.length) : url
}

/**
 * Replaces the network with scripted replies per path. Unscripted paths answer { code: 0 }.
 * A deferred reply (`hold(path)`) lets a test resolve requests out of order.
 */
export function fakeApi(scripts: Record<string, Script> = {}) {
  const table = new Map<string, Script>(Object.entries(scripts))
  const requests: RecordedRequest[] = []
  const held = new Map<string, Array<(v: unknown) => void>>()
  const heldPaths = new Set<string>()

  setTransport(async (req: Request) => {
    const [rawPath, query] = pathOf(req.url).split('?')
    const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(query ?? ''))
    const path = table.has(pathOf(req.url)) ? pathOf(req.url) : rawPath
    const rec: RecordedRequest = { path, body, headers: req.headers }
    requests.push(rec)
    if (heldPaths.has(path)) {
      return new Promise((resolve) => {
        const list = held.get(path) ?? []
        list.push(resolve)
        held.set(path, list)
      }).then((v) => answer(v, rec))
    }
    return answer(table.get(path) ?? { code: 0, msg: '', data: null }, rec)
  })

  function answer(script: Script, rec: RecordedRequest): unknown {
    const value = typeof script === 'function' ? (script as (b: Record<string, unknown>, r: RecordedRequest) => unknown)(rec.body, rec) : script
    if (value === NO_ANSWER) throw new Error('no answer')
    return structuredClone(value)
  }

  return {
    requests,
    /** Sets or replaces the reply of a path. */
    reply(path: string, script: Script) {
      table.set(path, script)
    },
    /** Requests to a path, in order. */
    calls(path: string): RecordedRequest[] {
      return requests.filter((r) => r.path === path)
    },
    /** From now on, requests to `path` wait until `release` answers them (oldest first unless an index is given). */
    hold(path: string) {
      heldPaths.add(path)
    },
    release(path: string, reply: Script, index = 0) {
      const list = held.get(path) ?? []
      const [resolve] = list.splice(index, 1)
      if (!resolve) throw new Error(`no held request to ${path}`)
      resolve(reply)
    },
    pending(path: string): number {
      return held.get(path)?.length ?? 0
    },
    restore() {
      setTransport(null)
    },
  }
}

export type FakeApi = ReturnType<typeof fakeApi>

export const ok = <T>(data: T, msg = ''): ApiResult<T> => ({ code: 1, msg, data })
export const refused = (msg: string, code = 0): ApiResult<null> => ({ code, msg, data: null })
