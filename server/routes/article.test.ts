// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { XieyiDetail } from '../../src/api/types'
import { call, testServer } from '../test-helpers'

let app: FastifyInstance
beforeEach(async () => {
  app = await testServer()
})
afterEach(async () => {
  await app.close()
})

describe('article/getXieyiDetail', () => {
  it.each([
    [{ type: 'rule' }, '接单规则'],
    [{ type: 'settle' }, '结算说明'],
    [{ type: '' }, '平台介绍'],
    [{}, '平台介绍'],
  ])('%j answers a heading and rich text', async (body, name) => {
    const reply = await call<XieyiDetail>(app, 'article/getXieyiDetail', body)
    expect(reply.code).toBe(1)
    expect(reply.data.name).toBe(name)
    // The page draws the heading itself: the body must not repeat it.
    expect(reply.data.value).toMatch(/^<p>/)
    expect(reply.data.value).not.toContain(name)
  })

  it.each(['nope', 'toString'])('refuses the unknown type %s', async (type) => {
    expect(await call(app, 'article/getXieyiDetail', { type })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})
