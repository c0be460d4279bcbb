// The mall's service and content pages.
import { content as op } from './contract/content'
import { invoke } from './operation'

export const getService = () => invoke(op.getService, {})
export const getMessageCenter = () => invoke(op.getMessageCenter, {})
/**
 * Both fields the contract knows, `page_no` and `type`, may be left out.
 */
export const getNoticeList = (body: Record<string, unknown>) => invoke(op.getNoticeList, body)
/**
 * The contract limits `pid` to whole numbers from 0 to 1000, which the type `number` can't
 * express.
 */
export const getAdList = (pid: number) => invoke(op.getAdList, { pid })
export const getLicense = () => invoke(op.getLicense, {})
