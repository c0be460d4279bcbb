// Deposit points: the overall page's state rule, record labels and times, the per-game copies, the tier tap.
import type { DeductionRow, GameKey, TopUpTierRecord } from '@/api/contract/deposit'
import { pageUrl, type PagePath } from '@/pages'

export type Tone = 'default' | 'blue' | 'red' | 'green' | 'amber' | 'theme'

export interface OverallState {
  label: '当前积分' | '可继续追加积分'
  labelTone: Tone
  /** 'due' shows `xuyao`, 'balance' the balance. */
  shows: 'due' | 'balance'
  tone: Tone
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The overall card: the first condition that holds decides. */
export function overallState(balance: unknown, yajin: unknown, yajin2: unknown): OverallState {
  const b = num(balance)
  if (b < num(yajin)) return { label: '当前积分', labelTone: 'default', shows: 'due', tone: 'red' }
  if (b < num(yajin2)) return { label: '可继续追加积分', labelTone: 'blue', shows: 'due', tone: 'blue' }
  return { label: '当前积分', labelTone: 'green', shows: 'balance', tone: 'green' }
}

export interface StatusLabel {
  text: string
  tone: Tone
}

const OVERALL_LABELS: Record<number, StatusLabel> = {
  0: { text: '待审核', tone: 'blue' },
  1: { text: '已扣款', tone: 'green' },
  [-1]: { text: '已撤回', tone: 'red' },
}
const GAME_LABELS: Record<number, StatusLabel> = {
  0: { text: '待审核', tone: 'amber' },
  1: { text: '已扣款', tone: 'theme' },
  [-1]: { text: '已撤回', tone: 'red' },
}

/** A deduction's label on the overall or a per-game page; none for a status outside the table. */
export function statusLabel(status: unknown, page: 'overall' | 'game'): StatusLabel | undefined {
  const table = page === 'overall' ? OVERALL_LABELS : GAME_LABELS
  return typeof status === 'number' ? table[status] : undefined
}

/** The order a deduction links to, when it has one with an id. */
export function deductionOrder(record: Pick<DeductionRow, 'order'>): { id: number; order_sn: string } | undefined {
  const id = record.order?.id
  return typeof id === 'number' && id > 0 ? { id, order_sn: record.order?.order_sn ?? '' } : undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds (a 13-digit value counts as milliseconds) as "YYYY-MM-DD HH:mm:ss"; empty when unreadable. */
export function recordTime(value: unknown): string {
  const n = num(value)
  if (!n) return ''
  const d = new Date(String(Math.trunc(n)).length === 13 ? n : n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A tier that already has its points only says so; any other tier opens the pay popup. */
export function tierTap(tier: Pick<TopUpTierRecord, 'need_recharge'>): 'enough' | 'pay' {
  return tier.need_recharge === 0 ? 'enough' : 'pay'
}

export interface GameCopy {
  key: GameKey
  barTitle: string
  notice: string
  levelField: 'data_heping' | 'data_sanjiaozhou' | 'data_anqu'
  upgradePage: PagePath
  openingTab: 0 | 1 | 2
}

export const GAME_COPIES: Record<GameKey, GameCopy> = {
  heping: { key: 'heping', barTitle: '积分账户', notice: '当前您还不是VIP打手', levelField: 'data_heping', upgradePage: 'bundle/pages/user_vip/heping', openingTab: 0 },
  sanjiaozhou: {
    key: 'sanjiaozhou',
    barTitle: '三角洲积分',
    notice: '当前您还不是三角洲打手',
    levelField: 'data_sanjiaozhou',
    upgradePage: 'bundle/pages/user_vip/sanjiaozhou',
    openingTab: 1,
  },
  anqu: { key: 'anqu', barTitle: '暗区积分', notice: '当前您还不是暗区突围会员', levelField: 'data_anqu', upgradePage: 'bundle/pages/user_vip/anqu', openingTab: 0 },
}

/** The per-game deposit pages, as the overall page lists them. */
export const GAME_DEPOSIT_PAGES: { key: GameKey; name: string; url: string }[] = [
  { key: 'heping', name: '和平积分', url: pageUrl('bundle/pages/baozhengjin/heping') },
  { key: 'sanjiaozhou', name: '三角洲积分', url: pageUrl('bundle/pages/baozhengjin/sanjiaozhou') },
  { key: 'anqu', name: '暗区积分', url: pageUrl('bundle/pages/baozhengjin/anqu') },
]

/** The colour of a tone, as a CSS value. */
export const TONE_COLOURS: Record<Tone, string> = {
  default: 'var(--van-text-color)',
  blue: 'var(--van-primary-color)',
  red: 'var(--van-danger-color)',
  green: 'var(--van-success-color)',
  amber: 'var(--van-warning-color)',
  theme: 'var(--theme-primary)',
}

export function orderPage(id: number): string {
  return pageUrl('pages/order_details/jiedanok_details', { id })
}

export function appealPage(id: number): string {
  return pageUrl('bundle/pages/baozhengjin/shenshu', { id })
}
