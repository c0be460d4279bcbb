// Test harness for the account pages: the real runtime's page stack, with the page under test at `path`.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { definePages, navigateTo, reLaunch, resetRuntime, RuntimeRoot, type RouteDef } from '@/runtime'

const stub = (name: string): Component => defineComponent({ name, setup: () => () => h('div', { class: 'stub-page' }, name) })

const route = (path: string, component: Component): RouteDef => ({
  path,
  title: null,
  customBar: true,
  load: async () => ({ default: component }),
})

export interface OpenedPage {
  wrapper: VueWrapper
  pinia: Pinia
  close(): void
}

/**
 * Mounts the page stack with `pages` registered (anything else the pages open is a stub) and opens
 * `urls` one on top of the other. Record navigation only after this, or the opening is recorded too.
 */
export async function openPages(pages: Record<string, Component>, urls: string[]): Promise<OpenedPage> {
  resetRuntime()
  const pinia = createPinia()
  setActivePinia(pinia)
  const stubs = ['pages/index/index', 'pages/login/login', 'pages/register/register', 'pages/forget_pwd/forget_pwd', 'goeasy/pages/privateChat']
  const table = new Map<string, Component>(stubs.map((p) => [p, stub(p)]))
  for (const [path, component] of Object.entries(pages)) table.set(path, component)
  definePages([...table].map(([path, component]) => route(path, component)))
  const wrapper = mount(RuntimeRoot, { global: { plugins: [pinia] }, attachTo: document.body })
  for (const [i, url] of urls.entries()) await (i === 0 ? reLaunch(url) : navigateTo(url))
  await flushPromises()
  return {
    wrapper,
    pinia,
    close() {
      wrapper.unmount()
      resetRuntime()
    },
  }
}
