// A deploy that changes one line of one screen, and a returning phone after it: the client is built twice
// in a copy of the project, one text of the payment result page changed between the builds. Prints how
// many files the change renamed, and what a returning start (a player's and a merchant's home, then the user centre)
// fetches over the network once the second build is served where the first was: goal, nothing but the
// page itself, and no picture under /static/ asked again.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { BrowserContext } from '@playwright/test'
import { signInDevice } from '../e2e/device'
import { ACCOUNTS } from '../server/seed/accounts'
import { launchChromium, PHONE, root, startStandIn } from './common'

const SCREEN = 'src/pages/pay_result/pay_result.vue'
const [TEXT, CHANGED] = ['订单支付成功', '订单已支付成功']

const work = mkdtempSync(path.join(tmpdir(), 'velkor-deploy-'))
const copy = path.join(work, 'project')
const skip = new Set(['node_modules', 'dist', '.git', 'test-results', 'playwright-report', '.test-results'])
cpSync(root, copy, { recursive: true, filter: (src) => !skip.has(path.basename(src)) || path.dirname(src) !== root.replace(/\/$/, '') })
symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'))

const build = (out: string) => {
  execFileSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { cwd: copy, stdio: 'inherit' })
  return out
}
const files = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && !/\.(br|gz)$/.test(d.name) && !d.parentPath.includes('.vite'))
    .map((d) => path.relative(dir, path.join(d.parentPath, d.name)))

const before = build(path.join(work, 'before'))
const source = path.join(copy, SCREEN)
const text = readFileSync(source, 'utf8')
if (!text.includes(TEXT)) throw new Error(`${SCREEN} no longer says ${TEXT}: pick another line to change`)
writeFileSync(source, text.replace(TEXT, CHANGED))
const after = build(path.join(work, 'after'))

const scripts = (dir: string) => files(dir).filter((f) => f.startsWith('assets/') && /\.(js|css)$/.test(f))
const old = new Set(scripts(before))
const renamed = scripts(after).filter((f) => !old.has(f))

/** One app start at `address`: the addresses it fetched over the network (a revalidation counts). */
async function start(context: BrowserContext, address: string, drawn: string): Promise<string[]> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const urls = new Map<string, string>()
  const cached = new Set<string>()
  const fetched: string[] = []
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId))
  cdp.on('Network.responseReceived', (e) => {
    if (!e.response.fromDiskCache && !e.response.fromPrefetchCache && !cached.has(e.requestId)) fetched.push(e.response.url)
  })
  await page.goto(address)
  await page.getByText(drawn).locator('visible=true').first().waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  await page.close()
  return fetched.map((u) => new URL(u).pathname)
}

/** A few of `list`'s file names, and how many more. */
const names = (list: string[]) => list.slice(0, 6).map((f) => path.basename(f)).join(', ') + (list.length > 6 ? `, and ${list.length - 6} more` : '')

const live = path.join(work, 'live')
cpSync(before, live, { recursive: true })
// The stand-in serves `live`, which the deploy below overwrites in place.
const { url, child } = await startStandIn(live, 20000)
const browser = await launchChromium()
try {
  const USERS = [
    { name: "a player's", account: ACCOUNTS.player, drawn: '立即抢单' },
    { name: "a merchant's", account: ACCOUNTS.merchant, drawn: '代办订单' },
  ]
  const phones = await Promise.all(
    USERS.map(async (user) => {
      const context = await browser.newContext(PHONE)
      const setup = await context.newPage()
      await signInDevice(setup, url, user.account)
      // Any page of the origin leaves the sign-in in its storage; this one loads nothing else.
      await setup.goto(`${url}/nothing-here`)
      await setup.close()
      return { ...user, context }
    }),
  )
  const visit = async (phone: (typeof phones)[number]) => [
    ...(await start(phone.context, `${url}/`, phone.drawn)),
    ...(await start(phone.context, `${url}/#/pages/user/user`, '个人中心')),
  ]
  const cold = []
  for (const phone of phones) cold.push(await visit(phone))
  // The deploy: the second build where the first was.
  rmSync(live, { recursive: true, force: true })
  cpSync(after, live, { recursive: true })
  const own = (f: string) => f.startsWith('/assets/') || f.startsWith('/goeasy/')
  const picture = (f: string) => f.startsWith('/static/')
  console.log(`\nA deploy that changes one text of ${SCREEN}`)
  console.log(`files renamed: ${renamed.length} of ${scripts(after).length} scripts and sheets (${names(renamed)}) goal: only that screen's ${renamed.every((f) => /\/pay_result-/.test(f)) ? 'met' : 'NOT met'}`)
  for (const [i, phone] of phones.entries()) {
    const returning = await visit(phone)
    const files = returning.filter(own)
    const pictures = [...new Set(returning.filter(picture))]
    console.log(`${phone.name} returning start (home, then the user centre): ${files.length} of its ${new Set(cold[i].filter(own)).size} script and sheet files fetched again${files.length ? ` (${names(files)})` : ''} besides the page itself, goal 0 ${files.length === 0 ? 'met' : 'NOT met'}; pictures under /static/ asked again: ${pictures.length} of ${new Set(cold[i].filter(picture)).size}${pictures.length ? ` (${names(pictures)})` : ''}, goal 0 ${pictures.length === 0 ? 'met' : 'NOT met'}`)
    await phone.context.close()
  }
} finally {
  await browser.close()
  child.kill()
  rmSync(work, { recursive: true, force: true })
}
