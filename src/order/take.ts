// Taking an order from the hall: the server's check, the user's confirmation, the take itself.
import { navigateTo, redirectTo, showModal, showToast } from '@/runtime'
import { jiedan, jiedanCheck } from '@/api/order'
import type { JiedanCheck } from '@/api/types'
import { pageUrl } from '@/pages'
import { safeUrl } from '@/utils/safe-url'
import { call } from '@/api/call'
import { TAKEN_ORDERS_PAGE } from './links'
import { num } from './values'
import { alertModal } from '@/utils/feedback'

/** The take check's verdicts. */
export const ISOK = {
  OK: 1,
  LOGIN: -1,
  DEPOSIT: -2,
  TOO_MANY: -3,
  CERTIFY: -4,
  PAGE: -6,
  QUALITY_VIP: -7,
} as const

export const TAKE_SUCCESS_DELAY_MS = 1500

/**
 * What follows the check: the confirmation, a redirect (the hall goes), a page on top (the hall stays),
 * or nothing more than the message (a verdict outside the table, or a -6 whose page is not one of ours).
 */
export type IsokAction = { kind: 'confirm' } | { kind: 'redirect'; url: string } | { kind: 'open'; url: string } | { kind: 'none' }

const REDIRECTS: Partial<Record<number, string>> = {
  [ISOK.LOGIN]: pageUrl('pages/login/login'),
  [ISOK.DEPOSIT]: pageUrl('bundle/pages/baozhengjin/baozhengjin'),
  [ISOK.TOO_MANY]: TAKEN_ORDERS_PAGE,
  [ISOK.CERTIFY]: pageUrl('pages/register/register'),
}

export const QUALITY_VIP_PAGE = pageUrl('bundle/pages/user_vip/highqualityVip')

export function isokAction(check: JiedanCheck | null | undefined): IsokAction {
  const isok = num(check?.isok)
  if (isok === ISOK.OK) return { kind: 'confirm' }
  const redirect = REDIRECTS[isok]
  if (redirect) return { kind: 'redirect', url: redirect }
  if (isok === ISOK.QUALITY_VIP) return { kind: 'open', url: QUALITY_VIP_PAGE }
  if (isok === ISOK.PAGE) {
    // Only a page of our own route table; any other address leaves just the message.
    const target = safeUrl(check?.url)
    if (target?.kind === 'page') return { kind: 'open', url: target.path }
    console.warn('[order/take] refused to open the page named by the take check')
  }
  return { kind: 'none' }
}

export type TakeOutcome = 'taken' | 'cancelled' | 'refused' | 'failed' | 'no-answer'


function go(how: typeof navigateTo, url: string): void {
  // The runtime logs a refused navigation itself.
  how(url).catch(() => undefined)
}

/**
 * Runs the take flow for one order. `reloadHall` is called when the hall no longer matches the server:
 * after a failed take, and after a take that got no answer (the server may have taken the order).
 */
export async function takeOrder(orderid: number, reloadHall: (after: 'failed' | 'no-answer') => void): Promise<TakeOutcome> {
  const check = await call(() => jiedanCheck({ orderid }), { loading: '接单中...', refusal: 'none' })
  if (!check) return 'no-answer'

  const action = isokAction(check.data)
  if (action.kind !== 'confirm') {
    await alertModal(check.msg)
    if (action.kind === 'redirect') go(redirectTo, action.url)
    else if (action.kind === 'open') go(navigateTo, action.url)
    return 'refused'
  }

  let answer: { confirm: boolean }
  try {
    answer = await showModal({ title: '提示', content: '确定要接该订单吗？', showCancel: true })
  } catch {
    return 'cancelled'
  }
  if (!answer.confirm) return 'cancelled'

  const res = await call(() => jiedan({ orderid }), { loading: '抢单中', refusal: 'none' })
  if (!res) {
    // The take may or may not have happened: the hall shows what the server says.
    reloadHall('no-answer')
    return 'no-answer'
  }
  if (res.code === 1) {
    showToast({ title: '接单成功', icon: 'none' })
    setTimeout(() => go(navigateTo, TAKEN_ORDERS_PAGE), TAKE_SUCCESS_DELAY_MS)
    return 'taken'
  }
  await alertModal(res.msg)
  reloadHall('failed')
  return 'failed'
}
