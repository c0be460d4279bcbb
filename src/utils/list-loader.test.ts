/*
 * Runs the list loader against fake list calls and compares the page, rows and status it returns.
 * The table covers how a reply merges with the rows already held; the later tests cover
 * parameters, a finished list, failures and overtaken requests. The pull-down spy is counted
 * throughout, because a request that is still current must end the refresh while an overtaken or
 * unsent one must leave it alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult, PagedList } from '@/api/types'
import * as runtime from '@/runtime'
import { loadingType } from './enums'
import { createLatest } from './guards'
import { loadingFun } from './list-loader'

const rt = vi.mocked(runtime)

type Row = { id: number }
/**
 * Builds a successful reply, code 1. The cast allows `more` to be undefined, and `extra` adds
 * fields beside the list, such as totals.
 */
const page = (list: Row[], more: boolean | undefined, extra: Record<string, unknown> = {}): ApiResult<PagedList<Row>> => ({
  code: 1,
  msg: '',
  data: { list, more, ...extra } as PagedList<Row>,
})

beforeEach(() => {
  vi.spyOn(runtime, 'stopPullDownRefresh').mockImplementation(() => {})
})

describe('loadingFun', () => {
  // Shared by several rows of the table, which works because the loader merges into a copy.
  const old: Row[] = [{ id: 1 }, { id: 2 }]

  it.each([
    ['page 1 empty and no more -> EMPTY', 1, old, page([], false), { page: 2, dataList: [], status: loadingType.EMPTY }],
    ['page 1 replaces the rows', 1, old, page([{ id: 9 }], true), { page: 2, dataList: [{ id: 9 }], status: loadingType.LOADING }],
    ['page 2 with more keeps status, next page 3', 2, old, page([{ id: 3 }], true), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.LOADING }],
    ['last page -> FINISHED', 2, old, page([{ id: 3 }], false), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.FINISHED }],
    ['missing more counts as false', 2, old, page([{ id: 3 }], undefined), { page: 3, dataList: [...old, { id: 3 }], status: loadingType.FINISHED }],
    ['refused page 3 keeps page and rows, ERROR', 3, old, { code: 0, msg: 'no', data: null } as unknown as ApiResult<PagedList<Row>>, { page: 3, dataList: old, status: loadingType.ERROR }],
  ])('%s', async (_name, pageNo, rows, reply, expected) => {
    const api = vi.fn(async () => reply)
    const result = await loadingFun(api, pageNo, rows, loadingType.LOADING, { type: 'all' })
    // A partial match, since the result also carries the reply's `data`.
    expect(result).toMatchObject(expected)
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('does not change the caller list and passes the extras through', async () => {
    const rows: Row[] = [{ id: 1 }]
    type WithTotal = PagedList<Row> & { total_money: number }
    const result = await loadingFun(async () => page([{ id: 2 }], true, { total_money: 5 }) as ApiResult<WithTotal>, 2, rows, loadingType.LOADING)
    expect(rows).toEqual([{ id: 1 }])
    // The result may be false, so it has to be narrowed before `data` can be read.
    expect(result && result.data?.total_money).toBe(5)
  })

  it('sends page_no first and lets the list fields win', async () => {
    const api = vi.fn(async (_p: Record<string, unknown>) => page([], false))
    await loadingFun(api, 2, [], loadingType.LOADING, { type: 'all', page_no: 7 })
    // The caller's fields are spread after `page_no: page`, so 7 replaces the 2 passed as the
    // page.
    expect(api).toHaveBeenCalledWith({ page_no: 7, type: 'all' })
  })

  it('FINISHED sends nothing and resolves false', async () => {
    const api = vi.fn(async () => page([], false))
    await expect(loadingFun(api, 3, [], loadingType.FINISHED)).resolves.toBe(false)
    expect(api).not.toHaveBeenCalled()
    // The finished check comes before the request, so a caller that started a pull-down on a
    // finished list has to stop it itself.
    expect(rt.stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it('no reply rejects and still stops the pull-down', async () => {
    const api = vi.fn(async () => {
      throw new Error('offline')
    })
    await expect(loadingFun(api, 1, [], loadingType.LOADING)).rejects.toThrow('offline')
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('under the latest guard a stale reply resolves false and touches nothing', async () => {
    const latest = createLatest()
    let answerFirst!: (r: ApiResult<PagedList<Row>>) => void
    const slow = new Promise<ApiResult<PagedList<Row>>>((r) => (answerFirst = r))
    // The ticket is taken as the arguments are evaluated, so the `begin` of the next call makes
    // this one stale before any reply arrives.
    const first = loadingFun(() => slow, 1, [], loadingType.LOADING, {}, latest.begin())
    const second = loadingFun(async () => page([{ id: 2 }], false), 1, [], loadingType.LOADING, {}, latest.begin())
    await expect(second).resolves.toMatchObject({ dataList: [{ id: 2 }] })
    answerFirst(page([{ id: 1 }], true))
    await expect(first).resolves.toBe(false)
    // The one stop belongs to the second request; the late first reply returned before reaching
    // it.
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a stale failure resolves false instead of rejecting', async () => {
    const latest = createLatest()
    const ticket = latest.begin()
    const pending = loadingFun(
      () => new Promise<never>((_r, reject) => setTimeout(() => reject(new Error('late')), 0)),
      1,
      [],
      loadingType.LOADING,
      {},
      ticket,
    )
    latest.begin()
    await expect(pending).resolves.toBe(false)
  })
})
