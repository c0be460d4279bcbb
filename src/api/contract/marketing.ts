// The mall's marketing lists: the flash sale by time slot, an activity's goods, the group-buy offers,
// the hot list and the user's own group-buy orders. Prices are yuan.
import { Type, type Static } from '@sinclair/typebox'
import { AmountText, NoFields, operation, Opt, Paged } from './define'
import { MallGoods } from './mall'

const PageNo = Opt(Type.Integer({ minimum: 1, maximum: 100_000 }))
const Id = Type.Integer({ minimum: 0, maximum: 2_147_483_647 })

/** `status`: 0 to come, 1 on now, 2 ended; `start_time` and `tips` are shown as they come. */
export const SeckillTime = Type.Object({ id: Type.Number(), start_time: Type.String(), tips: Type.String(), status: Type.Number() })

export const SeckillGoods = Type.Object({
  id: Type.Number(),
  shop_id: Type.Number(),
  image: Type.String(),
  name: Type.String(),
  sales_sum: Type.Number(),
  seckill_price: AmountText,
  min_price: AmountText,
})

export const ActivityGoods = Type.Object({
  id: Type.Number(),
  image: Type.String(),
  name: Type.String(),
  sales_sum: Type.Number(),
  price: AmountText,
  market_price: AmountText,
})

/** A page of an activity's goods, with the activity's own texts. */
export const ActivityPage = Type.Object({ list: Type.Array(ActivityGoods), more: Type.Boolean(), title: Type.String(), name: Type.String() })

export const GroupOffer = Type.Object({
  goods_id: Type.Number(),
  image: Type.String(),
  name: Type.String(),
  people_num: Type.Number(),
  sales_sum: Type.Number(),
  team_min_price: AmountText,
  min_price: AmountText,
})

/**
 * One of the user's group-buy orders. `status` 0 in progress, 1 succeeded, 2 failed; `type` true when
 * the user leads the group; `end_time` is when the group closes (unix seconds); `team_end_time` a text
 * shown in place of the count-down when the platform gives one.
 */
export const GroupOrder = Type.Object({
  order_id: Type.Number(),
  team_end_time: Type.String(),
  end_time: Type.Number(),
  status: Type.Number(),
  type: Type.Boolean(),
  need: Type.Number(),
  name: Type.String(),
  spec_value_str: Type.String(),
  spec_image: Type.String(),
  total_num: Type.Number(),
  goods_id: Type.Number(),
  goods_price: AmountText,
  order_amount: AmountText,
  pay_status: Type.Number(),
})

export const marketing = {
  getSeckillTime: operation('seckill/seckillTime', NoFields, Type.Array(SeckillTime)),
  getSeckillGoods: operation('seckill/seckillGoods', Type.Object({ id: Id, page_no: PageNo }), Paged(SeckillGoods)),
  getActivityGoods: operation('activity_area/activityGoodsList', Type.Object({ id: Id, page_no: PageNo }), ActivityPage),
  getGroupList: operation('team/activity', Type.Object({ page_no: PageNo }), Paged(GroupOffer)),
  getHotList: operation('goods/hotGoodsList', Type.Object({ page_no: PageNo }), Paged(MallGoods)),
  getUserGroup: operation('team/userTeam', Type.Object({ page_no: PageNo }), Paged(GroupOrder)),
}

export type SeckillTimeRecord = Static<typeof SeckillTime>
export type SeckillGoodsRecord = Static<typeof SeckillGoods>
export type ActivityGoodsRecord = Static<typeof ActivityGoods>
export type ActivityPageRecord = Static<typeof ActivityPage>
export type GroupOfferRecord = Static<typeof GroupOffer>
export type GroupOrderRecord = Static<typeof GroupOrder>
