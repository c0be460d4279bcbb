// Reply envelope and request helpers shared by the route plugins.
import type { FastifyRequest } from 'fastify'
import type { ApiResult } from '../src/api/contract/types'
import type { Settings } from './settings'

export const NOT_SIGNED_IN = '请先登录'

export function ok<T>(data: T, msg = ''): ApiResult<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiResult<null> {
  return { code, msg, data: null }
}

/** The login token of the `token` header, if one came. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.token
  return typeof value === 'string' && value !== '' ? value : undefined
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * The origin that absolute addresses are built on: the configured public origin, else the
 * request's own when its Host is a plain host name; otherwise empty, and addresses stay relative.
 */
export function requestOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.public_origin) return settings.public_origin
  const host = request.host
  if (!host || !HOST.test(host)) return ''
  return `${request.protocol}://${host}`
}

/** "/uploads/x.png" on the origin; other addresses unchanged. */
export function absoluteUrl(origin: string, ref: string): string {
  return ref.startsWith('/') && !ref.startsWith('//') ? origin + ref : ref
}
