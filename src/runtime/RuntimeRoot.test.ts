/*
 * Mounts the runtime's root component over small route tables and drives it through the public
 * navigation, title, share, refresh and scroll calls, then reads the drawn DOM. Pages below the
 * top one stay mounted, so most checks look at the last page element. The runtime keeps its state
 * in modules and the page hooks write to one shared event list, so both are reset around the
 * tests.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  definePages,
  getShareContent,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  pageScrollTo,
  RuntimeRoot,
  setNavigationBarTitle,
  startPullDownRefresh,
  startRuntime,
  stopPullDownRefresh,
  useHasPageBelow,
  isExtraTabBar,
  useLeadingControl,
  usePageContext,
  type RouteDef,
} from './index'
import { resetRuntime } from './reset'
import { getCurrentPages } from './router'

/**
 * Filled by the hooks of the components below. It is emptied in place before a test, because those
 * components hold on to this same array.
 */
const events: string[] = []

const Plain = defineComponent({ setup: () => () => h('div', { class: 'plain' }, 'plain') })

/**
 * Registers its hook and reads its context from a nested component, not from the page itself;
 * "none" stands for being mounted outside a page.
 */
const Child = defineComponent({
  setup() {
    const ctx = usePageContext()
    onLoad((q) => events.push(`child:load ${q.id}`))
    return () => h('span', { class: 'child' }, ctx ? `${ctx.route} ${ctx.options.id}` : 'none')
  },
})

const Rich = defineComponent({
  setup() {
    const shown = ref(true)
    // The title is touched only when the query carries one, so opening this page without it keeps
    // the route's title.
    onLoad((q) => q.title && setNavigationBarTitle({ title: q.title }))
    onPullDownRefresh(() => events.push('refresh'))
    onReachBottom(() => events.push('bottom'))
    onShareAppMessage(() => ({ title: 'page share' }))
    return () => h('div', { class: 'rich' }, [shown.value ? h(Child) : null])
  },
})

/**
 * The component sits behind an async load, so a page appears only after promises have run. The
 * extras are spread last and may replace the title or the loader.
 */
const def = (path: string, component: Component, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: '标题',
  load: async () => ({ default: component }),
  ...extra,
})

let wrapper: VueWrapper

async function open(routes: RouteDef[], first = routes[0].path) {
  // The start page is taken from the address, so the hash has to be in place before the runtime
  // starts. The first route is used unless another is named.
  history.replaceState(null, '', `/#/${first}`)
  definePages(routes)
  wrapper = mount(RuntimeRoot)
  await startRuntime({})
  await flushPromises()
}

/**
 * Looked up afresh on each call, since navigating changes which page is last.
 */
const top = () => wrapper.findAll('.rt-page').at(-1)!
const body = () => top().find('.rt-page__body').element as HTMLElement

beforeEach(() => {
  resetRuntime()
  events.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
})

describe('navigation bar', () => {
  it.each([
    { name: 'defaults', style: undefined, background: '#FFFFFF', color: '#000000' },
    { name: 'route colours', style: { navigationBarBackgroundColor: '#272636', navigationBarTextStyle: 'white' as const }, background: '#272636', color: '#FFFFFF' },
  ])('draws the title with $name', async ({ style, background, color }) => {
    await open([def('pages/a/a', Plain, { title: '会员中心', style })])
    const bar = top().find('.rt-navbar')
    expect(bar.find('.rt-navbar__title').text()).toBe('会员中心')
    const css = (bar.element as HTMLElement).style
    expect([css.background.toUpperCase(), css.color.toUpperCase()]).toEqual([background, color])
    // Nothing lies below the start page, so there is nowhere to go back to.
    expect(bar.find('.rt-navbar__back').exists()).toBe(false)
  })

  it('shows a back arrow when a page lies below, and a tap goes back', async () => {
    await open([def('pages/a/a', Plain), def('pages/b/b', Plain, { title: 'B' })])
    await navigateTo('/pages/b/b')
    await top().find('.rt-navbar__back').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.rt-page')).toHaveLength(1)
  })

  it('tells a custom-bar page whether a page lies below it', async () => {
    const Custom = defineComponent({
      setup() {
        const below = useHasPageBelow()
        return () => h('i', { class: 'below' }, String(below.value))
      },
    })
    await open([def('pages/a/a', Custom, { customBar: true }), def('pages/b/b', Custom, { customBar: true })])
    expect(top().find('.below').text()).toBe('false')
    await navigateTo('/pages/b/b')
    expect(top().find('.below').text()).toBe('true')
    // The answer belongs to a page's own place in the stack: the covered page keeps "false" while
    // the one above it says "true".
    expect(wrapper.findAll('.below').map((w) => w.text())).toEqual(['false', 'true'])
  })

  describe('no dead end', () => {
    // Handed to the runtime as its tab bar and also drawn by a page itself. The copy that is told
    // it is extra renders nothing, which keeps a tab page at one bar.
    const TabBar = defineComponent({
      setup() {
        const extra = isExtraTabBar()
        return () => (extra ? null : h('nav', { class: 'tabs' }))
      },
    })
    // A tab page that still draws the bar itself.
    const WithOwnBar = defineComponent({ setup: () => () => h('div', [h('p', 'me'), h(TabBar)]) })
    const Custom = defineComponent({
      setup() {
        const leading = useLeadingControl()
        return () => h('i', { class: 'leading' }, String(leading.value))
      },
    })
    // The first route is neither the home page nor a tab, so it can stand for the entry page.
    const table = (bar: Partial<RouteDef>) => [
      def('pages/start/start', Plain, bar),
      def('pages/home/home', Plain, bar),
      def('pages/me/me', WithOwnBar, bar),
      def('pages/deep/deep', Custom, bar),
    ]
    async function openAt(first: string, bar: Partial<RouteDef> = {}) {
      history.replaceState(null, '', `/#/${first}`)
      definePages(table(bar), { home: 'pages/home/home', tabs: ['pages/home/home', 'pages/me/me'], tabBar: TabBar })
      wrapper = mount(RuntimeRoot)
      await startRuntime({})
      await flushPromises()
    }
    // Back and home share one element class, so the label is what tells them apart; null means no
    // control is drawn.
    const control = () => (top().find('.rt-navbar__back').exists() ? top().find('.rt-navbar__back').attributes('aria-label') : null)

    // The entry page gets no control although it is not a tab, while any other non-tab page opened
    // directly at the bottom gets a way home.
    it.each([
      { name: 'a tab page at the bottom: one tab bar, no control', first: 'pages/me/me', control: null, tabs: true },
      { name: 'the entry page: neither', first: 'pages/start/start', control: null, tabs: false },
      { name: 'another page at the bottom: a home control', first: 'pages/deep/deep', control: '首页', tabs: false },
    ])('$name', async ({ first, control: expected, tabs }) => {
      await openAt(first)
      expect(control()).toBe(expected)
      expect(top().findAll('.tabs')).toHaveLength(tabs ? 1 : 0)
    })

    it('gives the same answer to a page drawing its own bar, and back once a page lies below', async () => {
      await openAt('pages/deep/deep', { customBar: true })
      expect(top().find('.leading').text()).toBe('home')
      // The same route opened again with another query is a second page on the stack, so the lower
      // one still answers "home" and the upper one "back".
      await navigateTo('/pages/deep/deep?n=2')
      expect(wrapper.findAll('.leading').map((w) => w.text())).toEqual(['home', 'back'])
    })

    it('relaunches the home page from the home control', async () => {
      await openAt('pages/deep/deep')
      await top().find('.rt-navbar__back').trigger('click')
      await flushPromises()
      // The stack holds the home page alone, so the page that was left is gone rather than
      // covered.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
      expect(location.hash).toBe('#/pages/home/home')
      expect(top().find('.tabs').exists()).toBe(true)
    })
  })

  it('is left out on custom-bar routes', async () => {
    await open([def('pages/a/a', Plain, { customBar: true })])
    expect(top().find('.rt-navbar').exists()).toBe(false)
  })

  it('takes the title set at load, on that page only', async () => {
    await open([def('pages/a/a', Plain), def('pages/r/r', Rich)])
    // The query value is percent-encoded and reaches the load hook decoded, as the title expected
    // below.
    await navigateTo('/pages/r/r?title=%E8%AF%A6%E6%83%85')
    expect(top().find('.rt-navbar__title').text()).toBe('详情')
    expect(wrapper.findAll('.rt-navbar__title')[0].text()).toBe('标题')
  })

  it.each([
    [undefined, '#F8F8F8'],
    ['#000000', '#000000'],
  ])('gives the page background %s -> %s', async (backgroundColor, expected) => {
    await open([def('pages/a/a', Plain, { style: { backgroundColor } })])
    expect((top().element as HTMLElement).style.background.toUpperCase()).toBe(expected)
  })
})

describe('page hooks inside a page', () => {
  it('binds hooks and context of nested components to the enclosing page', async () => {
    await open([def('pages/a/a', Plain), def('pages/r/r', Rich)])
    await navigateTo('/pages/r/r?id=7')
    expect(events).toContain('child:load 7')
    expect(top().find('.child').text()).toBe('pages/r/r 7')
  })

  it('gives no context outside a page', () => {
    expect(mount(Child).find('.child').text()).toBe('none')
  })

  it('answers share requests with the top page handler', async () => {
    await open([def('pages/a/a', Plain), def('pages/r/r', Rich)])
    // A page without a share handler gives undefined, and so does a share kind the page has no
    // handler for, as the timeline shows.
    expect(getShareContent('appMessage')).toBeUndefined()
    await navigateTo('/pages/r/r')
    expect(getShareContent('appMessage')).toEqual({ title: 'page share' })
    expect(getShareContent('timeline')).toBeUndefined()
  })
})

describe('pull-down refresh', () => {
  // A plain event with a touches list attached stands for a real touch. Leaving out the position
  // gives an empty list, as when the last finger lifts.
  const touch = (type: string, clientY?: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [{ clientY }] })
    body().dispatchEvent(e)
  }

  const indicator = () => (top().find('.rt-pull__text').exists() ? top().find('.rt-pull__text').text() : null)

  // The distance decides: 200 pixels passes the threshold and 40 does not. The text changes during
  // the pull, before the finger lifts.
  it.each([
    { name: 'a pull far enough refreshes', pull: 200, pulling: '释放刷新', refreshes: true, after: '加载中…' },
    { name: 'a short pull does not', pull: 40, pulling: '下拉刷新', refreshes: false, after: null },
  ])('$name, telling the user what letting go does', async ({ pull, pulling, refreshes, after }) => {
    await open([def('pages/r/r', Rich, { pullDown: true })])
    expect(indicator()).toBeNull()
    touch('touchstart', 100)
    touch('touchmove', 100 + pull)
    await flushPromises()
    expect(indicator()).toBe(pulling)
    touch('touchend')
    await flushPromises()
    expect(events.includes('refresh')).toBe(refreshes)
    expect(top().find('.van-loading').exists()).toBe(refreshes)
    expect(indicator()).toBe(after)
    // Also called after the short pull, where no refresh is running, and must leave the page
    // without an indicator.
    stopPullDownRefresh()
    await flushPromises()
    expect(top().find('.van-loading').exists()).toBe(false)
    expect(indicator()).toBeNull()
  })

  it('does not start from a scrolled page', async () => {
    await open([def('pages/r/r', Rich, { pullDown: true })])
    body().scrollTop = 30
    touch('touchstart', 100)
    // This pull is 300 pixels, longer than the 200 that refreshes above, so only the scroll offset
    // can be what stops it.
    touch('touchmove', 400)
    touch('touchend')
    expect(events).not.toContain('refresh')
  })

  // The route has to allow pulling down: without it the call fires nothing, even though the page
  // registered a handler.
  it.each([
    [true, ['refresh']],
    [false, []],
  ])('startPullDownRefresh on a route with pullDown=%s fires %j', async (pullDown, expected) => {
    await open([def('pages/r/r', Rich, { pullDown })])
    startPullDownRefresh()
    startPullDownRefresh() // already refreshing: once only
    expect(events.filter((e) => e === 'refresh')).toEqual(expected)
  })
})

describe('scrolling', () => {
  // The test DOM does no layout, so the heights that the distance to the bottom depends on are set
  // by hand.
  function sizes(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
  }
  const scrollTo = (top: number) => {
    body().scrollTop = top
    body().dispatchEvent(new Event('scroll'))
  }

  it('fires onReachBottom once per approach to the bottom', async () => {
    await open([def('pages/r/r', Rich)])
    sizes(body(), 1000, 500)
    // The furthest offset is 1000 - 500 = 500. At 460 the bottom is 40 away and the hook fires;
    // 480 is still the same approach; 200 moves away and arms it again; 470 fires the second time.
    for (const y of [100, 460, 480, 200, 470]) scrollTo(y)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
  })

  it('gives a page its own scroll position back when it shows again', async () => {
    await open([def('pages/a/a', Plain), def('pages/b/b', Plain)])
    body().scrollTop = 300 // no scroll event yet: browsers deliver it a frame later
    // Kept before navigating, because body() would then return the new top page's element.
    const aBody = body()
    await navigateTo('/pages/b/b')
    aBody.scrollTop = 0 // a hidden element may lose its offset
    await top().find('.rt-navbar__back').trigger('click')
    await flushPromises()
    expect(aBody.scrollTop).toBe(300)
  })

  it('pageScrollTo scrolls the top page', async () => {
    await open([def('pages/a/a', Plain)])
    const spy = vi.fn()
    // Replaced on the element itself, so the call proves that the page body scrolls and not the
    // window. A duration of 0 must ask for a jump, not a smooth scroll.
    body().scrollTo = spy as unknown as HTMLElement['scrollTo']
    pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(spy).toHaveBeenCalledWith({ top: 120, behavior: 'auto' })
  })
})
