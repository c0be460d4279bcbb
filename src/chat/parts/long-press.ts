// A long press (or a right click) on an element, as one handler.
const HOLD_MS = 500
const MOVE_PX = 10

export function longPress(fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  return {
    touchstart(e: TouchEvent) {
      cancel()
      const t = e.touches[0]
      start = { x: t.clientX, y: t.clientY }
      timer = setTimeout(() => {
        timer = null
        fire()
      }, HOLD_MS)
    },
    touchmove(e: TouchEvent) {
      const t = e.touches[0]
      if (start && (Math.abs(t.clientX - start.x) > MOVE_PX || Math.abs(t.clientY - start.y) > MOVE_PX)) cancel()
    },
    touchend: cancel,
    touchcancel: cancel,
    contextmenu(e: Event) {
      e.preventDefault()
      cancel()
      fire()
    },
  }
}
