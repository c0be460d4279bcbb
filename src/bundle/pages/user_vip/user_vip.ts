// The member centre: the card it opens on, the rights shown, a card's texts.
import type { MemberLevelRecord } from '@/api/contract/deposit'

/** The user's current level, or the first when none is. */
export function openingIndex(levels: readonly Pick<MemberLevelRecord, 'current_level_status'>[]): number {
  const at = levels.findIndex((l) => l.current_level_status === 1)
  return at < 0 ? 0 : at
}

export const levelTag = (levelName: unknown) => 'LV：' + (typeof levelName === 'string' && levelName ? levelName : '无')

/** The progress bar's fill in percent, or none without a fraction. */
export function progressOf(level: Pick<MemberLevelRecord, 'diff_growth_percent'>): number | undefined {
  const p = Number(level.diff_growth_percent)
  return Number.isFinite(p) && p !== 0 ? Math.min(100, Math.max(0, p * 100)) : undefined
}

export const growthLine = (level: Pick<MemberLevelRecord, 'current_level_status' | 'current_growth_tips'>) =>
  level.current_level_status === 0 ? '当前高于该等级' : (level.current_growth_tips ?? '')

export function cornerOf(level: Pick<MemberLevelRecord, 'current_level_status'>): { text: string; grey: boolean } {
  if (level.current_level_status === 1) return { text: '当前等级', grey: false }
  if (level.current_level_status === -1) return { text: '未激活', grey: true }
  return { text: '已激活', grey: false }
}
