/*
 * Runs the page stack, the address bar, the document title and the visibility hooks against a
 * mounted `RuntimeRoot` in a DOM. Test pages write their hook calls to one shared `log`, so a test
 * launches, walks to a starting stack, empties the log, acts, and compares hook order, stack and
 * address. Router state and browser history are shared by all tests: `resetRuntime` clears the
 * first between them, while the history entries stay, so a start must first put its own address on
 * the current entry.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  definePages,
  getCurrentPages,
  hasRoute,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  RuntimeRoot,
  setAppBadge,
  setNavigationBarTitle,
  setNavigationDriver,
  startRuntime,
  type RouteDef,
} from './index'
import { resetRuntime } from './reset'

/**
 * Emptied with `length = 0` and never reassigned, because the hooks of the recording pages close
 * over this very array.
 */
const log: string[] = []

/**
 * Pushes one line per lifecycle hook, named after the page, such as `b:load {"x":"1"}`. The
 * counter belongs to the mounted instance, so its text tells a kept page from one that was built
 * again.
 */
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/**
 * `extra` is spread last, so a test can swap the loader or the title: `route('bare', { title: null
 * })` keeps the path `pages/bare/bare` but has no title.
 */
const route = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path: `pages/${name}/${name}`,
  title: name.toUpperCase(),
  // Has the shape of a dynamic import, since the router takes the component from `default`. The
  // router caches it by path until the next `definePages`.
  load: async () => ({ default: recordingPage(name) }),
  ...extra,
})

let wrapper: VueWrapper

/**
 * The order matters. The address is set first because `startRuntime` reads the hash, and its null
 * state drops any index left on the entry, so the base index starts at 0. The root is mounted
 * before the start because the router waits a single tick after pushing a page before firing
 * `load`; by then the page must have registered its hooks.
 */
async function launch(hash = '', routes: RouteDef[] = [route('a'), route('b'), route('c')], app = {}, entry?: string) {
  history.replaceState(null, '', `/${hash}`)
  definePages(routes)
  wrapper = mount(RuntimeRoot)
  await startRuntime(app, { entry })
  await flushPromises()
}

/**
 * Takes the middle segment, so `pages/b/b` becomes `b`; bottom page first, as in the stack.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route.split('/')[1])

// Resetting here as well as afterwards gives each test an empty stack, no driver and a fresh
// navigation queue, even if an earlier one stopped half way.
beforeEach(() => {
  resetRuntime()
  log.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
})

type Step = ['navigateTo' | 'redirectTo' | 'reLaunch', string] | ['navigateBack', number]
/**
 * `navigateBack` is split off because its argument is a number; the other three take a url and are
 * looked up by name.
 */
const run = ([op, arg]: Step) => (op === 'navigateBack' ? navigateBack(arg) : { navigateTo, redirectTo, reLaunch }[op](arg))

describe('page stack', () => {
  // `before` builds the stack and only `act` is measured. Going back 5 from a stack of two is cut
  // to min(5, 2 - 1) = 1 pop. In the decoding case `a%2520b` becomes `a%20b`, not `a b`; `flag`
  // has no `=` and yields an empty string; `%E4` alone is not valid UTF-8, so it stays as written.
  it.each<{ name: string; before: Step[]; act: Step; log: string[]; stack: string[]; hash: string }>([
    {
      name: 'navigateTo pushes: old top hides, new page loads with its query then shows',
      before: [],
      act: ['navigateTo', '/pages/b/b?x=1'],
      log: ['a:hide', 'b:load {"x":"1"}', 'b:show'],
      stack: ['a', 'b'],
      hash: '#/pages/b/b?x=1',
    },
    {
      name: 'redirectTo replaces the top',
      before: [['navigateTo', '/pages/b/b']],
      act: ['redirectTo', '/pages/c/c?y=2'],
      log: ['b:unload', 'c:load {"y":"2"}', 'c:show'],
      stack: ['a', 'c'],
      hash: '#/pages/c/c?y=2',
    },
    {
      name: 'reLaunch unloads every page, top first, then opens the page',
      before: [['navigateTo', '/pages/b/b'], ['navigateTo', '/pages/c/c']],
      act: ['reLaunch', '/pages/b/b?z=3'],
      log: ['c:unload', 'b:unload', 'a:unload', 'b:load {"z":"3"}', 'b:show'],
      stack: ['b'],
      hash: '#/pages/b/b?z=3',
    },
    {
      name: 'navigateBack() pops one page and shows the revealed one',
      before: [['navigateTo', '/pages/b/b?k=1'], ['navigateTo', '/pages/c/c']],
      act: ['navigateBack', 1],
      log: ['c:unload', 'b:show'],
      stack: ['a', 'b'],
      hash: '#/pages/b/b?k=1',
    },
    {
      name: 'navigateBack(n) pops n pages, top first',
      before: [['navigateTo', '/pages/b/b'], ['navigateTo', '/pages/c/c']],
      act: ['navigateBack', 2],
      log: ['c:unload', 'b:unload', 'a:show'],
      stack: ['a'],
      hash: '#/pages/a/a',
    },
    {
      name: 'navigateBack past the bottom keeps the bottom page',
      before: [['navigateTo', '/pages/b/b']],
      act: ['navigateBack', 5],
      log: ['b:unload', 'a:show'],
      stack: ['a'],
      hash: '#/pages/a/a',
    },
    {
      name: 'navigateBack on the only page changes nothing',
      before: [],
      act: ['navigateBack', 1],
      log: [],
      stack: ['a'],
      hash: '#/pages/a/a',
    },
    {
      name: 'query values are percent-decoded exactly once',
      before: [],
      act: ['navigateTo', '/pages/b/b?name=%E5%BC%A0%E4%B8%89&raw=a%2520b&flag&bad=%E4'],
      log: ['a:hide', 'b:load {"name":"张三","raw":"a%20b","flag":"","bad":"%E4"}', 'b:show'],
      stack: ['a', 'b'],
      hash: '#/pages/b/b?name=%E5%BC%A0%E4%B8%89&raw=a%2520b&flag&bad=%E4',
    },
    {
      name: 'a url without the leading slash is the same page',
      before: [],
      act: ['navigateTo', 'pages/c/c'],
      log: ['a:hide', 'c:load {}', 'c:show'],
      stack: ['a', 'c'],
      hash: '#/pages/c/c',
    },
  ])('$name', async ({ before, act, log: expected, stack, hash }) => {
    await launch()
    for (const step of before) await run(step)
    // Drops the lines of the launch and the `before` steps, so the expected log holds just what
    // `act` caused.
    log.length = 0
    await run(act)
    expect(log).toEqual(expected)
    expect(stackRoutes()).toEqual(stack)
    // Can be checked at once even after a back: `navigateBack` resolves only when the browser's
    // own step has arrived or its timer has rewritten the address.
    expect(location.hash).toBe(hash)
    // Every page of the stack stays mounted; only the top one is visible.
    const hosts = wrapper.findAll('.rt-page')
    expect(hosts.map((w) => w.attributes('data-route'))).toEqual(stack.map((n) => `pages/${n}/${n}`))
    // For a stack of `a`, `b` this expects [false, true]: visible exactly at the last index.
    expect(hosts.map((w) => (w.element as HTMLElement).style.display !== 'none')).toEqual(stack.map((_, i) => i === stack.length - 1))
  })

  it('keeps the state of lower pages and does not load them again', async () => {
    await launch()
    await wrapper.find('.page-a').trigger('click')
    await navigateTo('/pages/b/b')
    await navigateBack()
    // A page built anew would show 0; the 1 comes from the click made before `b` covered it.
    expect(wrapper.find('.page-a').text()).toBe('1')
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(1)
  })

  it('lets two instances of one route live in the stack, each with its own query and state', async () => {
    await launch()
    await navigateTo('/pages/b/b?n=1')
    await wrapper.find('.page-b').trigger('click')
    await navigateTo('/pages/b/b?n=2')
    // Each navigation makes a new record with its own key and options, even when the path and the
    // cached component are the same.
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { n: '1' }, { n: '2' }])
    expect(wrapper.findAll('.page-b').map((w) => w.text())).toEqual(['1', '0'])
    await navigateBack()
    // The text left is 1, so the upper instance went and the clicked one below survived.
    expect(wrapper.findAll('.page-b').map((w) => w.text())).toEqual(['1'])
  })

  it('rejects and logs an unknown page, leaving the stack alone', async () => {
    await launch()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The message names the path as the route table looks it up, without slash or query. The
    // lookup fails before the old top is hidden, which is why the stack stays as it was.
    await expect(navigateTo('/pages/nope/nope?x=1')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nope/nope" is not found' })
    await expect(redirectTo('/pages/nope/nope')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(error).toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['a'])
    // The queue is not stuck after a failure.
    await navigateTo('/pages/b/b')
    expect(stackRoutes()).toEqual(['a', 'b'])
  })

  it('runs navigations in call order even when an earlier page loads slowly', async () => {
    // Replaced by the real resolver once the router calls `load`; until then calling it does
    // nothing.
    let release = () => {}
    const slow: RouteDef = {
      ...route('b'),
      load: () => new Promise((resolve) => (release = () => resolve({ default: recordingPage('b') }))),
    }
    await launch('', [route('a'), slow, route('c')])
    const first = navigateTo('/pages/b/b')
    const second = navigateTo('/pages/c/c')
    // Lets the queue reach the slow `load`. Without this wait `release` would still be the empty
    // function and both navigations would hang.
    await flushPromises()
    release()
    await Promise.all([first, second])
    // `c` could load at once, yet it waits for `b`, because each navigation is chained onto the
    // one before.
    expect(stackRoutes()).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['pages/a/a', true],
    ['/pages/a/a', true],
    ['/pages/b/b?x=1', true],
    ['/pages/nope/nope', false],
    ['pages/a', false],
  ])('hasRoute(%s) is %s', async (path, expected) => {
    // No launch is needed: `hasRoute` strips the slash and query and looks the path up in the
    // table. `pages/a` fails because the whole path must match, not a prefix.
    definePages([route('a'), route('b')])
    expect(hasRoute(path)).toBe(expected)
  })

  it('hands navigation to a driver while one is set', async () => {
    await launch()
    const calls: string[] = []
    // A driver may be partial; operations it lacks fall through to the built-in ones. This one
    // just records the url, so the stack must not move.
    setNavigationDriver({ navigateTo: async (url) => void calls.push(url) })
    await navigateTo('/pages/b/b')
    expect(calls).toEqual(['/pages/b/b'])
    expect(stackRoutes()).toEqual(['a'])
    setNavigationDriver(null)
    await navigateTo('/pages/b/b')
    expect(stackRoutes()).toEqual(['a', 'b'])
  })
})

describe('address', () => {
  it('pops one page on browser back, each time', async () => {
    await launch()
    await navigateTo('/pages/b/b?x=1')
    await navigateTo('/pages/c/c')
    log.length = 0
    history.back()
    await flushPromises()
    // No `b:load` here: the revealed page was never unmounted, so it is only shown again.
    expect(log).toEqual(['c:unload', 'b:show'])
    expect(stackRoutes()).toEqual(['a', 'b'])
    expect(location.hash).toBe('#/pages/b/b?x=1')
    history.back()
    await flushPromises()
    expect(stackRoutes()).toEqual(['a'])
  })

  // The entries are 0 to 3. If positions 2 and 1 both arrive before a pop has run, the router has
  // already lowered its index from 3 to 2 at the first, so the second counts one page. Counted
  // from 3 it would be two, and three pages would go.
  it('pops exactly two pages on two quick backs', async () => {
    await launch()
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    await navigateTo('/pages/b/b?n=2')
    history.back()
    history.back()
    await flushPromises()
    expect(stackRoutes()).toEqual(['a', 'b'])
    expect(location.hash).toBe('#/pages/b/b')
  })

  it('pops one page when the hash changes to the page below', async () => {
    await launch()
    await navigateTo('/pages/b/b')
    log.length = 0
    // A null state carries no index, which is what makes the router compare the address with the
    // page below. `replaceState` fires no event, so `hashchange` is dispatched by hand.
    history.replaceState(null, '', '#/pages/a/a')
    window.dispatchEvent(new Event('hashchange'))
    await flushPromises()
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(stackRoutes()).toEqual(['a'])
  })

  it('keeps browser history in step after navigateBack(n), so a later back pops the right page', async () => {
    await launch()
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    await navigateBack(2)
    expect(location.hash).toBe('#/pages/a/a')
    // The two-page back also moved the browser to entry 0, so this push becomes entry 1 and the
    // next back lands on `a`.
    await navigateTo('/pages/b/b?again=1')
    history.back()
    await flushPromises()
    expect(stackRoutes()).toEqual(['a'])
    expect(location.hash).toBe('#/pages/a/a')
  })

  it.each<{ name: string; hash: string; entry?: string; launch: { path: string; query: Record<string, string> }; stack: string[]; firstLog: string }>([
    {
      name: 'a hash opens its page with its decoded query as the launch query',
      hash: '#/pages/b/b?q=%E4%BD%A0%E5%A5%BD&n=1',
      launch: { path: 'pages/b/b', query: { q: '你好', n: '1' } },
      stack: ['b'],
      firstLog: 'b:load {"q":"你好","n":"1"}',
    },
    {
      name: 'an unknown hash opens the entry page',
      hash: '#/pages/nope/nope?x=1',
      launch: { path: 'pages/a/a', query: {} },
      stack: ['a'],
      firstLog: 'a:load {}',
    },
    { name: 'no hash opens the entry page', hash: '', launch: { path: 'pages/a/a', query: {} }, stack: ['a'], firstLog: 'a:load {}' },
    {
      name: 'no hash with a launch entry opens that page in place of the entry page',
      hash: '',
      entry: '/pages/c/c',
      launch: { path: 'pages/c/c', query: {} },
      stack: ['c'],
      firstLog: 'c:load {}',
    },
    { name: 'a hash wins over a launch entry', hash: '#/pages/b/b', entry: 'pages/c/c', launch: { path: 'pages/b/b', query: {} }, stack: ['b'], firstLog: 'b:load {}' },
    { name: 'an unknown launch entry opens the entry page', hash: '', entry: 'pages/nope/nope', launch: { path: 'pages/a/a', query: {} }, stack: ['a'], firstLog: 'a:load {}' },
  ])('$name', async ({ hash, entry, launch: expected, stack, firstLog }) => {
    const order: string[] = []
    const onLaunch = vi.fn(() => order.push('launch'))
    const onShowApp = vi.fn(() => order.push('show'))
    // `undefined` keeps the default routes, whose first, `a`, is the entry page the fallback cases
    // expect.
    await launch(hash, undefined, { onLaunch, onShow: onShowApp }, entry)
    expect(onLaunch).toHaveBeenCalledWith(expected)
    expect(onShowApp).toHaveBeenCalledWith(expected)
    expect(order).toEqual(['launch', 'show'])
    expect(stackRoutes()).toEqual(stack)
    // The first page line in the log shows which page was really opened and with what query, apart
    // from what the app hooks were told.
    expect(log[0]).toBe(firstLog)
  })

  describe('after a reload on a deep page', () => {
    // `home` is not the first route, so the entry page (`a`) and the home page differ and a mix-up
    // would show.
    const table = [route('a'), route('home'), route('b'), route('c')]
    /** Launches, walks to `path` from the home page, then starts again as a reload of that page does. */
    async function reloadOn(walk: string[]) {
      history.replaceState(null, '', '/#/pages/home/home')
      definePages(table, { home: 'pages/home/home' })
      wrapper = mount(RuntimeRoot)
      await startRuntime({})
      for (const path of walk) await navigateTo(path)
      // Unmounting and resetting drop the stack but leave the browser's entries and their stored
      // indexes, which is what a reload leaves too. After a walk over `b` and `c` the current
      // entry has index 2, so the second start takes 2 as its base with `c` alone on the stack.
      wrapper.unmount()
      resetRuntime()
      definePages(table, { home: 'pages/home/home' })
      wrapper = mount(RuntimeRoot)
      await startRuntime({})
      await flushPromises()
      log.length = 0
    }
    // Must be called before `history.back()` so the event is not missed. The zero timeout lets the
    // other `popstate` listeners run first.
    const popped = () =>
      new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

    it('opens the home page on the first browser back, in place of the entry below', async () => {
      await reloadOn(['/pages/b/b', '/pages/c/c?x=1'])
      expect(stackRoutes()).toEqual(['c'])
      const back = popped()
      history.back()
      await back
      await flushPromises()
      // The back arrives at index 1, below the base of 2. The router makes 1 the new base and
      // relaunches home there, overwriting the address of `b`.
      expect(stackRoutes()).toEqual(['home'])
      expect(location.hash).toBe('#/pages/home/home')
      expect(log).toEqual(['c:unload', 'home:load {}', 'home:show'])
    })

    // After the reload `b` sits at index 1 and the push puts `c` at 2. The first back is a plain
    // pop to 1; the second reaches 0, below the base, and opens home.
    it('keeps pushing and popping in step with the browser from there', async () => {
      await reloadOn(['/pages/b/b'])
      await navigateTo('/pages/c/c')
      const back = popped()
      history.back()
      await back
      await flushPromises()
      expect(stackRoutes()).toEqual(['b'])
      const again = popped()
      history.back()
      await again
      await flushPromises()
      expect(stackRoutes()).toEqual(['home'])
    })

    it('leaves the app on a back from the home page opened there, past the entries of the earlier run', async () => {
      await reloadOn(['/pages/b/b', '/pages/c/c'])
      await reLaunch('/pages/home/home')
      // Stubbed so the departure is recorded without moving the test document's history.
      // `history.back()` is a separate method and still works.
      const go = vi.spyOn(history, 'go').mockImplementation(() => {})
      const back = popped()
      history.back()
      await back
      await flushPromises()
      expect(stackRoutes()).toEqual(['home'])
      expect(location.hash).toBe('#/pages/home/home')
      // The back landed on index 1 with only home on the stack, so the router steps 1 + 1 = 2
      // entries further, past index 0.
      expect(go.mock.calls).toEqual([[-2]])
      go.mockRestore()
    })
  })

  it('opens the entry given to definePages', async () => {
    history.replaceState(null, '', '/')
    definePages([route('a'), route('b')], { entry: '/pages/b/b' })
    wrapper = mount(RuntimeRoot)
    await startRuntime({})
    expect(stackRoutes()).toEqual(['b'])
    expect(location.hash).toBe('#/pages/b/b')
  })
})

describe('document title', () => {
  type TitleStep = Step | ['retitle', string] | ['browserBack'] | ['badge', number]
  // A null and an empty title are both here because each must fall back to the app's title.
  const titled = [route('a'), route('b'), route('c'), route('bare', { title: null }), route('blank', { title: '' })]
  // Returns the title after the start and after each step, so the result is one longer than
  // `steps`.
  async function walk(steps: TitleStep[]): Promise<string[]> {
    history.replaceState(null, '', '/')
    definePages(titled, { appTitle: 'Velkor' })
    wrapper = mount(RuntimeRoot)
    await startRuntime({})
    const titles = [document.title]
    for (const step of steps) {
      if (step[0] === 'retitle') setNavigationBarTitle({ title: step[1] })
      else if (step[0] === 'badge') setAppBadge(step[1])
      else if (step[0] === 'browserBack') {
        // The listener is added before the back, and the timeout lets the router's own handler
        // queue its pop before the title is read.
        const popped = new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))
        history.back()
        await popped
      } else await run(step)
      await flushPromises()
      titles.push(document.title)
    }
    return titles
  }
  // The title belongs to the document and outlives the unmounted root, so it is cleared by hand.
  afterEach(() => {
    document.title = ''
  })

  // A retitle lives on the page's record: once `b` is popped, opening it again makes a new record
  // with the route title `B`. Retitling to an empty string brings the app's title back, and a
  // badge of 0 removes the prefix.
  it.each<[string, TitleStep[], string[]]>([
    ['follows pushes and pops', [['navigateTo', '/pages/b/b'], ['navigateTo', '/pages/c/c'], ['navigateBack', 1], ['navigateBack', 1]], ['A', 'B', 'C', 'B', 'A']],
    ['follows a redirect and a relaunch', [['navigateTo', '/pages/b/b'], ['redirectTo', '/pages/c/c'], ['reLaunch', '/pages/b/b']], ['A', 'B', 'C', 'B']],
    ["follows the browser's back", [['navigateTo', '/pages/b/b'], ['browserBack']], ['A', 'B', 'A']],
    ['takes a retitle of the page on top, and the route title of the page it goes back to', [['navigateTo', '/pages/b/b'], ['retitle', '星河商行'], ['navigateBack', 1], ['navigateTo', '/pages/b/b']], ['A', 'B', '星河商行', 'A', 'B']],
    ["shows the app's name on a page without a title", [['navigateTo', '/pages/bare/bare'], ['navigateTo', '/pages/blank/blank'], ['retitle', '服务协议'], ['retitle', '']], ['A', 'Velkor', 'Velkor', '服务协议', 'Velkor']],
    ['keeps the badge count in front', [['badge', 3], ['navigateTo', '/pages/b/b'], ['navigateBack', 1], ['badge', 0]], ['A', '(3) A', '(3) B', '(3) A', 'A']],
  ])('%s', async (_case, steps, titles) => {
    expect(await walk(steps)).toEqual(titles)
  })
})

describe('app show and hide', () => {
  // An own property on `document` shadows the built-in getter; `configurable` lets the next call
  // define it again. The event is dispatched synchronously, so the hooks have run when this
  // returns.
  const setVisibility = (v: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // Otherwise the shadowing value could stay `hidden` for later tests.
  afterEach(() => setVisibility('visible'))

  it('runs app onHide/onShow (with the launch query) and the top page hooks on visibility changes', async () => {
    const events: string[] = []
    await launch('#/pages/b/b?invite_code=X1', undefined, {
      onShow: (o: { query: Record<string, string> }) => events.push(`app:show ${o.query.invite_code}`),
      onHide: () => events.push('app:hide'),
    })
    // The launch itself already called the app's `onShow`, so both lists are emptied before the
    // visibility changes.
    events.length = 0
    log.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    // `X1` comes from the launch query, which the runtime keeps and hands out as a fresh copy at
    // each show.
    expect(events).toEqual(['app:hide', 'app:show X1'])
    expect(log).toEqual(['b:hide', 'b:show'])
  })
})
