import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeTimers } from '@/testing/timers'

const rt = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => void rt.load.push(fn),
  setNavigationBarTitle: rt.setNavigationBarTitle,
}))

const api = vi.hoisted(() => ({ getXieyiDetail: vi.fn() }))
vi.mock('@/api/article', () => api)

import Xieyi from './xieyi.vue'

let timers: ReturnType<typeof useFakeTimers>

beforeEach(() => {
  rt.load = []
  rt.setNavigationBarTitle.mockClear()
  api.getXieyiDetail.mockReset()
  timers = useFakeTimers()
})
afterEach(() => timers.restore())

async function open(query: Record<string, string>) {
  const w = mount(Xieyi)
  for (const fn of rt.load) fn(query)
  await timers.advance(0)
  return w
}

const loadingShown = (w: ReturnType<typeof mount>) => w.find('.xieyi__loading').exists()

describe('detail page', () => {
  it('shows heading and body, and hides the loading view 300 ms after the reply', async () => {
    api.getXieyiDetail.mockResolvedValue({ code: 1, msg: '', data: { name: '接单须知', value: '<p>请遵守规则</p>' } })
    const w = await open({ type: '3', id: '9' })
    expect(rt.setNavigationBarTitle).toHaveBeenCalledWith({ title: '帮助详情' })
    expect(api.getXieyiDetail).toHaveBeenCalledWith({ type: '3' })
    expect(w.find('.xieyi__title').text()).toBe('接单须知')
    expect(w.find('.xieyi__content').text()).toContain('请遵守规则')
    await timers.advance(299)
    expect(loadingShown(w)).toBe(true)
    await timers.advance(1)
    expect(loadingShown(w)).toBe(false)
  })

  it('without type is titled as news and still asks with an empty type', async () => {
    api.getXieyiDetail.mockResolvedValue({ code: 1, msg: '', data: { name: 'n', value: '' } })
    await open({})
    expect(rt.setNavigationBarTitle).toHaveBeenCalledWith({ title: '资讯详情' })
    expect(api.getXieyiDetail).toHaveBeenCalledWith({ type: '' })
  })

  it.each([
    ['a refusal', () => api.getXieyiDetail.mockResolvedValue({ code: 0, msg: '不存在', data: null })],
    ['a failed request', () => api.getXieyiDetail.mockRejectedValue(new Error('offline'))],
  ])('keeps the loading view after %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const w = await open({ type: '1' })
    await timers.advance(2000)
    expect(loadingShown(w)).toBe(true)
    expect(w.find('.xieyi__title').exists()).toBe(false)
  })
})
