/*
 * Drives the app in a phone-sized browser through paying a fine, appealing a deduction and taking
 * game memberships by commission, cash desk or free upgrade. Each test signs the device in first,
 * opens a page with `relaunch`, acts on the top page, then launches the pages again to see that
 * the change was kept and not merely drawn. The account decides which offers and balances appear,
 * so the expected figures hold for that account's seeded data. Both routes through the cash desk
 * share `payAtCashDesk`, which needs the desk to be open already.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, relaunch, signInDevice, test, toast, top } from './fixtures'

const { taker: TAKER, player: PLAYER, notVip: NOT_VIP, newcomer: NEWCOMER } = ACCOUNTS
/**
 * Directory for the screenshots. Left unset, `shot` returns at once, so an ordinary run skips both
 * the pictures and their half-second waits.
 */
const SHOTS = process.env.VELKOR_SHOTS

/** A PNG of one pixel, as a picked picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4ea0000000049454e44ae426082', 'hex')

/**
 * Matching just what is visible keeps a dialog that is closed but still mounted from satisfying an
 * assertion or taking a click.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => page.locator('.pay-way-sheet:visible')
/**
 * A string label matches as a substring, so a button that also carries a price or a hint is still
 * found.
 */
const buy = (page: Page, label: string | RegExp) => top(page).locator('.gv__buy').filter({ hasText: label })

async function shot(page: Page, name: string) {
  if (!SHOTS) return
  // Gives opening transitions time to finish, so that the picture shows a settled screen.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Pays the open cash desk through the simulated WeChat sheet; a WeChat payment ends in the user centre. */
async function payAtCashDesk(page: Page) {
  // The desk's own button merely raises the payment sheet; the payment goes through once the
  // sheet's button is pressed. The toast is awaited before the URL because it is short-lived,
  // while the user centre stays.
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.rt-pay').getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
}

test.use({ viewport: { width: 375, height: 812 } })

test('a player pays an unpaid fine from the log through the cash desk; the row turns paid and the totals move', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, TAKER)
  await relaunch(page, '/bundle/pages/koukuanlog/koukuanlog?type=1')
  // A locator is looked up afresh at each use, so this one also serves after the relaunch below,
  // when the page it first matched is gone.
  const totals = top(page).locator('.kk__totals')
  // The two sums are the baseline: 20.00 waiting in one fine and 30.00 settled in another. Paying
  // the first must move it across whole, giving 0.00 in 0 and 30.00 + 20.00 = 50.00 in 2.
  await expect(totals).toContainText('待审核：20.00元(1笔)')
  await expect(totals).toContainText('成功：30.00元(1笔)')
  await shot(page, 'log-fines')
  const unpaid = top(page).locator('.kk__card').filter({ hasText: '未支付' })
  await expect(unpaid).toHaveCount(1)
  await unpaid.locator('.kk__badge').dblclick()
  // `id` is the order and `order_id` the fine on it. The fine's number is matched as any digits,
  // since it is not fixed here.
  await expect(page).toHaveURL(/#\/pages\/order_details\/order_details\?id=9006&order_id=\d+&type=/)
  await top(page).getByRole('button', { name: '罚单付款' }).click()
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=fadan&order_id=\d+$/)
  await payAtCashDesk(page)

  await relaunch(page, '/bundle/pages/koukuanlog/koukuanlog?type=1')
  await expect(totals).toContainText('待审核：0.00元(0笔)')
  await expect(totals).toContainText('成功：50.00元(2笔)')
  await expect(top(page).locator('.kk__card').filter({ hasText: '未支付' })).toHaveCount(0)
  await expect(top(page).locator('.kk__card').filter({ hasText: '已通过 已支付' })).toHaveCount(2)
})

test('an appeal with two pictures from a per-game deposit page; a second appeal is refused', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, TAKER)
  await relaunch(page, '/bundle/pages/baozhengjin/heping')
  await top(page).getByRole('tab', { name: '扣款记录' }).click()
  await top(page).locator('.game-deposit__appeal').first().click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/shenshu\?id=\d+$/)
  // Sent with the reason still blank, the form must refuse and stay open, which is why the steps
  // below can go on filling it.
  await top(page).getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '申诉原因不能为空')).toBeVisible()
  await top(page).locator('textarea').fill('战绩截图为完整对局，并无不符')
  // Listening has to start before the click that opens the chooser; awaited afterwards, the event
  // could already have passed. The promise is therefore kept and awaited below.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.proof-uploader__add').click()
  await (await chooser).setFiles([0, 1].map((i) => ({ name: `appeal-${i}.png`, mimeType: 'image/png', buffer: PNG })))
  // Both thumbnails must be in place before the form is sent, or the appeal could go out with
  // fewer pictures.
  await expect(top(page).locator('.proof-uploader__item')).toHaveCount(2)
  await shot(page, 'appeal')
  // A double tap must still end in the success toast and one step back to the deposit page, not in
  // the refusal that a second appeal gets further down.
  await top(page).getByRole('button', { name: '立即提交' }).dblclick()
  await expect(toast(page, '申诉已提交，请等待平台审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/heping$/)
  await top(page).getByRole('tab', { name: '扣款记录' }).click()
  await expect(top(page)).toContainText('申诉：战绩截图为完整对局，并无不符')

  // The form opens with the appeal made; sending it again is refused and leads back.
  await top(page).locator('.game-deposit__appeal').first().click()
  await expect(top(page).locator('textarea')).toHaveValue('战绩截图为完整对局，并无不符')
  await expect(top(page).locator('.proof-uploader__item')).toHaveCount(2)
  await top(page).getByRole('button', { name: '立即提交' }).click()
  await expect(dialog(page)).toContainText('该扣款已提交申诉，请等待平台审核')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/baozhengjin\/heping$/)

  await relaunch(page, '/bundle/pages/koukuanlog/koukuanlog?type=0')
  const appealed = top(page).locator('.kk__card').filter({ hasText: '打手申诉：战绩截图为完整对局，并无不符' })
  // The log reads the same appeal from another page, so the two pictures must have been stored
  // with the deduction.
  await expect(appealed.locator('.kk__thumb')).toHaveCount(2)
})

test('a game membership bought by commission, a double tap buying once; it shows on the user centre and the deposit page', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, PLAYER)
  await relaunch(page, '/bundle/pages/user_vip/sanjiaozhou')
  await expect(top(page).locator('.gv__badge')).toHaveText('未激活')
  // The agreement is not ticked yet, so this tap must bring the prompt and no payment sheet.
  await buy(page, '开通三角洲会员').click()
  await expect(toast(page, '请先勾选同意《三角洲会员协议》')).toBeVisible()
  await top(page).getByText('已阅读并同意').click()
  await buy(page, '开通三角洲会员').click()
  await expect(sheet(page)).toContainText('当前佣金￥256.50')
  await sheet(page).getByRole('button').filter({ hasText: '佣金支付' }).click()
  await expect(dialog(page)).toContainText('确定要扣除佣金升级三角洲会员吗？')
  // Either wording of the confirm button is accepted. The double click is the double tap under
  // test: a second charge would show in the commission read at the end.
  await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).dblclick()
  await expect(toast(page, '升级成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await relaunch(page, '/bundle/pages/user_vip/sanjiaozhou')
  await expect(top(page).locator('.gv__badge')).toHaveText('已激活')
  await expect(top(page)).toContainText('有效期至：')
  await expect(top(page)).toContainText('LV：已购买')
  // The agreement is left unticked after the relaunch, yet the expected answer is the one about
  // the existing membership, not the agreement prompt.
  await buy(page, '开通三角洲会员').click()
  await expect(toast(page, '您当前已经是三角洲会员打手，无法再次升级')).toBeVisible()
  await relaunch(page, '/bundle/pages/baozhengjin/sanjiaozhou')
  await expect(top(page)).not.toContainText('当前您还不是三角洲打手')
  // 88.00 taken from the commission once.
  await relaunch(page, '/bundle/pages/user_vip/anqu')
  // The balance is read on the payment sheet of a game not yet bought, because the bought one no
  // longer opens its sheet. 256.50 - 88.00 = 168.50; a double charge would leave 80.50.
  await top(page).getByText('已阅读并同意').click()
  await buy(page, '开通暗区会员').click()
  await expect(sheet(page)).toContainText('当前佣金￥168.50')
})

test('a game membership bought through the cash desk, a double tap opening one cash desk', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, NOT_VIP)
  await relaunch(page, '/bundle/pages/baozhengjin/heping')
  await expect(top(page)).toContainText('当前您还不是VIP打手')
  await top(page).getByText('去升级').click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/user_vip\/heping$/)
  await top(page).getByText('已阅读并同意').click()
  await buy(page, '体验VIP会员').click()
  await shot(page, 'heping-pay')
  // The sheet is still open for the second click, so the page has to ignore it. The price on the
  // desk is checked before paying.
  await sheet(page).getByRole('button').filter({ hasText: '微信支付' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/payment\/payment\?from=viporder&order_id=\d+$/)
  await expect(top(page)).toContainText('9.90')
  await payAtCashDesk(page)

  await relaunch(page, '/bundle/pages/user_vip/heping')
  await expect(top(page).locator('.gv__badge')).toHaveText('已激活')
  // An active membership leaves nothing to agree to, so the agreement row is gone.
  await expect(top(page).locator('.gv__agree')).toHaveCount(0)
  await relaunch(page, '/bundle/pages/baozhengjin/heping')
  await expect(top(page).locator('.game-deposit__card')).toBeVisible()
  await expect(top(page)).not.toContainText('当前您还不是VIP打手')
})

test('a newcomer takes the free upgrade once; the arrows step through the three games', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, NEWCOMER)
  await relaunch(page, '/bundle/pages/user_vip/heping')
  await expect(top(page).locator('.gv__badge')).toHaveText('未激活')
  await top(page).getByRole('button', { name: '下一个' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/user_vip\/sanjiaozhou$/)
  await top(page).getByRole('button', { name: '下一个' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/user_vip\/anqu$/)
  // anqu is the last of the three, so the forward arrow is absent there and the stepping does not
  // wrap round to heping.
  await expect(top(page).getByRole('button', { name: '下一个' })).toHaveCount(0)
  await expect(top(page)).toContainText('由于您入驻平台不足一个月，可免费升级暗区会员。')
  await shot(page, 'anqu-free')
  await top(page).getByText('已阅读并同意').click()
  await buy(page, '升级暗区会员').click()
  await expect(dialog(page)).toContainText('确定要用积分免费升级暗区会员吗？')
  // The confirm button is picked by class here, whatever its label says. A double tap on it must
  // still end in a single success.
  await dialog(page).locator('.van-dialog__confirm').dblclick()
  await expect(toast(page, '升级成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await relaunch(page, '/bundle/pages/user_vip/anqu')
  await expect(top(page).locator('.gv__badge')).toHaveText('已激活')
  await expect(top(page)).not.toContainText('不足一个月')
  // Two steps back from anqu pass sanjiaozhou and end on heping.
  await top(page).getByRole('button', { name: '上一个' }).click()
  await top(page).getByRole('button', { name: '上一个' }).click()
  await expect(page).toHaveURL(/#\/bundle\/pages\/user_vip\/heping$/)
  // The free upgrade was once: heping now offers its paid ways.
  await top(page).getByText('已阅读并同意').click()
  await buy(page, '开通VIP会员').click()
  // The payment sheet itself is the proof: the free way asks in a dialog and shows no ways to pay.
  await expect(sheet(page)).toContainText('佣金支付')
})
