// The transfer-password dialog's state: whether a password is set, setting the first one, and the
// password entry the host opens before a transfer.
import { computed, ref } from 'vue'
import { call } from '@/api/call'
import { hasPayPassword, setPassword } from '@/api/wallet'
import { pageUrl } from '@/pages'
import { navigateBack, navigateTo, showToast } from '@/runtime'
import { useAppStore } from '@/store'
import { createSubmitLock } from '@/utils/guards'
import { dialogSetRefusal, maskMobile } from '@/wallet/pay-password'

export function useSetPayPwd(onConfirm: (password: string) => void) {
  const store = useAppStore()
  const showSetPwd = ref(false)
  const showConfirm = ref(false)
  const pwd = ref('')
  const setPwd = ref('')
  const comfirmPwd = ref('')
  /** True once `hasPayPassword` said a password is set: until then the entry sends nothing. */
  const hasPassword = ref(false)
  const setLock = createSubmitLock()

  const mobile = computed(() => store.userInfo.mobile ?? '')
  const showTips = computed(() => !mobile.value)
  const masked = computed(() => maskMobile(mobile.value))

  async function hasPayWord(): Promise<void> {
    const res = await call(() => hasPayPassword(), { refusal: 'none' })
    if (res?.code === 0) {
      hasPassword.value = false
      showSetPwd.value = true
    } else if (res?.code === 1) hasPassword.value = true
  }

  // The field is emptied at once when the entry opens and when it closes, never while it is open.
  function showInputPwd(): void {
    pwd.value = ''
    showConfirm.value = !showConfirm.value
    if (showConfirm.value && !hasPassword.value) void hasPayWord()
  }

  function confirm(): void {
    if (!hasPassword.value) return
    onConfirm(pwd.value)
  }

  async function onSetPwd(): Promise<void> {
    const refused = dialogSetRefusal({ setPwd: setPwd.value, comfirmPwd: comfirmPwd.value })
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    const res = await call(() => setPassword({ pay_password: setPwd.value }), { lock: setLock })
    if (res?.code !== 1) return
    showToast({ title: res.msg || '设置成功', icon: 'none' })
    setPwd.value = ''
    comfirmPwd.value = ''
    hasPassword.value = true
    showSetPwd.value = false
  }

  const toSetting = () => navigateTo(pageUrl('bundle/pages/user_profile/user_profile')).catch(() => undefined)
  const goBack = () => navigateBack().catch(() => undefined)

  return { showSetPwd, showConfirm, pwd, setPwd, comfirmPwd, hasPassword, setLock, showTips, masked, hasPayWord, showInputPwd, confirm, onSetPwd, toSetting, goBack }
}
