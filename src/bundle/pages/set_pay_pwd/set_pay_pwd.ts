// The transfer password's set and change page: nothing is sent before the server has said whether a
// password exists, so a first password is never sent as a change or the other way round.
import { reactive } from 'vue'
import { call } from '@/api/call'
import { changePayPassword, hasPayPassword, setPassword } from '@/api/wallet'
import { showToast } from '@/runtime'
import { createSubmitLock } from '@/utils/guards'
import { toast } from '@/utils/feedback'
import { setPageRefusal } from '@/wallet/pay-password'

export function useSetPayPwdPage() {
  const state = reactive({ hasPayPwd: false, checked: false, checking: false, originPwd: '', setPwd: '', comfirmPwd: '' })
  const lock = createSubmitLock()

  async function check() {
    state.checking = true
    const res = await call(() => hasPayPassword(), { refusal: 'none' })
    state.checking = false
    if (res?.code === 1) state.hasPayPwd = true
    if (res?.code === 1 || res?.code === 0) state.checked = true
  }

  async function setPasswordFun() {
    if (!state.checked) {
      // The first check got no answer: ask again, send nothing yet.
      if (!state.checking) await check()
      return
    }
    const refused = setPageRefusal(state)
    if (refused) return showToast({ title: refused, icon: 'none' })
    const res = await call(
      () => (state.hasPayPwd ? changePayPassword({ origin_pay_password: state.originPwd, new_pay_password: state.setPwd }) : setPassword({ pay_password: state.setPwd })),
      { lock },
    )
    if (res?.code === 1) toast({ title: res.msg || '设置成功' }, { tab: 3 })
  }

  return { state, lock, check, setPasswordFun }
}
