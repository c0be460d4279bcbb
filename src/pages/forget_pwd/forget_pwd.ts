// Login password reset: the code request and the reset, checks in their fixed order.
import { reactive } from 'vue'
import { getCurrentPages, navigateBack, redirectTo, showToast } from '@/runtime'
import { call } from '@/api/call'
import { forgetPwd } from '@/api/app'
import { SMSType } from '@/utils/enums'
import { createSubmitLock } from '@/utils/guards'
import { pageUrl } from '@/pages'
import { runSmsRequest, SMS_COUNTDOWN_SECONDS, type SmsRequestPlan } from '@/account'

/** Wait between the success toast and the return to sign-in. */
export const RETURN_DELAY_MS = 1000

export interface ForgetPwdState {
  mobile: string
  smsCode: string
  resetPwd: string
  canSendSms: boolean
  time: number
}

export function createForgetPwdState(): ForgetPwdState {
  return { mobile: '', smsCode: '', resetPwd: '', canSendSms: true, time: SMS_COUNTDOWN_SECONDS }
}

/** The number's length is checked first, also while a count-down runs. */
export function planSmsRequest(s: Pick<ForgetPwdState, 'mobile' | 'canSendSms'>): SmsRequestPlan {
  if (s.mobile.length !== 11) return { kind: 'toast', title: '请填写正确的手机号信息' }
  if (!s.canSendSms) return { kind: 'ignore' }
  return { kind: 'send', mobile: s.mobile }
}

export type ResetPlan = { kind: 'toast'; title: string } | { kind: 'send'; body: { mobile: string; code: string; password: string } }

/** The reset leaves the number's length and the password's rules to the server. */
export function planReset(s: Pick<ForgetPwdState, 'mobile' | 'smsCode' | 'resetPwd'>): ResetPlan {
  if (!s.mobile) return { kind: 'toast', title: '请填写手机号' }
  if (!s.smsCode) return { kind: 'toast', title: '请填写短信验证码' }
  if (!s.resetPwd) return { kind: 'toast', title: '请填写重置密码' }
  return { kind: 'send', body: { mobile: s.mobile, code: s.smsCode, password: s.resetPwd } }
}

export function isResetIncomplete(s: Pick<ForgetPwdState, 'mobile' | 'smsCode' | 'resetPwd'>): boolean {
  return s.mobile.length !== 11 || !s.smsCode || !s.resetPwd
}

/** Back to sign-in; a reset opened on its own has nothing below, so it gives way to sign-in instead. */
export function returnToSignIn(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : redirectTo(pageUrl('pages/login/login'))
}

export function useForgetPwd() {
  const state = reactive(createForgetPwdState())
  const smsLock = createSubmitLock()
  const resetLock = createSubmitLock()
  let returnTimer: ReturnType<typeof setTimeout> | undefined

  async function requestSmsCode(): Promise<void> {
    await runSmsRequest(planSmsRequest(state), SMSType.FINDPWD, smsLock, state)
  }

  function onCountdownEnd() {
    state.canSendSms = true
  }

  async function reset(): Promise<void> {
    const plan = planReset(state)
    if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
    const res = await call(() => forgetPwd(plan.body), { lock: resetLock })
    if (res?.code !== 1) return
    if (res.msg) showToast({ title: res.msg, icon: 'none' })
    clearTimeout(returnTimer)
    returnTimer = setTimeout(() => {
      returnToSignIn().catch((err: unknown) => console.error('[pages/forget_pwd] return failed:', err))
    }, RETURN_DELAY_MS)
  }

  function dispose() {
    clearTimeout(returnTimer)
  }

  return { state, requestSmsCode, onCountdownEnd, reset, dispose }
}
