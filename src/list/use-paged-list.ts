// The one paging of every paged screen, over the shared list loader.
import { onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/runtime'
import type { PagedList } from '@/api/types'
import { loadingType, type LoadingStatus } from '@/utils/enums'
import { createLatest, type Ticket } from '@/utils/guards'
import { loadingFun, type ListApi, type LoadResult } from '@/utils/list-loader'

export interface PagedListOptions<Row, Data extends PagedList<Row>> {
  /**
   * The list's own fields (tab, keyword, date range), read for every request. A change restarts the
   * list at page 1, unless `restartOnChange` is false.
   */
  params?: () => Record<string, unknown>
  /** Default true. False where the screen restarts the list itself (a tap on the chip already chosen reloads too). */
  restartOnChange?: boolean
  /** The rows to keep of all rows so far, after each page. */
  keep?: (rows: Row[]) => Row[]
  /** Ask page 1 at once (the default); false when the screen starts the list itself. */
  immediate?: boolean
  /** The page's pull-down restarts the list and its bottom asks the next page (only inside a page). */
  followPage?: boolean
  /** After a reply, refused or not, of the latest request. */
  onPage?: (result: LoadResult<Row, Data>) => void
  /** After the latest request got no answer at all. */
  onNoAnswer?: () => void
}

/** What the list part reads of the state. */
export interface PagedListView<Row> {
  readonly rows: Readonly<Ref<readonly Row[]>>
  readonly status: Readonly<Ref<LoadingStatus>>
  retry(): unknown
}

export interface PagedListState<Row, Data extends PagedList<Row> = PagedList<Row>> {
  /** The rows so far; replaced on every page, never edited in place. */
  rows: ShallowRef<Row[]>
  status: Ref<LoadingStatus>
  /** The next page to ask for. */
  page: Ref<number>
  /** The last page's `data`, with the list's extras (totals, counts). */
  data: ShallowRef<Data | null>
  /** True while the latest request is out. */
  loading: Ref<boolean>
  /** From page 1 again; whatever earlier requests answer is dropped. */
  restart(): Promise<void>
  /** The next page; nothing while a page is out, or once the list has ended or came back empty. */
  more(): Promise<void>
  /** The footer's retry: the page that failed, again. */
  retry(): Promise<void>
  /**
   * Keeps the list loading while `step` runs (a reply the first page depends on), then restarts it.
   * Resolves false, without asking, when a newer request began meanwhile.
   */
  restartAfter(step: () => Promise<unknown>): Promise<boolean>
}

export function usePagedList<Row, Data extends PagedList<Row> = PagedList<Row>>(
  api: ListApi<Row, Data>,
  options: PagedListOptions<Row, Data> = {},
): PagedListState<Row, Data> {
  const { params = () => ({}), keep, onPage, onNoAnswer } = options
  const page = ref(1)
  const rows = shallowRef<Row[]>([])
  const status = ref<LoadingStatus>(loadingType.LOADING)
  const data = shallowRef(null) as ShallowRef<Data | null>
  const loading = ref(false)
  const latest = createLatest()

  async function load(ticket: Ticket): Promise<void> {
    loading.value = true
    try {
      const res = await loadingFun(api, page.value, rows.value, status.value, params(), ticket)
      if (res === false || !ticket.isCurrent()) return
      page.value = res.page
      rows.value = keep ? keep(res.dataList) : res.dataList
      status.value = res.status
      data.value = res.data
      onPage?.(res)
    } catch {
      if (!ticket.isCurrent()) return
      // No answer: the rows and the page stay, and the footer offers a retry instead of spinning.
      status.value = loadingType.ERROR
      onNoAnswer?.()
    } finally {
      if (ticket.isCurrent()) loading.value = false
    }
  }

  function toFirstPage(): void {
    page.value = 1
    rows.value = []
    status.value = loadingType.LOADING
  }

  function restart(): Promise<void> {
    toFirstPage()
    return load(latest.begin())
  }

  function more(): Promise<void> {
    if (loading.value || status.value === loadingType.FINISHED || status.value === loadingType.EMPTY) return Promise.resolve()
    return load(latest.begin())
  }

  function retry(): Promise<void> {
    status.value = loadingType.LOADING
    return load(latest.begin())
  }

  async function restartAfter(step: () => Promise<unknown>): Promise<boolean> {
    const ticket = latest.begin()
    loading.value = true
    try {
      await step()
    } catch {
      // The list loads without it.
    }
    if (!ticket.isCurrent()) return false
    toFirstPage()
    await load(ticket)
    return true
  }

  if (options.restartOnChange !== false && options.params) {
    // Compared by value: a getter gives a new record on each read.
    watch(
      () => JSON.stringify(params()),
      () => void restart(),
    )
  }

  if (options.followPage) {
    onPullDownRefresh(() => void restart())
    onReachBottom(() => void more())
  }

  // Replies that come after the screen has gone are dropped.
  onScopeDispose(() => void latest.begin())

  if (options.immediate !== false) void restart()

  return { rows, status, page, data, loading, restart, more, retry, restartAfter }
}
