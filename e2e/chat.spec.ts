/*
 * Plays chats between seeded accounts, each side in a browser context of its own, with messages
 * passing through the running server. `device` signs a side in, `openChat` takes it to a peer and
 * waits for the first page of history, and the small helpers then read rows or send from that
 * chat. Tests that need earlier messages post them with `seed` before opening the chat, since
 * paging and row counts depend on them. Later tests leave the message list for the archive, the
 * order pages, the badge, the scroll position and the pictures fetched ahead.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { ACCOUNTS } from '../server/seed/accounts'
import { test, expect, openApp, postApi, signInDevice } from './fixtures'

/**
 * Has to be a picture the browser can draw: one test waits for its `naturalWidth` to rise above 0.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAYAAAD+Bd/7AAAAHUlEQVR4nGNgYGD4z0AEYBxVSF8F/xkYGP4TowMA4EID/ea7O8oAAAAASUVORK5CYII=',
  'base64',
)
// Makes `getByTestId` look at `data-test`, the same attribute that the CSS selectors below name
// directly.
test.use({ testIdAttribute: 'data-test' })

/**
 * Begins as an MP4 file does, with the `ftyp` mark after four length bytes, and goes on with 256
 * filler bytes. There is no film in it, so the tests look at the video's address and not at
 * playback.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(256, 1)])

/**
 * One signed-in side of a chat. Its page has a browser context to itself, which `close` ends.
 */
interface Device {
  page: Page
  id: number
}

/**
 * A new context shares no cookies or storage with the others, so two accounts, or one account
 * twice, can be signed in side by side. The clipboard permissions are there for the copy test,
 * which reads the clipboard back.
 */
async function device(browser: Browser, baseURL: string, mobile: string, id: number): Promise<Device> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['clipboard-read', 'clipboard-write'] })
  const page = await context.newPage()
  await signInDevice(page, baseURL, mobile)
  // An init script runs at later page loads, ahead of the page's own scripts, so it must be added
  // before the chat or index page is opened. It replaces the browser's badge call with a recorder:
  // `__badge` keeps the last number and `__badges` the whole sequence. A reload starts the
  // sequence again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __badge: number; __badges: number[] }
    w.__badges = []
    ;(navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }).setAppBadge = (n: number) => {
      w.__badge = n
      w.__badges.push(n)
      return Promise.resolve()
    }
  })
  return { page, id }
}

/** Opens the chat with a peer, as the conversation list and the contact entries do. */
async function openChat(d: Device, peer: { id: number; name: string }): Promise<void> {
  await openApp(d.page, `/goeasy/pages/privateChat?to=${peer.id}&nickname=${encodeURIComponent(peer.name)}&avatar=`)
  await expect(d.page.locator('.rt-navbar__title')).toHaveText(peer.name)
  // The first page has come once the header tells whether there is more.
  await expect(d.page.getByTestId('history-header')).toHaveText(/查看更多消息|--没更多消息了--/)
}

/**
 * The archive popup gives its rows the same test id, so these locators are held to the chat's own
 * list. In it `data-own` is "1" for messages this side sent and "0" for the peer's.
 */
const rows = (d: Device) => d.page.locator('.pc__messages [data-test=message]')
const own = (d: Device) => d.page.locator('.pc__messages [data-test=message][data-own="1"]')

/**
 * Returns once the message shows at the sender, which says nothing yet about the peer. Emoji codes
 * are drawn as pictures, so they are cut from the expected text: '[偷笑]上号了吗' is looked for as
 * '上号了吗'.
 */
async function sendText(d: Device, text: string): Promise<void> {
  await d.page.getByTestId('input').fill(text)
  await d.page.getByTestId('send').click()
  await expect(own(d).last()).toContainText(text.replace(/\[[^\]]+\]/g, ''))
}

async function choose(d: Device, item: 'more-image' | 'more-video', name: string, body: Buffer, mimeType: string): Promise<void> {
  // `isVisible` answers at once without waiting. The switch is tapped only when the panel is
  // closed, as a tap on an open panel would not bring the item up.
  const panelOpen = await d.page.getByTestId('more-panel').isVisible()
  if (!panelOpen) await d.page.getByTestId('more-switch').click()
  // Start waiting before the tap. The chooser can open during the click, and an event that came
  // before the wait began would be missed.
  const chooser = d.page.waitForEvent('filechooser')
  await d.page.getByTestId(item).click()
  await (await chooser).setFiles({ name, mimeType, buffer: body })
}

/**
 * Gives 0 both when the badge was cleared and when it was never set, so a test that needs a real
 * clearing must also look into `__badges`.
 */
const badge = (d: Device) => d.page.evaluate(() => (window as unknown as { __badge?: number }).__badge ?? 0)
/**
 * Puts a text message from one account id to another straight into the service, with no page
 * involved. Callers await each call in turn, which keeps the messages in the order they are
 * numbered.
 */
const seed = (baseURL: string, from: number, to: number, text: string) => postApi(baseURL, '/__test/im/message', { from, to, type: 'text', payload: { text } })

async function close(...devices: Device[]): Promise<void> {
  for (const d of devices) await d.page.context().close()
}

/**
 * The ids are the ones the tests hand to `device` for the same accounts, so each constant is the
 * other side's peer in `openChat`.
 */
const MERCHANT = { id: 2, name: '星河商行' }
const PLAYER = { id: 3, name: '阿飞' }

test('text and emoji go both ways once each, and read marks turn on at the sender', async ({ browser, baseURL }) => {
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  const merchant = await device(browser, baseURL!, ACCOUNTS.merchant, 2)
  await openChat(player, MERCHANT)
  await openChat(merchant, PLAYER)

  await player.page.getByTestId('emoji-switch').click()
  // Every picture of the panel is one the server has.
  const pictures = player.page.getByTestId('emoji-panel').locator('img')
  await expect(pictures).toHaveCount(5)
  // `complete` is also true for a picture that failed to load, hence the check on its natural
  // width. It is polled because the elements exist before their files have arrived.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toEqual(Array(5).fill(true))
  await player.page.getByTestId('emoji-panel').getByRole('button', { name: '[偷笑]' }).click()
  // Typed key by key so that it follows the emoji code already in the input; `fill` would replace
  // that code.
  await player.page.getByTestId('input').pressSequentially('上号了吗')
  await player.page.getByTestId('send').click()
  const sent = own(player).last()
  await expect(sent.locator('img[alt="[偷笑]"]')).toHaveCount(1)
  await expect(sent).toContainText('上号了吗')

  // The merchant's open chat receives it and reads it, so the player's mark turns to read.
  const received = merchant.page.locator('.pc__messages [data-test=message][data-own="0"]').last()
  await expect(received).toContainText('上号了吗')
  await expect(received.locator('img[alt="[偷笑]"]')).toHaveCount(1)
  await expect(sent.getByTestId('read-mark')).toHaveText('已读')

  // The tags must reach the peer as characters. Were the text put in as markup, `<b>` would vanish
  // from what the row shows.
  await sendText(merchant, '马上，<b>稍等</b>')
  await expect(player.page.locator('.pc__messages [data-test=message][data-own="0"]').last()).toContainText('马上，<b>稍等</b>')
  // Each message shows once on each side: the sender's own record, never a second copy from the service.
  await expect(rows(player)).toHaveCount(2)
  await expect(rows(merchant)).toHaveCount(2)
  await expect(own(merchant).last().getByTestId('read-mark')).toHaveText('已读')

  // An unread message stays unread while the peer's chat is closed.
  await merchant.page.goBack()
  await sendText(player, '在吗')
  await expect(own(player).last().getByTestId('read-mark')).toHaveText('未读')
  await close(player, merchant)
})

test('a picture and a video go both ways', async ({ browser, baseURL }) => {
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  const merchant = await device(browser, baseURL!, ACCOUNTS.merchant, 2)
  await openChat(player, MERCHANT)
  await openChat(merchant, PLAYER)

  await choose(player, 'more-image', 'proof.png', PNG, 'image/png')
  // The pattern asks for an address under /uploads with a name of 32 hex digits, so a local
  // preview of the chosen file would not pass.
  await expect(own(player).last().getByTestId('image')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
  await expect(player.page.getByTestId('more-panel')).toHaveCount(0)
  await expect(merchant.page.locator('[data-own="0"] [data-test=image]')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)

  await choose(merchant, 'more-video', 'clip.mp4', MP4, 'video/mp4')
  await expect(own(merchant).last().getByTestId('read-mark')).toBeVisible()
  const video = player.page.locator('[data-own="0"] [data-test=video]')
  await expect(video).toHaveCount(1)
  await video.click()
  await expect(player.page.getByTestId('video-player').locator('video')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.mp4$/)
  await expect(player.page.getByTestId('input')).toHaveCount(0)
  await player.page.getByTestId('video-close').click()
  await expect(player.page.getByTestId('input')).toBeVisible()

  // Now the kinds are swapped, so that each side has sent and received both. Two rounds of two
  // messages make the four rows expected on each side.
  await choose(player, 'more-video', 'mine.mp4', MP4, 'video/mp4')
  await choose(merchant, 'more-image', 'back.png', PNG, 'image/png')
  await expect(merchant.page.locator('[data-own="0"] [data-test=video]')).toHaveCount(1)
  await expect(player.page.locator('[data-own="0"] [data-test=image]')).toHaveCount(1)
  await expect(rows(player)).toHaveCount(4)
  await expect(rows(merchant)).toHaveCount(4)
  await close(player, merchant)
})

test('history pages back ten at a time, to the start, without showing a page twice', async ({ browser, baseURL }) => {
  // Odd numbers go from the merchant to the player and even ones back. With ten to a page, the
  // chat opens on 16 to 25, the next page brings 6 to 15, and the last one brings 1 to 5.
  for (let i = 1; i <= 25; i++) await seed(baseURL!, i % 2 ? 2 : 3, i % 2 ? 3 : 2, `第${i}条`)
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await expect(rows(player)).toHaveCount(10)
  await expect(rows(player).first()).toContainText('第16条')
  const header = player.page.getByTestId('history-header')
  await expect(header).toHaveText('查看更多消息')
  // Two quick taps load one page.
  await header.dblclick()
  await expect(rows(player)).toHaveCount(20)
  await header.click()
  await expect(rows(player)).toHaveCount(25)
  await expect(header).toHaveText('--没更多消息了--')
  await expect(rows(player).first()).toContainText('第1条')
  // A count of 25 could hide one row shown twice and another lost. The texts are numbered, so 25
  // different ones rule that out.
  const texts = await rows(player).allTextContents()
  expect(new Set(texts).size).toBe(25)
  await close(player)
})

/**
 * A right click raises the `contextmenu` event, which opens the same menu without the timing of a
 * real hold. Use `holdAndLift` where the release of the finger matters.
 */
async function longPress(target: Locator): Promise<void> {
  await target.click({ button: 'right' })
}

test('copy, delete one, and delete several in selection mode', async ({ browser, baseURL }) => {
  for (const text of ['一', '二', '三', '四']) await seed(baseURL!, 2, 3, text)
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await expect(rows(player)).toHaveCount(4)

  await longPress(rows(player).nth(0).locator('.mr__content'))
  await player.page.getByTestId('menu-copy').click()
  await expect(player.page.getByText('复制成功')).toBeVisible()
  await expect(player.page.getByTestId('menu')).toHaveCount(0)
  expect(await player.page.evaluate(() => navigator.clipboard.readText())).toBe('一')

  await longPress(rows(player).nth(0).locator('.mr__content'))
  await player.page.getByTestId('menu-delete').click()
  await player.page.getByRole('button', { name: '确定' }).click()
  await expect(rows(player)).toHaveCount(3)

  await longPress(rows(player).nth(0).locator('.mr__content'))
  await player.page.getByTestId('menu-select').click()
  await expect(player.page.getByTestId('input')).toHaveCount(0)
  // The first message is already deleted, so the rows are 二, 三, 四. Positions 0 and 2 pick 二 and 四,
  // and 三 is the one left.
  await rows(player).nth(0).getByTestId('check').click()
  await rows(player).nth(2).getByTestId('check').click()
  await player.page.getByTestId('delete-selected').click()
  await player.page.getByRole('button', { name: '确定' }).click()
  await expect(rows(player)).toHaveCount(1)
  await expect(rows(player)).toContainText('三')
  await expect(player.page.getByTestId('input')).toBeVisible()

  // Gone at the service too: a fresh open shows the one left.
  await player.page.reload()
  await expect(rows(player)).toHaveCount(1)
  await close(player)
})

/** A finger held on `target` past the long press, then lifted where it was. */
async function holdAndLift(page: Page, target: Locator): Promise<void> {
  // The box is measured once, in viewport coordinates, so the target must be on screen and no
  // longer moving. For an invisible element it would be null.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own touchscreen offers a tap but no hold, so the touch is sent as raw events over
  // the DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger is still down here. Waiting for the menu proves that the long press has fired, and
  // the lift then happens with the menu already under the finger. `touchEnd` carries an empty list
  // because no finger is left on the screen.
  await expect(page.getByTestId('menu')).toBeVisible()
  await page.waitForTimeout(200)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** True when a tap at the middle of `target` lands on it, not on something above or below. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // `elementFromPoint` gives the topmost element at that point, and `contains` also accepts the
    // target itself. If the middle is outside the viewport the result is null, which counts as
    // false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })

test('a long press opens the menu above the chat and above the archive, the release taps nothing, and "取消" closes it alone', async ({ browser, baseURL }) => {
  // Twelve messages are more than one page: the chat opens with ten of them, while the archive
  // further down lists all twelve.
  for (let i = 1; i <= 12; i++) await seed(baseURL!, 2, 3, `第${i}句`)
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await expect(rows(player)).toHaveCount(10)
  const menu = player.page.getByTestId('menu')

  // The row at the middle of the screen lies under the menu's items once the menu opens.
  const middle = await rows(player).evaluateAll((els) => {
    const mid = window.innerHeight / 2
    const distance = (el: Element) => Math.abs(el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2 - mid)
    // Keeps the index of the row whose centre is nearest to the middle of the screen. Distances of
    // 120, 30 and 45 give index 1, and on a tie the earlier row stays.
    return els.reduce((best, el, i) => (distance(el) < distance(els[best]) ? i : best), 0)
  })
  await holdAndLift(player.page, rows(player).nth(middle).locator('.mr__content'))
  // Leaves time for a click that the release might still cause. Had it hit a menu item, the menu
  // would be closed, the delete question would be open or the check boxes would be showing, which
  // are the things looked at next.
  await player.page.waitForTimeout(300)
  await expect(menu).toBeVisible()
  await expect(player.page.locator('.van-dialog')).toHaveCount(0)
  await expect(rows(player).getByTestId('check')).toHaveCount(0)
  await player.page.getByTestId('menu-cancel').tap()
  await expect(menu).toHaveCount(0)
  await expect(rows(player)).toHaveCount(10)
  await expect(player.page.getByTestId('input')).toBeVisible()

  await player.page.getByTestId('more-switch').click()
  await player.page.getByTestId('more-archive').click()
  const archive = player.page.locator('.van-popup').filter({ hasText: '聊天记录' })
  const archived = archive.getByTestId('message')
  await expect(archived).toHaveCount(12)
  // Held once the sheet has slid up, where the row then is.
  await expect(player.page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await holdAndLift(player.page, archived.nth(1).locator('.mr__content'))
  await expect(menu).toBeVisible()
  // Being visible is not enough, since an element covered by the archive popup still counts as
  // visible. This asks whether a tap would reach the item.
  expect(await onTop(player.page.getByTestId('menu-cancel'))).toBe(true)
  await player.page.getByTestId('menu-cancel').tap()
  await expect(menu).toHaveCount(0)
  await expect(archive).toBeVisible()
  await expect(archive.getByTestId('check')).toHaveCount(0)
  await expect(player.page.locator('.van-dialog')).toHaveCount(0)
  await close(player)
})

test('the order banner and the order list lead each side to its own order page', async ({ browser, baseURL }) => {
  const merchant = await device(browser, baseURL!, ACCOUNTS.merchant, 2)
  await openChat(merchant, PLAYER)
  const banner = merchant.page.getByTestId('order-banner')
  await expect(banner).toContainText('￥')
  await banner.click()
  await expect(merchant.page).toHaveURL(/#\/pages\/order_details\/order_details\?id=1050&din=%E8%AE%A2%E5%8D%95$/)
  await merchant.page.goBack()

  await merchant.page.getByTestId('more-switch').click()
  await merchant.page.getByTestId('more-orders').click()
  const popup = merchant.page.locator('.van-popup').filter({ hasText: '订单列表' })
  await expect(popup.getByTestId('order')).toHaveCount(1)
  await expect(popup.getByTestId('order-status')).toHaveText('待结算')
  await expect(popup.getByTestId('delivery-note')).toHaveText('已按要求完成，三局全部带出')
  await expect(popup.getByTestId('delivery-picture')).toHaveCount(3)
  // Index 1 is the second of three pictures, so the viewer must open at 2 / 3 and not at the first
  // one.
  await popup.getByTestId('delivery-picture').nth(1).click()
  await expect(merchant.page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  // Full screen, not a centred card of the popup's.
  expect(await merchant.page.locator('.van-image-preview').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  // The viewer covers the screen, so it has to be gone before the order button in the popup below
  // can be tapped.
  await merchant.page.locator('.van-image-preview__swipe').tap()
  await expect(merchant.page.locator('.van-image-preview')).toBeHidden()
  await popup.getByTestId('order-detail').click()
  await expect(merchant.page).toHaveURL(/#\/pages\/order_details\/order_details\?id=1050&din=%E8%AE%A2%E5%8D%95$/)

  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await player.page.getByTestId('order-banner').click()
  // Same order, 1050, as on the merchant's side, but the player is led to a different page.
  await expect(player.page).toHaveURL(/#\/pages\/order_details\/jiedanok_details\?id=1050$/)

  // A steward has no order with the player: no banner, and the list says so.
  const steward = await device(browser, baseURL!, ACCOUNTS.steward, 4)
  await openChat(steward, PLAYER)
  await expect(steward.page.getByTestId('order-banner')).toHaveCount(0)
  await steward.page.getByTestId('more-switch').click()
  await steward.page.getByTestId('more-orders').click()
  await expect(steward.page.locator('.van-popup').filter({ hasText: '订单列表' })).toContainText('暂无订单')
  await close(merchant, player, steward)
})

test('the archive shows the chat with this peer, and a client-side peer gets the warning strip', async ({ browser, baseURL }) => {
  await seed(baseURL!, 2, 3, '这单今晚做完')
  await seed(baseURL!, 3, 2, '好的老板')
  // Sent to the player by a third account. It must stay out of the archive, so of the three
  // messages posted only two are listed.
  await seed(baseURL!, 4, 3, '别人的消息')
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await expect(player.page.getByTestId('peer-tips')).toHaveCount(0)
  await player.page.getByTestId('more-switch').click()
  await player.page.getByTestId('more-archive').click()
  const popup = player.page.locator('.van-popup').filter({ hasText: '聊天记录' })
  const archived = popup.getByTestId('message')
  await expect(archived).toHaveCount(2)
  await expect(archived.nth(0)).toHaveAttribute('data-own', '0')
  await expect(archived.nth(0)).toContainText('星河商行')
  await expect(archived.nth(1)).toHaveAttribute('data-own', '1')
  await expect(archived.nth(1)).toContainText('阿飞')
  await expect(popup).toContainText('--没更多消息了--')
  await expect(popup).not.toContainText('别人的消息')

  // The same account in a second context, now facing a peer with whom this test has posted no
  // messages, so the archive comes up empty.
  const other = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(other, { id: 18, name: '青木工作室' })
  const tips = other.page.getByTestId('peer-tips')
  await expect(tips).toContainText('客户端用户')
  await other.page.getByTestId('more-switch').click()
  await other.page.getByTestId('more-archive').click()
  await expect(other.page.locator('.van-popup').filter({ hasText: '聊天记录' })).toContainText('暂无记录')
  // Close the popup first, as the strip tapped next belongs to the chat underneath.
  await other.page.locator('.van-popup__close-icon').click()
  await tips.click()
  await expect(other.page).toHaveURL(/#\/bundle\/pages\/user_payment\/user_payment$/)
  await close(player, other)
})

test('a notification tap opens the chat, reading it clears the unread badge, and the conversation row opens it too', async ({ browser, baseURL }) => {
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openApp(player.page, '/pages/index/index')
  // Connected once the service has answered the conversation list on the socket.
  const listed = new Promise<void>((resolve) => {
    // The `websocket` event is raised when a socket opens, so the listener must be in place before
    // the tap on the tab. Later frames that match call `resolve` again, which has no effect on a
    // settled promise.
    player.page.on('websocket', (ws) => ws.on('framereceived', (f) => String(f.payload).includes('"conversations"') && resolve()))
  })
  await player.page.locator('.custom-tabbar').getByText('聊天').click()
  await listed
  await expect(player.page).toHaveURL(/#\/pages\/index\/chat$/)
  await postApi(baseURL!, '/__test/im/message', { from: 2, to: 3, type: 'text', payload: { text: '订单有问题，回个话' }, senderData: { name: '星河商行', avatar: '' } })
  // The banner stays a few seconds only: tap it as soon as it shows.
  await player.page.locator('.rt-notice').filter({ hasText: '订单有问题，回个话' }).click()
  await expect(player.page).toHaveURL(/#\/goeasy\/pages\/privateChat\?to=2$/)
  await expect(rows(player).last()).toContainText('订单有问题，回个话')
  // The tap names only the sender; the chat takes the name from the sender's own message.
  await expect(player.page.locator('.rt-page:visible .rt-navbar__title')).toHaveText('星河商行')
  await expect.poll(() => badge(player)).toBe(0)
  // The badge reads 0 before anything is set too. A 1 in the sequence shows that it did go up
  // before the chat was read.
  expect(await player.page.evaluate(() => (window as unknown as { __badges: number[] }).__badges)).toContain(1)
  await player.page.goBack()
  await expect(player.page.getByTestId('unread')).toHaveCount(0)

  // The conversation's row opens the same chat, with the peer's name from the row.
  await player.page.getByTestId('conversation').filter({ hasText: '星河商行' }).locator('.chat__main').click()
  await expect(player.page).toHaveURL(/#\/goeasy\/pages\/privateChat\?to=2&nickname=/)
  await expect(player.page.locator('.rt-page:visible .rt-navbar__title')).toHaveText('星河商行')
  await expect(rows(player).last()).toContainText('订单有问题，回个话')
  await close(player)
})

/** Where the last row is against what covers the chat: > 0 below means under the input bar, > 0 above under the banner. */
const lastRowPlace = (d: Device) =>
  d.page.evaluate(() => {
    const shown = document.querySelectorAll('.pc__messages [data-test=message]')
    const row = shown[shown.length - 1].getBoundingClientRect()
    const top = document.querySelector('.pc__top')!.getBoundingClientRect()
    const bar = document.querySelector('.pc__bottom')!.getBoundingClientRect()
    // A row clear of both edges gives negative differences, which become 0. A row ending at 760
    // against a bar starting at 740 gives `below: 20`. Rounding keeps fractions of a pixel from
    // failing the comparison.
    return { below: Math.max(0, Math.round(row.bottom - bar.top)), above: Math.max(0, Math.round(top.bottom - row.top)) }
  })

test('the chat opens at its last message above the input bar and stays there as the order banner and a picture come', async ({ browser, baseURL }) => {
  // Every third text is long, so the rows differ in height. With the picture posted next there are
  // 13 messages: the chat opens on 4 to 12 and the picture, and one older page brings the
  // remaining three.
  for (let i = 1; i <= 12; i++) await seed(baseURL!, i % 2 ? 2 : 3, i % 2 ? 3 : 2, i % 3 ? `第${i}条` : `第${i}条，${'这一句很长要换好几行'.repeat(5)}`)
  // The zero width and height tell the chat no size in advance, so the row can grow when the
  // picture arrives.
  await postApi(baseURL!, '/__test/im/message', { from: 2, to: 3, type: 'image', payload: { url: '/uploads/late.png', thumbnail: '/uploads/late.png', width: 0, height: 0 } })
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  // The banner's order and the picture come after the messages, as on a slow network.
  let sendBanner = () => {}
  // A promise runs its function at once, so `sendBanner` is already the real release by the time
  // the route can be hit. Until it is called, the order request hangs.
  const bannerHeld = new Promise<void>((resolve) => (sendBanner = resolve))
  await player.page.route('**/api/order/dashouOrder', async (route) => {
    await bannerHeld
    await route.continue()
  })
  let sendPicture = () => {}
  const pictureHeld = new Promise<void>((resolve) => (sendPicture = resolve))
  // The test answers this request itself with `PNG`, so no file of that name has to exist on the
  // server.
  await player.page.route('**/uploads/late.png', async (route) => {
    await pictureHeld
    await route.fulfill({ body: PNG, contentType: 'image/png' })
  })
  const fullyShown = { below: 0, above: 0 }

  await openChat(player, MERCHANT)
  await expect(rows(player)).toHaveCount(10)
  // Asks for attached and not visible, because an image whose bytes are still held back may take
  // up no space.
  await expect(rows(player).last().getByTestId('image')).toBeAttached()
  await expect.poll(() => lastRowPlace(player)).toEqual(fullyShown)

  sendBanner()
  await expect(player.page.getByTestId('order-banner')).toBeVisible()
  await expect.poll(() => lastRowPlace(player)).toEqual(fullyShown)

  sendPicture()
  await expect.poll(() => rows(player).last().getByTestId('image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect.poll(() => lastRowPlace(player)).toEqual(fullyShown)

  // An older page put in front leaves the rows on screen where they were.
  await player.page.getByTestId('history-header').evaluate((el) => el.closest('.rt-page__body')!.scrollTo({ top: 0 }))
  await expect(player.page.getByTestId('history-header')).toHaveText('查看更多消息')
  // Pinned by the message's own id. `rows(player).first()` would point at another row as soon as
  // the older page is put in front, and the two positions would belong to different messages.
  const first = player.page.locator(`.pc__messages [data-id="${await rows(player).first().getAttribute('data-id')}"]`)
  const before = (await first.boundingBox())!.y
  await player.page.getByTestId('history-header').click()
  await expect(player.page.getByTestId('history-header')).toHaveText('--没更多消息了--')
  await expect(rows(player).first()).toContainText('第1条')
  // Polled, as the scroll position may be corrected a moment after the new rows appear.
  await expect.poll(async () => Math.round((await first.boundingBox())!.y)).toBe(Math.round(before))
  await close(player)
})

test('a full older page, taller than the screen, put in front leaves the row on screen where it was', async ({ browser, baseURL }) => {
  // The page put in front moves the screen further than the chat could scroll before it came.
  for (let i = 1; i <= 20; i++) await seed(baseURL!, i % 2 ? 2 : 3, i % 2 ? 3 : 2, i % 3 ? `第${i}条` : `第${i}条，${'这一句很长要换好几行'.repeat(5)}`)
  const player = await device(browser, baseURL!, ACCOUNTS.player, 3)
  await openChat(player, MERCHANT)
  await expect(rows(player)).toHaveCount(10)
  const header = player.page.getByTestId('history-header')
  await header.evaluate((el) => el.closest('.rt-page__body')!.scrollTo({ top: 0 }))
  const first = player.page.locator(`.pc__messages [data-id="${await rows(player).first().getAttribute('data-id')}"]`)
  // Of the 20 messages the newest ten are shown, 11 to 20. The ten older ones are then put above
  // this row.
  await expect(first).toContainText('第11条')
  const before = (await first.boundingBox())!.y
  await header.click()
  // Shows that the older page is in before the position is compared; until then the first row is
  // 第11条, which does not contain this text.
  await expect(rows(player).first()).toContainText('第1条')
  await expect.poll(async () => Math.round((await first.boundingBox())!.y)).toBe(Math.round(before))
  await close(player)
})

test.describe('the pictures warmed on the chat', () => {
  // Evaluated in the page as a string. `offsetParent` is null for images inside hidden pages,
  // which drops them, and the height test drops those that start below the screen.
  const SHOWN = `[...document.querySelectorAll('.rt-page img')].filter((img) => img.offsetParent && img.getBoundingClientRect().top < innerHeight).map((img) => img.src)`
  // Addresses of the static and uploaded files the document has fetched so far. Moving between
  // hash routes loads no new document, so the list carries over from the chat to the order page.
  // The doubled backslashes leave single ones for the expression run in the page.
  const FETCHED = `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\/(static|uploads)\\//.test(n))`
  // Both sides go through the same steps with their own order page. `nothingAfter` says whether
  // that page must open without fetching one more picture.
  const sides = [
    { side: 'merchant', mobile: ACCOUNTS.merchant, id: 2, peer: PLAYER, page: 'order_details', nothingAfter: true },
    // The player's page also shows the merchant, whom the banner does not name.
    { side: 'player', mobile: ACCOUNTS.player, id: 3, peer: MERCHANT, page: 'jiedanok_details', nothingAfter: false },
  ]
  for (const { side, mobile, id, peer, page: next, nothingAfter } of sides) {
    test(`the ${side}'s tap on the order banner finds the pictures the banner's order names fetched, each one the order page shows`, async ({ browser, baseURL }) => {
      const d = await device(browser, baseURL!, mobile, id)
      await openChat(d, peer)
      await expect(d.page.getByTestId('order-banner')).toContainText('￥')
      // Still long enough for the next pages' files and pictures.
      await d.page.waitForTimeout(3000)
      // Read after the wait: the chat's own pictures can come after its banner.
      const chat = new Set(await d.page.evaluate<string[]>(`[...document.querySelectorAll('.rt-page img')].map((img) => img.src)`))
      // Taken just before the tap. Its length later marks where the fetches made after the tap
      // begin.
      const before = await d.page.evaluate<string[]>(FETCHED)
      await d.page.getByTestId('order-banner').click()
      await expect(d.page).toHaveURL(new RegExp(`#/pages/order_details/${next}\\?`))
      const order = d.page.locator(`.rt-page[data-route="pages/order_details/${next}"]`)
      await expect(order.locator('.picture-row__img')).toHaveCount(3)
      // Lets the order page's pictures finish loading, so that the lists read next are complete.
      await expect.poll(() => d.page.evaluate(`[...document.querySelectorAll('.rt-page img')].every((img) => img.complete)`)).toBe(true)
      const shown = await d.page.evaluate<string[]>(SHOWN)
      // What was fetched ahead: uploads loaded before the tap that the chat itself does not show.
      // With a, b and c fetched and a shown in the chat, b and c remain.
      const warmed = before.filter((p) => !chat.has(p) && /\/uploads\//.test(p))
      // Without a minimum, the next check would pass on an empty list when nothing had been
      // fetched ahead.
      expect(warmed.length).toBeGreaterThanOrEqual(2)
      // A picture left over here was fetched ahead for nothing, since the order page does not show
      // it on its first screen.
      expect(warmed.filter((p) => !shown.includes(p))).toEqual([])
      const after = (await d.page.evaluate<string[]>(FETCHED)).slice(before.length)
      if (nothingAfter) expect(after).toEqual([])
    })
  }
})
