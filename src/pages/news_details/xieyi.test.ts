import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { mountPage, type MountedPage } from '@/testing/page'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { useFakeTimers } from '@/testing/timers'
import Xieyi from './xieyi.vue'

let timers: ReturnType<typeof useFakeTimers>
let api: FakeApi
let rec: RuntimeRecorder
let page: MountedPage

beforeEach(() => {
  rec = recordRuntime()
  api = fakeApi()
  timers = useFakeTimers()
})
afterEach(() => {
  page.close()
  timers.restore()
  api.restore()
  rec.restore()
})

async function open(query: Record<string, string>) {
  page = mountPage(Xieyi, { route: 'pages/news_details/xieyi', query })
  await page.fire('load')
  await timers.advance(0)
  return page.wrapper
}

const loadingShown = () => page.wrapper.find('.xieyi__loading').exists()
const asked = () => api.calls('article/getXieyiDetail').map((r) => r.body)

describe('detail page', () => {
  it('shows heading and body, and hides the loading view 300 ms after the reply', async () => {
    api.reply('article/getXieyiDetail', ok({ name: '接单须知', value: '<p>请遵守规则</p>' }))
    const w = await open({ type: '3', id: '9' })
    expect(page.page.state.title).toBe('帮助详情')
    expect(asked()).toEqual([{ type: '3' }])
    expect(w.find('.xieyi__title').text()).toBe('接单须知')
    expect(w.find('.xieyi__content').text()).toContain('请遵守规则')
    await timers.advance(299)
    expect(loadingShown()).toBe(true)
    await timers.advance(1)
    expect(loadingShown()).toBe(false)
  })

  it('without type is titled as news and still asks with an empty type', async () => {
    api.reply('article/getXieyiDetail', ok({ name: 'n', value: '' }))
    await open({})
    expect(page.page.state.title).toBe('资讯详情')
    expect(asked()).toEqual([{ type: '' }])
  })

  it.each([
    ['a refusal', refused('不存在')],
    ['a failed request', NO_ANSWER],
  ])('keeps the loading view after %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.reply('article/getXieyiDetail', reply)
    const w = await open({ type: '1' })
    await timers.advance(2000)
    expect(loadingShown()).toBe(true)
    expect(w.find('.xieyi__title').exists()).toBe(false)
  })
})
