// Display rules of an order's row, which the hall and the order screens share: what a field shows, and
// when a mark shows at all. The detail screens' cards are in ./detail-display.
import type { LooseNumber, OrderDetail, UserBrief } from '@/api/types'
import { isEmpty, num } from './values'

/** Where a platform mark is drawn: the merchant's detail says "QQ区", everyone else "QQ". */
export type PlatformPlace = 'merchant' | 'player' | 'list'

export type PlatformMark = { kind: 'wechat' | 'qq' | 'badge'; label: string }

/** Game 3 has no platforms; game 4 is mobile or PC; every other game has WeChat and QQ zones. */
export function platformMark(youxiId: LooseNumber | null | undefined, pingtaiId: LooseNumber | null | undefined, place: PlatformPlace): PlatformMark | null {
  const game = num(youxiId)
  const platform = num(pingtaiId)
  if (game === 3) return null
  if (game === 4) return { kind: 'badge', label: platform === 1 ? '手游' : '端游' }
  if (platform === 1) return { kind: 'wechat', label: '微信' }
  if (platform === 2) return { kind: 'qq', label: place === 'merchant' ? 'QQ区' : 'QQ' }
  return null
}

export type Tone = 'success' | 'fail'

/** Sign-off: hidden for 0 or empty, "已签收" for 1, "未签收" for anything else. */
export function qiandaoMark(isQiandao: LooseNumber | null | undefined): { text: string; tone: Tone } | null {
  if (isEmpty(isQiandao) || num(isQiandao) === 0) return null
  return num(isQiandao) === 1 ? { text: '已签收', tone: 'success' } : { text: '未签收', tone: 'fail' }
}

/** The player's reward after "￥": "-" when empty. */
export function rewardText(value: LooseNumber | null | undefined): string {
  return isEmpty(value) ? '-' : String(value)
}

/** The hall row's "指定打手": only when the named player has an id. */
export function reservedFor(order: Pick<OrderDetail, 'dashou'>): UserBrief | null {
  return order.dashou && !isEmpty(order.dashou.id) && num(order.dashou.id) !== 0 ? order.dashou : null
}

/** The "大转盘" badge of wheel orders. */
export function isWheelOrder(order: Pick<OrderDetail, 'order_type'>): boolean {
  return num(order.order_type) === 4
}

/** The hall's report button: the server switches it on per order; 0 reads as off, like a missing value. */
export function offersReport(order: Pick<OrderDetail, 'openjubao'>): boolean {
  return !isEmpty(order.openjubao) && num(order.openjubao) !== 0
}
