// Earlier activity behind the rankings: orders taken, orders published by staff and players invited,
// placed in each ranking period relative to the start time, so every period has rows whatever the date.

export type RankingKind = 'take' | 'publish' | 'invite'

/** today, earlier this month, last month, before that. */
export type Slot = 'today' | 'month' | 'lastMonth' | 'older'

export interface RankingEvent {
  kind: RankingKind
  userId: number
  time: number
}

/** [kind, user id, today, earlier this month, last month, older] */
const HISTORY: [RankingKind, number, number, number, number, number][] = [
  ['take', 3, 2, 9, 14, 40],
  ['take', 16, 3, 7, 18, 22],
  ['take', 17, 1, 11, 9, 31],
  ['take', 12, 2, 4, 12, 26],
  ['take', 15, 0, 6, 7, 12],
  ['take', 14, 1, 2, 5, 9],
  ['take', 11, 0, 1, 3, 6],
  ['take', 13, 0, 0, 2, 4],
  ['publish', 5, 4, 21, 35, 80],
  ['publish', 6, 2, 16, 41, 66],
  ['invite', 4, 1, 3, 6, 12],
  ['invite', 7, 0, 4, 3, 9],
]

export const PAIHANG_NOTICES = ['排行榜按接单数量实时统计，每月1日开启新一轮排名', '本月排名前三的打手可获平台额外奖励，请保持良好服务']

function startOfDay(t: number): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

function startOfMonth(t: number, back = 0): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/** `count` times spread inside a slot's span (its end excluded); an empty span keeps its start. */
function spread(from: number, to: number, count: number): number[] {
  const span = Math.max(0, to - from)
  return Array.from({ length: count }, (_, i) => from + Math.floor((span * (i + 0.5)) / count))
}

export function seedRankingEvents(now: number): RankingEvent[] {
  const today = startOfDay(now)
  const month = startOfMonth(now)
  const lastMonth = startOfMonth(now, 1)
  const spans: Record<Slot, [number, number]> = {
    today: [today, now],
    month: [month, today],
    lastMonth: [lastMonth, month],
    older: [startOfMonth(now, 6), lastMonth],
  }
  const events: RankingEvent[] = []
  for (const [kind, userId, ...counts] of HISTORY) {
    const slots: Slot[] = ['today', 'month', 'lastMonth', 'older']
    slots.forEach((slot, i) => {
      const [from, to] = spans[slot]
      for (const time of spread(from, to, counts[i])) events.push({ kind, userId, time })
    })
  }
  return events
}

/** Whether a time lies in a ranking period: 1 today, 2 this month, 3 last month, 4 all time. */
export function inPeriod(time: number, period: number, now: number): boolean {
  if (!time) return false
  switch (period) {
    case 1:
      return time >= startOfDay(now) && time <= now
    case 2:
      return time >= startOfMonth(now) && time <= now
    case 3:
      return time >= startOfMonth(now, 1) && time < startOfMonth(now)
    default:
      return time <= now
  }
}
