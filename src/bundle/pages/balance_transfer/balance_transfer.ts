// The balance transfer: the recipient looked up and confirmed, then the transfer password. What the
// lookup found is what is sent: a recipient field changed afterwards does not redirect the money.
import { ref } from 'vue'
import { call } from '@/api/call'
import type { RecipientRecord } from '@/api/contract/wallet'
import { getTransferRecent, getWallet, transfer, transferToInfo } from '@/api/wallet'
import { showToast } from '@/runtime'
import { createSubmitLock } from '@/utils/guards'

/** What the password dialog is asked to do by the page. */
export interface PasswordEntry {
  showInputPwd(): void
}

/** A confirmed transfer, fixed at the lookup. */
interface Pending {
  to: RecipientRecord
  money: string
}

export function useTransfer(entry: () => PasswordEntry | null) {
  const userSn = ref('')
  const money = ref('')
  const userMoney = ref<string | number | null>(null)
  const transferInfo = ref<RecipientRecord | null>(null)
  const transferList = ref<RecipientRecord[]>([])
  const showTransferInfo = ref(false)
  const lookupLock = createSubmitLock()
  const transferLock = createSubmitLock()
  let pending: Pending | null = null

  async function loadWallet() {
    const res = await call(() => getWallet(), { refusal: 'none' })
    if (res?.code === 1 && res.data) userMoney.value = res.data.user_money
  }

  async function loadRecent() {
    const res = await call(() => getTransferRecent(), { refusal: 'none' })
    if (res?.code === 1 && Array.isArray(res.data)) transferList.value = res.data
  }

  function all() {
    if (userMoney.value !== null && userMoney.value !== '') money.value = String(userMoney.value)
  }

  async function lookUp() {
    if (!userSn.value) return showToast({ title: '请输入对方会员ID/手机号码', icon: 'none' })
    if (!money.value) return showToast({ title: '请输入转账金额', icon: 'none' })
    const amount = money.value
    const res = await call(() => transferToInfo({ transferTo: userSn.value }), { lock: lookupLock })
    if (res?.code !== 1 || !res.data) return
    transferInfo.value = res.data
    pending = { to: res.data, money: amount }
    showTransferInfo.value = true
  }

  function cancel() {
    showTransferInfo.value = false
    pending = null
  }

  function confirmTransfer() {
    showTransferInfo.value = false
    entry()?.showInputPwd()
  }

  // Locked from the tap until the answer; a success closes the entry before the lock frees.
  async function send(password: string) {
    const target = pending
    if (!target) return
    if (!password) return showToast({ title: '请输入转账密码', icon: 'none' })
    await transferLock.run(async () => {
      const res = await call(() => transfer({ transferTo: target.to.sn, money: target.money, pay_password: password }))
      if (res?.code !== 1) return
      showToast({ title: res.msg || '转账成功', icon: 'none' })
      money.value = ''
      pending = null
      entry()?.showInputPwd()
      await Promise.all([loadWallet(), loadRecent()])
    })
  }

  return { userSn, money, userMoney, transferInfo, transferList, showTransferInfo, lookupLock, transferLock, loadWallet, loadRecent, all, lookUp, cancel, confirmTransfer, send }
}
