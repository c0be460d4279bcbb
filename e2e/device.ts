// What the browser tests and the benchmark need of the stand-in without the test runner.
import type { Page } from '@playwright/test'
import { app } from '../src/api/contract/app'
import type { ApiResult, BodyOf, Operation, ReplyOf } from '../src/api/contract/define'
import type { LoginRecord } from '../src/api/contract/types'
import { store } from '../src/api/contract/store'
import { user } from '../src/api/contract/user'
import { DEMO_PASSWORD } from '../server/seed/users'

export { DEMO_PASSWORD }

export type DeviceLogin = LoginRecord

/** A POST to the stand-in at `path` (the test routes too), answered with its envelope. */
export async function postApi<T = unknown>(baseURL: string, path: string, body: unknown = {}, token?: string): Promise<ApiResult<T>> {
  const res = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as ApiResult<T>
}

/** One contract operation as `token`'s user. */
export function callApi<O extends Operation>(baseURL: string, op: O, body: BodyOf<O>, token?: string): Promise<ApiResult<ReplyOf<O>>> {
  return postApi<ReplyOf<O>>(baseURL, '/api/' + op.path, body, token)
}

/** The note the order hall leaves on the home a sign-in lands on; null for users without a hall. */
async function hallNote(baseURL: string, usertype: unknown, token: string): Promise<{ design: number; game: number } | null> {
  if (![2, 3].includes(Number(usertype))) return null
  const design = Number((await callApi(baseURL, app.getConfig, {})).data.dashou_index_type)
  const game = Number((await callApi(baseURL, store.getyouxi, {}, token)).data[0]?.id)
  return (design === 0 || design === 1) && Number.isFinite(game) ? { design, game } : null
}

/**
 * Leaves `page`'s device as a sign-in would: the login, the user record, the note of the hall the home
 * showed and, unless `seenPopup` is false, the home announcement marked as seen so it does not cover
 * the page.
 */
export async function signInDevice(page: Page, baseURL: string, mobile: string, { seenPopup = true } = {}): Promise<DeviceLogin> {
  const login = (await callApi(baseURL, app.accountLogin, { account: mobile, password: DEMO_PASSWORD, client: 4 })).data
  const userinfo = (await callApi(baseURL, user.getUser, {}, login.token)).data
  const summary = (await callApi(baseURL, store.index, {}, login.token)).data
  const seen = seenPopup ? (summary.tanchuang?.content ?? '') : null
  const hall = await hallNote(baseURL, userinfo.usertype, login.token)
  await page.addInitScript(
    ({ login, userinfo, seen, hall }) => {
      localStorage.setItem('TOKEN', JSON.stringify(login))
      localStorage.setItem('userinfo', JSON.stringify(userinfo))
      if (seen !== null) localStorage.setItem('tanchuang_content', JSON.stringify(seen))
      if (hall) localStorage.setItem('hallFirstPage', JSON.stringify(hall))
    },
    { login, userinfo, seen, hall },
  )
  return login
}
