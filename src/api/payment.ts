// The cash desk's operations.
import { payment as op } from './contract/payment'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * All three resolve on a refusal as well, so the cash desk has to read the code before moving to
 * its next step.
 */
export const getPayway = (body: BodyOf<typeof op.getPayway>) => invoke(op.getPayway, body)
export const prepay = (body: BodyOf<typeof op.prepay>) => invoke(op.prepay, body)
export const payNotify = (body: BodyOf<typeof op.payNotify>) => invoke(op.payNotify, body)
