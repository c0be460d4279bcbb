import type { Component } from 'vue'

export interface RouteStyle {
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  transparentTitle?: boolean
  bounce?: boolean
}

export interface RouteDef {
  /** No leading slash, e.g. 'pages/login/login'. */
  path: string
  title: string | null
  customBar?: boolean
  pullDown?: boolean
  style?: RouteStyle
  load: () => Promise<{ default: Component }>
}

export type Query = Record<string, string>

export interface LaunchOptions {
  path: string
  query: Query
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** Failures are plain `{ errMsg }` records, as on a phone runtime. */
export interface RuntimeFail {
  errMsg: string
}

export function fail(errMsg: string): RuntimeFail {
  return { errMsg }
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  shareAppMessage: Array<() => ShareContent>
  shareTimeline: Array<() => ShareContent>
}

export type HookName = keyof PageHooks

export interface PageState {
  title: string
  /** Pull distance in px while the finger is down or a refresh runs. */
  pull: number
  refreshing: boolean
  scrollTop: number
  /** The bar's text style the page set at run time, over the route's. */
  barTextStyle?: 'black' | 'white'
}

export interface PageRecord {
  key: string
  route: RouteDef
  /** Route path, no leading slash. */
  path: string
  options: Query
  /** '/path?rawQuery', the address mirrored in the hash. */
  url: string
  component: Component
  hooks: PageHooks
  state: PageState
  scrollEl: HTMLElement | null
  startPullDown: (() => void) | null
}
