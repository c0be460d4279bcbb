// What the browser tests and the benchmark need of the stand-in without the test runner.
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../server/seed/users'

export { DEMO_PASSWORD }

export interface DeviceLogin {
  token: string
}

/** A stand-in operation's reply envelope. */
export async function postApi<T = unknown>(baseURL: string, path: string, body: unknown = {}, token?: string): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/**
 * Leaves `page`'s device as a sign-in would: the login, the user record and, unless `seenPopup` is
 * false, the home announcement marked as seen so it does not cover the page.
 */
export async function signInDevice(page: Page, baseURL: string, mobile: string, { seenPopup = true } = {}): Promise<DeviceLogin> {
  const login = (await postApi<DeviceLogin>(baseURL, '/api/app/accountLogin', { account: mobile, password: DEMO_PASSWORD, client: 4 })).data
  const userinfo = (await postApi(baseURL, '/api/user/getUser', {}, login.token)).data
  const summary = (await postApi<{ tanchuang?: { content?: string } }>(baseURL, '/api/store/index', {}, login.token)).data
  const seen = seenPopup ? (summary.tanchuang?.content ?? '') : null
  await page.addInitScript(
    ({ login, userinfo, seen }) => {
      localStorage.setItem('TOKEN', JSON.stringify(login))
      localStorage.setItem('userinfo', JSON.stringify(userinfo))
      if (seen !== null) localStorage.setItem('tanchuang_content', JSON.stringify(seen))
    },
    { login, userinfo, seen },
  )
  return login
}
