/*
 * Opens the detail page against scripted api replies and checks what it asks for, which title it
 * sets and when its loading view goes. The reply is scripted before the page is loaded, since
 * opening already sends the request. Fake timers let the tests step to the exact millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import Xieyi from './xieyi.vue'

const t = usePage(Xieyi, 'pages/news_details/xieyi', { fakeTimers: true })
const { env } = t
const open = async (query: Record<string, string>) => (await t.load(query)).wrapper
const loadingShown = () => t.page.wrapper.find('.xieyi__loading').exists()
const asked = () => env.api.calls('article/getXieyiDetail').map((r) => r.body)

describe('detail page', () => {
  it('shows heading and body, and hides the loading view 300 ms after the reply', async () => {
    env.api.reply('article/getXieyiDetail', ok({ name: '接单须知', value: '<p>请遵守规则</p>' }))
    const w = await open({ type: '3', id: '9' })
    expect(t.page.page.state.title).toBe('帮助详情')
    expect(asked()).toEqual([{ type: '3' }])
    expect(w.find('.xieyi__title').text()).toBe('接单须知')
    expect(w.find('.xieyi__content').text()).toContain('请遵守规则')
    // 299 ms and then 1 ms more pin both sides of the 300 ms delay: the view must neither go early
    // nor stay on.
    await t.timers.advance(299)
    expect(loadingShown()).toBe(true)
    await t.timers.advance(1)
    expect(loadingShown()).toBe(false)
  })

  it('without type is titled as news and still asks with an empty type', async () => {
    env.api.reply('article/getXieyiDetail', ok({ name: 'n', value: '' }))
    await open({})
    expect(t.page.page.state.title).toBe('资讯详情')
    expect(asked()).toEqual([{ type: '' }])
  })

  it.each([
    ['a refusal', refused('不存在')],
    ['a failed request', NO_ANSWER],
  ])('keeps the loading view after %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply('article/getXieyiDetail', reply)
    const w = await open({ type: '1' })
    // 2000 ms is far past the 300 ms of a good reply, so a view still there is kept, not merely
    // late.
    await t.timers.advance(2000)
    expect(loadingShown()).toBe(true)
    expect(w.find('.xieyi__title').exists()).toBe(false)
  })
})
