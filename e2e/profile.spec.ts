/*
 * Exercises the profile page, the certification keys and the merchant's staff list, following each
 * change from the screen to where it has to last: local storage, the server's own answer or
 * another account's browser. Tests act through the page and then confirm through callApi, postApi
 * or stored. Where a second user is needed, the test either opens a page with its own context or
 * takes only a token through signInDeviceless. The picture helpers pass images between the test
 * process and the page as base64, since both sides can read that form.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { orderLists } from '../src/api/contract/order-lists'
import { staff } from '../src/api/contract/staff'
import { user } from '../src/api/contract/user'
import { ACCOUNTS } from '../server/seed/accounts'
import { callApi, expect, openApp, postApi, signInDevice, test, toast, top } from './fixtures'

const { player: PLAYER, steward: STEWARD, uncertified: UNCERTIFIED, merchant: MERCHANT, chief: CHIEF } = ACCOUNTS
const PROFILE = '/bundle/pages/user_set/user_set'
const KEYS = '/bundle/pages/kefu/key'
/**
 * A page path in this spec, not an account; the accounts are the constants taken from ACCOUNTS.
 */
const STAFF = '/bundle/pages/kefu/list'
const NEW_NUMBER = '13912345678'

/**
 * Limited to the visible dialog, because a closed one may stay in the DOM and make the locator
 * ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`)
/**
 * A missing key becomes the text null and parses to null, so callers read fields with ?. and get
 * undefined instead of an error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** A picture drawn in the page, so the crop has something wider than tall to move. */
async function pictureBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 400
    const ctx = c.getContext('2d')!
    // The colour changes from left to right, so a sideways move of the picture changes what the
    // crop contains.
    const g = ctx.createLinearGradient(0, 0, 600, 0)
    g.addColorStop(0, 'red')
    g.addColorStop(1, 'blue')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 600, 400)
    // A data URL has its header before the comma; only the base64 part after it is returned.
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** The text of the QR code on screen, read from a screenshot of it drawn back in the page. */
async function qrOnScreen(page: Page, selector: string): Promise<string | null> {
  const png = await page.locator(selector).screenshot()
  const { width, height, pixels } = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Until decoding is done the natural size can be 0, and the canvas would be made empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The pixels travel back as a plain array with four numbers per pixel, so a 300 by 300
    // screenshot gives 360,000 entries. jsQR gets them as a Uint8ClampedArray again below.
    return { width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, 'data:image/png;base64,' + png.toString('base64'))
  // Gives null when no code can be read, which lets a caller poll until one is drawn.
  return jsQR(new Uint8ClampedArray(pixels), width, height)?.data ?? null
}

test('a changed nickname shows at once in the user centre, and home keeps it with the chat identity', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, '/pages/user/user')
  await expect(top(page).locator('.profile__name')).toHaveText('阿飞')
  await top(page).locator('[data-test="profile"] [data-test="avatar"]').click()
  await expect(page).toHaveURL(new RegExp(`#${PROFILE}$`))

  await top(page).locator('[data-test="nickname"]').click()
  await expect(popup(page, 'nickname').getByPlaceholder('请输入新的昵称')).toHaveValue('阿飞')
  await popup(page, 'nickname').getByPlaceholder('请输入新的昵称').fill('飞哥')
  await popup(page, 'nickname').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(top(page).locator('[data-test="nickname"]')).toContainText('飞哥')

  await page.goBack()
  await expect(top(page).locator('.profile__name')).toHaveText('飞哥')
  await top(page).getByText('首页', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The address can change before storage is written, so both entries are polled. The nickname is
  // kept twice, once in the user record and once in the chat identity, and the two must agree.
  await expect.poll(async () => (await stored(page, 'userinfo'))?.nickname).toBe('飞哥')
  await expect.poll(async () => (await stored(page, 'currentUser'))?.name).toBe('飞哥')
})

test('an account without a number binds one with the SMS code, and signs in with it', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, PLAYER)
  // The number is removed after signing in, because the sign-in itself goes by that number. The
  // device keeps its session while the account has none bound.
  await postApi(standIn.url, '/__test/unbind-mobile', { mobile: PLAYER })
  await openApp(page, PROFILE)
  await expect(top(page).getByText('未绑定')).toBeVisible()
  await top(page).getByRole('button', { name: '绑定手机号' }).click()
  const form = popup(page, 'mobile')
  await expect(form.getByRole('heading')).toHaveText('绑定手机号')
  // Confirming the empty form first shows that the missing number is reported before anything is
  // sent for it.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  await form.getByPlaceholder('请输入绑定手机号').fill(NEW_NUMBER)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // Messages are narrowed to this number and this kind, and exactly one must remain, so the code
  // typed below is certainly the one just requested.
  const sms = (await standIn.sms()).filter((m) => m.mobile === NEW_NUMBER && m.key === 'BDSJHM')
  expect(sms).toHaveLength(1)
  await form.getByPlaceholder('请输入验证码').fill(sms[0].code)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(top(page).getByText(NEW_NUMBER)).toBeVisible()
  await expect(top(page).getByRole('button', { name: '更换手机号' })).toBeVisible()
  expect((await stored(page, 'userinfo'))?.mobile).toBe(NEW_NUMBER)
  // A login with the new number shows that the server bound it, beyond what the page stored for
  // itself.
  const login = await postApi<{ token: string }>(standIn.url, '/api/app/accountLogin', { account: NEW_NUMBER, password: 'velkor123', client: 4 })
  expect(login.code).toBe(1)
})

test('a picture is chosen, moved with a finger, cropped and uploaded as the avatar', async ({ page, standIn }) => {
  const { token } = await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, PROFILE)
  const before = await top(page).locator('[data-test="avatar"] img').getAttribute('src')
  const bytes = await pictureBytes(page)
  // Listening starts before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="avatar"]').click()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: bytes }])
  await expect(page).toHaveURL(/#\/bundle\/pages\/u-avatar-cropper\/u-avatar-cropper\?destWidth=300&rectWidth=260&fileType=jpg$/)

  const area = await top(page).locator('[data-test="crop-area"]').boundingBox()
  // Raw touch events are sent through a DevTools session, which Playwright offers on Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  // Offsets count from the left edge of the crop area, at half its height. The finger goes down at
  // 200 and ends at 120, a drag of 80 pixels to the left.
  const at = (x: number) => [{ x: area!.x + x, y: area!.y + area!.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (const x of [180, 150, 120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  // A touch end carries an empty list of points, meaning no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#${PROFILE}$`))
  await expect(toast(page, '修改成功')).toBeVisible()
  const after = await top(page).locator('[data-test="avatar"] img').getAttribute('src')
  expect(after).not.toBe(before)
  // The source was a PNG, but the stored name ends in jpg, as the fileType in the cropper's
  // address asks. The content type checked below confirms the file is served as JPEG too.
  expect(after).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/)
  const picture = await page.request.get(after!)
  expect(picture.headers()['content-type']).toBe('image/jpeg')
  // The user record on the server must hold the same address the page shows, not just a local
  // preview.
  expect((await callApi(standIn.url, user.getUser, {}, token)).data.avatar).toBe(after)
})

test('a steward makes a key and an uncertified user certifies with it', async ({ page, browser, standIn }) => {
  await signInDevice(page, standIn.url, STEWARD)
  await openApp(page, KEYS)
  await expect(top(page).locator('[data-test="key"]')).toHaveCount(3)
  await top(page).getByRole('button', { name: '使用说明' }).click()
  await expect(page.getByText('秘钥使用方法')).toBeVisible()
  const scanned = `${standIn.url}/mobile#/pages/register/register`
  // The popup may still be opening when the first screenshot is taken, so reading is repeated
  // until the decoded text equals the expected address.
  await expect.poll(() => qrOnScreen(page, '[data-test="key-qr"]')).toBe(scanned)
  await page.locator('.van-popup__close-icon').click()
  await expect(page.locator('[data-test="key-qr"]')).toBeHidden()
  await top(page).getByRole('button', { name: '添加' }).click()
  await expect(dialog(page)).toContainText('确认要增加打手秘钥吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(top(page).locator('[data-test="key"]')).toHaveCount(4)
  await top(page).getByRole('tab', { name: '未使用' }).click()
  // Four keys exist after the addition and three of them are unused. The code is taken from this
  // tab so that it can still be redeemed.
  await expect(top(page).locator('[data-test="key"]')).toHaveCount(3)
  const code = (await top(page).locator('[data-test="key"] .kefu-key__code').first().textContent())!.trim()

  // browser.newPage creates a page with its own context, so the steward stays signed in on the
  // first one. Closing the page later closes that context as well.
  const other = await browser.newPage()
  await signInDevice(other, standIn.url, UNCERTIFIED)
  // The scanned code opens certification.
  await other.goto(scanned)
  await expect(other).toHaveURL(/#\/pages\/register\/register$/)
  await other.getByPlaceholder('请输入邀请码').fill(code)
  await other.locator('.register__agree .van-checkbox__icon').click()
  await other.getByRole('button', { name: '立即认证' }).click()
  await expect(other).toHaveURL(/#\/pages\/index\/index/)
  await other.close()

  await top(page).getByRole('tab', { name: '已使用' }).click()
  // The card is found by the redeemed code, so another used key cannot satisfy the checks on state
  // and user.
  const used = top(page).locator('[data-test="key"]').filter({ hasText: code })
  await expect(used).toContainText('已使用')
  await expect(used).toContainText('使用人：新用户小白')
})

test('a merchant takes on a staff member with a key, makes them chief and opens their orders', async ({ page, standIn }) => {
  const { token } = await signInDevice(page, standIn.url, MERCHANT)
  // The key is made and redeemed entirely through the API, because the screens for that are
  // covered by the test above.
  await callApi(standIn.url, staff.addkey, {}, token)
  const code = (await callApi(standIn.url, staff.keylist, { type: 1, page: 1 }, token)).data.list[0].code
  const newcomer = await signInDeviceless(standIn.url, UNCERTIFIED)
  // The newcomer has to be registered before the staff page opens, since the page is expected to
  // list them on its first load.
  expect((await postApi(standIn.url, '/api/app/register', { mobile: UNCERTIFIED, user_id: 1, keycode: code }, newcomer)).code).toBe(1)

  await openApp(page, STAFF)
  const card = top(page).locator('[data-test="member"]').filter({ hasText: '新用户小白' })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '设为总管' }).click()
  await expect(dialog(page)).toContainText('确认要设为总管吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已设为总管')).toBeVisible()
  // Passing an array requires exactly one badge with this text, so a second role would fail here.
  await expect(card.locator('.kefu-list__badge')).toHaveText(['总管'])
  await expect(card.getByRole('button', { name: '取消总管' })).toBeVisible()

  const xiaoyue = top(page).locator('[data-test="member"]').filter({ hasText: '客服小月' })
  // The currency sign makes this exact enough: ￥10.00 does not contain ￥0.00.
  await expect(xiaoyue.locator('.kefu-list__total')).not.toContainText('￥0.00')
  await xiaoyue.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/user_order\/user_order\?kefu_id=5$/)

  // Only hers: as many as the stand-in has published by her, fewer than the merchant's all.
  const list = (kefu_id?: string) => callApi(standIn.url, orderLists.getOrderList, { type: 'all', page_no: 1, ...(kefu_id ? { kefu_id } : {}) }, token)
  const [hers, all] = [(await list('5')).data!, (await list()).data!]
  expect(hers.count).toBeGreaterThan(0)
  // A filter that was ignored would return equal counts, so the smaller number shows it was
  // applied.
  expect(hers.count).toBeLessThan(all.count)
  await expect(top(page).locator('.order-list-body__total')).toHaveText(new RegExp(`^总计:${hers.count}单`))
  await expect(top(page).locator('.order-list-card').first()).toBeVisible()
})

test('a chief sees the staff but no role buttons, and the server refuses a role change', async ({ page, standIn }) => {
  const { token } = await signInDevice(page, standIn.url, CHIEF)
  await openApp(page, STAFF)
  // Two drawn members are awaited first; on a page still empty, the check that there are no role
  // buttons would pass for the wrong reason.
  await expect(top(page).locator('[data-test="member"]')).toHaveCount(2)
  await expect(top(page).getByRole('button', { name: /设为|取消|删除/ })).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '查看订单' })).toHaveCount(2)
  // Hidden buttons alone prove little, so the role changes are also sent directly, and both must
  // come back with code 0.
  const refused = await callApi(standIn.url, staff.updateZongguan, { id: 5, status: true }, token)
  expect(refused).toMatchObject({ code: 0, msg: '只有商家可以管理客服' })
  const self = await callApi(standIn.url, staff.updateCaiwu, { id: 6, status: true }, token)
  expect(self.code).toBe(0)
})

/**
 * Returns a token without touching any browser page, so the signed-in device of the test stays as
 * it was. As a function declaration it is hoisted and can be used by tests above it.
 */
async function signInDeviceless(baseURL: string, mobile: string): Promise<string> {
  return (await postApi<{ token: string }>(baseURL, '/api/app/accountLogin', { account: mobile, password: 'velkor123', client: 4 })).data.token
}
