/*
 * Publishes orders through the form and manages the templates that can fill it, then checks the
 * result where it counts: in the players' halls and in the saved template list. The form is driven
 * in the browser as the merchant, while hallTitles and tokenOf log in over the API as other
 * accounts without disturbing that session. Most paths end at the home page, so reaching HOME
 * serves as the signal that the order has been accepted and the hall can be read. Several tests
 * use double taps to show that one action has one effect.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { app } from '../src/api/contract/app'
import { goods } from '../src/api/contract/goods'
import { order } from '../src/api/contract/order'
import { callApi, DEMO_PASSWORD, expect, openApp, signInDevice, test, type StandIn } from './fixtures'

const { merchant: MERCHANT, racerA: RACER_A, racerB: RACER_B, player: PLAYER } = ACCOUNTS
/**
 * Anchored at the end only, so it holds for any host or launch query in front of the hash.
 */
const HOME = /#\/pages\/index\/index$/

async function tokenOf(standIn: StandIn, mobile: string): Promise<string> {
  // Logs in anew on each call, so the result does not depend on which account the page uses.
  return (await callApi(standIn.url, app.accountLogin, { account: mobile, password: DEMO_PASSWORD, client: 4 })).data.token
}

/** The titles of the open orders of one game in a player's hall, first page. */
async function hallTitles(standIn: StandIn, mobile: string, youxi_id: number): Promise<string[]> {
  const rows = await callApi(standIn.url, order.getJiedanList, { page_no: 1, type: 'all', youxi_id }, await tokenOf(standIn, mobile))
  // A missing title becomes an empty string rather than being dropped, so index 0 is still the top
  // order of the hall.
  return rows.data.list.map((r) => r.goodsname ?? '')
}

/**
 * Without exact, getByPlaceholder also accepts a placeholder that merely contains the text.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
/**
 * The anchors demand the whole label, so 新增 does not match a longer one that contains it. The text
 * goes into a pattern, so a label with characters such as brackets would need escaping.
 */
const button = (page: Page, text: string) => page.locator('button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
const submit = (page: Page) => page.locator('.addorder__submit')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function openForm(page: Page, standIn: StandIn, type: 1 | 2) {
  await signInDevice(page, standIn.url, MERCHANT)
  await openApp(page, `/pages/store/addorder?type=${type}`)
  // The games are drawn once the form is ready, and the tests begin by choosing among them or by
  // picking goods.
  await expect(page.locator('.addorder__game').first()).toBeVisible()
}

/** A fresh launch at `path` in the same tab: a new query makes the browser load the app again. */
async function reopen(page: Page, path: string) {
  await page.goto(`/?again=${Date.now()}#${path}`)
}

async function namePlayer(page: Page, nickname: string) {
  await button(page, '指定打手').click()
  await button(page, '选择打手').click()
  await page.getByPlaceholder('请输入打手关键字').fill(nickname)
  // The row is matched by nickname after filtering, and the check below confirms the form took the
  // choice.
  await page.locator('[data-player-id]', { hasText: nickname }).click()
  await expect(page.locator('.addorder__player')).toContainText(nickname)
}

test('a free-form order for any player is at the top of each player’s hall at once', async ({ page, standIn }) => {
  await openForm(page, standIn, 2)
  await page.locator('.addorder__game', { hasText: '和平' }).click()
  await button(page, 'QQ区').click()
  await field(page, '请输入订单标题').fill('【护航】周末五局')
  await field(page, '价格(元)').fill('58.8')
  await field(page, '请输入游戏角色或ID').fill('老板甲')
  await field(page, '请输入分值(单位:万)').fill('20')
  await submit(page).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  await expect(page).toHaveURL(HOME, { timeout: 5000 })
  // The halls are read one after another, and the second argument to expect names the account in a
  // failure. Game 2 is the one picked in the form by the name 和平.
  for (const mobile of [PLAYER, RACER_A, RACER_B]) expect((await hallTitles(standIn, mobile, 2))[0], mobile).toBe('【护航】周末五局')
})

test('an order from goods for a named player shows in that player’s hall only', async ({ page, standIn, browser }) => {
  await openForm(page, standIn, 1)
  await page.locator('.addorder__link', { hasText: '选择模板' }).click()
  await page.locator('.cate-select__cate', { hasText: '三角洲代肝' }).click()
  await page.locator('[data-goods-id]', { hasText: '三角洲·满改枪械' }).click()
  await expect(page.locator('.addorder__goods-name')).toHaveText('三角洲·满改枪械')
  // No game was tapped in this test, so the highlighted one was set by the goods that were picked.
  await expect(page.locator('.addorder__game--on')).toContainText('三角洲')
  await field(page, '请输入游戏角色或ID').fill('老板乙')
  await button(page, '微信区').click()
  await namePlayer(page, '阿文')
  await submit(page).click()
  await expect(page).toHaveURL(HOME, { timeout: 5000 })

  // A player who was not named must not find the order; the named one is checked on their own
  // screen below.
  expect(await hallTitles(standIn, RACER_B, 1)).not.toContain('三角洲·满改枪械')
  // The named player finds it in the hall on the phone.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const player = await context.newPage()
  await signInDevice(player, standIn.url, RACER_A)
  await openApp(player, '/pages/index/index')
  await expect(player.locator('[data-order-id]').first()).toContainText('三角洲·满改枪械')
  await context.close()
})

test('a template fills the form, and the order goes out with its title and price', async ({ page, standIn }) => {
  await openForm(page, standIn, 2)
  await page.locator('.addorder__game', { hasText: '和平' }).click()
  await button(page, '微信区').click()
  await button(page, '使用模板').click()
  // The double click is deliberate: the second half of the test looks for a leftover from its
  // second tap.
  await page.locator('[data-template-id]', { hasText: '钻石到王牌五局' }).locator('.templates__text').dblclick()
  await expect(field(page, '请输入订单标题')).toHaveValue('【护航】钻石到王牌五局')
  await expect(field(page, '价格(元)')).toHaveValue('68.00')
  await expect(field(page, '填写备注信息(选填)')).toHaveValue('上号前联系老板，晚上八点后')
  await field(page, '请输入游戏角色或ID').fill('老板丙')
  await submit(page).click()
  await expect(page).toHaveURL(HOME, { timeout: 5000 })
  expect((await hallTitles(standIn, PLAYER, 2))[0]).toBe('【护航】钻石到王牌五局')

  // The double tap on the template left no second pick waiting for the next form.
  await reopen(page, '/pages/store/addorder?type=2')
  await expect(page.locator('.addorder__game').first()).toBeVisible()
  await button(page, '使用模板').click()
  await page.locator('[data-template-id]', { hasText: '撤离三局保底' }).locator('.templates__text').click()
  await expect(field(page, '请输入订单标题')).toHaveValue('【护航】撤离三局保底')
  // A leftover pick could arrive after the first check has already passed, so the title is checked
  // again after a pause.
  await page.waitForTimeout(300)
  await expect(field(page, '请输入订单标题')).toHaveValue('【护航】撤离三局保底')
})

test('a double tap publishes one order', async ({ page, standIn }) => {
  await openForm(page, standIn, 2)
  await page.locator('.addorder__game', { hasText: '和平' }).click()
  await button(page, 'QQ区').click()
  await field(page, '请输入订单标题').fill('【装备】只发一次')
  await field(page, '价格(元)').fill('30')
  await field(page, '请输入游戏角色或ID').fill('老板丁')
  await button(page, '装备单').click()
  await submit(page).dblclick()
  await page.waitForTimeout(400)
  // A third, late tap. force skips the checks that would hold back a click on a covered or
  // disabled button, and a failure is ignored because the page may already have left the form.
  await submit(page).click({ force: true }).catch(() => undefined)
  await expect(page).toHaveURL(HOME, { timeout: 5000 })
  // The hall is filtered by the exact title and counted, since a look at the top order alone would
  // not reveal a duplicate.
  expect((await hallTitles(standIn, PLAYER, 2)).filter((t) => t === '【装备】只发一次')).toHaveLength(1)
})

test('a refusal keeps everything typed and the player picked', async ({ page, standIn }) => {
  await openForm(page, standIn, 2)
  await page.locator('.addorder__game', { hasText: '和平' }).click()
  await button(page, '微信区').click()
  await field(page, '请输入订单标题').fill('【护航】精确到分')
  // Three decimals break the limit of two, so the order is refused while the other fields are
  // valid.
  await field(page, '价格(元)').fill('12.345')
  await field(page, '请输入游戏角色或ID').fill('老板戊')
  await field(page, '请输入分值(单位:万)').fill('15')
  await field(page, '填写私密备注(选填)').fill('熟客')
  await namePlayer(page, '阿文')
  await submit(page).click()
  await expect(dialog(page)).toContainText('发单价格格式错误：不能为负数，最多两位小数')
  // A click needs a single match, so this also relies on the dialog having only one button.
  await dialog(page).locator('button').click()
  await expect(page).not.toHaveURL(HOME)
  for (const [placeholder, value] of [
    ['请输入订单标题', '【护航】精确到分'],
    ['价格(元)', '12.345'],
    ['请输入游戏角色或ID', '老板戊'],
    ['请输入分值(单位:万)', '15'],
    ['填写私密备注(选填)', '熟客'],
  ]) {
    await expect(field(page, placeholder)).toHaveValue(value)
  }
  await expect(page.locator('.addorder__player')).toContainText('阿文')
  // Only the price is corrected. The order going through shows that the kept values are still part
  // of the form and not just displayed.
  await field(page, '价格(元)').fill('12.34')
  await submit(page).click()
  await expect(page).toHaveURL(HOME, { timeout: 5000 })
  expect(await hallTitles(standIn, RACER_A, 2)).toContain('【护航】精确到分')
  expect(await hallTitles(standIn, PLAYER, 2)).not.toContain('【护航】精确到分')
})

test('a template is saved, reused, changed and deleted', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, MERCHANT)
  await openApp(page, '/bundle/pages/customTemplateList/index?pageType=add')
  await expect(page.locator('[data-template-id]').first()).toBeVisible()
  await button(page, '新增').click()
  await page.locator('.editor__row').first().click()
  await page.locator('.van-action-sheet__item', { hasText: '陪玩' }).click()
  await field(page, '请输入模板标题').fill('【陪玩】两小时畅玩')
  await field(page, '请输入价格').fill('25')
  await page.locator('.editor__save').dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '新增成功' })).toBeVisible()
  await expect(page.locator('.templates__tab').first()).toBeVisible({ timeout: 5000 })
  const token = await tokenOf(standIn, MERCHANT)
  // Both the first title and the later one contain 畅玩, so this finds the template before and after
  // its renaming, and would reveal an old copy left beside the new one.
  const saved = async () => (await callApi(standIn.url, goods.getTemplateList, {}, token)).data.lists_cate.flatMap((c) => c.list_item).filter((t) => t.goodsname.includes('畅玩'))
  // Save was double clicked, and one template must result.
  expect(await saved()).toHaveLength(1)

  // Manage mode: a tap on the card picks nothing.
  await page.locator('.templates__tab', { hasText: '陪玩' }).click()
  const card = page.locator('[data-template-id]', { hasText: '【陪玩】两小时畅玩' })
  await card.locator('.templates__text').click()
  // Picking would leave this page, so time is given for that to happen before the card is checked.
  await page.waitForTimeout(700)
  await expect(card).toBeVisible()

  // Changed through the editor's hand-off; the same template, not a second one.
  await card.getByLabel('编辑').click()
  await expect(field(page, '请输入模板标题')).toHaveValue('【陪玩】两小时畅玩')
  await field(page, '请输入模板标题').fill('【陪玩】三小时畅玩')
  await page.locator('.editor__save').click()
  await expect(page.locator('.van-toast').filter({ hasText: '编辑成功' })).toBeVisible()
  await expect(page.locator('.templates__tab').first()).toBeVisible({ timeout: 5000 })
  // One entry with the new title means the edit changed the template in place.
  expect((await saved()).map((t) => t.goodsname)).toEqual(['【陪玩】三小时畅玩'])

  // Reused in the form.
  await reopen(page, '/pages/store/addorder?type=2')
  await button(page, '使用模板').click()
  await page.locator('.templates__tab', { hasText: '陪玩' }).click()
  await page.locator('[data-template-id]', { hasText: '三小时畅玩' }).locator('.templates__text').click()
  await expect(field(page, '请输入订单标题')).toHaveValue('【陪玩】三小时畅玩')
  // The price was typed as 25 and comes back with two decimals.
  await expect(field(page, '价格(元)')).toHaveValue('25.00')

  // Deleted.
  await button(page, '使用模板').click()
  await page.locator('.templates__tab', { hasText: '陪玩' }).click()
  await page.locator('[data-template-id]', { hasText: '三小时畅玩' }).getByLabel('删除').click()
  await button(page, '确认删除').click()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  // The server's list is read as well, because the success message alone does not show that the
  // template is gone.
  expect(await saved()).toEqual([])
})
