// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { article } from '../../src/api/contract/article'
import { content } from '../../src/api/contract/content'
import { ACCOUNTS } from '../seed/accounts'
import { useTestServer } from '../test-helpers'

const server = useTestServer()

describe('the content pages’ operations', () => {
  it('gives each message kind its latest notice, and a kind’s notices newest first', async () => {
    const token = await server.signIn(ACCOUNTS.steward)
    const kinds = (await server.call(content.getMessageCenter, {}, token)).data!
    expect(kinds.map((k) => k.type)).toEqual(['system', 'earnings', 'activity'])
    const system = (await server.call(content.getNoticeList, { type: 'system' }, token)).data!
    // The sort goes by the send times the routes hold for the notices, not by id or seed order, so
    // this exact order pins newest first.
    expect(system.list.map((n) => n.title)).toEqual(['平台维护通知', '实名认证提醒', '用户协议更新'])
    // Index 0 is the system kind, as checked above; its preview must be the first row of that
    // kind's own list.
    expect(kinds[0].content).toBe(system.list[0].content)
    // An empty type equals no notice's type, so the reply is an empty list and not the notices of
    // all kinds.
    expect((await server.call(content.getNoticeList, { type: '' }, token)).data!.list).toEqual([])
  })

  it('asks for sign-in before the notices', async () => {
    // Without a token the call is not answered with 1, the success code.
    expect((await server.call(content.getMessageCenter, {})).code).not.toBe(1)
    expect((await server.call(content.getNoticeList, { type: 'system' })).code).not.toBe(1)
  })

  it('pages the news by category, and a read counts a visit on the list', async () => {
    const all = (await server.call(article.getNewsList, { page_no: 1 })).data!
    expect(all.list).toHaveLength(10)
    expect(all.more).toBe(true)
    expect((await server.call(article.getNewsList, { page_no: 2 })).data!).toMatchObject({ more: false, list: expect.any(Array) })
    const guides = (await server.call(article.getNewsList, { cid: 3 })).data!
    // The default sort compares as text, which agrees with number order here because all the ids
    // have three digits.
    expect(guides.list.map((r) => r.id).sort()).toEqual([108, 109, 110, 111, 112])
    const first = all.list[0]
    await server.call(article.getArticleDetail, { id: first.id })
    // The list is fetched again because `first` keeps the visit count from before the detail was
    // read.
    const again = (await server.call(article.getNewsList, { page_no: 1 })).data!.list.find((r) => r.id === first.id)!
    expect(again.visit).toBe(first.visit + 1)
    // The unit-price notice is an article but no news.
    expect(all.list.map((r) => r.id)).not.toContain(8)
  })

  it.each([
    [7, 2],
    [10, 1],
    [3, 0],
  ])('ad position %i has %i pictures', async (pid, n) => {
    // A position without ads, such as 3, gives an empty list and not an error; the loop below then
    // has nothing to check.
    const ads = (await server.call(content.getAdList, { pid })).data!
    expect(ads).toHaveLength(n)
    // The pattern is anchored at the end only, since the route puts an origin in front of the
    // stored path.
    for (const ad of ads) expect(ad.image).toMatch(/\/static\/vorel_source\/banner_\d\.jpg$/)
  })
})
