// The order lists and the settlement records.
import { orderLists as op } from './contract/order-lists'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * The bodies of all three lists are typed from their own contract operations, so their fields may
 * differ; do not share one type between them.
 */
export const getOrderList = (body: BodyOf<typeof op.getOrderList>) => invoke(op.getOrderList, body)
export const getJiedanokList = (body: BodyOf<typeof op.getJiedanokList>) => invoke(op.getJiedanokList, body)
export const getJiesuanList = (body: BodyOf<typeof op.getJiesuanList>) => invoke(op.getJiesuanList, body)
