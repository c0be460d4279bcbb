/*
 * Mounts the cancellation request and appeal pages against a fake API and checks what they send,
 * show and navigate to. The tests share `api` and `page`: a fresh `api` is made before every test,
 * while `page` is set when a describe block or a test opens one. The helpers `fill` and `submit`
 * act on whatever `page` currently holds, so a page has to be open before they run. Outcomes are
 * read back from two logs, the requests recorded by `api` and the toasts, modals and navigations
 * in `page.log`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import Quxiao from './quxiao.vue'
import QuxiaoShensu from './quxiao_shensu.vue'

let api: FakeApi
let page: OpenedPage
/**
 * Overrides are spread last and win over the defaults. The default deposit of 50.00 is the sum of
 * its two parts, 30.00 and 20.00.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order: { id: 9002, youxi_id: 1, order_status: 2, goods_price: '12', baozhengjin: '50.00', baozhengjin_anquan: '30.00', baozhengjin_xiaolv: '20.00', ...over },
})

/**
 * An omitted field leaves its input untouched, while an empty string is written into it. The
 * amounts are found by position, pay first and get second, so passing either one on a page without
 * amount inputs throws.
 */
async function fill(fields: { content?: string; pay?: string; get?: string }) {
  if (fields.content !== undefined) await page.wrapper.find('textarea').setValue(fields.content)
  const amounts = page.wrapper.findAll('.order-form__amount')
  if (fields.pay !== undefined) await amounts[0].setValue(fields.pay)
  if (fields.get !== undefined) await amounts[1].setValue(fields.get)
}
/**
 * Flushing lets the request and its follow-up settle before the assertions. Tests on fake timers
 * click directly and call `timers.advance(0)` instead.
 */
const submit = async () => {
  await page.wrapper.find('.order-form__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi({ 'order/cancelShenhe': ok(null, '提交成功'), 'order/cancelShensu': ok(null, '提交成功') })
})
afterEach(() => api.restore())

describe('cancellation request', () => {
  // The detail reply is registered before the page opens, so the page's first load already gets
  // it.
  async function open(reply: unknown = ok(order())) {
    api.reply('order/getCancelDetail', reply)
    page = await openPage(Quxiao, { route: 'pages/order_details/quxiao', query: { id: '9002' } })
  }

  // The first row leaves the reason empty too, yet expects the amount message, so amounts are
  // checked before the reason. The last row uses exactly 12 and 50: both equal their limits and
  // pass, which leaves the missing reason as what stops it.
  it.each([
    ['12.5 against a prepaid 12', { content: '', pay: '12.5', get: '' }, '支付金额不能大于订单金额'],
    ['a claim above the frozen deposit', { content: 'x', pay: '', get: '60' }, '赔付金额不能大于保证金'],
    ['no reason', { content: '', pay: '12', get: '50' }, '请先说明取消原因'],
  ])('stops at %s', async (_label, fields, msg) => {
    await open()
    await fill(fields)
    await submit()
    expect(page.log.lastToast).toBe(msg)
    expect(api.calls('order/cancelShenhe')).toHaveLength(0)
  })

  it('asks at status 2, sends the amounts, and goes back 1500 ms after "提交成功"', async () => {
    // Timers are faked before the page opens and restored in `finally`, so a failed assertion
    // can't leave them faked for later tests.
    const timers = useFakeTimers()
    try {
      await open()
      expect(page.wrapper.text()).toContain('接单者冻结的安全保证金')
      await fill({ content: '不需要了', pay: '12', get: '' })
      await page.wrapper.find('.order-form__submit').trigger('click')
      await timers.advance(0)
      expect(page.log.modals[0]).toMatchObject({ title: '提示', content: '申请撤销订单需要打手同意，是否确定提交？' })
      // The id goes out as a number although the query held a string. The unfilled amount is sent
      // as an empty string, not dropped.
      expect(api.calls('order/cancelShenhe')[0].body).toEqual({ id: 9002, cancel_content: '不需要了', cancel_image: [], pay_price: '12', get_price: '' })
      expect(page.log.toasts).toContain('提交成功')
      await timers.advance(1500)
      expect(page.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    } finally {
      timers.restore()
    }
  })

  it('sends nothing when the question is cancelled', async () => {
    await open()
    await fill({ content: '不需要了' })
    // The answer has to be queued before the tap, because the question is answered while `submit`
    // runs. With nothing queued, as in the test above, the request goes ahead.
    page.log.modalAnswers.push(false)
    await submit()
    expect(api.calls('order/cancelShenhe')).toHaveLength(0)
  })

  // `asks` decides two expectations at once: whether the question appears and whether the body
  // carries `pay_price`. In all three rows the amount inputs are hidden, so the first row still
  // sends the key, with nothing typed into it.
  it.each([
    ['another game, at 1: the question, empty amounts', ok(order({ youxi_id: 2, order_status: 1 })), true],
    ['an order of another game already closing: at once, without amounts', ok(order({ youxi_id: 2, order_status: 40 })), false],
    ['an order that did not load', refused('订单不存在'), false],
  ])('%s', async (_label, reply, asks) => {
    await open(reply)
    expect(page.wrapper.findAll('.order-form__amount')).toHaveLength(0)
    await fill({ content: '不需要了' })
    await submit()
    expect(page.log.modals).toHaveLength(asks ? 1 : 0)
    const body = api.calls('order/cancelShenhe')[0].body
    // Tests for the key itself, since an empty amount would look the same as a missing one in a
    // truthiness check.
    expect('pay_price' in body).toBe(asks)
  })

  it('shows a refusal in a toast and keeps the form', async () => {
    await open()
    api.reply('order/cancelShenhe', refused('当前订单状态不能申请撤销'))
    await fill({ content: '不需要了' })
    await submit()
    expect(page.log.lastToast).toBe('当前订单状态不能申请撤销')
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不需要了')
    expect(page.log.navigations).toEqual([])
  })
})

describe('appeal', () => {
  // Runs after the file-level `beforeEach`, so `api` already exists when the page opens.
  beforeEach(async () => {
    page = await openPage(QuxiaoShensu, { route: 'pages/order_details/quxiao_shensu', query: { id: '9004' } })
  })

  it('needs its grounds', async () => {
    await submit()
    expect(page.log.lastToast).toBe('请先说明申诉说明')
    expect(api.calls('order/cancelShensu')).toHaveLength(0)
  })

  it('sends once for two taps and goes back after "提交成功"', async () => {
    const timers = useFakeTimers()
    try {
      await fill({ content: '老板没给号' })
      // Holding the reply keeps the first request out while the second tap lands; one pending
      // request then shows that the second tap sent nothing.
      api.hold('order/cancelShensu')
      await page.wrapper.find('.order-form__submit').trigger('click')
      await page.wrapper.find('.order-form__submit').trigger('click')
      expect(api.pending('order/cancelShensu')).toBe(1)
      api.release('order/cancelShensu', ok(null, '提交成功'))
      await timers.advance(0)
      expect(api.calls('order/cancelShensu')[0].body).toEqual({ id: 9004, shensu_content: '老板没给号', shensu_image: [] })
      await timers.advance(1500)
      expect(page.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    } finally {
      timers.restore()
    }
  })

  it('shows a refusal in a toast and stays', async () => {
    api.reply('order/cancelShensu', refused('当前订单状态不能申诉'))
    await fill({ content: '老板没给号' })
    await submit()
    expect(page.log.lastToast).toBe('当前订单状态不能申诉')
    expect(page.log.navigations).toEqual([])
  })
})

describe('a double tap on the submit button', () => {
  // Unlike `submit`, this doesn't flush promises, so the second tap follows before the first has
  // been given time to settle.
  const tap = () => page.wrapper.find('.order-form__submit').trigger('click')

  it.each([
    ['the cancellation request, asked first', Quxiao, 'pages/order_details/quxiao', ok(order()), 'order/cancelShenhe'],
    ['the cancellation request, sent at once', Quxiao, 'pages/order_details/quxiao', ok(order({ youxi_id: 2, order_status: 40 })), 'order/cancelShenhe'],
    ['the appeal', QuxiaoShensu, 'pages/order_details/quxiao_shensu', null, 'order/cancelShensu'],
  ])('%s: one request while the first is out; a tap after a refusal sends again', async (_name, component, route, detail, path) => {
    // The appeal row has no detail, so no reply is registered for it.
    if (detail) api.reply('order/getCancelDetail', detail)
    page = await openPage(component, { route, query: { id: '9002' } })
    await fill({ content: '不需要了' })
    api.hold(path)
    await tap()
    await tap()
    await flushPromises()
    expect(api.pending(path)).toBe(1)
    api.release(path, refused('系统繁忙'))
    await flushPromises()
    expect(api.calls(path)).toHaveLength(1)
    expect(page.log.lastToast).toBe('系统繁忙')

    // The refusal must free the button again: the count goes from 1 to 2. A guard that stayed set
    // after a failure would leave it at 1.
    await tap()
    await flushPromises()
    expect(api.calls(path)).toHaveLength(2)
  })
})
