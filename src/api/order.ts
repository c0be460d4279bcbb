/*
 * Posts the order-taking requests through invoke, each resolving to the server's envelope whether
 * accepted or refused.
 */
import { order } from './contract/order'
import { store } from './contract/store'
import { invoke } from './operation'
import type { BodyOf } from './contract/define'

export const getJiedanList = (body: BodyOf<typeof order.getJiedanList>) => invoke(order.getJiedanList, body)

// Paths that the hall and the order dialog call by name.
export const getyouxi = () => invoke(store.getyouxi, {})
/**
 * The key is orderid here and in the two calls below, while cancelCloseOrder in orderFlow.ts sends
 * order_id.
 */
export const jiedanCheck = (body: { orderid: number }) => invoke(order.jiedanCheck, body)
export const jiedan = (body: { orderid: number }) => invoke(order.jiedan, body)
export const cancelOrder = (body: { orderid: number }) => invoke(order.cancelOrder, body)
