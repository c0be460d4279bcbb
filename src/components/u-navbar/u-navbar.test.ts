/*
 * Mounts the navigation bar with different props and checks the markup that results: spacer, row,
 * title, left side, placeholder, background and border. Each test starts with a new runtime
 * recorder and two stubbed runtime functions, so the steps a click causes can be read from
 * rec.navigations, and the recorder is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, h } from 'vue'
import * as runtime from '@/runtime'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import UNavbar from './u-navbar.vue'

let rec: RuntimeRecorder
beforeEach(() => {
  rec = recordRuntime()
  // The stub is there to be watched as well as to answer: the first test fails if the bar reads
  // the system information at all.
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ platform: 'ios', windowWidth: 375, windowHeight: 812, pixelRatio: 3, statusBarHeight: 20 })
  vi.spyOn(runtime, 'useLeadingControl').mockReturnValue(computed(() => 'back' as const))
})
afterEach(() => rec.restore())

describe('u-navbar', () => {
  it('draws a status-bar spacer above a 44px row and goes back one page on the back control', async () => {
    const w = mount(UNavbar, { props: { title: '我的订单', titleBold: true, isFixed: false } })
    // The spacer takes the safe area in CSS: reading the system information would lay the page out.
    expect(w.find('.u-navbar__status').exists()).toBe(true)
    expect(runtime.getSystemInfoSync).not.toHaveBeenCalled()
    expect(w.find('.u-navbar__row').attributes('style')).toContain('height: 44px')
    expect(w.find('.u-navbar__title').text()).toBe('我的订单')
    expect(w.find('.u-navbar__title').attributes('style')).toContain('font-weight: 600')
    await w.find('.u-navbar__back').trigger('click')
    expect(rec.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('shows the left slot instead of the back control, and no title when empty', () => {
    const w = mount(UNavbar, { props: { isBack: false, title: '' }, slots: { left: () => h('i', { class: 'mine' }) } })
    // The stub still answers 'back' here, so isBack: false alone is enough to remove the control.
    expect(w.find('.u-navbar__back').exists()).toBe(false)
    expect(w.find('.u-navbar__left .mine').exists()).toBe(true)
    expect(w.find('.u-navbar__title').exists()).toBe(false)
  })

  it.each([
    [{ isFixed: true }, true, true],
    [{ isFixed: true, immersive: true }, true, false],
    [{ isFixed: false }, false, false],
  ])('%j: fixed %s, reserved %s', (props, fixed, reserved) => {
    const w = mount(UNavbar, { props })
    // An immersive bar is fixed like the first case but keeps no placeholder, so the content below
    // starts at the top, under the bar.
    expect(w.find('.u-navbar').classes().includes('u-navbar--fixed')).toBe(fixed)
    // Its height, the row's and the safe area's, is in the stylesheet.
    expect(w.find('.u-navbar__placeholder').exists()).toBe(reserved)
  })

  it('takes the background record and the bottom line', () => {
    const w = mount(UNavbar, { props: { background: { backgroundColor: '#2ecc71' }, borderBottom: false } })
    // A DOM may hand the colour back as written or converted: hex 2e, cc and 71 are 46, 204 and
    // 113.
    expect(w.find('.u-navbar').attributes('style')).toMatch(/background-color: (#2ecc71|rgb\(46, 204, 113\))/)
    expect(w.find('.u-navbar').classes()).not.toContain('u-navbar--border')
  })
})
