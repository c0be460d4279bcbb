// The app's configuration, share texts, SMS codes, sign-in, certification and the agreement texts.
import { Type } from '@sinclair/typebox'
import { NoFields, Nothing, operation, Opt } from './define'
import { UserInfo } from './user'

/**
 * The server configuration (`getConfig`). Values are numbers unless noted. The platform may add
 * settings of its own, so fields beyond these pass through.
 */
export const AppConfig = Type.Object(
  {
    go_easy_common_key: Opt(Type.String()),
    show_order_message: Opt(Type.Number()),
    show_order_phone: Opt(Type.Number()),
    order_kouchu_type: Opt(Type.Number()),
    dashou_index_type: Opt(Type.Number()),
    shangjia_index_type: Opt(Type.Number()),
    shangjia_user_type: Opt(Type.Number()),
    dashou_user_type: Opt(Type.Number()),
    dashou_bottom_bottom_type: Opt(Type.Number()),
    open_paihang_guanshi: Opt(Type.Number()),
    open_shou_la_shou: Opt(Type.Number()),
    shoulashou_top_thumb: Opt(Type.String()),
    shoulashou_top_title: Opt(Type.String()),
    open_shangjia_qiandao: Opt(Type.Number()),
    kefu_tiao_url: Opt(Type.String()),
    copyright_info: Opt(Type.String()),
    oa: Opt(Type.Object({ name: Opt(Type.String()) })),
    pindaohao: Opt(Type.String()),
    shop_login_logo: Opt(Type.String()),
  },
  { additionalProperties: true },
)

/** Share texts (`userShare`), cached under `shareInfo`. */
export const ShareInfo = Type.Object({
  mnp_share_title: Opt(Type.String()),
  mnp_share_image: Opt(Type.String()),
  h5_share_title: Opt(Type.String()),
  h5_share_intro: Opt(Type.String()),
  h5_share_image: Opt(Type.String()),
})

/** The login record of `accountLogin` and `smsCodeLogin`. */
export const LoginRecord = Type.Object({ token: Type.String() })

/** SMS purposes, sent as `key` with `sendSms`. */
export const SmsKey = Type.Union([Type.Literal('ZCYZ'), Type.Literal('ZHMM'), Type.Literal('YZMDL'), Type.Literal('BGSJHM'), Type.Literal('BDSJHM')])

// Bodies take every field as optional text or number: the server answers a missing or wrong value with its own message.
export const app = {
  getConfig: operation('app/getConfig', NoFields, AppConfig),
  userShare: operation('app/userShare', NoFields, ShareInfo),
  sendSms: operation('app/sendSms', Type.Object({ mobile: Opt(Type.String()), key: Opt(Type.String()) }), Nothing),
  accountLogin: operation(
    'app/accountLogin',
    Type.Object({ account: Opt(Type.String()), password: Opt(Type.String()), client: Opt(Type.Integer()) }),
    LoginRecord,
  ),
  smsCodeLogin: operation('app/smsCodeLogin', Type.Object({ account: Opt(Type.String()), code: Opt(Type.String()) }), LoginRecord),
  /** Certifies the signed-in account with an invitation key. */
  register: operation(
    'app/register',
    Type.Object({
      mobile: Opt(Type.String()),
      password: Opt(Type.String()),
      code: Opt(Type.String()),
      client: Opt(Type.Integer()),
      user_id: Opt(Type.Integer()),
      keycode: Opt(Type.String()),
    }),
    UserInfo,
  ),
  forgetPwd: operation(
    'app/forgetPwd',
    Type.Object({ mobile: Opt(Type.String()), code: Opt(Type.String()), password: Opt(Type.String()) }),
    Nothing,
  ),
  /** The agreements are server rich text. */
  getServerProto: operation('app/getServerProto', NoFields, Type.String()),
  getPrivatePolicy: operation('app/getPrivatePolicy', NoFields, Type.String()),
  getAfterSaleGuar: operation('app/getAfterSaleGuar', Type.Object({ xieyi_type: Opt(Type.String()) }), Type.String()),
}
