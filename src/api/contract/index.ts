// Every family of the contract, for the stand-in and the tests. The client never imports this index: its
// build cuts each contract module to its operations' paths (scripts/contract-paths.ts), and a screen that
// imported the index would carry every family's paths into its chunk. A screen imports its own family's file.
import { afterSale } from './after-sale'
import { app } from './app'
import { article } from './article'
import { chat } from './chat'
import { complaint } from './complaint'
import type { Operation } from './define'
import { deduction } from './deduction'
import { deposit } from './deposit'
import { mall } from './mall'
import { distribution } from './distribution'
import { marketing } from './marketing'
import { membership } from './membership'
import { goods } from './goods'
import { order } from './order'
import { orderDetails } from './order-details'
import { orderLists } from './order-lists'
import { paihang } from './paihang'
import { profile } from './profile'
import { review } from './review'
import { staff } from './staff'
import { pickup } from './pickup'
import { payment } from './payment'
import { points } from './points'
import { content } from './content'
import { store } from './store'
import { team } from './team'
import { upload } from './upload'
import { user } from './user'
import { wallet } from './wallet'

/** Each family's operations by name; a new family file is added here. */
export const FAMILIES = {
  afterSale,
  app,
  article,
  chat,
  complaint,
  content,
  deduction,
  deposit,
  distribution,
  goods,
  mall,
  marketing,
  membership,
  order,
  orderDetails,
  orderLists,
  paihang,
  payment,
  pickup,
  points,
  profile,
  review,
  staff,
  store,
  team,
  upload,
  user,
  wallet,
} satisfies Record<string, Record<string, Operation>>

/** Every operation as [family.name, operation]. */
export const OPERATIONS: ReadonlyArray<readonly [string, Operation]> = Object.entries(FAMILIES).flatMap(([family, ops]) =>
  Object.entries(ops as Record<string, Operation>).map(([name, op]) => [`${family}.${name}`, op] as const),
)
