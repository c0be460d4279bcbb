// Shared by the server tests: a fresh server per test and one-line calls through inject().
import type { FastifyInstance } from 'fastify'
import type { ApiResult, LoginRecord, SmsKey } from '../src/api/types'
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

export async function call<T = unknown>(app: FastifyInstance, path: string, body: object = {}, token?: string): Promise<ApiResult<T>> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/' + path,
    headers: token === undefined ? {} : { token },
    payload: body,
  })
  return res.json() as ApiResult<T>
}

export async function signIn(app: FastifyInstance, mobile: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = await call<LoginRecord>(app, 'app/accountLogin', { account: mobile, password, client: 4 })
  if (reply.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${reply.msg}`)
  return reply.data.token
}

/** Asks for a code and reads it from the outbox, as a user would read the SMS. */
export async function smsCode(app: FastifyInstance, mobile: string, key: SmsKey): Promise<string> {
  const reply = await call(app, 'app/sendSms', { mobile, key })
  if (reply.code !== 1) throw new Error(`sendSms refused: ${reply.msg}`)
  const outbox = app.velkor.state.outbox.filter((m) => m.mobile === mobile && m.key === key)
  return outbox[outbox.length - 1].code
}

/** A multipart body with one file field. */
export function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----velkor' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
