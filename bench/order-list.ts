// A merchant's order list of 1000 orders, paged to its end the way the merchant scrolls it: the time
// from reaching the bottom to the appended page on screen, the longest frame meanwhile and the
// document's size, each against its goal. Needs a built client: VELKOR_DIST (default dist).
import { existsSync } from 'node:fs'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { MERCHANT_ID, openOrder } from '../server/seed/orders'
import { launchChromium, localUrl, mean, PHONE } from './common'
import { FRAME_WATCH, scrollAppend, ticksOf, verdict, type Timed } from './frames'

const TOTAL = 1000
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const app = await buildServer({ testing: true, staticDir: dist, logger: false })
const orders = app.velkor.state.orders.orders
/**
 * Recounts the live map on each call, so the loop below sees every order it has just added.
 */
const own = () => [...orders.values()].filter((o) => o.store_user_id === MERCHANT_ID).length
const oldest = Math.min(...[...orders.values()].map((o) => o.create_time))
// Tops up what the seed already gives the merchant. Each added order is an hour older than the one
// before, starting an hour before the oldest seeded one, and the second argument cycles through 1
// to 4.
for (let n = 0, id = 200_001; own() < TOTAL; n++, id++) {
  const order = openOrder(id, 1 + (n % 4), n, oldest - (n + 1) * 60 * 60 * 1000)
  // own() counts by this field, so the loop's end depends on it.
  order.store_user_id = MERCHANT_ID
  order.publisher_id = MERCHANT_ID
  orders.set(id, order)
}
// Reached with a different count when the seed alone already exceeds TOTAL, since the loop then
// adds nothing.
if (own() !== TOTAL) throw new Error(`the merchant holds ${own()} orders, not ${TOTAL}`)
// Port 0 lets the system pick a free port, so the address can be read only after listening.
await app.listen({ port: 0, host: '127.0.0.1' })
const base = localUrl(app.server.address())

interface Dom {
  rows: number
  drawn: number
  document: number
}

/**
 * The row count comes from aria-setsize, not from counting elements, so it can exceed the number
 * drawn; with no row in the document it is 0.
 */
const IN_PAGE = `${FRAME_WATCH}
${scrollAppend()}
window.benchRows = () => Number(document.querySelector('[data-list-id]')?.getAttribute('aria-setsize') ?? 0)
window.benchDom = () => ({ rows: benchRows(), drawn: document.querySelectorAll('[data-list-id]').length, document: document.getElementsByTagName('*').length })
`


const browser = await launchChromium()
try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  // Registered before the first navigation, so that the helpers exist in each document the page
  // loads.
  await page.addInitScript({ content: IN_PAGE })
  await signInDevice(page, base, ACCOUNTS.merchant)
  await page.goto(`${base}/#/pages/user_order/user_order`)
  // The first page must be in place, because the loop's first append expects to reach 20 rows.
  await page.waitForFunction(`benchRows() === 10`)

  const steps: Timed[] = []
  let domAtStart: Dom | undefined
  // Runs 99 times, from 20 to 1000 rows, strictly one append after another.
  for (let rows = 20; rows <= TOTAL; rows += 10) {
    steps.push((await page.evaluate(`benchAppend(${rows})`)) as Timed)
    // Only the first pass assigns this, so the baseline is the document after the first append,
    // not the initial 10 rows.
    domAtStart ??= (await page.evaluate('benchDom()')) as Dom
  }
  await page.getByText('没有更多了').waitFor()
  const dom = (await page.evaluate('benchDom()')) as Dom
  await context.close()

  const ms = steps.map((s) => s.ms)
  // Averages pages 2 to 11, against pages 91 to 100 for the last ten.
  const first = mean(ms.slice(0, 10))
  const last = mean(ms.slice(-10))
  const ratio = last / first
  const longest = Math.max(...steps.map((s) => s.longestFrame))
  const ticks = ticksOf(longest)
  const dropped = steps.reduce((n, s) => n + s.dropped, 0)
  // A baseline of 2000 elements may end at up to 2200 and still meet the 1.10 goal.
  const growth = dom.document / domAtStart!.document
  console.log(`\nOrderList (merchant): ${TOTAL} orders, ${steps.length} appended pages of 10`)
  console.log('  ms per appended page (scroll to painted), pages 2..100:')
  // Prints the 99 timings as nine lines of eleven.
  for (let i = 0; i < ms.length; i += 11) console.log('   ', ms.slice(i, i + 11).map((m) => m.toFixed(0).padStart(4)).join(''))
  console.log(`  first 10 pages ${first.toFixed(1)} ms, last 10 pages ${last.toFixed(1)} ms; ratio last/first ${ratio.toFixed(2)} (goal <= 1.10: ${verdict(ratio <= 1.1)})`)
  console.log(
    `  longest frame while appending: ${ticks} display tick${ticks === 1 ? '' : 's'} (${longest.toFixed(1)} ms between frame starts; goal: every frame within one tick at 60 Hz, 16.7 ms: ${verdict(ticks <= 1)}); ${dropped} frames dropped`,
  )
  console.log(`  DOM at the bottom: ${domAtStart!.document} elements with ${domAtStart!.rows} rows, ${dom.document} with ${dom.rows} rows (${dom.drawn} drawn); ratio ${growth.toFixed(2)} (goal: no growth, <= 1.10: ${verdict(growth <= 1.1)})`)
} finally {
  // Also runs when a step above throws, and closes the browser before the server it talks to.
  await browser.close()
  await app.close()
}
