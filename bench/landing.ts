// Screens on a phone network, against a plain Vue 3 + Vant page built as the app builds and served beside
// them in the same run: the landing screens, every built page of the route table opened by its address
// on a fresh device, and the taps of the app's walks from one screen to the next, first and second time.
// A screen counts as drawn once its content and its pictures above the fold are on screen and nothing
// there moves after (bench/moment.ts). Needs a built client (VELKOR_DIST, default dist); serves it as
// `npm start` does.
import { existsSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { build } from 'vite'
import { signInDevice } from '../e2e/device'
import { buildServer } from '../server/app'
import { ACCOUNTS } from '../server/seed/accounts'
import { compressFolder, precompress } from '../build/precompress'
import { iconFontFile } from '../build/icon-font-file'
import { launchChromium, localUrl, PHONE, root, startStandIn } from './common'
import { FLOOR_FOUND, FLOOR_TAP, writeFloorPages } from './floor'
import { CPU_SLOWDOWN } from './frames'
import { MOMENT } from './moment'
import { addressOf, routeScreens } from './pages'

// BENCH_RUNS sets the runs per screen; BENCH_SCREENS (words of the screens' names, comma-separated) narrows a run.
const RUNS = Number(process.env.BENCH_RUNS) || 3
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const BYTES_GOAL = 80 * 1024
/** How long the user leaves a screen still before the tap to the next one. */
const READING_MS = 1500
const dist = process.env.VELKOR_DIST || 'dist'
if (!existsSync(dist)) throw new Error(`${dist}/ not found: build the client first`)
const startedAt = Date.now()

const refDist = `${root}node_modules/.cache/velkor-bench/reference`
await build({
  root: `${root}bench/reference`,
  configFile: false,
  base: './',
  logLevel: 'warn',
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [iconFontFile(root), precompress()],
  build: { outDir: refDist, emptyOutDir: true, modulePreload: { polyfill: false } },
})
writeFloorPages(refDist, dist)
compressFolder(refDist)
const reference = await buildServer({ staticDir: refDist, logger: false })
await reference.listen({ port: 0, host: '127.0.0.1' })
const refUrl = localUrl(reference.server.address())


const { url: appUrl, child: appServer } = await startStandIn(dist, 18000)

const all = (selector: string) => `(() => { const els = [...document.querySelectorAll(${JSON.stringify(selector)})].filter(__bench.visible); return els.length ? els : null })()`
const both = (a: string, b: string) => `(() => { const x = ${a}; const y = x && ${b}; return y ? [...x, ...y] : null })()`
const one = (selector: string, text: string) => `(() => { const el = __bench.withText(${JSON.stringify(selector)}, ${JSON.stringify(text)}); return el ? [el] : null })()`
const route = (path: string) => `__bench.route(${JSON.stringify(path)})`

interface Screen {
  name: string
  /** The address below the app's (or the reference's) origin. */
  address: string
  /** In-page expression: the content's elements once on screen, else null. */
  found: string
  account?: string
  /** Content on screen, at most this many times the reference's. */
  goal: number
  /** Served beside the reference rather than as the app. */
  besideReference?: boolean
}

const HOME = 'pages/index/index'
const REFERENCE: Screen = { name: 'reference page', address: '/', found: both(all('.van-nav-bar__title'), all('.van-tabbar-item')), goal: 1, besideReference: true }
// No goal: what a screen of the app that draws a reply's pictures takes at least (bench/floor.ts).
const FLOORS: Screen[] = [
  { name: 'floor: a screen', address: '/floor.html', found: FLOOR_FOUND, account: ACCOUNTS.player, goal: NaN, besideReference: true },
  { name: 'floor: a screen carrying the app', address: '/floor-carried.html', found: FLOOR_FOUND, account: ACCOUNTS.player, goal: NaN, besideReference: true },
]
const LANDING: Screen[] = [
  { name: 'signed-out home', address: '/', found: both(route(HOME), all('.custom-tabbar .van-tabbar, .custom-tabbar .by__bar')), goal: 0.8 },
  { name: 'sign-in page', address: addressOf('pages/login/login'), found: both(route('pages/login/login'), one('button', '手机号登录')), goal: 0.8 },
  { name: "player's home", address: '/', found: both(route(HOME), one('[data-order-id] button, [data-order-id] [role=button]', '立即抢单')), account: ACCOUNTS.player, goal: 0.8 },
  { name: "merchant's home", address: '/', found: both(route(HOME), one('span', '代办订单')), account: ACCOUNTS.merchant, goal: 0.8 },
]
const PAGES: Screen[] = routeScreens().map((s) => ({ name: s.path, address: s.address, found: s.found, account: s.account, goal: 1 }))

/** A tap of one of the walks: from a screen, on an element with a text, to the next screen's content. */
interface Road {
  name: string
  account: string
  from: Screen
  /** A screen opened before `from`, for a road that starts on a device the app has been started on. */
  warm?: Screen
  /** The element tapped: a selector and a text it holds. */
  tap: [string, string]
  /** The next screen's content. */
  to: string
  /** Back on the first screen for the second visit: 'history', or the element to tap. */
  back: 'history' | [string, string]
}
const CHAT_WITH_PLAYER = addressOf('goeasy/pages/privateChat', { to: 3, nickname: '阿飞' })
const chatFound = PAGES.find((p) => p.name === 'goeasy/pages/privateChat')?.found ?? route('goeasy/pages/privateChat')
const chatListFound = PAGES.find((p) => p.name === 'pages/index/chat')?.found ?? route('pages/index/chat')
const FLOOR_ROAD: Road = {
  name: 'floor: a tap',
  account: ACCOUNTS.player,
  from: { name: 'floor page', address: '/floor-tap.html', found: one('p', '下一屏的内容'), goal: NaN, besideReference: true },
  tap: FLOOR_TAP,
  to: FLOOR_FOUND,
  back: ['button', '返回'],
}
const ROADS: Road[] = [
  {
    name: 'order banner -> order detail',
    account: ACCOUNTS.merchant,
    from: { name: 'private chat', address: CHAT_WITH_PLAYER, found: both(chatFound, all('[data-test=order-banner]')), goal: 1 },
    tap: ['[data-test=order-banner]', ''],
    to: route('pages/order_details/order_details'),
    back: 'history',
  },
  {
    name: '我的 tab -> user centre',
    account: ACCOUNTS.merchant,
    from: LANDING[3],
    tap: ['.custom-tabbar *', '我的'],
    to: route('pages/user/user'),
    back: ['.custom-tabbar *', '首页'],
  },
  {
    name: '立即付款 -> cash desk',
    account: ACCOUNTS.merchant,
    from: { name: 'order 9007', address: addressOf('pages/order_details/order_details', { id: 9007, din: '订单' }), found: both(route('pages/order_details/order_details'), one('.order-footer button', '立即付款')), goal: 1 },
    tap: ['.order-footer button', '立即付款'],
    to: route('pages/payment/payment'),
    back: 'history',
  },
  {
    name: '聊天 tab -> conversations',
    account: ACCOUNTS.merchant,
    from: LANDING[3],
    tap: ['.custom-tabbar *', '聊天'],
    to: chatListFound,
    back: ['.custom-tabbar *', '首页'],
  },
  {
    name: 'a row -> private chat',
    account: ACCOUNTS.merchant,
    // The conversation list needs the chat identity that the app stores at a start, as on a phone used before.
    warm: LANDING[3],
    // A new document: after the start, only the address's hash would change, which the app does not follow.
    from: { name: 'conversations', address: '/?started=1' + addressOf('pages/index/chat').slice(1), found: chatListFound, goal: 1 },
    tap: ['.chat__name', ''],
    to: chatFound,
    back: 'history',
  },
]

const wanted = (process.env.BENCH_SCREENS ?? '').split(',').map((w) => w.trim()).filter(Boolean)
const picked = <T extends { name: string }>(xs: T[]) => xs.filter((s) => !wanted.length || wanted.some((w) => s.name.includes(w)))
const MEASURED = [REFERENCE, ...picked(FLOORS), ...picked(LANDING), ...picked(PAGES)]
const MEASURED_ROADS = [...picked([FLOOR_ROAD]), ...picked(ROADS)]

interface Drawn {
  at: number
  bytes: number
  why?: string
  broken?: string[]
}
interface Sample extends Drawn {
  firstPaint: number
  largest: number
}

async function phone(browser: Browser, base: string, account: string | undefined, cold: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  if (account) await signInDevice(page, base, account)
  await page.addInitScript({ content: `${MOMENT}\nwindow.__drawn = null` })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** Opens `screen` by its address and waits until it is drawn. */
async function open(page: Page, base: string, screen: Screen): Promise<Drawn> {
  await page.addInitScript({ content: `window.__drawn = __bench.watch(() => ${screen.found})` })
  await page.goto(base + screen.address, { waitUntil: 'commit' })
  return (await page.evaluate('window.__drawn', undefined)) as Drawn
}

async function measure(browser: Browser, screen: Screen): Promise<Sample> {
  const base = screen.besideReference ? refUrl : appUrl
  const { context, page } = await phone(browser, base, screen.account, true)
  try {
    const drawn = await open(page, base, screen)
    const paints = (await page.evaluate(`({ firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0, largest: window.__lcp })`)) as {
      firstPaint: number
      largest: number
    }
    return { ...drawn, ...paints }
  } finally {
    await context.close()
  }
}

interface TapSample {
  first: number
  second: number
  /** What the second visit fetched besides the app's API. */
  fetched: string[]
  why?: string
}

const TAP = (tap: [string, string], found: string) => `(async () => {
  const el = __bench.withText(${JSON.stringify(tap[0])}, ${JSON.stringify(tap[1])})
  if (!el) return { at: NaN, why: 'nothing to tap on ' + location.hash }
  const t0 = performance.now()
  const drawn = __bench.watch(() => ${found}, t0)
  el.click()
  const r = await drawn
  return { ...r, at: r.at - t0, t0 }
})()`

async function still(page: Page, found: string): Promise<Drawn> {
  const drawn = (await page.evaluate(`__bench.watch(() => ${found}, performance.now())`)) as Drawn
  await page.waitForTimeout(READING_MS)
  return drawn
}

async function walk(browser: Browser, road: Road): Promise<TapSample> {
  const base = road.from.besideReference ? refUrl : appUrl
  const { context, page } = await phone(browser, base, road.account, false)
  try {
    if (road.warm && Number.isNaN((await open(page, base, road.warm)).at)) return { first: NaN, second: NaN, fetched: [], why: 'the start before: not drawn' }
    const start = await open(page, base, road.from)
    if (Number.isNaN(start.at)) return { first: NaN, second: NaN, fetched: [], why: `first screen: ${start.why}` }
    await page.waitForTimeout(READING_MS)
    const first = (await page.evaluate(TAP(road.tap, road.to))) as Drawn & { t0: number }
    if (Number.isNaN(first.at)) return { first: NaN, second: NaN, fetched: [], why: `first tap: ${first.why}` }
    if (road.back === 'history') await page.evaluate('history.back()')
    else await page.evaluate(`__bench.withText(${JSON.stringify(road.back[0])}, ${JSON.stringify(road.back[1])})?.click()`)
    await still(page, road.from.found)
    const mark = (await page.evaluate('performance.getEntriesByType("resource").length')) as number
    const second = (await page.evaluate(TAP(road.tap, road.to))) as Drawn
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource').slice(${mark}).filter((e) => e.transferSize > 0 && !/\\/api\\//.test(e.name)).map((e) => e.name.replace(location.origin, ''))`,
    )) as string[]
    return { first: first.at, second: second.at, fetched }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const ok = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN
}

const browser = await launchChromium(['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'])
const samples = new Map<string, Sample[]>(MEASURED.map((s) => [s.name, []]))
const taps = new Map<string, TapSample[]>(MEASURED_ROADS.map((r) => [r.name, []]))
try {
  // Rounds interleave the screens, so a busy moment of the machine falls on all of them alike.
  for (let round = 0; round < RUNS; round++) {
    for (const screen of MEASURED) samples.get(screen.name)!.push(await measure(browser, screen))
    for (const road of MEASURED_ROADS) taps.get(road.name)!.push(await walk(browser, road))
  }
} finally {
  await browser.close()
  await reference.close()
  appServer.kill('SIGTERM')
}

const med = (name: string, key: 'at' | 'firstPaint' | 'largest' | 'bytes') => median(samples.get(name)!.map((s) => s[key]))
const ref = { at: med(REFERENCE.name, 'at'), firstPaint: med(REFERENCE.name, 'firstPaint'), largest: med(REFERENCE.name, 'largest'), bytes: med(REFERENCE.name, 'bytes') }
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => (Number.isNaN(n) ? 'never' : `${n.toFixed(0)} ms`)
const mark = (ok: boolean) => (ok ? 'met' : 'NOT met')
const missed = (xs: Array<{ why?: string }>) => {
  const whys = xs.map((x) => x.why).filter(Boolean)
  return whys.length ? `  (${whys.length} of ${xs.length} not drawn: ${[...new Set(whys)].join('; ')})` : ''
}

console.log(`\nMedian of ${RUNS}: 375x812 mobile, ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms round trip, 1.6 Mbps down, empty cache`)
console.log('Goal 1, the yardstick and the moment: a screen is drawn once its text and its pictures above the fold are on screen, no reply it asked for is due and nothing above the fold moves for 600 ms after.')
console.log(
  `reference page (Vue 3 + Vant as the app builds: per-control styles, no options API; nav bar, empty body, three-item tab bar): drawn ${ms(ref.at)}, first paint ${ms(ref.firstPaint)}, largest paint ${ms(ref.largest)}, ${kb(ref.bytes)}`,
)

const floorTap = MEASURED_ROADS.includes(FLOOR_ROAD) ? median(taps.get(FLOOR_ROAD.name)!.map((x) => x.first)) : NaN
if (MEASURED.some((s) => FLOORS.includes(s)) || !Number.isNaN(floorTap)) {
  console.log('\nThe floor, no goal: pages served beside the reference that run no script file. Each asks one reply as it can and draws the rows and pictures it names (bench/floor.ts): no screen or tap of the app that draws a picture its reply names can take less.')
  const floor = (screen: Screen, what: string) => {
    if (!MEASURED.includes(screen)) return
    const at = med(screen.name, 'at')
    console.log(`  ${what.padEnd(70)}${ms(at)} = ${(at / ref.at).toFixed(2)}x, ${kb(med(screen.name, 'bytes'))}${missed(samples.get(screen.name)!)}`)
  }
  floor(FLOORS[0], 'a screen whose page asks it as it arrives')
  floor(FLOORS[1], "the same, after the app's page and first script, none of them run")
  if (!Number.isNaN(floorTap)) console.log(`  ${'a tap that asks it'.padEnd(70)}${ms(floorTap)} = ${(floorTap / ref.at).toFixed(2)}x`)
}

function printScreens(title: string, screens: Screen[]) {
  if (!screens.length) return
  console.log(`\n${title}`)
  console.log(`${'screen'.padEnd(44)}${'content drawn (goal)'.padEnd(32)}${'first paint'.padEnd(14)}bytes until drawn`)
  for (const screen of screens) {
    const at = med(screen.name, 'at')
    const ratio = at / ref.at
    const bytes = med(screen.name, 'bytes')
    const bytesNote = screen.goal < 1 ? ` = ${(bytes / BYTES_GOAL).toFixed(2)}x of 80 KB ${mark(bytes <= BYTES_GOAL)}` : ''
    console.log(
      [
        screen.name.padEnd(44),
        `${ms(at)} = ${ratio.toFixed(2)}x (<= ${screen.goal.toFixed(1)}x) ${mark(ratio <= screen.goal)}`.padEnd(32),
        ms(med(screen.name, 'firstPaint')).padEnd(14),
        `${kb(bytes)}${bytesNote}`,
        missed(samples.get(screen.name)!),
      ].join(''),
    )
  }
}
printScreens('Landing screens, content drawn <= 0.8x the reference', MEASURED.filter((s) => LANDING.includes(s)))
printScreens('Goal 2, every built page of the route table opened by its address as its role, content drawn <= 1.0x the reference', MEASURED.filter((s) => PAGES.includes(s)))

if (MEASURED_ROADS.some((r) => r !== FLOOR_ROAD)) {
  console.log(`\nGoal 3, a tap to the next screen's content after ${READING_MS} ms still on the first: <= 0.5x the reference (${ms(ref.at * 0.5)}) on a first visit; on a second visit nothing fetched but the API`)
  console.log(`${'road'.padEnd(34)}${'first visit (goal <= 0.50x)'.padEnd(34)}${'second visit'.padEnd(14)}fetched on the second visit`)
  for (const road of MEASURED_ROADS.filter((r) => r !== FLOOR_ROAD)) {
    const xs = taps.get(road.name)!
    const first = median(xs.map((x) => x.first))
    const fetched = [...new Set(xs.flatMap((x) => x.fetched))]
    const ratio = first / ref.at
    console.log(
      [
        road.name.padEnd(34),
        `${ms(first)} = ${ratio.toFixed(2)}x ${mark(ratio <= 0.5)}`.padEnd(34),
        ms(median(xs.map((x) => x.second))).padEnd(14),
        fetched.length ? `${fetched.length} files NOT met: ${fetched.slice(0, 6).join(' ')}${fetched.length > 6 ? ' …' : ''}` : 'none: met',
        missed(xs),
      ].join(''),
    )
  }
}
console.log(`\n(${((Date.now() - startedAt) / 1000).toFixed(0)} s)`)
