// Distribution membership: the caller's state and application, and for members the fans' orders and the
// monthly bills. The superior is the inviter that `inputInviteCode` binds.
import type { FastifyPluginAsync } from 'fastify'
import { distribution, type MonthOption } from '../../src/api/contract/distribution'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import {
  APPLY_APPROVED,
  APPLY_TEXT,
  dayStart,
  distributionBookOf,
  monthOf,
  NOT_MEMBER,
  STATUS_TEXT,
  type SpreadOrder,
} from '../distribution'
import { timeText } from './order'
import { yuan } from '../views'

/**
 * Serves the distribution operations by reading one shared book of applications and orders and
 * formatting its records for the client. An application filed here stays pending until it is
 * approved elsewhere, and approval opens the order and bill lists. Those lists check membership
 * first, while the panel answers every signed-in caller and shows zeros to those who are not
 * members. Amounts stay in integer cents until the reply is built, so sums are exact. Filing an
 * application is the one operation here that changes the book.
 */
const PAGE_SIZE = 10
export const NO_REAL_NAME = '请输入您的真实姓名'
export const NO_REGION = '请选择省、市、区'

/**
 * Pages count from 1. With 23 rows, page 2 takes rows 10 to 19 and `more` is 20 < 23, true; page 3
 * has three rows and `more` is 30 < 23, false. A page past the end is an empty list, and `count`
 * is the full number of rows.
 */
const page = <T>(rows: T[], no = 1) => ({ list: rows.slice((no - 1) * PAGE_SIZE, no * PAGE_SIZE), more: no * PAGE_SIZE < rows.length, count: rows.length })
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Pads the month to two digits: 2001 and 2 give 2001年02月. Bills and the month picker share it, so
 * their texts match.
 */
export const monthHeading = (year: number, month: number) => `${year}年${two(month)}月`

const distributionRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = distributionBookOf(state)

  serve(app, distribution.getDistribution, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    const application = book.applications.get(caller.id)
    // A pending or refused application leaves this false, and so does having none.
    const member = application?.status === APPLY_APPROVED
    // An inviter id that no longer finds a user counts as no superior, so `leader` and
    // `inviteStatus` agree.
    const leader = caller.inviter_id ? state.userById(caller.inviter_id) : undefined
    // The clock is read once, so the day and the month come from the same instant even around
    // midnight.
    const now = Date.now()
    const { year, month } = monthOf(now)
    // Sums commission from a time in milliseconds; 0 therefore covers the whole history. Someone
    // who is not a member gets zero without the book being asked.
    const earned = (from: number) => yuan(member ? book.earnedCents(caller.id, from) : 0)
    // A refused application still gives `vipState` 1, and the client needs `apply.status` to tell
    // it from a pending one. `month - 1` is there because `Date` counts months from 0. `fans`
    // counts direct invitees and does not depend on membership.
    return ok({
      vipState: member ? 2 : application ? 1 : 0,
      user: { avatar: caller.avatar ? absoluteUrl(origin, caller.avatar) : '', nickname: caller.nickname, distribution_code: caller.invite_code },
      leader: leader ? { nickname: leader.nickname } : null,
      inviteStatus: Boolean(leader),
      apply: application
        ? {
            status: application.status,
            status_str: APPLY_TEXT[application.status],
            real_name: application.real_name,
            province: application.province,
            city: application.city,
            district: application.district,
            reason: application.reason,
            refuse_reason: application.refuseReason,
          }
        : null,
      // What the withdrawal form offers: the commission balance.
      able_withdrawal: yuan(member ? caller.earningsCents : 0),
      today_earnings: earned(dayStart(now)),
      month_earnings: earned(new Date(year, month - 1, 1).getTime()),
      history_earnings: earned(0),
      fans: [...state.users.values()].filter((u) => u.inviter_id === caller.id).length,
    })
  })

  serve(app, distribution.applyDistribution, async (request, caller) => {
    // A missing field becomes an empty string, so one emptiness test covers missing, empty and
    // blank input.
    const text = (v: string | undefined) => (v ?? '').trim()
    const form = {
      real_name: text(request.body.real_name),
      province: text(request.body.province),
      city: text(request.body.city),
      district: text(request.body.district),
      reason: text(request.body.reason),
    }
    // The name is checked before the region, so a form lacking both reports the name. `reason` may
    // stay empty.
    if (!form.real_name) return fail(NO_REAL_NAME)
    if (!form.province || !form.city || !form.district) return fail(NO_REGION)
    // `apply` returns the refusal message, or something falsy once the application is filed, and
    // the message goes to the client unchanged.
    const refused = book.apply(caller.id, form)
    return refused ? fail(refused) : ok(null, '提交成功')
  })

  // Holds the fields both order lists share; each caller adds its own money and status fields.
  const orderRow = (origin: string, o: SpreadOrder) => ({
    id: o.id,
    order_sn: o.sn,
    image: absoluteUrl(origin, o.image),
    goods_name: o.goodsName,
    create_time: timeText(o.created),
  })

  serve(app, distribution.getSpreadOrders, async (request, caller) => {
    if (!book.isMember(caller.id)) return fail(NOT_MEMBER)
    const origin = requestOrigin(request, state.settings)
    // Here `status` is the numeric code with its label beside it, whereas the month detail below
    // puts the label itself in `status`.
    const rows = book.ordersOf(caller.id).map((o) => ({
      ...orderRow(origin, o),
      pay_price: yuan(o.paidCents),
      money: yuan(o.commissionCents),
      status: o.status,
      status_str: STATUS_TEXT[o.status],
    }))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, distribution.getMonthBills, async (request, caller) => {
    if (!book.isMember(caller.id)) return fail(NOT_MEMBER)
    const rows = book.monthTotals(caller.id).map((m) => ({
      date: monthHeading(m.year, m.month),
      year: m.year,
      month: m.month,
      total_money: yuan(m.cents),
      order_num: m.count,
    }))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, distribution.getMonthBillDetail, async (request, caller) => {
    if (!book.isMember(caller.id)) return fail(NOT_MEMBER)
    const { year, month, page_no } = request.body
    const origin = requestOrigin(request, state.settings)
    // Fetches the whole month, since the totals below need every order and not just the requested
    // page.
    const orders = book.monthOrders(caller.id, year, month)
    // The months with bills, and the one asked for even when it has none.
    const months: MonthOption[] = book.monthTotals(caller.id).map((m) => ({ year: m.year, month: m.month, text: monthHeading(m.year, m.month) }))
    // For a month without bills, such as February 2001, the entry is added so the picker can still
    // show the current choice.
    if (!months.some((m) => m.year === year && m.month === month)) {
      months.push({ year, month, text: monthHeading(year, month) })
      // Newest first: the year difference decides, and when it is 0 the `||` falls through to the
      // month.
      months.sort((a, b) => b.year - a.year || b.month - a.month)
    }
    const rows = orders.map((o) => ({ ...orderRow(origin, o), money: yuan(o.commissionCents), status: STATUS_TEXT[o.status] }))
    // `order` and `money` are taken from `orders`, not from the page, so they are the same on
    // every page. No status is filtered here; which orders count is decided by `monthOrders`.
    return ok({
      ...page(rows, page_no),
      month: `${year}.${two(month)}`,
      order: orders.length,
      money: yuan(orders.reduce((sum, o) => sum + o.commissionCents, 0)),
      months,
    })
  })
}

export default distributionRoutes
