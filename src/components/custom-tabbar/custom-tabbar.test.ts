/*
 * Checks how the tab bar picks its look, its items and its highlighted tab, and that a tap
 * relaunches the tab's page. The look comes from the app config in the store, the chat tab from
 * the stored isKeFu switch and the starting highlight from the page on top, so the tests set those
 * and read the drawn bar and its emitted events. Stores, local storage and the page are set afresh
 * before each test, and navigations are read back from a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AppConfig } from '@/api/types'
import * as runtime from '@/runtime'
import { setStorageSync } from '@/runtime'
import { useAppStore } from '@/store'
import { useThemeStore } from '@/store/modules/theme'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import CustomTabbar from './custom-tabbar.vue'
import { resolveTabbarStyle, type TabbarStyle } from './tabbar'

let rec: RuntimeRecorder
const app = {
  // A getter, because each test activates a new Pinia: a store kept from an earlier one would not
  // be the store the mounted bar reads.
  get state() {
    return useAppStore()
  },
}
const relaunched = () => rec.navigations.filter((n) => n.kind === 'reLaunch').map((n) => ('url' in n ? n.url : ''))

// The bar reads the page on top; the stack itself is the router's business.
function onPage(route: string) {
  vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([{ route, options: {} }])
}

function texts(w: ReturnType<typeof mount>) {
  return w.findAll('.van-tabbar-item, .by__item').map((n) => n.text())
}
function activeText(w: ReturnType<typeof mount>) {
  return w.find('.van-tabbar-item--active, .by__item--active').text()
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  localStorage.clear()
  // Has to come before the theme and config calls, since a store used outside a component is taken
  // from the active Pinia.
  setActivePinia(createPinia())
  useThemeStore().SET_THEME({ themePrimary: '#2b2b2b' })
  rec = recordRuntime()
  // 0 gives the default look; with the field missing the bar would be hidden and the item tests
  // would find no tabs.
  app.state.SETCONFIG({ dashou_bottom_bottom_type: 0 })
  onPage('pages/index/index')
})
afterEach(() => rec.restore())

describe('tab bar style', () => {
  // With the flag true the given style is ignored and the config is compared strictly, so the
  // number 1 picks black-yellow and the text '1' does not. A null field ends in default, unlike a
  // missing one. With the flag false the given style comes back whatever the config says.
  it.each<[boolean, TabbarStyle, AppConfig | null | undefined, TabbarStyle]>([
    [true, 'default', {}, 'hidden'],
    [true, 'default', null, 'hidden'],
    [true, 'default', undefined, 'hidden'],
    [true, 'default', { dashou_bottom_bottom_type: -1 }, 'hidden'],
    [true, 'default', { dashou_bottom_bottom_type: 1 }, 'black-yellow'],
    [true, 'default', { dashou_bottom_bottom_type: 0 }, 'default'],
    [true, 'default', { dashou_bottom_bottom_type: 2 }, 'default'],
    [true, 'hidden', { dashou_bottom_bottom_type: null as unknown as number }, 'default'],
    [true, 'default', { dashou_bottom_bottom_type: '1' as unknown as number }, 'default'],
    [true, 'default', { dashou_bottom_bottom_type: '-1' as unknown as number }, 'default'],
    [false, 'black-yellow', {}, 'black-yellow'],
    [false, 'hidden', { dashou_bottom_bottom_type: 1 }, 'hidden'],
    [false, 'default', { dashou_bottom_bottom_type: -1 }, 'default'],
  ])('useAppConfig %s, styleType %s, config %j -> %s', (useAppConfig, styleType, cfg, expected) => {
    expect(resolveTabbarStyle(useAppConfig, styleType, cfg)).toBe(expected)
  })

  it('draws nothing, the kit bar or the black-yellow row, and follows the app state', async () => {
    app.state.SETCONFIG({})
    const w = mount(CustomTabbar, { props: { value: 0 } })
    await flushPromises()
    expect(w.find('.van-tabbar').exists()).toBe(false)
    expect(w.find('.by').exists()).toBe(false)

    app.state.SETCONFIG({ dashou_bottom_bottom_type: 1 })
    await flushPromises()
    // Accepts both spellings of the colour, as a DOM may rewrite hex as rgb: 2b is 43.
    expect(w.find('.by__bar').attributes('style')).toMatch(/background: (#2b2b2b|rgb\(43, 43, 43\))/)

    app.state.SETCONFIG({ dashou_bottom_bottom_type: 2 })
    await flushPromises()
    expect(w.find('.van-tabbar').exists()).toBe(true)
    expect(w.find('.by').exists()).toBe(false)
  })
})

describe('tab items', () => {
  it('keeps three items when the switch was never written', async () => {
    const w = mount(CustomTabbar, { props: { value: 0 } })
    await flushPromises()
    expect(texts(w)).toEqual(['首页', '聊天', '我的'])
  })

  it.each([
    ['default', 0],
    ['black-yellow', 1],
  ] as const)('drops the chat tab when the switch is false and keeps "我的" highlighted (%s)', async (_s, type) => {
    app.state.SETCONFIG({ dashou_bottom_bottom_type: type })
    setStorageSync('isKeFu', false)
    onPage('pages/user/user')
    // 2 is the index of the last tab when there are three. With chat gone that tab sits at 1, so
    // the bar must find it by page and report the new index.
    const w = mount(CustomTabbar, { props: { value: 2 } })
    await flushPromises()
    expect(texts(w)).toEqual(['首页', '我的'])
    expect(activeText(w)).toBe('我的')
    expect(w.emitted('input')!.at(-1)).toEqual([1])
  })

  it('reads the switch again when the isKeFu input changes', async () => {
    const w = mount(CustomTabbar, { props: { value: 0, isKeFu: false } })
    await flushPromises()
    expect(texts(w)).toHaveLength(3)
    setStorageSync('isKeFu', false)
    // The input's value is not the switch: it turns true here while storage says false, and the
    // chat tab goes away. The change just makes the bar read storage again.
    await w.setProps({ isKeFu: true })
    await flushPromises()
    expect(texts(w)).toEqual(['首页', '我的'])
    setStorageSync('isKeFu', true)
    await w.setProps({ isKeFu: false })
    await flushPromises()
    expect(texts(w)).toEqual(['首页', '聊天', '我的'])
  })

  it('highlights the current page at mount and follows the value input', async () => {
    onPage('pages/index/chat')
    const w = mount(CustomTabbar, { props: { value: 0 } })
    await flushPromises()
    expect(activeText(w)).toBe('聊天')
    expect(w.emitted('input')![0]).toEqual([1])
    // The page on top is still chat, yet the highlight moves: the page decides at mount, a later
    // change of the value after that.
    await w.setProps({ value: 2 })
    expect(activeText(w)).toBe('我的')
  })

  it('leaves the value when the current page has no tab', async () => {
    onPage('pages/login/login')
    const w = mount(CustomTabbar, { props: { value: 2 } })
    await flushPromises()
    expect(activeText(w)).toBe('我的')
    expect(w.emitted('input')).toBeUndefined()
  })
})

describe('tab taps', () => {
  it.each([
    ['default', 0, '.van-tabbar-item'],
    ['black-yellow', 1, '.by__item'],
  ] as const)('relaunch the target, even the page shown (%s)', async (_s, type, selector) => {
    app.state.SETCONFIG({ dashou_bottom_bottom_type: type })
    const w = mount(CustomTabbar, { props: { value: 0 } })
    await flushPromises()
    const items = w.findAll(selector)

    // This tab's page is already on top, so a bar that skipped the current tab would record no
    // relaunch here.
    await items[0].trigger('click')
    expect(relaunched().at(-1)).toBe('/pages/index/index')
    expect(w.emitted('change')).toEqual([[0]])

    await items[2].trigger('click')
    expect(relaunched().at(-1)).toBe('/pages/user/user')
    expect(w.emitted('change')).toEqual([[0], [2]])
    expect(w.emitted('input')!.at(-1)).toEqual([2])
    expect(activeText(w)).toBe('我的')
  })

  it('logs a failed relaunch and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The driver rejects with a plain object; the flush after the click gives that rejection time
    // to reach the log.
    runtime.setNavigationDriver({ reLaunch: async () => Promise.reject({ errMsg: 'reLaunch:fail' }) })
    const w = mount(CustomTabbar, { props: { value: 0 } })
    await flushPromises()
    await w.findAll('.van-tabbar-item')[1].trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalled()
  })
})
