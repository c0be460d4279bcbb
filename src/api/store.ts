import { http } from './http'
import type { HomeSummary } from './types'

/** The home summary; the body is empty. */
export const getHomeSummary = () => http.post<HomeSummary>('store/index')
