// Distribution membership: the application and its review, the member's earnings, the fans' orders
// that earn commission and the monthly bills.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, Nothing, Nullable, NumText, operation, Opt, Paged } from './define'

const PageNo = Opt(Type.Integer({ minimum: 1, maximum: 100_000 }))
/** A yuan amount with two decimals, as text ("12.50"). */
const Yuan = NumText

export const ApplyRecord = Type.Object({
  /** 0 pending, 1 approved, 2 refused. */
  status: Type.Number(),
  status_str: Type.String(),
  real_name: Type.String(),
  province: Type.String(),
  city: Type.String(),
  district: Type.String(),
  reason: Type.String(),
  /** The reviewer's reason for a refusal; empty otherwise. */
  refuse_reason: Type.String(),
})
export type ApplyRecord = Static<typeof ApplyRecord>

export const DistributionInfo = Type.Object({
  /** 0 never applied, 1 applied (pending or refused), 2 member. */
  vipState: Type.Number(),
  user: Type.Object({ avatar: Opt(Type.String()), nickname: Opt(Type.String()), distribution_code: Opt(Type.String()) }),
  leader: Nullable(Type.Object({ nickname: Opt(Type.String()) })),
  inviteStatus: Type.Boolean(),
  apply: Nullable(ApplyRecord),
  able_withdrawal: Yuan,
  today_earnings: Yuan,
  month_earnings: Yuan,
  history_earnings: Yuan,
  fans: Type.Number(),
})
export type DistributionInfo = Static<typeof DistributionInfo>

/** A fan's order that earns the member commission. */
export const SpreadOrderRow = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  image: Type.String(),
  goods_name: Type.String(),
  /** What the fan paid. */
  pay_price: Yuan,
  /** The member's commission on it. */
  money: Yuan,
  /** 1 awaiting commission, 2 paid out, 3 void. */
  status: Type.Number(),
  status_str: Type.String(),
  create_time: Type.String(),
})
export type SpreadOrderRow = Static<typeof SpreadOrderRow>

export const MonthBillRow = Type.Object({
  date: Type.String(),
  year: Type.Number(),
  month: Type.Number(),
  total_money: Yuan,
  order_num: Type.Number(),
})
export type MonthBillRow = Static<typeof MonthBillRow>

export const MonthDetailRow = Type.Object({
  id: Type.Number(),
  order_sn: Type.String(),
  image: Type.String(),
  goods_name: Type.String(),
  money: Yuan,
  create_time: Type.String(),
  status: Type.String(),
})
export type MonthDetailRow = Static<typeof MonthDetailRow>

export const MonthOption = Type.Object({ year: Type.Number(), month: Type.Number(), text: Type.String() })
export type MonthOption = Static<typeof MonthOption>

export const MonthDetailPage = Type.Composite([
  Paged(MonthDetailRow),
  Type.Object({
    /** The month shown, as a heading ("2025.05"). */
    month: Type.String(),
    order: Type.Number(),
    money: Yuan,
    /** The months the selector offers, newest first. */
    months: Type.Array(MonthOption),
  }),
])
export type MonthDetailPage = Static<typeof MonthDetailPage>

const Text = (maxLength: number) => Type.String({ maxLength })

export const distribution = {
  getDistribution: operation('distribution/info', NoFields, DistributionInfo),
  applyDistribution: operation(
    'distribution/apply',
    Type.Object({ real_name: Text(20), province: Text(20), city: Text(30), district: Text(30), reason: Opt(Text(200)) }),
    Nothing,
  ),
  getSpreadOrders: operation('distribution/orders', Type.Object({ page_no: PageNo }), Paged(SpreadOrderRow)),
  getMonthBills: operation('distribution/monthBill', Type.Object({ page_no: PageNo }), Paged(MonthBillRow)),
  getMonthBillDetail: operation(
    'distribution/monthBillDetail',
    Type.Object({ page_no: PageNo, year: Type.Integer({ minimum: 2000, maximum: 2100 }), month: Type.Integer({ minimum: 1, maximum: 12 }) }),
    MonthDetailPage,
  ),
}
