// How a task order moves: one table of every action a party can take on an order, who may take it, from
// which statuses, and the status that follows. Every operation that changes an order asks `judge` before it
// changes anything and moves the order to the status the table names; `moves.test.ts` walks every
// action × status × role through the API against this table.
import { NOT_SIGNED_IN } from './http'
import type { User } from './model'
import type { StoredOrder } from './seed/orders'

export const NO_ORDER = '订单不存在'
export const ALREADY_PAID = '该订单已支付，请勿重复支付'
export const ALREADY_TAKEN = '该订单已被接走，请选择其他订单'

/** `order_status`: 0 unpaid, 10 open for taking, 1 awaiting delivery, 2 awaiting settlement, 3 finished, 4 closed, 40 closing, 41 customer service involved, 43 abnormal. */
export const STATUSES = [0, 10, 1, 2, 3, 4, 40, 41, 43] as const
export type Status = (typeof STATUSES)[number]

/** Statuses an order has a taker in. */
const TAKEN: readonly Status[] = [1, 2, 3, 4, 40, 41, 43]

/**
 * Who the caller is to the order: its merchant, the merchant's staff (the chief among them), the order's
 * player (its taker), or someone outside it.
 */
export const ROLES = ['merchant', 'staff', 'chief', 'player', 'otherPlayer', 'steward', 'otherMerchant', 'uncertified', 'signedOut'] as const
export type Role = (typeof ROLES)[number]

const STORE_SIDE: readonly Role[] = ['merchant', 'staff', 'chief']
/** Settling spends the merchant's money: the merchant itself or the chief of its staff. */
const SETTLERS: readonly Role[] = ['merchant', 'chief']

/** The merchant that owns the order, its publisher and the merchant's staff may act for it. */
export function actsForStore(user: User, order: StoredOrder): boolean {
  if (user.usertype !== 1) return false
  return user.id === order.store_user_id || user.id === order.publisher_id || (user.iskefu === 1 && user.puser_id === order.store_user_id)
}

export function isTaker(user: User, order: StoredOrder): boolean {
  return order.dashou_id !== 0 && user.id === order.dashou_id
}

/** The caller's role for `order`; without an order, the role of someone outside every order. */
export function roleOf(user: User | null, order: StoredOrder | undefined): Role {
  if (!user) return 'signedOut'
  if (user.usertype === 0) return 'uncertified'
  if (order && actsForStore(user, order)) {
    if (user.id === order.store_user_id) return 'merchant'
    return user.iszongguan === 1 ? 'chief' : 'staff'
  }
  if (order && isTaker(user, order)) return 'player'
  if (!user.user_auth_ok) return 'uncertified'
  if (user.usertype === 1) return 'otherMerchant'
  return user.usertype === 3 ? 'steward' : 'otherPlayer'
}

/** The status that follows a move: a status, the same one, or where the order was before the cancellation request. */
export type Target = Status | 'same' | 'before'

export interface Move {
  /** The operation that carries it out. */
  via: string
  by: readonly Role[]
  /** The statuses it may be taken from, each with the status that follows. */
  from: Partial<Record<Status, Target>>
  /** Made once: the same move again is refused (by the status that followed, or by what it paid). */
  once: boolean
  /** The answer at a status it is not taken from; `refusals` where a status needs words of its own. */
  refusal: string | ((order: StoredOrder) => string)
  refusals?: Partial<Record<Status, string>>
  /** The answer to a role that may not take it; anyone not named reads the order as missing. */
  roleRefusals?: Partial<Record<Role, string>>
}

const every = (statuses: readonly Status[], to: Target): Partial<Record<Status, Target>> => Object.fromEntries(statuses.map((s) => [s, to]))

export const MOVES = {
  /** The take: a certified player or steward takes an open order. */
  jiedan: {
    via: 'order/jiedan',
    by: ['otherPlayer', 'steward'],
    from: { 10: 1 },
    once: true,
    refusal: ALREADY_TAKEN,
    roleRefusals: {
      merchant: '商家账号不能接单',
      staff: '商家账号不能接单',
      chief: '商家账号不能接单',
      otherMerchant: '商家账号不能接单',
      uncertified: '请先完成认证后再接单',
      player: ALREADY_TAKEN,
    },
  },
  /** The merchant side cancels an order nobody has taken yet. */
  cancelOrder: {
    via: 'order/cancelOrder',
    by: STORE_SIDE,
    from: { 10: 4 },
    once: true,
    refusal: '当前订单状态不能取消',
    refusals: { 1: '该订单已被接单，请走取消申请', 2: '该订单已被接单，请走取消申请' },
  },
  /** The merchant side pays a published order at the cash desk; it opens for taking. */
  payOrder: { via: 'app/prepay', by: STORE_SIDE, from: { 0: 10 }, once: true, refusal: ALREADY_PAID },
  /** The player's first delivery. */
  fahuo: { via: 'order/fahuo', by: ['player'], from: { 1: 2, 40: 'same', 41: 'same' }, once: false, refusal: '当前订单状态不能提交发货' },
  /** A delivery that replaces the one given. */
  changeFahuo: { via: 'order/fahuo', by: ['player'], from: every([2, 40, 41], 'same'), once: false, refusal: '当前订单状态不能修改发货' },
  /** The merchant side asks to cancel a taken order; the player agrees or appeals. */
  cancelShenhe: {
    via: 'order/cancelShenhe',
    by: STORE_SIDE,
    from: { 1: 40, 2: 40 },
    once: true,
    refusal: '当前订单状态不能申请撤销',
    refusals: { 10: '该订单还未被接单，请直接取消订单' },
  },
  /** The player refuses the cancellation and asks customer service in. */
  cancelShensu: { via: 'order/cancelShensu', by: ['player'], from: { 40: 41 }, once: true, refusal: '当前订单状态不能申诉' },
  /** The player agrees to the cancellation: the order closes. */
  agreeCancel: { via: 'order/agree_cancel', by: ['player'], from: { 40: 4, 41: 4 }, once: true, refusal: '该订单没有待处理的取消申请' },
  /** The merchant side withdraws its request: the order goes back. */
  cancelCloseOrder: { via: 'order/cancelCloseOrder', by: STORE_SIDE, from: every([40, 41], 'before'), once: true, refusal: '该订单没有关闭申请' },
  /** Asks for the settlement of delivered orders; asking again answers the one waiting. */
  jiesuan: {
    via: 'order/jiesuan',
    by: SETTLERS,
    from: { 2: 'same' },
    once: false,
    refusal: (order) => `订单${order.order_sn}不是待结算状态`,
    roleRefusals: { staff: '仅商家或客服总管可以结算' },
  },
  /** Paying the settlement finishes its orders. */
  payJiesuan: {
    via: 'app/prepay',
    by: SETTLERS,
    from: { 2: 3 },
    once: true,
    refusal: (order) => `订单${order.order_sn}不是待结算状态`,
    refusals: { 3: ALREADY_PAID },
  },
  /** Deposit points taken from the player (the platform's `order_kouchu_type` 0). */
  koukuan: { via: 'order/koukuan', by: STORE_SIDE, from: every(TAKEN, 'same'), once: false, refusal: '该订单还没有打手接单' },
  /** A fine, a penalty ticket the player pays (`order_kouchu_type` 1). */
  fakuan: { via: 'order/koukuan', by: STORE_SIDE, from: every(TAKEN, 'same'), once: false, refusal: '该订单还没有打手接单' },
  /** Paying a penalty ticket at the cash desk. */
  payFakuan: { via: 'app/prepay', by: [...STORE_SIDE, 'player'], from: every(TAKEN, 'same'), once: true, refusal: '该订单还没有打手接单' },
} satisfies Record<string, Move>

export type OrderAction = keyof typeof MOVES
export const ACTIONS = Object.keys(MOVES) as OrderAction[]

export type Verdict = { ok: true; to: Target } | { ok: false; msg: string }

/** What the table answers a role that may not take the action; null when it may. */
export function roleRefusal(action: OrderAction, role: Role): string | null {
  const move: Move = MOVES[action]
  if (move.by.includes(role)) return null
  return move.roleRefusals?.[role] ?? (role === 'signedOut' ? NOT_SIGNED_IN : NO_ORDER)
}

/** What the table answers at the order's status; null when the action is taken from it. */
export function statusRefusal(action: OrderAction, order: StoredOrder): string | null {
  const move: Move = MOVES[action]
  const status = order.order_status as Status
  if (move.from[status] !== undefined) return null
  return move.refusals?.[status] ?? (typeof move.refusal === 'function' ? move.refusal(order) : move.refusal)
}

/** Whether `caller` may take `action` on `order` now: the role first, so that an outsider learns nothing of the order. */
export function judge(action: OrderAction, order: StoredOrder, caller: User | null): Verdict {
  const refused = roleRefusal(action, roleOf(caller, order)) ?? statusRefusal(action, order)
  if (refused !== null) return { ok: false, msg: refused }
  const to: Target | undefined = (MOVES[action] as Move).from[order.order_status as Status]
  return { ok: true, to: to as Target }
}

/** Moves the order to the status the table named; `before` is where it goes back to after a cancellation request. */
export function follow(order: StoredOrder, to: Target, before?: () => number): void {
  if (to === 'same') return
  order.order_status = to === 'before' ? (before?.() ?? order.order_status) : to
}

/** Where an order goes back to when its cancellation request ends: where it was, or awaiting settlement once delivered. */
export function statusBefore(from: number | undefined, delivered: boolean): number {
  return delivered ? 2 : (from ?? 1)
}
