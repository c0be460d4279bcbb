/*
 * Drives the opened recharge page against a fake API and follows a recharge from amount to cash
 * desk to popup. A fresh fake is made before each test, and open() sets the template and balance
 * replies before it opens the page, because loading asks for both. A test then answers, refuses or
 * holds user/recharge and reads the request bodies, toasts and navigations. The outcome of a
 * payment is emitted by the test itself as a 'payment' event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit } from '@/runtime'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import UserPaymentPage from './user_payment.vue'

let api: FakeApi
let page: OpenedPage
const TEMPLATES = [
  { id: 1, money: '50.00', tips: '充50元', is_recommend: 0 },
  { id: 2, money: '100.00', tips: '充100元送10积分', is_recommend: 1 },
]

const $ = (s: string) => page.wrapper.find(s)
const submit = () => page.wrapper.findAll('button').find((b) => b.text() === '立即充值')!

async function open() {
  api.reply('user/rechargeTemplate', ok(TEMPLATES))
  api.reply('user/getUser', ok({ id: 2, user_money: '100.00' }))
  page = await openPage(UserPaymentPage, { route: 'bundle/pages/user_payment/user_payment', stubs: true })
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  // The page stays undefined until the first open() finishes, hence the optional call.
  page?.close()
  api.restore()
})

describe('the recharge page', () => {
  it('shows the balance and the templates, the recommended ones marked', async () => {
    await open()
    expect(page.wrapper.text()).toContain('当前余额 ￥100.00')
    expect(page.wrapper.findAll('.recharge__tile')).toHaveLength(2)
    expect(page.wrapper.findAll('.recharge__hot')).toHaveLength(1)
  })

  it.each([
    ['.5', '0.5'],
    ['1.999', '1.99'],
    ['abc', ''],
  ])('the field turns %j into %j', async (typed, kept) => {
    await open()
    // Extra decimals are cut, not rounded: 1.999 becomes 1.99, never 2.00.
    await $('.recharge__input').setValue(typed)
    expect(($('.recharge__input').element as HTMLInputElement).value).toBe(kept)
  })

  it('shows why a recharge was refused and opens no cash desk', async () => {
    await open()
    api.reply('user/recharge', refused('请输入正确的充值金额'))
    await submit().trigger('click')
    await flushPromises()
    // Nothing was typed, so rechargeBy sends the number 0 in place of the empty text and leaves
    // the refusal to the server.
    expect(api.calls('user/recharge')[0].body).toEqual({ money: 0 })
    expect(page.log.lastToast).toBe('请输入正确的充值金额')
    expect(page.log.navigations).toEqual([])
  })

  it('a double tap sends one order and opens one cash desk; a template sends only its id', async () => {
    await open()
    // Holding the answer keeps the lock taken, so the second tile tap and the submit tap both
    // arrive while the first order is still out.
    api.hold('user/recharge')
    await page.wrapper.findAll('.recharge__tile')[1].trigger('click')
    await page.wrapper.findAll('.recharge__tile')[1].trigger('click')
    await submit().trigger('click')
    expect(api.calls('user/recharge')).toHaveLength(1)
    // Tile 1 is the second template, whose id is 2; its money of 100.00 is not sent.
    expect(api.calls('user/recharge')[0].body).toEqual({ id: 2 })
    api.release('user/recharge', ok({ id: 31, give_integral: 10 }))
    await flushPromises()
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payment/payment?from=recharge&order_id=31' }])
  })

  it('a paid recharge shows its popup with the gift and the new balance', async () => {
    await open()
    await $('.recharge__input').setValue('100')
    api.reply('user/recharge', ok({ id: 31, give_integral: 10, give_growth: 5 }))
    await submit().trigger('click')
    await flushPromises()
    // The new balance has to be in place before the paid event, since loadUser runs right after
    // it.
    api.reply('user/getUser', ok({ id: 2, user_money: '200.00' }))
    $emit('payment', { result: false, order_id: '31' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('充值成功')
    // The unpaid event did not end the wait: this later one for the same order still brings the
    // popup.
    $emit('payment', { result: true, order_id: '31' })
    await flushPromises()
    expect(document.body.textContent).toContain('充值成功')
    expect(document.body.textContent).toContain('10积分+5成长值')
    expect(page.wrapper.text()).toContain('当前余额 ￥200.00')
    expect(($('.recharge__input').element as HTMLInputElement).value).toBe('')
  })
})
