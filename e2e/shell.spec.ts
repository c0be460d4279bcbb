/*
 * Checks what surrounds the single screens: start-up and its downloads, the agreement and web-view
 * pages, invite codes in launch links, the tab bar, the page stack and the document title. Server
 * settings, route handlers and request listeners are put in place before `openApp`, because what
 * they affect or record happens while the app opens. The page stack is judged by the number of
 * `.rt-page` elements and by the hash part of the address.
 */
import { ACCOUNTS } from '../server/seed/accounts'
import { test, expect, openApp, signInDevice } from './fixtures'

test.describe('start-up', () => {
  test('opens the home path without waiting for the launch loads', async ({ page }) => {
    // Hold the configuration: the first page must not wait for it.
    await page.route('**/api/app/getConfig', () => {})
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.rt-page[data-route="pages/index/index"]')).toBeVisible()
  })

  test("a player's home fetches each of its files once", async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    // Counts downloads by path. `pathname` leaves the query out, so one file asked for with two
    // different queries counts as fetched twice.
    const fetched = new Map<string, number>()
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.includes('/assets/')) fetched.set(path, (fetched.get(path) ?? 0) + 1)
    })
    await openApp(page, '/pages/index/index')
    await expect(page.locator('[data-order-id]').first()).toBeVisible()
    // Files may still be on their way when the first order shows, so the counts are read only
    // after the load event.
    await page.waitForLoadState('load')
    // Comparing the filtered entries with an empty list, rather than checking a flag, makes a
    // failure print the repeated paths and their counts.
    expect([...fetched].filter(([, n]) => n > 1)).toEqual([])
    // One script each for index, home and hall. With the check above, three distinct paths also
    // mean three downloads.
    expect([...fetched.keys()].filter((path) => /\/(index|home|hall)-[^/]+\.js$/.test(path))).toHaveLength(3)
    // The first script's, the home's and the hall's sheets come inside the page, and apply there.
    expect([...fetched.keys()].filter((path) => /\/(index|home|hall)-[^/]+\.css$/.test(path))).toEqual([])
    await expect(page.locator('.van-tabbar')).toHaveCSS('height', '50px')
    await expect(page.locator('.home-notice')).toHaveCSS('height', '36px')
    await expect(page.locator('.hall-card').first()).toHaveCSS('border-radius', '10px')
  })

  test("the scripts of a player's first screen ask to be compiled as they stream in", async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    // The listener cannot be awaited by the test, so it stores a promise for each body. They are
    // resolved together further down, once the screen is up.
    const scripts: Array<Promise<[string, string]>> = []
    page.on('response', (response) => {
      // A chunk's name, without its hash (which may hold a dash itself).
      const name = /\/assets\/(index|home|hall)-[^/]+\.js$/.exec(new URL(response.url()).pathname)?.[1]
      // For `/assets/home-a-b1.js` the captured name is `home`, giving the pair `/assets/home` and
      // the script's first line. The marker has to be on that very line, as nothing after the
      // first line break is kept.
      if (name) scripts.push(response.text().then((text) => [`/assets/${name}`, text.split('\n')[0]]))
    })
    await openApp(page, '/pages/index/index')
    await expect(page.locator('[data-order-id]').first()).toBeVisible()
    const firstLines = Object.fromEntries(await Promise.all(scripts))
    expect(firstLines).toEqual(
      Object.fromEntries(['/assets/index', '/assets/home', '/assets/hall'].map((name) => [name, '//# allFunctionsCalledOnLoad'])),
    )
  })

  test('review mode shows only the review picture', async ({ page, standIn }) => {
    await standIn.settings({ open_audit_banner: 1 })
    await openApp(page)
    const picture = page.locator('img')
    await expect(picture).toHaveCount(1)
    await expect(picture).toHaveAttribute('src', /\/uploads\//)
    // `\S` matches a single visible character, so this asks for a body without any text at all.
    await expect(page.locator('body')).not.toContainText(/\S/)
    await expect(page).toHaveURL(/audit_banner|\/$/)
  })
})

test.describe('agreement pages', () => {
  test('show server rich text without running what it carries', async ({ page }) => {
    // The reply carries three ways to run script: an image error handler, a script element and a
    // link. Each would set `__pwned` to its own number, so a failing check shows which one ran: 1,
    // 2 or 3.
    await page.route('**/api/app/getServerProto', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 1,
          msg: '',
          data: '<h3>服务协议正文</h3><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
        }),
      }),
    )
    await openApp(page, '/bundle/pages/server_explan/server_explan?type=0')
    await expect(page.getByText('服务协议正文')).toBeVisible()
    await expect(page.getByText('服务协议').first()).toBeVisible()
    // The link's script could only run on a tap, so the tap has to come before `__pwned` is read.
    await page.getByText('链接').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Goes further than the check above: the script element itself must be absent from the page,
    // not merely left unexecuted.
    await expect(page.locator('script', { hasText: '__pwned' })).toHaveCount(0)
  })

  test('the web-view page refuses an address that is not https', async ({ page }) => {
    // Encoding keeps the whole address as one query value; its colon travels as `%3A`.
    await openApp(page, '/bundle/pages/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(page.getByText('链接无效')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('invite binding from a launch link', () => {
  test('a signed-in user sends the code and nothing is cached', async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.uncertified)
    // The code is sent during start-up, so the wait for the reply must exist before the app opens.
    const bound = page.waitForResponse('**/api/user/inputInviteCode')
    await openApp(page, '/pages/index/index?invite_code=VK0004')
    const reply = await (await bound).json()
    expect(reply.code).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('cache_INVITE_CODE'))).toBeNull()
  })

  test('nobody signed in: the code waits for sign-in', async ({ page }) => {
    // The pair is encoded as `invite_code%3DVK0004`, so it arrives as the value of `scene` and not
    // as a parameter of its own.
    await openApp(page, '/pages/index/index?scene=' + encodeURIComponent('invite_code=VK0004'))
    // Polls because the code is stored at some point after opening. The inner quotes belong to the
    // expected value: the cache holds the code as a JSON string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cache_INVITE_CODE'))).toBe('"VK0004"')
  })
})

test.describe('tab bar', () => {
  test('every tap relaunches, leaving one page on the stack', async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    await openApp(page, '/pages/index/index')
    const bar = page.locator('.custom-tabbar')
    await bar.getByText('聊天').click()
    await expect(page).toHaveURL(/#\/pages\/index\/chat$/)
    // A tab tap must replace the page, not stack a new one on it; a count of 2 would mean the home
    // was left underneath.
    await expect(page.locator('.rt-page')).toHaveCount(1)
    await page.locator('.custom-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    await expect(page.locator('.rt-page')).toHaveCount(1)
  })

  for (const { type, shown } of [
    { type: -1, shown: 'none' },
    { type: 0, shown: 'kit' },
    { type: 1, shown: 'black-yellow' },
  ] as const) {
    test(`style ${type} draws the ${shown} bar`, async ({ page, baseURL, standIn }) => {
      await standIn.settings({ appConfig: { dashou_bottom_bottom_type: type }, dashou_theme_primary: '#123456' })
      await signInDevice(page, baseURL!, ACCOUNTS.player)
      // Created for each style but awaited only for `none`; it has to exist before opening to
      // catch the reply.
      const config = page.waitForResponse('**/api/app/getConfig')
      await openApp(page, '/pages/index/index')
      const home = page.locator('.rt-page[data-route="pages/index/index"]')
      await expect(home).toBeVisible()
      if (shown === 'none') {
        // A count of zero would also hold before the configuration arrived, so the check for a
        // missing bar only means something after the reply.
        await config
        await expect(page.locator('.custom-tabbar')).toHaveCount(0)
      } else if (shown === 'kit') {
        await expect(page.locator('.van-tabbar')).toBeVisible()
        await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '聊天', '我的'])
      } else {
        // The black-yellow bar is painted in the server's primary colour.
        const nav = page.locator('.custom-tabbar.by nav')
        // `#123456` from the settings above, in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
        await expect(nav).toHaveCSS('background-color', 'rgb(18, 52, 86)')
        await expect(nav.locator('button')).toHaveText(['首页', '聊天', '我的'])
      }
    })
  }
})

test('pages stack up and go back, each keeping its state', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  const login = page.locator('.rt-page[data-route="pages/login/login"]')
  const consent = login.getByRole('checkbox')
  await consent.locator('.van-checkbox__icon').click()
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await login.getByText('《服务协议》').first().click()
  await expect(page).toHaveURL(/server_explan/)
  // Two pages at once: the login page stays in the document under the agreement, which is how its
  // ticked box can survive the way back.
  await expect(page.locator('.rt-page')).toHaveCount(2)
  await page.locator('.rt-navbar__back').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect(consent).toHaveAttribute('aria-checked', 'true')
})

test("the document is titled after the page on top, or the app's name", async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await expect(page).toHaveTitle('登录')
  const login = page.locator('.rt-page[data-route="pages/login/login"]')
  // The agreement page has no route title: it names itself once open.
  await login.getByText('《服务协议》').first().click()
  await expect(page).toHaveURL(/server_explan/)
  await expect(page).toHaveTitle('服务协议')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // `page.title()` reads once, unlike the retrying `toHaveTitle`, so the title must already be
  // right when the address has changed back.
  expect(await page.title()).toBe('登录')
  await login.getByText('《隐私协议》').first().click()
  await expect(page).toHaveTitle('隐私政策')
  await page.locator('.rt-navbar__back').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await page.title()).toBe('登录')
  // A page without a title of its own leaves the app's name (a fresh start: a bare address change is undone).
  await page.goto('about:blank')
  await openApp(page, '/bundle/pages/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'))
  await expect(page.getByText('链接无效')).toBeVisible()
  expect(await page.title()).toBe('Velkor')
})
