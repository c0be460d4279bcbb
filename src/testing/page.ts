// The page harness: opens a page component at a path with a query on a fresh runtime, fires its
// lifecycle, and records what it navigated to, toasted, asked in a modal or showed as a loader.
import type { Component } from 'vue'
import type { Pinia } from 'pinia'
import type { RouteDef } from '@/runtime'
import { mountPage, type MountedPage } from './mountPage'
import { recordRuntime, type RuntimeRecorder } from './recorder'

export interface OpenedPage extends MountedPage {
  /** Navigations, toasts, modals and loaders the page asked for (navigation is recorded, not carried out). */
  log: RuntimeRecorder
  /** The last navigation's address, or undefined. */
  lastUrl(): string | undefined
}

export interface OpenOptions {
  route?: string
  query?: Record<string, string>
  routeDef?: Partial<RouteDef>
  routes?: RouteDef[]
  pinia?: Pinia
  /** Modal answers in turn (true confirms); the default confirms. */
  modalAnswers?: boolean[]
}

export async function openPage(component: Component, options: OpenOptions = {}): Promise<OpenedPage> {
  // Feedback is recorded from the start; navigation only once the page is up on the real stack.
  let log!: RuntimeRecorder
  const page = await mountPage(component, {
    ...options,
    beforeOpen: () => {
      log = recordRuntime({ navigation: false })
      if (options.modalAnswers) log.modalAnswers.push(...options.modalAnswers)
    },
  })
  log.captureNavigation()
  return Object.assign(page, {
    log,
    lastUrl() {
      const last = log.navigations[log.navigations.length - 1]
      return last && last.kind !== 'navigateBack' ? last.url : undefined
    },
  })
}
