import { markRaw, nextTick, reactive, ref, shallowReactive, watchEffect, type Component } from 'vue'
import { shellTitle, writeDocumentTitle } from './title'
import { fail, type HookName, type LaunchOptions, type PageHooks, type PageRecord, type Query, type RouteDef } from './types'

export interface NavigationDriver {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

export interface AppHooks {
  onLaunch?(o: LaunchOptions): void
  onShow?(o: LaunchOptions): void
  onHide?(): void
}

const routes = new Map<string, RouteDef>()
const components = new Map<string, Component>()
let entryPath = ''
let homePath = ''
let tabPaths = new Set<string>()
let tabBar: Component | null = null
let seq = 0

/** Bottom first, top last. Records are plain; their `state` is reactive. */
export const pageStack = shallowReactive<PageRecord[]>([])

export function topPage(): PageRecord | undefined {
  return pageStack[pageStack.length - 1]
}

const appTitle = ref(shellTitle)
// The document is titled after the page on top, whatever put it there (a navigation, the browser's
// back) and whenever it retitles itself; a page without a title shows the app's.
watchEffect(() => writeDocumentTitle(topPage()?.state.title || appTitle.value), { flush: 'sync' })

export interface PagesOptions {
  /** The launch page when the address names none; the first route by default. */
  entry?: string
  /** The page a home control relaunches; the entry by default. */
  home?: string
  /** The pages that carry the tab bar. */
  tabs?: readonly string[]
  /** Drawn at the foot of every tab page. */
  tabBar?: Component
  /** The document's title on a page without a title; the shell's own title by default. */
  appTitle?: string
}

export function definePages(list: readonly RouteDef[], options: PagesOptions = {}): void {
  routes.clear()
  components.clear()
  for (const r of list) routes.set(stripSlash(r.path), r)
  entryPath = stripSlash(options.entry ?? list[0]?.path ?? '')
  homePath = stripSlash(options.home ?? entryPath)
  tabPaths = new Set((options.tabs ?? []).map(stripSlash))
  tabBar = options.tabBar ? markRaw(options.tabBar) : null
  appTitle.value = options.appTitle ?? shellTitle
}

export function isTabPage(path: string): boolean {
  return tabPaths.has(stripSlash(path))
}

export function tabBarComponent(): Component | null {
  return tabBar
}

/**
 * What the top-left control of a page does: go back when a page lies below; on the bottom page, a
 * home control, except on a tab page (its tab bar leads home) and the entry page (it leads on itself).
 */
export function leadingControl(page: PageRecord): 'back' | 'home' | null {
  const i = pageStack.indexOf(page)
  if (i > 0) return 'back'
  if (isTabPage(page.path) || page.path === entryPath || page.path === homePath) return null
  return 'home'
}

export function goHome(): Promise<void> {
  return reLaunch(`/${homePath}`)
}

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(raw: string): Query {
  const query: Query = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    query[decode(eq < 0 ? part : part.slice(0, eq))] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): { path: string; rawQuery: string; query: Query } {
  const q = url.indexOf('?')
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { path: stripSlash(q < 0 ? url : url.slice(0, q)), rawQuery, query: parseQuery(rawQuery) }
}

export function hasRoute(path: string): boolean {
  return routes.has(parseUrl(path).path)
}

export function getCurrentPages(): Array<{ route: string; options: Query }> {
  return pageStack.map((p) => ({ route: p.path, options: p.options }))
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], shareTimeline: [] }
}

export function fire(page: PageRecord, name: HookName): void {
  // Only onLoad takes an argument; other hooks may be handlers with optional parameters of their own.
  const args: [Query] | [] = name === 'load' ? [page.options] : []
  for (const fn of [...page.hooks[name]] as Array<(...a: [Query] | []) => unknown>) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[runtime] ${name} of ${page.path} failed`, e)
    }
  }
}

async function createPage(url: string, op: string): Promise<PageRecord> {
  const { path, rawQuery } = parseUrl(url)
  const route = routes.get(path)
  if (!route) {
    const f = fail(`${op}:fail page "${path}" is not found`)
    console.error(`[runtime] ${f.errMsg}`)
    throw f
  }
  let component = components.get(path)
  if (!component) {
    try {
      component = markRaw((await route.load()).default)
    } catch (e) {
      console.error(`[runtime] ${op}: loading ${path} failed`, e)
      throw fail(`${op}:fail ${e instanceof Error ? e.message : String(e)}`)
    }
    components.set(path, component)
  }
  return pageRecord(route, component, rawQuery)
}

/** A page as the stack keeps it, opened with `rawQuery` (its values still encoded). */
export function pageRecord(route: RouteDef, component: Component, rawQuery = ''): PageRecord {
  return {
    key: `${route.path}#${++seq}`,
    route,
    path: route.path,
    options: parseQuery(rawQuery),
    url: `/${route.path}${rawQuery ? `?${rawQuery}` : ''}`,
    component,
    hooks: emptyHooks(),
    state: reactive({ title: route.title ?? '', pull: 0, refreshing: false, scrollTop: 0 }),
    scrollEl: null,
    startPullDown: null,
  }
}

// Navigations run one after another, so a slow page load cannot interleave with the next call.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const next = chain.then(fn)
  chain = next.catch(() => undefined)
  return next
}

async function enter(page: PageRecord): Promise<void> {
  await nextTick() // the page component has run its setup and registered its hooks
  fire(page, 'load')
  fire(page, 'show')
}

function unloadTop(n: number): void {
  for (let i = 0; i < n; i++) fire(pageStack[pageStack.length - 1 - i], 'unload')
  pageStack.splice(pageStack.length - n, n)
}

async function reveal(): Promise<void> {
  await nextTick()
  const top = topPage()
  if (top) fire(top, 'show')
}

async function relaunchNow(url: string): Promise<void> {
  const page = await createPage(url, 'reLaunch')
  unloadTop(pageStack.length)
  pageStack.push(page)
  await mirror()
  await enter(page)
}

const impl: NavigationDriver = {
  navigateTo: (url) =>
    serial(async () => {
      const page = await createPage(url, 'navigateTo')
      const prev = topPage()
      if (prev) fire(prev, 'hide')
      pageStack.push(page)
      await mirror(true)
      await enter(page)
    }),
  redirectTo: (url) =>
    serial(async () => {
      const page = await createPage(url, 'redirectTo')
      if (pageStack.length) unloadTop(1)
      pageStack.push(page)
      await mirror()
      await enter(page)
    }),
  reLaunch: (url) => serial(() => relaunchNow(url)),
  navigateBack: (delta = 1) =>
    serial(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
      if (n <= 0) return
      unloadTop(n)
      await mirror()
      await reveal()
    }),
}

let driver: Partial<NavigationDriver> | null = null
export function setNavigationDriver(d: Partial<NavigationDriver> | null): void {
  driver = d
}

export const navigateTo = (url: string): Promise<void> => (driver?.navigateTo ?? impl.navigateTo)(url)
export const redirectTo = (url: string): Promise<void> => (driver?.redirectTo ?? impl.redirectTo)(url)
export const reLaunch = (url: string): Promise<void> => (driver?.reLaunch ?? impl.reLaunch)(url)
export const navigateBack = (delta = 1): Promise<void> => (driver?.navigateBack ?? impl.navigateBack)(delta)

// ---- The address mirrors the stack: history entry base + i holds page i, its position kept in the
// entry's state. The base is above 0 when the app was reloaded on a page that had pages below it.
const INDEX_KEY = '__rtIndex'
let histIndex = 0
let baseIndex = 0
let pendingPops = 0
let settleWaiters: Array<() => void> = []
let listening = false

function readIndex(state: unknown): number | null {
  const v = state && typeof state === 'object' ? (state as Record<string, unknown>)[INDEX_KEY] : undefined
  return typeof v === 'number' ? v : null
}

function writeAddress(push = false): void {
  const top = topPage()
  if (!top) return
  try {
    const state = { [INDEX_KEY]: baseIndex + histIndex }
    if (push) history.pushState(state, '', `#${top.url}`)
    else history.replaceState(state, '', `#${top.url}`)
  } catch (e) {
    console.warn('[runtime] address not updated', e)
  }
}

function settle(): void {
  const waiters = settleWaiters
  settleWaiters = []
  waiters.forEach((w) => w())
}

function mirror(push = false): Promise<void> {
  const target = Math.max(0, pageStack.length - 1)
  if (push && target === histIndex + 1) {
    histIndex = target
    writeAddress(true)
    return Promise.resolve()
  }
  if (listening && target < histIndex) {
    // Step the browser back too, so its back button keeps matching the stack.
    const steps = target - histIndex
    histIndex = target
    pendingPops++
    const settled = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // No popstate came: keep the address right anyway.
        writeAddress()
        settleWaiters = settleWaiters.filter((w) => w !== done)
        resolve()
      }, 500)
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      settleWaiters.push(done)
    })
    history.go(steps)
    return settled
  }
  histIndex = Math.min(histIndex, target)
  writeAddress()
  return Promise.resolve()
}

async function browserBack(n: number): Promise<void> {
  const count = Math.min(n, pageStack.length - 1)
  if (count > 0) unloadTop(count)
  histIndex = Math.min(histIndex, Math.max(0, pageStack.length - 1))
  writeAddress()
  if (count > 0) await reveal()
}

/**
 * A back from the bottom page into entries of an earlier run (the app was reloaded on a deep page):
 * the home page opens there; from the home page the back leaves the app, as it would have before.
 */
async function backPastBottom(position: number): Promise<void> {
  baseIndex = position
  const onlyHome = pageStack.length === 1 && pageStack[0].path === homePath
  if (!onlyHome && routes.has(homePath)) {
    await relaunchNow(`/${homePath}`)
    return
  }
  writeAddress()
  history.go(-(position + 1))
}

function onPopState(e: PopStateEvent): void {
  if (pendingPops > 0) {
    if (--pendingPops === 0) {
      writeAddress()
      settle()
    }
    return
  }
  const position = readIndex(e.state)
  if (position === null) return // a bare fragment change: onHashChange decides
  const idx = position - baseIndex
  if (idx < 0) {
    histIndex = 0
    void serial(() => backPastBottom(position))
    return
  }
  if (idx < histIndex) {
    // Counted now: a second back may arrive before this pop has run.
    const n = histIndex - idx
    histIndex = idx
    void serial(() => browserBack(n))
  }
  else writeAddress() // forward into a page that is gone: stay on the top page
}

function sameAddress(a: string, b: string): boolean {
  const x = parseUrl(a)
  const y = parseUrl(b)
  return x.path === y.path && JSON.stringify(x.query) === JSON.stringify(y.query)
}

function onHashChange(): void {
  if (pendingPops > 0 || readIndex(history.state) !== null) return
  const top = topPage()
  if (!top) return
  const address = location.hash.replace(/^#/, '')
  if (sameAddress(address, top.url)) return
  const below = pageStack[pageStack.length - 2]
  if (below && sameAddress(address, below.url)) void serial(() => browserBack(1))
  else writeAddress()
}

let disposers: Array<() => void> = []
function listen<K extends keyof WindowEventMap>(target: Window, type: K, fn: (e: WindowEventMap[K]) => void): void
function listen(target: Document, type: 'visibilitychange', fn: () => void): void
function listen(target: Window | Document, type: string, fn: (e: never) => void): void {
  target.addEventListener(type, fn as EventListener)
  disposers.push(() => target.removeEventListener(type, fn as EventListener))
}

function stopListening(): void {
  disposers.forEach((d) => d())
  disposers = []
  listening = false
}

/**
 * `entry` opens another defined page when the address names none, for a launch that already knows
 * what the entry page would decide.
 */
export function startRuntime(app: AppHooks = {}, options: { entry?: string } = {}): Promise<void> {
  stopListening()
  const address = location.hash.replace(/^#/, '')
  const asked = address ? parseUrl(address) : null
  const known = !!asked && routes.has(asked.path)
  const given = options.entry ? stripSlash(options.entry) : ''
  const first = given && routes.has(given) ? given : entryPath
  const launch: LaunchOptions = known && asked ? { path: asked.path, query: asked.query } : { path: first, query: {} }
  const url = known ? address : `/${first}`
  const copy = (): LaunchOptions => ({ path: launch.path, query: { ...launch.query } })

  listen(window, 'popstate', onPopState)
  listen(window, 'hashchange', onHashChange)
  listen(document, 'visibilitychange', () => {
    const top = topPage()
    if (document.visibilityState === 'hidden') {
      if (top) fire(top, 'hide')
      app.onHide?.()
    } else {
      app.onShow?.(copy())
      if (top) fire(top, 'show')
    }
  })
  listening = true

  app.onLaunch?.(copy())
  app.onShow?.(copy())
  return serial(async () => {
    const page = await createPage(url, 'launch')
    unloadTop(pageStack.length)
    pageStack.push(page)
    histIndex = 0
    baseIndex = readIndex(history.state) ?? 0
    writeAddress()
    await enter(page)
  }).catch((e: unknown) => console.error('[runtime] launch failed', e))
}

export function resetRouter(): void {
  stopListening()
  pageStack.splice(0, pageStack.length)
  histIndex = 0
  baseIndex = 0
  pendingPops = 0
  settle()
  driver = null
  chain = Promise.resolve()
}
