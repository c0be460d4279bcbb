// Distribution membership: the application, the member's earnings, the fans' orders and the monthly bills.
import type { BodyOf } from './contract/define'
import { distribution as op } from './contract/distribution'
import { invoke } from './operation'

export const getDistribution = () => invoke(op.getDistribution, {})
/**
 * Checked against the contract at compile time, unlike the three list and bill calls below.
 */
export const applyDistribution = (body: BodyOf<typeof op.applyDistribution>) => invoke(op.applyDistribution, body)
/**
 * Takes loose fields and casts them to the contract's type, so the compiler does not catch a wrong
 * name or a missing value.
 */
export const getSpreadOrders = (body: Record<string, unknown>) => invoke(op.getSpreadOrders, body as BodyOf<typeof op.getSpreadOrders>)
export const getMonthBills = (body: Record<string, unknown>) => invoke(op.getMonthBills, body as BodyOf<typeof op.getMonthBills>)
export const getMonthBillDetail = (body: Record<string, unknown>) => invoke(op.getMonthBillDetail, body as BodyOf<typeof op.getMonthBillDetail>)
