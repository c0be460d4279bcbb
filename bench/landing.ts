// Landing screens on a phone network, against a plain Vue 3 + Vant page built and served beside them in
// the same run: first paint, the screen's own content on screen, and the bytes fetched until then.
// Needs a built client (VELKOR_DIST, default dist); serves it as `npm start` does.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { precompress } from '../build/precompress'

// BENCH_RUNS and BENCH_SCREENS (words of the screens' names, comma-separated) narrow a run while tuning one screen.
const RUNS = Number(process.env.BENCH_RUNS) || 5
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const CPU_SLOWDOWN = 4
const BYTES_GOAL = 80 * 1024
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)

const root = fileURLToPath(new URL('..', import.meta.url))
const refDist = `${root}node_modules/.cache/velkor-bench/reference`
await build({
  root: `${root}bench/reference`,
  configFile: false,
  base: './',
  logLevel: 'warn',
  plugins: [precompress()],
  build: { outDir: refDist, emptyOutDir: true },
})
const reference = await buildServer({ staticDir: refDist, logger: false })
await reference.listen({ port: 0, host: '127.0.0.1' })
const refUrl = `http://127.0.0.1:${portOf(reference.server.address())}`

function portOf(address: unknown): number {
  return typeof address === 'object' && address && 'port' in address ? Number(address.port) : 0
}

/** `npm start` without its build step, on a port of its own. */
async function startApp(): Promise<{ url: string; child: ChildProcess }> {
  const port = 18000 + Math.floor(Math.random() * 2000)
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/start.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELKOR_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      if (out.includes('stand-in server at')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`server/start.ts exited with ${code}`)))
  })
  child.stdout!.resume()
  return { url: `http://127.0.0.1:${port}`, child }
}
const { url: appUrl, child: appServer } = await startApp()

// Polls every frame from the start of the document: the frame in which `found()` first holds is the
// one that paints the content. Bytes are what the browser fetched by then, as its resource timing counts them.
const WATCH = (found: string) => `
window.__landing = new Promise((resolve) => {
  const visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
  }
  const withText = (selector, text) => [...document.querySelectorAll(selector)].find((el) => el.textContent.includes(text) && visible(el))
  const found = () => ${found}
  const bytes = () => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce((n, e) => n + e.transferSize, 0)
  const tick = () => {
    if (found()) resolve({ at: performance.now(), bytes: bytes() })
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})
window.__lcp = 0
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
`

interface Screen {
  name: string
  url: () => string
  /** In-page expression true once the screen's content is on screen. */
  found: string
  account?: string
}

const SCREENS: Screen[] = [
  { name: 'reference page', url: () => `${refUrl}/`, found: `visible(document.querySelector('.van-tabbar'))` },
  { name: 'signed-out home', url: () => `${appUrl}/`, found: `visible(document.querySelector('.custom-tabbar .van-tabbar, .custom-tabbar .by__bar'))` },
  { name: 'sign-in page', url: () => `${appUrl}/#/pages/login/login`, found: `withText('button', '手机号登录')` },
  { name: "player's home", url: () => `${appUrl}/`, found: `withText('[data-order-id] button, [data-order-id] [role=button]', '立即抢单')`, account: ACCOUNTS.player },
  { name: "merchant's home", url: () => `${appUrl}/`, found: `withText('span', '代办订单')`, account: ACCOUNTS.merchant },
]

const wanted = (process.env.BENCH_SCREENS ?? '').split(',').map((w) => w.trim()).filter(Boolean)
const MEASURED = SCREENS.filter((s, i) => i === 0 || !wanted.length || wanted.some((w) => s.name.includes(w)))

interface Sample {
  firstPaint: number
  content: number
  /** The reference's largest paint; 0 elsewhere. */
  largest: number
  bytes: number
}

async function measure(browser: Browser, screen: Screen, base: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page: Page = await context.newPage()
  if (screen.account) await signInDevice(page, base, screen.account)
  await page.addInitScript({ content: WATCH(screen.found) })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(screen.url(), { waitUntil: 'commit' })
  const content = (await page.evaluate('window.__landing', undefined)) as { at: number; bytes: number }
  // The largest paint settles once loading ends.
  await page.waitForLoadState('load')
  await page.waitForTimeout(800)
  const paints = (await page.evaluate(`({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
    largest: window.__lcp,
  })`)) as { firstPaint: number; largest: number }
  await context.close()
  return { firstPaint: paints.firstPaint, content: content.at, largest: paints.largest, bytes: content.bytes }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const samples = new Map<string, Sample[]>(MEASURED.map((s) => [s.name, []]))
try {
  // Rounds interleave the screens, so a busy moment of the machine falls on all of them alike.
  for (let round = 0; round < RUNS; round++) {
    for (const screen of MEASURED) samples.get(screen.name)!.push(await measure(browser, screen, screen.name === 'reference page' ? refUrl : appUrl))
  }
} finally {
  await browser.close()
  await reference.close()
  appServer.kill('SIGTERM')
}

const med = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]))
const ref = { firstPaint: med('reference page', 'firstPaint'), largest: med('reference page', 'largest'), bytes: med('reference page', 'bytes') }
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const mark = (ok: boolean) => (ok ? 'met' : 'NOT met')

console.log(`\nLanding screens, median of ${RUNS}: 375x812 mobile, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms round trip, 1.6 Mbps down`)
console.log(`reference page (Vue 3 + Vant, nav bar, empty body, three-item tab bar, whole Vant stylesheet): first paint ${ms(ref.firstPaint)}, largest paint ${ms(ref.largest)}, ${kb(ref.bytes)}`)
console.log('screen            first paint (goal <= 0.50x ref)   content on screen (goal <= 1.00x ref largest)   bytes (goal <= 80 KB)')
for (const screen of MEASURED.slice(1)) {
  const fp = med(screen.name, 'firstPaint')
  const content = med(screen.name, 'content')
  const bytes = med(screen.name, 'bytes')
  const fpRatio = fp / ref.firstPaint
  const contentRatio = content / ref.largest
  console.log(
    [
      screen.name.padEnd(17),
      `${ms(fp)} = ${fpRatio.toFixed(2)}x ${mark(fpRatio <= 0.5)}`.padEnd(34),
      `${ms(content)} = ${contentRatio.toFixed(2)}x ${mark(contentRatio <= 1)}`.padEnd(48),
      `${kb(bytes)} = ${(bytes / BYTES_GOAL).toFixed(2)}x of goal, ${(bytes / ref.bytes).toFixed(2)}x ref ${mark(bytes <= BYTES_GOAL)}`,
    ].join(''),
  )
}
