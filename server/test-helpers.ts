// Shared by the server tests: a fresh server per test and one-line calls by contract operation through inject().
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { app as appOps } from '../src/api/contract/app'
import type { ApiResult, BodyOf, Operation, ReplyOf } from '../src/api/contract/define'
import type { SmsKey } from '../src/api/contract/types'
import { buildServer, type BuildOptions } from './app'
import { ACCOUNTS } from './seed/accounts'
import { DEMO_PASSWORD } from './seed/users'

export const {
  merchant: MERCHANT,
  uncertified: UNCERTIFIED,
  player: PLAYER,
  steward: STEWARD,
  staff: STAFF,
  chief: CHIEF,
  goldSteward: STEWARD2,
} = ACCOUNTS

export function testServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({ testing: true, ...options })
}

/** Sends a body as given, also one the contract would not let a client build (wrong types, junk fields). */
export async function post<T = unknown>(app: FastifyInstance, path: string, body: unknown = {}, token?: string): Promise<ApiResult<T>> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/' + path,
    headers: token === undefined ? {} : { token },
    payload: body as object,
  })
  return res.json() as ApiResult<T>
}

/** Sends one contract operation as `token`'s user (signed out without one). */
export function call<O extends Operation>(app: FastifyInstance, op: O, body: BodyOf<O> = {} as BodyOf<O>, token?: string): Promise<ApiResult<ReplyOf<O>>> {
  return post<ReplyOf<O>>(app, op.path, body, token)
}

export async function signIn(app: FastifyInstance, mobile: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = await call(app, appOps.accountLogin, { account: mobile, password, client: 4 })
  if (reply.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${reply.msg}`)
  return reply.data.token
}

/** Asks for a code and reads it from the outbox, as a user would read the SMS. */
export async function smsCode(app: FastifyInstance, mobile: string, key: SmsKey): Promise<string> {
  const reply = await call(app, appOps.sendSms, { mobile, key })
  if (reply.code !== 1) throw new Error(`sendSms refused: ${reply.msg}`)
  const outbox = app.velkor.state.outbox.filter((m) => m.mobile === mobile && m.key === key)
  return outbox[outbox.length - 1].code
}

export interface TestServer {
  /** This test's server. */
  readonly app: FastifyInstance
  call<O extends Operation>(op: O, body?: BodyOf<O>, token?: string): Promise<ApiResult<ReplyOf<O>>>
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<ApiResult<T>>
  signIn(mobile: string, password?: string): Promise<string>
  smsCode(mobile: string, key: SmsKey): Promise<string>
}

/** A fresh test server for each test of the file: built before it, closed after it. */
export function useTestServer(options: BuildOptions = {}): TestServer {
  let current: FastifyInstance | undefined
  beforeEach(async () => {
    current = await testServer(options)
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const app = (): FastifyInstance => {
    if (!current) throw new Error('the test server exists only inside a test')
    return current
  }
  return {
    get app() {
      return app()
    },
    call: (op, body, token) => call(app(), op, body, token),
    post: (path, body, token) => post(app(), path, body, token),
    signIn: (mobile, password) => signIn(app(), mobile, password),
    smsCode: (mobile, key) => smsCode(app(), mobile, key),
  }
}

/** A multipart body with one file field, after the given text fields. */
export function multipart(field: string, filename: string, type: string, content: Buffer, fields: Record<string, string> = {}) {
  const boundary = '----velkor' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    ...Object.entries(fields).map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
