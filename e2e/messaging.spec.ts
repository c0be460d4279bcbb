import { ACCOUNTS } from '../server/seed/accounts'
import { test, expect, openApp, postApi, signInDevice, type DeviceLogin } from './fixtures'
import type { Browser, Page } from '@playwright/test'

/** A fresh browser context signed in as `mobile`, with the app-icon badge recorded. */
async function signedInPage(browser: Browser, baseURL: string, mobile: string): Promise<{ page: Page; login: DeviceLogin }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const login = await signInDevice(page, baseURL, mobile)
  await page.addInitScript(() => {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
    nav.setAppBadge = (n: number) => {
      ;(window as unknown as { __badge: number }).__badge = n
      return Promise.resolve()
    }
  })
  return { page, login }
}

/** Sends a text from inside `page` over the messaging socket, as that page's signed-in user. */
async function sendText(page: Page, token: string, from: number, to: number, text: string): Promise<void> {
  const reply = await page.evaluate(
    ({ token, from, to, text }) =>
      new Promise<unknown>((resolve, reject) => {
        const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/im')
        let req = 0
        const call = (op: string, args: unknown) => ws.send(JSON.stringify({ reqId: ++req, op, args }))
        ws.onopen = () => call('connect', { appkey: 'test', id: String(from), token, data: { name: '', avatar: '' } })
        ws.onmessage = (e) => {
          const frame = JSON.parse(String(e.data))
          if (frame.reqId === 1) call('send', { message: { type: 'text', to: { type: 'private', id: String(to), data: {} }, payload: { text } } })
          if (frame.reqId === 2) {
            ws.close()
            resolve(frame)
          }
        }
        ws.onerror = () => reject(new Error('socket failed'))
      }),
    { token, from, to, text },
  )
  expect(reply).toMatchObject({ reqId: 2 })
  expect(reply).not.toHaveProperty('error')
}

/** Home first (it builds the chat identity), then the chat tab, which connects. */
async function openConversations(page: Page): Promise<void> {
  await openApp(page, '/pages/index/index')
  // Connected once the service has answered the conversation list on the socket.
  const listed = new Promise<void>((resolve) => {
    page.on('websocket', (ws) => ws.on('framereceived', (f) => String(f.payload).includes('"conversations"') && resolve()))
  })
  await page.locator('.custom-tabbar').getByText('聊天').click()
  await listed
  await expect(page).toHaveURL(/#\/pages\/index\/chat$/)
  await expect(page.locator('.rt-page')).toHaveCount(1)
}

const badge = (page: Page) => page.evaluate(() => (window as unknown as { __badge?: number }).__badge ?? 0)

test('a message between two signed-in users raises the unread total and opens the chat from its notification', async ({ browser, baseURL }) => {
  const player = await signedInPage(browser, baseURL!, ACCOUNTS.player)
  const merchant = await signedInPage(browser, baseURL!, ACCOUNTS.merchant)
  await openConversations(player.page)
  await openConversations(merchant.page)
  await expect.poll(() => badge(player.page)).toBe(0)

  await sendText(merchant.page, merchant.login.token, 2, 3, '在吗？订单看一下')
  await expect.poll(() => badge(player.page)).toBe(1)
  const banner = player.page.locator('.rt-notice')
  await expect(banner).toContainText('在吗？订单看一下')
  // Opaque over any page: the title bar below must not show through.
  await expect(banner).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await banner.click()
  await expect(player.page).toHaveURL(/#\/goeasy\/pages\/privateChat\?to=2$/)
  await expect(player.page.locator('.rt-page')).toHaveCount(2)

  // The open chat reads what it shows, so the unread total falls back to none.
  await expect.poll(() => badge(player.page)).toBe(0)

  // That chat is on top now: a second message from the same sender opens nothing more and is read there.
  await sendText(merchant.page, merchant.login.token, 2, 3, '第二条')
  await expect(player.page.locator('.pc__messages [data-test=message]').last()).toContainText('第二条')
  await expect.poll(() => badge(player.page)).toBe(0)
  await expect(player.page.locator('.rt-notice')).toHaveCount(0)
  await expect(player.page.locator('.rt-page')).toHaveCount(2)

  // Nothing is echoed back to the sender as an incoming message.
  await expect(merchant.page.locator('.rt-notice')).toHaveCount(0)
  await player.page.context().close()
  await merchant.page.context().close()
})

test('the title carries the unread total where the app-icon badge is missing', async ({ browser, baseURL }) => {
  const player = await signedInPage(browser, baseURL!, ACCOUNTS.player)
  await player.page.addInitScript(() => {
    delete (Navigator.prototype as unknown as { setAppBadge?: unknown }).setAppBadge
    delete (navigator as unknown as { setAppBadge?: unknown }).setAppBadge
  })
  await openConversations(player.page)
  const injected = await postApi(baseURL!, '/__test/im/message', { from: 4, to: 3, type: 'image', senderData: { name: '管事', avatar: '' } })
  expect(injected.code).toBe(1)
  await expect(player.page).toHaveTitle(/^\(1\) /)
  await expect(player.page.locator('.rt-notice')).toContainText('[图片]')
  await player.page.context().close()
})
