/*
 * Checks what `call` promises its callers: how a refusal is shown, what happens without an answer,
 * and what a held lock does. Each test installs a fake server for the path `x/y` and a recorder
 * for the runtime's toasts, modals and loader, then sends through the real `call` and reads both
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, NO_ANSWER } from '@/testing/fakeApi'
import { recordRuntime } from '@/testing/recorder'
import { createSubmitLock } from '@/utils/guards'
import { call } from './call'
import { http } from './http'

let api: ReturnType<typeof fakeApi>
let log: ReturnType<typeof recordRuntime>
afterEach(() => {
  // Both fakes are undone after each test so that the next one starts without them.
  api?.restore()
  log?.restore()
})

describe('call', () => {
  // The last row has a message too, but code 1 is no refusal, so nothing is shown.
  it.each([
    ['toast', { code: 0, msg: '不行', data: null }, ['不行'], 0],
    ['modal', { code: 0, msg: '不行', data: null }, [], 1],
    ['none', { code: 0, msg: '不行', data: null }, [], 0],
    ['toast', { code: 1, msg: '好了', data: null }, [], 0],
  ] as const)('shows a refusal as %s and resolves the reply', async (refusal, reply, toasts, modals) => {
    api = fakeApi({ 'x/y': reply })
    log = recordRuntime()
    const got = await call(() => http.post('x/y'), { refusal })
    expect(got?.code).toBe(reply.code)
    expect(log.toasts).toEqual(toasts)
    expect(log.modals).toHaveLength(modals)
  })

  it('closes its loader and frees its lock when no answer comes', async () => {
    api = fakeApi({ 'x/y': NO_ANSWER })
    log = recordRuntime()
    const lock = createSubmitLock()
    expect(await call(() => http.post('x/y'), { loading: '加载中', lock })).toBeUndefined()
    expect(log.loadingShown).toBe(false)
    expect(lock.busy).toBe(false)
  })

  it('sends nothing while its lock is held', async () => {
    api = fakeApi({ 'x/y': { code: 1, msg: '', data: null } })
    log = recordRuntime()
    api.hold('x/y')
    const lock = createSubmitLock()
    const first = call(() => http.post('x/y'), { lock })
    expect(await call(() => http.post('x/y'), { lock })).toBeUndefined()
    await Promise.resolve()
    api.release('x/y', { code: 1, msg: '', data: null })
    expect((await first)?.code).toBe(1)
    // A single recorded request shows that the second call was stopped by the lock before sending,
    // not merely left without a reply.
    expect(api.calls('x/y')).toHaveLength(1)
  })
})
