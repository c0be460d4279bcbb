/*
 * Checks the pickup store list under a granted and a refused position, and the write-off of orders
 * by typed and by scanned code. countRequests attaches a listener that keeps counting for the life
 * of the page, so it is set up just before the action whose requests matter, and its count is read
 * only after a visible result has been awaited. Browser permissions are set on the context before
 * the app asks for the position. The screenshots taken along the way are optional and decide no
 * result.
 */
import type { BrowserContext, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

/**
 * When this variable is unset, shot returns at once, so an ordinary run writes no pictures and
 * skips their waits.
 */
const SHOTS = process.env.VELKOR_SHOTS
const PEOPLES_SQUARE = { latitude: 31.2337, longitude: 121.4752 }

async function shot(page: Page, name: string) {
  if (!SHOTS) return
  // The pause lets transitions finish before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/pickup-${name}.png`, fullPage: false })
}

/** Counts the requests sent to one operation from now on. */
function countRequests(page: Page, path: string) {
  // An object is returned rather than a number because the listener goes on changing it; a plain
  // number would stay at 0 for the caller.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // The match is on the end of the address, so a request carrying a query string is not counted.
    if (r.url().endsWith('/api/' + path)) seen.count++
  })
  return seen
}

/** Scrolls the top page's body to its end, where the page asks for more. */
async function toBottom(page: Page) {
  await top(page)
    .locator('.rt-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function allowPosition(context: BrowserContext, baseURL: string) {
  await context.setGeolocation(PEOPLES_SQUARE)
  // The permission is granted to this origin only, and the position is set first so that it is
  // ready when the page is allowed to read it.
  await context.grantPermissions(['geolocation'], { origin: baseURL })
}

test.describe('the pickup store list', () => {
  test('with the position granted lists the nearest stores; a closed one says so and stays', async ({ page, context, baseURL }) => {
    await allowPosition(context, baseURL!)
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    // Counting starts before the page opens, so the first list request is included in the total of
    // 2 below.
    const stores = countRequests(page, 'pickup/stores')
    await openApp(page, '/bundle/pages/store_list/store_list')
    const rows = top(page).locator('.store')
    await expect(rows.first()).toContainText('星河商行·人民广场店')
    await expect(rows.first()).toContainText('09:00 - 21:00')
    await shot(page, 'stores')
    const closed = top(page).locator('.store--closed').first()
    await expect(closed).toBeVisible()
    await closed.click()
    await expect(toast(page, '不在营业中')).toBeVisible()
    await expect(top(page).locator('.store').first()).toBeVisible()
    // The rest comes at the bottom, with the same position.
    await toBottom(page)
    // The finished mark shows that the last page has arrived; only then are the row and request
    // counts final.
    await expect(top(page).locator('[data-status="finished"]')).toBeVisible()
    await expect(rows).toHaveCount(11)
    expect(stores.count).toBe(2)
  })

  test('with the position refused sends no list, says why, and lists the stores once the position is asked again and granted', async ({ page, context, baseURL }) => {
    // Without the grant the page's request for a position is turned down, which is the case under
    // test.
    await context.clearPermissions()
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    const stores = countRequests(page, 'pickup/stores')
    await openApp(page, '/bundle/pages/store_list/store_list')
    await expect(toast(page, '未允许获取位置')).toBeVisible()
    const refused = top(page).locator('[data-position="refused"]')
    await expect(refused).toContainText('未能获取您的位置')
    await shot(page, 'refused')
    // The bottom sends nothing without a position: it offers to ask for it again.
    await toBottom(page)
    const ask = page.locator('.van-dialog').filter({ hasText: '是否重新获取位置' })
    await expect(ask).toBeVisible()
    // Both the opening and the scroll to the bottom are covered by this zero, because the counter
    // was attached before either.
    expect(stores.count).toBe(0)
    await shot(page, 'ask-again')

    // The grant has to precede the tap on 重新获取, since that tap makes the page ask for the position
    // again.
    await allowPosition(context, baseURL!)
    await ask.getByRole('button', { name: '重新获取' }).click()
    await expect(top(page).locator('.store').first()).toContainText('星河商行·人民广场店')
    expect(stores.count).toBe(1)
  })
})

test.describe('write-off', () => {
  test("a store's staff writes an order off by its typed code, once, and the list moves it to 已核销", async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.staff)
    await openApp(page, '/bundle/pages/writeoff_order/writeoff_order')
    await expect(top(page).locator('.pickup-card').first()).toBeVisible()
    await shot(page, 'list')
    await top(page).locator('[data-action="manual"]').click()
    const dialog = page.locator('.writeoff__dialog')
    // A code that is too short is refused with a message, and the dialog stays open with the text
    // still in it, so the user can correct it.
    await dialog.getByPlaceholder('请输入核销码').fill('12')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入正确的核销码')).toBeVisible()
    await expect(dialog.getByPlaceholder('请输入核销码')).toHaveValue('12')
    await dialog.getByPlaceholder('请输入核销码').fill('20240002')
    await shot(page, 'manual')
    await dialog.getByRole('button', { name: '确定' }).click()

    const detail = page.locator('.writeoff-detail')
    await expect(detail.locator('.pickup-card')).toContainText('联系人：老周')
    await expect(detail.locator('.pickup-card__status')).toHaveText('待核销')
    await shot(page, 'detail')
    // The counter is attached on the detail page, after the lookup by code, and covers only the
    // confirmed write-off.
    const writeoffs = countRequests(page, 'pickup/writeoff')
    await detail.locator('[data-action="picked"]').click()
    // Tapping the button only opens a confirmation; the status changes after 确定 is tapped in it.
    await expect(page.locator('.van-dialog').filter({ hasText: '是否确认核销？' })).toBeVisible()
    await page.locator('.van-dialog').filter({ hasText: '是否确认核销？' }).getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('.pickup-card__status')).toHaveText('已核销')
    expect(writeoffs.count).toBe(1)

    await detail.locator('[data-action="back"]').click()
    await expect(detail).toHaveCount(0)
    // The class selector .writeoff does not match .writeoff-detail, so this finds the list page
    // alone.
    const list = page.locator('.writeoff')
    // Order 1 being drawn proves the list is loaded, which gives the absence of order 2 on the
    // next line its meaning.
    await expect(list.locator('[data-order-id="1"]')).toBeVisible()
    await expect(list.locator('[data-order-id="2"]')).toHaveCount(0)
    await list.getByRole('tab', { name: '已核销' }).click()
    await expect(list.locator('[data-order-id="2"]')).toContainText('已核销')
  })

  test('a scanned code opens its order; a scanned address is never opened', async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.staff)
    await openApp(page, '/bundle/pages/writeoff_order/writeoff_order')
    await expect(top(page).locator('.pickup-card').first()).toBeVisible()
    const scan = async (text: string) => {
      // The wait for the file chooser is started before the click and awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await top(page).locator('[data-action="scan"]').click()
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 320 }) })
    }
    // Collects each request that leaves the app's own origin, from before the first scan on.
    const outside: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!)) outside.push(r.url())
    })
    // The address ends in 20240001, the very code that opens an order below. It must be refused as
    // a whole instead of having its last part picked out.
    await scan('https://example.com/pickup/20240001')
    await expect(toast(page, '未识别到有效的核销码')).toBeVisible()
    expect(outside).toEqual([])
    await expect(top(page).locator('.writeoff__tabs')).toBeVisible()

    await scan('20240001')
    await expect(page.locator('.writeoff-detail .pickup-card')).toContainText('联系人：阿飞')
  })

  test('someone who is not store staff is told so and cannot find an order', async ({ page, baseURL }) => {
    await signInDevice(page, baseURL!, ACCOUNTS.player)
    await openApp(page, '/bundle/pages/writeoff_order/writeoff_order')
    await expect(toast(page, '您不是门店核销员')).toBeVisible()
    await expect(top(page).locator('[data-status="error"]')).toBeVisible()
    await shot(page, 'not-staff')
    // This is the same code that opens an order for a staff account in the scan test, so the
    // answer here depends on who is asking.
    await relaunch(page, '/bundle/pages/writeoff_detail/writeoff_detail?code=20240001')
    await expect(top(page).locator('[data-detail="missing"]')).toContainText('抱歉，该订单不存在！')
  })
})
