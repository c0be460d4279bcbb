// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { article } from '../../src/api/contract/article'
import { useTestServer } from '../test-helpers'

const server = useTestServer()

describe('article/getXieyiDetail', () => {
  it.each([
    [{ type: 'rule' }, '接单规则'],
    [{ type: 'settle' }, '结算说明'],
    [{ type: '' }, '平台介绍'],
    [{}, '平台介绍'],
  ])('%j answers a heading and rich text', async (body, name) => {
    const reply = await server.call(article.getXieyiDetail, body)
    expect(reply.code).toBe(1)
    expect(reply.data.name).toBe(name)
    // The page draws the heading itself: the body must not repeat it.
    expect(reply.data.value).toMatch(/^<p>/)
    expect(reply.data.value).not.toContain(name)
  })

  it.each(['nope', 'toString'])('refuses the unknown type %s', async (type) => {
    expect(await server.call(article.getXieyiDetail, { type })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})
