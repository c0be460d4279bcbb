import { order } from './contract/order'
import { store } from './contract/store'
import { http } from './http'
import { invoke } from './operation'
import type { BodyOf } from './contract/define'
import type { PagedList } from './types'

type Fields = Record<string, unknown>

export const getJiedanList = (body: BodyOf<typeof order.getJiedanList>) => invoke(order.getJiedanList, body)
export const getJiedanokList = (body: Fields) => http.post<PagedList>('order/getJiedanokList', body)
export const getOrderList = (body: Fields) => http.post<PagedList>('order/getOrderList', body)
export const getJiesuanList = (body: Fields) => http.post<PagedList>('order/getJiesuanList', body)

// Paths that the hall and the order dialog call by name.
export const getyouxi = () => invoke(store.getyouxi, {})
export const jiedanCheck = (body: { orderid: number }) => invoke(order.jiedanCheck, body)
export const jiedan = (body: { orderid: number }) => invoke(order.jiedan, body)
export const cancelOrder = (body: { orderid: number }) => invoke(order.cancelOrder, body)
