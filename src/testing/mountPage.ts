import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { definePages, reLaunch, resetRuntime, RuntimeRoot, type RouteDef } from '@/runtime'
import { fire, topPage } from '@/runtime/router'
import type { HookName } from '@/runtime/types'

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** Runs a lifecycle hook of the page on top, then lets replies settle. */
  fire(hook: HookName): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
}

/**
 * Mounts `component` as the only page of a fresh stack at `route`, opened with `query` as a real
 * runtime would (onLoad with the decoded query, then onShow). Other routes can be given in `routes`.
 */
export async function mountPage(
  component: Component,
  options: { route?: string; query?: Record<string, string>; routeDef?: Partial<RouteDef>; routes?: RouteDef[]; pinia?: Pinia; beforeOpen?: () => void } = {},
): Promise<MountedPage> {
  const route = options.route ?? 'pages/test/test'
  resetRuntime()
  options.beforeOpen?.()
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  definePages([
    { path: route, title: '', ...options.routeDef, load: async () => ({ default: component }) },
    ...(options.routes ?? []),
  ])
  const wrapper = mount(RuntimeRoot, { global: { plugins: [pinia] }, attachTo: document.body })
  // Encoded as in-app links are, so a space stays a space (not the form encoding's "+").
  const q = Object.entries(options.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  await reLaunch('/' + route + (q ? '?' + q : ''))
  await flushPromises()

  const run = async (hook: HookName) => {
    const page = topPage()
    if (page) fire(page, hook)
    await flushPromises()
  }
  return {
    wrapper,
    pinia,
    fire: run,
    show: () => run('show'),
    hide: () => run('hide'),
    pullDown: () => run('pullDownRefresh'),
    reachBottom: () => run('reachBottom'),
  }
}
