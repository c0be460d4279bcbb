// Records of the server's replies. Those the contract declares are its schemas' static types
// (src/api/contract/types.ts); the rest are shapes of this client's own.
export type {
  ApiResult,
  AppConfig,
  AppliedKey,
  Decoration,
  DeductionRecord,
  AddOrderBody,
  GameRow,
  GoodsCategory,
  GoodsItem,
  PlayerRow,
  TaskTemplate,
  TemplateCategory,
  HomeSummary,
  HomeTanchuang,
  HomeTongji,
  InviteKeyRow,
  JiedanCheck,
  LoginRecord,
  OrderBrief,
  OrderDetail,
  OrderGoodsLine,
  OrderTaker,
  PagedList,
  ShareInfo,
  StaffRecord,
  SmsKey,
  SmsOutboxMessage,
  StewardBrief,
  UploadResult,
  UserBrief,
  UserInfo,
  XieyiDetail,
} from './contract/types'
/**
 * `order_status`: 10 open for taking, 1 awaiting delivery, 2 awaiting settlement, 3 finished, 4 closed,
 * 40 closing, 41 customer service involved, 43 abnormal; 0 and 42 occur in lists only.
 */
export type OrderStatusValue = 0 | 1 | 2 | 3 | 4 | 10 | 40 | 41 | 42 | 43

/** A numeric field as the server may send it: a number, or its digits as text. */
export type LooseNumber = number | string
