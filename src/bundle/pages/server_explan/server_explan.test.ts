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

const api = vi.hoisted(() => ({ getServerProto: vi.fn(), getPrivatePolicy: vi.fn(), getAfterSaleGuar: vi.fn() }))
vi.mock('@/api/app', () => api)

import ServerExplan from './server_explan.vue'

let timers: ReturnType<typeof useFakeTimers>

beforeEach(() => {
  rt.load = []
  rt.setNavigationBarTitle.mockClear()
  for (const fn of Object.values(api)) fn.mockReset()
  timers = useFakeTimers()
})
afterEach(() => timers.restore())

async function open(query: Record<string, string>) {
  const w = mount(ServerExplan)
  for (const fn of rt.load) fn(query)
  await timers.advance(0)
  return w
}

describe('agreement viewer', () => {
  it('titles the page and shows the text 200 ms after a good reply', async () => {
    api.getPrivatePolicy.mockResolvedValue({ code: 1, msg: '', data: '<p>隐私内容</p>' })
    const w = await open({ type: '1' })
    expect(rt.setNavigationBarTitle).toHaveBeenCalledWith({ title: '隐私政策' })
    await timers.advance(199)
    expect(w.text()).not.toContain('隐私内容')
    await timers.advance(1)
    expect(w.text()).toContain('隐私内容')
  })

  it('sends the points agreement with an empty xieyi_type', async () => {
    api.getAfterSaleGuar.mockResolvedValue({ code: 1, msg: '', data: '<p>积分协议</p>' })
    const w = await open({ type: '2' })
    expect(api.getAfterSaleGuar).toHaveBeenCalledWith({ xieyi_type: '' })
    await timers.advance(200)
    expect(w.text()).toContain('积分协议')
  })

  it.each([
    ['a refusal', () => api.getServerProto.mockResolvedValue({ code: 0, msg: '无', data: '<p>不该出现</p>' })],
    ['a failed request', () => api.getServerProto.mockRejectedValue(new Error('offline'))],
  ])('leaves only the title after %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const w = await open({})
    await timers.advance(1000)
    expect(rt.setNavigationBarTitle).toHaveBeenCalledWith({ title: '服务协议' })
    expect(w.text()).toBe('')
  })
})
