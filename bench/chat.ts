// A private chat of 2000 messages paged back to its start, ten at a time, the way a user taps "查看更多消息":
// the time from the tap to the page's rows on screen, the longest frame meanwhile, and how the cost of a
// page at the start compares with one at the end. Needs a built client: VELKOR_DIST (default dist).
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { FRAME_WATCH } from './frames'

const TOTAL = 2000
const PAGE = 10
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const app = await buildServer({ testing: true, staticDir: dist, logger: false })
for (let i = 1; i <= TOTAL; i++) {
  const [from, to] = i % 3 ? ['2', '3'] : ['3', '2']
  const payload = i % 7 ? { text: `第${i}条消息，订单进度同步[偷笑]` } : { text: '好的'.repeat(30) }
  app.velkor.im.add({ senderId: from, receiverId: to, type: 'text', payload })
}
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

const IN_PAGE = `${FRAME_WATCH}
window.benchRows = () => document.querySelectorAll('.pc__messages [data-test=message]').length
window.benchFirst = () => document.querySelector('.pc__messages [data-test=message]')?.dataset.id
/* Taps the history header and waits until the older page is painted (its first row leads the list). */
window.benchPage = () => {
  const before = benchFirst()
  return benchTimed(async () => {
    document.querySelector('[data-test=history-header]').click()
    while (benchFirst() === before) await benchFrame()
  })
}
`

interface Step {
  ms: number
  longestFrame: number
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript({ content: IN_PAGE })
  await signInDevice(page, base, ACCOUNTS.player)
  await page.goto(`${base}/#/goeasy/pages/privateChat?to=2&nickname=${encodeURIComponent('星河商行')}&avatar=`)
  await page.waitForFunction(`benchRows() === ${PAGE}`)

  const steps: Step[] = []
  for (let rows = 2 * PAGE; rows <= TOTAL; rows += PAGE) steps.push((await page.evaluate('benchPage()')) as Step)
  // A last page of exactly ten leaves one more tap, whose empty answer tells that the start is reached.
  await page.evaluate(`document.querySelector('[data-test=history-header]').click()`)
  await page.getByText('--没更多消息了--').waitFor()
  const shown = (await page.evaluate('benchRows()')) as number
  const distinct = (await page.evaluate(`new Set([...document.querySelectorAll('.pc__messages [data-test=message]')].map((r) => r.dataset.id)).size`)) as number
  await context.close()

  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
  const ms = steps.map((s) => s.ms)
  const frames = steps.map((s) => s.longestFrame)
  console.log(`\nprivateChat: ${TOTAL} messages, ${steps.length} older pages of ${PAGE}; ${shown} rows shown, ${distinct} distinct`)
  console.log('  ms per older page (tap to painted), every 10th page:')
  console.log('   ', ms.filter((_, i) => i % 10 === 0).map((m) => m.toFixed(0).padStart(4)).join(''))
  const first = mean(ms.slice(0, 20))
  const last = mean(ms.slice(-20))
  console.log(`  first 20 pages ${first.toFixed(1)} ms, last 20 pages ${last.toFixed(1)} ms; ratio last/first ${(last / first).toFixed(2)} (1.00 = flat)`)
  const longest = Math.max(...frames)
  const dropped = frames.filter((f) => f > 16.7 * 1.5).length
  console.log(`  longest frame while paging: ${longest.toFixed(1)} ms; ratio to one 60 Hz frame ${(longest / 16.7).toFixed(2)} (mean of per-page maxima ${mean(frames).toFixed(1)} ms; ${dropped} of ${frames.length} pages with a frame over 25 ms)`)
  if (shown !== TOTAL || distinct !== TOTAL) console.log(`  FAULT: expected ${TOTAL} distinct rows`)
} finally {
  await browser.close()
  await app.close()
}
