/*
 * Sends the complaint requests through `invoke` with their contract operations.
 */
import { complaint as op } from './contract/complaint'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * Stricter than the contract, which also accepts a body without `orderid`.
 */
export const tousuindex = (body: { orderid: string }) => invoke(op.tousuindex, body)
export const tousu = (body: BodyOf<typeof op.tousu>) => invoke(op.tousu, body)
export const getTousuLog = (body: BodyOf<typeof op.getTousuLog>) => invoke(op.getTousuLog, body)
