/*
 * Checks a notice page that requests one fixed article whatever its query says, fills in title and
 * counts on the reply, and reveals the body and removes the loader on timers. Fake timers are on
 * for the whole file, so a test walks through the 200 ms and 300 ms marks by advancing the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import Detail from './detail.vue'

const ARTICLE = 'article/getArticleDetail'
const t = usePage(Detail, 'pages/dashou/detail', { fakeTimers: true })
const { env } = t
const notice = (content = '<p>和平 25～60元</p>') => ok({ title: '今日打手单价公告', create_time: '2024-01-01 09:00', visit: 12, content })
const loadingShown = () => t.page.wrapper.find('.dashou-detail__loading').exists()
const body = () => t.page.wrapper.find('.dashou-detail__content')

describe('the unit-price notice', () => {
  it.each([
    [{}, '资讯详情'],
    [{ id: '3' }, '资讯详情'],
    [{ type: '1', id: '3' }, '帮助详情'],
  ])('opened with %j asks for article 8 and is titled %s', async (query, title) => {
    env.api.reply(ARTICLE, notice())
    await t.load(query)
    // An `id` of 3 in the query must not reach the request; `type: '1'` changes the title alone.
    expect(env.api.calls(ARTICLE).map((c) => c.body)).toEqual([{ type: true, id: 8 }])
    expect(t.page.page.state.title).toBe(title)
  })

  it('shows the title and counts at once, the body 200 ms later and drops the loader last, at 300 ms', async () => {
    env.api.reply(ARTICLE, notice())
    const w = (await t.load()).wrapper
    expect(w.find('.dashou-detail__title').text()).toBe('今日打手单价公告')
    // The time and the count have no space between them, so `09:00` and `12人浏览` read as
    // `09:0012人浏览`.
    expect(w.find('.dashou-detail__meta').text()).toBe('发布时间：2024-01-01 09:0012人浏览')
    expect(body().text()).toBe('')
    await t.timers.advance(200)
    expect(body().text()).toBe('和平 25～60元')
    expect(loadingShown()).toBe(true)
    await t.timers.advance(100)
    expect(loadingShown()).toBe(false)
  })

  it('shows the body only sanitised', async () => {
    // Placed on `window` under the name the markup calls, so a handler that survived and ran would
    // be counted.
    const onerror = vi.fn()
    ;(window as unknown as { hacked: () => void }).hacked = onerror
    env.api.reply(ARTICLE, notice('<p onclick="hacked()">单价</p><img src="x" onerror="hacked()"><script>hacked()</script><a href="javascript:hacked()">链接</a>'))
    await t.load()
    await t.timers.advance(300)
    // Advancing fake timers does not wait for a dynamic import, so this does; the zero advance
    // then lets queued work run.
    await vi.dynamicImportSettled()
    await t.timers.advance(0)
    const html = body().html()
    // Without this, an empty body would pass the negative match below.
    expect(body().text()).toContain('单价')
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
    expect(onerror).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', refused('文章不存在'), '文章不存在', ['文章不存在']],
    ['no answer', NO_ANSWER, '加载失败，请稍后重试', ['网络异常，请稍后重试']],
  ])('after %s the loader closes and says why', async (_name, reply, shown, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply(ARTICLE, reply)
    await t.load()
    // The clock is not advanced here: a failure closes the loader without the 300 ms wait.
    expect(loadingShown()).toBe(false)
    expect(t.page.wrapper.find('.dashou-detail__failed').text()).toBe(shown)
    expect(env.rt.toasts).toEqual(toasts)
  })
})
