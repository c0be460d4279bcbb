// The page harness: opens a page component at a path with a query on a fresh runtime, fires its
// lifecycle, and records what it navigated to, toasted, asked in a modal or showed as a loader.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { definePages, navigateTo, PAGE_KEY, pageRecord, reLaunch, RuntimeRoot } from '@/runtime'
import { resetRuntime } from '@/runtime/reset'
import type { HookName, PageRecord, Query, RouteDef } from '@/runtime'
import { fire, pageStack, topPage } from '@/runtime/router'
import { routes as appRoutes } from '@/pages'
import { afterEach, beforeEach } from 'vitest'
import { useFreshApp } from './freshApp'
import { recordRuntime, type RuntimeRecorder } from './recorder'
import { useFakeTimers } from './timers'

export interface OpenedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** Navigations, toasts, modals and loaders the page asked for. */
  log: RuntimeRecorder
  /** The last navigation's address, or undefined. */
  lastUrl(): string | undefined
  /** Runs a lifecycle hook of the page on top, then lets replies settle. */
  fire(hook: HookName): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  /** Unmounts and empties the stack. */
  close(): void
}

export interface OpenOptions {
  route?: string
  query?: Record<string, string>
  routeDef?: Partial<RouteDef>
  routes?: RouteDef[]
  /** Addresses opened beneath the page, bottom first. */
  below?: string[]
  /** Paths that open as empty stand-in pages; `true`: every page of the app's route table. */
  stubs?: boolean | readonly string[]
  /** 'run': navigations after the opening are carried out on the stack instead of only recorded. */
  navigation?: 'record' | 'run'
  pinia?: Pinia
  /** Modal answers in turn (true confirms); the default confirms. */
  modalAnswers?: boolean[]
}

const stubPage = (path: string): RouteDef => ({
  path,
  title: null,
  customBar: true,
  load: async () => ({ default: defineComponent({ name: path, setup: () => () => h('div', { class: 'stub-page' }, path) }) }),
})

function stubRoutes(stubs: OpenOptions['stubs']): RouteDef[] {
  if (!stubs) return []
  const paths: readonly string[] = stubs === true ? appRoutes.map((r) => r.path) : stubs
  return paths.map(stubPage)
}

// Encoded as in-app links are, so a space stays a space (not the form encoding's "+").
function rawQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Opens `component` at `route` on a fresh stack as a real runtime would (onLoad with the decoded query,
 * then onShow), with `below` underneath. Feedback is recorded from the start; navigation once the page is up.
 */
export async function openPage(component: Component, options: OpenOptions = {}): Promise<OpenedPage> {
  const route = options.route ?? 'pages/test/test'
  resetRuntime()
  const log = recordRuntime({ navigation: false })
  if (options.modalAnswers) log.modalAnswers.push(...options.modalAnswers)
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const own: RouteDef = { path: route, title: '', ...options.routeDef, load: async () => ({ default: component }) }
  const given = [own, ...(options.routes ?? [])]
  const stubs = stubRoutes(options.stubs).filter((s) => !given.some((r) => r.path === s.path))
  definePages([...given, ...stubs])
  const wrapper = mount(RuntimeRoot, { global: { plugins: [pinia] }, attachTo: document.body })
  const q = rawQuery(options.query ?? {})
  const urls = [...(options.below ?? []), '/' + route + (q ? '?' + q : '')]
  for (const [i, url] of urls.entries()) await (i === 0 ? reLaunch(url) : navigateTo(url))
  await flushPromises()
  if (options.navigation !== 'run') log.captureNavigation()

  const run = async (hook: HookName) => {
    const page = topPage()
    if (page) fire(page, hook)
    await flushPromises()
  }
  return {
    wrapper,
    pinia,
    log,
    lastUrl() {
      const last = log.navigations[log.navigations.length - 1]
      return last && last.kind !== 'navigateBack' ? last.url : undefined
    },
    fire: run,
    show: () => run('show'),
    hide: () => run('hide'),
    pullDown: () => run('pullDownRefresh'),
    reachBottom: () => run('reachBottom'),
    close() {
      wrapper.unmount()
      resetRuntime()
    },
  }
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageRecord
  /** Fires a hook and lets the replies it waits for settle. */
  fire(name: HookName): Promise<void>
  /** Load then show, as a fresh page gets them. */
  open(): Promise<void>
  /** Unload, then unmount. */
  close(): void
}

/**
 * Mounts `component` in a page record of its own on top of the stack, with a fresh app state, and fires
 * nothing: the test runs the lifecycle. No navigation opens it, so a recorder the test set up sees all.
 */
export function mountPage(component: Component, options: { route: string; query?: Query; pullDown?: boolean }): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  const def: RouteDef = { path: options.route, title: '', customBar: true, pullDown: options.pullDown ?? false, load: async () => ({ default: component }) }
  const page = pageRecord(def, component, rawQuery(options.query ?? {}))
  pageStack.push(page)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  const run = async (name: HookName) => {
    fire(page, name)
    await flushPromises()
  }
  return {
    wrapper,
    page,
    fire: run,
    async open() {
      await run('load')
      await run('show')
    },
    close() {
      fire(page, 'unload')
      const i = pageStack.indexOf(page)
      if (i >= 0) pageStack.splice(i, 1)
      wrapper.unmount()
    },
  }
}

/**
 * For a file that tests one page: each test starts as a fresh install (see `useFreshApp`), with fake
 * timers when asked; `load(query)` mounts the page at `route` and fires its onLoad; the page closes after each test.
 */
export function usePage(component: Component, route: string, options: { fakeTimers?: boolean } = {}) {
  const env = useFreshApp()
  let timers: ReturnType<typeof useFakeTimers> | undefined
  let page: MountedPage | undefined
  beforeEach(() => {
    if (options.fakeTimers) timers = useFakeTimers()
  })
  afterEach(() => {
    page?.close()
    page = undefined
    timers?.restore()
  })
  return {
    env,
    get page(): MountedPage {
      if (!page) throw new Error('the page is not mounted')
      return page
    },
    /** Fake timers, when asked for. */
    get timers() {
      if (!timers) throw new Error('no fake timers')
      return timers
    },
    /** Mounts the page without firing anything. */
    mount(query: Query = {}): MountedPage {
      page = mountPage(component, { route, query })
      return page
    },
    /** Mounts the page and fires its onLoad, then lets replies (and zero-delay timers) settle. */
    async load(query: Query = {}): Promise<MountedPage> {
      const opened = this.mount(query)
      await opened.fire('load')
      if (timers) await timers.advance(0)
      return opened
    },
  }
}
