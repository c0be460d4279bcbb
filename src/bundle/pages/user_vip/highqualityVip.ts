// The quality membership card: its bought state, rule text, pay ways and the two ways of buying it.
import { call } from '@/api/call'
import type { HighqualityVipDetailRecord } from '@/api/contract/deposit'
import { buyHighqualityVip, highqualityVipzhuanhua } from '@/api/deposit'
import { pageUrl } from '@/pages'
import { PAYMENT_FROM } from '@/payment'
import { navigateTo, reLaunch, showModal, showToast } from '@/runtime'

export const AGREE_FIRST = '请先勾选同意《VIP会员协议》'
export const RELAUNCH_DELAY_MS = 1500
export const AGREEMENT_PAGE = pageUrl('bundle/pages/server_explan/server_explan', { type: 2, xieyi_type: 'youzhi' })

export type Detail = Partial<HighqualityVipDetailRecord>

/** The card's badge: none before the detail or for a state outside 0 and 1. */
export function badgeOf(detail: Detail): '未激活' | '已激活' | '' {
  if (detail.is_buy === 0) return '未激活'
  if (detail.is_buy === 1) return '已激活'
  return ''
}

export const levelTag = (detail: Detail) => (detail.is_buy === 1 ? '已购买' : '未升级')

/** Only an unbought card offers the agreement and the purchase button. */
export const canBuy = (detail: Detail) => detail.is_buy === 0

/** The rule text as rich text: each line break becomes a break tag. */
export function formatRule(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\n/g, '<br/>') : ''
}

export type PayWayChoice = 1 | 2

/** WeChat (through the cash desk) always; the commission only when the server allows it. */
export function payWaysOf(detail: Detail): PayWayChoice[] {
  return detail.open_yongjing_pay === 1 ? [2, 1] : [2]
}

async function alert(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false }).catch(() => undefined)
}

/** A pay way was chosen: 2 opens the cash desk for a new card order, 1 pays from the commission. */
export async function buyvip(way: PayWayChoice, isAgree: boolean): Promise<void> {
  if (!isAgree) {
    showToast({ title: AGREE_FIRST, icon: 'none' })
    return
  }
  if (way === 2) {
    const res = await call(() => buyHighqualityVip(), { loading: '提交中...', refusal: 'none' })
    if (!res) return
    if (res.code === 1 && res.data) {
      navigateTo(pageUrl('pages/payment/payment', { from: PAYMENT_FROM.HIGHQUALITYVIP, order_id: res.data.id })).catch(() => undefined)
    } else await alert(res.msg)
    return
  }
  const answer = await showModal({ title: '提示', content: '确定要扣除佣金升级VIP会员吗？', showCancel: true }).catch(() => ({ confirm: false }))
  if (!answer.confirm) return
  const res = await call(() => highqualityVipzhuanhua(), { loading: '提交中...', refusal: 'none' })
  if (!res) return
  if (res.code !== 1) {
    await alert(res.msg)
    return
  }
  showToast({ title: '升级成功', icon: 'none' })
  setTimeout(() => reLaunch(pageUrl('pages/user/user')).catch(() => undefined), RELAUNCH_DELAY_MS)
}
