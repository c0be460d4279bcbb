// The deduction log and appeals.
import { deduction as op } from './contract/deduction'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * The cast turns off compile-time checking of the fields: a misspelt or missing one still compiles
 * and is posted as given.
 */
export const getKoukuanLog = (body: Record<string, unknown>) => invoke(op.getKoukuanLog, body as BodyOf<typeof op.getKoukuanLog>)
export const shensuInfo = (body: BodyOf<typeof op.shensuInfo>) => invoke(op.shensuInfo, body)
export const shensu = (body: BodyOf<typeof op.shensu>) => invoke(op.shensu, body)
