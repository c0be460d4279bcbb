// Task orders after the take: both details, delivery, cancellation and appeal, deductions and fines, settlement.
import type { FastifyPluginAsync } from 'fastify'
import { amountCents } from '../amount'
import { orderDetails, type OrderDetailRecord } from '../../src/api/contract/order-details'
import { serve } from '../contract'
import { flowBookOf, type FlowBook } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { actsForStore, follow, isTaker, judge, NO_ORDER, statusBefore, type OrderAction } from '../moves'
import { FINE_REASONS } from '../seed/order-flow'
import { gameById, type StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { userBrief, yuan } from '../views'
import { balanceCents, STATUS_DESC, timeText } from './order'

/**
 * A way that is not listed here, such as that of an unpaid order, is shown as empty text by the
 * detail.
 */
const PAY_WAY_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '余额支付' }

/** "12.5" -> 1250; null for empty text; undefined for anything that is not an amount. */
export const centsOf = (text: string | undefined): number | null | undefined => amountCents(text)

/** The taker's deposit points in the order's game, in cents. */
function pointsOf(user: User, order: StoredOrder): number {
  // An order whose game is unknown passes null instead of a key. takePoints makes the same split,
  // and the two have to agree, or the balance checked would not be the balance charged.
  return balanceCents(user, gameById(order.youxi_id)?.key ?? null)
}

/**
 * Subtracts without looking at the balance, so the caller has to compare the amount with pointsOf
 * first. Points are kept per game; only an order without a known game falls back to the user's
 * general deposit, where a missing value counts as 0.
 */
function takePoints(user: User, order: StoredOrder, cents: number): void {
  const key = gameById(order.youxi_id)?.key
  if (key) user.games[key].jifenCents -= cents
  else user.baozhengjinCents = (user.baozhengjinCents ?? 0) - cents
}

/** Only pictures this stand-in holds may be attached: no outside address ends up on an order. */
function pictureRefs(state: State, refs: readonly string[]): string[] | null {
  const out: string[] = []
  for (const ref of refs) {
    // The anchors and the narrow character set admit a bare file name with one dot, so a host, a
    // query or a further slash fails. The captured name, without /uploads/, is the key into the
    // held pictures.
    const m = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.exec(ref)
    // One bad reference refuses the whole list. Null means invalid and an empty list means nothing
    // attached, and callers answer the two differently. For example, /uploads/nothing.png has the
    // right form but fails the lookup.
    if (!m || !state.uploads.has(m[1])) return null
    out.push(ref)
  }
  return out
}

/**
 * Builds the detail as one particular viewer may see it, so the result must not be reused for
 * another caller. Amounts are held in cents and leave as text through yuan; whatever has not
 * happened yet becomes empty text, 0, null or an empty list.
 */
export function detailRecord(order: StoredOrder, viewer: User, flow: FlowBook, state: State, origin: string): OrderDetailRecord {
  const extras = flow.of(order)
  const game = gameById(order.youxi_id)
  const merchantSide = actsForStore(viewer, order)
  // Only the numbers the viewer's screen shows: the counterpart's, while the platform shows them. The
  // merchant side sees the taker's; the taker the merchant's and its staff's. Nobody gets their own side's.
  const phones = Number(state.settings.appConfig.show_order_phone) === 1
  // Id 0 and an unknown user both give null. The number needs an explicit request and is still
  // withheld when the person is the viewer, so the cancellation's and appeal's people, asked for
  // without it, show none.
  const person = (id: number, withMobile = false) => {
    const user = id ? state.userById(id) : undefined
    return user ? userBrief(user, origin, withMobile && user.id !== viewer.id) : null
  }
  const merchantPhones = phones && !merchantSide
  // Looked up apart from person because the taker's entry also carries his points, and its number
  // goes to the merchant side where the others go to the taker.
  const taker = order.dashou_id ? state.userById(order.dashou_id) : undefined
  const pictures = (refs: string[]) => refs.map((r) => absoluteUrl(origin, r))
  const shipping = extras.shipping
  const record: OrderDetailRecord = {
    id: order.id,
    order_sn: order.order_sn,
    order_status: order.order_status,
    order_status_desc: STATUS_DESC[order.order_status] ?? '',
    order_amount: yuan(order.amountCents),
    jiesuan_price: yuan(order.jiesuanCents),
    goods_price: yuan(extras.goodsPriceCents),
    pay_time: timeText(extras.payTime),
    pay_way_text: PAY_WAY_TEXT[extras.payWay] ?? '',
    order_type: order.order_type,
    youxi_id: order.youxi_id,
    youxi_name: game?.name ?? '',
    youxi_logo: game ? absoluteUrl(origin, '/uploads/' + game.logo) : '',
    goodsname: order.goodsname,
    pingtai_id: order.pingtai_id,
    juesemingzi: order.dashou_id ? `老板${String(order.id).slice(-3)}号` : '',
    is_qiandao: order.is_qiandao,
    user_remark: order.user_remark,
    beizhu: extras.beizhu,
    is_highquality: order.is_highquality,
    buyuser: person(order.publisher_id, merchantPhones),
    store_user_id: order.store_user_id,
    storeuser: person(order.store_user_id, merchantPhones),
    dashouuser: taker ? { ...userBrief(taker, origin, phones && merchantSide && taker.id !== viewer.id), baozhengjin: yuan(pointsOf(taker, order)) } : null,
    cancel_user: extras.cancel ? person(extras.cancel.userId) : null,
    shensu_user: extras.appeal ? person(extras.appeal.userId) : null,
    shipping_status: shipping ? 1 : 0,
    wancheng: shipping?.wancheng ?? 0,
    fahuo_content: shipping?.content ?? '',
    fahuo_image_arr: (shipping?.images ?? []).map((r) => ({ url: absoluteUrl(origin, r), base_url: r })),
    fahuo_image_arr2: pictures(shipping?.images ?? []),
    cancel_content: extras.cancel?.content ?? '',
    cancel_image_arr: pictures(extras.cancel?.images ?? []),
    cancel_remarks: extras.cancelRemarks,
    shensu_status: extras.appeal ? 1 : 0,
    shensu_content: extras.appeal?.content ?? '',
    shensu_image_arr: pictures(extras.appeal?.images ?? []),
    koukuanlist: flow.deductionsOf(order.id).map((d) => ({
      id: d.id,
      create_time: timeText(d.time),
      money: yuan(d.cents),
      remark: d.remark,
      kind: d.kind,
      ...(d.kind === 'fakuan' ? { pay_status_name: d.paid ? '已支付' : '未支付' } : {}),
    })),
    create_time: timeText(order.create_time),
    jiedan_time: timeText(order.jiedan_time),
    shipping_time: timeText(shipping?.time ?? 0),
    confirm_take_time: timeText(extras.confirmTime),
    cancel_time: order.order_status === 4 ? timeText(order.cancel_time) : '',
  }
  // The merchant's own notes never reach the player.
  if (merchantSide) {
    // These keys are added here and not preset to empty text above, so that for any other viewer
    // they are missing from the reply altogether.
    record.private_remarks = extras.privateRemarks
    // Follows the same setting by which the deduction route chooses between a fine and taking
    // points, so the notice matches what will happen.
    record.koukuan_tips =
      Number(state.settings.appConfig.order_kouchu_type) === 1
        ? '罚款将生成罚单，由打手在收银台支付，请如实填写原因并上传凭证'
        : '扣除的积分从打手的积分中扣除，请如实填写原因并上传凭证'
    // Status 0 is an order awaiting payment; in every other case the key stays out.
    if (order.order_status === 0) record.pay_btn = 1
  }
  return record
}

const orderFlowRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // The book hangs on the state, so all handlers here, and a test asking with the same state, work
  // on the same extras, settlements and deductions.
  const flow = flowBookOf(state)
  // A function, so the map is looked up on each request and not held from the time of
  // registration.
  const orders = () => flow.orders.orders

  /** The order when the caller is one of its parties; anyone else is told it does not exist. */
  function partyOrder(caller: User, id: unknown): StoredOrder | undefined {
    // Ids may arrive as text. Text that is no number becomes NaN and finds no order, which ends in
    // the ordinary refusal.
    const found = orders().get(Number(id))
    return found && (actsForStore(caller, found) || isTaker(caller, found)) ? found : undefined
  }

  /** The order and the move the table allows `caller` on it, or the refusal to answer. */
  function movable(caller: User, id: unknown, action: (order: StoredOrder) => OrderAction) {
    // Judges a move without making it. The handler gets the target status in to and applies it
    // with follow after its own checks, so a refused form leaves the order as it was.
    const found = orders().get(Number(id))
    if (!found) return { ok: false, reply: fail(NO_ORDER) } as const
    // The action is a function of the order because a delivery can be a first one or an edit,
    // which only the order can tell.
    const move = judge(action(found), found, caller)
    if (!move.ok) return { ok: false, reply: fail(move.msg) } as const
    // The literal ok in each return lets the type checker know that order and to exist once a
    // handler has returned on a failed move.
    return { ok: true, order: found, to: move.to } as const
  }

  serve(app, orderDetails.getOrderDetail, async (request, caller) => {
    const found = partyOrder(caller, request.body.id)
    if (!found) return fail(NO_ORDER)
    return ok(detailRecord(found, caller, flow, state, requestOrigin(request, state.settings)))
  })

  serve(app, orderDetails.getCancelDetail, async (request, caller) => {
    const found = partyOrder(caller, request.body.id)
    // The taker is a party as well, so the store side has to be tested separately; he gets the
    // same reply as a stranger.
    if (!found || !actsForStore(caller, found)) return fail(NO_ORDER)
    const extras = flow.of(found)
    // The figures are the limits cancelShenhe enforces: the price caps what is paid, and the sum
    // of both deposit parts caps what is claimed. With 3000 and 2000 cents the form shows 50.00.
    return ok({
      order: {
        id: found.id,
        youxi_id: found.youxi_id,
        order_status: found.order_status,
        goods_price: yuan(extras.goodsPriceCents),
        baozhengjin: yuan(extras.anquanCents + extras.xiaolvCents),
        baozhengjin_anquan: yuan(extras.anquanCents),
        baozhengjin_xiaolv: yuan(extras.xiaolvCents),
      },
    })
  })

  // The reasons are the same for all callers, so nothing here depends on the order or the user.
  serve(app, orderDetails.getFakuanList, async () => ok(FINE_REASONS.map((r) => ({ id: r.id, name: r.name, money: yuan(r.cents) }))))

  serve(app, orderDetails.fahuo, async (request, caller) => {
    // A delivery already on record makes this an edit, which has its own rule in the table: at
    // status 2 it is allowed and keeps the status.
    const move = movable(caller, request.body.id, (order) => (flow.extras.get(order.id)?.shipping ? 'changeFahuo' : 'fahuo'))
    if (!move.ok) return move.reply
    const found = move.order
    const wancheng = Number(request.body.wancheng)
    // Text that is no number becomes NaN, which is not in the list either, so it is refused in the
    // same way as -1.
    if (![1, 2, 3].includes(wancheng)) return fail('请选择是否已打完')
    const images = pictureRefs(state, request.body.image)
    // Must come before the length check, since an invalid list is null and has no length.
    if (!images) return fail('凭证图片无效，请重新上传')
    if (images.length === 0) return fail('请上传完成截图')
    const extras = flow.of(found)
    // An edit replaces the whole delivery, including its time, so the detail shows the time of the
    // latest submission.
    extras.shipping = { content: request.body.fahuo_content.trim(), wancheng, images, time: Date.now() }
    follow(found, move.to)
    return ok(null, '提交成功')
  })

  serve(app, orderDetails.cancelShenhe, async (request, caller) => {
    const move = movable(caller, request.body.id, () => 'cancelShenhe')
    if (!move.ok) return move.reply
    const found = move.order
    const content = request.body.cancel_content.trim()
    if (!content) return fail('请先说明取消原因')
    const images = pictureRefs(state, request.body.cancel_image)
    if (!images) return fail('凭证图片无效，请重新上传')
    // Each amount has three outcomes: null for an empty field, undefined for text that is no
    // amount, and otherwise cents. Only undefined is refused; null skips the limits below and is
    // stored as no amount named.
    const pay = centsOf(request.body.pay_price)
    const get = centsOf(request.body.get_price)
    if (pay === undefined || get === undefined) return fail('请输入正确的金额')
    const extras = flow.of(found)
    // The limit itself is allowed. At a price of 74.00, 7400 cents pass and 7401 do not.
    if (pay !== null && pay > extras.goodsPriceCents) return fail('支付金额不能大于订单金额')
    if (get !== null && get > extras.anquanCents + extras.xiaolvCents) return fail('赔付金额不能大于保证金')
    // The status is recorded in from before follow changes it. Taken afterwards it would be 40,
    // and withdrawing the request could not find the way back.
    extras.cancel = { userId: caller.id, content, images, payPriceCents: pay, getPriceCents: get, from: found.order_status, time: Date.now() }
    // A new request starts without an appeal, so one made against an earlier request is not shown
    // with it.
    extras.appeal = null
    follow(found, move.to)
    return ok(null, '提交成功')
  })

  serve(app, orderDetails.cancelShensu, async (request, caller) => {
    const move = movable(caller, request.body.id, () => 'cancelShensu')
    if (!move.ok) return move.reply
    const found = move.order
    const content = request.body.shensu_content.trim()
    if (!content) return fail('请先说明申诉说明')
    const images = pictureRefs(state, request.body.shensu_image)
    if (!images) return fail('凭证图片无效，请重新上传')
    // The request in extras.cancel stays, since the detail shows both sides and a withdrawal still
    // needs its from. Pictures are optional here: an empty list passes, an invalid one does not.
    flow.of(found).appeal = { userId: caller.id, content, images, time: Date.now() }
    follow(found, move.to)
    return ok(null, '提交成功')
  })

  serve(app, orderDetails.agreeCancel, async (request, caller) => {
    const move = movable(caller, request.body.id, () => 'agreeCancel')
    if (!move.ok) return move.reply
    const found = move.order
    follow(found, move.to)
    // The detail shows this time only at status 4, so the move and the time belong together.
    found.cancel_time = Date.now()
    return ok(null, '关闭成功')
  })

  serve(app, orderDetails.cancelCloseOrder, async (request, caller) => {
    // This request names its order order_id, where the other moves here use id.
    const move = movable(caller, request.body.order_id, () => 'cancelCloseOrder')
    if (!move.ok) return move.reply
    const found = move.order
    const extras = flow.of(found)
    // The target is worked out from the order's past: the status noted in the request, along with
    // whether a delivery exists. It has to run before the request is cleared below, or the noted
    // status would be gone.
    follow(found, move.to, () => statusBefore(extras.cancel?.from, extras.shipping !== null))
    extras.cancel = null
    extras.appeal = null
    return ok(null, '撤销成功')
  })

  serve(app, orderDetails.jiesuan, async (request, caller) => {
    const picked: StoredOrder[] = []
    // The set drops repeated ids, so an order sent twice is charged once and the count compared
    // below stays true.
    for (const id of new Set(request.body.orderids)) {
      // Asking moves nothing ('same'); paying the settlement does.
      const move = movable(caller, id, () => 'jiesuan')
      // One refused order refuses the whole batch. No settlement has been made at this point, so
      // there is nothing to undo.
      if (!move.ok) return move.reply
      picked.push(move.order)
    }
    // Asking again for the same orders pays the settlement already waiting for them.
    const waiting = flow.of(picked[0]).settlementId
    const existing = waiting ? flow.settlements.get(waiting) : undefined
    // Reuse needs an unpaid settlement with exactly these orders. After one for 9002 and 9003,
    // asking for 9002 alone finds a count of 2 against 1 and makes a new one. The check on each
    // order catches equal counts with different orders.
    if (existing && !existing.paid && existing.orderIds.length === picked.length && picked.every((o) => flow.of(o).settlementId === existing.id)) {
      return ok({ jiesuan_id: existing.id }, '请支付结算金额')
    }
    // All picked orders passed the same caller check, and the first one names the store the
    // settlement is booked to.
    const settlement = flow.addSettlement(picked[0].store_user_id, picked)
    return ok({ jiesuan_id: settlement.id }, '请支付结算金额')
  })

  serve(app, orderDetails.koukuan, async (request, caller) => {
    // The platform's own setting decides the kind, whatever the screen sent.
    const fines = Number(state.settings.appConfig.order_kouchu_type) === 1
    const move = movable(caller, request.body.id, () => (fines ? 'fakuan' : 'koukuan'))
    if (!move.ok) return move.reply
    const found = move.order
    // dashou_id is 0 while nobody has taken the order.
    const taker = found.dashou_id ? state.userById(found.dashou_id) : undefined
    // A closed order may never have been taken.
    if (!taker) return fail('该订单还没有打手接单')
    const cents = centsOf(request.body.koukuan)
    // Catches an empty field, text that is no amount, and zero in one test, as none of them is a
    // deduction.
    if (!cents) return fail('请输入扣款金额')
    const remark = request.body.remark.trim()
    if (!remark) return fail('请输入扣款原因')
    const images = pictureRefs(state, request.body.image)
    if (!images) return fail('凭证图片无效，请重新上传')
    if (images.length === 0) return fail('请选择扣款凭证截图')
    // A fine touches no points and has no upper limit; it only records a ticket that starts
    // unpaid. It returns here so that the balance check below does not apply to it.
    if (fines) {
      flow.addDeduction(found, 'fakuan', cents, remark, images)
      follow(found, move.to)
      return ok(null, '罚款成功，已生成罚单')
    }
    const balance = pointsOf(taker, found)
    // Taking the exact balance is allowed: with 300.00, 30000 cents pass and 30001 are refused
    // with the balance in the message.
    if (cents > balance) return fail('扣款数量不能大于' + yuan(balance))
    // Nothing after this line can refuse, so points are not taken without the matching entry in
    // the deduction list.
    takePoints(taker, found, cents)
    flow.addDeduction(found, 'baozhengjin', cents, remark, images)
    follow(found, move.to)
    return ok(null, '扣除成功')
  })
}

export default orderFlowRoutes
