// The order operations after the take: both details, delivery, cancellation and appeal, deductions, settlement.
import { orderDetails as op } from './contract/order-details'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

type Body<K extends keyof typeof op> = BodyOf<(typeof op)[K]>

/** `kind` "fadan" asks for the order as a penalty ticket. */
export const getOrderDetail = (id: number | string, kind: 'fadan' | '' = '') => invoke(op.getOrderDetail, { id, type: kind })
export const getCancelDetail = (id: number | string) => invoke(op.getCancelDetail, { id })
export const getFakuanList = () => invoke(op.getFakuanList, {})
export const fahuo = (body: Body<'fahuo'>) => invoke(op.fahuo, body)
export const cancelShenhe = (body: Body<'cancelShenhe'>) => invoke(op.cancelShenhe, body)
export const cancelShensu = (body: Body<'cancelShensu'>) => invoke(op.cancelShensu, body)
export const agreeCancel = (body: Body<'agreeCancel'>) => invoke(op.agreeCancel, body)
export const cancelCloseOrder = (body: Body<'cancelCloseOrder'>) => invoke(op.cancelCloseOrder, body)
export const jiesuan = (body: Body<'jiesuan'>) => invoke(op.jiesuan, body)
export const koukuan = (body: Body<'koukuan'>) => invoke(op.koukuan, body)
