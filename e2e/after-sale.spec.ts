/*
 * Drives the after-sale pages in a browser signed in as the player account: applying for a refund,
 * handing in a courier number, and looking at seeded cases. The first test makes a case of its
 * own, takes its id from the detail page's address, and moves it on through a test endpoint,
 * because the merchant's answer is given outside this app. The other tests open seeded cases,
 * found by status through `caseIn`. Screenshots are taken along the way when the environment names
 * a folder for them.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { FIRST_CASE_ID, SEED_CASES } from '../server/seed/after-sale'
import { expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const SHOTS = process.env.VELKOR_SHOTS
/**
 * Takes the seeded ids to run on from `FIRST_CASE_ID` in list order, so the case at index 2 has
 * the id `FIRST_CASE_ID + 2`. The first case with the status is used. A status that no seed has
 * gives index -1, and so the id just before the first case rather than an error.
 */
const caseIn = (status: number) => FIRST_CASE_ID + SEED_CASES.findIndex((c) => c.status === status)

async function shot(page: Page, name: string) {
  // Returns before the wait below, so a run without a screenshot folder loses no time to these
  // calls.
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/after-sale-${name}.png`, fullPage: false })
}

/** The mall's reviewer, who is not in this app. */
async function review(baseURL: string, id: number, step: string) {
  const res = await fetch(`${baseURL}/__test/after-sale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, step }) })
  // A refused step fails here, at its cause, and not later at some text on a page.
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

test('apply for a refund and follow the case to the courier number', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  await openApp(page, '/bundle/pages/post_sale/post_sale')
  // Row 3: the heat sink of the order on its way (a group buy of the same goods has a row of its own).
  const row = top(page).locator('.after-sale-card[data-item="3"]')
  await expect(row).toContainText('手游散热背夹')
  await expect(row).toContainText('实付：¥89.00')
  await shot(page, 'list')
  await row.getByRole('button', { name: '申请售后' }).click()

  await expect(top(page).locator('.rt-navbar__title')).toHaveText('申请售后')
  await shot(page, 'apply-kinds')
  await top(page).getByText('退货退款', { exact: true }).click()
  // 89.00 paid and 8.00 shipping, summed as the server has them.
  await expect(top(page).locator('[data-refund]')).toHaveText('¥97.00')
  // This first tap is made with no reason chosen, to get the toast. The same button is tapped
  // again once the form is filled, and that tap creates the case.
  await top(page).getByRole('button', { name: '申请退款' }).click()
  await expect(toast(page, '请选择退款原因')).toBeVisible()
  await top(page).locator('[data-action="reason"]').click()
  await page.locator('.van-popup .van-cell', { hasText: '质量问题' }).click()
  await expect(top(page).locator('[data-action="reason"]')).toContainText('质量问题')
  await top(page).locator('textarea').fill('散热风扇有异响')
  await shot(page, 'apply-form')
  await top(page).getByRole('button', { name: '申请退款' }).click()

  await expect(top(page).locator('.rt-navbar__title')).toHaveText('售后详情')
  await expect(top(page).locator('[data-status-text]')).toHaveText('等待商家审核')
  await expect(top(page).locator('[data-bar] button')).toHaveText(['撤销申请'])
  await expect(top(page).locator('[data-refund]')).toHaveText('¥97.00')
  // The route sits behind the '#', where `searchParams` does not look, so the '#' is taken out
  // before parsing. A missing id becomes `Number(null)`, which is 0 and fails the check below.
  const id = Number(new URL(page.url().replace('#', '')).searchParams.get('id'))
  expect(id).toBeGreaterThan(0)

  await review(baseURL!, id, 'agree')
  await relaunch(page, '/bundle/pages/post_sale/post_sale')
  await top(page).getByRole('tab', { name: '处理中' }).click()
  const claimed = top(page).locator('[data-tab="apply"] .after-sale-card[data-item="3"]')
  await expect(claimed).toContainText('商家已同意，请退回商品')
  await claimed.getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('[data-bar] button')).toHaveText(['撤销申请', '填写快递单号'])
  await expect(top(page).locator('[data-return-address]')).toContainText('退货地址：')
  await shot(page, 'detail-awaiting')
})

test('fill a courier number: the case moves on and the button goes', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  await openApp(page, `/bundle/pages/after_sales_detail/after_sales_detail?id=${caseIn(2)}`)
  await top(page).getByRole('button', { name: '填写快递单号' }).click()
  await expect(top(page).locator('.rt-navbar__title')).toHaveText('填写快递单号')
  await top(page).getByPlaceholder('请输入物流公司名称').fill('中通快递')
  await top(page).getByPlaceholder('请输入快递单号').fill('75 31')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入正确的快递单号')).toBeVisible()
  // The refused number must not cost the user the company name already typed.
  await expect(top(page).getByPlaceholder('请输入物流公司名称')).toHaveValue('中通快递')
  await shot(page, 'express')
  await top(page).getByPlaceholder('请输入快递单号').fill('75312345678999')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  await expect(top(page).locator('.rt-navbar__title')).toHaveText('售后详情')
  await expect(top(page).locator('[data-status-text]')).toHaveText('等待商家收货')
  await expect(top(page).locator('[data-bar] button')).toHaveText(['撤销申请'])
  await shot(page, 'detail-received')
})

test('the seeded cases show their own bars, and a row already claimed says so on the claim', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  // Pairs of a case status and the button labels expected for it. `toHaveText` with an array
  // checks number and order as well as text, so an empty array means no button at all.
  const bars: Array<[number, string[]]> = [
    [0, ['撤销申请']],
    [1, ['撤销申请', '重新申请']],
    [5, ['撤销申请']],
    [6, []],
  ]
  for (const [status, buttons] of bars) {
    await relaunch(page, `/bundle/pages/after_sales_detail/after_sales_detail?id=${caseIn(status)}`)
    // Wait for the case to be there first: for status 6 the empty button list would also match a
    // page that has not loaded yet.
    await expect(top(page).locator('[data-status-text]')).toBeVisible()
    await expect(top(page).locator('[data-bar] button')).toHaveText(buttons)
    await shot(page, `detail-${status}`)
  }
  await relaunch(page, '/bundle/pages/post_sale/post_sale')
  await top(page).getByRole('tab', { name: '已处理' }).click()
  await expect(top(page).locator('[data-tab="finish"] .after-sale-card')).toContainText(['退款成功'])
  await shot(page, 'list-finish')
  await relaunch(page, '/bundle/pages/apply_refund/apply_refund?order_id=70008&item_id=14')
  await expect(top(page).locator('[data-state="failed"]')).toContainText('该商品已申请售后')
  await shot(page, 'apply-refused')
  await relaunch(page, `/bundle/pages/after_sales_detail/after_sales_detail?id=${caseIn(1)}`)
  // The test stops at the question and does not confirm it, so the case is left as it was.
  await top(page).getByRole('button', { name: '撤销申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否要撤销申请？')
  await shot(page, 'cancel-ask')
})
