// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { app } from '../src/api/contract/app'
import { article } from '../src/api/contract/article'
import { chat } from '../src/api/contract/chat'
import type { Operation } from '../src/api/contract/define'
import { order } from '../src/api/contract/order'
import { orderDetails } from '../src/api/contract/order-details'
import { payment } from '../src/api/contract/payment'
import { paihang } from '../src/api/contract/paihang'
import { store } from '../src/api/contract/store'
import { upload } from '../src/api/contract/upload'
import { user } from '../src/api/contract/user'
import { useTestServer } from './test-helpers'

const server = useTestServer()

const operations = Object.entries({ app, article, chat, order, orderDetails, paihang, payment, store, upload, user }).flatMap(([family, ops]) =>
  Object.entries(ops as Record<string, Operation>).map(([name, op]) => [`${family}.${name}`, op] as const),
)

describe('the contract', () => {
  it.each(operations)('%s is served at its path and answers an envelope', async (_name, op) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/' + op.path, payload: {} })
    expect(res.statusCode).not.toBe(404)
    expect(res.json()).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }))
  })

  it('declares each path once', () => {
    const paths = operations.map(([, op]) => op.path)
    expect(new Set(paths).size).toBe(paths.length)
  })
})
