/*
 * Drives the wallet pages in a browser through recharge, withdrawal, transfer and
 * transfer-password flows, checking what the page shows and, where money comes in or moves between
 * accounts, the balance read back through the API. Each test signs a demo account in before it
 * opens a page with openApp or relaunch. The expected figures build on the balances those accounts
 * start with, so changing the seed data means changing them here. Double-tap checks start
 * countRequests just before the tap and read the count once the outcome shows.
 */
import type { Page } from '@playwright/test'
import { wallet } from '../src/api/contract/wallet'
import { ACCOUNTS } from '../server/seed/accounts'
import { callApi, expect, openApp, signInDevice, test, toast, top } from './fixtures'

const { merchant: MERCHANT, merchant2: MERCHANT2, player: PLAYER, steward: STEWARD } = ACCOUNTS
const SHOTS = process.env.VELKOR_SHOTS
/**
 * Handed to the file chooser as a buffer, so the upload steps need no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
let launches = 0

/**
 * The text is matched as a substring, so part of a dialog's wording is enough; hidden dialogs
 * still in the DOM are passed over.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog:visible').filter({ hasText: title })

/**
 * The changed query makes the browser load the document anew, as in `/?launch=1#/…` then
 * `/?launch=2#/…`; with a change of the hash alone it would stay in the running app.
 */
async function relaunch(page: Page, path: string) {
  await page.goto(`/?launch=${++launches}#${path}`)
}

/**
 * Without VELKOR_SHOTS this returns before the half-second pause, so ordinary runs lose no time to
 * it.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/wallet-${name}.png` })
}

/** Counts the requests sent to one operation from now on. */
function countRequests(page: Page, path: string) {
  // An object, not a number: the caller holds the same one and sees later increments.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // Matches the end of the address, so one with a query string is not counted. Requests count
    // when sent, whatever the answer.
    if (r.url().endsWith('/api/' + path)) seen.count++
  })
  return seen
}

const balanceOf = async (baseURL: string, token: string) => (await callApi(baseURL, wallet.getWallet, {}, token)).data.user_money

test('a recharge through the cash desk credits the balance and the log once; a double tap sends one order', async ({ page, baseURL }) => {
  const login = await signInDevice(page, baseURL!, MERCHANT)
  await openApp(page, '/bundle/pages/user_wallet/user_wallet')
  // The transfer test expects this account at 10000.00 too, while this one leaves it at 10088.88,
  // so the two hold only if neither sees the other's changes.
  await expect(top(page).locator('.wallet__total')).toHaveText('10000.00')
  await shot(page, 'overview')
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/user_payment\/user_payment$/)
  await expect(top(page)).toContainText('热门充值')
  const field = top(page).locator('.recharge__input')
  // Typed key by key so the field's own correction runs as for a user: `.5` gains its zero, and
  // the third decimal of 88.888 is dropped, not rounded up to 88.89.
  await field.pressSequentially('.5')
  await expect(field).toHaveValue('0.5')
  await field.fill('')
  await field.pressSequentially('88.888')
  await expect(field).toHaveValue('88.88')
  await shot(page, 'recharge')
  const orders = countRequests(page, 'user/recharge')
  await top(page).getByRole('button', { name: '立即充值' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=recharge&order_id=\d+$/)
  await expect(top(page)).toContainText('88.88')
  expect(orders.count).toBe(1)
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // Polled, since the credit may land after the toast: 10000.00 + 88.88 = 10088.88.
  await expect.poll(() => balanceOf(baseURL!, login.token)).toBe('10088.88')
  // A channel's payment relaunches the user centre by itself: a relaunch in the middle of that is aborted.
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await relaunch(page, '/bundle/pages/user_bill/user_bill?type=0')
  await expect(top(page).locator('.bill__row').first()).toContainText('余额充值')
  await expect(top(page).locator('.bill__row').first()).toContainText('+88.88')
  // Two rows with the new one included; a payment logged twice would make a third.
  await expect(top(page).locator('.bill__row', { hasText: '余额充值' })).toHaveCount(2)
  await shot(page, 'bill')
  await relaunch(page, '/bundle/pages/recharge_code/recharge_code')
  await expect(top(page).locator('.recharge-code__row')).toHaveCount(2)
})

test('a template recharge pays the template and returns to its popup', async ({ page, baseURL }) => {
  const login = await signInDevice(page, baseURL!, MERCHANT2)
  await openApp(page, '/bundle/pages/user_payment/user_payment')
  await top(page).locator('.recharge__tile', { hasText: '充500元' }).click()
  await expect(page).toHaveURL(/from=recharge/)
  await expect(top(page)).toContainText('500.00')
  await page.getByText('支付宝支付').click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // 3000.00 at the start plus the tile's 500.00; the transfer test's 3012.50 after receiving 12.50
  // rests on the same start.
  await expect.poll(() => balanceOf(baseURL!, login.token)).toBe('3500.00')
})

test('the player withdraws by every offered way; a refusal keeps the form', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, PLAYER)
  const form = (path = '/bundle/pages/user_withdraw/user_withdraw') => relaunch(page, path)
  const tab = (name: string) => top(page).getByRole('tab', { name })
  const money = () => top(page).locator('.withdraw__money')
  const submit = () => top(page).getByRole('button', { name: '确认提现' })

  await form()
  await expect(top(page)).toContainText('当前佣金余额：￥256.50')
  await shot(page, 'withdraw')
  // Far above the 256.50 available, so the refusal is certain; the amount must still stand in the
  // field once the dialog is closed.
  await money().fill('9999')
  await submit().click()
  await expect(dialog(page, '可提现佣金不足')).toBeVisible()
  await shot(page, 'withdraw-refused')
  await dialog(page, '可提现佣金不足').getByRole('button').click()
  await expect(money()).toHaveValue('9999')

  // Counting starts after the refused attempt, so that one cannot add to the total.
  const applies = countRequests(page, 'user/applyWithdraw')
  // The accepted amounts in this test, 10, 20, 5, 5 and 100, come to 140 and stay within 256.50.
  // Keep that so when changing one, or a later step is refused for lack of commission.
  await money().fill('10')
  await submit().dblclick()
  await expect(page).toHaveURL(/#\/bundle\/pages\/widthdraw_result\/widthdraw_result\?id=\d+$/)
  await expect(top(page)).toContainText('提现成功')
  await expect(top(page).getByRole('button', { name: '查看历史提现记录' })).toBeVisible()
  expect(applies.count).toBe(1)
  await shot(page, 'withdraw-result')

  await form()
  await tab('微信零钱').click()
  // One cent over the limit for a single withdrawal but within the balance, so the limit alone
  // explains the refusal.
  await money().fill('200.01')
  await submit().click()
  await expect(toast(page, '当前微信支付接口单次提现不可超过200元')).toBeVisible()
  await money().fill('20')
  await submit().click()
  await expect(top(page)).toContainText('待到账')

  // The second way gets no account fields typed, and its form still gets as far as asking for the
  // code picture.
  for (const [name, fill] of [
    ['微信收款码', { 微信账号: 'afei_wx', 真实姓名: '李飞' }],
    ['支付宝', {}],
  ] as const) {
    await form()
    await tab(name).click()
    for (const [label, value] of Object.entries(fill)) await top(page).getByLabel(label).fill(value)
    // The first submit, without a picture, has to be refused; the second sends the same form, its
    // fields not filled again.
    await money().fill('5')
    await submit().click()
    await expect(toast(page, '请上传收款码')).toBeVisible()
    // Listening starts before the click and is awaited after it; begun later, the wait could miss
    // the chooser and time out.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '上传收款码' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
    await expect(top(page).locator('.withdraw__code-img')).toBeVisible()
    if (name === '支付宝') await shot(page, 'withdraw-alipay')
    await submit().click()
    await expect(page).toHaveURL(/widthdraw_result\?id=\d+$/)
    // A fee of 1%: 5 × 0.01 = 0.05. The bank card below pays out 100 − 1.00 = 99.00 at the same
    // rate.
    await expect(top(page)).toContainText('提现手续费￥0.05')
  }

  await form()
  await tab('银行卡').click()
  for (const [label, value] of Object.entries({ 银行卡账号: '6222020200005678', 真实姓名: '李飞', 提现银行: '工商银行', 银行支行: '城南支行' })) {
    await top(page).getByLabel(label).fill(value)
  }
  await money().fill('100')
  await submit().click()
  await expect(top(page)).toContainText('实际到账￥99.00')
  await top(page).getByRole('button', { name: '查看历史提现记录' }).click()
  await expect(page).toHaveURL(/user_withdraw_code/)
  await expect(top(page).locator('.withdraw-code__reason')).toContainText('银行卡信息有误')
  await shot(page, 'withdraw-records')
  await top(page).locator('.withdraw-code__row').first().click()
  // Opened from the records, the result carries `type=1` and lacks the button to the records that
  // it shows right after a withdrawal.
  await expect(page).toHaveURL(/widthdraw_result\?id=\d+&type=1$/)
  await expect(top(page).getByRole('button', { name: '查看历史提现记录' })).toHaveCount(0)
})

test('a transfer with the password moves the money between two demo accounts; a wrong password is refused', async ({ page, baseURL }) => {
  const login = await signInDevice(page, baseURL!, MERCHANT)
  // Signs the receiver in through the API alone, leaving the page's own session as it is; the
  // token serves to read the receiver's balance at the end.
  const other = (await callApi(baseURL!, (await import('../src/api/contract/app')).app.accountLogin, { account: MERCHANT2, password: 'velkor123', client: 4 })).data.token
  await openApp(page, '/bundle/pages/balance_transfer/balance_transfer')
  await expect(top(page)).toContainText('钱包余额￥10000.00')
  await expect(top(page)).toContainText('最近转账')
  await shot(page, 'transfer')
  await top(page).getByRole('button', { name: '转账', exact: true }).click()
  await expect(toast(page, '请输入对方会员ID/手机号码')).toBeVisible()
  await top(page).getByPlaceholder('请输入对方会员ID/手机号码进行转账').fill('13899999999')
  await top(page).locator('.transfer__money').fill('12.5')
  await top(page).getByRole('button', { name: '转账', exact: true }).click()
  await expect(toast(page, '该用户不存在')).toBeVisible()

  // Only the receiver is entered again: the 12.5 must have survived the refusal.
  await top(page).getByPlaceholder('请输入对方会员ID/手机号码进行转账').fill(MERCHANT2)
  await top(page).getByRole('button', { name: '转账', exact: true }).click()
  await expect(dialog(page, '确认转账给')).toContainText('青木工作室')
  await shot(page, 'transfer-confirm')
  await dialog(page, '确认转账给').getByRole('button', { name: '确认转账' }).click()
  const entry = dialog(page, '请输入密码')
  await entry.getByPlaceholder('请输入您的转账密码').fill('0000')
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '转账密码错误，还可尝试4次')).toBeVisible()
  await expect(entry).toBeVisible()
  await shot(page, 'transfer-wrong')
  // Starts after the wrong password, so the single request expected belongs to the double tap on
  // the right one.
  const sends = countRequests(page, 'user/transfer')
  await entry.getByPlaceholder('请输入您的转账密码').fill('1234')
  await entry.getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page, '转账成功')).toBeVisible()
  await expect(entry).toBeHidden()
  expect(sends.count).toBe(1)
  // 10000.00 − 12.50 = 9987.50. The wrong attempt moved nothing, or the figure would be lower.
  await expect(top(page)).toContainText('钱包余额￥9987.50')
  await expect(top(page).locator('.transfer__money')).toHaveValue('')
  expect(await balanceOf(baseURL!, login.token)).toBe('9987.50')
  expect(await balanceOf(baseURL!, other)).toBe('3012.50')

  await relaunch(page, '/bundle/pages/transfer_record/transfer_record')
  await expect(top(page).locator('.transfer-record__money').first()).toHaveText('-12.50')
  await top(page).getByRole('tab', { name: '转入' }).click()
  // This test receives no money, so the incoming row comes from the account's starting data.
  await expect(top(page).locator('.transfer-record__money').first()).toHaveText('+88.00')
  await shot(page, 'transfer-records')
})

test('a user without a transfer password sets one in the dialog; a forgotten one is recovered with the SMS code', async ({ page, baseURL, standIn }) => {
  await signInDevice(page, baseURL!, STEWARD)
  await openApp(page, '/bundle/pages/balance_transfer/balance_transfer')
  const set = dialog(page, '设置转账密码')
  await expect(set).toContainText('138****0004')
  await shot(page, 'set-dialog')
  // Both fields agree, so only the length of three, below the minimum of four, can cause the
  // refusal.
  await set.getByPlaceholder('请设置您的转账密码').fill('123')
  await set.getByPlaceholder('再次确认转账密码').fill('123')
  await set.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入长度为4-8位的密码')).toBeVisible()
  await set.getByPlaceholder('请设置您的转账密码').fill('2580')
  await set.getByPlaceholder('再次确认转账密码').fill('2580')
  await set.getByRole('button', { name: '确定' }).click()
  await expect(set).toBeHidden()

  await relaunch(page, '/bundle/pages/set_pay_pwd/set_pay_pwd')
  await expect(top(page).getByPlaceholder('请输入原来的安全密码')).toBeVisible()
  await top(page).getByRole('button', { name: '忘记原密码？' }).click()
  await expect(page).toHaveURL(/forget_pay_pwd/)
  await expect(top(page).locator('input').first()).toHaveValue('138****0004')
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The list may hold other messages, so it is narrowed to this mobile and key, and the last match
  // is taken.
  const code = (await standIn.sms()).filter((m) => m.mobile === STEWARD && m.key === 'ZFMM').at(-1)!.code
  // Picks a code sure to be wrong: 000000, or 111111 should the real code be 000000.
  await top(page).getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await top(page).getByPlaceholder('请输入新的转账密码').fill('9753')
  await top(page).getByPlaceholder('请再次确认密码').fill('9753')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '验证码错误或已过期')).toBeVisible()
  await shot(page, 'forget-refused')
  // Only the code is typed again; the new password entered twice has to outlast the refusal.
  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '转账密码已重置')).toBeVisible()
  await expect(page).toHaveURL(/set_pay_pwd/)
})
