/*
 * Fetches one page of groups directly through `http`, not `invoke`.
 */
import { http } from './http'
import type { PagedList } from './types'

export const getGroupList = (body: { page_no: number }) => http.post<PagedList>('activity/getGroupList', body)
