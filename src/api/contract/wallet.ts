// The wallet: balance, account log, recharge, withdrawal of commission, balance transfer and the
// transfer password. Amounts go out as yuan texts with two decimals.
import { Type, type Static } from '@sinclair/typebox'
import { NoFields, Nothing, NumText, operation, Opt, Paged } from './define'

/**
 * The three amounts may arrive as numbers or texts, so convert them before doing sums.
 */
export const WalletSummary = Type.Object({
  user_money: NumText,
  total_recharge_amount: NumText,
  total_order_amount: NumText,
  /** Spelled so; truthy: recharging is offered. */
  open_racharge: Type.Number(),
})

/** The short order an account-log row names; an `order` without `id` stands for no order. */
export const LogOrder = Type.Object({
  id: Opt(Type.Number()),
  order_sn: Opt(Type.String()),
  order_amount: Opt(NumText),
  jiesuan_price: Opt(NumText),
  goodsinfo: Opt(Type.Object({ image: Opt(Type.String()), goods_name: Opt(Type.String()) })),
})

/**
 * Test `order?.id`, not `order`: the field may be missing, or present as an object without `id`,
 * and both mean that the row has no order to show.
 */
export const AccountLogRow = Type.Object({
  id: Type.Number(),
  source_type: Type.String(),
  change_amount: NumText,
  /** 1 income, 2 expense. */
  change_type: Type.Number(),
  order: Opt(LogOrder),
  create_time: Type.String(),
})

/**
 * `id` is what `recharge` takes in place of an amount; the `money` shown here need not be sent
 * back.
 */
export const RechargeTemplate = Type.Object({ id: Type.Number(), money: NumText, tips: Type.String(), is_recommend: Type.Number() })

/**
 * Both gifts may be absent; give them a default before adding, as undefined + 1 is NaN.
 */
export const RechargeOrder = Type.Object({ id: Type.Number(), give_integral: Opt(Type.Number()), give_growth: Opt(Type.Number()) })

export const RechargeRecord = Type.Object({ id: Type.Number(), desc: Type.String(), total: NumText, create_time: Type.String() })

export const WithdrawWay = Type.Object({ name: Type.String(), value: Type.Number() })

/**
 * `open_weixin` has more than two meanings, so a plain truthy test loses the limit. With 1, ways 1
 * and 2 are open without it; with 2, way 2 stays open but 200 yuan is the most for one withdrawal.
 * `alipay_last_withdraw` may be absent, which leaves the account form without values to prefill.
 */
export const WithdrawConfig = Type.Object({
  type: Type.Array(WithdrawWay),
  able_withdraw: NumText,
  withdraw_show_tip: Type.String(),
  /** 0 closes ways 1 and 2; 2 or more limits way 2 to 200 yuan a withdrawal. */
  open_weixin: Type.Number(),
  /** 0 closes way 4. */
  open_alipay: Type.Number(),
  alipay_last_withdraw: Opt(Type.Object({ account: Type.String(), real_name: Type.String() })),
})

/**
 * A plain map of properties, not a schema, so that it can be wrapped in `Type.Object` for
 * `WithdrawApplied` and spread into `WithdrawRecord`. The same four fields are therefore nested
 * under `withdraw` after applying, but lie flat in a row of the list.
 */
const MerchantTransfer = {
  /** 2: paid out as a WeChat merchant transfer the user confirms. */
  config_open_weixin: Opt(Type.Number()),
  mch_id: Opt(Type.String()),
  appid: Opt(Type.String()),
  package_info: Opt(Type.String()),
}

export const WithdrawApplied = Type.Object({ id: Type.Number(), withdraw: Opt(Type.Object(MerchantTransfer)) })

/**
 * The spread comes last, so a key added to `MerchantTransfer` under a name used above, such as
 * `type`, would replace that field's schema.
 */
export const WithdrawRecord = Type.Object({
  id: Type.Number(),
  desc: Type.String(),
  left_money: NumText,
  create_time: Type.String(),
  /** 2 waiting, 3 done, 4 failed. */
  status: Type.Number(),
  status_text: Type.String(),
  type: Type.Number(),
  description: Type.String(),
  ...MerchantTransfer,
})

/**
 * The status text is `statusDesc` here and `status_text` in the list row, so one cannot be passed
 * where the other is expected. The reply has no `id`; the caller keeps the one it asked with.
 */
export const WithdrawDetail = Type.Object({
  sn: Type.String(),
  money: NumText,
  poundage: NumText,
  left_money: NumText,
  status: Type.Number(),
  statusDesc: Type.String(),
  create_time: Type.String(),
})

export const Recipient = Type.Object({ avatar: Type.String(), nickname: Type.String(), sn: Type.String() })

/**
 * `type` counts the opposite way to the filter of `getTransferRecords`: asking with 1 (sent) gives
 * rows whose `type` is 2, and asking with 2 (received) gives rows with 1. Never compare the filter
 * value with a row's `type`.
 */
export const TransferRecord = Type.Object({
  id: Type.Number(),
  avatar: Type.String(),
  nickname: Type.String(),
  sn: Type.String(),
  create_time: Type.String(),
  /** 1 received, 2 sent. */
  type: Type.Number(),
  money: NumText,
})

/**
 * `max` is inclusive: `Text(32)` takes 32 characters and refuses 33.
 */
const Text = (max: number) => Type.String({ maxLength: max })
/**
 * One cap for every transfer-password field. If the caps differed, a password could be long enough
 * to set but too long to send with a transfer.
 */
const Password = Type.String({ maxLength: 64 })

/**
 * `hasPayPassword` answers through the reply's code, not its data, so a 0 there means "none set"
 * and must not be handled as a failed call. `transferToInfo` looks up the recipient from the same
 * `transferTo` text that `transfer` sends, so a screen can show who it is before money moves.
 * `retrievePayPassword` requires a `code`, so `send` has to come first; `changePayPassword` needs
 * the old password instead.
 */
export const wallet = {
  getWallet: operation('user/getWallet', NoFields, WalletSummary),
  /** `type`: 0 the wallet balance, 1 the commission, 2 both. */
  getAccountLog: operation('user/getAccountLog', Type.Object({ page_no: Opt(Type.Integer()), source: Opt(NumText), type: Opt(NumText) }), Paged(AccountLogRow)),
  rechargeTemplate: operation('user/rechargeTemplate', NoFields, Type.Array(RechargeTemplate)),
  /** By `money` (yuan) or by a template's `id`, whose amount is the server's. */
  recharge: operation('user/recharge', Type.Object({ money: Opt(NumText), id: Opt(Type.Integer()) }), RechargeOrder),
  getRechargeRecords: operation('user/getRechargeRecords', Type.Object({ page_no: Opt(Type.Integer()) }), Paged(RechargeRecord)),
  getWithdrawConfig: operation('user/getWithdrawConfig', NoFields, WithdrawConfig),
  applyWithdraw: operation(
    'user/applyWithdraw',
    Type.Object({
      type: NumText,
      money: Opt(NumText),
      account: Opt(Text(64)),
      real_name: Opt(Text(32)),
      money_qr_code: Opt(Text(512)),
      remark: Opt(Text(200)),
      bank: Opt(Text(64)),
      subbank: Opt(Text(64)),
      isnew: Opt(Type.Integer()),
    }),
    WithdrawApplied,
  ),
  getWithdrawRecords: operation('user/getWithdrawRecords', Type.Object({ page_no: Opt(Type.Integer()) }), Paged(WithdrawRecord)),
  getWithdrawDetail: operation('user/getWithdrawDetail', Type.Object({ id: NumText }), WithdrawDetail),
  getTransferRecent: operation('user/getTransferRecent', NoFields, Type.Array(Recipient)),
  transferToInfo: operation('user/transferToInfo', Type.Object({ transferTo: Text(32) }), Recipient),
  transfer: operation('user/transfer', Type.Object({ transferTo: Text(32), money: NumText, pay_password: Password }), Nothing),
  /** `type`: 0 all, 1 sent, 2 received. */
  getTransferRecords: operation('user/getTransferRecords', Type.Object({ page_no: Opt(Type.Integer()), type: Opt(Type.Integer()) }), Paged(TransferRecord)),
  /** Code 1: a transfer password is set; 0: none. */
  hasPayPassword: operation('user/hasPayPassword', NoFields, Nothing),
  setPassword: operation('user/setPassword', Type.Object({ pay_password: Password }), Nothing),
  changePayPassword: operation('user/changePayPassword', Type.Object({ origin_pay_password: Password, new_pay_password: Password }), Nothing),
  /** The code goes to the account's own number, whatever `mobile` says. */
  send: operation('user/send', Type.Object({ mobile: Opt(Text(20)) }), Nothing),
  retrievePayPassword: operation('user/retrievePayPassword', Type.Object({ new_pay_password: Password, mobile: Opt(Text(20)), code: Text(10) }), Nothing),
}

/**
 * Derived from the schemas, so a field changed above changes here too.
 */
export type WalletSummaryRecord = Static<typeof WalletSummary>
export type AccountLogRecord = Static<typeof AccountLogRow>
export type RechargeTemplateRecord = Static<typeof RechargeTemplate>
export type RechargeOrderRecord = Static<typeof RechargeOrder>
export type RechargeRecordRow = Static<typeof RechargeRecord>
export type WithdrawConfigRecord = Static<typeof WithdrawConfig>
export type WithdrawRecordRow = Static<typeof WithdrawRecord>
export type WithdrawDetailRecord = Static<typeof WithdrawDetail>
export type RecipientRecord = Static<typeof Recipient>
export type TransferRecordRow = Static<typeof TransferRecord>
