// The mall's points: daily sign-in with its log and rule, and the lottery with its records.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, operation, Opt, Paged } from './define'

/**
 * Shared by the three paged queries: the sign-in log, the caller's draw records and the winners.
 * Page 1 is the lowest that matches, so a zero-based index needs 1 added first.
 */
const PageNo = Type.Object({ page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })) })

/**
 * Property names are the keys of the reply, so `makeInegral` has to keep its spelling here and in
 * the screens. `status` is a number in `signList` but a boolean in `makeInegral`, and `canSign` is
 * a number too: a strict `=== true` test fits the `makeInegral` rows alone.
 */
export const SignInfo = Type.Object({
  avatar: Type.String(),
  integral: Type.Number(),
  signDays: Type.Number(),
  signList: Type.Array(Type.Object({ days: Type.Number(), integral: Type.Number(), status: Type.Number() })),
  canSign: Type.Number(),
  makeInegral: Type.Array(Type.Object({ type: Type.Number(), name: Type.String(), integral: Type.Number(), status: Type.Boolean() })),
})

/**
 * `change_amount` is text, unlike the numeric `integral` of `SignInfo`; convert it before adding,
 * since "5" + "3" gives "53".
 */
export const PointsRow = Type.Object({
  id: Type.Number(),
  source_type: Type.String(),
  create_time: Type.String(),
  change_type: Type.Number(),
  change_amount: Type.String(),
  remark: Type.String(),
})

export const PrizeCell = Type.Object({ id: Type.Number(), name: Type.String(), image: Type.String() })

/**
 * `user_integral` may be a number or text here, while `DrawResult` sends a number. Code that keeps
 * one balance across both replies has to accept either form.
 */
export const PrizeData = Type.Object({
  config: Type.Object({ status: Type.Number(), limit: Type.Number(), rule: Type.String(), show_win: Type.Boolean() }),
  list: Type.Array(PrizeCell),
  record: Type.Array(Type.Object({ text: Type.String() })),
  user_integral: Type.Union([Type.Number(), Type.String()]),
})

/**
 * `index` and `prize_id` are separate values: a position is not an id, so neither can stand in for
 * the other.
 */
export const DrawResult = Type.Object({ index: Type.Number(), prize_id: Type.Number(), text: Type.String(), user_integral: Type.Number() })

export const PrizeRecordRow = Type.Object({
  id: Type.Number(),
  prize_image: Type.String(),
  prize_name: Type.String(),
  create_time: Type.String(),
  need_tips: Type.String(),
  send_tips: Type.String(),
})

export const WinnerRow = Type.Object({ id: Type.Number(), prize_image: Type.String(), title: Type.String(), create_time: Type.String() })

/**
 * `draw` and `userSign` send no fields, so a client can name neither a prize nor a day.
 */
export const points = {
  getSignInfo: operation('sign/info', NoFields, SignInfo),
  userSign: operation('sign/sign', NoFields, Type.Object({ addIntegral: Type.Number(), addGrowth: Type.Number(), signDays: Type.Number() })),
  getSignLog: operation('sign/log', PageNo, Paged(PointsRow)),
  getSignRule: operation('sign/rule', NoFields, Type.Object({ rule: Type.String() })),
  getPrize: operation('luckdraw/getPrize', NoFields, PrizeData),
  /** The server draws the prize and credits it; the board only shows where it landed. */
  draw: operation('luckdraw/draw', NoFields, DrawResult),
  getUserRecord: operation('luckdraw/record', PageNo, Paged(PrizeRecordRow)),
  getWinners: operation('luckdraw/winners', PageNo, Paged(WinnerRow)),
}

export type SignInfoRecord = Static<typeof SignInfo>
export type PrizeDataRecord = Static<typeof PrizeData>
export type PrizeCellRecord = Static<typeof PrizeCell>
export type PointsRowRecord = Static<typeof PointsRow>
export type PrizeRecordRowRecord = Static<typeof PrizeRecordRow>
export type WinnerRowRecord = Static<typeof WinnerRow>
