// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { article } from '../../src/api/contract/article'
import { useTestServer } from '../test-helpers'

/**
 * All the tests below talk to this one server, and the reset further down goes through its
 * `app.velkor.state`.
 */
const server = useTestServer()

describe('article/getXieyiDetail', () => {
  // The last two rows expect the same heading because the route turns a missing type into ''
  // before the lookup.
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

  // 'toString' exists on every plain object by inheritance, so a lookup that indexed one without
  // an own-key check would find a function instead of nothing.
  it.each(['nope', 'toString'])('refuses the unknown type %s', async (type) => {
    expect(await server.call(article.getXieyiDetail, { type })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})

describe('article/getArticleDetail', () => {
  it('answers the unit-price notice as rich text and counts each read', async () => {
    const first = await server.call(article.getArticleDetail, { type: true, id: 8 })
    expect(first.code).toBe(1)
    expect(first.data).toMatchObject({ title: '今日打手单价公告', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect(first.data.content).toContain('<table')
    // The id goes as text this time: the route converts it with Number, so '8' raises the same
    // counter as 8.
    const second = await server.call(article.getArticleDetail, { type: true, id: '8' })
    expect(second.data.visit).toBe(first.data.visit + 1)
    server.app.velkor.state.reset()
    expect((await server.call(article.getArticleDetail, { type: true, id: 8 })).data.visit).toBe(first.data.visit)
  })

  // No article has id 7; a missing id and 'x' both become NaN, which equals no id.
  it.each([[{ type: true, id: 7 }], [{ type: true }], [{ id: 'x' }]])('refuses %j', async (body) => {
    expect(await server.call(article.getArticleDetail, body)).toEqual({ code: 0, msg: '文章不存在', data: null })
  })
})
