/*
 * Mounts the payment result page for order 9007 against a fake API, checks the text it renders
 * from the order detail reply, and then follows its two buttons. The reply has to be set before
 * open(), since the page has already asked for the order by the time open() resolves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage } from '@/testing/page'
import PayResult from './pay_result.vue'

let api: FakeApi
beforeEach(() => {
  api = fakeApi()
})
afterEach(() => api.restore())

const open = () => openPage(PayResult, { route: 'pages/pay_result/pay_result', query: { id: '9007' } })

describe('payment result', () => {
  it.each([
    ['with a pay time', '2027-01-01 12:00', true],
    ['without one', '', false],
  ])('shows the paid order %s', async (_label, payTime, showsTime) => {
    // An empty pay_time drops the 付款时间 label altogether; number, pay way and success title stay in
    // both cases.
    api.reply('order/getOrderDetail', ok({ id: 9007, order_sn: 'VK9007', pay_time: payTime, pay_way_text: '微信支付', order_amount: '90.00' }))
    const page = await open()
    expect(api.calls('order/getOrderDetail')[0].body).toEqual({ id: '9007', type: '' })
    const text = page.wrapper.text()
    expect(text).toContain('订单支付成功')
    expect(text).toContain('VK9007')
    expect(text).toContain('微信支付')
    expect(text.includes('付款时间')).toBe(showsTime)
  })

  it('keeps its labels on a refusal, and replaces itself with the order list or home', async () => {
    api.reply('order/getOrderDetail', refused('订单不存在'))
    const page = await open()
    expect(page.wrapper.text()).toContain('订单编号')
    // The buttons are told apart by position: order list first, home second.
    const [list, home] = page.wrapper.findAll('.pay-result__btn')
    await list.trigger('click')
    await home.trigger('click')
    expect(page.log.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/user_order/user_order' },
      { kind: 'redirectTo', url: '/pages/index/index' },
    ])
  })
})
