// Store pickup: the pickup stores by the user's position, and the store staff's write-off of pickup orders.
import { Type, type Static } from '@sinclair/typebox'
import { Nothing, NumText, operation, Opt, Paged } from './define'

export const StoreRow = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  /** Shown as sent ("1.2km"). */
  distance: Type.String(),
  shop_address: Type.String(),
  business_start_time: Type.String(),
  business_end_time: Type.String(),
  mobile: NumText,
  /** 0 closed, anything else open; may come as text. */
  business_status: NumText,
  latitude: NumText,
  longitude: NumText,
})
export type StoreRow = Static<typeof StoreRow>

export const PickupGoods = Type.Object({ image: Opt(Type.String()), goods_name: Type.String(), goods_num: Opt(Type.Number()) })

export const PickupOrder = Type.Object({
  id: Type.Number(),
  consignee: Type.String(),
  /** 0 not yet written off. */
  verification_status: NumText,
  verification_status_desc: Type.String(),
  order_goods: Type.Array(PickupGoods),
  store_name: Opt(Type.String()),
})
export type PickupOrder = Static<typeof PickupOrder>

const Coordinate = Type.Number({ minimum: -180, maximum: 180 })
/** A write-off code: digits only, as typed or read off a code. */
export const WriteoffCode = Type.String({ pattern: '^[0-9]{6,20}$' })

export const pickup = {
  getStoreList: operation(
    'pickup/stores',
    Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 10_000 })), latitude: Opt(Coordinate), longitude: Opt(Coordinate) }),
    Paged(StoreRow),
  ),
  getPickupOrders: operation(
    'pickup/orders',
    Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 10_000 })), type: Opt(Type.Integer({ minimum: 0, maximum: 1 })) }),
    Paged(PickupOrder),
  ),
  getPickupOrder: operation('pickup/order', Type.Object({ id: Opt(Type.Integer({ minimum: 1 })), code: Opt(WriteoffCode) }), PickupOrder),
  writeoff: operation('pickup/writeoff', Type.Object({ id: Type.Integer({ minimum: 1 }) }), Nothing),
}
