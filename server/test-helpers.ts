// Shared by the server tests: a fresh server per test and one-line calls by contract operation through inject().
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { app as appOps } from '../src/api/contract/app'
import type { ApiResult, BodyOf, Operation, ReplyOf } from '../src/api/contract/define'
import type { SmsKey } from '../src/api/contract/types'
import { accountLogOf, EXPENSE } from './account-log'
import { buildServer, type BuildOptions } from './app'
import { flowBookOf, PAY_WAY } from './flow'
import { ACCOUNTS } from './seed/accounts'
import { TAKER_ID } from './seed/order-flow'
import { MERCHANT_ID, openOrder, type StoredOrder } from './seed/orders'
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

const MINUTE = 60 * 1000

export interface PlaceOptions {
  delivered?: boolean
  /** Where a closing order was when the merchant asked to cancel it. */
  from?: 1 | 2
  /** Paid by the merchant this way (a `PAY_WAY`): from its wallet, or through a channel's trade. */
  paidBy?: number
}

/**
 * Puts a fresh order of 星河商行 (published by it, game 2, open to every player) in the book at `status`,
 * with what the status implies: taken by 阿杰 past the take; delivered when awaiting settlement, finished or
 * closing (`delivered` says otherwise); the merchant's cancellation request while closing, made from awaiting
 * settlement when delivered, else from awaiting delivery; 阿杰's appeal once customer service is involved.
 */
export function placeOrder(app: FastifyInstance, id: number, status: number, options: PlaceOptions = {}): StoredOrder {
  const { state } = app.velkor
  const flow = flowBookOf(state)
  const now = Date.now()
  const order = openOrder(id, 2, 0, now - 60 * MINUTE)
  Object.assign(order, { publisher_id: MERCHANT_ID, store_user_id: MERCHANT_ID, is_highquality: 0, order_status: status })
  if (status !== 0 && status !== 10) Object.assign(order, { dashou_id: TAKER_ID, jiedan_time: now - 50 * MINUTE })
  state.orders.orders.set(id, order)
  const extras = flow.of(order)
  const delivered = options.delivered ?? [2, 3, 40, 41].includes(status)
  if (delivered) extras.shipping = { content: '已完成', wancheng: 1, images: ['/uploads/proof-1.svg'], time: now - 40 * MINUTE }
  if (status === 40 || status === 41) {
    extras.cancel = { userId: MERCHANT_ID, content: '不需要了', images: [], payPriceCents: null, getPriceCents: null, from: options.from ?? (delivered ? 2 : 1), time: now - 20 * MINUTE }
  }
  if (status === 41) extras.appeal = { userId: TAKER_ID, content: '已经打了两局', images: [], time: now - 10 * MINUTE }
  if (options.paidBy) {
    const merchant = state.userById(MERCHANT_ID)!
    Object.assign(extras, { payTime: now - 55 * MINUTE, payWay: options.paidBy, payerId: MERCHANT_ID, paidCents: order.amountCents })
    if (options.paidBy === PAY_WAY.BALANCE) accountLogOf(state).move(merchant, EXPENSE, order.amountCents, '支付订单', id)
    else flow.openTrade('order', id, options.paidBy, merchant).status = 'paid'
  }
  return order
}

/** Takes a placed order out of the book with everything recorded about it. */
export function removeOrder(app: FastifyInstance, id: number): void {
  const { state } = app.velkor
  const flow = flowBookOf(state)
  state.orders.orders.delete(id)
  flow.extras.delete(id)
  for (const d of flow.deductionsOf(id)) flow.deductions.delete(d.id)
  for (const s of flow.settlements.values()) if (s.orderIds.includes(id)) flow.settlements.delete(s.id)
}
