import { http } from './http'
import type { ArticleDetail, XieyiDetail } from './types'

export const getXieyiDetail = (body: { type: string }) => http.post<XieyiDetail>('article/getXieyiDetail', body)
export const getArticleDetail = (body: { type: string | number; id: string | number }) =>
  http.post<ArticleDetail>('article/getArticleDetail', body)
