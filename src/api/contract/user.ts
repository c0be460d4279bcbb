// The signed-in user: the user record, the decoration, invitation codes and the certification's steward keys.
import { Type } from '@sinclair/typebox'
import { NoFields, Nothing, Nullable, NumText, operation, Opt } from './define'

/** A person as other replies nest it. */
export const UserBrief = Type.Object({
  id: Type.Number(),
  nickname: Type.String(),
  avatar: Type.String(),
  sn: Type.String(),
  mobile: Opt(Type.String()),
})

/** The signed-in user's record (`getUser`, `register`, `user` in the home summary). */
export const UserInfo = Type.Object({
  id: Opt(Type.Number()),
  nickname: Opt(Type.String()),
  avatar: Opt(Type.String()),
  sn: Opt(Type.String()),
  mobile: Opt(Type.String()),
  /** 0 uncertified, 1 merchant, 2 player, 3 steward. */
  usertype: Opt(Type.Number()),
  /** The user's own invitation code: what share links put behind `invite_code=`. */
  invite_code: Opt(Type.String()),
  iskefu: Opt(Type.Number()),
  iszongguan: Opt(Type.Number()),
  iscaiwu: Opt(Type.Number()),
  puser: Opt(Nullable(UserBrief)),
  disable: Opt(Type.Number()),
  tongzhi: Opt(Type.Number()),
  user_auth_ok: Opt(Type.Number()),
  is_jinpai: Opt(Type.Number()),
  highquality_vip: Opt(Type.Number()),
  is_highquality_store: Opt(Type.Number()),
  user_money: Opt(NumText),
  earnings: Opt(NumText),
  now_is_vip: Opt(Type.Number()),
  heping_vip: Opt(Type.Number()),
  sanjiaozhou_vip: Opt(Type.Number()),
  anqu_vip: Opt(Type.Number()),
  heping_enddate: Opt(Type.String()),
  sanjiaozhou_enddate: Opt(Type.String()),
  anqu_enddate: Opt(Type.String()),
  heping_jifen: Opt(NumText),
  sanjiaozhou_jifen: Opt(NumText),
  anqu_jifen: Opt(NumText),
  level_name: Opt(Type.String()),
  open_dashousupreme: Opt(Type.Number()),
  dashousupreme_image: Opt(Type.String()),
  open_highquality: Opt(Type.Number()),
  highquality_image: Opt(Type.String()),
  open_steward: Opt(Type.Number()),
  steward_image: Opt(Type.String()),
  is_highquality_vip_pay: Opt(Type.Number()),
  highquality_money: Opt(NumText),
  orderall_num: Opt(Type.Number()),
  wait_delivery: Opt(Type.Number()),
  wait_take: Opt(Type.Number()),
  all_num: Opt(Type.Number()),
  wait_pay: Opt(Type.Number()),
  is_use_template: Opt(Type.Union([Type.Number(), Type.Boolean()])),
})

/** Review switch and colours (`getDecoration`). */
export const Decoration = Type.Object({
  open_audit_banner: Type.Number(),
  audit_banner: Type.String(),
  dashou_theme_primary: Type.String(),
  dashou_theme_primary_light: Type.String(),
  dashou_theme_primary_dark: Type.String(),
})

/** A steward in the certification sheet (`apiGetGuanshiList`). */
export const StewardBrief = Type.Object({ id: Type.Number(), nickname: Type.String(), avatar: Type.String() })

/** The `data` of `applyKey`. */
export const AppliedKey = Type.Object({ code: Type.String() })

export const user = {
  getDecoration: operation('user/getDecoration', NoFields, Decoration),
  getUser: operation('user/getUser', NoFields, UserInfo),
  /** Signed out it answers code -1, so the client keeps the code until someone signs in. */
  inputInviteCode: operation('user/inputInviteCode', Type.Object({ code: Opt(Type.String()) }), Nothing),
  apiGetGuanshiList: operation('user/apiGetGuanshiList', Type.Object({ keywords: Opt(Type.String()) }), Type.Array(StewardBrief)),
  applyKey: operation('user/applyKey', Type.Object({ user_id: Opt(Type.Integer()) }), AppliedKey),
}
