// Publishing a task order: the form's index, the players a merchant may name, and `store/addorder`,
// which checks every field and names the one it refuses. A published order is in the hall at once.
import type { FastifyPluginAsync } from 'fastify'
import { store } from '../../src/api/contract/store'
import type { AddOrderBody, PlayerRow } from '../../src/api/contract/types'
import { catalogueOf } from '../catalogue'
import { serve } from '../contract'
import { flowBookOf } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { gameById, orderSn } from '../seed/orders'
import type { State } from '../state'
import { amountCents, idOf, REMARK_MAX, TITLE_MAX } from './goods'

export const PLAYERS_PAGE_SIZE = 10
export const RECENT_PARTNERS = 5
export const ROLE_MAX = 50
export const MERCHANTS_ONLY = '仅商家可以发布任务'
const PICTURES_MAX = 9

/** The store a merchant account publishes for: its own, or its merchant's for staff. */
export function storeOf(user: User): number {
  // Both the staff flag and a merchant id are needed. Staff account 5 with puser_id 2 publishes
  // for store 2; a flagged account without a merchant id falls back to its own.
  return user.iskefu === 1 && user.puser_id ? user.puser_id : user.id
}

/**
 * Returns the refusal text, or null when the caller may publish. The account type is checked
 * first, so a disabled player is told that only merchants may publish.
 */
function publisherRefusal(user: User): string | null {
  if (user.usertype !== 1) return MERCHANTS_ONLY
  if (user.disable) return '账号已被禁用，无法发单'
  return null
}

/** A player a merchant may name: a player account that is not disabled. */
const nameable = (user: User | undefined): user is User => user !== undefined && user.usertype === 2 && !user.disable

/**
 * Form fields may arrive as strings or numbers. Both become text, and everything else, null and
 * arrays included, becomes an empty string, so later checks never meet another type.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isEmpty = (value: unknown): boolean => value === undefined || value === null || text(value).trim() === ''

/**
 * Compares as text and returns the number from the list, so 2, "2" and " 2 " all give 2 while
 * "2.0" gives undefined. Callers must test for undefined and not for falsiness, because 0 is a
 * valid choice in some lists.
 */
function choice<T extends number>(value: unknown, allowed: readonly T[]): T | undefined {
  const t = text(value).trim()
  return allowed.find((a) => String(a) === t)
}

/**
 * The two remarks travel beside the order and not in it, because addorder stores them in the flow
 * book's extras.
 */
export type Checked = { ok: true; order: Parameters<State['orders']['add']>[0]; privateRemarks: string; beizhu: string } | { ok: false; msg: string }

/** The order a body describes, or the refusal naming its first wrong field, in the form's order. */
export function checkOrder(body: AddOrderBody, caller: User, state: State): Checked {
  const refuse = (msg: string): Checked => ({ ok: false, msg })
  // Only a missing type defaults to 1; an empty string is refused.
  const type = choice(body.type ?? 1, [1, 2] as const)
  if (type === undefined) return refuse('订单类型错误')
  const catalogue = catalogueOf(state)
  const gameId = idOf(body.youxi_id)
  const game = gameId === undefined ? undefined : gameById(gameId)
  if (!game) return refuse('请选择游戏')

  // Stays undefined for a free-form order. The title, price, kind and goods_id below all rely on
  // that to tell the two types apart.
  let goods
  if (type === 1) {
    const goodsId = idOf(body.goods_id)
    goods = goodsId === undefined ? undefined : catalogue.goodsById(goodsId)
    if (!goods) return refuse('请先选择商品')
  }

  // Uses || so that a title of spaces, empty once trimmed, also falls back to the goods' name.
  const title = text(body.goodsname).trim() || goods?.name || ''
  if (!title) return refuse('请输入订单标题')
  if (title.length > TITLE_MAX) return refuse(`订单标题不能超过${TITLE_MAX}个字`)

  // Three outcomes matter: undefined for a malformed price, null for an empty one, and otherwise
  // cents, so "66.50" gives 6650. Only null falls back to the goods' price. A typed "0.00" gives
  // 0, which ?? keeps, so it is refused below instead of being replaced by the goods' price.
  const typedPrice = amountCents(body.price)
  if (typedPrice === undefined) return refuse('发单价格格式错误：不能为负数，最多两位小数')
  const priceCents = typedPrice ?? goods?.priceCents ?? null
  if (priceCents === null) return refuse('请输入发单价格')
  if (priceCents <= 0) return refuse('发单价格须大于0')

  const role = text(body.juesemingzi)
  // A role made only of spaces is refused, but an accepted one is stored exactly as typed, outer
  // spaces included.
  if (isEmpty(role)) return refuse('请输入游戏角色或ID')
  if (role.length > ROLE_MAX) return refuse(`游戏角色或ID不能超过${ROLE_MAX}个字`)

  let pingtai = 0
  // Game 3 has no platform choice: whatever the form sent is ignored and 0 is stored.
  if (game.id !== 3) {
    const chosen = choice(body.pingtai_id, [1, 2] as const)
    if (chosen === undefined) return refuse('请选择游戏平台')
    pingtai = chosen
  }

  // An order from goods is of the goods' kind: the form has no kind chips for it.
  const kind = goods ? goods.youxi_type : choice(body.youxi_type, [1, 2, 3] as const)
  if (kind === undefined) return refuse('请选择任务类型')

  const score = amountCents(body.youxi_score)
  if (score === undefined) return refuse('游戏分值格式错误：不能为负数，最多两位小数')
  // The score is required only for a free-form order of kind 1. In all other cases null passes and
  // is stored as an empty string.
  if (type === 2 && kind === 1 && score === null) return refuse('请输入游戏分值')

  let qiandao = choice(isEmpty(body.is_qiandao) ? 0 : body.is_qiandao, [0, 1, 2] as const)
  if (qiandao === undefined) return refuse('订单状态选择错误')
  // Runs after the validation, so an unknown value is refused even while the setting is off.
  // Number() accepts the setting as 1 or "1".
  if (Number(state.settings.appConfig.open_shangjia_qiandao) !== 1) qiandao = 0

  const dashouType = choice(body.dashou_type ?? 0, [0, 1] as const)
  if (dashouType === undefined) return refuse('接单打手选择错误')
  let reservedFor = 0
  if (dashouType === 1) {
    const id = idOf(body.dashou_id)
    const player = id === undefined ? undefined : state.userById(id)
    // One message covers an unknown id, a disabled account and an account that is not a player.
    // The type guard also lets player.id be read without another check.
    if (!nameable(player)) return refuse('指定的打手不存在或已停用，请重新选择')
    reservedFor = player.id
  }

  const remarks = text(body.shuoming)
  if (remarks.length > REMARK_MAX) return refuse(`发单备注不能超过${REMARK_MAX}个字`)
  const privateRemarks = text(body.private_remarks)
  if (privateRemarks.length > REMARK_MAX) return refuse(`私密备注不能超过${REMARK_MAX}个字`)
  const beizhu = text(body.beizhu)
  if (beizhu.length > REMARK_MAX) return refuse(`备注不能超过${REMARK_MAX}个字`)
  const youxiid = text(body.youxiid)
  if (youxiid.length > ROLE_MAX) return refuse(`游戏ID不能超过${ROLE_MAX}个字`)
  // At most nine pictures, each an upload path whose file is held in state. The pattern is tested
  // before the lookup, and the prefix is cut off because uploads are keyed by bare file name.
  const images = body.image ?? []
  // Only pictures this stand-in holds may go on an order.
  if (images.length > PICTURES_MAX || images.some((ref) => !/^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.test(ref) || !state.uploads.has(ref.slice('/uploads/'.length)))) {
    return refuse('订单图片无效，请重新上传')
  }

  // For staff this is the merchant's record, so the store id and the high-quality flag on the
  // order come from the merchant. If that record is not found, the caller stands in.
  const store = state.userById(storeOf(caller)) ?? caller
  // order_sn stays blank because it is built from an id the order does not have yet. Naming a
  // player fills only reserved_for; dashou_id remains 0 until somebody takes the order.
  return {
    ok: true,
    privateRemarks,
    beizhu,
    order: {
      order_sn: '',
      youxi_id: game.id,
      pingtai_id: pingtai,
      youxi_type: kind,
      goodsname: title,
      amountCents: priceCents,
      jiesuanCents: priceCents,
      order_type: 0,
      user_remark: remarks,
      is_qiandao: qiandao,
      openjubao: 1,
      is_highquality: store.is_highquality_store ? 1 : 0,
      publisher_id: caller.id,
      store_user_id: store.id,
      reserved_for: reservedFor,
      dashou_id: 0,
      order_status: 10,
      create_time: Date.now(),
      jiedan_time: 0,
      cancel_time: 0,
      juesemingzi: role,
      youxi_score: score === null ? '' : text(body.youxi_score).trim(),
      goods_id: goods?.id ?? 0,
    },
  }
}

const publishRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const flow = flowBookOf(state)

  // With a storeId the row also counts the orders this player took from that store. With null the
  // hezuocount field is left out altogether, which is how the recent partners are built.
  function playerRow(player: User, origin: string, storeId: number | null): PlayerRow {
    let taken = 0
    let together = 0
    for (const o of state.orders.orders.values()) {
      if (o.dashou_id !== player.id) continue
      taken++
      if (storeId !== null && o.store_user_id === storeId) together++
    }
    const row: PlayerRow = { id: player.id, avatar: player.avatar ? absoluteUrl(origin, player.avatar) : '', nickname: player.nickname, sn: player.sn, order_count: taken }
    if (storeId !== null) row.hezuocount = together
    return row
  }

  serve(app, store.addorderindex, async (_request, caller) => {
    const refusal = publisherRefusal(caller)
    if (refusal) return fail(refusal)
    return ok({
      tips: '发布后订单立即进入接单大厅',
      pingtailist: [
        { id: 1, name: '微信区' },
        { id: 2, name: 'QQ区' },
      ],
    })
  })

  serve(app, store.getdashoulist, async (request, caller) => {
    const refusal = publisherRefusal(caller)
    if (refusal) return fail(refusal)
    const { page = 1, keyword = '' } = request.body
    const words = keyword.trim()
    const storeId = storeOf(caller)
    const origin = requestOrigin(request, state.settings)
    const players = [...state.users.values()].filter(nameable)
    // An empty search keeps every player. Otherwise any part of the nickname or the member number
    // is enough, with upper and lower case kept distinct.
    const matching = players.filter((p) => !words || p.nickname.includes(words) || p.sn.includes(words))
    // The rows are built for all matches before paging, because the shared-order count is the sort
    // key and the top partners must land on page 1. Equal counts are ordered by id, which keeps
    // the pages stable.
    const rows = matching.map((p) => playerRow(p, origin, storeId)).sort((a, b) => (b.hezuocount ?? 0) - (a.hezuocount ?? 0) || a.id - b.id)
    const start = (page - 1) * PLAYERS_PAGE_SIZE
    // Recent partners: the enabled players who last took this store's orders.
    const recent = new Map<number, number>()
    // Keeps the latest take time for each player: orders taken at times 100 and 300 leave 300,
    // whatever order they are visited in. Orders nobody has taken have a dashou_id of 0 and are
    // skipped.
    for (const o of state.orders.orders.values()) {
      if (o.store_user_id !== storeId || !o.dashou_id) continue
      recent.set(o.dashou_id, Math.max(recent.get(o.dashou_id) ?? 0, o.jiedan_time))
    }
    // Disabled or missing accounts are dropped before the cut to five, so they do not use up a
    // place.
    const partners = [...recent.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => state.userById(id))
      .filter(nameable)
      .slice(0, RECENT_PARTNERS)
      .map((p) => playerRow(p, origin, null))
    // Page 2 starts at row 10, and more is true only when there are over 20 matches.
    return ok({ dashoulist: rows.slice(start, start + PLAYERS_PAGE_SIZE), hezuolist: words ? [] : partners, more: start + PLAYERS_PAGE_SIZE < rows.length })
  })

  serve(app, store.addorder, async (request, caller) => {
    const refusal = publisherRefusal(caller)
    if (refusal) return fail(refusal)
    // Everything is checked before the first write, so a refused body leaves no order behind.
    const checked = checkOrder(request.body, caller, state)
    if (!checked.ok) return fail(checked.msg)
    const stored = state.orders.add(checked.order)
    // The number is derived from the id, which exists only once the order has been added, so it is
    // filled in on the stored record.
    stored.order_sn = orderSn(stored.id, stored.create_time)
    // The extras are looked up by the stored order, so this too has to follow the add.
    const extras = flow.of(stored)
    extras.privateRemarks = checked.privateRemarks
    extras.beizhu = checked.beizhu
    return ok({ id: stored.id }, '提交成功')
  })
}

export default publishRoutes
