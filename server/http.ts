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

/**
 * The origin that absolute addresses are built on: the configured public origin, else the address
 * the request reached this server at (its own socket, never the Host header, which the sender
 * chooses); otherwise empty, and addresses stay relative.
 */
export function requestOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.public_origin) return settings.public_origin
  const { localAddress, localPort } = request.socket ?? {}
  if (!localAddress || !localPort) return ''
  const address = localAddress.startsWith('::ffff:') ? localAddress.slice('::ffff:'.length) : localAddress
  return `${request.protocol}://${address.includes(':') ? `[${address}]` : address}:${localPort}`
}

/** "/uploads/x.png" on the origin; other addresses unchanged. */
export function absoluteUrl(origin: string, ref: string): string {
  return ref.startsWith('/') && !ref.startsWith('//') ? origin + ref : ref
}
