// After-sales of the mall's goods.
import { afterSale as op } from './contract/after-sale'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * The cast exists only at compile time: the caller has to put in `type`, which the contract
 * requires, while `page_no` may be left out.
 */
export const getAfterSaleList = (body: Record<string, unknown>) => invoke(op.getAfterSaleList, body as BodyOf<typeof op.getAfterSaleList>)
export const getApplyInfo = (body: BodyOf<typeof op.getApplyInfo>) => invoke(op.getApplyInfo, body)
/**
 * `order_id`, `item_id` and `id` are each optional in the type, so the compiler doesn't tell a new
 * claim from a repeated one.
 */
export const applyAfterSale = (body: BodyOf<typeof op.applyAfterSale>) => invoke(op.applyAfterSale, body)
export const getAfterSaleDetail = (id: number) => invoke(op.getAfterSaleDetail, { id })
export const cancelApply = (id: number) => invoke(op.cancelApply, { id })
export const inputExpressInfo = (body: BodyOf<typeof op.inputExpressInfo>) => invoke(op.inputExpressInfo, body)
