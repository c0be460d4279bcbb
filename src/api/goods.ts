import { http } from './http'

type Fields = Record<string, unknown>

export const getGoodsInfo = (body: { id: number | string }) => http.post('goods/getGoodsInfo', body)
export const getCatrgory = () => http.post('goods/getCatrgory')
export const getTemplateList = () => http.post('goods/getTemplateList')
export const deleteTemplate = (body: { id: number | string }) => http.post('goods/deleteTemplate', body)
export const getCateList = () => http.post('goods/getCateList')
export const addTemplate = (body: Fields) => http.post('goods/addTemplate', body)
export const getMenu = (body: { type: number }) => http.post('goods/getMenu', body)
export const getStoreList = (body: Fields) => http.post('goods/getStoreList', body)
