// Reviews of bought goods and parcel tracking.
import type { BodyOf } from './contract/define'
import { review as op } from './contract/review'
import { invoke } from './operation'

/**
 * Wraps the bare id as the body, as orderTraces does; the id stays text in the JSON.
 */
export const getCommentInfo = (id: string) => invoke(op.getCommentInfo, { id })
export const addGoodsComment = (body: BodyOf<typeof op.addGoodsComment>) => invoke(op.addGoodsComment, body)
/**
 * Typed from the contract, so fields are checked at compile time.
 */
export const getCommentList = (body: BodyOf<typeof op.getCommentList>) => invoke(op.getCommentList, body)
export const orderTraces = (id: string) => invoke(op.orderTraces, { id })
