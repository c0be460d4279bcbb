// Reviews of bought goods and the parcel tracking of the caller's own shop orders.
import type { FastifyPluginAsync } from 'fastify'
import { review, type CommentRowRecord } from '../../src/api/contract/review'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { NOT_BOUGHT, parcelOf, reviewBookOf, ROW_MISSING, type Stage } from '../review'
import { reviewPictureFiles } from '../seed/review'
import { shopBookOf, shopPicturePath, type ShopOrderRow } from '../shop'
import type { State } from '../state'
import { yuan } from '../views'
import { timeText } from './order'

/**
 * Sets both the offset of a page and the test for more rows, so the two cannot drift apart.
 */
export const COMMENT_PAGE_SIZE = 10
export const ORDER_MISSING = '订单不存在'
export const BAD_PICTURES = '图片无效，请重新上传'

/** An id as sent, when it is a whole positive number. */
function idOf(value: unknown): number | undefined {
  // Accepts a number, or a string of 1 to 12 digits. '', '-1' and '1e3' become NaN and so
  // undefined, as do 0 and 2.5, while '007' gives 7.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Only the caller's own uploads of this stand-in may be attached; null when any other is named. */
function ownPictures(state: State, caller: User, refs: readonly string[]): string[] | null {
  for (const ref of refs) {
    // The pattern covers the whole text and allows no further slash, so a full web address or a
    // nested path does not match. Uploads are looked up by the bare file name.
    const m = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.exec(ref)
    // A name that is not in uploads has no owner and fails the same comparison. One bad entry
    // rejects the whole list.
    if (!m || state.uploads.get(m[1])?.owner !== caller.id) return null
  }
  return [...refs]
}

const stageView = (s: Stage) => ({ title: s.title, tips: s.tips, time: timeText(s.time) })

const reviewRoutes: FastifyPluginAsync = async (app) => {
  // These books are looked up once, at registration, and the handlers keep them. A reset therefore
  // has to restore these same objects; handlers would go on reading the old ones if it replaced
  // them.
  const { state } = app.velkor
  const shop = shopBookOf(state)
  const book = reviewBookOf(state)
  // Entries are keyed by file name, so running this again overwrites the pictures instead of
  // doubling them.
  const addPictures = () => {
    for (const file of reviewPictureFiles()) state.uploads.set(file.name, file)
  }
  addPictures()
  state.onReset(addPictures)

  // The part shared by the form and both lists. id is the order row's id, which the client sends
  // back to review it, not the id of the goods.
  const goodsView = (origin: string, row: ShopOrderRow) => ({
    id: row.id,
    goods_id: row.goodsId,
    image: absoluteUrl(origin, shopPicturePath(row.image)),
    goods_name: row.name,
    goods_price: yuan(row.priceCents),
    goods_num: row.num,
  })

  serve(app, review.getCommentInfo, async (request, caller) => {
    const id = idOf(request.body.id)
    const found = id === undefined ? ROW_MISSING : book.reviewable(caller.id, id)
    // The book answers with either a refusal text or the row it found, so a string here means
    // refused.
    if (typeof found === 'string') return fail(found)
    return ok({ ...goodsView(requestOrigin(request, state.settings), found.row), spec_value_str: found.row.variant })
  })

  serve(app, review.addGoodsComment, async (request, caller) => {
    // A rating left out counts as 0, which the book refuses like any other rating out of range.
    const { goods_comment = 0, description_comment = 0, service_comment = 0, express_comment = 0, comment = '', image = [] } = request.body
    const id = idOf(request.body.id)
    if (id === undefined) return fail(ROW_MISSING)
    // Pictures are checked before the book is asked, so a bad picture is reported ahead of a wrong
    // rating or a row already reviewed.
    const images = ownPictures(state, caller, image)
    // Null means refused. A review without pictures gives an empty array, which is truthy and goes
    // through.
    if (!images) return fail(BAD_PICTURES)
    // Checks and stores in one call without waiting in between, so of two requests for the same
    // row the second finds it reviewed and gets a refusal text.
    const written = book.write(caller.id, id, { goodsRate: goods_comment, descRate: description_comment, serverRate: service_comment, deliveryRate: express_comment, comment, images })
    if (typeof written === 'string') return fail(written)
    return ok(null, '评价成功')
  })

  serve(app, review.getCommentList, async (request, caller) => {
    const { page_no = 1 } = request.body
    const origin = requestOrigin(request, state.settings)
    // type may come as a number or a string; whatever is not 2 lists the rows still to review.
    const given = String(request.body.type ?? '1') === '2'
    // Both lists are built whole and in one shape before a page is cut, so count covers all pages.
    const rows: CommentRowRecord[] = given
      ? book.given(caller.id).map(({ review: r, row }) => ({
          ...goodsView(origin, row),
          create_time: timeText(r.time),
          goods_comment: r.goodsRate,
          comment: r.comment,
          comment_image: r.images.map((ref) => absoluteUrl(origin, ref)),
        }))
      : book.toReview(caller.id).map((row) => ({ ...goodsView(origin, row), create_time: '', goods_comment: 0, comment: '', comment_image: [] }))
    // With 12 rows, page 2 starts at 10 and holds two rows; 20 < 12 is false, so more is false. A
    // page past the end is empty.
    const start = (page_no - 1) * COMMENT_PAGE_SIZE
    return ok({ list: rows.slice(start, start + COMMENT_PAGE_SIZE), more: start + COMMENT_PAGE_SIZE < rows.length, count: rows.length })
  })

  serve(app, review.orderTraces, async (request, caller) => {
    const id = idOf(request.body.id)
    // Another user's order reads as missing, so ids cannot be probed.
    const order = id === undefined ? undefined : shop.orderOf(caller.id, id)
    if (!order) return fail(ORDER_MISSING)
    const parcel = parcelOf(order)
    // The order is the caller's own but not paid, so naming the reason gives nothing away.
    if (!parcel) return fail(NOT_BOUGHT)
    const origin = requestOrigin(request, state.settings)
    const first = order.rows[0]
    // count sums the units of all rows. The delivery title depends on traces, so a parcel shipped
    // a moment ago has an empty one.
    return ok({
      order: {
        image: first ? absoluteUrl(origin, shopPicturePath(first.image)) : '',
        count: order.rows.reduce((n, r) => n + r.num, 0),
        tips: parcel.tips,
        shipping_name: order.shipping?.name ?? '',
        invoice_no: order.shipping?.invoiceNo ?? '',
      },
      take: { ...order.take },
      finish: stageView(parcel.finish),
      delivery: { title: parcel.traces.length ? '运输中' : '', traces: parcel.traces.map((t) => [...t.lines, timeText(t.time)]) },
      shipment: stageView(parcel.shipment),
      buy: stageView(parcel.buy),
    })
  })
}

export default reviewRoutes
