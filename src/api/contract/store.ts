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

/** The publishing form's own query of the index and the player list: the goods item, the kind, a page and a keyword. */
const PublishQuery = Type.Object({
  goods_id: Opt(NumText),
  type: Opt(NumText),
  page: Opt(Type.Integer({ minimum: 1, maximum: 10_000 })),
  keyword: Opt(Type.String({ maxLength: 50 })),
})

/** A player the merchant may name for an order. */
export const PlayerRow = Type.Object({
  id: Type.Number(),
  avatar: Type.String(),
  nickname: Type.String(),
  sn: Type.String(),
  /** Orders taken in all. */
  order_count: Type.Number(),
  /** Orders done for this merchant (rows of the all-players list). */
  hezuocount: Opt(Type.Number()),
})

/** `index/getdashoulist`: a page of all players and the recent partners; `more` when a next page exists. */
export const PlayerLists = Type.Object({ dashoulist: Type.Array(PlayerRow), hezuolist: Type.Array(PlayerRow), more: Opt(Type.Boolean()) })

/** The publishing index; the form shows none of it. */
export const PublishIndex = Type.Object({
  tips: Opt(Type.String()),
  pingtailist: Opt(Type.Array(Type.Object({ id: Type.Number(), name: Type.String() }))),
  user: Opt(Type.Unknown()),
  store_user: Opt(Type.Unknown()),
})

// Loose on purpose: the stand-in checks every field itself and names the one it refuses.
const Field = Opt(NumText)

/** The 17 fields of a published task order. `price` is yuan as typed; `image` server picture references. */
export const AddOrderBody = Type.Object({
  goods_id: Field,
  shuoming: Opt(Type.String()),
  type: Field,
  goodsname: Opt(Type.String()),
  price: Field,
  juesemingzi: Opt(Type.String()),
  youxiid: Opt(Type.String()),
  pingtai_id: Field,
  dashou_type: Field,
  dashou_id: Field,
  beizhu: Opt(Type.String()),
  youxi_type: Field,
  youxi_score: Field,
  image: Opt(Type.Array(Type.String())),
  youxi_id: Field,
  private_remarks: Opt(Type.String()),
  is_qiandao: Field,
})

export const store = {
  /** Signed out it answers a summary without `user`, which the screens read as "nobody signed in". */
  index: operation('store/index', NoFields, HomeSummary),
  getyouxi: operation('store/getyouxi', NoFields, Type.Array(GameRow)),
  addorderindex: operation('store/addorderindex', PublishQuery, PublishIndex),
  /** Merchants only; enabled players, ten a page, by nickname or member ID. */
  getdashoulist: operation('index/getdashoulist', PublishQuery, PlayerLists),
  /** Publishes a task order; `data.id` is the new order. */
  addorder: operation('store/addorder', AddOrderBody, Type.Object({ id: Type.Number() })),
}
