// The subordinates list: its request fields, the tabs' counts and each row's tag and result lines.
import type { FanRecord, FansPageRecord } from '@/api/contract/team'
import { pageUrl } from '@/pages'

export const FansType = { ALL: 'all', FIRST: 'first', SECOND: 'second' } as const
export const FansEffectiveType = { ALL: 0, EFFECTIVE: 1, INVALID: 2 } as const
export type EffectiveType = (typeof FansEffectiveType)[keyof typeof FansEffectiveType]
export const SortType = { NONE: '', ASC: 'asc', DESC: 'desc' } as const

/**
 * Only the tab and the keyword vary; the other fields are fixed, with `fans` ascending and the
 * other two sort fields left empty.
 */
export function fansParams(effectiveType: EffectiveType, keyword: string) {
  return { type: FansType.ALL, keyword, fans: SortType.ASC, money: SortType.NONE, order: SortType.NONE, is_effective: effectiveType, pingtai: 'dashou' }
}

/**
 * Keeps a real zero: 0 gives "0", while a missing count gives an empty text.
 */
const shown = (n: number | undefined) => (n === undefined || n === null ? '' : String(n))

/**
 * Takes null for the time before the first answer, when the tabs read 全部(), 有效() and 无效().
 */
export function effectiveTabs(data: Partial<FansPageRecord> | null) {
  return [
    { type: FansEffectiveType.ALL, text: `全部(${shown(data?.count_all_fan)})` },
    { type: FansEffectiveType.EFFECTIVE, text: `有效(${shown(data?.count_all_is_effective_fan)})` },
    { type: FansEffectiveType.INVALID, text: `无效(${shown(data?.count_all_un_effective_fan)})` },
  ] as const
}

/**
 * Unlike `shown`, this also treats an empty string as missing. A numeric 0 is a value and prints
 * as "0", even where `zero` is "0.00".
 */
const orZero = (v: unknown, zero: string) => (v === undefined || v === null || v === '' ? zero : String(v))

/**
 * Each key is the stem of the row's field names, such as `heping_vip` and `heping_jifen`, and the
 * array order is the order of the tags.
 */
const GAMES = [
  { key: 'heping', member: 'VIP会员:', trial: '体验VIP:' },
  { key: 'sanjiaozhou', member: '三角洲会员:', trial: '体验三角洲:' },
  { key: 'anqu', member: '暗区会员:', trial: '体验暗区:' },
] as const

/** The member tags, in game order; empty when the row is a member of no game. */
export function memberTags(row: FanRecord): string[] {
  // Number() accepts 1 and "1" alike, and a missing flag becomes NaN and drops out. With anqu_vip
  // 1 and anqu_jifen "12.00" the result is 暗区会员:12.00.
  return GAMES.filter((g) => Number(row[`${g.key}_vip`]) === 1).map((g) => g.member + orZero(row[`${g.key}_jifen`], '0'))
}

/**
 * Reads the trial flags but the same points field as `memberTags`, so a row with both flags for a
 * game shows equal points in both lists.
 */
export function trialTags(row: FanRecord): string[] {
  return GAMES.filter((g) => Number(row[`experience_${g.key}_vip`]) === 1).map((g) => g.trial + orZero(row[`${g.key}_jifen`], '0'))
}

export function resultsLine(row: FanRecord): string[] {
  return [`已完成:${orZero(row.jiesuan_num, '0')}单`, `已结算:${orZero(row.jiesuan_price, '0.00')}元`, `已提现:${orZero(row.tixianmoney, '0.00')}元`]
}

export function chatLink(row: FanRecord): string {
  return pageUrl('goeasy/pages/privateChat', { to: row.id, nickname: row.nickname ?? '', avatar: row.avatar ?? '' })
}
