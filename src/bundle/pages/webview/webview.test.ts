/*
 * Loads the viewer page with one `url` query per case and checks which of three outcomes follows:
 * an https address fills a sandboxed iframe, a path with a registered route causes a redirect, and
 * the refused values give the invalid-link text. The route table has to be set before the page
 * loads, so it is defined ahead of each test. The navigation log and the rendered frame are
 * checked together, since a refusal must leave both empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { definePages, type RouteDef } from '@/runtime'
import { usePage } from '@/testing/page'
import Webview from './webview.vue'

/**
 * Both entries load the same component because the redirect case needs the path to be registered,
 * not the page to render. `/pages/unknown/unknown` is left out, which makes it a refused value
 * below.
 */
const ROUTES: RouteDef[] = ['pages/index/index', 'bundle/pages/license/license'].map((path) => ({
  path,
  title: '',
  load: async () => ({ default: Webview }),
}))

const t = usePage(Webview, 'bundle/pages/webview/webview')

beforeEach(() => {
  definePages(ROUTES)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const open = async (query: Record<string, string>) => (await t.load(query)).wrapper
const redirects = () => t.env.rt.navigations.filter((n) => n.kind === 'redirectTo')

describe('web page viewer', () => {
  it('shows an https page in a sandboxed frame', async () => {
    const w = await open({ url: 'https://help.example/rules?a=1' })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://help.example/rules?a=1')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(redirects()).toEqual([])
  })

  it('replaces itself with an in-app page', async () => {
    const w = await open({ url: '/bundle/pages/license/license?id=2' })
    expect(redirects()).toEqual([{ kind: 'redirectTo', url: '/bundle/pages/license/license?id=2' }])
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
    // Compares the whole log and not just the redirects, so any other kind of navigation would
    // fail here too.
    expect(t.env.rt.navigations).toEqual([])
    expect(w.text()).toContain('链接无效')
  })

  it('refuses a missing url', async () => {
    const w = await open({})
    expect(w.text()).toContain('链接无效')
  })
})
