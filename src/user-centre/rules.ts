// The user centre's rules: which variant a user gets, and what each block and panel shows for a user
// record and a configuration. Blocks compare loosely (a numeric text counts as its number); the
// variant choice compares strictly.
import type { AppConfig, UserBrief, UserInfo } from '@/api/types'
import { pageUrl } from '@/pages'
import { looseEq } from '@/utils/loose'
import { DASHOU_USER_TYPE_TYPES, SHANGJIA_USER_TYPE_TYPES, USER_INFO_USERTYPE_TYPES } from '@/utils/userType'

export { looseEq }

function looseNumber(value: unknown): number {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}

export function isLogin(user: UserInfo | null | undefined): boolean {
  const id = user?.id as unknown
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** The member id the header shows, as text; empty when the record has none. */
export function memberSn(user: UserInfo | null | undefined): string {
  return user?.sn === undefined || user.sn === null ? '' : String(user.sn)
}

// ---- the variant ----

export type Variant = 'multipleThemeMerchant' | 'simpleMerchant' | 'multipleThemePlayer' | 'simplePlayer' | 'lightBluePlayer'

/**
 * The variant mounted for a user and a configuration: 'loading' while either is missing, null when no
 * row matches. `usertype` and the layout fields must be numbers: the text "1" matches nothing.
 */
export function chooseVariant(user: UserInfo | null | undefined, config: AppConfig | null | undefined): Variant | 'loading' | null {
  if (!user || !config || Object.keys(config).length === 0) return 'loading'
  if (user.usertype === USER_INFO_USERTYPE_TYPES.merchant) {
    const layout = config.shangjia_user_type
    if (layout === SHANGJIA_USER_TYPE_TYPES.default) return 'multipleThemeMerchant'
    if (layout === SHANGJIA_USER_TYPE_TYPES.simple) return 'simpleMerchant'
    return null
  }
  const layout = config.dashou_user_type
  if (layout === DASHOU_USER_TYPE_TYPES.default) return 'multipleThemePlayer'
  if (layout === DASHOU_USER_TYPE_TYPES.simple) return 'simplePlayer'
  if (layout === DASHOU_USER_TYPE_TYPES.lightBlue) return 'lightBluePlayer'
  return null
}

// ---- values ----

/** An amount as sent, or "0.00" when missing, empty or zero. */
export function amount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const n = Number(value)
  if (n === 0) return '0.00'
  return String(value)
}

/** The count a badge shows, or null when there is no badge (missing, zero, not a number). */
export function countBadge(value: unknown): number | null {
  const n = looseNumber(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export const isPlayer = (u: UserInfo | null | undefined) => looseEq(u?.usertype, USER_INFO_USERTYPE_TYPES.player)
export const isSteward = (u: UserInfo | null | undefined) => looseEq(u?.usertype, USER_INFO_USERTYPE_TYPES.admin)
export const isMerchant = (u: UserInfo | null | undefined) => looseEq(u?.usertype, USER_INFO_USERTYPE_TYPES.merchant)
export const isTaker = (u: UserInfo | null | undefined) => isPlayer(u) || isSteward(u)

// ---- profile header ----

export type BadgeTone = 'merchant' | 'chief' | 'staff' | 'player' | 'steward' | 'gold'

export interface Badge {
  text: string
  tone: BadgeTone
}

/** At most one role badge; the merchant rows only where the layout carries them. */
export function roleBadge(user: UserInfo | null | undefined, merchantRows = true): Badge | null {
  if (!user) return null
  if (merchantRows && isMerchant(user)) {
    if (looseEq(user.iskefu, 0)) return { text: '商家', tone: 'merchant' }
    if (looseEq(user.iszongguan, 1)) return { text: '总管', tone: 'chief' }
    if (looseEq(user.iscaiwu, 1)) return { text: '财务', tone: 'chief' }
    if (looseEq(user.iskefu, 1) && looseEq(user.iszongguan, 0)) return { text: '客服', tone: 'staff' }
  }
  if (isPlayer(user)) return { text: '打手', tone: 'player' }
  if (isSteward(user)) return { text: '管事', tone: 'steward' }
  return null
}

export function qualityBadges(user: UserInfo | null | undefined): Badge[] {
  if (!user) return []
  const out: Badge[] = []
  if (looseEq(user.is_jinpai, 1)) out.push({ text: '金牌管事', tone: 'steward' })
  if (looseEq(user.highquality_vip, 1)) out.push({ text: '金牌打手', tone: 'gold' })
  if (looseEq(user.is_highquality_store, 1)) out.push({ text: '金牌商家', tone: 'gold' })
  return out
}

// ---- VIP card and balance ----

export type VipFlag = 'now_is_vip' | 'heping_vip'

export function vipCard(user: UserInfo | null | undefined, flag: VipFlag): { text: string; action: string } {
  const value = user?.[flag]
  return {
    text: looseEq(value, 1) ? 'VIP有效期：' + (user?.heping_enddate ?? '') : '升级会员即享受会员权益',
    action: looseNumber(value) > 0 ? '查看' : '去升级',
  }
}

export function balanceOf(user: UserInfo | null | undefined): { merchant: boolean; amount: string } {
  const merchant = isMerchant(user)
  return { merchant, amount: amount(merchant ? user?.user_money : user?.earnings) }
}

// ---- parent user ----

/** A player's steward, or a sub-account's merchant: someone else, with an id. */
export function parentUser(user: UserInfo | null | undefined): UserBrief | null {
  const p = user?.puser
  if (!user || !p || p.id === undefined || p.id === null || (p.id as unknown) === '') return null
  if (String(p.id) === String(user.id ?? '')) return null
  if (!isPlayer(user) && !looseEq(user.iskefu, 1)) return null
  return p
}

export const parentCaption = (user: UserInfo | null | undefined) => (isPlayer(user) ? '我的管事' : '我的商家')

// ---- links ----

export const LINKS = {
  profile: pageUrl('bundle/pages/user_set/user_set'),
  login: pageUrl('pages/login/login'),
  register: pageUrl('pages/register/register'),
  hepingVip: pageUrl('bundle/pages/user_vip/heping'),
  bill: pageUrl('bundle/pages/user_bill/user_bill'),
  recharge: pageUrl('bundle/pages/user_payment/user_payment'),
  withdraw: pageUrl('bundle/pages/user_withdraw/user_withdraw'),
  supremeVip: pageUrl('bundle/pages/user_vip/supermeVip'),
  highqualityVip: pageUrl('bundle/pages/user_vip/highqualityVip'),
  stewardVip: pageUrl('bundle/pages/user_vip/stewardVip'),
  takenOrders: pageUrl('pages/user_order/jiedanoklist'),
  merchantOrders: pageUrl('pages/user_order/user_order'),
  handInHand: pageUrl('bundle/pages/handInHand/index'),
  complaints: pageUrl('bundle/pages/tousu/list'),
  complain: pageUrl('bundle/pages/tousu/tousu'),
  unitPrices: pageUrl('pages/dashou/detail'),
  privacy: pageUrl('bundle/pages/server_explan/server_explan', { type: 1 }),
  settlements: pageUrl('pages/user_order/jiesuan'),
  deductions: pageUrl('bundle/pages/koukuanlog/koukuanlog'),
  rankDashou: pageUrl('bundle/pages/paihang/dashou'),
  rankKefu: pageUrl('bundle/pages/paihang/kefu'),
  rankGuanshi: pageUrl('bundle/pages/paihang/guanshi'),
} as const

// ---- banners and the gold-player offer ----

export interface Banner {
  image: string
  target: string
}

export function vipBanners(user: UserInfo | null | undefined): Banner[] {
  if (!user) return []
  const rows: [unknown, unknown, string][] = [
    [user.open_dashousupreme, user.dashousupreme_image, LINKS.supremeVip],
    [user.open_highquality, user.highquality_image, LINKS.highqualityVip],
    [user.open_steward, user.steward_image, LINKS.stewardVip],
  ]
  return rows.filter(([on, image]) => looseEq(on, 1) && typeof image === 'string' && image !== '').map(([, image, target]) => ({ image: image as string, target }))
}

/** The offer's price, or null while the offer is closed. */
export function goldOffer(user: UserInfo | null | undefined): string | null {
  if (!user || !looseEq(user.is_highquality_vip_pay, 1)) return null
  return String(user.highquality_money ?? '')
}

export const showHandInHand = (user: UserInfo | null | undefined, config: AppConfig | null | undefined) =>
  isTaker(user) && looseEq(config?.open_shou_la_shou, 1)

// ---- rankings ----

export interface RankingEntry {
  label: string
  goPageUrl: string
  backgroundImage: string
}

/** The light-blue layout's ranking tiles, in its order. A new list on every call. */
export function getRankingListConfig(appConfig: AppConfig | null | undefined): RankingEntry[] {
  const list: RankingEntry[] = [{ label: '打手排行榜', goPageUrl: LINKS.rankDashou, backgroundImage: 'vorel_source/user_dashou_paihang_dashou.png' }]
  if (appConfig && appConfig.open_paihang_guanshi === 1) {
    list.push({ label: '管事排行榜', goPageUrl: LINKS.rankGuanshi, backgroundImage: 'vorel_source/user_dashou_paihang_guanshi.png' })
  }
  list.push({ label: '客服排行榜', goPageUrl: LINKS.rankKefu, backgroundImage: 'vorel_source/user_dashou_kefu_dashou.png' })
  return list
}

/** The ranking tiles of the simple and default layouts: players, customer service, then stewards when on. */
export function rankingTiles(config: AppConfig | null | undefined, design: 'simple' | 'default'): Array<{ image: string; target: string }> {
  const pictures =
    design === 'simple'
      ? ['vorel_source/user_dashou_paihang.png', 'vorel_source/user_kefu_paihang.png', 'vorel_source/user_guanshi_paihang.png']
      : ['vorel_source/icon_10.png', 'vorel_source/icon_11.png', 'vorel_source/icon_18.png']
  const tiles = [
    { image: pictures[0], target: LINKS.rankDashou },
    { image: pictures[1], target: LINKS.rankKefu },
  ]
  if (looseEq(config?.open_paihang_guanshi, 1)) tiles.push({ image: pictures[2], target: LINKS.rankGuanshi })
  return tiles
}

/** The ranking tiles a design draws: the light-blue layout's list, or the simple and default layouts' tiles. */
export function rankingTilesOf(config: AppConfig | null | undefined, design: 'simple' | 'default' | 'lightBlue'): Array<{ image: string; target: string }> {
  if (design === 'lightBlue') return getRankingListConfig(config).map((e) => ({ image: e.backgroundImage, target: e.goPageUrl }))
  return rankingTiles(config, design)
}

// ---- warm tips ----

export function warmTips(config: AppConfig | null | undefined): { oaName: string; channel: string } {
  const name = config?.oa?.name
  const channel = config?.pindaohao
  return { oaName: typeof name === 'string' ? name : '', channel: typeof channel === 'string' ? channel : '' }
}
