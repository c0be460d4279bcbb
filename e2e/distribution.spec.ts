/*
 * Takes one account from applying for distribution through review to membership, another from a
 * refusal to a new application, and a member through the monthly bills. Review happens on the
 * server: the first test plays the reviewer through a test route and has to relaunch to see the
 * outcome. Values the tests do not choose, such as the region and the month, are read from the
 * page and then looked for on the next one.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const SHOTS = process.env.VELKOR_SHOTS
const SPREAD = '/bundle/pages/user_spread/user_spread'

/**
 * Saves a picture only when VELKOR_SHOTS is set; the pause before it is skipped otherwise.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/distribution-${name}.png`, fullPage: false })
}

test("apply for distribution, see it pending, and once the reviewer approves it see the member panel; the superior's code refuses one's own", async ({
  page,
  baseURL,
}) => {
  await signInDevice(page, baseURL!, ACCOUNTS.goldSteward)
  await openApp(page, SPREAD)
  const form = top(page).locator('[data-test=apply-form]')
  await expect(form).toBeVisible()
  await expect(top(page)).toContainText('上级分销商：无')
  await shot(page, 'form')

  // One's own code is refused, and the popup keeps it for another try.
  await top(page).getByRole('button', { name: '填写' }).click()
  const popup = page.locator('.spread__pop')
  await expect(popup).toContainText('填写上级分销商')
  // VK0007 is this account's own code; the member page shows it at the end of the test.
  await popup.getByPlaceholder('请输入邀请码').fill('VK0007')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '不能填写自己的邀请码')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.getByPlaceholder('请输入邀请码')).toHaveValue('VK0007')
  await shot(page, 'invite-refused')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // The name first, then the region from the area picker.
  await form.getByRole('button', { name: '立即申请' }).click()
  await expect(toast(page, '请输入您的真实姓名')).toBeVisible()
  await form.getByPlaceholder('请输入您的真实姓名').fill('陈珍')
  await form.locator('[data-test=region]').click()
  const area = page.locator('.van-area')
  await expect(area).toBeVisible()
  await shot(page, 'region')
  // Confirmed without choosing, so the picker's starting region is taken. Which one that is stays
  // open: the test asks for three parts separated by spaces and keeps the text for the result
  // page.
  await area.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择省、市、区')).toHaveValue(/^\S+ \S+ \S+$/)
  const region = await form.getByPlaceholder('请选择省、市、区').inputValue()
  await form.getByRole('button', { name: '立即申请' }).click()

  const result = top(page).locator('[data-test=apply-result]')
  await expect(result).toContainText('审核中')
  await expect(result).toContainText(`现住省份：${region}`)
  // No reason was typed, and the result shows a dash for it.
  await expect(result).toContainText('申请原因：-')
  await expect(result.locator('[data-result=ok]')).toBeVisible()
  await shot(page, 'pending')
  // Pending: "重新申请" says so and starts nothing.
  const applies = { count: 0 }
  // Attached after the real application has gone out, so the count starts at zero and a hit comes
  // from the tap below.
  page.on('request', (r) => void (r.url().endsWith('/api/distribution/apply') && applies.count++))
  await result.getByRole('button', { name: '重新申请' }).click()
  await expect(toast(page, '您的申请正在审核中，请耐心等待')).toBeVisible()
  await expect(result).toBeVisible()
  expect(applies.count).toBe(0)

  // The approval is made on the server alone; the relaunch below fetches the new state.
  const reviewed = await page.request.post('/__test/distribution', { data: { mobile: ACCOUNTS.goldSteward, approve: true } })
  expect((await reviewed.json()).code).toBe(1)
  await relaunch(page, SPREAD)
  const panel = top(page).locator('[data-test=member-panel]')
  await expect(panel).toContainText('可提现佣金：')
  await expect(top(page).locator('.spread__member-tag')).toHaveText('分销会员')
  await expect(top(page)).toContainText('VK0007')
  await expect(top(page).locator('.spread__notice')).toHaveCount(0)
  await shot(page, 'member')
  await top(page).getByRole('button', { name: '月度账单' }).click()
  await expect(top(page)).toContainText('暂无相关数据～')
})

test("a refused application shows the reviewer's reason; re-applying goes back to the form as it was sent", async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.racerB)
  await openApp(page, SPREAD)
  const result = top(page).locator('[data-test=apply-result]')
  await expect(result).toContainText('审核未通过')
  await expect(result.locator('[data-result=refused]')).toBeVisible()
  await expect(result.locator('[data-test=refuse-reason]')).toContainText('请补充推广渠道')
  await shot(page, 'refused')
  await result.getByRole('button', { name: '重新申请' }).click()
  const form = top(page).locator('[data-test=apply-form]')
  await expect(form.getByPlaceholder('请输入您的真实姓名')).toHaveValue('吴磊')
  await form.locator('textarea').fill('我带了二十个打手，想推广商城')
  await form.getByRole('button', { name: '立即申请' }).click()
  // A locator is looked up anew at each use, so the one made for the refusal also finds the new
  // result.
  await expect(result).toContainText('审核中')
  await expect(result).toContainText('我带了二十个打手，想推广商城')
})

test("a member's monthly bills open one month's bill, whose month selector changes the month", async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.steward)
  await openApp(page, SPREAD)
  await expect(top(page).locator('[data-test=member-panel]')).toBeVisible()
  await top(page).getByRole('button', { name: '月度账单' }).click()
  const blocks = top(page).locator('.bills__block')
  await expect(blocks).toHaveCount(4)
  await shot(page, 'bills')
  const second = blocks.nth(1)
  // Noted before leaving the list, to check that the detail belongs to this month: 3 here must
  // read 3成交笔数 there.
  const count = Number(await second.locator('.bills__count').textContent())
  await second.getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('.bill__head')).toContainText(`${count}成交笔数`)
  await expect(top(page).locator('.bill__card').first()).toBeVisible()
  await shot(page, 'bill-detail')

  await top(page).locator('[data-test=month]').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await shot(page, 'months')
  const newest = await picker.locator('.van-picker-column__item').first().textContent()
  // The detail came from the second block, so the top entry is picked to make the month change.
  await picker.locator('.van-picker-column__item').first().click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker writes 2024年05月 where the bill writes 2024.05, so the two numbers are taken out and
  // joined again. Text of another shape gives null and fails the test here.
  const [, year, month] = /(\d{4})年(\d{2})月/.exec(newest ?? '')!
  await expect(top(page).locator('.bill__head')).toContainText(`${year}.${month}`)
  await expect(top(page).locator('.bill__status').first()).toHaveText('待返佣')
})
