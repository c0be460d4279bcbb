import type { Page, Request } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { DEMO_PASSWORD as PASSWORD, expect, openApp, type StandIn, test, toast } from './fixtures'

/**
 * These are the accounts' mobile numbers: they are typed into the phone field and compared with
 * the stored `mobile`.
 */
const { uncertified: UNCERTIFIED, merchant: MERCHANT, player: PLAYER, steward: STEWARD } = ACCOUNTS
/**
 * The end anchor matters: an address that still carries a query, such as `?invite_code=VK0004`,
 * does not count as home.
 */
const HOME = /#\/pages\/index\/index$/
const REGISTER = /#\/pages\/register\/register$/

/** Everything the page writes to its console, to check that no SMS code ends up there. */
function watchConsole(page: Page): string[] {
  // Returned empty and filled as messages arrive, so call this before the flow starts and read the
  // array at its end.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/** A fresh launch of the sign-in page (a bare change of the address would only be put back by the page stack). */
async function openSignInForm(page: Page) {
  await page.goto('about:blank')
  await openApp(page, '/pages/login/login')
  await expect(page.getByText('登录中心')).toBeVisible()
  // The form opens in SMS mode; a test that needs the password form switches to it with 账号登录.
  await page.getByRole('button', { name: '手机号登录' }).click()
}

/**
 * The icon is a toggle: call this once per opened form, because a second click would clear the
 * consent and fail the check below.
 */
async function agree(page: Page) {
  await page.locator('.login__agree .van-checkbox__icon').click()
  await expect(page.locator('.login__agree .van-checkbox__icon--checked')).toBeVisible()
}

/**
 * Stops at the click on 登录 without waiting for a result, since callers use it for success, for
 * certification and for refusal alike.
 */
async function signInWithPassword(page: Page, mobile: string, password: string) {
  await openSignInForm(page)
  await page.getByText('账号登录').click()
  // The SMS form has a phone field with the same placeholder, so the fields are looked up inside
  // the account form.
  const form = page.locator('[data-mode="account"]')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await agree(page)
  // Without `exact` the name would match as a substring, and 手机号登录 would fit too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** The newest code the stand-in "sent" to `mobile` for `key`. */
async function latestCode(standIn: StandIn, mobile: string, key: string): Promise<string> {
  // Kept outside the poll because the assertion does not hand back the polled value. When the poll
  // passes, this holds the code it last saw; when it times out, it throws and nothing is returned.
  let code = ''
  await expect
    .poll(async () => {
      const mine = (await standIn.sms()).filter((m) => m.mobile === mobile && m.key === key)
      code = mine.length ? mine[mine.length - 1].code : ''
      return code
    })
    .not.toBe('')
  return code
}

async function requestSmsCode(page: Page, scope: string, mobile: string) {
  const form = page.locator(scope)
  await form.getByPlaceholder(/^请输入手机号/).fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The button turns into a countdown such as 59秒; any number is accepted because it changes while
  // the test looks.
  await expect(form.locator('.sms-code-button')).toHaveText(/^\d+秒$/)
}

/**
 * The address alone could change before the page is drawn, so visible text is awaited too.
 * `first()` is there because a locator with several matches would be refused.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(HOME)
  await expect(page.getByText('首页').first()).toBeVisible()
}

test.describe('signing in', () => {
  // The uncertified account is left out because its sign-in ends on certification instead, as the
  // next test shows.
  for (const [role, mobile] of [
    ['merchant', MERCHANT],
    ['player', PLAYER],
    ['steward', STEWARD],
  ] as const) {
    test(`a ${role} signs in with the password and lands on home`, async ({ page }) => {
      await signInWithPassword(page, mobile, PASSWORD)
      await expectHome(page)
      // With nothing stored this gives null, which fails the match below.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
      expect(stored).toMatchObject({ mobile })
    })
  }

  test('an uncertified user lands on certification, with no way back to sign-in', async ({ page }) => {
    await signInWithPassword(page, UNCERTIFIED, PASSWORD)
    await expect(page).toHaveURL(REGISTER)
    await expect(page.getByText('注册中心')).toBeVisible()
    // Certification replaced sign-in: nothing lies below it, so the bar leads home instead of back.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
    // A page left below another stays mounted, as sign-in does under the reset page, so a single
    // page here shows that sign-in was removed and not just covered.
    await expect(page.locator('.rt-page')).toHaveCount(1)
  })

  test('the consent dialog comes first, then the code is asked for, read and used', async ({ page, standIn }) => {
    const logged = watchConsole(page)
    await openSignInForm(page)
    const form = page.locator('[data-mode="sms"]')
    await requestSmsCode(page, '[data-mode="sms"]', PLAYER)
    const code = await latestCode(standIn, PLAYER, 'YZMDL')
    await form.getByPlaceholder('请输入验证码').fill(code)

    // The consent box is left clear on purpose, so this click brings up the dialog instead of
    // signing in.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const dialog = page.locator('.login__consent')
    await expect(dialog).toContainText('请先阅读并同意')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.login__agree .van-checkbox__icon--checked')).toBeVisible()
    // Confirming only ticks the box; it does not submit, which is why 登录 has to be clicked a
    // second time.
    await expect(page).toHaveURL(/login/)

    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectHome(page)
    // Checked last, so that whatever was logged while the code was being used is covered as well.
    expect(logged.join('\n')).not.toContain(code)
  })

  test('a number seen for the first time signs in by SMS and is sent to certification', async ({ page, standIn }) => {
    // Must stay a number that no seeded account has, or the sign-in would not be a first one.
    const mobile = '13912345678'
    await openSignInForm(page)
    await requestSmsCode(page, '[data-mode="sms"]', mobile)
    await page.locator('[data-mode="sms"]').getByPlaceholder('请输入验证码').fill(await latestCode(standIn, mobile, 'YZMDL'))
    await agree(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(REGISTER)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(mobile)
  })

  test('a wrong password shows the server reason and keeps what was typed', async ({ page }) => {
    await signInWithPassword(page, PLAYER, 'wrong-pass1')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    const form = page.locator('[data-mode="account"]')
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(PLAYER)
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass1')
    await expect(page).toHaveURL(/login/)

    // The button is not left locked: the right password now signs in.
    await form.getByPlaceholder('请输入密码').fill(PASSWORD)
    // The box is still ticked from the first attempt; calling `agree` again would untick it.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectHome(page)
  })

  test('a wrong SMS code shows the server reason and keeps what was typed', async ({ page, standIn }) => {
    const logged = watchConsole(page)
    await openSignInForm(page)
    const form = page.locator('[data-mode="sms"]')
    await requestSmsCode(page, '[data-mode="sms"]', PLAYER)
    const right = await latestCode(standIn, PLAYER, 'YZMDL')
    // Keeps the guess wrong for every possible code: if the right one happens to be 000000, 111111
    // is typed.
    const wrong = right === '000000' ? '111111' : '000000'
    await form.getByPlaceholder('请输入验证码').fill(wrong)
    await agree(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(PLAYER)
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue(wrong)
    await expect(page).toHaveURL(/login/)

    // The code is spent only by a right guess: the right one still signs in, once.
    await form.getByPlaceholder('请输入验证码').fill(right)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectHome(page)
    expect(logged.join('\n')).not.toContain(right)
  })

  test('the SMS form tells a missing number and a missing code without asking the server', async ({ page }) => {
    await openSignInForm(page)
    // Ticked first so that the consent dialog does not get in the way of the messages about the
    // fields.
    await agree(page)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请填写手机号信息～')).toBeVisible()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请填写手机号')).toBeVisible()
    // Filling only the number moves the complaint on to the code, which shows that the number is
    // checked first.
    await page.locator('[data-mode="sms"]').getByPlaceholder('请输入手机号').fill(PLAYER)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请填写手机验证码')).toBeVisible()
  })
})

test('a user resets the login password and signs in with the new one', async ({ page, standIn }) => {
  const fresh = 'newpass2024'
  const logged = watchConsole(page)
  await openSignInForm(page)
  await page.getByText('账号登录').click()
  await page.getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/forget_pwd/)
  await expect(page.getByText('忘记登录密码')).toBeVisible()

  // The sign-in page stays mounted below, so every field is looked up inside the reset page.
  const reset = page.locator('.forget-pwd')
  await requestSmsCode(page, '.forget-pwd', PLAYER)
  // The reset code is filed under another key than the sign-in code, so one cannot be picked up
  // for the other.
  const code = await latestCode(standIn, PLAYER, 'ZHMM')
  await reset.getByPlaceholder('请输入验证码').fill(code)
  await reset.getByPlaceholder('请输入新密码').fill(fresh)
  await reset.getByRole('button', { name: '立即重置密码' }).click()
  await expect(toast(page, '密码重置成功，请重新登录')).toBeVisible()

  // Back on the sign-in page it left, which kept its mode.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const form = page.locator('[data-mode="account"]')
  await form.getByPlaceholder('请输入手机号').fill(PLAYER)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await agree(page)
  // The old password is tried first: its refusal shows that the reset replaced it, not merely that
  // the new one is accepted.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()

  await form.getByPlaceholder('请输入密码').fill(fresh)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectHome(page)
  expect(logged.join('\n')).not.toContain(code)
})

test.describe('certification', () => {
  test("an uncertified user certifies with a steward's invite code and lands on home", async ({ page }) => {
    await signInWithPassword(page, UNCERTIFIED, PASSWORD)
    await expect(page).toHaveURL(REGISTER)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(UNCERTIFIED)

    await page.getByRole('button', { name: '获取邀请码' }).click()
    const sheet = page.locator('.register__sheet')
    await expect(sheet.getByText('推荐金牌管事')).toBeVisible()
    // An array compares the number and order of the rows as well as their text, so a change to the
    // seeded stewards shows up here.
    await expect(sheet.locator('.register__nickname')).toHaveText(['老周', '金牌管事阿珍'])
    await sheet.getByPlaceholder('请输入关键字').fill('阿珍')
    await expect(sheet.locator('.register__nickname')).toHaveText(['金牌管事阿珍'])
    await sheet.getByPlaceholder('请输入关键字').fill('没有这个人')
    await expect(sheet.getByText('暂无管事')).toBeVisible()
    // Clearing the keyword must bring the full list back after a search that found nobody.
    await sheet.getByPlaceholder('请输入关键字').fill('')
    await expect(sheet.locator('.register__nickname')).toHaveText(['老周', '金牌管事阿珍'])

    await sheet.locator('.register__steward').filter({ hasText: '老周' }).getByRole('button', { name: '邀请码' }).click()
    const popup = page.locator('.register__code-popup')
    await expect(popup.getByText('您的邀请码')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The code is taken from the popup, so the test certifies with what the user was shown.
    const code = (await popup.locator('.register__code').textContent())?.trim() ?? ''
    expect(code).not.toBe('')
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()

    await page.getByPlaceholder('请输入邀请码').fill(code)
    // Submitting without consent gives a toast here, not a dialog as on sign-in. The typed code
    // must survive it, because it is not typed again before the second click.
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(toast(page, '请阅读并同意《服务协议》《隐私协议》')).toBeVisible()
    await page.locator('.register__agree .van-checkbox__icon').click()
    await page.getByRole('button', { name: '立即认证' }).click()
    await expectHome(page)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
    expect(stored).toMatchObject({ mobile: UNCERTIFIED, usertype: 2 })
  })

  test('"联系管事" opens the private chat with that steward on top of certification', async ({ page }) => {
    await signInWithPassword(page, UNCERTIFIED, PASSWORD)
    await expect(page).toHaveURL(REGISTER)
    await page.getByRole('button', { name: '获取邀请码' }).click()
    const sheet = page.locator('.register__sheet')
    await sheet.locator('.register__steward').filter({ hasText: '阿珍' }).getByRole('button', { name: '联系管事' }).click()
    // The pattern ends at `avatar=` with no end anchor, so any picture address is accepted.
    await expect(page).toHaveURL(/#\/goeasy\/pages\/privateChat\?to=7&nickname=%E9%87%91%E7%89%8C%E7%AE%A1%E4%BA%8B%E9%98%BF%E7%8F%8D&avatar=/)
    await page.goBack()
    await expect(page).toHaveURL(REGISTER)
    // Coming back shows the form itself, with the sheet closed.
    await expect(sheet).toBeHidden()
  })

  test('a refused code shows the reason in a dialog and keeps it for correction', async ({ page }) => {
    await signInWithPassword(page, UNCERTIFIED, PASSWORD)
    await expect(page).toHaveURL(REGISTER)
    // Relies on the seed: this code is already used, while GSKEY0001 below is still free.
    await page.getByPlaceholder('请输入邀请码').fill('GSKEY0003')
    await page.locator('.register__agree .van-checkbox__icon').click()
    await page.getByRole('button', { name: '立即认证' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '提示' })
    await expect(dialog).toContainText('邀请码已被使用')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByPlaceholder('请输入邀请码')).toHaveValue('GSKEY0003')

    // `fill` replaces the refused code, and the consent given above still holds for the second
    // attempt.
    await page.getByPlaceholder('请输入邀请码').fill('GSKEY0001')
    await page.getByRole('button', { name: '立即认证' }).click()
    await expectHome(page)
  })
})

test("a share link's invite code reaches the server after sign-in, once", async ({ page }) => {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/inputInviteCode')) sent.push(r)
  })

  // Signed out: the server answers -1 and the app keeps the code for sign-in.
  const early = page.waitForResponse((r) => r.url().endsWith('/api/user/inputInviteCode'))
  // The wait for the response was set up before this line, because the app may send the code while
  // it is still starting.
  await openApp(page, '/pages/index/index?invite_code=VK0004')
  expect(await (await early).json()).toMatchObject({ code: -1 })
  expect(sent).toHaveLength(1)

  const bound = page.waitForResponse((r) => r.url().endsWith('/api/user/inputInviteCode'))
  await signInWithPassword(page, UNCERTIFIED, PASSWORD)
  const reply = await bound
  expect(reply.request().postDataJSON()).toEqual({ code: 'VK0004' })
  // The token shows that this second request was made as the signed-in user, unlike the one
  // answered with -1.
  expect(reply.request().headers()['token']).toBeTruthy()
  expect(await reply.json()).toMatchObject({ code: 1 })
  await expect(page).toHaveURL(REGISTER)
  // Two in all: the refused one at launch and the accepted one after sign-in.
  expect(sent).toHaveLength(2)

  // Another account signing in on the same device is not bound to that inviter.
  await signInWithPassword(page, MERCHANT, PASSWORD)
  await expectHome(page)
  // The count is read after home has appeared and must still be 2, so the kept code was dropped
  // once it had been accepted.
  expect(sent).toHaveLength(2)
})
