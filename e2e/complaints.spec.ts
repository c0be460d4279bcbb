import type { Page } from '@playwright/test'
import { complaint } from '../src/api/contract/complaint'
import { ACCOUNTS } from '../server/seed/accounts'
import { callApi, expect, openApp, relaunch, signInDevice, test, toast, top } from './fixtures'

const { player: PLAYER, steward: STEWARD } = ACCOUNTS
const FORM = '/bundle/pages/tousu/tousu'
const LIST = '/bundle/pages/tousu/list'
/** Taken by 阿杰 from 星河商行: 阿飞 neither sees it in the hall nor is a party to it. */
const SOMEONE_ELSES = 9001

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4ea0000000049454e44ae426082', 'hex')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cards = (page: Page) => top(page).locator('.tousu-list__card')

/**
 * The wait for the chooser is started before the click, since the event fires once and a later
 * wait would miss it. The closing count makes callers wait for the thumbnail, and as it demands
 * exactly one, the form must hold no picture beforehand.
 */
async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.proof-uploader__add').click()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  await expect(top(page).locator('.proof-uploader__item')).toHaveCount(1)
}

test('a player reports an open order from the hall with a picture, then finds it in the list', async ({ page, standIn }) => {
  const { token } = await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, '/pages/index/index')
  const row = page.locator('[data-order-id]').filter({ has: page.getByRole('button', { name: '举报' }) }).first()
  const id = Number(await row.getAttribute('data-order-id'))
  // The form and the records show the order's serial, not its id, so the serial is fetched to
  // compare against.
  const sn = (await callApi(standIn.url, complaint.tousuindex, { orderid: String(id) }, token)).data.order!.order_sn
  await row.getByRole('button', { name: '举报' }).click()

  // The closing $ matters: without it orderid=12 would also accept orderid=123.
  await expect(page).toHaveURL(new RegExp(`#${FORM}\\?orderid=${id}$`))
  await expect(top(page).locator('.tousu__alert')).toContainText('投诉说明')
  await expect(top(page).locator('.complaint-order')).toContainText(sn)
  await top(page).getByPlaceholder('请填写投诉说明(必填)').fill('商家要求加微信私下交易')
  await pickPicture(page)
  await top(page).getByRole('button', { name: '确定提交投诉' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Back to the hall it came from.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // A new document drops what the app held in memory, so the list has to come from the server.
  await relaunch(page, LIST)
  const mine = cards(page).first()
  await expect(mine.locator('.complaint-order')).toContainText(sn)
  await expect(mine.locator('.complaint-order .tousu-list__status')).toHaveText('待审核')
  await expect(mine).toContainText('投诉内容商家要求加微信私下交易')
  // The seeded reviews show every status, the review text with them.
  await expect(cards(page)).toHaveCount(4)
  // An array is compared item by item and in order: the complaint just filed comes first, then the
  // three seeded ones, which makes the four cards counted above. Index 2 below is therefore the
  // 投诉成功 card.
  await expect(top(page).locator('.tousu-list__status')).toHaveText(['待审核', '待审核', '投诉成功', '投诉失败'])
  await expect(cards(page).nth(2)).toContainText('审核结果')
  const filed = (await callApi(standIn.url, complaint.getTousuLog, { page_no: 1, source: 1, type: 1 }, token)).data.list[0]
  expect(filed).toMatchObject({ order_id: id, tousu_status: 0 })
  expect(filed.tousu_image).toHaveLength(1)

  // The same order a second time, while the first waits for review: refused, and nothing typed is lost.
  await relaunch(page, `${FORM}?orderid=${id}`)
  await top(page).getByPlaceholder('请填写投诉说明(必填)').fill('再投诉一次')
  await top(page).getByRole('button', { name: '确定提交投诉' }).click()
  await expect(dialog(page)).toContainText('审核中')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByPlaceholder('请填写投诉说明(必填)')).toHaveValue('再投诉一次')
})

test('a general complaint from the user centre, then its records', async ({ page, standIn }) => {
  // Set before the app opens so that the user centre's first load already sees it; the reset
  // before the next test undoes it.
  await standIn.settings({ appConfig: { dashou_user_type: 1 } })
  await signInDevice(page, standIn.url, STEWARD)
  await openApp(page, '/pages/user/user')
  await page.getByText('我要投诉', { exact: true }).click()
  // Ending right after the path proves that no orderid was passed, which is what makes this a
  // general complaint.
  await expect(page).toHaveURL(new RegExp(`#${FORM}$`))
  await expect(top(page).locator('.complaint-order')).toHaveCount(0)

  await top(page).getByRole('button', { name: '确定提交投诉' }).click()
  await expect(toast(page, '请先说明投诉说明')).toBeVisible()
  await top(page).getByPlaceholder('请填写投诉说明(必填)').fill('邀请码页面打不开')
  await top(page).getByRole('button', { name: '确定提交投诉' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await page.getByText('举报记录', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
  const newest = cards(page).first()
  await expect(newest).toContainText('邀请码页面打不开')
  // Without an order there is no order block to carry the status, so it is looked for in the
  // card's foot, unlike in the first test.
  await expect(newest.locator('.tousu-list__foot .tousu-list__status')).toHaveText('待审核')
  await expect(newest.locator('.complaint-order')).toHaveCount(0)
})

test('an order the player neither sees nor is a party to cannot be complained about', async ({ page, standIn }) => {
  const { token } = await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, `${FORM}?orderid=${SOMEONE_ELSES}`)
  await expect(toast(page, '订单不存在')).toBeVisible()
  await expect(top(page).locator('.complaint-order')).toHaveCount(0)
  await expect(top(page).locator('.tousu__alert')).toHaveCount(0)
  // The form can still be filled in after the load was refused, so submitting it shows that the
  // order is checked again then: a toast on loading, a dialog on submitting.
  await top(page).getByPlaceholder('请填写投诉说明(必填)').fill('想看看这单')
  await top(page).getByRole('button', { name: '确定提交投诉' }).click()
  await expect(dialog(page)).toContainText('订单不存在')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByPlaceholder('请填写投诉说明(必填)')).toHaveValue('想看看这单')
  const log = await callApi(standIn.url, complaint.getTousuLog, { page_no: 1, source: 1, type: 1 }, token)
  expect(log.data.list.some((c) => Number(c.order_id) === SOMEONE_ELSES)).toBe(false)
})

test('the unit-price notice shows its text, sanitised', async ({ page, standIn }) => {
  await standIn.settings({ appConfig: { dashou_user_type: 1 } })
  await signInDevice(page, standIn.url, PLAYER)
  await openApp(page, '/pages/user/user')
  await page.getByText('今日单价', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/pages\/dashou\/detail$/)
  await expect(top(page).locator('.dashou-detail__title')).toHaveText('今日打手单价公告')
  await expect(top(page).locator('.dashou-detail__meta')).toContainText(/发布时间：\d{4}-\d\d-\d\d \d\d:\d\d/)
  await expect(top(page).locator('.dashou-detail__meta')).toContainText('人浏览')
  await expect(top(page).locator('.dashou-detail__content table')).toContainText('三角洲')
  await expect(top(page).locator('.dashou-detail__loading')).toHaveCount(0)

  // What the server sends goes through the sanitiser: no handler, script or script address survives.
  await page.route('**/api/article/getArticleDetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          title: '单价调整',
          create_time: '2024-01-01 09:00',
          visit: 3,
          content: '<p onclick="window.__hit=1">新单价</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script><a href="javascript:window.__hit=1">详情</a>',
        },
      }),
    }),
  )
  await relaunch(page, '/pages/dashou/detail?type=1')
  await expect(top(page).locator('.dashou-detail__content')).toContainText('新单价')
  // A script address runs only when its link is followed, hence the click before the checks.
  await top(page).locator('.dashou-detail__content a').click()
  const html = await top(page).locator('.dashou-detail__content').innerHTML()
  expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
  // The markup check alone would miss code that ran before it was removed, so the flag is read as
  // well.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('a refused notice closes its loader and says why', async ({ page, standIn }) => {
  await signInDevice(page, standIn.url, PLAYER)
  // The refusal is code 0 inside a normal HTTP reply, so it tests the envelope, not a network
  // failure.
  await page.route('**/api/article/getArticleDetail', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '文章已下线', data: null }) }))
  await openApp(page, '/pages/dashou/detail')
  await expect(top(page).locator('.dashou-detail__failed')).toHaveText('文章已下线')
  await expect(top(page).locator('.dashou-detail__loading')).toHaveCount(0)
})
