import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { useDrawnRows, type DrawnRows } from './drawn-rows'

const rows = (...indexes: number[]) => indexes.map((index) => ({ key: `r${index}`, index }))
const keys = (set: ReadonlySet<string>) => [...set].sort()
const FRAME_MS = 16

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Works the window out again each time a frame grants rows, as a virtual list's render does (it reads
 * `frame`); gives the rows drawn after each such frame.
 */
function follow(drawn: DrawnRows, window: ReturnType<typeof rows>, visible: { startIndex: number; endIndex: number } | null): string[][] {
  const shares: string[][] = []
  watch(drawn.frame, () => void shares.push(keys(drawn.pick(window, visible))), { flush: 'sync' })
  return shares
}

describe('rows drawn whole', () => {
  it('draws a new list whole, then the rows a fling brings a share per frame, those on screen first', () => {
    const drawn = useDrawnRows(2)
    expect(keys(drawn.pick(rows(0, 1, 2, 3), { startIndex: 0, endIndex: 3 }))).toEqual(['r0', 'r1', 'r2', 'r3'])
    vi.advanceTimersByTime(FRAME_MS)

    // Rows 8 and 9 are on screen, the others drawn around them.
    const window = rows(6, 7, 8, 9, 10, 11)
    const visible = { startIndex: 8, endIndex: 9 }
    expect(keys(drawn.pick(window, visible))).toEqual(['r8', 'r9'])
    // Worked out again in the same frame, the list draws nothing more.
    expect(keys(drawn.pick(window, visible))).toEqual(['r8', 'r9'])
    const shares: string[][] = []
    for (let frame = 0; frame < 5; frame++) {
      vi.advanceTimersByTime(FRAME_MS)
      shares.push(keys(drawn.pick(window, visible)))
    }
    // Two more a frame at most, the nearest to the screen first, until all are drawn.
    const grown = shares.map((s) => s.length).filter((n, i, all) => n !== (all[i - 1] ?? 2))
    expect(grown).toEqual([4, 6])
    expect(shares.find((s) => s.length === 4)).toEqual(['r10', 'r7', 'r8', 'r9'])
  })

  it('asks for the next frame while rows wait, without a scroll to work the list out again', () => {
    const drawn = useDrawnRows(1)
    drawn.pick(rows(0), null)
    drawn.pick(rows(0, 1, 2), null)
    const seen = drawn.frame.value
    vi.advanceTimersByTime(3 * FRAME_MS)
    expect(drawn.frame.value).toBeGreaterThan(seen)
    expect(drawn.pick(rows(0, 1, 2), null).size).toBe(3)
  })

  it.each([
    ['is emptied', [] as ReturnType<typeof rows>],
    ['keeps none of its rows', rows(40, 41)],
  ])('draws rows that leave and come back in turn, and a list that %s draws its next screen as it comes', (_case, between) => {
    const drawn = useDrawnRows(1)
    drawn.pick(rows(0, 1), null)
    vi.advanceTimersByTime(FRAME_MS)
    drawn.pick(between, null)
    vi.advanceTimersByTime(2 * FRAME_MS)
    expect(drawn.pick(rows(0, 1, 2), null).size).toBe(between.length ? 1 : 3)
  })
})

describe('rows a scroll brings, drawn from the next frame', () => {
  it('draws a new list whole, then the rows a scroll brings from the frame after its own, a share per frame, those on screen first', () => {
    const drawn = useDrawnRows(2, { fromNextFrame: true })
    expect(keys(drawn.pick(rows(0, 1, 2, 3), { startIndex: 0, endIndex: 3 }))).toEqual(['r0', 'r1', 'r2', 'r3'])
    vi.advanceTimersByTime(FRAME_MS)

    // Rows 8 and 9 are on screen, the others drawn around them. The scroll that brought them draws none,
    // nor does its frame, which lays out and paints what the scroll moved.
    const window = rows(6, 7, 8, 9, 10, 11)
    const visible = { startIndex: 8, endIndex: 9 }
    expect(keys(drawn.pick(window, visible))).toEqual([])
    expect(keys(drawn.pick(window, visible))).toEqual([])
    const shares = follow(drawn, window, visible)
    vi.advanceTimersByTime(FRAME_MS)
    expect(shares).toEqual([])
    for (let frame = 0; frame < 5; frame++) vi.advanceTimersByTime(FRAME_MS)
    // Two more a frame at most, the nearest to the screen first, until all are drawn.
    expect(shares.map((s) => s.length)).toEqual([2, 4, 6])
    expect(shares[0]).toEqual(['r8', 'r9'])
    expect(shares[1]).toEqual(['r10', 'r7', 'r8', 'r9'])
  })

  it('draws rows a fling brings each frame on every other frame at least', () => {
    const drawn = useDrawnRows(1, { fromNextFrame: true })
    drawn.pick(rows(0), null)
    let window = rows(0)
    const shares: number[] = []
    watch(drawn.frame, () => void shares.push(drawn.pick(window, null).size), { flush: 'sync' })
    for (let next = 1; next <= 6; next++) {
      // Each frame's scroll brings one more row before the frame's callbacks run.
      window = rows(...window.map((r) => r.index), next)
      drawn.pick(window, null)
      vi.advanceTimersByTime(FRAME_MS)
    }
    expect(shares.length).toBeGreaterThanOrEqual(3)
  })
})
