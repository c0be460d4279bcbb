import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { isTabPage, leadingControl, pageStack, tabBarComponent, topPage } from './router'
import type { PageHooks, PageRecord, Query, ShareContent } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('runtime-page')
/** The page's scrolling body, provided by the page host. */
export const PAGE_BODY: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('runtime-page-body')
/** Provided around the tab bar the runtime draws at the foot of a tab page. */
export const RUNTIME_TAB_BAR: InjectionKey<true> = Symbol('runtime-tab-bar')

/** The page enclosing the component being set up, if any. */
function enclosingPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = enclosingPage()
  if (!page) return
  const list = page.hooks[name] as Array<PageHooks[K][number]>
  list.push(fn)
  // A component that leaves its page (v-if) takes its hooks with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onShareAppMessage = (fn: () => ShareContent): void => register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareContent): void => register('shareTimeline', fn)

/**
 * The element that scrolls the enclosing page's content; null outside a page, or before the page's
 * body is in the document.
 */
export function usePageBody(): Readonly<Ref<HTMLElement | null>> | null {
  return getCurrentInstance() ? inject(PAGE_BODY, null) : null
}

export function usePageContext(): { route: string; options: Query } | undefined {
  const page = enclosingPage()
  return page ? { route: page.path, options: page.options } : undefined
}

export function startPullDownRefresh(): void {
  topPage()?.startPullDown?.()
}

export function stopPullDownRefresh(): void {
  for (const page of pageStack) {
    page.state.refreshing = false
    page.state.pull = 0
  }
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = enclosingPage() ?? topPage()
  if (page) page.state.title = title
}

/** The system bar's text style for the enclosing page; its background stays the route's. */
export function setNavigationBarTextStyle(textStyle: 'black' | 'white'): void {
  const page = enclosingPage() ?? topPage()
  if (page) page.state.barTextStyle = textStyle
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}

/** Whether going back from the enclosing page can work; true outside a page, where nobody can tell. */
export function useHasPageBelow(): ComputedRef<boolean> {
  const page = enclosingPage()
  return computed(() => (page ? pageStack.indexOf(page) > 0 : true))
}

/**
 * The control a page's own bar shows at its left: 'back' over a page below, 'home' on a bottom page
 * that is not a tab page, none otherwise. 'back' outside a page, where nobody can tell.
 */
export function useLeadingControl(): ComputedRef<'back' | 'home' | null> {
  const page = enclosingPage()
  return computed(() => (page ? leadingControl(page) : 'back'))
}

/**
 * True for a tab bar that a tab page draws itself although the runtime already draws one there, so
 * the page shows one bar only.
 */
export function isExtraTabBar(): boolean {
  const page = enclosingPage()
  if (!page || !isTabPage(page.path) || !tabBarComponent()) return false
  return !inject(RUNTIME_TAB_BAR, false)
}
