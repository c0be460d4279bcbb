/*
 * Opens the message centre, the news list, the invitation plan, the contact page and the licence
 * pictures, follows a link or tab where the test has one, and checks what the seed puts there. The
 * expected counts and titles are those of the seeded data, so a change to the seed has to be
 * matched here. Two of the tests sign in first; the others open their page directly.
 */
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, signInDevice, test, top } from './fixtures'

test('the message centre opens a kind’s notices', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.player)
  await openApp(page, '/bundle/pages/message_center/message_center')
  await top(page).locator('.messages__row[data-type="earnings"]').click()
  await expect(page).toHaveURL(/notice\/notice\?type=earnings/)
  await expect(top(page).locator('.notices__card')).toHaveCount(2)
  await expect(top(page).locator('.notices__card').first()).toContainText('佣金到账')
})

test('the news list: a category tab narrows it and a row opens the article', async ({ page }) => {
  await openApp(page, '/pages/news_list/news_list')
  await expect(top(page).locator('.news__card')).toHaveCount(10)
  await top(page).locator('.news__tab', { hasText: '新手指南' }).click()
  // The count is retried until it holds, so it also waits for the narrowed list before a row in it
  // is tapped.
  await expect(top(page).locator('.news__card')).toHaveCount(5)
  await top(page).locator('.news__card', { hasText: '新手打手接单指南' }).click()
  await expect(top(page).locator('.news-detail__title')).toHaveText('新手打手接单指南')
  await expect(top(page).locator('.news-detail__content')).toContainText('五步带你快速上手接单')
})

test('the hand-in-hand plan shows the tiers and its rules, and opens the poster', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, ACCOUNTS.steward)
  await openApp(page, '/bundle/pages/handInHand/index')
  await expect(top(page).locator('[data-test="tier"]')).toHaveCount(3)
  await expect(top(page).locator('.hih__rules')).toContainText('有效打手为通过您的邀请码注册')
  await top(page).locator('.hih__invite').click()
  await expect(page).toHaveURL(/invite_fans\/invite_fans/)
})

test('the contact page asks before it calls the service phone', async ({ page }) => {
  await openApp(page, '/bundle/pages/contact_offical/contact_offical')
  await expect(top(page).locator('.contact__phone')).toContainText('400-820-6688')
  // The test ends with the question on screen and unanswered, so it starts no call.
  await top(page).locator('.contact__online').click()
  await expect(page.locator('.van-dialog')).toContainText('客服电话：400-820-6688')
})

test('the qualification pictures show the seeded ones', async ({ page }) => {
  await openApp(page, '/bundle/pages/license/license')
  await expect(top(page).locator('.license__image')).toHaveCount(2)
})
