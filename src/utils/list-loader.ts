import { stopPullDownRefresh } from '@/runtime'
import type { ApiResult, PagedList } from '@/api/types'
import { loadingType, type LoadingStatus } from './enums'
import type { Ticket } from './guards'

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
