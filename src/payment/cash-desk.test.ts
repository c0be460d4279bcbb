/*
 * Runs openCashDesk against the real cash desk page on a page stack, with scripted API replies and
 * a mocked platform payment. open() puts the opener on the stack, start() brings the cash desk up,
 * and a payment or a step back then ends the visit. The outcome has three states to keep apart:
 * undefined while the call is pending, null when it ends without a payment outcome, and an object
 * carrying the result. By default the first outcome settles the call; with until 'paid', failed
 * attempts are passed over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as runtime from '@/runtime'
import * as channel from '@/runtime/payment'
import { appRoutes } from '@/page-loaders'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { openCashDesk, PAYMENT_FROM, type CashDeskOptions, type CashDeskOutcome } from './index'

// The opener is any page; the cash desk is the app's own, opened for real on the stack.
const Opener = defineComponent({ name: 'OpenerPage', setup: () => () => h('div', 'opener') })
const CASH_DESK = appRoutes.find((r) => r.path === 'pages/payment/payment')!
const WAYS = [{ id: 1, pay_way: 1, name: '微信支付', icon: 'https://h/w.svg', extra: '' }]

let api: FakeApi
let page: OpenedPage
const stack = () => runtime.getCurrentPages().map((p) => p.route)
const pay = () => tap($('.payment__pay')[0])

/**
 * An empty list leaves the cash desk's route unknown, which is how a test makes the opening fail.
 * The user page is stubbed because a completed platform payment relaunches to it.
 */
async function open(routesBelow = [CASH_DESK]) {
  page = await openPage(Opener, { route: 'pages/test/test', routes: routesBelow, stubs: ['pages/user/user'], navigation: 'run' })
}

/** Starts an opening and lets the cash desk come up; `outcome` stays undefined until it settles. */
async function start(options?: CashDeskOptions) {
  const opening: { outcome?: CashDeskOutcome } = {}
  // Not awaited, because the promise settles only when the visit ends and start() would hang. The
  // outcome is written into the object later, so callers must read it from there each time and not
  // copy it early.
  void openCashDesk({ from: PAYMENT_FROM.ORDER, orderId: 9007 }, options).then((o) => (opening.outcome = o))
  await flushPromises()
  return opening
}

// Loaded once up front, as a phone has it after the first visit, so an opening is up after a flush.
beforeAll(() => CASH_DESK.load())
beforeEach(() => {
  // app/prepay is left out here: its reply decides how a payment goes, so each test scripts it
  // before tapping pay.
  api = fakeApi({ 'app/getPayway': ok({ order_amount: '90.00', cancel_time: null, pay: WAYS }), 'app/payNotify': ok(null) })
})
afterEach(() => {
  // The page is still undefined if the first open() failed, and the clean-up must not hide that
  // error behind its own.
  page?.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('opening the cash desk', () => {
  it.each([
    ['paid from the wallet', { code: 20001, msg: '', data: null }, null, true, ['pages/test/test', 'pages/payment/payment']],
    ['failed in the channel', ok({ trade_no: 'T1' }), () => Promise.reject({ errMsg: 'requestPayment:fail' }), false, ['pages/test/test', 'pages/payment/payment']],
    // The outcome is out before the cash desk's relaunch takes it and its opener away.
    ['completed through the platform', ok({ trade_no: 'T1' }), async () => ({ errMsg: 'requestPayment:ok' }), true, ['pages/user/user']],
  ])('resolves a visit %s with its outcome', async (_label, prepay, sheet, result, after) => {
    // A payment settled by the prepay reply itself never needs the platform's payment call, so the
    // wallet row has nothing to mock.
    if (sheet) vi.spyOn(channel, 'requestPayment').mockImplementation(sheet)
    await open()
    const opening = await start()
    expect(stack()).toEqual(['pages/test/test', 'pages/payment/payment'])
    expect(api.calls('app/getPayway')[0].body).toEqual({ from: 'order', order_id: '9007' })
    // The cash desk being up does not settle the call; only the payment outcome or leaving does.
    expect(opening.outcome).toBeUndefined()
    api.reply('app/prepay', prepay)
    await pay()
    expect(opening.outcome).toEqual({ result, order_id: '9007' })
    expect(stack()).toEqual(after)
  })

  it('resolves null when the user backs out without paying, and opens again afterwards', async () => {
    await open()
    const opening = await start()
    await runtime.navigateBack()
    await flushPromises()
    expect(opening.outcome).toBeNull()
    expect(stack()).toEqual(['pages/test/test'])
    // A second opening proves that backing out released the guard that allows one cash desk at a
    // time.
    await start()
    expect(stack()).toEqual(['pages/test/test', 'pages/payment/payment'])
  })

  // The endings are functions because this table is built before beforeEach has created api; they
  // look it up only when called.
  it.each([
    ['an outcome', async () => { api.reply('app/prepay', { code: 20001, msg: '', data: null }); await pay() }],
    ['a back-out', async () => { await runtime.navigateBack(); await flushPromises() }],
  ])('removes its own listener after %s', async (_label, end) => {
    const on = vi.spyOn(runtime, '$on')
    const off = vi.spyOn(runtime, '$off')
    await open()
    await start()
    // The exact function is captured, since removing a listener takes the same reference that was
    // registered. The check before end() shows that it is still attached while the cash desk is
    // up.
    const listener = on.mock.calls.find(([name]) => name === 'payment')![1]
    expect(off).not.toHaveBeenCalledWith('payment', listener)
    await end()
    expect(off).toHaveBeenCalledWith('payment', listener)
  })

  it('opens one cash desk for two quick calls; the second resolves null at once', async () => {
    await open()
    // Left pending on purpose: the second call has to arrive before the first has finished
    // opening.
    const first = openCashDesk({ from: PAYMENT_FROM.FADAN, orderId: 1 })
    const second = await openCashDesk({ from: PAYMENT_FROM.FADAN, orderId: 2 })
    expect(second).toBeNull()
    await flushPromises()
    // Nor while it is up.
    expect(await openCashDesk({ from: PAYMENT_FROM.FADAN, orderId: 3 })).toBeNull()
    expect(stack()).toEqual(['pages/test/test', 'pages/payment/payment'])
    // Only order 1 ever reached the server; the refused calls for 2 and 3 left no request behind.
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([{ from: 'fadan', order_id: '1' }])
    await runtime.navigateBack()
    expect(await first).toBeNull()
  })

  it('resolves null when the cash desk cannot open, and the next call tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open([])
    const opening = await start()
    expect(opening.outcome).toBeNull()
    expect((await start()).outcome).toBeNull()
    // One logged failure per attempt shows that the second call really tried to navigate, and was
    // not turned away as a duplicate of the first.
    expect(error.mock.calls.filter(([text]) => String(text).includes('pages/payment/payment'))).toHaveLength(2)
    expect(stack()).toEqual(['pages/test/test'])
  })

  describe("until 'paid'", () => {
    beforeEach(() => {
      // Every platform payment in this group fails, so an attempt can succeed only through a
      // prepay reply that already counts as paid.
      vi.spyOn(channel, 'requestPayment').mockRejectedValue({ errMsg: 'requestPayment:fail' })
    })

    it('keeps waiting past a failed attempt and resolves with the paid one', async () => {
      // Faked before the page opens, so that the button's 500 ms lock runs on these timers;
      // onTestFinished restores them even when an assertion fails.
      const timers = useFakeTimers()
      onTestFinished(() => timers.restore())
      await open()
      const opening = await start({ until: 'paid' })
      api.reply('app/prepay', ok({ trade_no: 'T1' }))
      await pay()
      expect(page.log.toasts).toContain('支付失败')
      expect(opening.outcome).toBeUndefined()
      // The button is free again 500 ms after the prepare request.
      await timers.advance(500)
      // Replaces the earlier prepay reply, so the second tap is paid without the failing platform
      // call.
      api.reply('app/prepay', { code: 20001, msg: '', data: null })
      await pay()
      expect(opening.outcome).toEqual({ result: true, order_id: '9007' })
    })

    it('resolves null when the user leaves after a failed attempt', async () => {
      await open()
      const opening = await start({ until: 'paid' })
      api.reply('app/prepay', ok({ trade_no: 'T1' }))
      await pay()
      await runtime.navigateBack()
      await flushPromises()
      // The failed attempt is not kept as a fallback: leaving gives null, not an outcome with
      // result false.
      expect(opening.outcome).toBeNull()
    })
  })
})
