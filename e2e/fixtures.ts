import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'

export interface StandIn {
  url: string
  /** Back to the seeded state. */
  reset(): Promise<void>
  /** The stand-in's SMS outbox, newest last. */
  sms(): Promise<Array<{ mobile: string; key: string; code: string }>>
  /** Merges settings: review switch, colours, configuration fields. */
  settings(patch: Record<string, unknown>): Promise<void>
}

type WorkerFixtures = { standIn: StandIn }
type TestFixtures = { pageErrors: string[] }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One stand-in server per worker; each test starts from the seed.
  standIn: [
    async ({}, use) => {
      const app: FastifyInstance = await buildServer({ testing: true, staticDir: process.env.VELKOR_DIST || 'dist', logger: false })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      const url = `http://127.0.0.1:${port}`
      const call = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(url + path, {
          method,
          headers: body ? { 'content-type': 'application/json' } : {},
          body: body ? JSON.stringify(body) : undefined,
        })
        return res.json()
      }
      await use({
        url,
        reset: async () => void (await call('POST', '/__test/reset', {})),
        sms: async () => {
          const res = await call('GET', '/__test/sms')
          return Array.isArray(res) ? res : res.data
        },
        settings: async (patch) => void (await call('POST', '/__test/settings', patch)),
      })
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  pageErrors: [
    async ({ page, standIn }, use) => {
      await standIn.reset()
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(String(err)))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens an app path (`/pages/login/login?x=1`) as a fresh launch. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `/#${path}` : '/')
}

export { callApi, DEMO_PASSWORD, postApi, signInDevice, type DeviceLogin } from './device'

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('.rt-page:visible')

/** A toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

let launches = 0
/** A fresh launch at `path`: a new document, as when the user opens the app again, not a hash change. */
export async function relaunch(page: Page, path: string): Promise<void> {
  await page.goto(`/?launch=${++launches}#${path}`)
}
