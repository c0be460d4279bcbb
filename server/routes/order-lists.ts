// The order lists (the merchant's, the taken orders) and the merchant's settlement records.
import type { FastifyPluginAsync } from 'fastify'
import { orderLists } from '../../src/api/contract/order-lists'
import type { OrderDetail } from '../../src/api/contract/types'
import { serve } from '../contract'
import { flowBookOf, type FlowBook, type Settlement } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { dayRange, listed } from '../order-lists'
import { gameById, type StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { userBrief, yuan } from '../views'
import { STATUS_DESC, timeText } from './order'

export const LIST_PAGE_SIZE = 10
const MERCHANTS_ONLY = '仅商家账号可以查看'

/** The merchant whose orders the caller sees: itself, or the merchant a staff member works for. */
export function storeOf(caller: User): number | null {
  if (caller.usertype !== 1) return null
  return caller.iskefu === 1 ? caller.puser_id || null : caller.id
}

function listRow(o: StoredOrder, state: State, flow: FlowBook, origin: string): OrderDetail {
  const game = gameById(o.youxi_id)
  const logo = game ? absoluteUrl(origin, '/uploads/' + game.logo) : ''
  const publisher = state.userById(o.publisher_id)
  const taker = o.dashou_id ? state.userById(o.dashou_id) : undefined
  const shipping = flow.of(o).shipping
  return {
    id: o.id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    order_status_desc: STATUS_DESC[o.order_status] ?? '',
    order_amount: yuan(o.amountCents),
    jiesuan_price: yuan(o.jiesuanCents),
    youxi_id: o.youxi_id,
    youxi_logo: logo,
    goodsname: o.goodsname,
    pingtai_id: o.pingtai_id,
    order_goods: [{ image: logo, goods_name: o.goodsname }],
    dashou: taker ? userBrief(taker, origin) : null,
    kefu: publisher && publisher.iskefu === 1 ? userBrief(publisher, origin) : null,
    wancheng: shipping?.wancheng ?? 0,
    fahuo_content: shipping?.content ?? '',
    fahuo_image_arr: (shipping?.images ?? []).map((r) => ({ url: absoluteUrl(origin, r), base_url: r })),
    fahuo_image_arr2: (shipping?.images ?? []).map((r) => absoluteUrl(origin, r)),
    fahuodate: timeText(shipping?.time ?? 0),
    create_time: timeText(o.create_time),
  }
}

function page<T, R>(rows: readonly T[], pageNo: number, view: (row: T) => R) {
  const start = (pageNo - 1) * LIST_PAGE_SIZE
  return { list: rows.slice(start, start + LIST_PAGE_SIZE).map(view), more: start + LIST_PAGE_SIZE < rows.length }
}

function settlementRow(s: Settlement, state: State, origin: string) {
  return {
    id: s.id,
    order_sn: s.sn,
    pay_status: s.paid ? 1 : 0,
    status: s.cancelled ? -1 : 0,
    create_time: timeText(s.time),
    order_amount: yuan(s.cents),
    goodslist: s.orderIds.flatMap((id) => {
      const o = state.orders.orders.get(id)
      if (!o) return []
      const game = gameById(o.youxi_id)
      return [{ orderid: o.id, image: game ? absoluteUrl(origin, '/uploads/' + game.logo) : '', goods_name: o.goodsname, order_amount: yuan(o.jiesuanCents) }]
    }),
  }
}

const orderListRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const flow = flowBookOf(state)

  serve(app, orderLists.getOrderList, async (request, caller) => {
    const store = storeOf(caller)
    if (store === null) return fail(MERCHANTS_ONLY)
    const { page_no = 1, type = 'all', keyword = '', kefu_id, dateStr } = request.body
    const range = dayRange(dateStr)
    if (typeof range === 'string') return fail(range)
    const kefu = kefu_id === undefined || kefu_id === '' ? null : Number(kefu_id)
    if (kefu !== null && !Number.isInteger(kefu)) return fail('客服不存在')
    const rows = listed(state.orders.orders.values(), (o) => o.store_user_id === store && (kefu === null || o.publisher_id === kefu), {
      type,
      keyword,
      range,
      // The merchant's own notes are searched too; the boss's id is the order's role name.
      searchable: (o) => [flow.of(o).privateRemarks, `老板${String(o.id).slice(-3)}号`],
    })
    const origin = requestOrigin(request, state.settings)
    const cents = rows.reduce((sum, o) => sum + o.amountCents, 0)
    return ok({ ...page(rows, page_no, (o) => listRow(o, state, flow, origin)), count: rows.length, totalmoney: yuan(cents) })
  })

  serve(app, orderLists.getJiedanokList, async (request, caller) => {
    const { page_no = 1, type = 'all', keyword = '', dateStr } = request.body
    const range = dayRange(dateStr)
    if (typeof range === 'string') return fail(range)
    const rows = listed(state.orders.orders.values(), (o) => o.dashou_id !== 0 && o.dashou_id === caller.id, {
      type,
      keyword,
      range,
      searchable: (o) => [`老板${String(o.id).slice(-3)}号`],
    })
    const origin = requestOrigin(request, state.settings)
    const cents = rows.reduce((sum, o) => sum + o.jiesuanCents, 0)
    return ok({ ...page(rows, page_no, (o) => listRow(o, state, flow, origin)), count: rows.length, totalmoney: yuan(cents) })
  })

  serve(app, orderLists.getJiesuanList, async (request, caller) => {
    const store = storeOf(caller)
    if (store === null) return fail(MERCHANTS_ONLY)
    const rows = [...flow.settlements.values()].filter((s) => s.storeId === store).sort((a, b) => b.time - a.time || b.id - a.id)
    const origin = requestOrigin(request, state.settings)
    return ok(page(rows, request.body.page_no ?? 1, (s) => settlementRow(s, state, origin)))
  })
}

export default orderListRoutes
