/*
 * Takes seeded orders through delivery, settlement, payment, cancellation, deductions and fines,
 * as the merchant, the player or both at once. A test signs in through `openAs`, works the
 * screens, and often reads the order again with `detailAs`, so that the stored state is checked as
 * well as the drawn one. `second` gives the other party a browser context of its own, which the
 * caller must close. Several tests tap twice or go back from the cash desk, to show that one
 * action is sent once and that leaving without paying changes nothing. Order numbers recur between
 * tests, and each test expects its order in the seeded state.
 */
import type { Browser, Page } from '@playwright/test'
import { orderDetails } from '../src/api/contract/order-details'
import { ACCOUNTS } from '../server/seed/accounts'
import { callApi, expect, openApp, signInDevice, type StandIn, test, toast } from './fixtures'

const { merchant: MERCHANT, taker: TAKER, racerA: STRANGER } = ACCOUNTS
// Seeded orders of 星河商行: 9001 awaiting delivery (阿杰), 9002 awaiting settlement (阿飞), 9004 closing (阿杰),
// 9006 with an unpaid fine (阿杰), 9007 awaiting its payment.
const MERCHANT_DETAIL = (id: number) => `/pages/order_details/order_details?id=${id}&din=${encodeURIComponent('订单')}`
/**
 * The player has a detail page of their own; the merchant's path above would show the order from
 * the other side, with other footer buttons.
 */
const PLAYER_DETAIL = (id: number) => `/pages/order_details/jiedanok_details?id=${id}`

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The exact match matters: "取消" is also part of "拒绝取消" and "同意取消", so a loose match could press
 * the wrong button. The visible footer is meant because pages lower in the stack may stay mounted
 * with footers of their own.
 */
const footer = (page: Page, label: string) => page.locator('.order-footer:visible').getByRole('button', { name: label, exact: true })
const statusTitle = (page: Page) => page.locator('.order-status-card__title:visible')

/** A PNG of one pixel, as a picked picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4ea0000000049454e44ae426082', 'hex')

/**
 * Signs in before opening the path, so the first page already loads as that user. The token is
 * returned for reading the same order through the API, and tests that look at the screen alone
 * ignore it.
 */
async function openAs(page: Page, standIn: StandIn, mobile: string, path: string): Promise<string> {
  const { token } = await signInDevice(page, standIn.url, mobile)
  await openApp(page, path)
  return token
}

/**
 * Counts up so that no two launches in a run share a query.
 */
let launches = 0
/** A fresh launch at `path`, as when the user opens the app again (a new document, not a hash change). */
async function relaunch(page: Page, path: string) {
  // A new query makes the browser load a new document, for example `/?launch=1#/pages/…` and then
  // `/?launch=2#/pages/…`. With the same query and another hash it would stay in the running app
  // and keep its page stack.
  await page.goto(`/?launch=${++launches}#${path}`)
}

/**
 * A separate context has its own storage, so signing in here leaves the first user's session
 * alone. Closing the context is left to the caller, which does it in a `finally` so that it also
 * happens when an assertion fails.
 */
async function second(browser: Browser, standIn: StandIn, mobile: string, path: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const token = await openAs(page, standIn, mobile, path)
  return { page, token, close: () => context.close() }
}

async function pickPictures(page: Page, count: number) {
  // The wait is set up before the click, because the chooser event may fire as soon as the button
  // is pressed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.proof-uploader__add:visible').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `proof-${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

/**
 * Asks the API for the order as the owner of `token` sees it. The answer depends on that user:
 * someone with no part in the order gets code 0 and null data.
 */
const detailAs = (standIn: StandIn, id: number, token: string) => callApi(standIn.url, orderDetails.getOrderDetail, { id }, token)

test('the player delivers with two pictures and the order awaits settlement', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, TAKER, PLAYER_DETAIL(9001))
  await expect(statusTitle(page)).toHaveText('待提交')
  await footer(page, '提交发货').click()
  await expect(page).toHaveURL(/order_fahuo\?id=9001$/)
  await page.getByPlaceholder('请填写发货说明(选填)').fill('三局带出，截图如下')
  await pickPictures(page, 2)
  // Waits for both pictures to be listed before sending; the stored delivery is expected to show
  // two.
  await expect(page.locator('.proof-uploader__item:visible')).toHaveCount(2)
  await page.getByText('全部完成').click()
  await page.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user_order\/jiedanoklist$/)

  // The detail below reloads when it shows again.
  await page.goBack()
  await expect(page).toHaveURL(/jiedanok_details\?id=9001$/)
  await expect(statusTitle(page)).toHaveText('待结算')
  // The two pictures picked on the delivery form come back on the detail, so they were saved with
  // the order.
  await expect(page.locator('.picture-row__img:visible')).toHaveCount(2)
  await page.locator('.picture-row__img:visible').first().click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  // The preview has to cover the whole 375 by 812 screen from its top left corner, not just the
  // area of the page that opened it.
  expect(await page.locator('.van-image-preview').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  const stored = (await detailAs(standIn, 9001, token)).data
  // Checks that the API holds the delivery too: the status has moved on, the completion choice is
  // kept and the note is unchanged.
  expect(stored).toMatchObject({ order_status: 2, wancheng: 1, fahuo_content: '三局带出，截图如下' })
})

test('the merchant settles from the wallet at the cash desk and lands home', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9002))
  await expect(statusTitle(page)).toHaveText('待结算')
  await footer(page, '结算').click()
  // `order_id` is matched as any digits because it is not asserted to be the order's own number
  // 9002.
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=jiesuan&order_id=\d+$/)
  await expect(page.getByText('支付金额')).toBeVisible()
  // The wallet has to be chosen by hand, as the desk opens with another way ticked. Paid this way,
  // no payment sheet comes up between the button and the success toast.
  await page.getByText('余额支付').click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect((await detailAs(standIn, 9002, token)).data.order_status).toBe(3)
})

test('a double tap on "立即付款" opens one cash desk; backing out of it leaves the order screen as it was', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9007))
  await footer(page, '立即付款').dblclick()
  await expect(page).toHaveURL(/from=order&order_id=9007$/)
  // Here `order_id` is the order itself, so the exact number can be expected.
  await expect(page.getByText('支付金额')).toBeVisible()
  await page.goBack()
  // One step back is the order screen: no second cash desk lay beneath, and no outcome moves it on.
  await expect(page).toHaveURL(/#\/pages\/order_details\/order_details\?id=9007/)
  await expect(footer(page, '立即付款')).toBeVisible()
  // Waits beyond the 500 ms after which the order screen's listener acts on a payment result. If
  // backing out were taken for a failed payment, the screen would have moved to the order list by
  // now.
  await page.waitForTimeout(700)
  await expect(page).toHaveURL(/#\/pages\/order_details\/order_details\?id=9007/)
  // The guard against the double tap must not outlast the visit: after coming back, the button
  // opens the desk again.
  await footer(page, '立即付款').click()
  await expect(page).toHaveURL(/from=order&order_id=9007$/)
  // Still 0: opening the desk twice and leaving it has paid nothing.
  expect((await detailAs(standIn, 9007, token)).data.order_status).toBe(0)
})

test('the merchant pays an order through the WeChat sheet: cancelled first, then confirmed', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9007))
  await footer(page, '立即付款').click()
  await expect(page).toHaveURL(/from=order&order_id=9007$/)
  // The payment way marked "1" is ticked from the start, so the test goes straight to the pay
  // button and gets the WeChat sheet.
  await expect(page.locator('[data-pay-way="1"]')).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.rt-pay')
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // The order screen's listener: a failed payment gives way to the merchant's order list.
  await expect(page).toHaveURL(/#\/pages\/user_order\/user_order$/)
  // A cancelled sheet leaves the order unpaid, so it can be paid in the second half of this test.
  expect((await detailAs(standIn, 9007, token)).data.order_status).toBe(0)

  // The failure led away to the order list, so the order is opened anew for the second attempt.
  await relaunch(page, MERCHANT_DETAIL(9007))
  await footer(page, '立即付款').click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The cash desk relaunches the user centre; 500 ms later the order screen's listener shows the result.
  await expect(page).toHaveURL(/#\/pages\/pay_result\/pay_result\?id=9007$/)
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.locator('.pay-result__row', { hasText: '支付方式' })).toContainText('微信支付')
  // An order paid for reads 10 here, against 0 after the cancelled attempt.
  expect((await detailAs(standIn, 9007, token)).data.order_status).toBe(10)
})

test('a cancellation request, an appeal and an agreement close the order', async ({ page, standIn, browser }) => {
  await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9001))
  await footer(page, '取消').click()
  await expect(page).toHaveURL(/quxiao\?id=9001$/)
  await page.getByPlaceholder('请填写取消说明(必填)').fill('老板临时有事')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('申请撤销订单需要打手同意，是否确定提交？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/order_details\?id=9001/)
  // The request alone does not close the order. It waits as closing, and the merchant may still
  // withdraw it until the player answers.
  await expect(statusTitle(page)).toHaveText('关闭中')
  await expect(footer(page, '撤销关闭')).toBeVisible()

  // Opened after the request was sent, so the player's first load already shows the order closing,
  // with the merchant's reason. The merchant stays signed in on `page` meanwhile.
  const taker = await second(browser, standIn, TAKER, PLAYER_DETAIL(9001))
  try {
    const p = taker.page
    await expect(statusTitle(p)).toHaveText('关闭中')
    await expect(p.getByText('老板临时有事')).toBeVisible()
    await footer(p, '拒绝取消').click()
    await p.getByPlaceholder('请填写申诉说明(必填)').fill('已经打了两局')
    await p.getByRole('button', { name: '确认客服介入' }).click()
    await expect(toast(p, '提交成功')).toBeVisible()
    await expect(p).toHaveURL(/jiedanok_details\?id=9001$/)
    await expect(statusTitle(p)).toHaveText('客服已介入，等待审核...')
    await expect(p.getByText('已经打了两局')).toBeVisible()
    // Once the appeal is made, refusing again is no longer offered, but agreeing still is, and
    // that ends the dispute without waiting for a decision.
    await expect(footer(p, '拒绝取消')).toHaveCount(0)
    await footer(p, '同意取消').click()
    await expect(dialog(p)).toContainText('确定要同意关闭订单吗？')
    await dialog(p).getByRole('button', { name: '确定' }).click()
    await expect(toast(p, '关闭成功')).toBeVisible()
    await expect(statusTitle(p)).toHaveText('已关闭')
  } finally {
    await taker.close()
  }
})

test('the merchant withdraws a closing request and the order is back where it was', async ({ page, standIn }) => {
  await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9004))
  await footer(page, '撤销关闭').click()
  await expect(dialog(page)).toContainText('确定要撤销关闭申请吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤销成功')).toBeVisible()
  // The order returns to awaiting settlement, the state it is expected to have had before the
  // closing request, and not to the start of its course.
  await expect(statusTitle(page)).toHaveText('待结算')
})

test('points are deducted, a fine is set from the fine reasons, and the player pays the penalty ticket', async ({ page, standIn, browser }) => {
  const token = await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9001))
  await footer(page, '扣积分').click()
  const popup = page.locator('.koukuan:visible')
  await expect(popup).toContainText('扣除积分（剩余300.00）')
  // One more than the 300.00 remaining, to meet the upper limit. The refusal leaves the popup open
  // with its reason and picture, so the second attempt rewrites just the amount.
  await popup.getByPlaceholder('请输入扣除数量').fill('301')
  await popup.getByPlaceholder('请输入扣除原因').fill('超时未完成')
  await pickPictures(page, 1)
  await popup.getByRole('button', { name: '确认扣款' }).click()
  await expect(toast(page, '扣款数量不能大于300.00')).toBeVisible()
  await popup.getByPlaceholder('请输入扣除数量').fill('50')
  await popup.getByRole('button', { name: '确认扣款' }).click()
  await expect(toast(page, '扣除成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(page.locator('.order-deduction:visible')).toContainText('50.00')

  // The platform switches to fines; the merchant picks a reason, which opens the fine form filled in.
  await standIn.settings({ appConfig: { order_kouchu_type: 1 } })
  // Launched again so that the app starts with the changed setting; the running document had
  // started with the former one.
  await relaunch(page, '/pages/fakuan_list/fakuan_list?id=9001')
  // Nothing is chosen yet, and a fine without a reason must not be sendable.
  await expect(page.getByRole('button', { name: '提交' })).toBeDisabled()
  await page.getByText('中途更换打手').click()
  await page.getByRole('button', { name: '提交' }).click()
  const fine = page.locator('.koukuan:visible')
  // The chosen reason brings its own amount and text into the form, so only the picture is left to
  // add.
  await expect(fine.getByPlaceholder('请输入扣除数量')).toHaveValue('50.00')
  await expect(fine.getByPlaceholder('请输入扣除原因')).toHaveValue('中途更换打手')
  await pickPictures(page, 1)
  await fine.getByRole('button', { name: '确认扣款' }).click()
  await expect(toast(page, '罚款成功')).toBeVisible()

  // The list holds the points deducted earlier as well as this fine, so the entry is picked by its
  // kind and not by position.
  const ticket = (await detailAs(standIn, 9001, token)).data.koukuanlist!.find((d) => d.kind === 'fakuan')!
  expect(ticket).toMatchObject({ money: '50.00', pay_status_name: '未支付' })

  // The ordinary detail path turns into the penalty ticket through the added `order_id` and
  // `type`. The type is Chinese text, so it is encoded for the URL.
  const ticketPath = `/pages/order_details/order_details?id=9001&order_id=${ticket.id}&type=${encodeURIComponent('支付')}`
  const player = await second(browser, standIn, TAKER, ticketPath)
  try {
    const p = player.page
    await expect(p.locator('.order-footer:visible')).toHaveCount(0)
    await expect(p.getByText('私密备注')).toHaveCount(0)
    // The player sees the merchant to deal with, their own reward and the fine, not themself and the merchant's price.
    const people = p.locator('.order-people__row:visible')
    await expect(people).toHaveCount(1)
    await expect(people.locator('.order-people__role')).toHaveText('商家')
    await expect(people.locator('.order-people__name')).toHaveText('星河商行')
    // Read with the player's token, so the expected price is the reward this user is given and no
    // figure has to be written into the test.
    const detail = (await detailAs(standIn, 9001, player.token)).data
    await expect(p.locator('.order-goods__price:visible')).toHaveText(`￥${detail.jiesuan_price}`)
    await expect(p.locator('.order-info-row:visible', { hasText: '罚款金额' })).toContainText('￥50.00')
    await expect(p.locator('.order-info-row:visible', { hasText: '支付状态' })).toContainText('未支付')
    await p.getByRole('button', { name: '罚单付款' }).click()
    // The closing `$` keeps a longer number that merely begins with this ticket's id from
    // matching.
    await expect(p).toHaveURL(new RegExp(`from=fadan&order_id=${ticket.id}$`))
    await p.getByRole('button', { name: '立即支付' }).click()
    await p.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
    await expect(toast(p, '支付成功')).toBeVisible()
    await expect(p).toHaveURL(/#\/pages\/user\/user$/)
    // Looked up by id this time, so it is certainly the same fine whose payment status is
    // compared.
    const paid = (await detailAs(standIn, 9001, player.token)).data.koukuanlist!.find((d) => d.id === ticket.id)
    expect(paid?.pay_status_name).toBe('已支付')

    // Opened again, the ticket shows the fine as paid and offers no payment; the cash desk offers none either.
    await relaunch(p, ticketPath)
    await expect(p.locator('.order-info-row:visible', { hasText: '支付状态' })).toContainText('已支付')
    await expect(p.getByRole('button', { name: '已支付' })).toBeDisabled()
    await expect(p.getByRole('button', { name: '罚单付款' })).toHaveCount(0)
    await relaunch(p, `/pages/payment/payment?from=fadan&order_id=${ticket.id}`)
    await expect(p.locator('.payment__pay')).toHaveCount(0)
  } finally {
    await player.close()
  }
})

test('a double tap on "确认扣款" deducts once, and the popup opens empty again', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, MERCHANT, MERCHANT_DETAIL(9001))
  // An order without any deductions may come without the list, which counts as 0. The check below
  // is relative to this number and does not depend on what was seeded.
  const before = (await detailAs(standIn, 9001, token)).data.koukuanlist?.length ?? 0
  await footer(page, '扣积分').click()
  const popup = page.locator('.koukuan:visible')
  await popup.getByPlaceholder('请输入扣除数量').fill('50')
  await popup.getByPlaceholder('请输入扣除原因').fill('超时未完成')
  await pickPictures(page, 1)
  // The picture has to be in place before the button is measured. The taps go to fixed
  // coordinates, and a thumbnail arriving later could shift the button away from them.
  await expect(page.locator('.proof-uploader__item:visible')).toHaveCount(1)
  // Two taps of a finger, the second as the first one's answer is already in.
  const box = (await popup.getByRole('button', { name: '确认扣款' }).boundingBox())!
  // The centre of the button. Raw mouse clicks skip the checks a locator click makes, so the
  // second tap lands at this point even if the button is disabled or covered by then.
  const at = [box.x + box.width / 2, box.y + box.height / 2] as const
  await page.mouse.click(...at)
  await page.waitForTimeout(150)
  await page.mouse.click(...at)
  await expect(toast(page, '扣除成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // Past the popup's closing: a late tap has nothing left to send.
  await page.waitForTimeout(500)
  const after = (await detailAs(standIn, 9001, token)).data
  // Two separate signs of a single deduction: one more entry in the list, and 300.00 - 50.00 =
  // 250.00 left. Sent twice, the balance would read 200.00.
  expect(after.koukuanlist).toHaveLength(before + 1)
  expect(after.dashouuser?.baozhengjin).toBe('250.00')

  await footer(page, '扣积分').click()
  // The popup must show the new balance, not the one it was first opened with, and keep no amount,
  // reason or picture that could be sent again by mistake.
  await expect(popup).toContainText('扣除积分（剩余250.00）')
  await expect(popup.getByPlaceholder('请输入扣除数量')).toHaveValue('')
  await expect(popup.getByPlaceholder('请输入扣除原因')).toHaveValue('')
  await expect(page.locator('.proof-uploader__item:visible')).toHaveCount(0)
})

/** Two taps of a finger on `target`, the second as the first one's answer may already be in. */
async function doubleTap(page: Page, target: ReturnType<Page['locator']>) {
  // Mouse coordinates count from the corner of the viewport, so the target is scrolled into view
  // before it is measured; off screen, the clicks would miss it.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const at = [box.x + box.width / 2, box.y + box.height / 2] as const
  await page.mouse.click(...at)
  await page.waitForTimeout(120)
  await page.mouse.click(...at)
}

test('a double tap on "罚单付款" opens one cash desk; backing out of it leaves the ticket as it was', async ({ page, standIn }) => {
  // The merchant is signed in first just to learn the ticket's id through the API. `openAs` then
  // signs the same page in as the player, who is the one to pay.
  const merchant = await signInDevice(page, standIn.url, MERCHANT)
  const ticket = (await detailAs(standIn, 9006, merchant.token)).data.koukuanlist!.find((d) => d.kind === 'fakuan')!
  const path = `/pages/order_details/order_details?id=9006&order_id=${ticket.id}&type=${encodeURIComponent('支付')}`
  await openAs(page, standIn, TAKER, path)
  await doubleTap(page, page.getByRole('button', { name: '罚单付款' }))
  await expect(page).toHaveURL(new RegExp(`from=fadan&order_id=${ticket.id}$`))
  await expect(page.getByText('支付金额')).toBeVisible()
  // Leaves time for a second desk to open on top. One step back would then land on the desk
  // beneath it and not on the ticket, and the next check would fail.
  await page.waitForTimeout(500)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/order_details\/order_details\?id=9006/)
  await expect(page.getByRole('button', { name: '罚单付款' })).toBeVisible()
  // Checked again after a pause, because a payment listener could still move the ticket's screen
  // on with a delay.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/order_details\/order_details\?id=9006/)
})

test('a cash desk for nothing it can pay says so, and its bar leads home', async ({ page, standIn }) => {
  await openAs(page, standIn, MERCHANT, '/pages/payment/payment?from=order&order_id=424242')
  await expect(page.locator('[data-failure="refused"]:visible')).toHaveText('订单不存在')
  // The refusal replaces the loading placeholder; a skeleton left standing would look as if the
  // order were still on its way.
  await expect(page.locator('.van-skeleton:visible')).toHaveCount(0)
  await page.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // Opened with no query as the first page: nowhere to go back to.
  await relaunch(page, '/pages/payment/payment')
  await expect(page.locator('[data-failure="refused"]:visible')).toHaveText('订单不存在')
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
})

/**
 * The detail's message in place of an order. Its text tells a refusal by the server from a network
 * failure, and the tests below expect one of each.
 */
const failed = (page: Page) => page.locator('.order-load-failed:visible')
/** Nothing of an order that did not come: no figure, no "ID:", no chat with nobody, no footer. */
async function showsNoOrder(page: Page) {
  await expect(page.getByText('角色信息')).toHaveCount(0)
  await expect(page.getByText(/￥|ID:/)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '聊天' })).toHaveCount(0)
  await expect(page.locator('.order-footer')).toHaveCount(0)
}

test('a stranger’s token cannot open the order, and either detail says so', async ({ page, standIn }) => {
  const token = await openAs(page, standIn, STRANGER, MERCHANT_DETAIL(9002))
  await expect(failed(page)).toHaveText('订单不存在')
  // Beyond the message, neither order text nor status may appear, since the stranger has no part
  // in this order.
  await expect(page.getByText('排位上分')).toHaveCount(0)
  await expect(statusTitle(page)).toHaveCount(0)
  await showsNoOrder(page)
  // The refusal comes from the API itself with null data, so the screen is not merely hiding an
  // order it was sent.
  expect(await detailAs(standIn, 9002, token)).toEqual({ code: 0, msg: '订单不存在', data: null })

  // The player's detail is another page with its own loading, so it has to refuse the same order
  // as well.
  await relaunch(page, PLAYER_DETAIL(9002))
  await expect(failed(page)).toHaveText('订单不存在')
  await showsNoOrder(page)
})

test('an order detail without network says so and offers no chat', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, TAKER)
  // Set after signing in and before the page opens, so the very first load of the order fails.
  // Just this one call is cut off; other requests still go through.
  await page.route('**/order/getOrderDetail', (route) => route.abort('internetdisconnected'))
  await openApp(page, PLAYER_DETAIL(9001))
  await expect(failed(page)).toHaveText('网络异常，请稍后重试')
  await showsNoOrder(page)
  // Back online, the next show draws the order.
  await page.unroute('**/order/getOrderDetail')
  await relaunch(page, PLAYER_DETAIL(9001))
  // The earlier failure must leave nothing behind: the status is drawn and the message is gone.
  await expect(statusTitle(page)).toHaveText('待提交')
  await expect(failed(page)).toHaveCount(0)
})
