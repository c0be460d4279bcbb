// The marketing lists: flash sale by slot, activity goods, group-buy offers, the hot list and the
// caller's own group buys. Pictures are the shop book's; amounts are cents until the reply.
import type { FastifyPluginAsync } from 'fastify'
import { marketing, type GroupOrderRecord } from '../../src/api/contract/marketing'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { marketingBookOf, NO_ACTIVITY, SLOT_TIPS, slotStatus, teamStatus, type GroupBuy } from '../marketing'
import { shopBookOf, shopPicturePath } from '../shop'
import { yuan } from '../views'
import { mallGoodsView } from './mall'

/**
 * Answers the marketing lists by reading the marketing and shop books tied to the app's state,
 * turning entries into contract records and, for all but the slot times, cutting one page out of
 * the result. Slot and group statuses are worked out from the clock at request time. The handlers
 * only read the books, so the same request can give another status later without anything having
 * been written.
 */
export const PAGE_SIZE = 10

/**
 * Pages count from 1, and a missing number means the first. With 23 rows, page 3 slices 20 to 30,
 * gives three rows, and `more` is 30 < 23, so false. Exactly 10 rows give no second page, and a
 * page past the end is an empty list, not an error.
 */
const page = <T>(rows: T[], no = 1) => ({ list: rows.slice((no - 1) * PAGE_SIZE, no * PAGE_SIZE), more: no * PAGE_SIZE < rows.length })

const marketingRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = marketingBookOf(state)
  const shop = shopBookOf(state)
  const picture = (origin: string, file: string) => absoluteUrl(origin, shopPicturePath(file))

  serve(app, marketing.getSeckillTime, { public: true }, async () => {
    // One reading of the clock serves the whole list, so no two statuses are judged at different
    // moments.
    const now = Date.now()
    return ok(
      book.slotsAt().map((s) => {
        const status = slotStatus(s, now)
        const d = new Date(s.start)
        // Hours and minutes are in the server's own time zone, padded so that 9:05 reads 09:05.
        return { id: s.id, start_time: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`, tips: SLOT_TIPS[status]!, status }
      }),
    )
  })

  serve(app, marketing.getSeckillGoods, { public: true }, async (request) => {
    const slot = book.slots.find((s) => s.id === request.body.id)
    if (!slot) return fail('秒杀场次不存在')
    const origin = requestOrigin(request, state.settings)
    // The sale price comes from the slot's entry and min_price from the goods, and sales_sum
    // counts what the entry sold, not the goods' overall sales.
    const rows = slot.goods.map((g) => ({
      id: g.goods.id,
      shop_id: 1,
      image: picture(origin, g.goods.image),
      name: g.goods.name,
      sales_sum: g.sold,
      seckill_price: yuan(g.priceCents),
      min_price: yuan(g.goods.priceCents),
    }))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, marketing.getActivityGoods, { public: true }, async (request) => {
    const activity = book.activity(request.body.id)
    if (!activity) return fail(NO_ACTIVITY)
    const origin = requestOrigin(request, state.settings)
    const rows = activity.goods.map((g) => ({
      id: g.goods.id,
      image: picture(origin, g.goods.image),
      name: g.goods.name,
      sales_sum: g.sold,
      price: yuan(g.priceCents),
      market_price: yuan(g.goods.marketCents),
    }))
    // The title and name stand beside the page fields, so a page without goods still carries them.
    return ok({ ...page(rows, request.body.page_no), title: activity.title, name: activity.name })
  })

  serve(app, marketing.getGroupList, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    const rows = book.offers.map((o) => ({
      goods_id: o.goods.id,
      image: picture(origin, o.goods.image),
      name: o.goods.name,
      people_num: o.people,
      sales_sum: o.sold,
      team_min_price: yuan(o.teamCents),
      min_price: yuan(o.goods.priceCents),
    }))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, marketing.getHotList, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    // Sorts a copy because shop.goods is shared. The lower id breaks ties, which keeps the order
    // fixed from one page request to the next.
    const rows = [...shop.goods].sort((a, b) => b.sales - a.sales || a.id - b.id).map((g) => mallGoodsView(origin, g))
    return ok(page(rows, request.body.page_no))
  })

  // Unlike the lists above, this one is not marked public, so the handler uses caller.id without
  // checking for a caller.
  serve(app, marketing.getUserGroup, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    const now = Date.now()
    // Shows a group through its order's first row, so that order must have one. endsAt goes from
    // milliseconds to whole seconds, `need` never drops below 0, and the amount adds delivery:
    // 5000 paid and 800 express give 5800 cents before yuan formats it.
    const view = (g: GroupBuy): GroupOrderRecord => {
      const row = g.order.rows[0]!
      return {
        order_id: g.order.id,
        team_end_time: g.endText,
        end_time: Math.floor(g.endsAt / 1000),
        status: teamStatus(g, now),
        type: g.leader,
        need: Math.max(0, g.need),
        name: row.name,
        spec_value_str: row.variant,
        spec_image: picture(origin, row.image),
        total_num: row.num,
        goods_id: row.goodsId,
        goods_price: yuan(row.priceCents),
        order_amount: yuan(row.paidCents + row.expressCents),
        pay_status: g.order.paid ? 1 : 0,
      }
    }
    return ok(page(book.groupsOf(caller.id).map(view), request.body.page_no))
  })
}

export default marketingRoutes
