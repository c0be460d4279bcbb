// Pickup stores by the caller's position, and the write-off of pickup orders by their store's staff.
import type { FastifyPluginAsync } from 'fastify'
import { pickup, type PickupOrder } from '../../src/api/contract/pickup'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { distanceText, NOT_STAFF, ORDER_MISSING, pickupBookOf, type PickupOrderRecord } from '../pickup'

const PAGE_SIZE = 10
export const NO_POSITION = '请先允许获取位置'

/**
 * Page numbers start at 1 and a missing one counts as 1. With 25 rows, page 2 returns rows 10 to
 * 19 and more is true because 20 < 25; page 3 returns the last five and more is false. A page past
 * the end gives an empty list, while count stays the full total.
 */
const page = <T>(rows: T[], no = 1) => ({ list: rows.slice((no - 1) * PAGE_SIZE, no * PAGE_SIZE), more: no * PAGE_SIZE < rows.length, count: rows.length })

const pickupRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = pickupBookOf(state)

  // Both status fields come from doneAt alone: null means the order is still waiting, any time
  // means it is written off. store_name is undefined when the order's storeId matches no store in
  // the book.
  const view = (origin: string, o: PickupOrderRecord): PickupOrder => ({
    id: o.id,
    consignee: o.consignee,
    verification_status: o.doneAt === null ? 0 : 1,
    verification_status_desc: o.doneAt === null ? '待核销' : '已核销',
    order_goods: o.goods.map((g) => ({ ...g, image: absoluteUrl(origin, g.image) })),
    store_name: book.stores.find((s) => s.id === o.storeId)?.name,
  })

  // The list is for a position only: no made-up one stands in for a missing position.
  serve(app, pickup.getStoreList, async (request) => {
    const { latitude, longitude, page_no } = request.body
    // Compared with undefined, not by truthiness, so a coordinate of 0 still counts as a position.
    if (latitude === undefined || longitude === undefined) return fail(NO_POSITION)
    const rows = book.near(latitude, longitude).map(({ store, metres }) => ({
      id: store.id,
      name: store.name,
      distance: distanceText(metres),
      shop_address: store.address,
      business_start_time: store.start,
      business_end_time: store.end,
      mobile: store.mobile,
      business_status: store.open,
      latitude: store.latitude,
      longitude: store.longitude,
    }))
    return ok(page(rows, page_no))
  })

  serve(app, pickup.getPickupOrders, async (request, caller) => {
    // A caller tied to no store gets a refusal, not an empty list. The three order operations all
    // start with this check.
    if (!book.storesOf(caller.id).length) return fail(NOT_STAFF)
    // Any type other than 1, a missing one included, selects the orders still waiting.
    const done = request.body.type === 1
    const origin = requestOrigin(request, state.settings)
    // The filter runs before the sort, so when done is true each remaining doneAt is a number and
    // the non-null assertions hold. Written-off orders go by write-off time and waiting ones by
    // creation time, newest first; equal times fall back to the higher id, so pages do not shuffle
    // between requests.
    const rows = book
      .ordersOf(caller.id)
      .filter((o) => (o.doneAt !== null) === done)
      .sort((a, b) => (done ? b.doneAt! - a.doneAt! : b.created - a.created) || b.id - a.id)
      .map((o) => view(origin, o))
    return ok(page(rows, request.body.page_no))
  })

  serve(app, pickup.getPickupOrder, async (request, caller) => {
    if (!book.storesOf(caller.id).length) return fail(NOT_STAFF)
    const { id, code } = request.body
    if (id === undefined && code === undefined) return fail(ORDER_MISSING)
    // Each field that was sent must match, so an id together with the code of a different order
    // finds nothing. The search covers only what ordersOf returns for this caller, and an order
    // outside it gets the same reply as one that does not exist.
    const order = book.ordersOf(caller.id).find((o) => (id === undefined || o.id === id) && (code === undefined || o.code === code))
    if (!order) return fail(ORDER_MISSING)
    return ok(view(requestOrigin(request, state.settings), order))
  })

  serve(app, pickup.writeoff, async (request, caller) => {
    if (!book.storesOf(caller.id).length) return fail(NOT_STAFF)
    // writeoff returns the refusal text, or something falsy once it has gone through.
    const refused = book.writeoff(caller.id, request.body.id)
    return refused ? fail(refused) : ok(null, '核销成功')
  })
}

export default pickupRoutes
