// Invitation keys and a merchant's customer-service staff, under the `store` prefix.
import { Type } from '@sinclair/typebox'
import { Nothing, Nullable, NumText, operation, Opt, Paged } from './define'

const Id = Type.Object({ id: Opt(NumText) })
const RoleChange = Type.Object({ id: Opt(NumText), status: Opt(Type.Boolean()) })

/** The user who used a key. */
export const KeyUser = Type.Object({ avatar: Type.String(), nickname: Type.String() })

/** One row of the key list; `status` 0 not used yet, 1 used. */
export const InviteKeyRow = Type.Object({
  id: Type.Number(),
  code: Type.String(),
  status: NumText,
  adddate: Type.String(),
  usedate: Type.String(),
  user: Opt(Nullable(KeyUser)),
})

/** One staff member with their order statistics (amounts in yuan as display text). */
export const StaffRecord = Type.Object({
  id: Type.Number(),
  avatar: Type.String(),
  nickname: Type.String(),
  sn: Type.String(),
  iszongguan: Opt(Type.Number()),
  iscaiwu: Opt(Type.Number()),
  all_money: Opt(Type.String()),
  all_num: Opt(Type.Number()),
  today_money: Opt(Type.String()),
  today_num: Opt(Type.Number()),
  yesterday_money: Opt(Type.String()),
  yesterday_num: Opt(Type.Number()),
  month_money: Opt(Type.String()),
  month_num: Opt(Type.Number()),
})

export const staff = {
  /** `type` 0 all, 1 not used yet, 2 used. */
  keylist: operation('store/keylist', Type.Object({ type: Opt(NumText), page: Opt(Type.Integer({ minimum: 1 })) }), Paged(InviteKeyRow)),
  addkey: operation('store/addkey', Type.Object({}), Nothing),
  delkey: operation('store/delkey', Id, Nothing),
  kefulist: operation('store/kefulist', Type.Object({ page: Opt(Type.Integer({ minimum: 1 })), keyword: Opt(Type.String({ maxLength: 30 })) }), Paged(StaffRecord)),
  delkefu: operation('store/delkefu', Id, Nothing),
  updateCaiwu: operation('store/updateCaiwu', RoleChange, Nothing),
  updateZongguan: operation('store/updateZongguan', RoleChange, Nothing),
}
