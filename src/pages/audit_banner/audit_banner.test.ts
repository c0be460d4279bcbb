import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResult, Decoration } from '@/api/types'

const rt = vi.hoisted(() => ({
  show: [] as Array<() => void>,
  reLaunch: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', () => ({
  onShow: (fn: () => void) => void rt.show.push(fn),
  reLaunch: (url: string) => rt.reLaunch(url),
}))

const api = vi.hoisted(() => ({ getDecoration: vi.fn<() => Promise<ApiResult<Decoration>>>() }))
vi.mock('@/api/user', () => api)

import AuditBanner from './audit_banner.vue'

const decoration = (over: Partial<Decoration>): ApiResult<Decoration> => ({
  code: 1,
  msg: '',
  data: {
    open_audit_banner: 1,
    audit_banner: 'https://cdn.example/review.png',
    dashou_theme_primary: '#2ecc71',
    dashou_theme_primary_light: '#a3e4c1',
    dashou_theme_primary_dark: '#1e8449',
    ...over,
  },
})

async function show() {
  for (const fn of rt.show) fn()
  await flushPromises()
}

beforeEach(() => {
  rt.show = []
  rt.reLaunch.mockClear()
  api.getDecoration.mockReset()
})

describe('entry page', () => {
  it.each<[string, ApiResult<Decoration> | Error, string | null, boolean]>([
    ['review mode shows only the picture', decoration({}), 'https://cdn.example/review.png', false],
    ['review mode with an empty address stays empty', decoration({ audit_banner: '' }), null, false],
    ['review mode given as text still counts', decoration({ open_audit_banner: '1' as unknown as number }), 'https://cdn.example/review.png', false],
    ['review off relaunches home', decoration({ open_audit_banner: 0 }), null, true],
    ['a refusal leaves the page blank', { code: 0, msg: 'x', data: null as unknown as Decoration }, null, false],
    ['a failed request leaves the page blank', new Error('offline'), null, false],
  ])('%s', async (_name, reply, picture, relaunched) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (reply instanceof Error) api.getDecoration.mockRejectedValue(reply)
    else api.getDecoration.mockResolvedValue(reply)
    const w = mount(AuditBanner)
    expect(w.find('img').exists()).toBe(false)
    await show()

    expect(api.getDecoration).toHaveBeenCalledTimes(1)
    const img = w.find('img')
    if (picture) {
      expect(img.attributes('src')).toBe(picture)
      expect(w.text()).toBe('')
    } else expect(img.exists()).toBe(false)
    expect(rt.reLaunch.mock.calls).toEqual(relaunched ? [['/pages/index/index']] : [])
  })

  it('asks again on the next show after a refusal', async () => {
    api.getDecoration.mockResolvedValueOnce({ code: 0, msg: '', data: null as unknown as Decoration })
    api.getDecoration.mockResolvedValueOnce(decoration({ open_audit_banner: 0 }))
    mount(AuditBanner)
    await show()
    expect(rt.reLaunch).not.toHaveBeenCalled()
    await show()
    expect(api.getDecoration).toHaveBeenCalledTimes(2)
    expect(rt.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})
