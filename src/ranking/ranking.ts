// The three ranking pages: what each asks, titles and shows, and when a reply may fill the table.
import { ref } from 'vue'
import { call } from '@/api/call'
import type { ApiResult, LooseNumber } from '@/api/types'
import type { PaihangReply, PaihangRowRecord } from '@/api/contract/paihang'
import { getDashouPaihang, getGuanshiPaihang, getKefuPaihang } from '@/api/paihang'
import { createLatest } from '@/utils/guards'
import { looseEq } from '@/utils/loose'

export type RankingKind = 'dashou' | 'kefu' | 'guanshi'

export const PERIOD_TABS = [
  { key: 1, label: '今日' },
  { key: 2, label: '本月' },
  { key: 3, label: '上月' },
  { key: 4, label: '总排行' },
] as const

export interface RankingPageDef {
  title: string
  /** Who is ranked, the middle header. */
  who: string
  send: (body: { type: number }) => Promise<ApiResult<PaihangReply | null>>
  notices: boolean
  markOwnRow: boolean
  /** The tab strip and the header row tinted with the theme colour. */
  tinted: boolean
  score: (row: PaihangRowRecord) => string
}

export const RANKING_PAGES: Record<RankingKind, RankingPageDef> = {
  dashou: { title: '打手接单排行榜', who: '打手', send: getDashouPaihang, notices: true, markOwnRow: true, tinted: false, score: (r) => String(r.order_count ?? 0) },
  kefu: { title: '客服发单排行榜', who: '客服', send: getKefuPaihang, notices: false, markOwnRow: false, tinted: true, score: (r) => String(r.order_count ?? 0) },
  guanshi: { title: '管事排行榜', who: '管事', send: getGuanshiPaihang, notices: false, markOwnRow: false, tinted: true, score: (r) => `${r.invite_count ?? 0}位打手` },
}

/** The rank column: a medal picture for the first three places, the position from 4 on. */
export function rankMark(index: number): { medal: string } | { position: number } {
  return index < 3 ? { medal: MEDALS[index] } : { position: index + 1 }
}

// Written out whole, so that the build gives each its content's address.
const MEDALS = ['vorel_source/static/images/1.png', 'vorel_source/static/images/2.png', 'vorel_source/static/images/3.png'] as const

/** Loose: an id sent as text still marks the numeric own row. */
export function isOwnRow(row: { id?: LooseNumber | null }, user: { id?: LooseNumber | null } | null | undefined): boolean {
  const mine = user?.id
  return mine !== undefined && mine !== null && looseEq(row.id, mine)
}

/** The page state and its two operations. A reply fills the table only while it answers the latest request and has code 1. */
export function useRanking(def: RankingPageDef) {
  const current = ref<number>(1)
  const list = ref<PaihangRowRecord[]>([])
  const user = ref<{ id?: number }>({})
  // The empty list before the first reply still shows an (empty) notice bar.
  const gonggao = ref<string[] | undefined>([])
  const latest = createLatest()

  async function getdata(): Promise<void> {
    const period = current.value
    const ticket = latest.begin()
    const reply = await call(() => def.send({ type: period }), { loading: '加载中...' })
    if (!ticket.isCurrent() || !reply || reply.code !== 1 || !reply.data) return
    const data = reply.data
    list.value = Array.isArray(data.list) ? data.list : []
    user.value = data.user ?? {}
    gonggao.value = data.gonggao
  }

  function tabChange(key: number): void {
    current.value = key
    void getdata()
  }

  return { current, list, user, gonggao, getdata, tabChange }
}
