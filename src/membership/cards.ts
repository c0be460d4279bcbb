// The paid membership cards: each card's texts and calls, its bought state, rule text, pay ways and purchase.
import { call } from '@/api/call'
import type { ApiResult } from '@/api/types'
import {
  buyHighqualityVip,
  buyStewardVip,
  buySupremeVip,
  getHighqualityVipDetail,
  getStewardVipDetail,
  getSupremeVipDetail,
  highqualityVipzhuanhua,
} from '@/api/deposit'
import { pageUrl } from '@/pages'
import { openCashDesk, PAYMENT_FROM, type PaymentFrom } from '@/payment'
import { reLaunch, showModal, showToast } from '@/runtime'
import { alertModal } from '@/utils/feedback'

export type CardKind = 'supreme' | 'highquality' | 'steward'

export const AGREE_FIRST = '请先勾选同意《VIP会员协议》'
export const RELAUNCH_DELAY_MS = 1500

/** A card's detail, whichever card: what the page shows. */
export interface CardView {
  is_buy?: number
  day: string
  remark: string
  money: string
  group: string
  commission: boolean
}

export const EMPTY_VIEW: CardView = { day: '', remark: '', money: '', group: '', commission: false }

type Loose = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

interface CardDef {
  title: string
  xieyiType: string
  from: PaymentFrom
  detail: () => Promise<ApiResult<unknown>>
  order: () => Promise<ApiResult<{ id: number } | null>>
  view: (d: Loose) => Omit<CardView, 'is_buy'>
}

export const CARDS: Record<CardKind, CardDef> = {
  supreme: {
    title: '至尊会员',
    xieyiType: 'zhizun',
    from: PAYMENT_FROM.SUPREMEVIP,
    detail: getSupremeVipDetail,
    order: buySupremeVip,
    view: (d) => ({ day: text(d.dashousupreme_day_txt), remark: text(d.dashousupreme_remark), money: text(d.dashousupreme_money), group: text(d.dashousupreme_group), commission: false }),
  },
  highquality: {
    title: '优质会员',
    xieyiType: 'youzhi',
    from: PAYMENT_FROM.HIGHQUALITYVIP,
    detail: getHighqualityVipDetail,
    order: buyHighqualityVip,
    view: (d) => ({ day: text(d.highquality_day_txt), remark: text(d.highquality_remark), money: text(d.highquality_money), group: '', commission: d.open_yongjing_pay === 1 }),
  },
  steward: {
    title: '管事会员',
    xieyiType: 'guanshi',
    from: PAYMENT_FROM.STEWARDVIP,
    detail: getStewardVipDetail,
    order: buyStewardVip,
    view: (d) => ({ day: text(d.day_txt), remark: text(d.steward_remark), money: text(d.steward_money), group: '', commission: false }),
  },
}

export function cardView(kind: CardKind, data: unknown): CardView {
  const d = (data && typeof data === 'object' ? data : {}) as Loose
  return { is_buy: typeof d.is_buy === 'number' ? d.is_buy : undefined, ...CARDS[kind].view(d) }
}

export const agreementPage = (kind: CardKind) => pageUrl('bundle/pages/server_explan/server_explan', { type: 2, xieyi_type: CARDS[kind].xieyiType })

/** The card's badge: none before the detail or for a state outside 0 and 1. */
export function badgeOf(detail: Pick<CardView, 'is_buy'>): '未激活' | '已激活' | '' {
  if (detail.is_buy === 0) return '未激活'
  if (detail.is_buy === 1) return '已激活'
  return ''
}

export const levelTag = (detail: Pick<CardView, 'is_buy'>) => (detail.is_buy === 1 ? '已购买' : '未升级')

/** Only an unbought card offers the agreement and the purchase button. */
export const canBuy = (detail: Pick<CardView, 'is_buy'>) => detail.is_buy === 0

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The rule text as rich text: escaped first, so markup in it shows as text, then each line break becomes a break tag. */
export function formatRule(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[&<>"']/g, (c) => ENTITIES[c]).replace(/\n/g, '<br/>') : ''
}

export type PayWayChoice = 1 | 2

/** WeChat (through the cash desk) always; the commission only where the card and the server allow it. */
export function payWaysOf(detail: Pick<CardView, 'commission'>): PayWayChoice[] {
  return detail.commission ? [2, 1] : [2]
}

/** A pay way was chosen: 2 opens the cash desk for a new card order, 1 pays the quality card from the commission. */
export async function buyvip(kind: CardKind, way: PayWayChoice, isAgree: boolean): Promise<void> {
  if (!isAgree) {
    showToast({ title: AGREE_FIRST, icon: 'none' })
    return
  }
  if (way === 2) {
    const res = await call(() => CARDS[kind].order(), { loading: '提交中...', refusal: 'none' })
    if (!res) return
    // Nothing follows the cash desk here: the card page shows its state when it is opened again.
    if (res.code === 1 && res.data) await openCashDesk({ from: CARDS[kind].from, orderId: res.data.id })
    else await alertModal(res.msg)
    return
  }
  if (kind !== 'highquality') return
  const answer = await showModal({ title: '提示', content: '确定要扣除佣金升级VIP会员吗？', showCancel: true }).catch(() => ({ confirm: false }))
  if (!answer.confirm) return
  const res = await call(() => highqualityVipzhuanhua(), { loading: '提交中...', refusal: 'none' })
  if (!res) return
  if (res.code !== 1) {
    await alertModal(res.msg)
    return
  }
  showToast({ title: '升级成功', icon: 'none' })
  setTimeout(() => reLaunch(pageUrl('pages/user/user')).catch(() => undefined), RELAUNCH_DELAY_MS)
}
