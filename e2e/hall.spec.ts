/*
 * Covers the order hall on the home page: loading further pages, filtering in both designs, taking
 * an order, being refused, and two players wanting the same one. Many checks pair what the page
 * shows with the body of the request it sent, so a listener or nextHallRequest is set up before
 * the action that causes the request. The hall keeps only part of its rows in the document, so
 * totals are read from aria-setsize and full lists by scrolling. openHallAs comes first in each
 * test, after any settings.
 */
import type { Browser, Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { app } from '../src/api/contract/app'
import { order } from '../src/api/contract/order'
import { callApi, DEMO_PASSWORD, expect, openApp, signInDevice, type StandIn, test, toast } from './fixtures'

const {
  player: PLAYER,
  lowDeposit: LOW_DEPOSIT,
  busy: BUSY,
  unverified: UNVERIFIED,
  rulesUnread: RULES_UNREAD,
  notVip: NOT_VIP,
  racerA: RACER_A,
  racerB: RACER_B,
} = ACCOUNTS
const HOME = /#\/pages\/index\/index$/
const TAKEN_ORDERS = /#\/pages\/user_order\/jiedanoklist$/

/** Signs in through the API and launches the home page as that user, with the announcement already seen. */
async function openHallAs(page: Page, standIn: StandIn, mobile: string): Promise<string> {
  const { token } = await signInDevice(page, standIn.url, mobile)
  await openApp(page, '/pages/index/index')
  // A visible row means the first page of orders has been answered, so listeners set up after this
  // do not count that request. The account must have at least one order to see.
  await expect(cards(page).first()).toBeVisible()
  return token
}

const cards = (page: Page) => page.locator('[data-order-id]')
/** Rows loaded: only those near the screen are in the document, each telling how many there are. */
const loaded = (page: Page) => cards(page).first()

/** Every loaded row's order id, read by scrolling through the hall from the top. */
async function allRowIds(page: Page): Promise<string[]> {
  const body = page.locator('.rt-page__body:visible')
  const ids = new Set<string>()
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  for (;;) {
    await page.waitForTimeout(50)
    for (const id of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')!))) ids.add(id)
    const end = await body.evaluate((el) => {
      const before = el.scrollTop
      // Half a screen at a time, say 350 of 700 pixels, so that no row falls between two readings.
      el.scrollTo({ top: before + el.clientHeight / 2 })
      // An unmoved scrollTop means the bottom. The ids were gathered before this step, so the last
      // screen is already included.
      return el.scrollTop === before
    })
    if (end) return [...ids]
  }
}
/**
 * The class is matched by part of its name, so one locator serves both designs. The label must
 * match the whole text, so 微信 does not also find 微信区; it goes into the pattern as it is and must
 * not contain pattern characters.
 */
const chip = (page: Page, label: string) => page.locator('button[class*="__chip"]', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
const game = (page: Page, name: string) => page.locator('button[class*="__game"]', { hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** An order anyone may take: not reserved for a named player. */
const openCard = (page: Page) => cards(page).filter({ hasNotText: '指定打手' }).first()

/**
 * Scrolls down to the end the way a finger does: through the rows first, then to the bottom as it was
 * when the finger started. The rows ask for the next page on the way; when it comes in before the
 * finger stops, the finger stops short of the new bottom, which would ask for the page after it.
 */
async function scrollToBottom(page: Page) {
  const body = page.locator('.rt-page__body:visible')
  const bottom = await body.evaluate((el) => {
    // With a height of 3000 and a screen of 700, this stops at 1700. The second step aims at 3000:
    // the browser holds it at 2300 if nothing was added, and at 3000, short of the new end, if the
    // page has grown to 5000.
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
    return el.scrollHeight
  })
  await page.waitForTimeout(100)
  await body.evaluate((el, top) => el.scrollTo({ top }), bottom)
}

/** Waits for the next hall request and answers its body. */
function nextHallRequest(page: Page) {
  // Call it before the action and await it afterwards; a request sent earlier is not seen.
  return page.waitForRequest('**/api/order/getJiedanList').then((r) => r.postDataJSON() as Record<string, unknown>)
}

async function take(page: Page, card = openCard(page)): Promise<string> {
  // Read before the tap, while the row is still in the hall. The dialog that follows is left to
  // the caller.
  const id = (await card.getAttribute('data-order-id'))!
  await card.getByRole('button', { name: '立即抢单' }).click()
  return id
}

test.describe('paging', () => {
  test('more pages load at the bottom of the home page until the last', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '10')
    const seen: Array<Record<string, unknown>> = []
    // Attached after the first page, so the list below starts with page 2.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order/getJiedanList')) seen.push(r.postDataJSON())
    })

    await scrollToBottom(page)
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '20')
    await scrollToBottom(page)
    // 24 orders in pages of ten: 10, 10 and 4.
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '24')
    await expect(page.getByText('没有更多了')).toBeVisible()
    expect(seen.map((b) => [b.page_no, b.youxi_id])).toEqual([
      [2, 1],
      [3, 1],
    ])
    const ids = await allRowIds(page)
    // allRowIds gives distinct ids, so a page that repeated an earlier row would leave fewer than
    // 24.
    expect(new Set(ids).size).toBe(24)

    // Past the last page, reaching the bottom again asks for nothing.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(seen).toHaveLength(2)
  })
})

test.describe('paging ahead', () => {
  test('the next page is asked for as the last rows come into view, before the very bottom', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '10')
    const sent = nextHallRequest(page)
    const body = page.locator('.rt-page__body:visible')
    // Well short of the distance at which the page itself reports its bottom.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
    expect(await sent).toMatchObject({ page_no: 2 })
    await expect(loaded(page)).toHaveAttribute('aria-setsize', '20')
  })
})

test.describe('filters', () => {
  test('first design: game and platform', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true')

    let sent = nextHallRequest(page)
    await game(page, '星野').click()
    expect(await sent).toMatchObject({ page_no: 1, youxi_id: 4, pingtai_id: 0 })
    await expect(page.locator('button[class*="__chip"]')).toHaveText(['全部', '手游', '端游'])
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true')

    sent = nextHallRequest(page)
    await chip(page, '端游').click()
    expect(await sent).toMatchObject({ youxi_id: 4, pingtai_id: 2 })
    // The count waits for the filtered rows; all() below does not wait and could otherwise pick up
    // the old ones.
    await expect(cards(page)).toHaveCount(4)
    for (const card of await cards(page).all()) {
      await expect(card).toContainText('端游')
      await expect(card).not.toContainText('手游')
    }

    sent = nextHallRequest(page)
    await game(page, '暗区').click()
    // Changing the game drops the platform chosen before, back to 0 for 全部. No platform chips are
    // shown for this game.
    expect(await sent).toMatchObject({ youxi_id: 3, pingtai_id: 0 })
    await expect(page.locator('button[class*="__chip"]')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).locator('img[src*="game-3"]')).toHaveCount(5)
  })

  test('second design: game, platform and task kind', async ({ page, standIn }) => {
    // Has to come before the sign-in, because signInDevice reads this setting to write the hall
    // note that the app finds at launch.
    await standIn.settings({ appConfig: { dashou_index_type: 1 } })
    await openHallAs(page, standIn, PLAYER)
    await expect(page.locator('.jiedan-list-new')).toBeVisible()
    await expect(page.locator('button[class*="__chip"]')).toHaveText(['微信区', 'QQ区', '护航', '装备'])

    let sent = nextHallRequest(page)
    await chip(page, 'QQ区').click()
    // This design sends an empty string for a filter not chosen, where the first one sends
    // platform 0.
    expect(await sent).toMatchObject({ youxi_id: 1, pingtai_id: 2, youxi_type: '' })
    await expect(cards(page).first()).toContainText('QQ')
    for (const card of await cards(page).all()) await expect(card).not.toContainText('微信')

    sent = nextHallRequest(page)
    await chip(page, '装备').click()
    expect(await sent).toMatchObject({ pingtai_id: 2, youxi_type: 2 })
    await expect(cards(page).first()).toContainText('【装备】')
    for (const card of await cards(page).all()) await expect(card).not.toContainText('【护航】')

    sent = nextHallRequest(page)
    await chip(page, '装备').click()
    expect(await sent).toMatchObject({ pingtai_id: 2, youxi_type: '' })
    await expect(cards(page).filter({ hasText: '【护航】' }).first()).toBeVisible()

    sent = nextHallRequest(page)
    await game(page, '和平').click()
    // A new game clears both the platform and the kind, and brings its own chips.
    expect(await sent).toMatchObject({ youxi_id: 2, pingtai_id: '', youxi_type: '' })
    await expect(page.locator('button[class*="__chip"]')).toHaveText(['微信', 'QQ区', '护航', '装备'])
    await expect(page.locator('button[class*="__chip"][aria-pressed="true"]')).toHaveCount(0)
  })
})

test.describe('taking an order', () => {
  test('a player takes an order and lands on the taken-orders list', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    const before = Number(await loaded(page).getAttribute('aria-setsize'))
    const id = await take(page)
    await expect(dialog(page)).toContainText('确定要接该订单吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '接单成功')).toBeVisible()
    await expect(page).toHaveURL(HOME)
    await expect(page).toHaveURL(TAKEN_ORDERS, { timeout: 5000 })
    await expect(page.getByText('我接的订单').first()).toBeVisible()

    // Going back shows the hall without the taken order, as the server no longer lists it.
    await page.goBack()
    await expect(page).toHaveURL(HOME)
    await expect(loaded(page)).toHaveAttribute('aria-setsize', String(before - 1))
    await expect(page.locator(`[data-order-id="${id}"]`)).toHaveCount(0)
    // Another player asks, so the order is shown to be gone for others too and not just hidden
    // from the one who took it.
    const token = (await callApi(standIn.url, app.accountLogin, { account: RACER_A, password: DEMO_PASSWORD, client: 4 })).data.token
    const rows = await callApi(standIn.url, order.getJiedanList, { page_no: 1, type: 'all', youxi_id: 1, pingtai_id: '' }, token)
    expect(rows.data.list.map((r) => String(r.id))).not.toContain(id)
  })

  test('cancelling the confirmation sends nothing', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    let takes = 0
    // endsWith leaves out /api/order/jiedanCheck, which the tap sends before the question appears.
    page.on('request', (r) => void (r.url().endsWith('/api/order/jiedan') && takes++))
    await take(page)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await page.waitForTimeout(300)
    expect(takes).toBe(0)
    await expect(page).toHaveURL(HOME)
  })

  // Each row becomes one test: the account's trouble, its login, the text of the refusal, how the
  // app moves on and where to. With redirect the hall is given up; with on top it stays below and
  // one step back returns to it.
  const refusals: Array<[string, string, RegExp, 'redirect' | 'on top', RegExp]> = [
    ['below the deposit threshold', LOW_DEPOSIT, /积分不足/, 'redirect', /#\/bundle\/pages\/baozhengjin\/baozhengjin$/],
    ['with too many orders in progress', BUSY, /进行中的订单/, 'redirect', TAKEN_ORDERS],
    ['not certified', UNVERIFIED, /认证/, 'redirect', /#\/pages\/register\/register$/],
    ['who has not read the rules', RULES_UNREAD, /接单规则/, 'on top', /#\/pages\/news_details\/xieyi\?type=rule$/],
    ['without quality membership', NOT_VIP, /优质会员/, 'on top', /#\/bundle\/pages\/user_vip\/highqualityVip$/],
  ]
  for (const [who, mobile, message, how, target] of refusals) {
    test(`a player ${who} reads why and is led on (${how})`, async ({ page, standIn }) => {
      await openHallAs(page, standIn, mobile)
      // The missing membership shows on a quality order, so this account needs one picked by its
      // label.
      const card = mobile === NOT_VIP ? cards(page).filter({ hasText: '优质' }).filter({ hasNotText: '指定打手' }).first() : openCard(page)
      await take(page, card)
      await expect(dialog(page)).toContainText(message)
      await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
      await expect(page).toHaveURL(HOME)
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(target)
      if (how === 'on top') {
        await page.goBack()
        await expect(page).toHaveURL(HOME)
        await expect(cards(page).first()).toBeVisible()
      } else {
        // The home page with its hall is gone.
        await expect(cards(page)).toHaveCount(0)
      }
    })
  }

  test('a player whose session ended is sent to sign in', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    // Removed after the hall has loaded, so there is an order to tap but no login left to take it
    // with.
    await page.evaluate(() => localStorage.removeItem('TOKEN'))
    await take(page)
    await expect(dialog(page)).toContainText('请先登录')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  // A foreign site, a script address and a made-up path: none of them may be followed.
  for (const url of ['https://evil.example/steal', 'javascript:alert(document.cookie)', '/pages/nowhere/nowhere']) {
    test(`a take check naming ${url} shows only its message`, async ({ page, standIn }) => {
      await openHallAs(page, standIn, PLAYER)
      // The envelope reports success and the refusal sits in data, together with the address the
      // app is asked to go to.
      await page.route('**/api/order/jiedanCheck', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '请先完善资料', data: { isok: -6, url } }) }),
      )
      await take(page)
      await expect(dialog(page)).toContainText('请先完善资料')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(dialog(page)).toBeHidden()
      await page.waitForTimeout(300)
      await expect(page).toHaveURL(HOME)
      // HOME only checks the end of the address, so the whole of it is searched too.
      expect(page.url()).not.toContain('evil')
    })
  }

  test('no masked loader stays up when the take check gets no answer', async ({ page, standIn }) => {
    await openHallAs(page, standIn, PLAYER)
    // The request dies without any reply, so the loader has to be closed on the error path.
    await page.route('**/api/order/jiedanCheck', (route) => route.abort('failed'))
    await take(page)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '接单中...')).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    // The hall still answers taps.
    const sent = nextHallRequest(page)
    await chip(page, 'QQ区').click()
    expect(await sent).toMatchObject({ pingtai_id: 2 })
  })
})

test.describe('two players race for one order', () => {
  // A context of its own gives each player separate local storage; in a shared one the second
  // login would overwrite the first. The caller closes it.
  async function player(browser: Browser, standIn: StandIn, mobile: string): Promise<Page> {
    const context = await browser.newContext()
    const page = await context.newPage()
    await openHallAs(page, standIn, mobile)
    return page
  }

  test('exactly one gets it; the other reads the refusal and sees the hall refreshed', async ({ browser, standIn }) => {
    const [a, b] = await Promise.all([player(browser, standIn, RACER_A), player(browser, standIn, RACER_B)])
    const id = await take(a)
    const card = b.locator(`[data-order-id="${id}"]`)
    // Both players pass the check and have the question open before either confirms, so the
    // refusal must come from the taking itself.
    await take(b, card)
    await expect(dialog(a)).toContainText('确定要接该订单吗？')
    await expect(dialog(b)).toContainText('确定要接该订单吗？')
    // Past the hall's one-second cool-down, so that the loser's hall reloads.
    await b.waitForTimeout(1100)

    await Promise.all([a, b].map((p) => dialog(p).getByRole('button', { name: '确定' }).click()))
    // Each player ends as true for reaching the taken orders or false for the refusal, whichever
    // comes first. One winner gives [true, false] or the reverse; two winners would leave a length
    // of 2 below.
    const won = await Promise.all(
      [a, b].map((p) =>
        Promise.race([
          p.waitForURL(TAKEN_ORDERS, { timeout: 10_000 }).then(() => true),
          dialog(p)
            .filter({ hasText: '已被接走' })
            .waitFor({ timeout: 10_000 })
            .then(() => false),
        ]),
      ),
    )
    expect(won.filter(Boolean)).toHaveLength(1)
    const loser = won[0] ? b : a
    const reloaded = nextHallRequest(loser)
    await dialog(loser).getByRole('button', { name: '确定' }).click()
    expect(await reloaded).toMatchObject({ page_no: 1 })
    await expect(loser.locator(`[data-order-id="${id}"]`)).toHaveCount(0)
    await expect(cards(loser).first()).toBeVisible()
    await expect(loser).toHaveURL(HOME)
    await Promise.all([a.context().close(), b.context().close()])
  })
})
