// A private chat of 2000 messages paged back to its start, ten at a time, the way a user taps "查看更多消息",
// at phone speed (the CPU slowed four times): the time from the scroll up and the tap to the page's rows
// laid out, the longest frame meanwhile, how the cost of a page at the start compares with one at the
// end, and the document and the script's heap with 100 messages against the same with 2000, each against
// its goal. Needs a built client: VELKOR_DIST (default dist).
import { existsSync } from 'node:fs'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { launchChromium, localUrl, mean, PHONE } from './common'
import { CPU_SLOWDOWN, FRAME_WATCH, MAX_TICKS, slowDown, ticksOf, verdict } from './frames'

const TOTAL = 2000
const PAGE = 10
/** The messages stay in memory, so the heap may grow by their records (KB per message), never by rows drawn. */
const HEAP_PER_MESSAGE_KB = 2
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const app = await buildServer({ testing: true, staticDir: dist, logger: false })
for (let i = 1; i <= TOTAL; i++) {
  const [from, to] = i % 3 ? ['2', '3'] : ['3', '2']
  const payload = i % 7 ? { text: `第${i}条消息，订单进度同步[偷笑]` } : { text: '好的'.repeat(30) }
  app.velkor.im.add({ senderId: from, receiverId: to, type: 'text', payload })
}
await app.listen({ port: 0, host: '127.0.0.1' })
const base = localUrl(app.server.address())

const IN_PAGE = `${FRAME_WATCH}
/* Messages loaded: the list tells how many it holds, as only those near the screen are in the document. */
window.benchRows = () => Number(document.querySelector('.pc__messages [data-count]')?.dataset.count ?? document.querySelectorAll('.pc__messages [data-test=message]').length)
/* Scrolls to the top as a finger does, taps the history header there and waits until the older page is in and laid out. */
window.benchPage = () => {
  const before = benchRows()
  const body = [...document.querySelectorAll('.rt-page__body')].find((el) => el.offsetParent !== null)
  return benchTimed(async () => {
    body.scrollTo({ top: 0 })
    await benchFrame()
    document.querySelector('[data-test=history-header]').click()
    while (benchRows() === before) await benchFrame()
    // Rows drawn over the next frames are part of the step, and so are their frames.
    while (document.querySelector('[data-pending]')) await benchFrame()
  })
}
`

interface Held {
  elements: number
  heapMb: number
}

interface Step {
  ms: number
  longestFrame: number
}

const browser = await launchChromium()
try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript({ content: IN_PAGE })
  await signInDevice(page, base, ACCOUNTS.player)
  await page.goto(`${base}/#/goeasy/pages/privateChat?to=2&nickname=${encodeURIComponent('星河商行')}&avatar=`)
  await page.waitForFunction(`benchRows() === ${PAGE}`)
  const cdp = await slowDown(page)
  const held = async (): Promise<Held> => {
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { elements: (await page.evaluate(`document.getElementsByTagName('*').length`)) as number, heapMb: heap.usedSize / 2 ** 20 }
  }

  const steps: Step[] = []
  let atHundred: Held | undefined
  for (let rows = 2 * PAGE; rows <= TOTAL; rows += PAGE) {
    steps.push((await page.evaluate('benchPage()')) as Step)
    if (rows === 100) atHundred = await held()
  }
  // A last page of exactly ten leaves one more tap, whose empty answer tells that the start is reached.
  await page.evaluate(`document.querySelector('[data-test=history-header]').click()`)
  await page.getByText('--没更多消息了--').waitFor()
  const shown = (await page.evaluate('benchRows()')) as number
  const drawn = (await page.evaluate(`document.querySelectorAll('.pc__messages [data-test=message]').length`)) as number
  const distinct = (await page.evaluate(`new Set([...document.querySelectorAll('.pc__messages [data-test=message]')].map((r) => r.dataset.id)).size`)) as number
  const atEnd = await held()
  await context.close()

  const ms = steps.map((s) => s.ms)
  const frames = steps.map((s) => s.longestFrame)
  console.log(`\nprivateChat: ${TOTAL} messages, ${steps.length} older pages of ${PAGE}, CPU ${CPU_SLOWDOWN}x slower; ${shown} messages held, ${drawn} rows drawn`)
  console.log('  ms per older page (scroll up and tap to painted), every 10th page:')
  console.log('   ', ms.filter((_, i) => i % 10 === 0).map((m) => m.toFixed(0).padStart(4)).join(''))
  const first = mean(ms.slice(0, 20))
  const last = mean(ms.slice(-20))
  const ratio = last / first
  console.log(`  first 20 pages ${first.toFixed(1)} ms, last 20 pages ${last.toFixed(1)} ms; ratio last/first ${ratio.toFixed(2)} (goal <= 1.10: ${verdict(ratio <= 1.1)})`)
  const longest = Math.max(...frames)
  const ticks = ticksOf(longest)
  const dropped = frames.filter((f) => f > 16.7 * 1.5).length
  console.log(
    `  longest frame while paging: ${ticks} display tick${ticks === 1 ? '' : 's'} (${longest.toFixed(1)} ms between frame starts; goal <= ${MAX_TICKS} ticks at 60 Hz: ${verdict(ticks <= MAX_TICKS)}); mean of per-page maxima ${mean(frames).toFixed(1)} ms; ${dropped} of ${frames.length} pages with a frame over 25 ms`,
  )
  const elements = atEnd.elements / atHundred!.elements
  const perMessageKb = ((atEnd.heapMb - atHundred!.heapMb) * 1024) / (shown - 100)
  console.log(`  document: ${atHundred!.elements} elements with 100 messages, ${atEnd.elements} with ${shown}; ratio ${elements.toFixed(2)} (goal: bounded, <= 1.10: ${verdict(elements <= 1.1)})`)
  console.log(
    `  script heap after a collection: ${atHundred!.heapMb.toFixed(1)} MB with 100 messages, ${atEnd.heapMb.toFixed(1)} MB with ${shown} (ratio ${(atEnd.heapMb / atHundred!.heapMb).toFixed(2)}); ${perMessageKb.toFixed(1)} KB per message more (goal: the records only, <= ${HEAP_PER_MESSAGE_KB} KB: ${verdict(perMessageKb <= HEAP_PER_MESSAGE_KB)})`,
  )
  if (shown !== TOTAL || distinct !== drawn) console.log(`  FAULT: expected ${TOTAL} messages, each drawn once`)
} finally {
  await browser.close()
  await app.close()
}
