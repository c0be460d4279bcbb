// Static types of the contract's records, for code that names them.
import type { Static } from '@sinclair/typebox'
import type * as A from './app'
import type * as Ar from './article'
import type * as G from './goods'
import type * as O from './order'
import type * as S from './store'
import type * as Up from './upload'
import type * as U from './user'

export type { ApiResult } from './define'

export type AppConfig = Static<typeof A.AppConfig>
export type ShareInfo = Static<typeof A.ShareInfo>
export type LoginRecord = Static<typeof A.LoginRecord>
export type SmsKey = Static<typeof A.SmsKey>

export type UserBrief = Static<typeof U.UserBrief>
export type UserInfo = Static<typeof U.UserInfo>
export type Decoration = Static<typeof U.Decoration>
export type StewardBrief = Static<typeof U.StewardBrief>
export type AppliedKey = Static<typeof U.AppliedKey>

export type XieyiDetail = Static<typeof Ar.XieyiDetail>
export type UploadResult = Static<typeof Up.UploadResult>

export type HomeTongji = Static<typeof S.HomeTongji>
export type HomeTanchuang = Static<typeof S.HomeTanchuang>
export type HomeSummary = Static<typeof S.HomeSummary>
export type GameRow = Static<typeof S.GameRow>
export type PlayerRow = Static<typeof S.PlayerRow>
export type AddOrderBody = Static<typeof S.AddOrderBody>

export type GoodsItem = Static<typeof G.GoodsItem>
export type GoodsCategory = Static<typeof G.GoodsCategory>
export type TaskTemplate = Static<typeof G.TaskTemplate>
export type TemplateCategory = Static<typeof G.TemplateCategory>

export type JiedanCheck = Static<typeof O.JiedanCheck>
export type OrderBrief = Static<typeof O.OrderBrief>
export type DeductionRecord = Static<typeof O.DeductionRecord>
export type OrderGoodsLine = Static<typeof O.OrderGoodsLine>
export type OrderTaker = Static<typeof O.OrderTaker>
export type OrderDetail = Static<typeof O.OrderDetail>

/** A page of a list (`Paged(row)` in the contract); a list with totals of its own declares them beside these. */
export interface PagedList<Row = unknown> {
  list: Row[]
  more: boolean
  count?: number
}

/** One SMS of the stand-in server's outbox (test route `GET /__test/sms`). */
export interface SmsOutboxMessage {
  mobile: string
  key: SmsKey
  code: string
  /** When it was sent, in ms since the epoch. */
  time: number
}

export type InviteKeyRow = Static<typeof import('./staff').InviteKeyRow>
export type StaffRecord = Static<typeof import('./staff').StaffRecord>
