// Test harness for the two tab pages: mounts a page inside a page record of its own, on top of the
// runtime's page stack, so its lifecycle hooks can be fired one by one, with a fresh app state.
// Tests call resetRuntime() afterwards to empty the stack. (src/testing/mountPage opens through reLaunch,
// which the runtime recorder's navigation driver would swallow; these pages' tests record navigation.)
import { reactive, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { fire, pageStack } from '@/runtime/router'
import type { HookName, PageRecord, Query } from '@/runtime/types'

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

export function mountPage(component: Component, options: { path: string; query?: Query; pullDown?: boolean }): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  const page: PageRecord = {
    key: `${options.path}#test`,
    route: { path: options.path, title: '', customBar: true, pullDown: options.pullDown ?? false, load: async () => ({ default: component }) },
    path: options.path,
    options: options.query ?? {},
    url: '/' + options.path,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [], shareTimeline: [] },
    state: reactive({ title: '', pull: 0, refreshing: false, scrollTop: 0 }),
    scrollEl: null,
    startPullDown: null,
  }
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
