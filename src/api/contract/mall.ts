// The mall's goods as its lists show them, and the "好物优选" picks.
import { Type, type Static } from '@sinclair/typebox'
import { AmountText, NoFields, operation, Opt } from './define'

/** A goods row of the mall's lists; prices are yuan. */
export const MallGoods = Type.Object({
  id: Type.Number(),
  image: Type.String(),
  name: Type.String(),
  price: AmountText,
  market_price: Opt(AmountText),
  sales_sum: Opt(Type.Number()),
})
export type MallGoodsRecord = Static<typeof MallGoods>

export const mall = {
  getBestList: operation('mall/bestGoods', NoFields, Type.Array(MallGoods)),
}
