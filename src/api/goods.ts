/*
 * Sends the goods, category and template requests through invoke, which posts to the path held by
 * the contract operation and hands back the whole envelope, refusals included.
 */
import { goods } from './contract/goods'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * The id keeps its type on the wire: 5 and '5' become different JSON.
 */
export const getGoodsInfo = (id: number | string) => invoke(goods.getGoodsInfo, { id })
export const getCatrgory = () => invoke(goods.getCatrgory, {})
export const getGoodsList = (body: BodyOf<typeof goods.getGoodsList>) => invoke(goods.getGoodsList, body)
export const getTemplateList = () => invoke(goods.getTemplateList, {})
export const deleteTemplate = (id: number | string) => invoke(goods.deleteTemplate, { id })
export const getCateList = () => invoke(goods.getCateList, {})
export const addTemplate = (body: BodyOf<typeof goods.addTemplate>) => invoke(goods.addTemplate, body)
