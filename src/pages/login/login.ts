// Sign-in: the form's checks, the steps after a login and the landing by user type.
import { reactive } from 'vue'
import { reLaunch, redirectTo, showToast } from '@/runtime'
import { call } from '@/api/call'
import { accountLogin, smsCodeLogin } from '@/api/app'
import { getUser, inputInviteCode } from '@/api/user'
import { currentLogin } from '@/api/session'
import type { ApiResult, LoginRecord, UserInfo } from '@/api/types'
import { Cache, CACHE, useAppStore } from '@/store'
import { SMSType } from '@/utils/enums'
import { createSubmitLock } from '@/utils/guards'
import { client } from '@/utils/client-kind'
import { pageUrl } from '@/pages'
import { runSmsRequest, saveUser, SMS_COUNTDOWN_SECONDS, type SmsRequestPlan } from '@/account'

export type { SmsRequestPlan }

export const LOGIN_TYPE = { ACCOUNT_LOGIN: 0, SMS_CODE_LOGIN: 1 } as const
export type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE]

export const FORGET_PWD_URL = pageUrl('pages/forget_pwd/forget_pwd')

export interface LoginState {
  /** 1: only the entry button; 0: the form. */
  isPhonelogin: 0 | 1
  loginType: LoginType
  account: string
  password: string
  telephone: string
  smsCode: string
  isAgree: boolean
  showModel: boolean
  canSendSms: boolean
  time: number
}

export function createLoginState(): LoginState {
  return {
    isPhonelogin: 1,
    loginType: LOGIN_TYPE.SMS_CODE_LOGIN,
    account: '',
    password: '',
    telephone: '',
    smsCode: '',
    isAgree: false,
    showModel: false,
    canSendSms: true,
    time: SMS_COUNTDOWN_SECONDS,
  }
}

export function planSmsRequest(s: Pick<LoginState, 'canSendSms' | 'telephone'>): SmsRequestPlan {
  if (!s.canSendSms) return { kind: 'ignore' }
  if (!s.telephone) return { kind: 'toast', title: '请填写手机号信息～' }
  return { kind: 'send', mobile: s.telephone }
}

/** What a tap on "登录" leads to, checks in their fixed order. */
export type SignInPlan =
  | { kind: 'consent' }
  | { kind: 'toast'; title: string }
  | { kind: 'account'; body: { account: string; password: string; client: number } }
  | { kind: 'sms'; body: { account: string; code: string } }

export function planSignIn(
  s: Pick<LoginState, 'isAgree' | 'loginType' | 'account' | 'password' | 'telephone' | 'smsCode'>,
  clientKind: number,
): SignInPlan {
  if (!s.isAgree) return { kind: 'consent' }
  // The server judges empty password-mode fields.
  if (s.loginType === LOGIN_TYPE.ACCOUNT_LOGIN) {
    return { kind: 'account', body: { account: s.account, password: s.password, client: clientKind } }
  }
  if (!s.telephone) return { kind: 'toast', title: '请填写手机号' }
  if (!s.smsCode) return { kind: 'toast', title: '请填写手机验证码' }
  return { kind: 'sms', body: { account: s.telephone, code: s.smsCode } }
}

/** The button's inactive look; it still answers taps. */
export function isLoginIncomplete(s: Pick<LoginState, 'loginType' | 'account' | 'password' | 'telephone' | 'smsCode'>): boolean {
  if (s.loginType === LOGIN_TYPE.ACCOUNT_LOGIN) return !s.account || !s.password
  return s.telephone.length !== 11 || !s.smsCode
}

/** Merchant, player and steward (loosely: "2" counts as 2). */
export function hasRole(usertype: unknown): boolean {
  if (usertype === null || usertype === undefined || usertype === '') return false
  return [1, 2, 3].includes(Number(usertype))
}

export type Landing = { method: 'reLaunch' | 'redirectTo'; url: string }

export function landingOf(user: Pick<UserInfo, 'usertype'>): Landing {
  return hasRole(user.usertype)
    ? { method: 'reLaunch', url: pageUrl('pages/index/index') }
    : { method: 'redirectTo', url: pageUrl('pages/register/register') }
}

/**
 * After a successful login: keep it, hand over the invite code cached by a share link, fetch the user
 * and route by role. The cached code goes once the server has answered for it, accepted or refused, so
 * a later account on this device does not bind to it; with no answer it stays for the next sign-in.
 * A -1 answer means the server saw nobody signed in: the code waits, as the launch keeps it then.
 */
export async function afterSignIn(record: LoginRecord): Promise<boolean> {
  useAppStore().LOGIN(record)
  const sameLogin = currentLogin()
  const code = Cache.get<string>(CACHE.inviteCode)
  if (code) {
    void call(() => inputInviteCode({ code: String(code) }), { refusal: 'none' }).then((res) => {
      // Only the code that was sent: a share link opened meanwhile may have cached another.
      if (res && res.code !== -1 && Cache.get<string>(CACHE.inviteCode) === code) Cache.remove(CACHE.inviteCode)
    })
  }
  const res = await call(() => getUser(), { refusal: 'none' })
  if (!sameLogin()) return false
  if (res?.code !== 1 || !res.data || typeof res.data !== 'object') return false
  saveUser(res.data)
  const to = landingOf(res.data)
  await (to.method === 'reLaunch' ? reLaunch(to.url) : redirectTo(to.url)).catch((err: unknown) =>
    console.error('[pages/login] landing failed:', err),
  )
  return true
}

function loginRecordOf(res: ApiResult<LoginRecord>): LoginRecord | null {
  return res.code === 1 && res.data && typeof res.data === 'object' ? res.data : null
}

/** The sign-in page's state and actions. */
export function useLogin() {
  const state = reactive(createLoginState())
  const signInLock = createSubmitLock()
  const smsLock = createSubmitLock()

  function openForm() {
    state.isPhonelogin = 0
  }

  function toggleLoginType() {
    state.loginType = state.loginType === LOGIN_TYPE.ACCOUNT_LOGIN ? LOGIN_TYPE.SMS_CODE_LOGIN : LOGIN_TYPE.ACCOUNT_LOGIN
  }

  async function requestSmsCode(): Promise<void> {
    await runSmsRequest(planSmsRequest(state), SMSType.LOGIN, smsLock, state)
  }

  function onCountdownEnd() {
    state.canSendSms = true
  }

  async function signIn(): Promise<void> {
    const plan = planSignIn(state, client.value)
    if (plan.kind === 'consent') {
      state.showModel = true
      return
    }
    if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
    // The lock holds until the landing: no second sign-in while the user is fetched.
    await signInLock.run(async () => {
      const res = await call(() => (plan.kind === 'account' ? accountLogin(plan.body) : smsCodeLogin(plan.body)))
      const record = res && loginRecordOf(res)
      if (record) await afterSignIn(record)
    })
  }

  function confirmConsent() {
    state.isAgree = true
    state.showModel = false
  }

  function cancelConsent() {
    state.showModel = false
  }

  return { state, openForm, toggleLoginType, requestSmsCode, onCountdownEnd, signIn, confirmConsent, cancelConsent, signInLock }
}
