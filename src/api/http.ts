import { hideLoading, showToast } from '@/runtime'
import { config } from '@/config'
import { storedLogin } from './session'
import type { ApiResult } from './contract/define'

export const TIMEOUT_MS = 60000

export interface Request {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
}

/** Sends one request and resolves the parsed JSON; rejects when no answer comes. */
export type Transport = (req: Request) => Promise<unknown>

export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal })
    return await res.json()
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Tests swap the network for a scripted one; null restores fetch. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

export function apiUrl(path: string): string {
  return config.apiBase.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function authHeaders(): Record<string, string> {
  const token = storedLogin()?.token
  return token ? { token } : {}
}

export function isEnvelope(value: unknown): value is ApiResult {
  return typeof value === 'object' && value !== null && typeof (value as ApiResult).code === 'number'
}

/** What the user is told when no answer came. */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试'

export class NoAnswerError extends Error {
  constructor(cause: unknown) {
    super('网络请求失败')
    this.name = 'NoAnswerError'
    this.cause = cause
  }
}

async function send<T>(req: Request): Promise<ApiResult<T>> {
  let reply: unknown
  try {
    reply = await transport(req)
    if (!isEnvelope(reply)) throw new Error('reply is not an envelope')
  } catch (err) {
    // No screen may stay behind a loader when the network is gone.
    hideLoading()
    showToast({ title: NO_ANSWER_MESSAGE, icon: 'none' })
    throw new NoAnswerError(err)
  }
  return reply as ApiResult<T>
}

/** `params` appended to `url`'s query; undefined and null values are left out. */
function withQuery(url: string, params: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v))
  const text = q.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

export const http = {
  post<T = unknown>(path: string, body: object = {}): Promise<ApiResult<T>> {
    return send<T>({ method: 'POST', url: apiUrl(path), headers: { 'content-type': 'application/json', ...authHeaders() }, body: JSON.stringify(body) })
  },
  get<T = unknown>(path: string, options: { params?: Record<string, unknown> } = {}): Promise<ApiResult<T>> {
    return send<T>({ method: 'GET', url: withQuery(apiUrl(path), options.params ?? {}), headers: authHeaders() })
  },
}

export type Http = typeof http
