// The merchant panels' fixed tables (links, service entries, the two statistics cells) and what both
// designs derive from their props; each design only draws it in its own look.
import { computed } from 'vue'
import { navigateTo } from '@/runtime'
import type { HomeTanchuang, HomeTongji, UserInfo } from '@/api/types'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
import { pageUrl } from '@/pages'
import { looseEq } from '@/utils/loose'
import { noticeList } from './notices'
import { CELL_ICONS, ENTRY_ICONS } from './merchant-pictures'

/**
 * Built once when the module loads and shared by the panels and statCells. Both publish links open
 * the same page and differ only in type, for example "/pages/store/addorder?type=1" for the goods
 * card.
 */
export const MERCHANT_LINKS = {
  publishFromGoods: pageUrl('pages/store/addorder', { type: 1 }),
  publishFree: pageUrl('pages/store/addorder', { type: 2 }),
  allOrders: pageUrl('pages/user_order/user_order'),
  settled: pageUrl('pages/user_order/user_order', { type: 'finish' }),
  awaitingSettlement: pageUrl('pages/user_order/daijiesuan', { type: 'daiqueren' }),
} as const

export interface ServiceEntry {
  icon: string
  text: string
  target: string
  /**
   * Decides from the user record alone whether the entry is drawn; serviceEntries calls it only
   * with a record that exists.
   */
  shown: (user: UserInfo) => boolean
}

/** A customer-service sub-account sees the staff entries only when it is the chief. */
const managesStaff = (u: UserInfo) => looseEq(u.iskefu, 0) || looseEq(u.iszongguan, 1)

/**
 * The order here is the order on screen, since serviceEntries filters without sorting.
 */
export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { icon: ENTRY_ICONS.keys, text: '客服秘钥', target: pageUrl('bundle/pages/kefu/key'), shown: managesStaff },
  { icon: ENTRY_ICONS.staff, text: '我的客服', target: pageUrl('bundle/pages/kefu/list'), shown: managesStaff },
  {
    icon: ENTRY_ICONS.templates,
    text: '自定义模版',
    target: pageUrl('bundle/pages/customTemplateList/index', { pageType: 'add' }),
    // Independent of managesStaff: a sub-account with iszongguan 0 and is_use_template 1 gets this
    // entry alone.
    shown: (u) => !!u.is_use_template,
  },
]

export function serviceEntries(user: UserInfo | null | undefined): ServiceEntry[] {
  if (!user) return []
  return SERVICE_ENTRIES.filter((e) => e.shown(user))
}

/** The publish buttons need the app state's user, and a merchant one. */
export function canPublish(user: UserInfo | null | undefined): boolean {
  return !!user && looseEq(user.usertype, USER_INFO_USERTYPE_TYPES.merchant)
}

export interface StatCell {
  key: 'settled' | 'awaiting'
  label: string
  value: number | string
  /** "(" count "单)" */
  subtitle: string
  target: string
  icon: string
}

/**
 * Only undefined, null and the empty text turn into 0; other values pass unchanged, so "0.00" is
 * still shown as "0.00".
 */
const orZero = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

/**
 * Returns both cells, settled first, even without statistics; each then reads 0 and "(0单)".
 */
export function statCells(tongji: HomeTongji | null | undefined): [StatCell, StatCell] {
  const t = tongji ?? {}
  return [
    {
      key: 'settled',
      label: '已结算(元)',
      value: orZero(t.yijiesuan_price),
      subtitle: `(${orZero(t.yijiesuan)}单)`,
      target: MERCHANT_LINKS.settled,
      icon: CELL_ICONS.settled,
    },
    {
      key: 'awaiting',
      label: '待结算(元)',
      value: orZero(t.daijiesuan_price),
      subtitle: `(${orZero(t.daijiesuan)}单)`,
      target: MERCHANT_LINKS.awaitingSettlement,
      icon: CELL_ICONS.awaiting,
    },
  ]
}

/** The props both merchant panels take from the home page. */
export interface MerchantPanelProps {
  tongji?: HomeTongji
  /**
   * Null hides the notice bar, while an empty list keeps it.
   */
  gonggao?: string[] | null
  userInfo?: UserInfo
  tanchuang?: HomeTanchuang | null
  showTanchuang?: boolean
}

/**
 * Objects and lists come from factories so that panel instances do not share one. Vue applies a
 * default only to an undefined prop, so a null gonggao still reaches noticeList as null.
 */
export const MERCHANT_PANEL_DEFAULTS = {
  tongji: () => ({}),
  gonggao: () => [],
  userInfo: () => ({}),
  tanchuang: () => ({}),
  showTanchuang: false,
}

/**
 * Each computed reads its field from props when evaluated, so the panel follows later replies.
 * Pass the reactive props object itself; a plain copy would freeze the values.
 */
export function useMerchantPanel(props: MerchantPanelProps) {
  function open(url: string) {
    // A failed navigation is logged here, so click handlers can call open without handling a
    // rejection.
    navigateTo(url).catch((err: unknown) => console.error('[pages/index/components] opening', url, 'failed:', err))
  }
  return {
    notices: computed(() => noticeList(props.gonggao)),
    cells: computed(() => statCells(props.tongji)),
    entries: computed(() => serviceEntries(props.userInfo)),
    publish: computed(() => canPublish(props.userInfo)),
    open,
  }
}
