// The home summary and the games list, both under the `store` prefix.
import { Type } from '@sinclair/typebox'
import { NoFields, Nullable, NumText, operation, Opt } from './define'
import { UserInfo } from './user'

/** Settlement statistics of the home summary (amounts in yuan, counts of orders). */
export const HomeTongji = Type.Object({
  yijiesuan_price: Opt(NumText),
  yijiesuan: Opt(NumText),
  daijiesuan_price: Opt(NumText),
  daijiesuan: Opt(NumText),
})

/** The announcement popup of the home summary; `content` is server rich text. */
export const HomeTanchuang = Type.Object({ content: Opt(Type.String()) })

/** The `data` of `store/index`: statistics, notices, the popup and the fresh user record. */
export const HomeSummary = Type.Object({
  tongji: Opt(HomeTongji),
  /** Notices of the player home. */
  gonggao1: Opt(Nullable(Type.Array(Type.String()))),
  /** Notices of the merchant panels. */
  gonggao2: Opt(Nullable(Type.Array(Type.String()))),
  tanchuang: Opt(Nullable(HomeTanchuang)),
  user: Opt(UserInfo),
  /** Settlement fee in percent. */
  shouxufei_bilv: Opt(NumText),
})

/** A game of `store/getyouxi`: the hall's filter tiles and the publishing form's choices. */
export const GameRow = Type.Object({ id: Type.Number(), name: Type.String(), logo: Type.String() })

export const store = {
  /** Signed out it answers a summary without `user`, which the screens read as "nobody signed in". */
  index: operation('store/index', NoFields, HomeSummary),
  getyouxi: operation('store/getyouxi', NoFields, Type.Array(GameRow)),
}
