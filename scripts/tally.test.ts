/*
 * Pins how a stage's report becomes its passed and failed counts, using a small two-field report
 * and a matching `pick`. The table covers stages that ran or left no report; the last case covers
 * a report that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { tally } from './tally.mjs'

const pick = (r: { ok: number; bad: number }): [number, number] => [r.ok, r.bad]

describe("a stage's share of the closing line", () => {
  it.each<[string, { ok: number; bad: number } | null, boolean, { passed: number; failed: number }]>([
    ['a clean stage', { ok: 12, bad: 0 }, true, { passed: 12, failed: 0 }],
    ['a stage with failed tests', { ok: 10, bad: 2 }, false, { passed: 10, failed: 2 }],
    ['a stage that failed while its report counts no failure', { ok: 0, bad: 0 }, false, { passed: 0, failed: 1 }],
    ['a stage that failed after some tests passed, none counted as failed', { ok: 40, bad: 0 }, false, { passed: 40, failed: 1 }],
    ['a stage that left no report', null, false, { passed: 0, failed: 1 }],
  ])('%s', (_case, report, stageOk, expected) => {
    expect(tally(report, pick, stageOk)).toEqual(expected)
  })

  it('counts a report it cannot read as one failed test', () => {
    // `stageOk` is true here, so the one failure can come only from the throw inside `pick`.
    expect(tally({} as { ok: number; bad: number }, () => { throw new Error('no stats') }, true)).toEqual({ passed: 0, failed: 1 })
  })
})
