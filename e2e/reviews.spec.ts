/*
 * Drives two buyer journeys through a real browser: reviewing a bought goods row, and following a
 * shipped parcel. The first reads a row's id from the list of goods to review and carries it
 * through the form, both tabs of the list and a second opening of the form. The second builds its
 * order id and tracking number from the seeded first shop order, so both move with the seed. Each
 * test signs the device in before it opens the app, and then looks elements up on the page that
 * `top` gives.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { FIRST_SHOP_ORDER_ID } from '../server/seed/shop'
import { expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const LIST = '/bundle/pages/goods_comment_list/goods_comment_list'
const TRACKING = '/bundle/pages/goods_logistics/goods_logistics'
/** 阿飞's parcel on its way: shipped, not signed for. */
const SHIPPED = FIRST_SHOP_ORDER_ID + 1

/**
 * The picture is held in memory, so the upload needs no file on disk. A later check expects the
 * served image to be 1 pixel wide, so a different picture here means changing that number too.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4ea0000000049454e44ae426082', 'hex')
const cards = (page: Page) => top(page).locator('.comment-list__card')
/**
 * `nth` counts from zero on these items: `nth(4)` taps the fifth star and `nth(3)` the fourth.
 */
const stars = (page: Page, row: string) => top(page).locator(row).locator('.van-rate__item')

test('a buyer reviews a bought goods row with a picture and finds the review in the list', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, ACCOUNTS.player)
  await openApp(page, LIST)
  await expect(top(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
  // Row 1: the headset of the signed-for order (a group buy of the same goods has a row of its own).
  const headset = top(page).locator('.comment-list__card[data-row-id="1"]')
  await expect(headset).toContainText('电竞游戏耳机')
  // `count()` reads once without waiting, so it relies on the checks above having seen the list
  // drawn. The number is kept because the list must show just as many cards once this row has
  // gone.
  const before = await cards(page).count()
  expect(before).toBeGreaterThan(1)
  // The id is read from the card and reused below for the form's address, the row's absence and
  // the reviewed card.
  const rowId = await headset.getAttribute('data-row-id')
  await expect(headset).toContainText('x1')
  await headset.getByRole('button', { name: '评价商品' }).click()

  await expect(page).toHaveURL(new RegExp(`#/bundle/pages/goods_reviews/goods_reviews\\?id=${rowId}$`))
  await expect(top(page).locator('.order-goods')).toContainText('电竞游戏耳机')
  // Sending before the stars are given asks for them; nothing is sent.
  await top(page).getByRole('button', { name: '立即评价' }).click()
  await expect(toast(page, '请为商品评分')).toBeVisible()
  await stars(page, '.goods-reviews__goods-rate').nth(4).click()
  await expect(top(page).locator('.goods-reviews__word')).toHaveText('非常满意')
  // These three get four stars while the goods get five, so the five stars expected on the
  // finished review can only match the goods rating.
  for (const row of ['descRate', 'serverRate', 'deliveryRate']) await stars(page, `[data-rate="${row}"]`).nth(3).click()
  await top(page).getByPlaceholder('宝贝收到还满意吗，说说你的使用心得。分享给想买的他们吧！！').fill('低音很足，戴久了也不累')
  // The wait starts before the click and is awaited after it, since a chooser that opens during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.proof-uploader__add').click()
  await (await chooser).setFiles([{ name: 'review.png', mimeType: 'image/png', buffer: PNG }])
  await expect(top(page).locator('.proof-uploader__item')).toHaveCount(1)
  await top(page).getByRole('button', { name: '立即评价' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Back on the list, the row has left the goods to review.
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
  await expect(top(page).locator(`[data-row-id="${rowId}"]`)).toHaveCount(0)
  // The first page closes up behind it.
  await expect(cards(page)).toHaveCount(before)

  await top(page).getByRole('tab', { name: '已评价' }).click()
  const mine = cards(page).first()
  // The `!` only satisfies the type: the card was found by its `data-row-id`, so the attribute is
  // there.
  await expect(mine).toHaveAttribute('data-row-id', rowId!)
  await expect(mine.locator('.comment-list__time')).toContainText('评价时间：')
  await expect(mine.locator('.comment-list__comment')).toHaveText('低音很足，戴久了也不累')
  await expect(mine.locator('.comment-list__stars .van-rate__item .van-icon-star')).toHaveCount(5)
  const picture = mine.locator('.comment-list__pictures img')
  await expect(picture).toHaveCount(1)
  await expect(picture).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  // Gives `false` while the image is loading and 0 when it cannot be decoded, so 1 shows that the
  // uploaded file really came back as a picture.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  await expect(mine.locator('.comment-list__button')).toHaveCount(0)
  // The seeded review is still there below it.
  await expect(cards(page)).toHaveCount(2)

  // The same row again: refused in place of the form.
  await relaunch(page, `/bundle/pages/goods_reviews/goods_reviews?id=${rowId}`)
  await expect(top(page).locator('.order-load-failed')).toContainText('该商品已评价')
})

test('a buyer follows a shipped parcel and copies its tracking number', async ({ browser, standIn }) => {
  // The test makes its own context because reading the clipboard back at the end needs permissions
  // granted. The base address and the phone-like screen are set here by hand for the same reason.
  const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await signInDevice(page, standIn.url, ACCOUNTS.player)
  await openApp(page, `${TRACKING}?id=${SHIPPED}`)

  const header = top(page).locator('.goods-logistics__header')
  await expect(header).toContainText('共1件商品')
  await expect(header.locator('.goods-logistics__tips')).toHaveText('运输中')
  await expect(header).toContainText('物流公司：顺丰速运')
  // Pads the order id with zeros to ten digits: an id of 57 would give SF140000000057.
  const number = `SF14${String(SHIPPED).padStart(10, '0')}`
  await expect(header).toContainText(`快递单号：${number}`)
  await expect(top(page).locator('.goods-logistics__stage')).toHaveCount(4)
  // `evaluateAll` does not wait, so the count of four above must come first. The comparison covers
  // order as well: receipt at the top, purchase at the bottom.
  expect(await top(page).locator('.goods-logistics__stage').evaluateAll((els) => els.map((e) => e.getAttribute('data-stage')))).toEqual(['take', 'delivery', 'shipment', 'buy'])
  await expect(top(page).locator('[data-stage="take"]')).toContainText('阿飞 13800000003')
  await expect(top(page).locator('[data-stage="delivery"]')).toContainText('快件派送中')
  await expect(top(page).locator('[data-stage="shipment"]')).toContainText('已发货')
  await expect(top(page).locator('.page-loading')).toHaveCount(0)
  await expect(top(page).locator('.recommend')).toContainText('好物优选')

  await header.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The clipboard must hold the bare number, without the label shown before it on the page.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

  // Another buyer's order reads as missing, and no loader stays behind.
  await relaunch(page, `${TRACKING}?id=${FIRST_SHOP_ORDER_ID + 4}`)
  await expect(top(page).locator('.order-load-failed')).toContainText('订单不存在')
  await expect(top(page).locator('.page-loading')).toHaveCount(0)
  await context.close()
})
