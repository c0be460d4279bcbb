/*
 * Requests three rankings through invoke, all with the same body shape.
 */
import { paihang } from './contract/paihang'
import type { BodyOf } from './contract/define'
import { invoke } from './operation'

/**
 * Derived from the dashou operation alone; the other two compile only while their schemas accept
 * it.
 */
type Period = BodyOf<typeof paihang.dashou>

export const getDashouPaihang = (body: Period) => invoke(paihang.dashou, body)
export const getKefuPaihang = (body: Period) => invoke(paihang.kefu, body)
export const getGuanshiPaihang = (body: Period) => invoke(paihang.guanshi, body)
