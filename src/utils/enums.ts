// Value sets that screens compare server values with.

type ValueOf<T> = T[keyof T]

/** States of a paged list; the list footer shows them. */
export const loadingType = {
  LOADING: 'loading',
  FINISHED: 'finished',
  ERROR: 'error',
  EMPTY: 'empty',
} as const
export type LoadingStatus = ValueOf<typeof loadingType>

/** Purposes of an SMS code, sent as `key` with `sendSms`. */
export const SMSType = {
  REGISTER: 'ZCYZ',
  FINDPWD: 'ZHMM',
  LOGIN: 'YZMDL',
  CHANGE_MOBILE: 'BGSJHM',
  BIND: 'BDSJHM',
} as const
export type SMSKind = ValueOf<typeof SMSType>

export const orderType = {
  ALL: 'all',
  AWAIT: 'await',
  CONFIRM: 'confirm',
  TAKING_PROCEED: 'taking_proceed',
  TAKING_CHECK: 'taking_check',
  TAKING_FINISH: 'taking_finish',
  CANCEL_PROCEED: 'cancel_proceed',
  CANCEL_FINISH: 'cancel_finish',
  ARBITRATION_PROCEED: 'arbitration_proceed',
  ARBITRATION_FINISH: 'arbitration_finish',
  WAIT_PAY: 'wait_pay',
  CLOSE: 'close',
} as const
export type OrderTypeValue = ValueOf<typeof orderType>

export const withdrawType = {
  ACCOUNT: 1,
  WECHAT: 2,
  PAY_WECHAT: 3,
  PAY_ALIPAY: 4,
  BANK: 5,
} as const

export const AfterSaleType = {
  NORMAL: 'normal',
  HANDLING: 'apply',
  FINISH: 'finish',
} as const

export const refundOptType = {
  ONLY_REFUND: 0,
  REFUNDS: 1,
} as const

export const SortType = {
  NONE: '',
  ASC: 'asc',
  DESC: 'desc',
} as const

export const FansType = {
  ALL: 'all',
  FIRST: 'first',
  SECOND: 'second',
} as const

export const FansEffectiveType = {
  ALL: 0,
  EFFECTIVE: 1,
  INVALID: 2,
} as const

export const payWay = {
  WECHAT: 1,
  ALIPAY: 2,
  BALANCE: 3,
} as const

/** Group-buy order states; ALL is the list filter. */
export const groupType = {
  ALL: -1,
  PROGESS: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const

/** Distribution-order states. */
export const userOrderPromoteOrder = {
  ALL: 0,
  WAIT_RETURN: 1,
  HANDLED: 2,
  INVALED: 3,
} as const
