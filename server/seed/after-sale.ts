// 阿飞's after-sale cases, one in every state, each on a row of his own shop orders; four of his paid rows
// stay free to claim (one of them after a cancelled case).
export interface SeedCase {
  userId: number
  /** The goods row (order-goods id of the shop book). */
  rowId: number
  status: number
  refundType: 0 | 1
  reason: string
  remark: string
  hoursAgo: number
  /** The return's courier number, for the cases past it. */
  express?: { company: string; number: string }
}

export const FIRST_CASE_ID = 501

/** The mall's return address. */
export const RETURN_ADDRESS = { address: '浙江省杭州市余杭区良睦路 1399 号 梦想小镇 B6 售后仓', contact: '售后组 周小米', mobile: '0571-88776655' }

export const SEED_CASES: readonly SeedCase[] = [
  { userId: 3, rowId: 14, status: 0, refundType: 0, reason: '不想要了', remark: '', hoursAgo: 2 },
  { userId: 3, rowId: 13, status: 1, refundType: 0, reason: '商品与描述不符', remark: '颜色和图片不一样', hoursAgo: 30 },
  { userId: 3, rowId: 12, status: 2, refundType: 1, reason: '质量问题', remark: '散热风扇有异响', hoursAgo: 50 },
  { userId: 3, rowId: 11, status: 3, refundType: 1, reason: '质量问题', remark: '', hoursAgo: 80, express: { company: '中通快递', number: '75312345678901' } },
  { userId: 3, rowId: 10, status: 4, refundType: 1, reason: '七天无理由退换', remark: '', hoursAgo: 120, express: { company: '圆通速递', number: 'YT8812345678' } },
  { userId: 3, rowId: 9, status: 5, refundType: 0, reason: '少件/漏发', remark: '少了一根数据线', hoursAgo: 160 },
  { userId: 3, rowId: 8, status: 6, refundType: 1, reason: '质量问题', remark: '部分按键失灵', hoursAgo: 300, express: { company: '顺丰速运', number: 'SF1400000099' } },
  { userId: 3, rowId: 1, status: 7, refundType: 0, reason: '不想要了', remark: '', hoursAgo: 200 },
]
