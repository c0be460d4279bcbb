import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { ACCOUNTS } from '../server/seed/accounts'
import { expect, openApp, signInDevice, test } from './fixtures'

const { steward: STEWARD } = ACCOUNTS
const SHOTS = process.env.VELKOR_SHOTS

const top = (page: Page) => page.locator('.rt-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

let launches = 0
/** A fresh launch at `path`, even when only the address's hash would change. */
async function relaunch(page: Page, path: string) {
  await page.goto(`/?launch=${++launches}#${path}`)
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/marketing-${name}.png`, fullPage: false })
}

/** The text of the QR code in a PNG, read by drawing it in the page and decoding its pixels here. */
async function qrOf(page: Page, png: Buffer): Promise<string | null> {
  const { width, height, pixels } = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let text = ''
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
  }, 'data:image/png;base64,' + png.toString('base64'))
  const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)
  return code?.data ?? null
}

test('a steward searches the subordinates, and the saved poster is a PNG whose QR code is the invitation link that opens the app', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, STEWARD)
  await openApp(page, '/bundle/pages/user_fans/user_fans')
  const rows = top(page).locator('.fans__card')
  await expect(rows.first()).toBeVisible()
  await expect(top(page).locator('.fans__tab').first()).toHaveText(/^全部\(\d+\)$/)
  await shot(page, 'fans')
  const all = await rows.count()
  await top(page).locator('.van-search input').fill('阿强')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('阿强')
  await top(page).locator('.van-search input').fill('')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(all)

  await relaunch(page, '/bundle/pages/invite_fans/invite_fans')
  await expect(top(page).locator('.invite__picture')).toBeVisible()
  await shot(page, 'poster')
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存到相册' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const png = await readFile(await (await download).path())
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  const link = await qrOf(page, png)
  expect(link).toBe(`${baseURL}/mobile?invite_code=VK0004`)

  // The link itself opens the app's home with the code in its launch query.
  const res = await page.request.get(link!, { maxRedirects: 0 })
  expect(res.status()).toBe(302)
  expect(res.headers().location).toBe('/#/pages/index/index?invite_code=VK0004')
})

test('a poster whose picture cannot be had shows a retry, never an endless loader', async ({ page, baseURL }) => {
  await signInDevice(page, baseURL!, STEWARD)
  let fail = true
  await page.route('**/static/vorel_source/invite_poster.svg', (route) => (fail ? route.fulfill({ status: 404, body: '' }) : route.fallback()))
  await openApp(page, '/bundle/pages/invite_fans/invite_fans')
  await expect(top(page).locator('[data-state="failed"]')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '保存到相册' })).toBeDisabled()
  await shot(page, 'poster-failed')
  fail = false
  await top(page).getByRole('button', { name: '重新生成' }).click()
  await expect(top(page).locator('.invite__picture')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '保存到相册' })).toBeEnabled()
})
