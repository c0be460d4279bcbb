/*
 * Plays through the two purchases that unlock orders: a refused take leads to a page that sells
 * what is lacking, the cash desk takes the payment, and the same order is then taken from the
 * hall. The order's id, read before the first attempt, ties the start to the end. A third test
 * covers a hurried double tap on the payment button. Each starts from signInDevice, and relaunch
 * is used where the page has to show what the server now holds.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { payment } from '../src/api/contract/payment'
import { callApi, expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const { lowDeposit: LOW_DEPOSIT, notVip: NOT_VIP } = ACCOUNTS
const HOME = /#\/pages\/index\/index$/
const SHOTS = process.env.VELKOR_SHOTS

const cards = (page: Page) => page.locator('[data-order-id]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => page.locator('.van-popup:visible')

/**
 * Does nothing unless VELKOR_SHOTS names a folder. Ordinary runs therefore skip the half-second
 * wait too, and no step may count on it for timing.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return
  // Past the popups' and dialogs' transitions.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Taps "立即抢单" on an order of the hall and answers the dialog that follows. */
async function takeFromHall(page: Page, card = cards(page).filter({ hasNotText: '指定打手' }).first()) {
  // The dialog is left open for the caller, since it may be a refusal or the question whether to
  // take the order.
  await card.getByRole('button', { name: '立即抢单' }).click()
}

test.use({ viewport: { width: 375, height: 812 } })

test('a player short of deposit points tops the game up through the cash desk and then takes the order', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, LOW_DEPOSIT)
  await openApp(page, '/pages/index/index')
  // Quality orders and reserved ones are left out, so that the missing points are the reason for
  // the refusal.
  const ordinary = () => cards(page).filter({ hasNotText: '优质' }).filter({ hasNotText: '指定打手' }).first()
  await expect(ordinary()).toBeVisible()
  // Remembered because another card may be first by the time the points are paid.
  const orderId = await ordinary().getAttribute('data-order-id')
  await takeFromHall(page, ordinary())
  // The refusal names the game whose points are short.
  await expect(dialog(page)).toContainText('三角洲积分不足')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/baozhengjin$/)
  await expect(top(page)).toContainText('当前积分：0.00元')
  await expect(top(page).locator('.bzj__amount')).toHaveText('￥100.00')
  // What is due is shown here; the points are topped up on the game's own page.
  await expect(top(page)).not.toContainText('充值积分（')
  await expect(top(page).locator('.bzj button')).toHaveCount(0)
  await shot(page, 'overall')
  // The hall shows the first game first: its own deposit page.
  await top(page).getByRole('link').filter({ hasText: '三角洲积分' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/sanjiaozhou$/)
  await expect(top(page)).toContainText('暂无扣款记录')
  await shot(page, 'sanjiaozhou')
  await top(page).getByRole('button').filter({ hasText: '基础档' }).click()
  await expect(sheet(page)).toContainText('当前佣金￥0.00')
  await shot(page, 'sanjiaozhou-pay')
  await sheet(page).getByRole('button').filter({ hasText: '微信支付' }).click()

  // This order_id is that of the top-up, not of the hall order noted above.
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=baozhengjin&order_id=\d+$/)
  await expect(top(page)).toContainText('100.00')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // A WeChat payment ends in the user centre; from there the player goes home to the hall.
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await top(page).locator('.custom-tabbar').getByText('首页').click()
  await expect(page).toHaveURL(HOME)
  // Both conditions must hold for one element: a row of the hall, and the very order refused
  // before.
  await takeFromHall(page, cards(page).and(page.locator(`[data-order-id="${orderId}"]`)))
  await expect(dialog(page)).toContainText('确定要接该订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '接单成功')).toBeVisible()

  await relaunch(page, '/bundle/pages/baozhengjin/sanjiaozhou')
  await expect(top(page).locator('.game-deposit__card-amount')).toHaveText('￥100.00')
  await top(page).getByRole('tab', { name: '充值记录' }).click()
  await expect(top(page)).toContainText('充值积分')
  await shot(page, 'sanjiaozhou-records')
})

test('a double tap on "微信支付" opens one cash desk; backing out of it leaves the deposit page', async ({ page, baseURL }) => {
  const { token } = await signInDevice(page, baseURL!, LOW_DEPOSIT)
  await openApp(page, '/bundle/pages/baozhengjin/heping')
  await expect(top(page).locator('.game-deposit__card-amount')).toHaveText('￥0.00')
  await top(page).getByRole('button').filter({ hasText: '基础档' }).click()
  const wechat = sheet(page).getByRole('button').filter({ hasText: '微信支付' })
  await expect(wechat).toBeVisible()
  // The position is measured once and the mouse does not wait for the sheet to settle, so its
  // opening transition has to be over first.
  await page.waitForTimeout(400)
  // Two taps of a finger: the second lands as the first one's top-up order may already be in.
  const box = (await wechat.boundingBox())!
  // Raw clicks at the button's centre: x 20 and width 100, for example, give 70. A locator click
  // would first wait for the button to be clickable, so the second tap could not land on whatever
  // has taken its place.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(120)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=baozhengjin&order_id=\d+$/)
  const opened = page.url()
  await expect(top(page)).toContainText('100.00')
  // One top-up order: none was made after the one the cash desk shows.
  const id = Number(/order_id=(\d+)$/.exec(opened)![1])
  // Relies on top-up ids counting up by one: if the desk shows order 5, a second top-up would be
  // order 6, and code 0 says there is none.
  expect((await callApi(baseURL!, payment.getPayway, { from: 'baozhengjin', order_id: id + 1 }, token)).code).toBe(0)
  // Leaves time for a late second navigation, which would change the address.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(opened)
  // A single step back has to reach the deposit page; a second cash desk in the history would show
  // up here instead. The check after the pause catches a page that bounces forward again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/heping$/)
  await expect(top(page).locator('.game-deposit__card-amount')).toHaveText('￥0.00')
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/heping$/)
})

test('a player without the quality card buys it through the cash desk and then takes the quality order', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, NOT_VIP)
  await openApp(page, '/pages/index/index')
  // The opposite pick to the ordinary order above: a quality order is what brings up the missing
  // card.
  const quality = () => cards(page).filter({ hasText: '优质' }).filter({ hasNotText: '指定打手' }).first()
  await expect(quality()).toBeVisible()
  const orderId = await quality().getAttribute('data-order-id')
  await takeFromHall(page, quality())
  await expect(dialog(page)).toContainText('优质会员')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/bundle\/pages\/user_vip\/highqualityVip$/)
  await expect(top(page)).toContainText('未激活')
  await shot(page, 'highqualityVip')
  await top(page).getByRole('button', { name: '升级会员（￥99.00）' }).click()
  // The first tap is made with the agreement unticked and must be stopped before the payment
  // sheet.
  await expect(toast(page, '请先勾选同意《VIP会员协议》')).toBeVisible()
  await top(page).getByText('已阅读并同意').click()
  await top(page).getByRole('button', { name: '升级会员（￥99.00）' }).click()
  await shot(page, 'highqualityVip-pay')
  await sheet(page).getByRole('button').filter({ hasText: '微信支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=highqualityvip&order_id=\d+$/)
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await relaunch(page, '/bundle/pages/user_vip/highqualityVip')
  await expect(top(page)).toContainText('已激活')
  await expect(top(page)).toContainText('LV：已购买')
  await expect(top(page).getByRole('button', { name: /升级会员/ })).toHaveCount(0)
  await shot(page, 'highqualityVip-bought')

  await relaunch(page, '/pages/index/index')
  await takeFromHall(page, page.locator(`[data-order-id="${orderId}"]`))
  await expect(dialog(page)).toContainText('确定要接该订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '接单成功')).toBeVisible()
})
