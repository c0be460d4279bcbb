/*
 * Drives the order list pages in a browser as merchant, staff and player accounts, and compares
 * what is drawn with what the server answers. Each test signs in through openAs and, where it
 * needs an expected count or a refusal, uses the returned token to ask the API directly. The
 * locator helpers match visible elements only, so a page kept hidden in the DOM cannot satisfy a
 * check. Waiting assertions come before one-shot reads such as allTextContents, which return
 * whatever is drawn at that instant.
 */
import type { Page } from '@playwright/test'
import { orderDetails } from '../src/api/contract/order-details'
import { orderLists } from '../src/api/contract/order-lists'
import { ACCOUNTS } from '../server/seed/accounts'
import { callApi, expect, openApp, signInDevice, type StandIn, test, toast } from './fixtures'

const { merchant: MERCHANT, staff: STAFF, merchant2: MERCHANT2, taker: TAKER } = ACCOUNTS
const cards = (page: Page) => page.locator('.order-list-card:visible')
const summary = (page: Page) => page.locator('.order-list-body__total:visible')
const tab = (page: Page, label: string) => page.locator('.order-list-page__tab:visible', { hasText: label })
const badges = (page: Page) => page.locator('.order-list-card:visible .order-status-badge')

/** Every drawn row of the list carries `label`, and there is at least one. */
async function allRowsRead(page: Page, label: string) {
  // allTextContents does not wait, so the first badge has to show the label before all of them are
  // read. On an empty list this line times out.
  await expect(badges(page).first()).toHaveText(label)
  expect(new Set(await badges(page).allTextContents())).toEqual(new Set([label]))
}

async function openAs(page: Page, standIn: StandIn, mobile: string, path: string): Promise<string> {
  // Signing in comes before opening the path, so the page starts as this account. The token goes
  // back to the caller for API calls made as the same user.
  const { token } = await signInDevice(page, standIn.url, mobile)
  await openApp(page, path)
  return token
}

const pad = (n: number) => String(n).padStart(2, '0')

test('a merchant narrows the orders by status tab, keyword and date range', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, '/pages/user_order/user_order')
  // The expected count comes from the API under the same token, so the test does not depend on a
  // fixed number of seeded orders.
  const finished = (await callApi(standIn.url, orderLists.getOrderList, { type: 'finish', page_no: 1 }, token)).data!
  await expect(cards(page).first()).toBeVisible()
  await expect(summary(page)).toContainText('总计:')

  await tab(page, '已完成').click()
  await expect(tab(page, '已完成')).toHaveAttribute('aria-current', 'true')
  // With a count of zero the tab could look right while showing nothing, so at least one finished
  // order is required.
  expect(finished.count).toBeGreaterThan(0)
  // The colon before the number and 单 after it pin the whole count: 3 does not match inside 13 or
  // 30.
  await expect(summary(page)).toHaveText(new RegExp(`总计:${finished.count}单`))
  await allRowsRead(page, '已完成')

  await tab(page, '全部').click()
  await page.getByPlaceholder('输入订单号或者老板ID或私密备注搜索').fill('核对战绩')
  await page.getByPlaceholder('输入订单号或者老板ID或私密备注搜索').press('Enter')
  await expect(summary(page)).toHaveText(/^总计:1单（\d+\.\d{2}元）$/)
  await expect(cards(page)).toHaveCount(1)

  // The keyword is emptied and submitted again so that the date range below is tested without it.
  await page.getByPlaceholder('输入订单号或者老板ID或私密备注搜索').fill('')
  await page.getByPlaceholder('输入订单号或者老板ID或私密备注搜索').press('Enter')
  await expect(cards(page).first()).toBeVisible()
  // Today only: the orders of the last few days drop out.
  await page.getByRole('button', { name: '选择日期' }).click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // No day is tapped before confirming. The button then reads today~today, so the calendar's own
  // starting choice is the single current day.
  await calendar.getByRole('button', { name: '确认' }).click()
  const d = new Date()
  // Local date parts are used because toISOString would give the UTC day, which differs from the
  // local one for part of the day. getMonth counts from 0, so March gives 2 and becomes 03.
  const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  await expect(page.getByRole('button', { name: `${today}~${today}` })).toBeVisible()
  await expect(page.locator('.order-list-card:visible', { hasText: '发布于 ' + today.slice(0, 4) }).first()).toBeVisible()
  const times = await page.locator('.order-list-card__time:visible').allTextContents()
  expect(times.every((t) => t.includes(today))).toBe(true)
})

test('a merchant settles three orders in one wallet payment; the records show them; they cannot be settled again', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, '/pages/user_order/daijiesuan?type=daiqueren')
  const rows = page.locator('.daijiesuan__card:visible')
  await expect(rows).toHaveCount(4)
  const picked: number[] = []
  // Prices are added as whole cents, since decimal sums drift. 19.9 * 100 gives 1989.9999999999998
  // in floating point, and Math.round brings it back to 1990.
  let cents = 0
  for (let i = 0; i < 3; i++) {
    const row = rows.nth(i)
    picked.push(Number(await row.getAttribute('data-list-id')))
    const price = (await row.locator('.daijiesuan__price').innerText()).replace(/[^\d.]/g, '')
    cents += Math.round(Number(price) * 100)
    await row.locator('.van-checkbox').click()
  }
  // pad keeps the leading zero of the cents: 10005 becomes 100.05, not 100.5.
  const total = `${Math.floor(cents / 100)}.${pad(cents % 100)}`
  await expect(page.getByTestId('settle-total')).toHaveText(`￥${total}`)
  // A double click must still end in one payment, whose address carries a single order_id.
  await page.getByRole('button', { name: '确认结算' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=jiesuan&order_id=\d+$/)
  await expect(page.locator('.payment').getByText(total)).toBeVisible()
  await page.getByText('余额支付').click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // A fresh launch, as when the user opens the records from the user centre later.
  await page.goto('/?launch=records#/pages/user_order/jiesuan')
  const record = page.locator('.jiesuan__card:visible').first()
  await expect(record.locator('.jiesuan__state')).toHaveText('已支付')
  await expect(record.locator('.jiesuan__order')).toHaveCount(3)
  // Only the whole part of the total is compared here, so 100.05 is looked for as 100.
  await expect(record.locator('.jiesuan__foot')).toContainText(total.split('.')[0])

  // picked holds the ids read from the rows before payment, so this asks to settle exactly the
  // orders just paid.
  const again = await callApi(standIn.url, orderDetails.jiesuan, { orderids: picked, isnew: 1 }, token)
  expect(again.code).toBe(0)
  expect(again.msg).toMatch(/不是待结算状态/)
  // One of them inside a new batch is refused too.
  const mixed = await callApi(standIn.url, orderDetails.jiesuan, { orderids: [9104, picked[0]], isnew: 1 }, token)
  expect(mixed.code).toBe(0)
  expect(mixed.msg).toMatch(/不是待结算状态/)
})

test("a staff member sees the merchant's orders; a second merchant does not", async ({ page, browser, standIn }) => {
  await openAs(page, standIn, STAFF, '/pages/user_order/user_order?type=daiqueren')
  await expect(page.locator('.order-list-card:visible[data-list-id="9002"]')).toBeVisible()

  // A separate context has its own storage, so the second merchant's sign-in does not replace the
  // staff member's.
  const context = await browser.newContext()
  const other = await context.newPage()
  await openAs(other, standIn, MERCHANT2, '/pages/user_order/user_order?type=daiqueren')
  // The absence check below would pass at once on a list still loading, so the footer must first
  // report empty or finished.
  await expect(other.locator('.paged-list__footer[data-status]:visible')).toHaveAttribute('data-status', /empty|finished/)
  await expect(other.locator('.order-list-card:visible[data-list-id="9002"]')).toHaveCount(0)
  await context.close()
})

test('a player sees the taken orders by status, opens one and comes back to the list where it was', async ({ page, standIn }) => {
  await openAs(page, standIn, TAKER, '/pages/user_order/jiedanoklist?type=finish')
  await expect(tab(page, '已完成')).toHaveAttribute('aria-current', 'true')
  await allRowsRead(page, '已完成')
  await tab(page, '全部').click()
  // Seeing the seventh card means the list is long enough to scroll before the scroll is tried.
  await expect(cards(page).nth(6)).toBeVisible()
  const body = page.locator('.rt-page__body:visible')
  await body.evaluate((el) => el.scrollTo({ top: 400 }))
  await page.waitForTimeout(200)
  const top = await body.evaluate((el) => el.scrollTop)
  // If the body had not moved, the final comparison would hold trivially at 0.
  expect(top).toBeGreaterThan(300)
  // Playwright scrolls a target into view before clicking it. The sixth card should already be on
  // screen at this offset, or the click itself would move the list away from top.
  const target = cards(page).nth(5)
  const id = await target.getAttribute('data-list-id')
  await target.click()
  await expect(page).toHaveURL(new RegExp(`jiedanok_details\\?id=${id}$`))
  await page.goBack()
  await expect(page).toHaveURL(/jiedanoklist/)
  await expect(tab(page, '全部')).toHaveAttribute('aria-current', 'true')
  // This value is read once without retrying, so the position has to be restored by the time the
  // tab check above passes.
  expect(await page.locator('.rt-page__body:visible').evaluate((el) => el.scrollTop)).toBe(top)
})
