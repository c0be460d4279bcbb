// The entries of the role panels, the light-blue sections and the service entries. Pictures are
// paths below the configured image address.
import type { UserInfo } from '@/api/types'
import { pageUrl } from '@/pages'
import { fixedPicture } from '@/utils/fixed-picture'
import { isLogin, LINKS } from './rules'

/** The blocks' own pictures, each path written out whole so that the build gives it its content's address. */
export const BLOCK_PICTURES = {
  emptyPortrait: 'vorel_source/static/images/my_portrait_empty.png',
  copySn: 'uploads/images/huhang/huanuser%20(6).png',
  balance: 'vorel_source/user_hongb.png',
  vip: 'vorel_source/user_vip.png',
  more: 'vorel_source/static/images/arrow_right.png',
  contact: 'vorel_source/user111.png',
} as const

/** The header's avatar: the user's own once signed in, else the empty portrait. */
export function profileAvatar(user: UserInfo | null | undefined): string {
  // A signed-in user whose avatar is empty or missing gets the portrait as well. The user's own
  // avatar is returned as it stands, while the fallback path has to go through fixedPicture to
  // become an address.
  return isLogin(user) && user?.avatar ? user.avatar : fixedPicture(BLOCK_PICTURES.emptyPortrait)
}

/**
 * fieldOf indexes the user record with these names, so each one has to be a key of UserInfo.
 */
type CountField = 'orderall_num' | 'wait_delivery' | 'wait_take'
type PointsField = 'heping_jifen' | 'sanjiaozhou_jifen' | 'anqu_jifen'

/**
 * An entry of the light-blue sections. The icon is a path, which the reader passes through
 * fixedPicture. badgeField and valueField hold the name of a user-record field, not its value, so
 * the lists can be built once at load and still show the current user's numbers.
 */
export interface ListEntry {
  label: string
  goPageUrl: string
  icon: string
  badgeField?: CountField
  valueField?: PointsField
  iconStyle?: { width: string; height: string }
}

/**
 * Both helpers take the same type words but open different pages: taken('finish') goes to
 * jiedanoklist and merchantList('finish') to user_order, each with type=finish in its query.
 * Mixing them up still compiles.
 */
const taken = (type: string) => pageUrl('pages/user_order/jiedanoklist', { type })
const merchantList = (type: string) => pageUrl('pages/user_order/user_order', { type })
/**
 * Worked out while this module loads, so pageUrl has to be usable by then; an import cycle that
 * runs this module before '@/pages' could break it. The light-blue asset entries and assetTiles
 * share these addresses.
 */
const deposit = {
  heping: pageUrl('bundle/pages/baozhengjin/heping'),
  sanjiaozhou: pageUrl('bundle/pages/baozhengjin/sanjiaozhou'),
  anqu: pageUrl('bundle/pages/baozhengjin/anqu'),
}
/**
 * Shared by recordSectionListConfig and recordTiles, so a changed address here moves the entry in
 * both places.
 */
const records = {
  points: pageUrl('bundle/pages/baozhengjin/heping'),
  commission: LINKS.bill,
  withdrawals: pageUrl('bundle/pages/user_withdraw_code/user_withdraw_code'),
  deductions: LINKS.deductions,
}
const steward = {
  fans: pageUrl('bundle/pages/user_fans/user_fans'),
  keys: pageUrl('bundle/pages/kefu/key'),
  poster: pageUrl('bundle/pages/invite_fans/invite_fans'),
}

// Finished and closed orders carry no badge: the record has no count of them, and a count that only
// grows would say nothing.
export const orderNavigationListConfig: readonly ListEntry[] = [
  { label: '全部', goPageUrl: taken('all'), icon: 'vorel_source/user_dashou_order_1.png', badgeField: 'orderall_num' },
  { label: '待发货', goPageUrl: taken('daifahuo'), icon: 'vorel_source/user_dashou_order_2.png', badgeField: 'wait_delivery' },
  { label: '待结算', goPageUrl: taken('daiqueren'), icon: 'vorel_source/user_dashou_order_3.png', badgeField: 'wait_take' },
  { label: '已完成', goPageUrl: taken('finish'), icon: 'vorel_source/user_dashou_order_4.png' },
]

/**
 * Leads to the same three pages and names the same points fields as assetTiles, but is a separate
 * list: an entry added here does not appear in the player panels.
 */
export const assetsListConfig: readonly ListEntry[] = [
  { label: 'VIP积分', goPageUrl: deposit.heping, valueField: 'heping_jifen', icon: 'vorel_source/vip_icon_1.png' },
  { label: '三角洲积分', goPageUrl: deposit.sanjiaozhou, valueField: 'sanjiaozhou_jifen', icon: 'vorel_source/vip_icon_2.png' },
  { label: '暗区积分', goPageUrl: deposit.anqu, valueField: 'anqu_jifen', icon: 'vorel_source/vip_icon_3.png' },
]

/**
 * One object shared by the four entries below, so changing it through one entry would resize them
 * all.
 */
const TILE = { width: '200rpx', height: '200rpx' }
export const recordSectionListConfig: readonly ListEntry[] = [
  { label: '积分记录', goPageUrl: records.points, icon: 'vorel_source/user_dashou_jilu_1.png', iconStyle: TILE },
  { label: '佣金记录', goPageUrl: records.commission, icon: 'vorel_source/user_dashou_jilu_2.png', iconStyle: TILE },
  { label: '提现记录', goPageUrl: records.withdrawals, icon: 'vorel_source/user_dashou_jilu_3.png', iconStyle: TILE },
  { label: '罚单记录', goPageUrl: records.deductions, icon: 'vorel_source/fadanjilu2.png', iconStyle: TILE },
]

/**
 * Also the source of stewardTools, so an entry added, renamed or reordered here changes the player
 * panels too. The first-screen pictures include these icons just for a taker who is also a
 * steward.
 */
export const adminFunctionListConfig: readonly ListEntry[] = [
  { label: '我的下级', goPageUrl: steward.fans, icon: 'uploads/images/huhang/user11.png' },
  { label: '邀请码', goPageUrl: steward.keys, icon: 'uploads/images/huhang/user12.png' },
  { label: '推广海报', goPageUrl: steward.poster, icon: 'uploads/images/huhang/user13.png' },
]

// ---- the player panels ----

export type PanelDesign = 'simple' | 'default'

/**
 * The panels' counterpart of ListEntry: target stands for goPageUrl, count for badgeField and
 * points for valueField. Each tile must state guarded, so a new one cannot leave out the sign-in
 * choice by accident.
 */
export interface PanelTile {
  label: string
  target: string
  icon: string
  /** Asks for sign-in first. */
  guarded: boolean
  /**
   * Names of user-record fields, to be read with fieldOf. A tile with neither has no number to
   * show.
   */
  count?: CountField
  points?: PointsField
}

/**
 * The same for both panel designs, hence a constant where the tiles that vary by design come from
 * functions.
 */
export const membershipTiles: readonly PanelTile[] = [
  { label: '和平会员', target: pageUrl('bundle/pages/user_vip/heping'), icon: 'vorel_source/VIP1.png', guarded: false },
  { label: '三角洲会员', target: pageUrl('bundle/pages/user_vip/sanjiaozhou'), icon: 'vorel_source/VIP2.png', guarded: false },
  { label: '暗区会员', target: pageUrl('bundle/pages/user_vip/anqu'), icon: 'vorel_source/VIP3.png', guarded: false },
]

/**
 * The designs differ in the first label alone: 'simple' gives 和平积分 and 'default' gives VIP积分, both
 * reading heping_jifen and opening the same page.
 */
export function assetTiles(design: PanelDesign): PanelTile[] {
  return [
    { label: design === 'simple' ? '和平积分' : 'VIP积分', target: deposit.heping, icon: '', guarded: true, points: 'heping_jifen' },
    { label: '三角洲积分', target: deposit.sanjiaozhou, icon: '', guarded: true, points: 'sanjiaozhou_jifen' },
    { label: '暗区积分', target: deposit.anqu, icon: '', guarded: true, points: 'anqu_jifen' },
  ]
}

/**
 * The type word and the count field must stay paired across the designs although the labels
 * differ: daifahuo with wait_delivery reads 待发货 in 'simple' and 待服务 in 'default'. A fresh array is
 * built on each call, so a caller that changes its copy does not affect another.
 */
export function takenOrderTiles(design: PanelDesign): PanelTile[] {
  if (design === 'simple') {
    // This design has five tiles, the last for closed orders; the other has four and offers no
    // closed tile. Finished and closed tiles name no count, in line with
    // orderNavigationListConfig.
    return [
      { label: '全部', target: taken('all'), icon: 'uploads/images/huhang/user1.png', guarded: true, count: 'orderall_num' },
      { label: '待发货', target: taken('daifahuo'), icon: 'uploads/images/huhang/user1.png', guarded: true, count: 'wait_delivery' },
      { label: '待结算', target: taken('daiqueren'), icon: 'uploads/images/huhang/user2.png', guarded: true, count: 'wait_take' },
      { label: '已完成', target: taken('finish'), icon: 'uploads/images/huhang/user3.png', guarded: true },
      { label: '已关闭', target: taken('close'), icon: 'uploads/images/huhang/user6.png', guarded: true },
    ]
  }
  return [
    { label: '全部', target: taken('all'), icon: 'vorel_source/neworder1.png', guarded: true, count: 'orderall_num' },
    { label: '待服务', target: taken('daifahuo'), icon: 'vorel_source/neworder2.png', guarded: true, count: 'wait_delivery' },
    { label: '待结算', target: taken('daiqueren'), icon: 'vorel_source/neworder3.png', guarded: true, count: 'wait_take' },
    { label: '已完成', target: taken('finish'), icon: 'vorel_source/neworder4.png', guarded: true },
  ]
}

export function recordTiles(design: PanelDesign): PanelTile[] {
  // Settles both the pictures and the last label, so the two cannot come from different designs.
  const simple = design === 'simple'
  // Each path written out whole, so that the build gives it its content's address.
  const pic = (s: string, d: string) => (simple ? s : d)
  // pic takes the simple path first and the default path second. For 'default' the first tile gets
  // icon_9.png and the last one reads 罚单记录; for 'simple' they are user9.png and 罚款记录. Swapped
  // arguments would still compile, as both are strings.
  return [
    { label: '积分记录', target: records.points, icon: pic('uploads/images/huhang/user9.png', 'vorel_source/icon_9.png'), guarded: false },
    { label: '佣金记录', target: records.commission, icon: pic('uploads/images/huhang/user7.png', 'vorel_source/icon_8.png'), guarded: false },
    { label: '提现记录', target: records.withdrawals, icon: pic('uploads/images/huhang/user8.png', 'vorel_source/icon_7.png'), guarded: false },
    { label: simple ? '罚款记录' : '罚单记录', target: records.deductions, icon: pic('uploads/images/huhang/user8.png', 'vorel_source/fadanjilu2.png'), guarded: false },
  ]
}

/**
 * Built once at load by copying three fields. An iconStyle or badgeField added to a source entry
 * would not carry over, and guarded is the same for every tile, so a tool that needs sign-in first
 * has to be handled here.
 */
export const stewardTools: readonly PanelTile[] = adminFunctionListConfig.map((e) => ({ label: e.label, target: e.goPageUrl, icon: e.icon, guarded: false }))

// ---- the merchant panels ----

export function merchantOrderTiles(design: PanelDesign): PanelTile[] {
  // Unlike takenOrderTiles, both designs have the same four tiles in the same order, closed orders
  // included, so one array serves and just the pictures and the first label vary.
  const simple = design === 'simple'
  const pic = (s: string, d: string) => (simple ? s : d)
  // There is no tile for all orders, so orderall_num goes unused here. wait_delivery and wait_take
  // are the same user-record fields that the taken-order tiles read.
  return [
    { label: simple ? '待发货' : '待服务', target: merchantList('daifahuo'), icon: pic('uploads/images/huhang/user1.png', 'vorel_source/neworder1.png'), guarded: true, count: 'wait_delivery' },
    { label: '待结算', target: merchantList('daiqueren'), icon: pic('uploads/images/huhang/user2.png', 'vorel_source/neworder2.png'), guarded: true, count: 'wait_take' },
    { label: '已完成', target: merchantList('finish'), icon: pic('uploads/images/huhang/user3.png', 'vorel_source/neworder3.png'), guarded: true },
    { label: '已关闭', target: merchantList('close'), icon: pic('uploads/images/huhang/user6.png', 'vorel_source/neworder4.png'), guarded: true },
  ]
}

/**
 * Has no design variants: the first-screen pictures take these icons for the simple and the
 * default merchant layout alike.
 */
export const merchantRecordTiles: readonly PanelTile[] = [
  { label: '结算记录', target: LINKS.settlements, icon: 'vorel_source/huanuser17.png', guarded: false },
  { label: '扣款积分', target: LINKS.deductions, icon: 'vorel_source/huanuser19.png', guarded: false },
]

// ---- service entries ----

export type ServiceAction = { kind: 'kefu' } | { kind: 'open'; target: string }

/**
 * What a tap does is held as data, so the lists need no handlers. A kefu action has no target,
 * which means the code that runs it must check kind before reading target; the union type enforces
 * that.
 */
export interface ServiceEntry {
  label: string
  icon: string
  action: ServiceAction
}

/**
 * The first-screen pictures use this list for the simple merchant layout and serviceGrid for the
 * multiple-theme one. They are kept by hand, not derived from each other: 平台客服 and 今日单价 appear in
 * both with different icons, so a change to a shared entry has to be made twice.
 */
export const serviceList: readonly ServiceEntry[] = [
  { label: '平台客服', icon: 'uploads/images/huhang/user18.png', action: { kind: 'kefu' } },
  { label: '举报记录', icon: 'uploads/images/huhang/user15.png', action: { kind: 'open', target: LINKS.complaints } },
  { label: '我要投诉', icon: 'uploads/images/huhang/user17.png', action: { kind: 'open', target: LINKS.complain } },
  { label: '今日单价', icon: 'uploads/images/huhang/user19.png', action: { kind: 'open', target: LINKS.unitPrices } },
  { label: '隐私政策', icon: 'uploads/images/huhang/user19.png', action: { kind: 'open', target: LINKS.privacy } },
]

/**
 * Has the entries for switching identity and for settings, which serviceList lacks, and leaves out
 * the complaint and privacy ones.
 */
export const serviceGrid: readonly ServiceEntry[] = [
  { label: '切换身份', icon: 'vorel_source/kefu1.png', action: { kind: 'open', target: LINKS.register } },
  { label: '平台客服', icon: 'vorel_source/kefu2.png', action: { kind: 'kefu' } },
  { label: '今日单价', icon: 'vorel_source/danjia.png', action: { kind: 'open', target: LINKS.unitPrices } },
  { label: '设置', icon: 'vorel_source/shezhi.png', action: { kind: 'open', target: LINKS.profile } },
]

/** A panel tile's value: the count badge or the points amount of the user record. */
export function fieldOf(user: UserInfo | null | undefined, field: CountField | PointsField | undefined): unknown {
  // Gives undefined for a tile without a field as well as for a missing user. The value is passed
  // on unconverted, so a count of 0 comes back as 0 and not as undefined; the caller decides
  // whether to show it.
  return field ? user?.[field] : undefined
}
