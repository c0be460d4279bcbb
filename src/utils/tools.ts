import { readonly, ref } from 'vue'
import {
  getSystemInfo,
  navigateBack,
  redirectTo,
  setClipboardData,
  showModal,
  showToast,
  stopPullDownRefresh,
} from '@/runtime'
import type { ApiResult, PagedList } from '@/api/types'
import { loadingType, type LoadingStatus } from './enums'
import type { Ticket } from './guards'

// ---- list loader ----

/** A list operation: takes one record (`page_no` plus the list's own fields). */
/** `Data` is the list's page with the totals it adds, if any. */
export type ListApi<Row, Data extends PagedList<Row> = PagedList<Row>> = (params: Record<string, unknown>) => Promise<ApiResult<Data & PagedList<Row>>>

export interface LoadResult<Row, Data extends PagedList<Row> = PagedList<Row>> {
  /** The next page to ask for. */
  page: number
  dataList: Row[]
  /** The reply's `data`, with the list's extras (totals, counts). */
  data: Data | null
  status: LoadingStatus
}

/**
 * Fetches `page` and merges it into a copy of `list`. Resolves false without sending when the list is
 * finished, and false for a reply (or failure) that `guard` says a newer request has overtaken.
 */
export async function loadingFun<Row, Data extends PagedList<Row> = PagedList<Row>>(
  api: ListApi<Row, Data>,
  page: number,
  list: readonly Row[] = [],
  status: LoadingStatus = loadingType.LOADING,
  params: Record<string, unknown> = {},
  guard?: Ticket,
): Promise<LoadResult<Row, Data> | false> {
  let dataList = [...list]
  if (status === loadingType.FINISHED) return false
  let res: ApiResult<Data>
  try {
    res = await api({ page_no: page, ...params })
  } catch (err) {
    if (guard && !guard.isCurrent()) return false
    stopPullDownRefresh()
    throw err
  }
  // An overtaken reply touches nothing, not even the pull-down: the newer request ends it.
  if (guard && !guard.isCurrent()) return false
  stopPullDownRefresh()
  if (res.code !== 1) return { page, dataList, data: res.data ?? null, status: loadingType.ERROR }
  const data = res.data
  if (page === 1) dataList = []
  dataList.push(...(Array.isArray(data?.list) ? data.list : []))
  if (!data?.more) status = loadingType.FINISHED
  if (dataList.length === 0) status = loadingType.EMPTY
  return { page: page + 1, dataList, data: data ?? null, status }
}

// ---- client kind ----

export type ClientKind = 3 | 4

const clientKind = ref<ClientKind>(3)

/** The client kind that sign-in and certification send: 3 on iOS, 4 elsewhere; 3 until known. */
export const client = readonly(clientKind)

/** Asks the system information once at start-up; a failure keeps 3. */
export async function initClient(): Promise<ClientKind> {
  try {
    const info = await getSystemInfo()
    clientKind.value = info.platform === 'ios' ? 3 : 4
  } catch {
    clientKind.value = 3
  }
  return clientKind.value
}

// ---- feedback ----

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

/** What happens once the toast has shown: `tab` 3 leaves the page, 5 gives way to `url`; others do nothing. */
export interface ToastNavigation {
  tab: number
  url?: string
}

const TOAST_DURATION = 1500

/** A "提示" modal with one button; resolves once it has closed, or could not show. */
export async function alertModal(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false }).catch(() => undefined)
}

export function toast(options: ToastOptions, navigation?: ToastNavigation): void {
  const duration = options.duration ?? TOAST_DURATION
  showToast({ title: options.title, icon: options.icon ?? 'none', duration })
  const { tab, url } = navigation ?? {}
  if (tab !== 3 && !(tab === 5 && url)) return
  setTimeout(() => {
    const go = tab === 3 ? navigateBack() : redirectTo(url!)
    // The runtime logs a refused navigation itself.
    go.catch(() => undefined)
  }, duration)
}

/** The toasts of a copy: `done` once the text is on the clipboard (none unless given), `failed` when it was refused. */
export interface CopyToasts {
  done?: ToastOptions
  failed?: ToastOptions
}

/**
 * Puts `text` on the clipboard and tells the user with the caller's own toasts; a refusal shows `failed`,
 * "复制失败" unless given. Resolves whether it was copied; never throws.
 */
export async function copyToClipboard(text: string, toasts: CopyToasts = {}): Promise<boolean> {
  try {
    await setClipboardData({ data: String(text) })
  } catch {
    if (toasts.failed) showToast(toasts.failed)
    else toast({ title: '复制失败' })
    return false
  }
  if (toasts.done) showToast(toasts.done)
  return true
}

/** The app-wide `$copy`: copies without a word, "复制失败" when refused. */
export async function copy(text: string): Promise<void> {
  await copyToClipboard(text)
}

/** Runs the first call at once and drops calls until `wait` ms after that run. */
export function trottle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000, context?: unknown): (...args: A) => void {
  let locked = false
  return function (this: unknown, ...args: A) {
    if (locked) return
    locked = true
    setTimeout(() => {
      locked = false
    }, wait)
    fn.apply(context ?? this, args)
  }
}

/**
 * "a=1&b=2" -> { a: '1', b: '2' }. Values are taken as they stand (the caller has decoded the text).
 * A name without "=" gets ''; a repeated name keeps its last value; empty pieces are skipped.
 */
export function strToParams(text: string): Record<string, string> {
  const params = new Map<string, string>()
  for (const piece of String(text ?? '').replace(/^\?/, '').split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq === -1 ? piece : piece.slice(0, eq)
    if (!name) continue
    params.set(name, eq === -1 ? '' : piece.slice(eq + 1))
  }
  // fromEntries defines own properties, so a name like "__proto__" stays a plain key.
  return Object.fromEntries(params)
}

