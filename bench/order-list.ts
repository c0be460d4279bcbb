// A merchant's order list of 1000 orders, paged to its end the way the merchant scrolls it: the time
// from reaching the bottom to the appended page on screen, the longest frame meanwhile and the
// document's size, each against its goal. Needs a built client: VELKOR_DIST (default dist).
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { MERCHANT_ID, openOrder } from '../server/seed/orders'
import { FRAME_WATCH } from './frames'

const TOTAL = 1000
const VSYNC_MS = 1000 / 60
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const app = await buildServer({ testing: true, staticDir: dist, logger: false })
const orders = app.velkor.state.orders.orders
const own = () => [...orders.values()].filter((o) => o.store_user_id === MERCHANT_ID).length
const oldest = Math.min(...[...orders.values()].map((o) => o.create_time))
for (let n = 0, id = 200_001; own() < TOTAL; n++, id++) {
  const order = openOrder(id, 1 + (n % 4), n, oldest - (n + 1) * 60 * 60 * 1000)
  order.store_user_id = MERCHANT_ID
  order.publisher_id = MERCHANT_ID
  orders.set(id, order)
}
if (own() !== TOTAL) throw new Error(`the merchant holds ${own()} orders, not ${TOTAL}`)
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

interface Step {
  ms: number
  longestFrame: number
  dropped: number
}
interface Dom {
  rows: number
  drawn: number
  document: number
}

const IN_PAGE = `${FRAME_WATCH}
window.benchAppend = (expected) => {
  const body = [...document.querySelectorAll('.rt-page__body')].find((el) => el.offsetParent !== null)
  return benchTimed(async () => {
    body.scrollTo({ top: body.scrollHeight - body.clientHeight - 600 })
    await benchFrame()
    body.scrollTo({ top: body.scrollHeight })
    while (benchRows() < expected) await benchFrame()
  })
}
window.benchRows = () => Number(document.querySelector('[data-list-id]')?.getAttribute('aria-setsize') ?? 0)
window.benchDom = () => ({ rows: benchRows(), drawn: document.querySelectorAll('[data-list-id]').length, document: document.getElementsByTagName('*').length })
`

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met')
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: IN_PAGE })
  await signInDevice(page, base, ACCOUNTS.merchant)
  await page.goto(`${base}/#/pages/user_order/user_order`)
  await page.waitForFunction(`benchRows() === 10`)

  const steps: Step[] = []
  let domAtStart: Dom | undefined
  for (let rows = 20; rows <= TOTAL; rows += 10) {
    steps.push((await page.evaluate(`benchAppend(${rows})`)) as Step)
    domAtStart ??= (await page.evaluate('benchDom()')) as Dom
  }
  await page.getByText('没有更多了').waitFor()
  const dom = (await page.evaluate('benchDom()')) as Dom
  await context.close()

  const ms = steps.map((s) => s.ms)
  const first = mean(ms.slice(0, 10))
  const last = mean(ms.slice(-10))
  const ratio = last / first
  const longest = Math.max(...steps.map((s) => s.longestFrame))
  const ticks = Math.round(longest / VSYNC_MS)
  const dropped = steps.reduce((n, s) => n + s.dropped, 0)
  const growth = dom.document / domAtStart!.document
  console.log(`\nOrderList (merchant): ${TOTAL} orders, ${steps.length} appended pages of 10`)
  console.log('  ms per appended page (scroll to painted), pages 2..100:')
  for (let i = 0; i < ms.length; i += 11) console.log('   ', ms.slice(i, i + 11).map((m) => m.toFixed(0).padStart(4)).join(''))
  console.log(`  first 10 pages ${first.toFixed(1)} ms, last 10 pages ${last.toFixed(1)} ms; ratio last/first ${ratio.toFixed(2)} (goal <= 1.10: ${verdict(ratio <= 1.1)})`)
  console.log(
    `  longest frame while appending: ${ticks} display tick${ticks === 1 ? '' : 's'} (${longest.toFixed(1)} ms between frame starts; goal: every frame within one tick at 60 Hz, 16.7 ms: ${verdict(ticks <= 1)}); ${dropped} frames dropped`,
  )
  console.log(`  DOM at the bottom: ${domAtStart!.document} elements with ${domAtStart!.rows} rows, ${dom.document} with ${dom.rows} rows (${dom.drawn} drawn); ratio ${growth.toFixed(2)} (goal: no growth, <= 1.10: ${verdict(growth <= 1.1)})`)
} finally {
  await browser.close()
  await app.close()
}
