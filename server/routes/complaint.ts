// Complaints: the form's context, filing one (general or about an order the caller sees) and the caller's list.
import type { FastifyPluginAsync } from 'fastify'
import { complaint, type ComplaintOrderRecord, type ComplaintRow } from '../../src/api/contract/complaint'
import { complaintBookOf, maySeeOrder, type StoredComplaint } from '../complaints'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { NO_ORDER } from '../moves'
import { COMPLAINT_NOTE, MAX_COMPLAINT_LENGTH, MAX_COMPLAINT_PICTURES } from '../seed/complaints'
import { gameById, type StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { yuan } from '../views'
import { timeText } from './order'

export const COMPLAINT_PAGE_SIZE = 10
export const ALREADY_COMPLAINED = '您对该订单的投诉正在审核中，请耐心等待审核结果'

/** 0 for a general complaint, the order id, or undefined for anything else. */
export function orderIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  // Values other than numbers and strings become '' here, which the pattern below rejects; they do
  // not pass as a general complaint.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Digits only, nine at most: '1001' gives 1001, while '12abc', '-1' and 1.5 give undefined.
  // '000' gives 0 and so counts as a general complaint.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined
}

/**
 * Carries the player's price and leaves out the merchant's, as this record goes to whichever side
 * is complaining.
 */
function briefOf(order: StoredOrder, origin: string): ComplaintOrderRecord {
  const game = gameById(order.youxi_id)
  return {
    id: order.id,
    order_sn: order.order_sn,
    jiesuan_price: yuan(order.jiesuanCents),
    goodsinfo: { image: game ? absoluteUrl(origin, '/uploads/' + game.logo) : '', goods_name: order.goodsname },
  }
}

/** Only the caller's own uploads of this stand-in may be attached; null when any other is named. */
function ownPictures(state: State, caller: User, refs: readonly string[]): string[] | null {
  for (const ref of refs) {
    // The whole reference must match, and the file name may not contain a slash, so outside
    // addresses and nested paths fail. '/uploads/a.png' yields the key 'a.png' for the lookup in
    // the uploads.
    const m = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.exec(ref)
    // A file missing from the uploads has no owner, which differs from the caller's id as well, so
    // seeded files are refused here too. One bad reference refuses the whole set.
    if (!m || state.uploads.get(m[1])?.owner !== caller.id) return null
  }
  return [...refs]
}

const complaintRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = complaintBookOf(state)

  /** The order `caller` may complain about, 0 for none, or the refusal. */
  function target(caller: User, value: unknown): { id: number; order?: StoredOrder } | string {
    const id = orderIdOf(value)
    if (id === undefined) return NO_ORDER
    if (id === 0) return { id }
    const order = state.orders.orders.get(id)
    // An order the caller does not see reads as missing, so ids cannot be probed.
    if (!order || !maySeeOrder(caller, order)) return NO_ORDER
    return { id, order }
  }

  function row(c: StoredComplaint, origin: string): ComplaintRow {
    // The order is looked up anew for each answer. If it is no longer there, the row keeps its
    // order_id and order becomes null.
    const order = c.orderId ? state.orders.orders.get(c.orderId) : undefined
    return {
      id: c.id,
      order_id: c.orderId,
      order: order ? briefOf(order, origin) : null,
      tousu_status: c.status,
      tousu_content: c.content,
      tousu_image: c.images.map((r) => absoluteUrl(origin, r)),
      shenhe_content: c.review,
      create_time: timeText(c.time),
    }
  }

  serve(app, complaint.tousuindex, async (request, caller) => {
    const found = target(caller, request.body.orderid)
    // target answers a string for a refusal and an object otherwise, so the type alone tells the
    // two apart.
    if (typeof found === 'string') return fail(found)
    const origin = requestOrigin(request, state.settings)
    return ok({ order: found.order ? briefOf(found.order, origin) : null, note: COMPLAINT_NOTE })
  })

  serve(app, complaint.tousu, async (request, caller) => {
    const { tousu_content = '', tousu_image = [] } = request.body
    const found = target(caller, request.body.orderid)
    if (typeof found === 'string') return fail(found)
    const content = tousu_content.trim()
    if (!content) return fail('请填写投诉说明')
    // Measured after trimming, so outer spaces do not count. String length counts UTF-16 units, so
    // most emoji take up two or more of the allowance.
    if (content.length > MAX_COMPLAINT_LENGTH) return fail(`投诉说明不能超过${MAX_COMPLAINT_LENGTH}字`)
    if (tousu_image.length > MAX_COMPLAINT_PICTURES) return fail(`最多可上传${MAX_COMPLAINT_PICTURES}张图片`)
    const images = ownPictures(state, caller, tousu_image)
    if (!images) return fail('图片无效，请重新上传')
    // There is no await between this check and the add below, so two requests sent together cannot
    // both pass: the second finds the first one's complaint. An await placed in between would
    // break that. Id 0 skips the check, which leaves general complaints unlimited.
    if (found.id && book.openAbout(caller.id, found.id)) return fail(ALREADY_COMPLAINED)
    book.add({ userId: caller.id, orderId: found.id, content, images, status: 0, review: '', time: Date.now() })
    return ok(null, '提交成功')
  })

  serve(app, complaint.getTousuLog, async (request, caller) => {
    const { page_no = 1, type } = request.body
    // The type may come as number or text. '0' asks for complaints still awaiting review, '2' for
    // reviewed ones; anything else, including a missing type, applies no filter.
    const kind = String(type ?? '1')
    const rows = book.of(caller.id, kind === '0' ? false : kind === '2' ? true : undefined)
    // Page 2 starts at index 10. With 12 complaints it holds the last two, and more is false
    // because 20 is not below 12.
    const start = (page_no - 1) * COMPLAINT_PAGE_SIZE
    const origin = requestOrigin(request, state.settings)
    return ok({
      list: rows.slice(start, start + COMPLAINT_PAGE_SIZE).map((c) => row(c, origin)),
      more: start + COMPLAINT_PAGE_SIZE < rows.length,
      count: rows.length,
    })
  })
}

export default complaintRoutes
