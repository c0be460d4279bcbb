import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const rt = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  redirectTo: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => void rt.load.push(fn),
  redirectTo: (url: string) => rt.redirectTo(url),
  navigateTo: vi.fn(),
  hasRoute: (p: string) => ['pages/index/index', 'bundle/pages/license/license'].includes(p.replace(/^\//, '').split('?')[0]),
}))

import Webview from './webview.vue'

beforeEach(() => {
  rt.load = []
  rt.redirectTo.mockClear()
})

async function open(query: Record<string, string>) {
  const w = mount(Webview)
  for (const fn of rt.load) fn(query)
  await flushPromises()
  return w
}

describe('web page viewer', () => {
  it('shows an https page in a sandboxed frame', async () => {
    const w = await open({ url: 'https://help.example/rules?a=1' })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://help.example/rules?a=1')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(rt.redirectTo).not.toHaveBeenCalled()
  })

  it('replaces itself with an in-app page', async () => {
    const w = await open({ url: '/bundle/pages/license/license?id=2' })
    expect(rt.redirectTo).toHaveBeenCalledWith('/bundle/pages/license/license?id=2')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).not.toContain('链接无效')
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['http://plain.example/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/x'],
    ['/pages/unknown/unknown'],
    [''],
  ])('refuses %j and opens nothing', async (url) => {
    const w = await open({ url })
    expect(w.find('iframe').exists()).toBe(false)
    expect(rt.redirectTo).not.toHaveBeenCalled()
    expect(w.text()).toContain('链接无效')
  })

  it('refuses a missing url', async () => {
    const w = await open({})
    expect(w.text()).toContain('链接无效')
  })
})
