import type { CDPSession, Page } from '@playwright/test'

// In-page frame watching shared by the benches, as plain source: tsx would wrap named functions in a
// helper the page does not have.
export const FRAME_WATCH = `
window.benchFrame = () => new Promise((r) => requestAnimationFrame(r))
/* Runs act() while watching the frames: the time to the frame after it ends, the longest gap between
   two frame starts, and the frames dropped (a gap with room for another frame). */
window.benchTimed = async (act) => {
  let longestFrame = 0
  let dropped = 0
  let done = false
  let last = await benchFrame()
  const watch = (async () => {
    while (!done) {
      const now = await benchFrame()
      longestFrame = Math.max(longestFrame, now - last)
      if (now - last > 1.5 * (1000 / 60)) dropped++
      last = now
    }
  })()
  const t0 = performance.now()
  await act()
  await benchFrame()
  const ms = performance.now() - t0
  done = true
  await watch
  return { ms, longestFrame, dropped }
}
`

/** What benchTimed gives back. */
export interface Timed {
  ms: number
  longestFrame: number
  dropped: number
}

/** In-page benchAppend(expected): scrolls a list's page to its bottom as a finger does and waits until
    benchRows() (the page's own) counts `expected` rows, then runs `settle` (in-page statements) inside the
    timed step. */
export const scrollAppend = (settle = ''): string => `
window.benchAppend = (expected) => {
  const body = [...document.querySelectorAll('.rt-page__body')].find((el) => el.offsetParent !== null)
  return benchTimed(async () => {
    body.scrollTo({ top: body.scrollHeight - body.clientHeight - 600 })
    await benchFrame()
    body.scrollTo({ top: body.scrollHeight })
    while (benchRows() < expected) await benchFrame()${settle ? '\n    ' + settle : ''}
  })
}
`

/** The phone speed the benches run at: the CPU slowed four times, as a mid-range phone is to this machine. */
export const CPU_SLOWDOWN = 4
export const VSYNC_MS = 1000 / 60
/** Frames start on the display's ticks, so a gap between two frame starts is a whole number of ticks plus the clock's jitter. */
export const ticksOf = (ms: number): number => Math.round(ms / VSYNC_MS)
/** The longest frame allowed: a frame may run into the next tick, never past it. */
export const MAX_TICKS = 2
export const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met')

/** Slows the page's CPU as the benches measure it; gives the session for more measures. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}
