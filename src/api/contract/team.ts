// The steward's team: subordinates, the invitation poster and the hand-in-hand plan.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, operation, Opt, Paged } from './define'

/**
 * Absent is allowed and a boolean does not match, so readers must treat a missing flag as well as
 * a number.
 */
const Flag = Opt(Type.Number())
/**
 * Both 12.5 and "12.50" match. Convert before comparing or adding: as texts, "9" sorts after "10".
 */
const Money = Opt(Type.Union([Type.Number(), Type.String()]))

/**
 * `id` is the one required field; a row of just `{ id: 7 }` matches, so a screen needs a fallback
 * for the rest.
 */
export const FanRow = Type.Object({
  id: Type.Number(),
  avatar: Opt(Type.String()),
  nickname: Opt(Type.String()),
  sn: Opt(Type.String()),
  heping_vip: Flag,
  sanjiaozhou_vip: Flag,
  anqu_vip: Flag,
  experience_heping_vip: Flag,
  experience_sanjiaozhou_vip: Flag,
  experience_anqu_vip: Flag,
  heping_jifen: Money,
  sanjiaozhou_jifen: Money,
  anqu_jifen: Money,
  jiesuan_num: Opt(Type.Number()),
  jiesuan_price: Money,
  tixianmoney: Money,
})

/**
 * `Composite` merges both objects into one flat schema, so the three totals sit beside `list`
 * instead of in an object of their own.
 */
export const FansPage = Type.Composite([
  Paged(FanRow),
  Type.Object({ count_all_fan: Opt(Type.Number()), count_all_is_effective_fan: Opt(Type.Number()), count_all_un_effective_fan: Opt(Type.Number()) }),
])

const Tier = Type.Object({ image: Opt(Type.String()), name: Type.String(), tip: Type.String(), progress: Type.Number() })

/**
 * `number_invite` is sent apart from `list_invite`, and nothing here ties it to the length of that
 * list.
 */
export const HandInHand = Type.Object({
  number_invite: Type.Number(),
  list_invite: Type.Array(Type.Object({ avatar: Opt(Type.String()) })),
  list_dashou_withdraw_config: Type.Array(Tier),
  /** Markup: shown through the sanitising rich-text part. */
  shou_lashou_tip: Type.String(),
})

/**
 * Every filter of `getUserFans` may be left out. `type`, `fans`, `money` and `order` are texts,
 * while `is_effective` is an integer from 0 to 2: "1" fits the former and 1 the latter, not the
 * other way round.
 */
export const team = {
  getUserFans: operation(
    'user/fans',
    Type.Object({
      page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })),
      type: Opt(Type.String({ maxLength: 10 })),
      keyword: Opt(Type.String({ maxLength: 50 })),
      fans: Opt(Type.String({ maxLength: 10 })),
      money: Opt(Type.String({ maxLength: 10 })),
      order: Opt(Type.String({ maxLength: 10 })),
      is_effective: Opt(Type.Integer({ minimum: 0, maximum: 2 })),
      pingtai: Opt(Type.String({ maxLength: 20 })),
    }),
    FansPage,
  ),
  /** The background picture of the invitation poster. */
  apiDistributionPoster: operation('distribution/poster', NoFields, Type.Object({ poster: Type.String() })),
  getHandInHand: operation('distribution/getHandInHand', NoFields, HandInHand),
}

export type FanRecord = Static<typeof FanRow>
export type FansPageRecord = Static<typeof FansPage>
export type HandInHandRecord = Static<typeof HandInHand>
