// The signed-in user's own record: nickname, avatar, mobile number and login password.
import { Type } from '@sinclair/typebox'
import { Nothing, operation, Opt } from './define'
import { UserInfo } from './user'

/** The user-record fields the profile pages change. */
export const ProfileFieldName = Type.Union([Type.Literal('nickname'), Type.Literal('avatar')])

export const profile = {
  /** `value`: the new nickname, or an uploaded picture's `base_url`; answers the updated record. */
  setInfo: operation('user/setInfo', Type.Object({ field: Opt(Type.String({ maxLength: 20 })), value: Opt(Type.String({ maxLength: 200 })) }), UserInfo),
  /** Binds or replaces the sign-in number; the code was sent to the new number. */
  changeMobile: operation('user/changeMobile', Type.Object({ mobile: Opt(Type.String({ maxLength: 20 })), code: Opt(Type.String({ maxLength: 10 })) }), UserInfo),
  /** A new login password for the signed-in account; every other session ends. */
  changePwd: operation(
    'user/changePwd',
    Type.Object({ mobile: Opt(Type.String({ maxLength: 20 })), code: Opt(Type.String({ maxLength: 10 })), password: Opt(Type.String({ maxLength: 64 })) }),
    Nothing,
  ),
}
