import { showToast } from '@/runtime'
import { call } from '@/api/call'
import { sendSms } from '@/api/app'
import type { SmsKey } from '@/api/types'
import type { SubmitLock } from '@/utils/guards'

/** Length of the code button's count-down, in seconds. */
export const SMS_COUNTDOWN_SECONDS = 59

/** The code button's count-down as a form's state has it. */
export function countdownOf(state: { canSendSms: boolean; time: number }): { counting: boolean; seconds: number } {
  return { counting: !state.canSendSms, seconds: state.time }
}

/** What a tap on a code button leads to; each screen decides it by its own checks. */
export type SmsRequestPlan = { kind: 'ignore' } | { kind: 'toast'; title: string } | { kind: 'send'; mobile: string }

/**
 * Carries out a plan: the count-down starts only once the server has sent a code. The code itself
 * is never logged; a refusal shows its reason, and no answer leaves the button usable.
 */
export async function runSmsRequest(plan: SmsRequestPlan, key: SmsKey, lock: SubmitLock, state: { canSendSms: boolean }): Promise<void> {
  if (plan.kind === 'ignore') return
  if (plan.kind === 'toast') return showToast({ title: plan.title, icon: 'none' })
  const res = await call(() => sendSms({ mobile: plan.mobile, key }), { lock })
  if (res?.code !== 1) return
  state.canSendSms = false
  if (res.msg) showToast({ title: res.msg, icon: 'none' })
}
