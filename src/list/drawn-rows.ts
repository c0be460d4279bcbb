// Which rows of a virtual list are drawn whole. A row that comes into the list's window waits its turn:
// a few are drawn each frame, those nearest the screen first, so a fling or a page put in front costs a
// few rows per frame instead of one long frame; a row not yet drawn holds its place at its height.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export interface WindowRow {
  key: string
  index: number
}

export interface DrawnRows {
  /** The keys of the rows to draw whole among `rows`; `visible` is the range of rows on screen. */
  pick(rows: readonly WindowRow[], visible: { startIndex: number; endIndex: number } | null): ReadonlySet<string>
  /** Read by the caller's computed, so that it runs again as each frame draws more rows. */
  readonly frame: { readonly value: number }
}

export function useDrawnRows(perFrame: number): DrawnRows {
  const frame = ref(0)
  // Null until the list first has rows, and again once it is emptied: a new list draws its first screen at once.
  let drawn: Set<string> | null = null
  // Rows drawn in this frame: the list is worked out on scroll events and again in the frame's callbacks.
  let used = 0
  let waiting = false
  let scheduled = false
  let gone = false
  let frameId: ReturnType<typeof requestAnimationFrame> | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  // A list that has gone schedules nothing more: its window may be closed by then.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      if (frameId !== undefined) cancelAnimationFrame(frameId)
      if (timer !== undefined) clearTimeout(timer)
    })
  }

  function schedule(): void {
    if (scheduled || gone) return
    scheduled = true
    frameId = requestAnimationFrame(onFrame)
  }
  function onFrame(): void {
    scheduled = false
    frameId = undefined
    if (waiting && used < perFrame) frame.value++
    // After this frame is painted the next one may draw its share.
    timer = setTimeout(afterFrame, 0)
  }
  function afterFrame(): void {
    timer = undefined
    used = 0
    if (waiting) schedule()
  }

  function pick(rows: readonly WindowRow[], visible: { startIndex: number; endIndex: number } | null): ReadonlySet<string> {
    if (!rows.length) {
      drawn = null
      waiting = false
      return new Set()
    }
    if (!drawn) {
      drawn = new Set(rows.map((r) => r.key))
      return drawn
    }
    const was = drawn
    const kept = new Set<string>()
    const queue: WindowRow[] = []
    for (const row of rows) {
      if (was.has(row.key)) kept.add(row.key)
      else queue.push(row)
    }
    const away = (index: number) => (visible ? Math.max(visible.startIndex - index, index - visible.endIndex, 0) : 0)
    queue.sort((a, b) => away(a.index) - away(b.index))
    const now = queue.slice(0, Math.max(0, perFrame - used))
    for (const row of now) kept.add(row.key)
    used += now.length
    waiting = queue.length > now.length
    if (now.length || waiting) schedule()
    drawn = kept
    return kept
  }

  return { pick, frame }
}
