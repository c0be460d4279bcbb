/*
 * Exercises the take flow from the server's check to the taken-orders page, with a fake API giving
 * the replies and a recorder standing in for the runtime's modals, toasts, loaders and
 * navigations. The first block tests the verdict table alone, through `isokAction`; the second
 * runs `takeOrder` and compares what was recorded, its outcome and whether the hall was asked to
 * reload. Replies and modal answers must be queued before `takeOrder` is called. The API, the
 * recorder and the reload mock are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePages } from '@/runtime'
import { appRoutes as routes } from '@/page-loaders'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { isokAction, takeOrder } from './take'

/**
 * These paths serve twice: to script a reply and to look up the requests sent, so an empty
 * `api.calls(TAKE)` proves that the order was not taken.
 */
const CHECK = 'order/jiedanCheck'
const TAKE = 'order/jiedan'

let api: FakeApi
let rt: RuntimeRecorder
let reloadHall: ReturnType<typeof vi.fn<() => void>>

// The warn spy keeps the output quiet, since `isokAction` warns when a -6 names an address it will
// not open. The redirect addresses in `./take` are module constants, built on import and so before
// `definePages` runs here.
beforeEach(() => {
  definePages(routes)
  rt = recordRuntime()
  api = fakeApi()
  reloadHall = vi.fn<() => void>()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  api.restore()
  rt.restore()
  vi.useRealTimers()
})

describe('the isok table', () => {
  // 'redirect' replaces the hall and 'open' keeps it underneath. Strings must act like their
  // numbers, while '' and 'abc' both read as NaN and match nothing. A -5 has no entry in the table
  // and so leads to 'none', just like 0.
  it.each([
    [1, { kind: 'confirm' }],
    ['1', { kind: 'confirm' }],
    [-1, { kind: 'redirect', url: '/pages/login/login' }],
    [-2, { kind: 'redirect', url: '/bundle/pages/baozhengjin/baozhengjin' }],
    ['-2', { kind: 'redirect', url: '/bundle/pages/baozhengjin/baozhengjin' }],
    [-3, { kind: 'redirect', url: '/pages/user_order/jiedanoklist' }],
    [-4, { kind: 'redirect', url: '/pages/register/register' }],
    [-7, { kind: 'open', url: '/bundle/pages/user_vip/highqualityVip' }],
    [0, { kind: 'none' }],
    [-5, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
  ])('isok %j leads to %j', (isok, action) => {
    expect(isokAction({ isok })).toEqual(action)
  })

  // A -6 opens what the server names, but only when `safeUrl` reads it as a page. The expected
  // address is the parsed one, not the raw text: 'pages/user_order/jiedanoklist' comes back with
  // its leading slash, and a query survives. The web viewer's path alone is not enough, as its own
  // `url` is judged too.
  it.each([
    ['an in-app page with its query', '/bundle/pages/server_explan/server_explan?type=0', { kind: 'open', url: '/bundle/pages/server_explan/server_explan?type=0' }],
    ['a page path without the slash', 'pages/user_order/jiedanoklist', { kind: 'open', url: '/pages/user_order/jiedanoklist' }],
    ['a path that is no page', '/pages/nowhere/nowhere', { kind: 'none' }],
    ['an https address', 'https://evil.example/pay', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a protocol-relative address', '//evil.example/x', { kind: 'none' }],
    ['the web viewer carrying a script', '/bundle/pages/webview/webview?url=javascript:alert(1)', { kind: 'none' }],
    ['no url', undefined, { kind: 'none' }],
  ])('isok -6 with %s', (_name, url, action) => {
    expect(isokAction({ isok: -6, url })).toEqual(action)
  })

  // With no data `check?.isok` is undefined, which `num` turns into NaN; every comparison then
  // fails and the last return gives 'none' instead of throwing.
  it('reads a reply without data as a refusal outside the table', () => {
    expect(isokAction(null)).toEqual({ kind: 'none' })
    expect(isokAction(undefined)).toEqual({ kind: 'none' })
  })
})

describe('takeOrder', () => {
  it.each([
    [-1, { kind: 'redirectTo', url: '/pages/login/login' }],
    [-2, { kind: 'redirectTo', url: '/bundle/pages/baozhengjin/baozhengjin' }],
    [-3, { kind: 'redirectTo', url: '/pages/user_order/jiedanoklist' }],
    [-4, { kind: 'redirectTo', url: '/pages/register/register' }],
    [-7, { kind: 'navigateTo', url: '/bundle/pages/user_vip/highqualityVip' }],
  ])('isok %i: the message first, then %j', async (isok, navigation) => {
    // The reply itself is a success; the refusal lies in `isok`. `takeOrder` decides by the data
    // and does not look at the check's `code`.
    api.reply(CHECK, ok({ isok }, '服务器的原因'))
    const outcome = await takeOrder(7, reloadHall)
    expect(outcome).toBe('refused')
    expect(api.calls(CHECK).map((r) => r.body)).toEqual([{ orderid: 7 }])
    // One loader, shown and hidden: the flow stopped after the check, since the take would add a
    // second pair titled '抢单中'.
    expect(rt.loading).toEqual([{ title: '接单中...', mask: true }, 'hide'])
    expect(rt.modals).toEqual([expect.objectContaining({ title: '提示', content: '服务器的原因', showCancel: false })])
    expect(rt.navigations).toEqual([navigation])
    expect(api.calls(TAKE)).toHaveLength(0)
    expect(reloadHall).not.toHaveBeenCalled()
  })

  it.each([
    ['a page of the app', '/bundle/pages/server_explan/server_explan?type=0', [{ kind: 'navigateTo', url: '/bundle/pages/server_explan/server_explan?type=0' }]],
    ['an outside address', 'https://evil.example/', []],
    ['a script address', 'javascript:alert(document.cookie)', []],
  ])('isok -6 with %s opens only a page of the app', async (_name, url, navigations) => {
    api.reply(CHECK, ok({ isok: -6, url }, '请先阅读接单规则'))
    await takeOrder(7, reloadHall)
    expect(rt.modals.map((m) => m.content)).toEqual(['请先阅读接单规则'])
    expect(rt.navigations).toEqual(navigations)
  })

  // Three ways to reach 'none': two verdicts without a follow-up, and a reply that carries no
  // verdict. The user reads the message and stays in the hall, which is not reloaded because no
  // take was attempted.
  it.each([
    ['isok 0', ok({ isok: 0 }, '该订单已被接走')],
    ['isok -5', ok({ isok: -5 }, '暂不可接单')],
    ['no data', refused('系统繁忙')],
  ])('%s: the message and nothing else', async (_name, reply) => {
    api.reply(CHECK, reply)
    expect(await takeOrder(7, reloadHall)).toBe('refused')
    expect(rt.modals).toHaveLength(1)
    expect(rt.navigations).toEqual([])
    expect(reloadHall).not.toHaveBeenCalled()
  })

  it('asks before taking, and a cancel sends nothing', async () => {
    api.reply(CHECK, ok({ isok: '1' }, ''))
    // Queues the answer to the next modal; false is a tap on cancel.
    rt.modalAnswers.push(false)
    expect(await takeOrder(7, reloadHall)).toBe('cancelled')
    expect(rt.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要接该订单吗？', showCancel: true })])
    expect(api.calls(TAKE)).toHaveLength(0)
    expect(reloadHall).not.toHaveBeenCalled()
  })

  it('takes the order, says "接单成功" and opens the taken orders 1500 ms later without reloading the hall', async () => {
    // The clock must be faked before `takeOrder` runs, or its 1500 ms timer would be a real one.
    // No modal answer is queued, yet the order is taken, so the recorder confirms by default.
    const timers = useFakeTimers()
    api.reply(CHECK, ok({ isok: 1 }))
    api.reply(TAKE, ok(null, '接单成功'))
    const outcome = takeOrder(7, reloadHall)
    await timers.advance(0)
    expect(await outcome).toBe('taken')
    expect(api.calls(TAKE).map((r) => r.body)).toEqual([{ orderid: 7 }])
    expect(rt.loading).toEqual([{ title: '接单中...', mask: true }, 'hide', { title: '抢单中', mask: true }, 'hide'])
    expect(rt.toasts).toEqual(['接单成功'])
    // 1499 ms and then 1 ms pin the delay exactly: nothing has opened just before 1500, and the
    // taken orders open at it.
    await timers.advance(1499)
    expect(rt.navigations).toEqual([])
    await timers.advance(1)
    expect(rt.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/user_order/jiedanoklist' }])
    expect(reloadHall).not.toHaveBeenCalled()
  })

  it('shows a refused take and reloads the hall once the message is closed', async () => {
    api.reply(CHECK, ok({ isok: 1 }))
    api.reply(TAKE, refused('该订单已被其他打手接走，请选择其他订单'))
    let closed = false
    rt.modalAnswers.push(true)
    // Two modals must be on record when the reload comes, the confirmation and then the refusal.
    // Reloading ahead of the message would find one and leave `closed` false.
    const outcome = takeOrder(7, () => {
      closed = rt.modals.length === 2
      reloadHall()
    })
    expect(await outcome).toBe('failed')
    expect(rt.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['确定要接该订单吗？', true],
      ['该订单已被其他打手接走，请选择其他订单', false],
    ])
    expect(closed).toBe(true)
    expect(reloadHall).toHaveBeenCalledTimes(1)
    expect(rt.navigations).toEqual([])
  })

  // The last column is the expected number of reloads. A lost check changed nothing on the server,
  // so 0; a lost take may have gone through there, so 1, to let the hall show the real state.
  it.each([
    ['the check', CHECK, 0],
    ['the take', TAKE, 1],
  ])('takes down the masked loader when %s gets no answer', async (_name, path, reloads) => {
    api.reply(CHECK, ok({ isok: 1 }))
    // For the check's row this replaces the success scripted just above, so the flow ends at its
    // first request.
    api.reply(path, NO_ANSWER)
    expect(await takeOrder(7, reloadHall)).toBe('no-answer')
    await flushPromises()
    expect(rt.loadingShown).toBe(false)
    expect(rt.navigations).toEqual([])
    expect(reloadHall).toHaveBeenCalledTimes(reloads)
  })
})
