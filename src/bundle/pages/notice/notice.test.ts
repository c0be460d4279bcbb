/*
 * Checks that the notice list passes the query's type on to the API, using an empty string when
 * there is none.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import Notice from './notice.vue'

const LIST = 'notice/lists'
const t = usePage(Notice, 'bundle/pages/notice/notice')
const { env } = t

describe('the notice list', () => {
  it.each([
    [{ type: 'a&b' }, 'a&b'],
    [{}, ''],
  ])('opened with %j asks for type %j', async (query, type) => {
    env.api.reply(LIST, ok({ list: [{ id: 1, title: '维护', create_time: '05-01 10:00', content: '<b>内容</b>' }], more: false }))
    const page = await t.load(query)
    expect(env.api.calls(LIST).map((c) => c.body)).toEqual([{ page_no: 1, type }])
    // The expected text includes the tags themselves: markup in the content is shown as
    // characters, not rendered.
    expect(page.wrapper.find('.notices__content').text()).toBe('<b>内容</b>')
  })
})
