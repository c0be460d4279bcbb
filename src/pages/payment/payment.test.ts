/*
 * Drives the cash desk from loading to a settled payment, with the server replaced by a fake API
 * and the pay sheet by a spy. The local open() sets the pay ways reply, mounts the page and
 * subscribes to the payment event; a test then sets the prepare reply and taps the pay button. The
 * code of that prepare reply picks the branch: 20001 is already paid from the wallet, 1 opens the
 * WeChat sheet and 10001 the Alipay one. Outcomes are read from the request bodies, from the
 * events in heard and from the page's log of toasts and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/runtime'
import * as payment from '@/runtime/payment'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'

// The pay sheet's outcome is the user's: each test says how it ends, and keeps the confirmer the cash desk set.
const pay = { requestPayment: null as unknown as ReturnType<typeof vi.spyOn>, confirmer: null as null | payment.PaymentConfirmer }

import Payment from './payment.vue'

/**
 * The first entry is the one ticked on load. Tests that want the wallet tap index 1, and its
 * pay_way 3 is what the prepare request then carries.
 */
const WAYS = [
  { id: 1, pay_way: 1, name: '微信支付', icon: 'https://h/w.svg', extra: '微信安全支付' },
  { id: 3, pay_way: 3, name: '余额支付', icon: 'https://h/b.svg', extra: '可用余额：10.00元' },
]

let api: FakeApi
let page: OpenedPage
let heard: unknown[]
/**
 * Looked up anew on each call, because the button is absent until pay ways have loaded and a kept
 * wrapper would miss that change.
 */
const payButton = () => page.wrapper.find('.payment__pay')

/**
 * Passing undefined as the query keeps the default order 9007, so a test can change the ways
 * alone. Tests that need a failing pay ways reply mount the page themselves, since this helper
 * would overwrite their reply with a good one.
 */
async function open(query: Record<string, string> = { from: 'order', order_id: '9007' }, ways = WAYS) {
  // cancel_time is in whole seconds while Date.now() gives milliseconds: a clock of 1800000000500
  // becomes 1800000000, plus 600 makes a deadline ten minutes ahead.
  api.reply('app/getPayway', ok({ order_amount: '90.00', cancel_time: Math.floor(Date.now() / 1000) + 600, pay: ways }))
  page = await openPage(Payment, { route: 'pages/payment/payment', query })
  heard = []
  // Subscribed after the page has opened, so heard holds what is emitted from then on, in order.
  $on('payment', (p) => heard.push(p))
}

beforeEach(() => {
  // Confirming or cancelling on the sheet posts to app/payNotify, so it has a default answer; the
  // tests then look at its recorded calls.
  api = fakeApi({ 'app/payNotify': ok(null) })
  pay.confirmer = null
  pay.requestPayment = vi.spyOn(payment, 'requestPayment')
  // Keeps the confirmer instead of installing it. A null argument is passed over, so a page that
  // clears its confirmer does not take it away from the test.
  vi.spyOn(payment, 'setPaymentConfirmer').mockImplementation((fn) => {
    if (fn) pay.confirmer = fn
  })
})
afterEach(() => {
  api.restore()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('asks nothing when opened with neither key', async () => {
    await open({})
    expect(api.calls('app/getPayway')).toHaveLength(0)
    expect(payButton().exists()).toBe(false)
  })

  it('asks without a from when opened with order_id alone, and shows amount, count-down and ways', async () => {
    await open({ order_id: '9007' })
    // With order_id alone the body must hold no from key with a value; the page may not fill in a
    // default one.
    expect(api.calls('app/getPayway')[0].body).toEqual({ order_id: '9007' })
    expect(page.wrapper.text()).toContain('支付剩余时间')
    // The first way is preselected, so a user can pay without choosing.
    expect(page.wrapper.findAll('.payment__way').map((w) => w.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  // All three end in the same "refused" block. A refusal's own words win; an empty message falls
  // back to 订单不存在, and so does a success reply whose data is null, since there is nothing to pay
  // from.
  it.each([
    ['a refusal', refused('该订单已关闭'), '该订单已关闭'],
    ['a refusal without words', refused(''), '订单不存在'],
    ['an answer without the pay ways', ok(null), '订单不存在'],
  ])('after %s shows why in place of the placeholder', async (_label, reply, shown) => {
    api.reply('app/getPayway', reply)
    page = await openPage(Payment, { route: 'pages/payment/payment', query: { from: 'order', order_id: '1' } })
    expect(page.wrapper.find('.payment__pay').exists()).toBe(false)
    expect(page.wrapper.find('.van-skeleton').exists()).toBe(false)
    expect(page.wrapper.find('[data-failure="refused"]').text()).toBe(shown)
  })

  it('says the same when opened with neither key and nothing below to go back to', async () => {
    await open({})
    expect(page.wrapper.find('[data-failure="refused"]').text()).toBe('订单不存在')
    expect(page.wrapper.find('.van-skeleton').exists()).toBe(false)
  })

  it('after no answer offers to ask again, and a tap loads the pay ways', async () => {
    // No answer is kept apart from a refusal: the order may be fine, so the page offers a retry
    // rather than a reason.
    api.reply('app/getPayway', NO_ANSWER)
    page = await openPage(Payment, { route: 'pages/payment/payment', query: { from: 'order', order_id: '9007' } })
    const retry = page.wrapper.find('[data-failure="no-answer"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    // The good reply must be in place before the tap, because the tap sends the request at once.
    // The cancel_time of 0 also shows that the ways and the button appear without a deadline
    // ahead.
    api.reply('app/getPayway', ok({ order_amount: '90.00', cancel_time: 0, pay: WAYS }))
    await retry.find('.van-empty').trigger('click')
    await flushPromises()
    // The retry has to repeat the first body unchanged, or it would load a different order.
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([
      { from: 'order', order_id: '9007' },
      { from: 'order', order_id: '9007' },
    ])
    expect(page.wrapper.find('[data-failure]').exists()).toBe(false)
    expect(payButton().exists()).toBe(true)
  })

  it('shows "暂无支付方式" and still prepares with an empty way', async () => {
    // With no ways nothing can be preselected, so pay_way goes out as an empty string, yet the
    // button still works.
    await open(undefined, [])
    expect(page.wrapper.text()).toContain('暂无支付方式')
    await payButton().trigger('click')
    await flushPromises()
    expect(api.calls('app/prepay')[0].body).toEqual({ from: 'order', order_id: '9007', pay_way: '' })
  })
})

describe('paying', () => {
  it('from the wallet: "支付成功", one event, and the cash desk stays', async () => {
    await open()
    // Moves the choice from the preselected WeChat entry to the wallet; the prepare body below
    // must show 3 rather than 1.
    await page.wrapper.findAll('.payment__way')[1].trigger('click')
    api.reply('app/prepay', { code: 20001, msg: '支付成功', data: null })
    await payButton().trigger('click')
    await flushPromises()
    expect(api.calls('app/prepay')[0].body).toEqual({ from: 'order', order_id: '9007', pay_way: 3 })
    expect(page.log.toasts).toContain('支付成功')
    // The event carries the order id as text, just as it came in the page's query.
    expect(heard).toEqual([{ result: true, order_id: '9007' }])
    expect(page.log.navigations).toEqual([])
  })

  it('through WeChat: the sheet confirms with the stand-in, then the user centre is relaunched after the event', async () => {
    await open()
    api.reply('app/prepay', ok({ trade_no: 'T1', package: 'prepay_id=T1' }))
    // Plays the user paying: the confirmer runs before the sheet resolves, which is what sends the
    // "paid" notice for T1. The page must have set its confirmer by now, otherwise this call
    // throws.
    pay.requestPayment.mockImplementation(async ({ orderInfo }: { orderInfo: unknown }) => {
      await pay.confirmer!('wxpay', orderInfo)
      return { errMsg: 'requestPayment:ok' }
    })
    await payButton().trigger('click')
    await flushPromises()
    // The data of the prepare reply is handed to the sheet whole, as orderInfo.
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { trade_no: 'T1', package: 'prepay_id=T1' } })
    expect(api.calls('app/payNotify')[0].body).toEqual({ trade_no: 'T1', result: 'paid' })
    expect(heard).toEqual([{ result: true, order_id: '9007' }])
    expect(page.log.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/user/user' }])
  })

  // The errMsg decides about the notice. A text with "cancel" makes the page report trade T1 as
  // cancelled; another failure reports nothing to the server. Both give the same toast and the
  // same event with result false.
  it.each([
    ['cancelled on the sheet', { errMsg: 'requestPayment:fail cancel' }, [{ trade_no: 'T1', result: 'cancel' }]],
    ['refused when confirmed', { errMsg: 'requestPayment:fail 该订单已支付，请勿重复支付' }, []],
  ])('through Alipay, %s: "支付失败" and an event with result false', async (_label, rejection, notified) => {
    await open()
    api.reply('app/prepay', { code: 10001, msg: '', data: { trade_no: 'T1' } })
    // The confirmer is not called here, so a payNotify request in these cases can come from the
    // page's own handling of the rejection.
    pay.requestPayment.mockRejectedValue(rejection)
    await payButton().trigger('click')
    await flushPromises()
    // WeChat is still the ticked way in this test, so the provider follows the reply's code 10001
    // and not the user's choice.
    expect(pay.requestPayment.mock.calls[0][0].provider).toBe('alipay')
    expect(page.log.lastToast).toBe('支付失败')
    expect(heard).toEqual([{ result: false, order_id: '9007' }])
    expect(api.calls('app/payNotify').map((c) => c.body)).toEqual(notified)
  })

  // A sheet needs a trade_no to report on later. Codes 1 and 10001 without one stop before the
  // sheet, even when other data such as package is there.
  it.each([
    ['WeChat without data', 1, null],
    ['WeChat without a trade', 1, { package: 'prepay_id=' }],
    ['Alipay without data', 10001, null],
  ])('%s opens no sheet and sends no event', async (_label, code, data) => {
    await open()
    await page.wrapper.findAll('.payment__way')[1].trigger('click')
    api.reply('app/prepay', { code, msg: '', data })
    await payButton().trigger('click')
    await flushPromises()
    // Proves the prepare request did go out, so the empty results below come from its reply and
    // not from a tap that did nothing.
    expect(api.calls('app/prepay')[0].body).toMatchObject({ pay_way: 3 })
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(heard).toEqual([])
    expect(page.log.navigations).toEqual([])
  })

  it('a refused prepare shows why and sends no event', async () => {
    await open()
    api.reply('app/prepay', refused('该订单已支付，请勿重复支付'))
    await payButton().trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe('该订单已支付，请勿重复支付')
    expect(heard).toEqual([])
  })

  it('is locked from the tap until 500 ms after the payment is settled, sheet open included', async () => {
    // The fake clock goes in before the page opens, so timers started by the page run on it as
    // well.
    const timers = useFakeTimers()
    try {
      await open()
      // Holding the reply keeps the first tap in flight while the second arrives; one pending
      // request means the second was ignored.
      api.hold('app/prepay')
      let settle!: (v: unknown) => void
      // The sheet stays open until the test calls settle, which gives control over the moment the
      // 500 ms start.
      pay.requestPayment.mockReturnValue(new Promise((r) => (settle = r)))
      await payButton().trigger('click')
      await payButton().trigger('click')
      expect(api.pending('app/prepay')).toBe(1)
      api.release('app/prepay', ok({ trade_no: 'T1' }))
      // Twice the lock's 500 ms, so a lock counted from the tap or from the prepare reply would
      // have ended by now.
      await timers.advance(1000)
      // The sheet is still open: taps do nothing.
      await payButton().trigger('click')
      expect(api.calls('app/prepay')).toHaveLength(1)
      settle({ errMsg: 'requestPayment:fail x' })
      // 499 ms after settling the button is still disabled; the one further millisecond makes 500
      // and frees it.
      await timers.advance(499)
      expect(payButton().attributes('disabled')).toBeDefined()
      await timers.advance(1)
      expect(payButton().attributes('disabled')).toBeUndefined()
      api.reply('app/prepay', refused('x'))
      await payButton().trigger('click')
      await timers.advance(0)
      expect(api.calls('app/prepay')).toHaveLength(2)
    } finally {
      // Runs even when an expectation fails, or the following tests would be stuck on a stopped
      // clock.
      timers.restore()
    }
  })

  it('removes every payment listener when it unloads', async () => {
    await open()
    // The listener behind heard was added by the test, not by the page, so its silence shows that
    // unloading clears the event as a whole and not just the page's own handler.
    await page.fire('unload')
    const { $emit } = await import('@/runtime')
    $emit('payment', { result: true, order_id: '1' })
    expect(heard).toEqual([])
  })
})

describe('figures shown from the pay ways reply', () => {
  it('shows the reply’s amount and each way’s own name and note', async () => {
    // 123.45 differs from the 90.00 used elsewhere, so a fixed or left-over amount would be
    // noticed.
    api.reply('app/getPayway', ok({ order_amount: '123.45', cancel_time: Math.floor(Date.now() / 1000) + 600, pay: WAYS }))
    page = await openPage(Payment, { route: 'pages/payment/payment', query: { from: 'order', order_id: '9007' } })
    // Whitespace is stripped because the sign and the digits may sit in separate elements; their
    // order is what counts.
    expect(page.wrapper.find('.payment__amount').text().replace(/\s+/g, '')).toBe('¥123.45')
    expect(page.wrapper.findAll('.payment__way').map((w) => w.text().replace(/\s+/g, ''))).toEqual(['微信支付微信安全支付', '余额支付可用余额：10.00元'])
  })
})
