// Task orders: the hall (`getJiedanList`), the take check and the take, and cancelling an untaken order
// (which gives back what was paid for it).
import type { FastifyPluginAsync } from 'fastify'
import { order } from '../../src/api/contract/order'
import type { JiedanCheck, OrderDetail } from '../../src/api/contract/types'
import { serve } from '../contract'
import { flowBookOf } from '../flow'
import { absoluteUrl, fail, NOT_SIGNED_IN, ok, requestOrigin } from '../http'
import type { GameKey, User } from '../model'
import { follow, judge, NO_ORDER, roleOf, roleRefusal, type Target } from '../moves'
import type { HallFilter, OrderBook } from '../orders'
import { gameById, type StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { userBrief, yuan } from '../views'

export const HALL_PAGE_SIZE = 10
/** Deposit points a player needs in the order's game before taking it. */
export const DEPOSIT_THRESHOLD_CENTS = 10_000
/** Orders a player may have in progress at once. */
export const MAX_IN_PROGRESS = 3
/** The order-taking rules; loading them there records that the player has read them. */
export const RULES_PAGE = '/pages/news_details/xieyi?type=rule'

export const STATUS_DESC: Record<number, string> = {
  0: '待付款',
  10: '待接单',
  1: '待提交',
  2: '待结算',
  3: '已完成',
  4: '已关闭',
  40: '关闭中',
  41: '客服介入',
  42: '关闭中',
  43: '异常订单',
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's display text of a time. */
export function timeText(ms: number): string {
  if (!ms) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function hallRow(o: StoredOrder, state: State, origin: string): OrderDetail {
  const game = gameById(o.youxi_id)
  const publisher = state.userById(o.publisher_id)
  const reserved = o.reserved_for ? state.userById(o.reserved_for) : undefined
  return {
    id: o.id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    order_status_desc: STATUS_DESC[o.order_status] ?? '',
    jiesuan_price: yuan(o.jiesuanCents),
    order_type: o.order_type,
    youxi_id: o.youxi_id,
    youxi_name: game?.name ?? '',
    youxi_logo: game ? absoluteUrl(origin, '/uploads/' + game.logo) : '',
    youxi_type: o.youxi_type,
    goodsname: o.goodsname,
    pingtai_id: o.pingtai_id,
    user_remark: o.user_remark,
    is_qiandao: o.is_qiandao,
    is_highquality: o.is_highquality,
    openjubao: o.openjubao,
    user: publisher ? userBrief(publisher, origin) : null,
    dashou: reserved ? userBrief(reserved, origin) : null,
    create_time: timeText(o.create_time),
  }
}

/** A filter value as the hall sends it: empty text, 0 and missing mean "all". Undefined for junk. */
export function filterValue(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 0) return undefined
  return n === 0 ? null : n
}

/** Deposit points in cents: the game's own account, or the overall one for games without it. */
export function balanceCents(user: User, key: GameKey | null): number {
  return key ? user.games[key].jifenCents : (user.baozhengjinCents ?? 0)
}

export interface Verdict {
  isok: number
  msg: string
  url?: string
  /** Where the take moves the order, when it may be taken. */
  to?: Target
}

/** Whether `user` may take `order` now, checked in the order a player would fix things. */
export function takeVerdict(user: User | null, order: StoredOrder | undefined, book: OrderBook): Verdict {
  if (!user) return { isok: -1, msg: NOT_SIGNED_IN }
  if (user.disable) return { isok: 0, msg: '账号已被禁用，无法接单' }
  const role = roleOf(user, order)
  const isok = role === 'uncertified' ? -4 : 0
  // Without the order the role still answers first: certification and a merchant's account come before it.
  if (!order) return { isok, msg: roleRefusal('jiedan', role) ?? NO_ORDER }
  const move = judge('jiedan', order, user)
  if (!move.ok) return { isok, msg: move.msg }
  if (order.reserved_for && order.reserved_for !== user.id) return { isok: 0, msg: '该订单已指定打手' }
  if (user.jiedan_rules_read === 0) return { isok: -6, msg: '请先阅读并同意接单规则', url: RULES_PAGE }
  if (book.inProgress(user.id) >= MAX_IN_PROGRESS) {
    return { isok: -3, msg: `您已有${MAX_IN_PROGRESS}个进行中的订单，请完成后再接单` }
  }
  const game = gameById(order.youxi_id)
  // Points are topped up per game, so a game without its own account asks for none: nothing in the app
  // could fill the overall one.
  if (game?.key && balanceCents(user, game.key) < DEPOSIT_THRESHOLD_CENTS) {
    return { isok: -2, msg: `${game?.name ?? ''}积分不足${yuan(DEPOSIT_THRESHOLD_CENTS)}，请先缴纳积分` }
  }
  if (order.is_highquality && !user.highquality_vip) return { isok: -7, msg: '该订单仅限优质会员接单，请先开通优质会员卡' }
  return { isok: 1, msg: '可以接单', to: move.to }
}

const orderRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = state.orders

  serve(app, order.getJiedanList, async (request, caller) => {
    const { page_no = 1, pingtai_id, youxi_id, youxi_type } = request.body
    const filter = { youxi_id: filterValue(youxi_id), pingtai_id: filterValue(pingtai_id), youxi_type: filterValue(youxi_type) }
    if (filter.youxi_id === undefined || filter.pingtai_id === undefined || filter.youxi_type === undefined) return fail('筛选条件错误')
    const rows = book.hall(filter as HallFilter, caller.id)
    const start = (page_no - 1) * HALL_PAGE_SIZE
    const origin = requestOrigin(request, state.settings)
    return ok({
      list: rows.slice(start, start + HALL_PAGE_SIZE).map((o) => hallRow(o, state, origin)),
      more: start + HALL_PAGE_SIZE < rows.length,
      count: rows.length,
    })
  })

  serve(app, order.jiedanCheck, { public: true }, async (request, caller) => {
    const verdict = takeVerdict(caller, book.orders.get(request.body.orderid), book)
    const data: JiedanCheck = { isok: verdict.isok }
    if (verdict.url) data.url = verdict.url
    return ok(data, verdict.msg)
  })

  serve(app, order.jiedan, async (request, caller) => {
    const found = book.orders.get(request.body.orderid)
    // The check runs again: the client's earlier check proves nothing by now.
    const verdict = takeVerdict(caller, found, book)
    if (verdict.isok !== 1 || !found || verdict.to === undefined) return fail(verdict.msg)
    follow(found, verdict.to)
    found.dashou_id = caller.id
    found.jiedan_time = Date.now()
    return ok(null, '接单成功')
  })

  serve(app, order.cancelOrder, async (request, caller) => {
    const found = book.orders.get(request.body.orderid)
    // Someone else's order reads as missing, so ids cannot be probed.
    if (!found) return fail(NO_ORDER)
    const move = judge('cancelOrder', found, caller)
    if (!move.ok) return fail(move.msg)
    follow(found, move.to)
    found.cancel_time = Date.now()
    // Nobody took it: what was paid for it goes back.
    flowBookOf(state).refund(found)
    return ok(null, '订单已取消')
  })
}

export default orderRoutes
