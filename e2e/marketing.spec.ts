/*
 * Drives the subordinates list, invitation poster, daily sign-in, lottery wheel, flash sale and
 * group-buy pages in a browser, and checks the requests they send as well as what they show. Apart
 * from the flash sale test, each one signs the device in before it opens a page. The request
 * recorders see only what is sent after they are attached, so they are set up before openApp.
 * Locators are resolved anew at each use, which is why one made before a relaunch still works
 * after it.
 */
import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const { steward: STEWARD } = ACCOUNTS
/**
 * Directory for screenshots, which also works as the switch: when it is unset, shot does nothing.
 */
const SHOTS = process.env.VELKOR_SHOTS

/**
 * Calls can stay in the tests at no cost, since the return comes before the pause. With /tmp/s as
 * the directory, shot(page, 'fans') writes the visible part of the page to
 * /tmp/s/marketing-fans.png.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/marketing-${name}.png`, fullPage: false })
}

/** Counts the requests sent to one operation from now on. */
function countRequests(page: Page, path: string) {
  // An object, not a number, so the caller's reference sees later increments; a returned number
  // would stay 0.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // The address must end with the path, so a request carrying a query string is not counted.
    if (r.url().endsWith('/api/' + path)) seen.count++
  })
  return seen
}

/** The text of the QR code in a PNG, read by drawing it in the page and decoding its pixels here. */
async function qrOf(page: Page, png: Buffer): Promise<string | null> {
  // The browser does the PNG decoding, and the pixels come back as base64 text because the result
  // of evaluate has to be serialised.
  const { width, height, pixels } = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Until decoding is done the natural size may be 0 and there is nothing to draw.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Four bytes per pixel, in RGBA order. The canvas may be read back because the picture came
    // from a data URL, not from another origin.
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let text = ''
    // Spreading all bytes into one call could exceed the engine's argument limit, so they go in
    // blocks of 32768. A 600 by 800 picture has 1,920,000 bytes and takes 59 rounds. Every
    // character code is at most 255, as btoa requires.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
  }, 'data:image/png;base64,' + png.toString('base64'))
  // Turns the text back into the same bytes; jsQR needs exactly width × height × 4 of them.
  const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)
  // Null means no code was found, which then fails the caller's comparison with the link.
  return code?.data ?? null
}

test('a steward searches the subordinates, and the saved poster is a PNG whose QR code is the invitation link that opens the app', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, STEWARD)
  await openApp(page, '/bundle/pages/user_fans/user_fans')
  const rows = top(page).locator('.fans__card')
  await expect(rows.first()).toBeVisible()
  await expect(top(page).locator('.fans__tab').first()).toHaveText(/^全部\(\d+\)$/)
  await shot(page, 'fans')
  // count does not wait, so it relies on the first row having been seen above. The number is kept
  // to show that clearing the search brings the full list back.
  const all = await rows.count()
  await top(page).locator('.van-search input').fill('阿强')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('阿强')
  await top(page).locator('.van-search input').fill('')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(all)

  await relaunch(page, '/bundle/pages/invite_fans/invite_fans')
  await expect(top(page).locator('.invite__picture')).toBeVisible()
  await shot(page, 'poster')
  // The listener has to exist before the click, or a quick download would be missed.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存到相册' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // path resolves once the download has finished, so the file is read whole.
  const png = await readFile(await (await download).path())
  // Every PNG file starts with these eight bytes, so the check does not depend on the file's name.
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  const link = await qrOf(page, png)
  expect(link).toBe(`${baseURL}/mobile?invite_code=VK0004`)

  // The link itself opens the app's home with the code in its launch query.
  const res = await page.request.get(link!, { maxRedirects: 0 })
  expect(res.status()).toBe(302)
  expect(res.headers().location).toBe('/#/pages/index/index?invite_code=VK0004')
})

test('a poster whose picture cannot be had shows a retry, never an endless loader', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, STEWARD)
  // The route handler reads this flag on each request, so setting it to false later lets the same
  // picture through without removing the route.
  let fail = true
  // Registered before the page opens, so the first request for the picture already gets the 404.
  // Afterwards fallback hands the request on as if this handler were not there.
  await page.route('**/static/vorel_source/invite_poster.svg', (route) => (fail ? route.fulfill({ status: 404, body: '' }) : route.fallback()))
  await openApp(page, '/bundle/pages/invite_fans/invite_fans')
  await expect(top(page).locator('[data-state="failed"]')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '保存到相册' })).toBeDisabled()
  await shot(page, 'poster-failed')
  fail = false
  // Recovery goes through the page's own retry button, with no reload.
  await top(page).getByRole('button', { name: '重新生成' }).click()
  await expect(top(page).locator('.invite__picture')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '保存到相册' })).toBeEnabled()
})

test('sign-in once a day: a second tap the same day gives nothing twice, the next day signs again', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  const signs = countRequests(page, 'sign/sign')
  await openApp(page, '/bundle/pages/user_sign/user_sign')
  const button = top(page).locator('.sign__go').first()
  await expect(button).toHaveText('立即签到')
  // Taken before signing, as the base for the later sums: if 120 is shown here, 125 is expected
  // after the reward. The element must hold a bare number, or the sum becomes NaN.
  const points = Number(await top(page).locator('.sign__integral').textContent())
  await shot(page, 'sign')
  // Two clicks in quick succession, the second possibly before the first reply; the count further
  // down must still be 1.
  await button.dblclick()
  await expect(page.locator('.sign__reward')).toContainText('+5')
  await shot(page, 'sign-reward')
  await page.locator('.sign__reward').getByRole('button', { name: '确定' }).click()
  await expect(button).toHaveText('已签到')
  await expect(top(page).locator('.sign__integral')).toHaveText(String(points + 5))
  // A tap after signing leaves the total alone and, as the next check but one shows, sends no
  // request.
  await button.click()
  await expect(top(page).locator('.sign__integral')).toHaveText(String(points + 5))
  expect(signs.count).toBe(1)

  // Changes the server's state for the sign-in, after which the page offers the button again and
  // still shows a run of one day.
  await page.request.post('/__test/points', { data: { days: 1 } })
  await relaunch(page, '/bundle/pages/user_sign/user_sign')
  await expect(button).toHaveText('立即签到')
  await expect(top(page).locator('.sign__days')).toHaveText('已连续签到 1天')
})

test('a lottery draw lands where the server drew, credited once, however often it is tapped', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  const draws = countRequests(page, 'luckdraw/draw')
  await openApp(page, '/bundle/pages/luckly_wheel/luckly_wheel')
  await expect(top(page).locator('.wheel__points')).toHaveText('我的积分: 120')
  await expect(top(page).locator('.wheel__notice')).toContainText('暂无通知')
  await shot(page, 'lottery')
  const go = top(page).locator('.board__go')
  // Three taps in a row, of which one may reach the server; the count is checked once the result
  // is on show.
  await go.click()
  await go.click()
  await go.click()
  const result = page.locator('.wheel__result')
  // The result gets up to ten seconds to appear after the taps.
  await expect(result).toBeVisible({ timeout: 10_000 })
  await shot(page, 'lottery-result')
  expect(draws.count).toBe(1)
  const text = await result.textContent()
  // Null when the result names no number of points, in which case nothing is added below.
  const won = /(\d+)积分/.exec(text ?? '')
  await page.getByRole('button', { name: '点击收下' }).click()
  // The start of 120 less 10 for the draw plus the points won: a result of 20积分 gives 130, one
  // without points gives 110. A second charge or credit would break the sum.
  await expect(top(page).locator('.wheel__points')).toHaveText(`我的积分: ${120 - 10 + (won ? Number(won[1]) : 0)}`)

  await page.request.post('/__test/points', { data: { lottery: false } })
  await relaunch(page, '/bundle/pages/luckly_wheel/luckly_wheel')
  await expect(go).toHaveText('活动未开启')
  // With the activity off, the tap must not send a draw, so the count stays at 1 from before the
  // relaunch.
  await go.click()
  expect(draws.count).toBe(1)
})

/** Scrolls the page on top through its rows to its bottom, as a finger would, so its bottom asks for the next page. */
async function scrollDown(page: Page) {
  const body = page.locator('.rt-page__body:visible')
  // Stops 600 pixels above the bottom first, so the jump that follows the pause is a separate
  // scroll that reaches the end. On a short page the target is negative and the browser takes it
  // as 0.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The bodies of the requests sent to one operation from now on. */
function requestBodies(page: Page, path: string) {
  // The same array is returned and then filled by the listener, so the caller reads the bodies in
  // the order they were sent.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/' + path)) bodies.push(r.postDataJSON())
  })
  return bodies
}

test('a flash sale pages the slot on now to its end, and another slot starts again from its first page', async ({ page }) => {
  const asked = requestBodies(page, 'seckill/seckillGoods')
  await openApp(page, '/bundle/pages/goods_seckill/goods_seckill')
  const rows = top(page).locator('.seckill__row')
  const footer = top(page).locator('.paged-list__footer')
  // The slot has 23 goods in pages of 10, so the row count goes 10, 20, 23 and the third page ends
  // the list.
  await expect(rows).toHaveCount(10)
  const shown = top(page).locator('.seckill__slot--active')
  await expect(shown.locator('.seckill__tips')).toHaveText('抢购中')
  await expect(rows.first().getByRole('button')).toHaveText('立即抢购')
  await shot(page, 'seckill')

  await scrollDown(page)
  await expect(rows).toHaveCount(20)
  await scrollDown(page)
  await expect(rows).toHaveCount(23)
  await expect(footer).toHaveAttribute('data-status', 'finished')
  // One more scroll after the end. That no request follows cannot be awaited, so a fixed 300 ms
  // gives a fourth one time to show up in the list.
  await scrollDown(page)
  await page.waitForTimeout(300)
  // The slot's id is taken from the first request, so the test does not depend on which slot is on
  // now.
  const onSlot = asked[0]!.id
  expect(asked).toEqual([
    { page_no: 1, id: onSlot },
    { page_no: 2, id: onSlot },
    { page_no: 3, id: onSlot },
  ])

  // The slot that has ended: its goods from page 1, every button "已结束".
  const ended = top(page).locator('.seckill__slot--ended').first()
  await ended.click()
  await expect(ended).toHaveClass(/seckill__slot--active/)
  // Six rows in place of 23 show that the new slot's goods replace the old ones and are not added
  // to them.
  await expect(rows).toHaveCount(6)
  await expect(rows.getByRole('button', { name: '已结束' })).toHaveCount(6)
  // The rows are already on show, so the last recorded body is the one that fetched them: page 1
  // again, under another id.
  expect(asked.at(-1)!.page_no).toBe(1)
  expect(asked.at(-1)!.id).not.toBe(onSlot)

  // A row says the goods page is not here and opens nothing.
  await rows.first().click()
  await expect(toast(page, '商品详情暂未开放')).toBeVisible()
  await expect(page).toHaveURL(/goods_seckill/)
})

test("my group buys show a running count-down for an open group, the platform's end text for another, and no page for a shop order", async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  await openApp(page, '/bundle/pages/user_group/user_group')
  const cards = top(page).locator('.group-list__card')
  // The checks below account for all five cards: two counting down, one with an end text, one
  // succeeded and one failed.
  await expect(cards).toHaveCount(5)
  const counting = cards.filter({ has: page.locator('.group-list__countdown') })
  await expect(counting).toHaveCount(2)
  await expect(cards.filter({ has: page.locator('.group-list__end-text') })).toHaveCount(1)
  await expect(cards.filter({ hasText: '拼团成功' })).toHaveCount(1)
  await expect(cards.filter({ hasText: '拼团失败' })).toHaveCount(1)
  await shot(page, 'user-group')
  const clock = counting.first().locator('.group-list__countdown')
  // Read once; the next check retries until the text differs from it, which proves that the clock
  // runs.
  const before = await clock.textContent()
  await expect(clock).not.toHaveText(before!)

  // Searches all cards and needs exactly one such button, since Playwright refuses to click when
  // several match.
  await cards.getByRole('button', { name: '去付款' }).click()
  await expect(toast(page, '商城订单详情暂未开放')).toBeVisible()
  await expect(page).toHaveURL(/user_group/)
})
