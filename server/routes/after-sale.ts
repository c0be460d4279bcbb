// The buyer's after-sales: claimable rows and cases by tab, the claim, the case, its cancellation and the
// return's courier number. The reviewer's side is the testing family's.
import type { FastifyPluginAsync } from 'fastify'
import { afterSale, type AfterSaleCase, type AfterSaleRow } from '../../src/api/contract/after-sale'
import { afterSaleBookOf, CASE, CASE_TEXT, REASONS, REFUSED, type AfterSaleRecord } from '../after-sale'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { State, User } from '../state'
import { RETURN_ADDRESS } from '../seed/after-sale'
import { shopBookOf, shopPicturePath, type ShopOrder, type ShopOrderRow } from '../shop'
import { yuan } from '../views'

/**
 * Turns shop orders and after-sale records into the replies of six buyer calls. The shop book
 * supplies orders and rows, the after-sale book holds the cases and decides whether a claim, a
 * cancellation or a courier entry goes through; both are taken once from the same `state`. A
 * handler passes `caller.id` into each lookup or change, and a refusal returns from the book as
 * message text that goes to `fail`. Amounts are held in cents and leave through `yuan`.
 */
const PAGE_SIZE = 10
export const BAD_PICTURE = '图片无效，请重新上传'

/**
 * Pages count from 1. With 23 rows, page 3 slices 20 to 30 and holds the last 3, and `more` is 30
 * < 23, so false. `count` is the full total, not the page's length, and a page past the end is an
 * empty list.
 */
const page = <T>(rows: T[], no = 1) => ({ list: rows.slice((no - 1) * PAGE_SIZE, no * PAGE_SIZE), more: no * PAGE_SIZE < rows.length, count: rows.length })

/** A proof picture: '' for none, else one of the caller's own uploads; null when it is neither. */
function ownPicture(state: State, caller: User, ref: string | undefined): string | null {
  if (!ref) return ''
  // One file name directly under `/uploads/`, with no further slash; group 1 is the key into
  // `state.uploads`. `/uploads/ab_1.png` looks up `ab_1.png`, while `/uploads/a/b.png` does not
  // match.
  const m = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.exec(ref)
  // An unknown upload and someone else's give the same null, so the caller must test `=== null`:
  // '' is falsy too but means no picture.
  return m && state.uploads.get(m[1]!)?.owner === caller.id ? ref : null
}

/**
 * Formats in the server process's own time zone; `getMonth` starts at 0, hence the + 1.
 */
const timeText = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const afterSaleRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const shop = shopBookOf(state)
  const book = afterSaleBookOf(state)

  const picture = (origin: string, row: ShopOrderRow) => absoluteUrl(origin, shopPicturePath(row.image))
  const goods = (origin: string, row: ShopOrderRow) => ({ image: picture(origin, row), goods_name: row.name, spec_value: row.variant, goods_num: row.num, goods_price: yuan(row.priceCents) })
  const brief = (c: AfterSaleRecord) => ({ id: c.id, sn: c.sn, status: c.status, status_text: CASE_TEXT[c.status] ?? '', refund_type: c.refundType, refund_price: yuan(c.refundCents) })
  const row = (origin: string, order: ShopOrder, r: ShopOrderRow, c: AfterSaleRecord | null): AfterSaleRow => ({
    order_id: order.id,
    item_id: r.id,
    order_sn: order.sn,
    goods: goods(origin, r),
    total_pay_price: yuan(r.paidCents),
    refund_express_money: yuan(r.expressCents),
    after_sale: c && brief(c),
  })

  serve(app, afterSale.getAfterSaleList, async (request, caller) => {
    const origin = requestOrigin(request, state.settings)
    const { type, page_no } = request.body
    if (type === 'normal') {
      // A row qualifies when its order is paid and the book finds no case for it, so `after_sale`
      // is null here.
      const rows = shop
        .ordersOf(caller.id)
        .filter((o) => o.paid)
        .flatMap((o) => o.rows.filter((r) => !book.caseOfRow(r.id)).map((r) => row(origin, o, r, null)))
      return ok(page(rows, page_no))
    }
    // Any type other than 'normal' and 'finish' lands on the unfinished cases; cancelled ones show
    // in neither.
    const done = type === 'finish'
    // `filter` makes a new array, so the in-place sort leaves `book.cases` in its own order.
    const rows = book.cases
      .filter((c) => c.userId === caller.id && c.status !== CASE.CANCELLED && (c.status === CASE.FINISHED) === done)
      .sort((a, b) => b.created - a.created || b.id - a.id)
      .flatMap((c) => {
        // A case whose row can't be found is dropped before paging, which keeps `count` in step
        // with what can be listed.
        const found = shop.rowOf(caller.id, c.rowId)
        return found ? [row(origin, found.order, found.row, c)] : []
      })
    return ok(page(rows, page_no))
  })

  serve(app, afterSale.getApplyInfo, async (request, caller) => {
    const { order_id, item_id, id } = request.body
    const found = book.claimable(caller.id, { orderId: order_id, rowId: item_id, id })
    if (typeof found === 'string') return fail(found)
    const { row: r } = found
    const origin = requestOrigin(request, state.settings)
    return ok({
      goods: { image: picture(origin, r), goods_name: r.name, spec_value: r.variant, goods_num: r.num, total_pay_price: yuan(r.paidCents), refund_express_money: yuan(r.expressCents) },
      reason: REASONS,
    })
  })

  serve(app, afterSale.applyAfterSale, async (request, caller) => {
    const { order_id, item_id, id, refund_type, reason, remark = '', img } = request.body
    // Checked before `apply`, so a refused picture leaves no case behind.
    const image = ownPicture(state, caller, img)
    if (image === null) return fail(BAD_PICTURE)
    // No amount is read from the request: the case's refund is the row's own figure.
    const c = book.apply(caller.id, { orderId: order_id, rowId: item_id, id }, { refundType: refund_type, reason, remark: remark.trim(), image })
    if (typeof c === 'string') return fail(c)
    return ok({ id: c.id }, '提交成功')
  })

  serve(app, afterSale.getAfterSaleDetail, async (request, caller) => {
    const c = book.caseOf(caller.id, request.body.id)
    if (typeof c === 'string') return fail(c)
    // The record points to its goods by `rowId` only, so name, price and image are read from the
    // shop's row.
    const found = shop.rowOf(caller.id, c.rowId)
    if (!found) return fail(REFUSED.CASE_MISSING)
    const origin = requestOrigin(request, state.settings)
    const view: AfterSaleCase = {
      ...brief(c),
      refund_reason: c.reason,
      refund_remark: c.remark,
      refund_image: c.image ? absoluteUrl(origin, c.image) : '',
      create_time: timeText(c.created),
      shop: { ...RETURN_ADDRESS },
      order_goods: { image: picture(origin, found.row), goods_name: found.row.name, goods_price: yuan(found.row.priceCents), goods_num: found.row.num },
    }
    return ok(view)
  })

  serve(app, afterSale.cancelApply, async (request, caller) => {
    // A falsy result means the cancellation went through.
    const refusal = book.cancel(caller.id, request.body.id)
    return refusal ? fail(refusal) : ok(null, '已撤销')
  })

  serve(app, afterSale.inputExpressInfo, async (request, caller) => {
    const { id, express, number, remark = '', img } = request.body
    const image = ownPicture(state, caller, img)
    if (image === null) return fail(BAD_PICTURE)
    const refusal = book.express(caller.id, id, { company: express, number, remark: remark.trim(), image })
    return refusal ? fail(refusal) : ok(null, '提交成功')
  })
}

export default afterSaleRoutes
