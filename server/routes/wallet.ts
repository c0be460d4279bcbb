// The wallet, the account log, recharge orders, withdrawals, balance transfers and the transfer password.
import type { FastifyPluginAsync } from 'fastify'
import { wallet, type AccountLogRecord, type RecipientRecord } from '../../src/api/contract/wallet'
import { serve } from '../contract'
import { centsOf } from '../deposits'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { gameById } from '../seed/orders'
import type { State } from '../state'
import { yuan } from '../views'
import {
  payPasswordRefusal,
  RECHARGE_MAX_CENTS,
  TRANSFER_MAX_CENTS,
  walletBookOf,
  WAY_NAMES,
  WECHAT_LIMIT_CENTS,
  WITHDRAW_DONE,
  WITHDRAW_FAILED,
  WITHDRAW_WAITING,
  type AccountLogRow,
  type Withdrawal,
} from '../wallet'
import { timeText } from './order'

/**
 * Registers the wallet endpoints and turns each request into calls on the wallet book, which holds
 * the logs, recharges, withdrawals, transfers and password checks for one state. Amounts arrive as
 * text, are handled as whole cents after centsOf, and leave through yuan. A handler checks its
 * input step by step, answers the first failed check with a message, and touches money only at the
 * end. Lists are cut down to the caller's own rows, sorted newest first and then paged.
 */
const PAGE_SIZE = 10
/** The SMS purpose of the transfer password's recovery. */
export const PAY_PWD_SMS = 'ZFMM'
/**
 * Keyed by the status constants, so the texts follow if their numbers change; a status without an
 * entry is shown as an empty text.
 */
const STATUS_TEXT: Record<number, string> = { [WITHDRAW_WAITING]: '待到账', [WITHDRAW_DONE]: '提现成功', [WITHDRAW_FAILED]: '提现失败' }

/**
 * Pages count from 1, and a missing or lower number means page 1. With 23 rows, page 2 has ten
 * rows and more is true since 20 < 23; page 3 has the last three and more is false. A page past
 * the end is empty, while count stays the full number of rows.
 */
function page<T>(rows: T[], pageNo: number | undefined) {
  const n = Math.max(1, pageNo ?? 1)
  const list = rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
  return { list, more: n * PAGE_SIZE < rows.length, count: rows.length }
}

/**
 * Rows with the same time fall back to the higher id, which keeps their order steady from one page
 * request to the next.
 */
const newestFirst = <T extends { time: number; id: number }>(a: T, b: T) => b.time - a.time || b.id - a.id

/** The kind a log request asks: 0 the wallet balance, 1 the commission, 2 both. */
function logKinds(type: unknown): Set<string> {
  // Numbers and strings are treated alike. A missing type counts as '1', and any value other than
  // '0' or '2' also gives the commission alone.
  const t = String(type ?? '1')
  return new Set(t === '0' ? ['money'] : t === '2' ? ['money', 'earnings'] : ['earnings'])
}

/**
 * Ways 1 and 2 share the open_weixin switch and way 4 has open_alipay. Ways 3 and 5 have no switch
 * and stay open; any other number is closed.
 */
const wayOpen = (way: number, c: { open_weixin: number; open_alipay: number }) =>
  way === 1 || way === 2 ? c.open_weixin > 0 : way === 4 ? c.open_alipay > 0 : way === 3 || way === 5

/** A member ID or a mobile number, as typed. */
function recipientOf(state: State, text: string): User | undefined {
  const wanted = text.trim()
  // Without this, blank text would match an account with no mobile number.
  if (!wanted) return undefined
  for (const u of state.users.values()) if (u.sn === wanted || u.mobile === wanted) return u
  return undefined
}

const walletRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // The book belongs to the state, so whatever changes it elsewhere, such as a confirmed payment,
  // shows up here.
  const book = walletBookOf(state)

  // The sign of the row becomes change_type, and the amount is sent without it: -50 cents becomes
  // 0.50 with type 2. Zero counts as type 1. A row without an order, or whose order is not found,
  // is still listed, only without order details.
  function logRow(row: AccountLogRow, origin: string): AccountLogRecord {
    const order = row.orderId ? state.orders.orders.get(row.orderId) : undefined
    const logo = order && gameById(order.youxi_id)?.logo
    return {
      id: row.id,
      source_type: row.source_type,
      change_amount: yuan(Math.abs(row.cents)),
      change_type: row.cents >= 0 ? 1 : 2,
      order: order
        ? {
            id: order.id,
            order_sn: order.order_sn,
            order_amount: yuan(order.amountCents),
            jiesuan_price: yuan(order.jiesuanCents),
            goodsinfo: { image: logo ? absoluteUrl(origin, '/uploads/' + logo) : '', goods_name: order.goodsname },
          }
        : undefined,
      create_time: timeText(row.time),
    }
  }

  // Shows other members by avatar, nickname and member ID only; the mobile number and internal id
  // stay out of the reply.
  const recipient = (u: User, origin: string): RecipientRecord => ({ avatar: u.avatar ? absoluteUrl(origin, u.avatar) : '', nickname: u.nickname, sn: u.sn })

  serve(app, wallet.getWallet, async (_request, caller) => {
    const mine = book.log.filter((r) => r.userId === caller.id && r.kind === 'money')
    // An order counts only once it is paid, so recharges opened and abandoned do not raise the
    // total.
    const recharged = [...book.recharges.values()].filter((r) => r.userId === caller.id && r.paid).reduce((sum, r) => sum + r.cents, 0)
    // Payments are logged as negative cents, so subtracting them gives a positive total: a row of
    // -500 adds 500.
    const spent = mine.filter((r) => r.source_type === '订单支付').reduce((sum, r) => sum - r.cents, 0)
    return ok({ user_money: yuan(caller.moneyCents), total_recharge_amount: yuan(recharged), total_order_amount: yuan(spent), open_racharge: book.config.open_racharge })
  })

  serve(app, wallet.getAccountLog, async (request, caller) => {
    const kinds = logKinds(request.body.type)
    const origin = requestOrigin(request, state.settings)
    // Filter makes a new array, so sorting it does not reorder the book's log.
    const rows = book.log.filter((r) => r.userId === caller.id && kinds.has(r.kind)).sort(newestFirst)
    const { list, more, count } = page(rows, request.body.page_no)
    return ok({ list: list.map((r) => logRow(r, origin)), more, count })
  })

  serve(app, wallet.rechargeTemplate, async () =>
    ok(book.templates.map((t) => ({ id: t.id, money: yuan(t.cents), tips: t.tips, is_recommend: t.is_recommend }))),
  )

  serve(app, wallet.recharge, async (request, caller) => {
    if (!book.config.open_racharge) return fail('暂未开放充值')
    const { id, money } = request.body
    // Tests for undefined, not for a falsy value: an id of 0 is looked up as a template and fails,
    // instead of falling through to the typed amount.
    if (id !== undefined) {
      // A template's amount is the server's, whatever else came along.
      const template = book.templates.find((t) => t.id === id)
      if (!template) return fail('充值套餐不存在')
      // This only opens an order. The client passes its id on to the payment endpoints, and the
      // balance changes once the payment is confirmed.
      const order = book.openRecharge(caller, template.cents, template)
      return ok({ id: order.id, give_integral: order.give_integral, give_growth: order.give_growth })
    }
    const cents = centsOf(money)
    // The first half catches zero as well as text that gives no amount.
    if (!cents || cents > RECHARGE_MAX_CENTS) return fail('请输入正确的充值金额')
    return ok({ id: book.openRecharge(caller, cents).id, give_integral: 0, give_growth: 0 })
  })

  serve(app, wallet.getRechargeRecords, async (request, caller) => {
    // The time of a record is when it was paid, not when it was opened, so an old order paid today
    // comes first.
    const rows = [...book.recharges.values()]
      .filter((r) => r.userId === caller.id && r.paid)
      .map((r) => ({ id: r.id, time: r.paidAt, cents: r.cents }))
      .sort(newestFirst)
    const { list, more, count } = page(rows, request.body.page_no)
    return ok({ list: list.map((r) => ({ id: r.id, desc: '余额充值', total: yuan(r.cents), create_time: timeText(r.time) })), more, count })
  })

  serve(app, wallet.getWithdrawConfig, async (_request, caller) => {
    const c = book.config
    const last = book.lastAlipay(caller.id)
    return ok({
      type: [1, 2, 3, 4, 5].filter((way) => wayOpen(way, c)).map((value) => ({ name: WAY_NAMES[value], value })),
      able_withdraw: yuan(caller.earningsCents),
      withdraw_show_tip: c.tip,
      open_weixin: c.open_weixin,
      open_alipay: c.open_alipay,
      alipay_last_withdraw: last ? { account: last.account, real_name: last.real_name } : undefined,
    })
  })

  serve(app, wallet.applyWithdraw, async (request, caller) => {
    const body = request.body
    // A missing type becomes NaN, which has no entry in WAY_NAMES and is refused below.
    const way = Number(body.type)
    const c = book.config
    if (!WAY_NAMES[way]) return fail('请选择提现方式')
    if (!wayOpen(way, c)) return fail('当前提现方式暂未开放')
    // Trimming makes a field of spaces count as empty in the checks that follow.
    const text = (v: string | undefined) => (v ?? '').trim()
    const fields = { account: text(body.account), real_name: text(body.real_name), qr: text(body.money_qr_code), remark: text(body.remark), bank: text(body.bank), subbank: text(body.subbank) }
    // Ways 3 to 5 pay to an outside account and need its details. Ways 1 and 2 skip all of these
    // checks.
    if (way >= 3) {
      if (!fields.account) return fail('请输入账户信息')
      if (!fields.real_name) return fail('请输入真实姓名')
    }
    if ((way === 3 || way === 4) && !fields.qr) return fail('请上传收款码')
    if (way === 5 && !fields.bank) return fail('请输入提现银行')
    if (way === 5 && !fields.subbank) return fail('请输入银行支行')
    const cents = centsOf(body.money)
    if (!cents) return fail('请输入正确的提现金额')
    // The limit concerns way 2 alone, and only from open_weixin 2 upwards: 20000 cents pass, 20001
    // do not.
    if (way === 2 && c.open_weixin >= 2 && cents > WECHAT_LIMIT_CENTS) return fail('当前微信支付接口单次提现不可超过200元')
    // No await lies between this check and openWithdrawal, so another request cannot spend the
    // same commission in between.
    if (cents > caller.earningsCents) return fail('可提现佣金不足')
    if (way !== 1 && way !== 2) fields.qr = fields.qr.slice(0, 512)
    const w = book.openWithdrawal(caller, { way, cents, ...fields })
    return ok({ id: w.id, withdraw: { config_open_weixin: 1 } }, way === 1 ? '已转入钱包余额' : '提现申请已提交')
  })

  // The amount paid out is worked out from the stored amount and fee: 10000 - 100 cents shows as
  // 99.00.
  function recordOf(w: Withdrawal) {
    return {
      id: w.id,
      desc: WAY_NAMES[w.way] ?? '提现',
      left_money: yuan(w.cents - w.feeCents),
      create_time: timeText(w.time),
      status: w.status,
      status_text: STATUS_TEXT[w.status] ?? '',
      type: w.way,
      description: w.description,
    }
  }

  serve(app, wallet.getWithdrawRecords, async (request, caller) => {
    const rows = [...book.withdrawals.values()].filter((w) => w.userId === caller.id).sort(newestFirst)
    const { list, more, count } = page(rows, request.body.page_no)
    return ok({ list: list.map(recordOf), more, count })
  })

  serve(app, wallet.getWithdrawDetail, async (request, caller) => {
    const w = book.withdrawals.get(Number(request.body.id))
    // An unknown id and someone else's get the same answer, so trying ids does not reveal which
    // withdrawals exist.
    if (!w || w.userId !== caller.id) return fail('提现记录不存在')
    return ok({
      sn: w.sn,
      money: yuan(w.cents),
      poundage: yuan(w.feeCents),
      left_money: yuan(w.cents - w.feeCents),
      status: w.status,
      statusDesc: STATUS_TEXT[w.status] ?? '',
      create_time: timeText(w.time),
    })
  })

  serve(app, wallet.getTransferRecent, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    const seen = new Set<number>()
    const list: RecipientRecord[] = []
    // Sorts a copy, because sort works in place and would reorder the book's own list.
    for (const t of [...book.transfers].sort(newestFirst)) {
      // Going newest first, the first transfer to a member fixes their place. Transfers to 7, 3
      // and 7, in that order, give 7 and then 3.
      if (t.fromId !== caller.id || seen.has(t.toId)) continue
      seen.add(t.toId)
      const u = state.userById(t.toId)
      // A member who can no longer be found is skipped and does not use up one of the five places.
      if (u) list.push(recipient(u, origin))
      if (list.length === 5) break
    }
    return ok(list)
  })

  serve(app, wallet.transferToInfo, async (request, caller) => {
    // Makes the same recipient checks as the transfer itself, so a member shown here is also
    // accepted there.
    const to = recipientOf(state, request.body.transferTo)
    if (!to) return fail('该用户不存在，请核对会员ID或手机号码')
    if (to.id === caller.id) return fail('不能给自己转账')
    return ok(recipient(to, requestOrigin(request, state.settings)))
  })

  serve(app, wallet.transfer, async (request, caller) => {
    const { transferTo, money, pay_password } = request.body
    const to = recipientOf(state, transferTo)
    if (!to) return fail('该用户不存在，请核对会员ID或手机号码')
    if (to.id === caller.id) return fail('不能给自己转账')
    const cents = centsOf(money)
    if (!cents || cents > TRANSFER_MAX_CENTS) return fail('请输入正确的转账金额')
    // An empty password is turned away before checkPassword, so it does not use up one of the
    // limited tries.
    if (!pay_password) return fail('请输入转账密码')
    const checked = await book.checkPassword(caller.id, pay_password)
    if (!checked.ok) return fail(checked.msg)
    // Balance checked and moved together, after the one wait above.
    const refused = book.move(caller, to, cents)
    // move returns the reason when it refuses; no text means the money has moved.
    return refused ? fail(refused) : ok(null, '转账成功')
  })

  serve(app, wallet.getTransferRecords, async (request, caller) => {
    const type = request.body.type ?? 0
    const origin = requestOrigin(request, state.settings)
    const rows = book.transfers
      .filter((t) => (type !== 2 && t.fromId === caller.id) || (type !== 1 && t.toId === caller.id))
      .sort(newestFirst)
    const { list, more, count } = page(rows, request.body.page_no)
    return ok({
      list: list.flatMap((t) => {
        const received = t.toId === caller.id
        const other = state.userById(received ? t.fromId : t.toId)
        // In the reply 1 means received and 2 sent, the reverse of the request's numbering. A
        // transfer whose other party is not found is dropped after paging, so a page can be
        // shorter than ten.
        return other ? [{ id: t.id, ...recipient(other, origin), create_time: timeText(t.time), type: received ? 1 : 2, money: yuan(t.cents) }] : []
      }),
      more,
      count,
    })
  })

  // The code alone is the answer: 1 when a password is set, 0 when not, with an empty message
  // because this is no error to show.
  serve(app, wallet.hasPayPassword, async (_request, caller) => (book.hasPassword(caller.id) ? ok(null) : fail('', 0)))

  serve(app, wallet.setPassword, async (request, caller) => {
    // Without this check, a signed-in caller could replace the password without knowing the old
    // one.
    if (book.hasPassword(caller.id)) return fail('已设置转账密码，如需修改请输入原密码')
    const refused = payPasswordRefusal(request.body.pay_password)
    if (refused) return fail(refused)
    await book.setPassword(caller.id, request.body.pay_password)
    return ok(null, '设置成功')
  })

  serve(app, wallet.changePayPassword, async (request, caller) => {
    const { origin_pay_password, new_pay_password } = request.body
    if (!book.hasPassword(caller.id)) return fail('请先设置转账密码')
    if (!origin_pay_password) return fail('请输入原来的安全密码')
    // The new password is checked before the old one, so a new one of the wrong form does not cost
    // a try.
    const refused = payPasswordRefusal(new_pay_password)
    if (refused) return fail(refused)
    const checked = await book.checkPassword(caller.id, origin_pay_password)
    // checkPassword words its messages for transfers. Replacing the opening turns 转账密码错误次数过多 into
    // 原密码错误次数过多 and keeps the rest, such as the waiting time.
    if (!checked.ok) return fail(checked.msg.replace('转账密码错误', '原密码错误'))
    await book.setPassword(caller.id, new_pay_password)
    return ok(null, '修改成功')
  })

  serve(app, wallet.send, async (_request, caller) => {
    if (!caller.mobile) return fail('请先绑定手机号')
    // The code goes to the number bound to the account; the request body is not read at all.
    const sent = state.sendSms(caller.mobile, PAY_PWD_SMS)
    return sent.ok ? ok(null, '验证码已发送') : fail(sent.msg)
  })

  serve(app, wallet.retrievePayPassword, async (request, caller) => {
    const { new_pay_password, code } = request.body
    if (!caller.mobile) return fail('请先绑定手机号')
    if (!code) return fail('请输入验证码')
    // Comes before the code is consumed, so a badly formed password does not waste it.
    const refused = payPasswordRefusal(new_pay_password)
    if (refused) return fail(refused)
    // The code is looked up by the caller's own number and this purpose, so one sent for something
    // else does not fit.
    if (!state.consumeSmsCode(caller.mobile, PAY_PWD_SMS, code)) return fail('验证码错误或已过期')
    // The old password is not asked for; the SMS code takes its place.
    await book.setPassword(caller.id, new_pay_password)
    return ok(null, '转账密码已重置')
  })
}

export default walletRoutes
