// Recharging: by the typed amount or by a template, each through the cash desk; a paid recharge comes
// back with its popup and the new balance.
import { ref } from 'vue'
import { call } from '@/api/call'
import type { RechargeOrderRecord, RechargeTemplateRecord } from '@/api/contract/wallet'
import { getUser } from '@/api/user'
import { recharge, rechargeTemplate } from '@/api/wallet'
import { saveUser } from '@/account/user'
import type { PagePath } from '@/pages'
import { openCashDesk, PAYMENT_FROM } from '@/payment'
import { getCurrentPages, navigateBack } from '@/runtime'
import { createSubmitLock } from '@/utils/guards'
import { filterAmount } from '@/wallet/money'

const CASH_DESK: PagePath = 'pages/payment/payment'

export function useRecharge() {
  const money = ref('')
  const userMoney = ref<string | number>('')
  const templates = ref<RechargeTemplateRecord[]>([])
  const order = ref<RechargeOrderRecord | null>(null)
  const showPopup = ref(false)
  const lock = createSubmitLock()
  let gone = false

  async function loadUser() {
    const res = await call(() => getUser(), { refusal: 'none' })
    if (res?.code === 1 && res.data) {
      saveUser(res.data)
      userMoney.value = res.data.user_money ?? ''
    }
  }

  async function load() {
    const [list] = await Promise.all([call(() => rechargeTemplate(), { refusal: 'none' }), loadUser()])
    if (list?.code === 1 && Array.isArray(list.data)) templates.value = list.data
  }

  function onInput(text: string) {
    money.value = filterAmount(text)
  }

  // The order is made and its cash desk opened under one lock: a second tap sends nothing.
  async function rechargeBy(body: { money: string } | { id: number }) {
    await lock.run(async () => {
      const res = await call(() => recharge('id' in body ? { id: body.id } : { money: body.money === '' ? 0 : body.money }), { loading: '' })
      if (res?.code !== 1 || !res.data) return
      order.value = res.data
      const outcome = await openCashDesk({ from: PAYMENT_FROM.RECHARGE, orderId: res.data.id }, { until: 'paid' })
      if (!outcome?.result || gone) return
      showPopup.value = true
      money.value = ''
      // The cash desk may still be on top; a payment the platform completed has moved on by itself.
      if (getCurrentPages().at(-1)?.route === CASH_DESK) navigateBack().catch(() => undefined)
      await loadUser()
    })
  }

  return {
    money,
    userMoney,
    templates,
    order,
    showPopup,
    lock,
    load,
    onInput,
    rechargeByAmount: () => rechargeBy({ money: money.value }),
    rechargeByTemplate: (t: RechargeTemplateRecord) => rechargeBy({ id: t.id }),
    leave: () => void (gone = true),
  }
}
