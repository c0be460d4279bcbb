/*
 * Hands each article request to `invoke` together with its contract operation.
 */
import { article } from './contract/article'
import { invoke } from './operation'

export const getXieyiDetail = (body: { type: string }) => invoke(article.getXieyiDetail, body)
export const getArticleDetail = (body: { type: boolean; id: number }) => invoke(article.getArticleDetail, body)
export const getNewsCategory = () => invoke(article.getNewsCategory, {})
/**
 * `page_no` and `cid` are both optional in the contract; leaving out `cid` lists every category.
 */
export const getNewsList = (body: Record<string, unknown>) => invoke(article.getNewsList, body)
