/*
 * Checks which addresses are accepted for opening and how an accepted one is turned into a
 * navigation. A small route table is registered before each test, and the runtime's navigation
 * calls are stubbed, so the tests look at the address handed over rather than at a page change.
 * The first two groups exercise the decision alone; the last one follows it through to the stubbed
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as runtime from '@/runtime'
import { definePages } from '@/runtime'
import { openSafe, safeUrl } from './safe-url'

/**
 * Written without a leading slash, because safeUrl strips it before asking hasRoute.
 */
const ROUTES = ['pages/index/index', 'pages/user_order/user_order', 'bundle/pages/webview/webview']
const rt = vi.mocked(runtime)

beforeEach(() => {
  definePages(ROUTES.map((path) => ({ path, title: '', load: async () => ({ default: {} }) })))
  vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  vi.spyOn(runtime, 'redirectTo').mockResolvedValue()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('safeUrl accepts', () => {
  it.each([
    ['/pages/index/index', { kind: 'page', path: '/pages/index/index' }],
    ['pages/index/index', { kind: 'page', path: '/pages/index/index' }],
    ['/pages/user_order/user_order?type=finish&x=%E4%B8%AD', { kind: 'page', path: '/pages/user_order/user_order?type=finish&x=%E4%B8%AD' }],
    ['https://example.com/a?b=1', { kind: 'https', href: 'https://example.com/a?b=1' }],
    ['HTTPS://Example.COM', { kind: 'https', href: 'https://example.com/' }],
    ['/bundle/pages/webview/webview?url=' + encodeURIComponent('https://x.example/p'), { kind: 'page', path: '/bundle/pages/webview/webview?url=https%3A%2F%2Fx.example%2Fp' }],
  ])('%s', (input, expected) => {
    // An https address comes back in its parsed form, so the host is lowercased and a bare host
    // gains "/". A page query is kept exactly as written, still encoded.
    expect(safeUrl(input)).toEqual(expected)
  })
})

describe('safeUrl refuses', () => {
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'javascript\u0000:alert(1)',
    '\u200bjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'http://example.com',
    '//evil.example/x',
    '/\\evil.example',
    '\\\\evil.example',
    'https:\\\\evil.example',
    'https://trusted.example@evil.example/',
    'https://user:pw@evil.example/',
    'https://exa mple.com',
    ' https://example.com',
    'https://example.com\n',
    '/pages/unknown/unknown',
    '/pages/index/../../evil',
    'pages//index/index',
    '/pages/index/index#x',
    '/pages/index/index.html',
    '/bundle/pages/webview/webview?url=javascript%3Aalert(1)',
    '/bundle/pages/webview/webview?url=http%3A%2F%2Fevil.example',
    '/bundle/pages/webview/webview',
    '',
    '/',
    'https://',
  ])('%j', (input) => {
    expect(safeUrl(input)).toBeNull()
  })

  // The array's text form would be an acceptable https address, so it is refused only because the
  // type is checked first.
  it.each([null, undefined, 42, {}, ['https://a.example']])('a non-text %j', (input) => {
    expect(safeUrl(input)).toBeNull()
  })
})

describe('openSafe', () => {
  it('opens a page on the stack by default', () => {
    expect(openSafe('pages/user_order/user_order?type=all')).toBe(true)
    expect(rt.navigateTo).toHaveBeenCalledWith('/pages/user_order/user_order?type=all')
  })

  it('opens an https address in the web page viewer, with redirectTo when asked', () => {
    expect(openSafe('https://example.com/a?b=1&c=2', 'redirectTo')).toBe(true)
    // The whole address is encoded into one parameter; left raw, its "&c=2" would become a
    // parameter of the viewer page.
    expect(rt.redirectTo).toHaveBeenCalledWith('/bundle/pages/webview/webview?url=' + encodeURIComponent('https://example.com/a?b=1&c=2'))
    expect(rt.navigateTo).not.toHaveBeenCalled()
  })

  it('refuses anything else without navigating', () => {
    expect(openSafe('javascript:alert(1)')).toBe(false)
    expect(rt.navigateTo).not.toHaveBeenCalled()
    expect(rt.redirectTo).not.toHaveBeenCalled()
  })

  it('a refused navigation does not surface as an unhandled rejection', async () => {
    rt.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    // True means that a navigation was started, not that it succeeded: openSafe returns before the
    // promise settles.
    expect(openSafe('/pages/index/index')).toBe(true)
    // Gives the rejection handler a turn before the test ends.
    await Promise.resolve()
  })
})
