// The pickup store list: the user's position, a store's hours and whether it may be picked.
import type { StoreRow } from '@/api/contract/pickup'
import type { RuntimeFail } from '@/runtime'

export interface Position {
  latitude: number
  longitude: number
}

/** `business_status` may come as text; 0 alone is closed. */
export const isClosed = (row: Pick<StoreRow, 'business_status'>): boolean => Number(row.business_status) === 0

export const hoursText = (row: Pick<StoreRow, 'business_start_time' | 'business_end_time'>): string => `${row.business_start_time} - ${row.business_end_time}`

export const CLOSED_TEXT = '不在营业中'
export const POSITION_ASK_AGAIN = '需要您的位置才能列出附近的门店，是否重新获取位置？'

/** The platform's failure of a position request, in words a user reads. */
export function positionRefusal(err: unknown): string {
  const msg = (err as Partial<RuntimeFail> | undefined)?.errMsg ?? ''
  if (/denied|permission/i.test(msg)) return '未允许获取位置，请在设置中开启定位权限后重试'
  if (/not supported/i.test(msg)) return '当前设备无法获取位置'
  return '获取位置失败，请稍后重试'
}
