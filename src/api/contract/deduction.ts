// The deduction log with its totals, and the player's appeal against one deduction.
import { Type, type Static } from '@sinclair/typebox'
import { Nothing, operation, Opt, Paged } from './define'
import { DeductionRecord } from './deposit'
import { UploadResult } from './upload'

const Money = Type.Union([Type.Number(), Type.String()])

/** A page of the log with the totals of every row of its kind: all, awaiting review, approved, rejected. */
/** A row of the log: its time comes as text, shown as it is. */
export const KoukuanLogRow = Type.Composite([Type.Omit(DeductionRecord, ['create_time']), Type.Object({ create_time: Type.String() })])

export const KoukuanLogPage = Type.Composite([
  Paged(KoukuanLogRow),
  Type.Object({
    total_money: Opt(Money),
    total_number: Opt(Type.Number()),
    await_total_money: Opt(Money),
    await_total_number: Opt(Type.Number()),
    success_total_money: Opt(Money),
    success_total_number: Opt(Type.Number()),
    fail_total_money: Opt(Money),
    fail_total_number: Opt(Type.Number()),
  }),
])

const DeductionId = Type.Object({ id: Type.Integer({ minimum: 1 }) })

export const deduction = {
  /** `type` 0 deductions of deposit points, 1 fines; `pingtai` "dashou" for a player's own rows. */
  getKoukuanLog: operation(
    'user/getKoukuanLog',
    Type.Object({
      page_no: Opt(Type.Integer({ minimum: 1, maximum: 100_000 })),
      source: Opt(Type.Number()),
      type: Opt(Type.Number()),
      pingtai: Opt(Type.String({ maxLength: 20 })),
    }),
    KoukuanLogPage,
  ),
  /** The appeal made so far against a deduction. */
  shensuInfo: operation('order/shensuInfo', DeductionId, Type.Object({ shensu_content: Type.String(), fileList: Opt(Type.Array(UploadResult)) })),
  shensu: operation(
    'order/shensu',
    Type.Object({ id: Type.Integer({ minimum: 1 }), shensu_content: Type.String({ maxLength: 2000 }), shensu_image: Type.Array(Type.String({ maxLength: 300 }), { maxItems: 10 }) }),
    Nothing,
  ),
}

export type KoukuanLogRecord = Static<typeof KoukuanLogPage>
export type KoukuanLogRowRecord = Static<typeof KoukuanLogRow>
