// Recovering the transfer password with an SMS code; the code goes to the account's own number.
import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import { retrievePayPassword, sendPayPwdSms } from '@/api/wallet'
import { useAppStore } from '@/store'
import { showToast } from '@/runtime'
import { toast } from '@/utils/feedback'
import { createSubmitLock } from '@/utils/guards'
import { forgetPageRefusal, maskMobile } from '@/wallet/pay-password'

export function useForgetPayPwd() {
  const store = useAppStore()
  const state = reactive({ code: '', setPwd: '', comfirmPwd: '', showCount: false })
  const smsLock = createSubmitLock()
  const lock = createSubmitLock()
  const mobile = computed(() => store.userInfo.mobile ?? '')
  const masked = computed(() => maskMobile(mobile.value))

  async function sendCode() {
    if (state.showCount) return
    const res = await call(() => sendPayPwdSms({ mobile: mobile.value }), { lock: smsLock })
    if (res?.code !== 1) return
    if (res.msg) showToast({ title: res.msg, icon: 'none' })
    state.showCount = true
  }

  async function retrievePayPasswordFun() {
    const refused = forgetPageRefusal(state)
    if (refused) return showToast({ title: refused, icon: 'none' })
    const res = await call(() => retrievePayPassword({ new_pay_password: state.setPwd, mobile: mobile.value, code: state.code }), { lock })
    if (res?.code === 1) toast({ title: res.msg || '设置成功' }, { tab: 3 })
  }

  return { state, masked, lock, sendCode, retrievePayPasswordFun, countdownEnd: () => void (state.showCount = false) }
}
