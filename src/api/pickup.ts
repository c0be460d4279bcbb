// Store pickup and the store staff's write-off.
import type { BodyOf } from './contract/define'
import { pickup as op } from './contract/pickup'
import { invoke } from './operation'

/**
 * The cast here and in getPickupOrders hides wrong or missing fields from the compiler;
 * getPickupOrder keeps the check.
 */
export const getStoreList = (body: Record<string, unknown>) => invoke(op.getStoreList, body as BodyOf<typeof op.getStoreList>)
export const getPickupOrders = (body: Record<string, unknown>) => invoke(op.getPickupOrders, body as BodyOf<typeof op.getPickupOrders>)
export const getPickupOrder = (body: BodyOf<typeof op.getPickupOrder>) => invoke(op.getPickupOrder, body)
/**
 * Takes the bare numeric id and wraps it as the body.
 */
export const writeoffOrder = (id: number) => invoke(op.writeoff, { id })
