/*
 * Drives the home page, its tab bar, the announcement popup and the conversation list in a real
 * browser, against a standIn server whose settings and messages the tests change midway. Most
 * tests go through signIn and then closePopup, which leaves the home page uncovered for the checks
 * that follow. After a settings change a test reloads or taps the home tab, and then looks for the
 * new state. Checks that something is absent come after a wait for something present, since an
 * absence would also hold on a page that has not been drawn yet.
 */
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { DEMO_PASSWORD as PASSWORD, expect, openApp, signInDevice, type StandIn, test, toast } from './fixtures'

const { merchant: MERCHANT, player: PLAYER, steward: STEWARD } = ACCOUNTS
/**
 * Anchored at the end, so a route followed by a query, such as #/pages/index/index?x=1, does not
 * count as home.
 */
const HOME = /#\/pages\/index\/index$/
const CHAT = /#\/pages\/index\/chat$/

/**
 * Scopes a lookup to the home page's own element by its route, whereas tabbar and popup search the
 * whole document.
 */
const home = (page: Page) => page.locator('.rt-page[data-route="pages/index/index"]')
const tabbar = (page: Page) => page.locator('.custom-tabbar')
const popup = (page: Page) => page.locator('.announcement')

/** Signs in with the password on the sign-in page, as a user types it. */
async function signIn(page: Page, mobile: string) {
  await openApp(page, '/pages/login/login')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByText('账号登录').click()
  // The two fields are looked up inside the account form, so the same placeholder in another mode
  // of the page cannot be picked.
  const form = page.locator('[data-mode="account"]')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.locator('.login__agree .van-checkbox__icon').click()
  // Without exact, the name matches as a substring and '手机号登录' would fit too; two matches make a
  // Playwright click fail.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Waiting for the address here lets callers start on home without a wait of their own.
  await expect(page).toHaveURL(HOME)
}

/** The announcement comes with the first summary a device gets; the user closes it. */
async function closePopup(page: Page) {
  // The popup has to be seen first: toBeHidden also passes when the element does not exist, so the
  // last check alone would prove nothing.
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('最新公告')
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(popup(page)).toBeHidden()
}

/** Waits for the home summary that a show of the home page asks for. */
function summaryReply(page: Page) {
  // Returns the pending promise without awaiting it. Call it before the action that triggers the
  // request and await it afterwards; a reply that arrives before the call is not seen and the wait
  // would time out. The method test skips requests to the same address that are not POST.
  return page.waitForResponse((r) => r.url().endsWith('/api/store/index') && r.request().method() === 'POST')
}

/**
 * Shows home again through its tab without reloading the document, and returns once the new
 * summary has arrived, so later checks do not look at the state before it.
 */
async function relaunchHomeByTab(page: Page) {
  const reply = summaryReply(page)
  await tabbar(page).getByText('首页').click()
  await reply
  await expect(page).toHaveURL(HOME)
}

/**
 * Posts from the test process straight to the standIn server, not through the page, so to the page
 * it is a message from elsewhere. The name travels in senderData and is the text the tests later
 * use to find the row.
 */
async function injectMessage(standIn: StandIn, from: number, to: number, text: string, name: string) {
  const res = await fetch(`${standIn.url}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to, type: 'text', payload: { text }, senderData: { name, avatar: '' } }),
  })
  // Fails at the injection itself if the server refuses the message, instead of later as a row
  // that does not appear.
  expect((await res.json()).code).toBe(1)
}

/**
 * hasText matches a substring anywhere in the row, message preview included, so a name that also
 * occurs in another row's text would select both.
 */
function row(page: Page, name: string): Locator {
  return page.locator('[data-test="conversation"]').filter({ hasText: name })
}

test.describe('landing on home', () => {
  // Registers one test per pair, with the role in its title; as const keeps the pairs typed as
  // tuples so they can be destructured.
  for (const [role, mobile] of [
    ['player', PLAYER],
    ['steward', STEWARD],
  ] as const) {
    test(`a ${role} signs in and lands on the order hall`, async ({ page }) => {
      await signIn(page, mobile)
      await closePopup(page)
      await expect(home(page).locator('.pinch-hitter')).toBeVisible()
      await expect(home(page).getByText('抢单中心')).toBeVisible()
      await expect(home(page).locator('[data-test="notice"]')).toContainText('积分')
      // The hall has been seen by now, so a count of zero says the merchant panel is absent rather
      // than still loading.
      await expect(home(page).getByText('商家中心')).toHaveCount(0)
      await expect(tabbar(page)).toContainText('首页')
      await expect(tabbar(page)).toContainText('我的')
    })
  }

  test('a merchant signs in on the panel the server chooses, in either design', async ({ page, standIn }) => {
    await signIn(page, MERCHANT)
    await closePopup(page)
    const panel = home(page).locator('.merchant-side')
    await expect(panel.getByText('商家中心')).toBeVisible()
    await expect(panel.getByText('全部订单')).toBeVisible()
    await expect(panel.locator('[data-test="cell-settled"]')).toContainText('1280.00')
    await expect(panel.locator('[data-test="cell-settled"]')).toContainText('(16单)')
    await expect(panel.locator('[data-test="cell-awaiting"]')).toContainText('356.50')
    await expect(panel.locator('[data-test="notice"]')).toContainText('发布任务')
    await expect(panel.locator('[data-test="entries"]')).toContainText('客服秘钥')
    await expect(panel.locator('[data-test="publish-goods"]')).toBeVisible()

    // The design is switched on the server while the merchant stays signed in; after the reload
    // the same account gets the .green panel and .merchant-side is gone.
    await standIn.settings({ appConfig: { shangjia_index_type: 1 } })
    await page.reload()
    const green = home(page).locator('.green')
    await expect(green.getByText('更多订单')).toBeVisible()
    await expect(green.locator('[data-test="cell-awaiting"]')).toContainText('(4单)')
    await expect(home(page).locator('.merchant-side')).toHaveCount(0)
    // Same announcement as before: it does not open again.
    await expect(popup(page)).toBeHidden()

    await green.getByText('更多订单').click()
    await expect(page).toHaveURL(/#\/pages\/user_order\/user_order$/)
  })
})

test("the messaging client every start fetches brings no other page's files or styles while the user scrolls", async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, '/')
  await expect(home(page).locator('.pinch-hitter')).toBeVisible()
  // Lists what the browser has loaded so far, cut to the last part of each address:
  // /assets/client-1a.js becomes client-1a.js, which lets the checks go by prefix.
  const files = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop() ?? ''))
  // Moves keep the page from being still, when the next pages' files would come.
  await expect
    .poll(
      async () => {
        // Each poll fires one scroll event and then looks at the list, so with the 100 ms interval
        // the page keeps seeing scrolls until the client file turns up.
        await page.evaluate(() => window.dispatchEvent(new Event('scroll')))
        return (await files()).some((f) => f.startsWith('client-'))
      },
      { intervals: [100] },
    )
    .toBe(true)
  // Read once, right after the client file has appeared. Comparing with an empty list makes a
  // failure print the names of the files that came.
  expect((await files()).filter((f) => f.startsWith('shared-'))).toEqual([])
})

test('review mode blanks the home page until it is turned off; the tab bar stays, as on every tab page', async ({ page, standIn }) => {
  await signIn(page, PLAYER)
  await closePopup(page)
  await standIn.settings({ open_audit_banner: 1 })
  // The tab tap is enough to pick up the new setting, and it waits for the summary, so the checks
  // below see the page after the reply.
  await relaunchHomeByTab(page)
  await expect(home(page)).toBeVisible()
  // The page element itself stays visible; what goes is the .home content inside it.
  await expect(home(page).locator('.home')).toHaveCount(0)
  await expect(tabbar(page)).toBeVisible()
  await expect(page.getByText('抢单中心')).toHaveCount(0)

  await standIn.settings({ open_audit_banner: 0 })
  await page.reload()
  await expect(home(page).getByText('抢单中心')).toBeVisible()
  await expect(tabbar(page)).toBeVisible()
})

test('the announcement shows once for each new content', async ({ page }) => {
  await signIn(page, PLAYER)
  await expect(popup(page)).toContainText('平台公告')
  // Read while the popup is still open, so the content has to be stored when it is shown, not when
  // it is closed. A key that is not set parses to null, which fails the next check.
  const content = await page.evaluate(() => JSON.parse(localStorage.getItem('tanchuang_content') ?? 'null'))
  expect(content).toContain('平台公告')
  await closePopup(page)

  // The same content again, after a relaunch and after a fresh start: no popup.
  await relaunchHomeByTab(page)
  // The hall must be visible first, otherwise the hidden check would pass at once on a page still
  // being drawn.
  await expect(home(page).getByText('抢单中心')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // The wait is set up before the reload, which sends the request; awaiting it ensures the popup
  // had its chance to open.
  const reply = summaryReply(page)
  await page.reload()
  await reply
  await expect(home(page).getByText('抢单中心')).toBeVisible()
  await expect(popup(page)).toBeHidden()

  // This device last saw an earlier announcement: the current one is new to it and opens.
  await page.evaluate(() => localStorage.setItem('tanchuang_content', JSON.stringify('<p>上一期公告</p>')))
  await page.reload()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('平台公告')
  // Showing the popup has replaced the older text with the same content read at the start.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tanchuang_content') ?? 'null'))).toBe(content)
})

test('the chat tab follows show_order_message', async ({ page, standIn }) => {
  await signIn(page, PLAYER)
  await closePopup(page)
  await expect(tabbar(page).getByText('聊天')).toBeVisible()

  await standIn.settings({ appConfig: { show_order_message: 0 } })
  await page.reload()
  await expect(home(page).getByText('抢单中心')).toBeVisible()
  // The home label proves the tab bar is drawn before the chat tab is counted as absent.
  await expect(tabbar(page).getByText('首页')).toBeVisible()
  await expect(tabbar(page).getByText('聊天')).toHaveCount(0)
  // localStorage holds strings, so the flag is compared with the text 'false'.
  expect(await page.evaluate(() => localStorage.getItem('isKeFu'))).toBe('false')

  await standIn.settings({ appConfig: { show_order_message: 1 } })
  await page.reload()
  await expect(tabbar(page).getByText('聊天')).toBeVisible()
  await tabbar(page).getByText('聊天').click()
  await expect(page).toHaveURL(CHAT)
})

test('a message from another user shows in the conversation list, which pins and deletes', async ({ page, standIn }) => {
  await signIn(page, PLAYER)
  await closePopup(page)
  await tabbar(page).getByText('聊天').click()
  await expect(page).toHaveURL(CHAT)
  await expect(page.getByText('当前没有会话')).toBeVisible()

  // Sent while the chat page is open, so the row has to appear without a reload. A second message
  // from the same sender raises the count in that row from 1 to 2; sender 2 gets a row of its own.
  await injectMessage(standIn, 4, 3, '今晚的单子接了吗？', '老周')
  await expect(row(page, '老周')).toContainText('对方:今晚的单子接了吗？')
  await expect(row(page, '老周').locator('[data-test="unread"]')).toHaveText('1')
  await injectMessage(standIn, 4, 3, '收到请回复', '老周')
  await expect(row(page, '老周').locator('[data-test="unread"]')).toHaveText('2')
  await injectMessage(standIn, 2, 3, '结算已确认', '星河商行')
  await expect(page.locator('[data-test="conversation"]')).toHaveCount(2)
  // Newest first until something is pinned.
  await expect(page.locator('[data-test="conversation"]').first()).toContainText('星河商行')

  await row(page, '老周').locator('[data-test="action"]').click()
  await expect(page.locator('[data-test="menu-pin"]')).toHaveText('置顶聊天')
  await page.locator('[data-test="menu-pin"]').click()
  await expect(toast(page, '置顶成功')).toBeVisible()
  // The pinned row moves ahead of 星河商行, although that one has the newer message.
  await expect(page.locator('[data-test="conversation"]').first()).toContainText('老周')
  await row(page, '老周').locator('[data-test="action"]').click()
  await expect(page.locator('[data-test="menu-pin"]')).toHaveText('取消置顶')
  // Playwright clicks the centre by default, where the menu might lie; the corner hits the layer
  // around it and closes the menu without choosing anything, so the pin stays.
  await page.locator('[data-test="menu-layer"]').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test="menu"]')).toHaveCount(0)

  await row(page, '星河商行').locator('[data-test="action"]').click()
  await page.locator('[data-test="menu-delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除这条会话吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '星河商行')).toHaveCount(0)
  await expect(page.locator('[data-test="conversation"]')).toHaveCount(1)

  // The tab keeps its place and the list comes back the same after a relaunch.
  await tabbar(page).getByText('聊天').click()
  // No step has opened the conversation, so both messages still count as unread.
  await expect(row(page, '老周').locator('[data-test="unread"]')).toHaveText('2')
  await expect(row(page, '星河商行')).toHaveCount(0)
})
