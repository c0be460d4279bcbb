import { article } from './contract/article'
import { invoke } from './operation'

export const getXieyiDetail = (body: { type: string }) => invoke(article.getXieyiDetail, body)
