// A hall of 1000 open orders, loaded page by page the way a player scrolls the home page, in both designs,
// at phone speed (the CPU slowed four times): the time from reaching the bottom to the appended page on
// screen, the longest frame meanwhile, and the document's size, each against its goal. Needs a built client: VELKOR_DIST (default dist).
import { existsSync } from 'node:fs'
import type { Browser } from '@playwright/test'
import { postApi, signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { launchChromium, localUrl, mean, PHONE } from './common'
import { CPU_SLOWDOWN, FRAME_WATCH, MAX_TICKS, scrollAppend, slowDown, ticksOf, verdict, type Timed } from './frames'

const TOTAL = 1000
const PLAYER = ACCOUNTS.player
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const app = await buildServer({ testing: true, staticDir: dist, logger: false })
const book = app.velkor.state.orders
const firstGame = () => book.hall({ youxi_id: 1, pingtai_id: null, youxi_type: null }).length
book.reseed({ extraOpen: TOTAL - firstGame() })
if (firstGame() !== TOTAL) throw new Error(`hall holds ${firstGame()} orders, not ${TOTAL}`)
await app.listen({ port: 0, host: '127.0.0.1' })
const base = localUrl(app.server.address())

// An appended page counts once every card is drawn: rows drawn over the next frames are part of the step, and so are their frames.
const IN_PAGE = `${FRAME_WATCH}
${scrollAppend("while (document.querySelector('[data-pending]')) await benchFrame()")}
/* Rows loaded: only those near the screen are in the document, each telling how many there are. */
window.benchRows = () => Number(document.querySelector('[data-order-id]')?.getAttribute('aria-setsize') ?? 0)
window.benchDom = () => {
  const cards = document.querySelectorAll('[data-order-id]')
  const perRow = [...cards].reduce((n, c) => n + c.querySelectorAll('*').length + 1, 0) / cards.length
  return { rows: benchRows(), drawn: cards.length, perRow, document: document.getElementsByTagName('*').length }
}
/* After all rows: how long a filter tap takes to reach the next painted frame. */
window.benchTap = async (label) => {
  const chip = [...document.querySelectorAll('button[class*="__chip"]')].find((b) => b.textContent.trim() === label)
  const t0 = performance.now()
  chip.click()
  await benchFrame()
  await benchFrame()
  return performance.now() - t0
}
`

interface Dom {
  rows: number
  drawn: number
  perRow: number
  document: number
}

async function run(browser: Browser, design: 0 | 1): Promise<void> {
  await postApi(base, '/__test/settings', { appConfig: { dashou_index_type: design } })
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript({ content: IN_PAGE })
  await signInDevice(page, base, PLAYER)
  await page.goto(`${base}/#/pages/index/index`)
  await page.waitForFunction(`benchRows() === 10`)
  await slowDown(page)

  const steps: Timed[] = []
  let domAtStart: Dom | undefined
  for (let rows = 20; rows <= TOTAL; rows += 10) {
    steps.push((await page.evaluate(`benchAppend(${rows})`)) as Timed)
    // The document at the bottom of two pages, against the same at the bottom of all of them.
    domAtStart ??= (await page.evaluate('benchDom()')) as Dom
  }
  await page.getByText('没有更多了').waitFor()

  const dom = (await page.evaluate('benchDom()')) as Dom
  const tap = (await page.evaluate(`benchTap('QQ区')`)) as number
  await context.close()

  const ms = steps.map((s) => s.ms)
  const name = design === 0 ? 'JiedanList' : 'JiedanListNew'
  console.log(`\n${name}: ${TOTAL} orders, ${steps.length} appended pages of 10, CPU ${CPU_SLOWDOWN}x slower`)
  console.log('  ms per appended page (scroll to painted), pages 2..100:')
  for (let i = 0; i < ms.length; i += 11) console.log('   ', ms.slice(i, i + 11).map((m) => m.toFixed(0).padStart(4)).join(''))
  const first = mean(ms.slice(0, 10))
  const last = mean(ms.slice(-10))
  const ratio = last / first
  const longest = Math.max(...steps.map((s) => s.longestFrame))
  // A frame is dropped when the gap between two frames holds room for another.
  const dropped = steps.reduce((n, s) => n + s.dropped, 0)
  const growth = dom.document / domAtStart!.document
  console.log(`  first 10 pages ${first.toFixed(1)} ms, last 10 pages ${last.toFixed(1)} ms; ratio last/first ${ratio.toFixed(2)} (goal <= 1.10: ${verdict(ratio <= 1.1)})`)
  const ticks = ticksOf(longest)
  console.log(
    `  longest frame while appending: ${ticks} display tick${ticks === 1 ? '' : 's'} (${longest.toFixed(1)} ms between frame starts; goal <= ${MAX_TICKS} ticks at 60 Hz: ${verdict(ticks <= MAX_TICKS)}); ${dropped} frames dropped; mean of per-page maxima ${mean(steps.map((s) => s.longestFrame)).toFixed(1)} ms`,
  )
  console.log(`  DOM at the bottom: ${domAtStart!.document} elements in the document with ${domAtStart!.rows} rows, ${dom.document} with ${dom.rows} rows (${dom.drawn} drawn, ${dom.perRow.toFixed(1)} elements each); ratio ${growth.toFixed(2)} (goal: no growth, <= 1.10: ${verdict(growth <= 1.1)})`)
  console.log(`  a filter tap with ${dom.rows} rows loaded: ${tap.toFixed(1)} ms to the painted frame (goal <= 50 ms: ${verdict(tap <= 50)})`)
}

const browser = await launchChromium()
try {
  await run(browser, 0)
  await run(browser, 1)
} finally {
  await browser.close()
  await app.close()
}
