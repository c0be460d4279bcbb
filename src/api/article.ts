import { article } from './contract/article'
import { http } from './http'
import { invoke } from './operation'
import type { ArticleDetail } from './types'

export const getXieyiDetail = (body: { type: string }) => invoke(article.getXieyiDetail, body)
export const getArticleDetail = (body: { type: string | number; id: string | number }) =>
  http.post<ArticleDetail>('article/getArticleDetail', body)
