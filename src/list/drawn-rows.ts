// Which rows of a virtual list are drawn whole. A row that comes into the list's window waits its turn:
// a few are drawn each frame, those nearest the screen first, so a fling or a page put in front costs a
// few rows per frame instead of one long frame; a row not yet drawn holds its place at its height.
// A list whose rows come by scrolling may draw them only from the frame after the scroll's: that frame
// already lays out and paints what the scroll moved.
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

export interface DrawnRowsOptions {
  /** Rows are drawn only from a frame's callback, and not in the frame whose event brought them. */
  fromNextFrame?: boolean
}

export function useDrawnRows(perFrame: number, { fromNextFrame = false }: DrawnRowsOptions = {}): DrawnRows {
  const frame = ref(0)
  // Null until the list first has rows, and again once it is emptied: a new list draws its first screen at once.
  let drawn: Set<string> | null = null
  // Rows this frame may still draw: the list is worked out on scroll events and again in the frame's callbacks.
  let budget = perFrame
  // Inside the frame's callback and the render it starts.
  let granted = false
  // Rows came into the window since the last frame, and whether the last frame waited for such rows.
  let brought = false
  let waited = false
  let inWindow = new Set<string>()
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
    // Rows an event brought wait one frame; the next draws them even if it scrolled too, so that a
    // fling that brings rows each frame still draws them.
    if (brought && !waited) waited = true
    else {
      waited = false
      if (waiting && budget > 0) {
        granted = true
        frame.value++
      }
    }
    brought = false
    // After this frame is painted the next one may draw its share.
    timer = setTimeout(afterFrame, 0)
  }
  function afterFrame(): void {
    timer = undefined
    budget = perFrame
    granted = false
    if (waiting) schedule()
  }

  function pick(rows: readonly WindowRow[], visible: { startIndex: number; endIndex: number } | null): ReadonlySet<string> {
    const seen = inWindow
    inWindow = new Set(rows.map((r) => r.key))
    if (!rows.length) {
      drawn = null
      waiting = false
      return new Set()
    }
    if (!drawn) {
      drawn = new Set(inWindow)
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
    const now = queue.slice(0, fromNextFrame && !granted ? 0 : budget)
    for (const row of now) kept.add(row.key)
    budget -= now.length
    if (fromNextFrame && !granted && queue.some((row) => !seen.has(row.key))) brought = true
    waiting = queue.length > now.length
    if (now.length || waiting) schedule()
    drawn = kept
    return kept
  }

  return { pick, frame }
}
