/*
 * Checks that a user can get on from the app's pages by a tab bar, a home control or a back
 * control. Generated tests walk the route table, signed out in three parts and signed in as three
 * accounts, and report the pages that offer none of these. Further tests follow single journeys:
 * backing out of sign-in, reloading a deep page, being refused an order. The last pair is about
 * something else, the pictures of the merchant panel in its two layouts.
 */
import type { Page } from '@playwright/test'
import { appRoutes as routes } from '../src/page-loaders'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, signInDevice, test, top } from './fixtures'

const { player: PLAYER, merchant: MERCHANT, uncertified: UNCERTIFIED, lowDeposit: LOW_DEPOSIT, rulesUnread: RULES_UNREAD } = ACCOUNTS
const HOME = /#\/pages\/index\/index$/

const tabbar = (page: Page) => top(page).locator('.custom-tabbar')
const homeControl = (page: Page) => top(page).getByRole('button', { name: '首页', exact: true })
const backControl = (page: Page) => top(page).getByRole('button', { name: '返回', exact: true })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cards = (page: Page) => page.locator('[data-order-id]')
/**
 * Passes over cards marked 指定打手 or 优质, so the take tests press one with neither mark. The locator
 * is resolved at each use and follows the list when it is redrawn.
 */
const openCard = (page: Page) => cards(page).filter({ hasNotText: '指定打手' }).filter({ hasNotText: '优质' }).first()

/** What leads on from the page on top: its tab bar, a home control, or a back control over a page below. */
async function wayOn(page: Page): Promise<'tab bar' | 'home' | 'back' | null> {
  // `isVisible` answers for this moment without waiting, so the page must have settled before this
  // is called. The order decides only which name is returned when several are there.
  if (await tabbar(page).isVisible()) return 'tab bar'
  if (await homeControl(page).isVisible()) return 'home'
  if (await backControl(page).isVisible()) return 'back'
  return null
}

/** A fresh launch at `path`, also when the page already shows the app (a bare hash change would not start it again). */
let launches = 0
async function launch(page: Page, path: string) {
  await page.goto(`/?launch=${++launches}#${path}`)
}

async function settle(page: Page, path: string) {
  // Route table paths come without the leading slash that `launch` expects after the `#`.
  await launch(page, '/' + path)
  await expect(top(page)).toHaveCount(1)
  // The configuration (which draws the tab bar) and any redirect of the page come first.
  await page.waitForLoadState('networkidle')
}

// Signed out every page is opened (in three parts, so workers share them); signed in, the pages that read the account.
const all = routes.map((r) => r.path)
/**
 * Rounded up so no route is lost: ten routes give parts of 4, 4 and 2, as `slice` stops at the end
 * of the list.
 */
const third = Math.ceil(all.length / 3)
const walks = [
  ...[0, 1, 2].map((i) => ({ who: 'nobody', mobile: null, paths: all.slice(i * third, (i + 1) * third), part: ` (part ${i + 1})` })),
  ...([['player', PLAYER], ['merchant', MERCHANT], ['uncertified', UNCERTIFIED]] as const).map(([who, mobile]) => ({ who, mobile, paths: all, part: '' })),
]

for (const { who, mobile, paths, part } of walks) {
  test(`no page of the route table is a dead end, signed in as ${who}${part}`, async ({ page, baseURL }) => {
    // A walk loads the app once for each path, so it gets twice the 60 seconds the configuration
    // allows a test.
    test.setTimeout(120_000)
    if (mobile) await signInDevice(page, baseURL!, mobile)
    // Collected instead of asserted one by one, so a failure names all the dead ends of the walk.
    // The route shown beside a path tells where a redirect ended.
    const stuck: string[] = []
    for (const path of paths) {
      await settle(page, path)
      if (!(await wayOn(page))) stuck.push(`${path} (showing ${await top(page).getAttribute('data-route')})`)
    }
    expect(stuck).toEqual([])
  })
}

test('"我的" carries the tab bar, signed in or not, and its "首页" goes home', async ({ page, baseURL }) => {
  await openApp(page, '/pages/index/index')
  await tabbar(page).getByText('我的').click()
  // Signed out, the user centre opens sign-in; backing out of it leaves "我的" with its one tab bar.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await backControl(page).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(tabbar(page)).toBeVisible()
  await expect(tabbar(page).locator('.van-tabbar')).toHaveCount(1)

  await signInDevice(page, baseURL!, PLAYER)
  // The app was started signed out, so it is launched afresh after the sign-in before the tab bar
  // is checked again.
  await launch(page, '/pages/user/user')
  await expect(tabbar(page)).toBeVisible()
  await tabbar(page).getByText('首页').click()
  await expect(page).toHaveURL(HOME)
  await expect(cards(page).first()).toBeVisible()
})

test('a deep page reloaded keeps a way home, and the first browser back goes there', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, MERCHANT)
  await openApp(page, '/pages/index/index')
  await top(page).locator('[data-test="cell-awaiting"]').click()
  await expect(page).toHaveURL(/#\/pages\/user_order\/daijiesuan\?type=daiqueren$/)
  await expect(backControl(page)).toBeVisible()

  await page.reload()
  await expect(page).toHaveURL(/daijiesuan/)
  // After the reload no page lies below this one in the app, so the back control gives way to the
  // home control.
  await expect(backControl(page)).toHaveCount(0)
  await expect(homeControl(page)).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(HOME)
  // The address alone could change without the page being drawn, so a cell of the home page is
  // looked for as well.
  await expect(top(page).locator('[data-test="cell-awaiting"]')).toBeVisible()

  // Again from the password reset, this time through its home control.
  await launch(page, '/pages/login/login')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByText('账号登录').click()
  await page.getByText('忘记密码').first().click()
  await expect(page).toHaveURL(/forget_pwd/)
  await page.reload()
  await homeControl(page).click()
  await expect(page).toHaveURL(HOME)
  // Going home must leave a single page, not the home page stacked on the one it came from.
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('backing out of the sign-in the chat tab opened leaves the user on the chat page, with the tab bar home', async ({ page }) => {
  await openApp(page, '/pages/index/chat')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await backControl(page).click()
  await expect(page).toHaveURL(/#\/pages\/index\/chat$/)
  // The check above passes as soon as the address matches. The pause gives a second redirect to
  // sign-in time to happen, and the repeated check would catch it.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/index\/chat$/)
  await tabbar(page).getByText('首页').click()
  await expect(page).toHaveURL(HOME)
})

test('a refused take that replaces the home page leaves a home control that relaunches it', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, LOW_DEPOSIT)
  await openApp(page, '/pages/index/index')
  await openCard(page).getByRole('button', { name: '立即抢单' }).click()
  await expect(dialog(page)).toContainText('积分不足')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/baozhengjin$/)
  await expect(top(page)).toContainText('当前积分')
  await homeControl(page).click()
  await expect(page).toHaveURL(HOME)
  // Cards on show mean that the relaunched home page has loaded its list, not just that the
  // address is right.
  await expect(cards(page).first()).toBeVisible()
})

test('a player sent to the rules reads them once, and the next take goes to the confirmation', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, RULES_UNREAD)
  await openApp(page, '/pages/index/index')
  await openCard(page).getByRole('button', { name: '立即抢单' }).click()
  await expect(dialog(page)).toContainText('请先阅读并同意接单规则')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/news_details\/xieyi\?type=rule$/)
  await expect(top(page)).toContainText('接单规则')
  await backControl(page).click()
  await expect(page).toHaveURL(HOME)
  // The same press as before must now bring up a different dialog. The test stops at that
  // question, so no order is taken.
  await openCard(page).getByRole('button', { name: '立即抢单' }).click()
  await expect(dialog(page)).toContainText('确定要接该订单吗？')
})

for (const layout of [0, 1]) {
  test(`the merchant panel of layout ${layout} shows its fixed pictures from the image address`, async ({ page, baseURL, standIn }) => {
    // Set before the app opens, so the home page is drawn in this layout from the start.
    await standIn.settings({ appConfig: { shangjia_index_type: layout } })
    await signInDevice(page, baseURL!, MERCHANT)
    await openApp(page, '/pages/index/index')
    const pictures = top(page).locator('.home img')
    await expect(pictures.first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // `complete` is also true for an image that failed to load; a natural width above zero tells
    // the two apart. `src` reads back as a full address, hence the comparison with `baseURL`
    // below.
    const seen = await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => ({ src: i.src, loaded: i.complete && i.naturalWidth > 0 })))
    const fixed = seen.filter((p) => p.src.startsWith(`${baseURL}/static/`))
    // Banners, both publish buttons, the arrow and the entry icons.
    expect(fixed.length).toBeGreaterThanOrEqual(8)
    // Comparing lists instead of counts makes a failure print the addresses concerned.
    expect(fixed.filter((p) => !p.loaded)).toEqual([])
    expect(seen.filter((p) => p.src.startsWith('data:'))).toEqual([])
  })
}
