// The parcel's timeline, newest stage first: only the stages the reply gives text for.
import type { OrderTracesRecord } from '@/api/contract/review'

export type StageKind = 'take' | 'finish' | 'delivery' | 'shipment' | 'buy'

export interface TimelineStage {
  kind: StageKind
  title: string
  /** The stage's own lines (the receiver's address, a trace's texts, a tip). */
  lines: string[]
  time: string
  /** The in-transit stage's older traces, each its non-empty lines. */
  more: string[][]
  /** Drawn in the theme colour rather than grey. */
  lit: boolean
}

/** A trace entry's lines that have text. */
export const traceLines = (entry: readonly string[]): string[] => entry.filter((line) => line.trim() !== '')

export function timelineOf(data: Pick<OrderTracesRecord, 'take' | 'finish' | 'delivery' | 'shipment' | 'buy'>): TimelineStage[] {
  const stages: TimelineStage[] = []
  const signed = Boolean(data.finish.tips)
  if (data.take.contacts) {
    const who = [data.take.contacts, data.take.mobile].filter(Boolean).join(' ')
    stages.push({ kind: 'take', title: who, lines: data.take.address ? [data.take.address] : [], time: '', more: [], lit: signed })
  }
  if (signed) stages.push({ kind: 'finish', title: data.finish.title, lines: [data.finish.tips], time: data.finish.time, more: [], lit: true })
  const [newest, ...older] = data.delivery.traces
  if (newest) {
    stages.push({ kind: 'delivery', title: data.delivery.title, lines: traceLines(newest), time: '', more: older.map(traceLines).filter((l) => l.length > 0), lit: true })
  }
  for (const kind of ['shipment', 'buy'] as const) {
    const s = data[kind]
    if (s.tips) stages.push({ kind, title: s.title, lines: [s.tips], time: s.time, more: [], lit: true })
  }
  return stages
}
