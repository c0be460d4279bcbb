// Paying deposit points: from the commission balance at once, or through the cash desk.
import { call } from '@/api/call'
import type { GameKey, TopUpTierRecord } from '@/api/contract/deposit'
import { rechargeBaozhengjin, vipRechargeZhuanhua } from '@/api/deposit'
import { cashDeskOpen, openCashDesk, PAYMENT_FROM, type CashDeskOutcome } from '@/payment'
import { navigateBack, showToast } from '@/runtime'
import { positiveAmount } from '@/utils/amount'
import { alertModal } from '@/utils/feedback'

/** True when the commission paid the tier's missing points. */
export async function payTierByCommission(key: GameKey, tier: TopUpTierRecord): Promise<boolean> {
  // A tier's missing points are sent only when they are an amount to pay, by the forms' amount rule.
  if (positiveAmount(tier.miss_jifen) === null) {
    showToast({ title: '支付失败', icon: 'none' })
    return false
  }
  const res = await call(() => vipRechargeZhuanhua({ paymoney: tier.miss_jifen, type: key }), { refusal: 'none' })
  if (res?.code === 1) {
    showToast({ title: '支付成功', icon: 'success' })
    return true
  }
  showToast({ title: res?.msg || '支付失败', icon: 'none' })
  return false
}

/**
 * Creates the game's top-up order and opens the cash desk for it; true when the cash desk was opened.
 * A paid top-up goes back to the page that opened it.
 */
export async function payThroughCashDesk(key: GameKey, paymoney: number | string): Promise<boolean> {
  // A tap that lands while the cash desk is still opening would only leave a second top-up order behind.
  if (cashDeskOpen()) return false
  if (positiveAmount(paymoney) === null) {
    await alertModal('支付失败')
    return false
  }
  const res = await call(() => rechargeBaozhengjin({ paymoney, type: key }), { loading: '提交中...', refusal: 'none' })
  if (!res) {
    await alertModal('支付失败')
    return false
  }
  if (res.code !== 1 || !res.data) {
    await alertModal(res.msg)
    return false
  }
  void openCashDesk({ from: PAYMENT_FROM.BAOZHENGJIN, orderId: res.data.id }, { until: 'paid' }).then(backWhenPaid)
  return true
}

// A failed attempt leaves the cash desk up for another try; only a paid one brings the user back.
function backWhenPaid(outcome: CashDeskOutcome) {
  if (outcome?.result) navigateBack().catch(() => undefined)
}
