// A long press (or a right click) on an element, as one handler.
const HOLD_MS = 500
const MOVE_PX = 10

export function longPress(fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  // The press has opened what it opens: the finger's release must not tap what now lies under it.
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  const release = (e: TouchEvent) => {
    if (fired && e.cancelable) e.preventDefault()
    fired = false
    cancel()
  }
  return {
    touchstart(e: TouchEvent) {
      cancel()
      fired = false
      const t = e.touches[0]
      start = { x: t.clientX, y: t.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        fire()
      }, HOLD_MS)
    },
    touchmove(e: TouchEvent) {
      const t = e.touches[0]
      if (start && (Math.abs(t.clientX - start.x) > MOVE_PX || Math.abs(t.clientY - start.y) > MOVE_PX)) cancel()
    },
    touchend: release,
    touchcancel: release,
    contextmenu(e: Event) {
      e.preventDefault()
      cancel()
      // A phone's own long press also ends in this event, before the finger lifts.
      fired = true
      fire()
    },
  }
}
