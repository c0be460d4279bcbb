/*
 * Covers the sanitiser on its own and the component that shows its output, including the lazy load
 * between them. The shim is imported first so that it runs before `sanitize.ts`, which builds its
 * DOMPurify instance from `window` as the module loads. The lazy-load tests reset the module
 * registry and import the component afresh, because a sanitiser once loaded stays in module state
 * and would hide the waiting phase.
 */
import '@/testing/dom-shim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// Vitest hoists this above the imports, so the component gets the stub and a tapped link navigates
// nowhere.
vi.mock('@/utils/safe-url', () => ({ openSafe: vi.fn(() => true) }))

import { openSafe } from '@/utils/safe-url'
import RichText from './rich-text.vue'
import { sanitizeRichText } from './sanitize'

beforeEach(() => {
  // Clears the recorded calls between tests; otherwise the link test's call would fail the later
  // check that `openSafe` was not called.
  vi.clearAllMocks()
})

describe('sanitizeRichText', () => {
  // Most checks name what must not survive, leaving the exact output open. In the encoded link
  // `&#106;` is the letter j, so the pattern starts at "avascript" and matches whether or not the
  // reference was decoded. For the style case, `cleanStyle` splits three declarations, drops
  // `position` and joins the other two with "; ".
  it.each([
    ['<img src=x onerror="alert(1)">', (out: string) => expect(out).not.toMatch(/onerror|alert/)],
    ['<p>a</p><script>alert(1)</script>', (out: string) => expect(out).not.toMatch(/script|alert/)],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => expect(out).not.toMatch(/javascript/i)],
    ['<a href="&#106;avascript:alert(1)">x</a>', (out: string) => expect(out).not.toMatch(/avascript/i)],
    ['<div onclick="steal()">x</div>', (out: string) => expect(out).not.toMatch(/onclick|steal/)],
    ['<svg><script>alert(1)</script></svg>', (out: string) => expect(out).not.toMatch(/script|svg/)],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', (out: string) => expect(out).not.toMatch(/iframe/)],
    ['<style>body{display:none}</style><p>t</p>', (out: string) => expect(out).toBe('<p>t</p>')],
    ['<form action="https://evil.example"><input name="pw"></form>', (out: string) => expect(out).not.toMatch(/form|input/)],
    ['<div style="position: fixed; top: 0; color: red">x</div>', (out: string) => expect(out).toBe('<div style="top: 0; color: red">x</div>')],
    ['<p style="background: url(https://t.example/p.gif)">x</p>', (out: string) => expect(out).not.toMatch(/url\(/)],
  ])('%s', (input, check) => {
    check(sanitizeRichText(input))
  })

  it('keeps formatting', () => {
    // The input is already in the form a parser writes back, with an explicit `tbody`, so an
    // unchanged result can be compared as a plain string.
    const html = '<h3>规则</h3><p><strong>加粗</strong> <em>斜体</em> <span style="color: red">红</span></p><ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table><br>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('keeps pictures, bounded to the text width, and full width when asked', () => {
    // Parsing into a template lets the test read attributes by name, whatever their order in the
    // output, and template content does not fetch the pictures.
    const img = (html: string) => {
      const t = document.createElement('template')
      t.innerHTML = html
      return t.content.querySelector('img')!
    }
    // The fixed 1200 by 800 size is removed and the fitting rules come after the picture's own
    // style, so they win over an earlier width or height there.
    const fit = img(sanitizeRichText('<img src="https://cdn.example/a.png" width="1200" height="800" style="border: 1px solid red">'))
    expect(fit.getAttribute('src')).toBe('https://cdn.example/a.png')
    expect([fit.getAttribute('width'), fit.getAttribute('height')]).toEqual([null, null])
    expect(fit.getAttribute('style')).toBe('border: 1px solid red; max-width: 100%; height: auto;')
    const full = img(sanitizeRichText('<img src="https://cdn.example/a.png">', { imageFullWidth: true }))
    expect(full.getAttribute('style')).toBe('width: 100%; max-width: 100%; height: auto; display: block;')
    // the option does not leak into the next call
    expect(sanitizeRichText('<img src="a.png">')).not.toContain('display: block')
  })

  it.each([null, undefined, ''])('%j gives the empty text', (input) => {
    expect(sanitizeRichText(input)).toBe('')
  })
})

describe('RichText', () => {
  it('renders sanitised server HTML', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p><b>好</b></p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' } })
    expect(wrapper.find('b').text()).toBe('好')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ nodes: '<i>new</i>' })
    expect(wrapper.html()).toContain('<i>new</i>')
  })

  it('opens a tapped link only through safe-url', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p><a href="/pages/index/index"><span>去首页</span></a></p>' } })
    // The tap lands on the span inside the link, so the handler has to find the link around the
    // tapped element.
    await wrapper.find('span').trigger('click')
    expect(openSafe).toHaveBeenCalledWith('/pages/index/index')
  })

  it('shows nothing of a text until the sanitiser has loaded, then only the clean text', async () => {
    // After the reset `lazy-sanitize` starts with no sanitiser. It is imported from the same fresh
    // registry as the component, so both share one state.
    vi.resetModules()
    const { default: Fresh } = await import('./rich-text.vue')
    const { loadSanitizer } = await import('./lazy-sanitize')
    const wrapper = mount(Fresh, { props: { nodes: '<p>规则</p><img src=x onerror="window.__hit=1">' } })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    // `loadSanitizer` returns the load already under way, if there is one; the extra tick lets the
    // component redraw with the result.
    await loadSanitizer()
    await nextTick()
    expect(wrapper.find('p').text()).toBe('规则')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
  })

  // `isPlainText` looks only for "<" or "&", so "积分 < 100" waits for the sanitiser although its
  // text comes out the same.
  it.each([
    ['plain text', '接单前请确认已缴纳积分', false, '接单前请确认已缴纳积分'],
    ['markup', '<b>积分</b>', true, '积分'],
    ['a character reference', '积分 &lt;100', true, '积分 <100'],
    ['a lone angle bracket', '积分 < 100', true, '积分 < 100'],
  ])('%s: shown at once, without loading the sanitiser, only when it has no markup', async (_name, nodes, needsSanitiser, shown) => {
    vi.resetModules()
    const { default: Fresh } = await import('./rich-text.vue')
    const lazy = await import('./lazy-sanitize')
    const wrapper = mount(Fresh, { props: { nodes } })
    expect(wrapper.find('.rich-text').text()).toBe(needsSanitiser ? '' : shown)
    // Waits for imports already started, so a null sanitiser afterwards means none was requested,
    // not that it was still on its way.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(lazy.loadedSanitizer() !== null).toBe(needsSanitiser)
    expect(wrapper.find('.rich-text').text()).toBe(shown)
  })

  it('a tap outside links opens nothing', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>text</p>' } })
    await wrapper.find('p').trigger('click')
    expect(openSafe).not.toHaveBeenCalled()
  })
})
