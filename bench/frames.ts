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
