// Deposit points (overall and per game), their top-ups, and the paid membership cards.
import { Type, type Static } from '@sinclair/typebox'
import { AmountText, NoFields, NumText, operation, Opt } from './define'
import { UserInfo } from './user'

export const GameKeyValue = Type.Union([Type.Literal('heping'), Type.Literal('sanjiaozhou'), Type.Literal('anqu')])

const OrderBriefOfDeduction = Type.Object({ id: Opt(Type.Number()), order_sn: Opt(Type.String()) })

export const DeductionRecord = Type.Object({
  id: Type.Number(),
  orderid: Type.Number(),
  order: Opt(OrderBriefOfDeduction),
  money: NumText,
  remark: Type.String(),
  /** 0 awaiting review, 1 deducted, -1 withdrawn. */
  status: Type.Number(),
  /** A fine's payment state as the server names it; "未支付" unpaid (deduction log only). */
  pay_status_name: Opt(Type.String()),
  shensu_content: Opt(Type.String()),
  shensu_image_arr: Opt(Type.Array(Type.String())),
  shenhe_content: Opt(Type.String()),
  youxi_type_txt: Opt(Type.String()),
  /** Unix seconds. */
  create_time: Type.Number(),
})

export const TopUpRecord = Type.Object({ order_amount: NumText, create_time: Type.Number(), youxi_type_txt: Opt(Type.String()) })

export const PointsLogRecord = Type.Object({ remark: Type.String(), number: NumText, youxi_type_txt: Opt(Type.String()), create_time: Type.Number() })

export const DepositConfig = Type.Object({
  baozhengjin: Type.Number(),
  yajin: Type.Number(),
  yajin2: Type.Number(),
  xuyao: Type.Number(),
  koukuanlist: Opt(Type.Array(DeductionRecord)),
  jiaofeilist: Opt(Type.Array(TopUpRecord)),
  jifenloglist: Opt(Type.Array(PointsLogRecord)),
  user: Opt(UserInfo),
  oldtips: Opt(Type.String()),
})

export const TopUpTier = Type.Object({
  title: Type.String(),
  full_jifen: NumText,
  /** 0 the balance reaches the tier, 1 it does not. */
  need_recharge: Type.Number(),
  miss_jifen: NumText,
})

const Privilege = Type.Object({ image: Type.String(), name: Type.String() })

export const GameVipInfo = Type.Object({
  list_recharge_button: Opt(Type.Array(TopUpTier)),
  show_to_upgrade_vip: Opt(Type.Number()),
  // The game's membership page.
  background_image: Opt(Type.String()),
  user_title_txt: Opt(Type.String()),
  user_arrive_jifen_txt: Opt(Type.String()),
  user_end_time_txt: Opt(Type.String()),
  name: Opt(Type.String()),
  level_privilege: Opt(Type.Array(Privilege)),
  rule: Opt(Type.String()),
  show_pay_vip: Opt(Type.Number()),
  show_pay_vip_txt: Opt(Type.String()),
  show_pay_experience_vip: Opt(Type.Number()),
  show_pay_experience_vip_txt: Opt(Type.String()),
  show_upgrade_vip: Opt(Type.Number()),
  show_upgrade_vip_txt: Opt(Type.String()),
})

export const MemberLevel = Type.Object({
  name: Type.String(),
  next_level: Opt(Type.String()),
  background_image: Opt(Type.String()),
  /** 1 the user's level, 0 one below it, -1 one not attained. */
  current_level_status: Type.Number(),
  current_growth_tips: Opt(Type.String()),
  diff_growth_tips: Opt(Type.String()),
  diff_growth_percent: Opt(Type.Number()),
  level_privilege: Opt(Type.Array(Privilege)),
  remark: Opt(Type.String()),
})

export const LevelListData = Type.Object({
  user: UserInfo,
  /** 1: the server offers a free upgrade. */
  isbuyok: Opt(Type.Number()),
  level_list: Opt(Type.Array(MemberLevel)),
  data_heping: Opt(GameVipInfo),
  data_sanjiaozhou: Opt(GameVipInfo),
  data_anqu: Opt(GameVipInfo),
})

export const HighqualityVipDetail = Type.Object({
  /** 0 not bought, 1 bought. */
  is_buy: Type.Number(),
  highquality_day_txt: Type.String(),
  highquality_remark: Type.String(),
  highquality_money: NumText,
  /** 1: the card may be paid from the commission balance. */
  open_yongjing_pay: Type.Number(),
})

export const SupremeVipDetail = Type.Object({
  is_buy: Type.Number(),
  dashousupreme_day_txt: Type.String(),
  dashousupreme_remark: Type.String(),
  dashousupreme_money: NumText,
  /** The channel a member is asked to join; may be empty. */
  dashousupreme_group: Type.String(),
})

export const StewardVipDetail = Type.Object({
  is_buy: Type.Number(),
  day_txt: Type.String(),
  steward_remark: Type.String(),
  steward_money: NumText,
})

const TopUpBody = Type.Object({ paymoney: AmountText, type: Opt(Type.Union([GameKeyValue, Type.Literal('')])) })
const CreatedOrder = Type.Object({ id: Type.Number() })

export const deposit = {
  /** Without `type`: the overall account; with it, that game's. */
  bzjconfig: operation('user/bzjconfig', Type.Object({ type: Opt(GameKeyValue) }), DepositConfig),
  getLevelList: operation('user/getLevelList', NoFields, LevelListData),
  /** Tops a game's points up from the commission balance at once. */
  vipRechargeZhuanhua: operation('user/vipRechargeZhuanhua', Type.Object({ paymoney: AmountText, type: GameKeyValue }), Type.Null()),
  /** A top-up order for the cash desk (`from` "baozhengjin"); without `type` it tops the overall account up. */
  rechargeBaozhengjin: operation('user/rechargeBaozhengjin', TopUpBody, CreatedOrder),
  getHighqualityVipDetail: operation('user/getHighqualityVipDetail', NoFields, HighqualityVipDetail),
  /** A card order for the cash desk (`from` "highqualityvip"). */
  buyHighqualityVip: operation('user/buyHighqualityVip', NoFields, CreatedOrder),
  highqualityVipzhuanhua: operation('user/highqualityVipzhuanhua', NoFields, Type.Null()),
  getSupremeVipDetail: operation('user/getSupremeVipDetail', NoFields, SupremeVipDetail),
  /** A card order for the cash desk (`from` "supremevip"). */
  buySupremeVip: operation('user/buySupremeVip', NoFields, CreatedOrder),
  getStewardVipDetail: operation('user/getStewardVipDetail', NoFields, StewardVipDetail),
  /** A card order for the cash desk (`from` "stewardvip"). */
  buyStewardVip: operation('user/buyStewardVip', NoFields, CreatedOrder),
}

export type GameKey = Static<typeof GameKeyValue>
export type DepositConfigRecord = Static<typeof DepositConfig>
export type DeductionRow = Static<typeof DeductionRecord>
export type TopUpTierRecord = Static<typeof TopUpTier>
export type GameVipInfoRecord = Static<typeof GameVipInfo>
export type LevelListRecord = Static<typeof LevelListData>
export type MemberLevelRecord = Static<typeof MemberLevel>
export type HighqualityVipDetailRecord = Static<typeof HighqualityVipDetail>
export type SupremeVipDetailRecord = Static<typeof SupremeVipDetail>
export type StewardVipDetailRecord = Static<typeof StewardVipDetail>
