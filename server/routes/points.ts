// Sign-in once a day and the lottery, over the one points balance of `pointsBookOf`.
import type { FastifyPluginAsync } from 'fastify'
import { points } from '../../src/api/contract/points'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { CYCLE, DRAW_COST, DRAW_LIMIT, pointsBookOf, PRIZES, SIGN_GROWTH } from '../points'
import { timeText } from './order'

const PAGE_SIZE = 10
export const SIGNED_ALREADY = '今天已经签到过了'
export const SIGN_RULE = `1. 每天可签到一次，连续签到获得的积分逐日递增：${CYCLE.join('、')}积分，满${CYCLE.length}天后重新计算。\n2. 中断一天后连续天数从1开始。\n3. 积分可用于积分抽奖等活动。`

/**
 * more is a strict comparison: with exactly 10 rows, page 1 gives 10 < 10, which is false, so the
 * client does not ask for an empty second page.
 */
const page = <T>(rows: T[], no = 1) => ({ list: rows.slice((no - 1) * PAGE_SIZE, no * PAGE_SIZE), more: no * PAGE_SIZE < rows.length, count: rows.length })
/**
 * Keeps the first character and adds at most three stars, so a long name does not show its length:
 * "abcdef" becomes "a***" and "ab" becomes "a*". A one-character name still gets a star, and an
 * empty one becomes a single "*".
 */
const masked = (name: string) => (name.length <= 1 ? name + '*' : name[0] + '*'.repeat(Math.min(3, name.length - 1)))

const pointsRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = pointsBookOf(state)

  serve(app, points.getSignInfo, async (request, caller) => {
    const days = book.streak(caller.id)
    const signed = book.signedToday(caller.id)
    // The cycle shows the days signed so far in this round; before today's sign-in the next day is open.
    const done = days === 0 ? 0 : ((days - 1) % CYCLE.length) + 1
    // The modulo matters only when a round is full. With a cycle of n days and a streak of n, done
    // is n: after today's sign-in all n days stay ticked, but on the next day, before signing, n %
    // n gives 0 and a fresh round is shown. The same value indexes the reward on offer in
    // makeInegral, where a second modulo keeps a full round from reading past the end of CYCLE.
    const shownDone = signed ? done : done % CYCLE.length
    return ok({
      avatar: caller.avatar ? absoluteUrl(requestOrigin(request, state.settings), caller.avatar) : '',
      integral: book.balance(caller.id),
      signDays: days,
      signList: CYCLE.map((integral, i) => ({ days: i + 1, integral, status: i < shownDone ? 1 : 0 })),
      canSign: signed ? 1 : 0,
      makeInegral: [{ type: 1, name: '每日签到', integral: CYCLE[shownDone % CYCLE.length], status: signed }],
    })
  })

  serve(app, points.userSign, async (_request, caller) => {
    // sign does the check and the credit in one call and returns nothing when today is already
    // signed, so no separate check is made here.
    const done = book.sign(caller.id)
    if (!done) return fail(SIGNED_ALREADY)
    return ok({ addIntegral: done.added, addGrowth: SIGN_GROWTH, signDays: done.days }, '签到成功')
  })

  serve(app, points.getSignLog, async (request, caller) => {
    // filter returns a new array, so the sort leaves the book's log in its own order. Entries with
    // the same time, such as the cost and the prize of one draw, are ordered by id. The sign in
    // change_amount comes from the entry's type: 1 is a plus, anything else a minus.
    const rows = book.log
      .filter((e) => e.userId === caller.id)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map((e) => ({ id: e.id, source_type: e.source, create_time: timeText(e.time), change_type: e.type, change_amount: (e.type === 1 ? '+' : '-') + e.amount, remark: e.remark }))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, points.getSignRule, async () => ok({ rule: SIGN_RULE }))

  serve(app, points.getPrize, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    // The last ten draws are taken first and the losing ones dropped afterwards, so the ticker can
    // hold fewer than ten lines or none. A draw stores only its prize id, so a prize that has been
    // drawn must stay in PRIZES; otherwise the lookup is undefined and reading win throws.
    const record = book.draws
      .slice(-10)
      .reverse()
      .map((d) => ({ d, prize: PRIZES.find((p) => p.id === d.prizeId)!, user: state.userById(d.userId) }))
      .filter((r) => r.prize.win)
      .map((r) => ({ text: `恭喜 ${masked(r.user?.nickname ?? '')} 抽中 ${r.prize.name}` }))
    return ok({
      config: {
        status: book.lotteryOn ? 1 : 0,
        limit: DRAW_LIMIT,
        rule: `每次抽奖消耗${DRAW_COST}积分，每日可抽奖${DRAW_LIMIT}次。积分奖品抽中后立即到账，实物奖品由商城联系发放。`,
        show_win: true,
      },
      list: PRIZES.map((p) => ({ id: p.id, name: p.name, image: absoluteUrl(origin, p.image) })),
      record,
      user_integral: book.balance(caller.id),
    })
  })

  serve(app, points.draw, async (_request, caller) => {
    const result = book.draw(caller.id)
    // A string is the reason for a refusal; an object is a finished draw. The balance in the reply
    // is read after the draw, so it already includes the cost and any points won.
    if (typeof result === 'string') return fail(result)
    const text = result.prize.win ? `恭喜您抽中 ${result.prize.name}` : '很遗憾，未中奖，再接再厉'
    return ok({ index: result.index, prize_id: result.prize.id, text, user_integral: book.balance(caller.id) })
  })

  serve(app, points.getUserRecord, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    // The filtered copy is reversed, not book.draws itself, which the other handlers read in
    // stored order.
    const rows = book.draws
      .filter((d) => d.userId === caller.id)
      .reverse()
      .map((d) => {
        const prize = PRIZES.find((p) => p.id === d.prizeId)!
        // The two tips cover three cases. A losing draw says only that nothing was won, a points
        // prize says it has been credited, and a winning prize without points asks the user to
        // contact support and shows as not yet sent.
        return {
          id: d.id,
          prize_image: absoluteUrl(origin, prize.image),
          prize_name: prize.name,
          create_time: timeText(d.time),
          need_tips: prize.win && !prize.points ? '请联系客服领取' : '',
          send_tips: !prize.win ? '未中奖' : prize.points ? '已到账' : '待发放',
        }
      })
    return ok(page(rows, request.body.page_no))
  })

  serve(app, points.getWinners, async (request) => {
    const origin = requestOrigin(request, state.settings)
    // Covers the wins of all users, so names are masked. Unlike the short record in getPrize, it
    // filters the whole history before paging.
    const rows = book.draws
      .filter((d) => PRIZES.find((p) => p.id === d.prizeId)!.win)
      .reverse()
      .map((d) => {
        const prize = PRIZES.find((p) => p.id === d.prizeId)!
        return { id: d.id, prize_image: absoluteUrl(origin, prize.image), title: `${masked(state.userById(d.userId)?.nickname ?? '')} 抽中 ${prize.name}`, create_time: timeText(d.time) }
      })
    return ok(page(rows, request.body.page_no))
  })
}

export default pointsRoutes
