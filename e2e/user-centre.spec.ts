/*
 * Exercises the user centre: which layout each role gets, where its entries lead, who is
 * redirected away, and how it copes with a late or failed configuration. Most tests go through
 * `openCentre`, which stores the layout settings, signs in and then opens the page. `centre` finds
 * the user centre by its route, while `top` finds whatever page lies over it. The later tests also
 * cover the chat connection, the rankings and the pictures fetched ahead on the home.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, signInDevice, type StandIn, test, top } from './fixtures'

const USER = 'pages/user/user'
/**
 * Matches by route and not by position, so it still means the user centre when another page has
 * been opened over it.
 */
const centre = (page: Page) => page.locator(`.rt-page[data-route="${USER}"]`)

/**
 * The order matters: the settings and the sign-in must be in place before the app starts and reads
 * them. A null `mobile` skips the sign-in and opens the page signed out.
 */
async function openCentre(page: Page, standIn: StandIn, mobile: string | null, appConfig: Record<string, unknown>) {
  await standIn.settings({ appConfig })
  if (mobile) await signInDevice(page, standIn.url, mobile)
  await openApp(page, '/' + USER)
}

/** Taps `entry` and checks that a page opened on top of the user centre with a way back, then goes back. */
async function opensAndReturns(page: Page, entry: ReturnType<Page['locator']>, label: string) {
  await entry.click()
  // Waits until the address has left the user centre; without this, the lookup below could still
  // find the user centre itself on top. `label` is the message a failure prints.
  await expect(page, label).not.toHaveURL(new RegExp(`#/${USER}$`))
  const opened = top(page)
  await expect(opened, label).toHaveCount(1)
  // Read while the page is still open; the caller gathers these routes to see how many different
  // pages were reached.
  const route = await opened.getAttribute('data-route')
  // Either a built screen or the shared placeholder, and always a control back to the user centre.
  const back = opened.getByRole('button', { name: '返回' }).first()
  await expect(back, `${label} (${route})`).toBeVisible()
  await back.click()
  await expect(page).toHaveURL(new RegExp(`#/${USER}$`))
  await expect(centre(page)).toBeVisible()
  return route
}

test.describe('each role in each layout', () => {
  // Each row holds a role name for the title, the account, the layout setting, the expected
  // `data-variant`, the texts that must show and the texts that must not.
  const cases: [string, string, Record<string, number>, string, string[], string[]][] = [
    ['player', ACCOUNTS.player, { dashou_user_type: 0 }, 'multipleThemePlayer', ['打手', '金牌打手', 'VIP有效期：2099-12-31', '256.50元', '我的管事', '切换身份'], []],
    ['player', ACCOUNTS.player, { dashou_user_type: 1 }, 'simplePlayer', ['我的资产', '我接到的订单', '¥256.50', '隐私政策'], []],
    ['player', ACCOUNTS.player, { dashou_user_type: 2 }, 'lightBluePlayer', ['我的佣金', 'VIP积分', '联系他'], []],
    ['steward', ACCOUNTS.steward, { dashou_user_type: 1 }, 'simplePlayer', ['管事', '金牌管事', '我的下级', '推广海报'], ['我的管事']],
    ['steward', ACCOUNTS.steward, { dashou_user_type: 2 }, 'lightBluePlayer', ['我的下级', '邀请码'], ['我的管事']],
    ['merchant', ACCOUNTS.merchant, { shangjia_user_type: 0 }, 'multipleThemeMerchant', ['商家', '我的账户余额', '10000.00元', '待服务', '结算记录', '扣款积分'], ['我的商家']],
    ['staff account', ACCOUNTS.staff, { shangjia_user_type: 1 }, 'simpleMerchant', ['客服', '我的商家', '星河商行', '待发货'], []],
    ['chief', ACCOUNTS.chief, { shangjia_user_type: 0 }, 'multipleThemeMerchant', ['总管', '我的商家'], []],
  ]
  for (const [role, mobile, layout, variant, texts, absent] of cases) {
    test(`a ${role} with ${JSON.stringify(layout)} sees ${variant}`, async ({ page, standIn }) => {
      await openCentre(page, standIn, mobile, layout)
      const shown = centre(page).locator(`[data-variant="${variant}"]`)
      await expect(shown).toBeVisible()
      // Exact matching matters here: the steward must show 管事 but not 我的管事, and a partial match
      // would let the longer text stand in for the shorter. `first()` allows a text to appear more
      // than once.
      for (const text of texts) await expect(shown.getByText(text, { exact: true }).first(), text).toBeVisible()
      // Without `first()`, so no element in the layout may carry the text.
      for (const text of absent) await expect(shown.getByText(text, { exact: true }), text).toHaveCount(0)
      await expect(centre(page).locator('.custom-tabbar').first()).toContainText('我的')
      await expect(shown.locator('[data-test="ranking-tile"]')).toHaveCount(3)
    })
  }

  test('the counts follow the orders: a take adds to the player\'s badge', async ({ page, standIn }) => {
    await openCentre(page, standIn, ACCOUNTS.racerA, { dashou_user_type: 1 })
    const all = centre(page).locator('[data-test="taken-orders"] [data-test="tile"]').first()
    // At zero the badge is not drawn at all, so the test looks for a missing element and not for a
    // 0.
    await expect(all.locator('[data-test="count"]')).toHaveCount(0)
    // Signs in again for the token that the two direct calls below need. They are sent from the
    // test itself, not from the page, so the open page learns nothing of the take until it
    // refreshes.
    const login = await signInDevice(page, standIn.url, ACCOUNTS.racerA)
    const hall = await fetch(standIn.url + '/api/order/getJiedanList', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: login.token },
      body: JSON.stringify({ page_no: 1, youxi_id: 2 }),
    }).then((r) => r.json())
    // Picks the first order that has nobody in `dashou`; the list may also hold orders already
    // taken.
    const free = hall.data.list.find((o: { dashou: unknown }) => !o.dashou)
    await fetch(standIn.url + '/api/order/jiedan', { method: 'POST', headers: { 'content-type': 'application/json', token: login.token }, body: JSON.stringify({ orderid: free.id }) })
    // Every show refreshes the user record.
    await centre(page).locator('.custom-tabbar').first().getByText('我的').click()
    await expect(all.locator('[data-test="count"]')).toHaveText('1')
  })
})

test.describe('the title bar once the page scrolls', () => {
  const layouts: [string, string, Record<string, number>][] = [
    ['player, default', ACCOUNTS.player, { dashou_user_type: 0 }],
    ['player, simple', ACCOUNTS.player, { dashou_user_type: 1 }],
    ['player, light blue', ACCOUNTS.player, { dashou_user_type: 2 }],
    ['merchant, default', ACCOUNTS.merchant, { shangjia_user_type: 0 }],
    ['merchant, simple', ACCOUNTS.merchant, { shangjia_user_type: 1 }],
  ]
  for (const [name, mobile, layout] of layouts) {
    test(name, async ({ page, standIn }) => {
      await openCentre(page, standIn, mobile, layout)
      const bar = centre(page).locator('[data-test="title-bar"]')
      await expect(bar).toBeVisible()
      // Joins image and colour because a layout may paint its bar with either. The transparent
      // start reads `none rgba(0, 0, 0, 0)`, and a change in one part is enough to differ from it.
      const paint = () => bar.evaluate((el) => getComputedStyle(el).backgroundImage + ' ' + getComputedStyle(el).backgroundColor)
      expect(await paint()).toBe('none rgba(0, 0, 0, 0)')
      // The page scrolls inside its own body element, not in the window, so `scrollTop` is set
      // there.
      await centre(page).locator('.rt-page__body').evaluate((el) => (el.scrollTop = 30))
      // `paint` reads only once, so the test first waits for the attribute that marks the bar as
      // scrolled.
      await expect(bar).toHaveAttribute('data-scrolled', '1')
      expect(await paint()).not.toBe('none rgba(0, 0, 0, 0)')
    })
  }
})

test.describe('who is sent elsewhere', () => {
  test('signed out: the tab leads to sign-in, and backing out leaves the signed-out page with a way home', async ({ page, standIn }) => {
    await standIn.settings({ appConfig: { dashou_user_type: 1 } })
    await openApp(page, '/pages/index/index')
    await page.locator('.custom-tabbar').first().getByText('我的').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.locator('.van-toast').filter({ hasText: '请先登录' })).toBeVisible()
    // Sign-in was opened over the user centre, so going back uncovers that page in its signed-out
    // form and not the home.
    await top(page).getByRole('button', { name: '返回' }).first().click()
    await expect(page).toHaveURL(new RegExp(`#/${USER}$`))
    await expect(centre(page).getByText('点击登录')).toBeVisible()
    await expect(centre(page).getByText('登录体验更多功能')).toBeVisible()
    await centre(page).locator('.custom-tabbar').first().getByText('首页').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('uncertified: the user centre gives way to certification', async ({ page, standIn }) => {
    // Asks for the user centre like the other tests, but this account must end on the
    // certification page.
    await openCentre(page, standIn, ACCOUNTS.uncertified, { dashou_user_type: 0 })
    await expect(page).toHaveURL(/#\/pages\/register\/register$/)
    await expect(page.locator('.rt-page[data-route="pages/register/register"]')).toBeVisible()
  })
})

test('a configuration request that fails says so with the tab bar, and a retry brings the layout and the chat', async ({ page, standIn }) => {
  await standIn.settings({ appConfig: { dashou_user_type: 1 } })
  await signInDevice(page, standIn.url, ACCOUNTS.player)
  // Aborting makes the request fail at network level, with no reply to read. It is set before
  // opening so that the very first load fails.
  await page.route('**/api/app/getConfig', (route) => route.abort())
  await openApp(page, '/' + USER)
  const retry = centre(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The failure message must replace the loading text, not appear beside it.
  await expect(centre(page).getByText('加载中...')).toHaveCount(0)
  await expect(centre(page).locator('.custom-tabbar').first()).toContainText('我的')

  // The block has to be lifted before the tap, or the retry would fail in the same way.
  await page.unroute('**/api/app/getConfig')
  // Listens before the retry, because the socket may open while the layout is still being checked.
  // The address filter ignores sockets that are not the chat's.
  const socket = page.waitForEvent('websocket', (ws) => ws.url().includes('/im'))
  await retry.click()
  await expect(centre(page).locator('[data-variant="simplePlayer"]')).toBeVisible()
  await expect(centre(page).locator('.custom-tabbar').first()).toContainText('我的')
  // Messaging starts from the retried configuration, and the user centre's chat connects with it.
  await socket
})

test.describe('the chat connects once the configuration comes, when it comes after the page opened', () => {
  for (const [name, mobile, path] of [
    ['user centre', ACCOUNTS.player, USER],
    ['certification', ACCOUNTS.uncertified, 'pages/register/register'],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      await standIn.settings({ appConfig: { dashou_user_type: 1 } })
      await signInDevice(page, standIn.url, mobile)
      // Holds the configuration for 800 ms and then lets it through unchanged, so that the page
      // can open first and the chat has to start from the late arrival.
      await page.route('**/api/app/getConfig', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800))
        await route.continue()
      })
      // The wait begins before opening, so its 8 seconds cover the start-up and the 800 ms delay
      // as well as the connection itself.
      const socket = page.waitForEvent('websocket', { predicate: (ws) => ws.url().includes('/im'), timeout: 8000 })
      await openApp(page, '/' + path)
      await expect(page.locator(`.rt-page[data-route="${path}"]`)).toBeVisible()
      await socket
    })
  }
})

test.describe('no entry is a dead end', () => {
  const layouts: [string, string, Record<string, number>][] = [
    ['steward, simple layout', ACCOUNTS.steward, { dashou_user_type: 1 }],
    ['player, default layout', ACCOUNTS.player, { dashou_user_type: 0 }],
    ['player, light-blue layout', ACCOUNTS.player, { dashou_user_type: 2 }],
    ['merchant, simple layout', ACCOUNTS.merchant, { shangjia_user_type: 1 }],
  ]
  for (const [name, mobile, layout] of layouts) {
    test(name, async ({ page, standIn }) => {
      // Every entry means a full trip to another page and back, and there are more than ten of
      // them in one test, hence two minutes.
      test.setTimeout(120_000)
      await openCentre(page, standIn, mobile, { ...layout, open_shou_la_shou: 1, shoulashou_top_thumb: '/uploads/banner-steward.svg' })
      // Joins the selectors into one list, matched in document order. A layout need not have all
      // of these entries; those it lacks simply add nothing.
      const entries = centre(page).locator(
        [
          '[data-test="avatar"]',
          '[data-test="vip-card"]',
          '[data-test="balance-open"]',
          '[data-test="balance-action"]',
          '[data-test="vip-banner"]',
          '[data-test="gold-offer"]',
          '[data-test="role-panel"] [data-test="tile"]',
          '[data-test="role-panel"] [data-test="asset"]',
          '[data-test="all-taken"]',
          '[data-test="all-orders"]',
          '[data-test="contact"]',
          '[data-test="ranking-tile"]',
          '[data-test="hand-in-hand"]',
          '[data-test="service"]',
        ].join(', '),
      )
      const count = await entries.count()
      // Guards the loop: if the selectors matched nothing, it would run zero times and the test
      // would pass without a tap.
      expect(count).toBeGreaterThan(10)
      const routes = new Set<string | null>()
      for (let i = 0; i < count; i++) {
        // `nth` is looked up afresh at each use, so the index stays right only if the user centre
        // shows the same entries after each return.
        const entry = entries.nth(i)
        await entry.scrollIntoViewIfNeeded()
        // The label is built before the tap, while the entry is still in view. An entry without
        // text, such as a picture, is named by its `data-target`.
        routes.add(await opensAndReturns(page, entry, `entry ${i}: ${(await entry.innerText()).trim() || (await entry.getAttribute('data-target'))}`))
      }
      // Several entries may share a page, so distinct routes are counted; if each tap led to one
      // common page, the size would be 1.
      expect(routes.size).toBeGreaterThan(5)
    })
  }
})

test('rankings switch periods', async ({ page, standIn }) => {
  await openCentre(page, standIn, ACCOUNTS.player, { dashou_user_type: 1 })
  // Collects the period number from each ranking request. The listener is added before the tile is
  // tapped, so the request made on opening is included.
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/index/paihang')) asked.push(JSON.parse(r.postData() ?? '{}').type)
  })
  await centre(page).locator('[data-test="ranking-tile"]').first().click()
  const board = page.locator('.rt-page[data-route="bundle/pages/paihang/dashou"]')
  await expect(board.getByText('打手接单排行榜')).toBeVisible()
  const rows = board.locator('[data-test="row"]')
  await expect(rows.first()).toBeVisible()
  await expect(board.locator('.ranking__row--mine')).toContainText('阿飞')
  // Keeps the rows of the opening period, to be compared with those of the last tab.
  const today = await rows.allInnerTexts()
  for (const label of ['本月', '上月', '总排行']) {
    await board.locator('.ranking__tab', { hasText: label }).click()
    await expect(board.locator('.ranking__tab--on')).toHaveText(label)
    await expect(rows.first()).toBeVisible()
  }
  // 1 comes from opening the board and 2, 3 and 4 from the three tabs in turn. A repeated or
  // skipped request would break the exact list.
  expect(asked).toEqual([1, 2, 3, 4])
  expect(await rows.allInnerTexts()).not.toEqual(today)
  await expect(board.locator('[data-test="medal"]')).toHaveCount(3)

  await board.getByRole('button', { name: '返回' }).first().click()
  // The third tile leads to another board, whose scores count players, as the ending 位打手 shows.
  await centre(page).locator('[data-test="ranking-tile"]').nth(2).click()
  const stewards = page.locator('.rt-page[data-route="bundle/pages/paihang/guanshi"]')
  await expect(stewards.locator('[data-test="score"]').first()).toHaveText(/位打手$/)
})

test.describe('the pictures warmed on the home', () => {
  // Source text run inside the page: it takes the address of each image and of each inline
  // background picture, and drops empty results. The backslashes are doubled because the template
  // string uses up one of each pair before the browser sees the pattern.
  const PICTURES = `[...document.querySelectorAll('.rt-page img, .rt-page [style*="background-image"]')].map((el) => el.tagName === 'IMG' ? el.src : (/url\\("?([^")]+)/.exec(el.style.backgroundImage) || [])[1]).filter(Boolean)`
  // Lists what the browser has recorded as fetched, limited to addresses under `static` or
  // `uploads`, so scripts and API calls stay out of the comparison.
  const FETCHED = `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\/(static|uploads)\\//.test(n))`

  for (const layout of [0, 1]) {
    test(`a merchant with shangjia_user_type ${layout}: the tap to 我的 finds its first screen's pictures fetched, and only those`, async ({ page, standIn }) => {
      await standIn.settings({ appConfig: { shangjia_user_type: layout } })
      await signInDevice(page, standIn.url, ACCOUNTS.merchant)
      await openApp(page, '/')
      await expect(page.getByText('代办订单').first()).toBeVisible()
      // Still long enough for the next pages' files and pictures.
      await page.waitForTimeout(3000)
      // The swipe comes after the first frame and brings the other banners, which are the home's own.
      await expect(page.locator('.home-banner .van-swipe-item')).toHaveCount(4)
      const home = new Set(await page.evaluate<string[]>(PICTURES))
      // Taken before the tap: anything here that the home does not show itself must have been
      // fetched ahead for another page.
      const before = await page.evaluate<string[]>(FETCHED)
      await page.locator('.custom-tabbar').getByText('我的').click()
      await expect(centre(page).locator('[data-variant]')).toBeVisible()
      await expect(centre(page).locator('[data-test="services"]')).toBeVisible()
      const shown = await page.evaluate<string[]>(PICTURES)
      const warmed = before.filter((p) => !home.has(p))
      expect(warmed.length).toBeGreaterThan(5)
      // Each picture fetched ahead must be on the user centre's first screen; one that is not
      // would be a wasted download, and the failure prints its address.
      expect(warmed.filter((p) => !shown.includes(p))).toEqual([])
      // Drops the entries known before the tap: with 12 names before and 14 now, the last two
      // remain.
      const after = (await page.evaluate<string[]>(FETCHED)).slice(before.length)
      // Only `static` pictures must have been ready in advance; ones under `uploads` may still
      // load after the tap.
      expect(after.filter((p) => /\/static\//.test(p))).toEqual([])
    })
  }
})
