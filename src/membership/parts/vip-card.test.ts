/*
 * Runs the shared card component through a purchase for three card kinds and checks that a double
 * tap sends one order. open leaves the test at the pay ways, with the shared api and page set; the
 * test then holds the buy request, taps twice, and releases the reply to see where the purchase
 * goes. An order leads to the cash desk, while a commission purchase ends in a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { appRoutes } from '@/page-loaders'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import type { CardKind } from '../cards'
import VipCard from './vip-card.vue'

const CASH_DESK = appRoutes.find((r) => r.path === 'pages/payment/payment')!
const stack = () => getCurrentPages().map((p) => p.route)

let api: FakeApi
let page: OpenedPage

/**
 * Ends with the agreement ticked and the first button pressed, so a test can choose a pay way at
 * once. The detail path differs by card and is passed in to be answered.
 */
async function open(kind: CardKind, detail: string) {
  api = fakeApi({
    [detail]: ok({ is_buy: 0, open_yongjing_pay: 1 }),
    'user/getLevelList': ok({ user: { nickname: '小周', earnings: '120.00' } }),
    'app/getPayway': ok({ order_amount: '99.00', cancel_time: null, pay: [] }),
  })
  await CASH_DESK.load()
  const CardPage = defineComponent({ name: 'CardPage', setup: () => () => h(VipCard, { kind }) })
  page = await openPage(CardPage, { route: 'bundle/pages/user_vip/card', routes: [CASH_DESK], navigation: 'run' })
  await page.wrapper.find('.van-checkbox').trigger('click')
  await tap($('.hq__button')[0])
}

afterEach(() => {
  page.close()
  api.restore()
})

// Each row pairs a card with its detail path, its order path and the from value the cash desk must
// send when it asks for the pay ways.
describe.each<[CardKind, string, string, string]>([
  ['supreme', 'user/getSupremeVipDetail', 'user/buySupremeVip', 'supremevip'],
  ['highquality', 'user/getHighqualityVipDetail', 'user/buyHighqualityVip', 'highqualityvip'],
  ['steward', 'user/getStewardVipDetail', 'user/buyStewardVip', 'stewardvip'],
])('buying the %s card through the cash desk', (kind, detail, buy, from) => {
  it('sends one card order for a double tap and opens one cash desk; after a back-out it buys again', async () => {
    await open(kind, detail)
    api.hold(buy)
    // Looked up again for each tap, so that the tap after the return from the cash desk uses the
    // element then on the page.
    const wechat = () => $('.pay-way-sheet__way').find((w) => w.textContent?.includes('微信支付'))
    await tap(wechat())
    await tap(wechat())
    expect(api.calls(buy)).toHaveLength(1)
    api.release(buy, ok({ id: 8 }))
    await flushPromises()
    expect(stack()).toEqual(['bundle/pages/user_vip/card', 'pages/payment/payment'])
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([{ from, order_id: '8' }])
    await navigateBack()
    await flushPromises()
    // Leaving the cash desk must free the lock: this tap raises the count from 1 to 2, and the new
    // order 9 opens the desk again.
    await tap(wechat())
    expect(api.calls(buy)).toHaveLength(2)
    api.release(buy, ok({ id: 9 }))
    await flushPromises()
    expect(stack()).toEqual(['bundle/pages/user_vip/card', 'pages/payment/payment'])
  })
})

// Commission goes to a path of its own, not the card's order path, and is answered without an
// order id.
it('sends one commission purchase for a double tap on "佣金支付"', async () => {
  await open('highquality', 'user/getHighqualityVipDetail')
  api.hold('user/highqualityVipzhuanhua')
  const commission = $('.pay-way-sheet__way').find((w) => w.textContent?.includes('佣金支付'))
  await tap(commission)
  await tap(commission)
  expect(api.calls('user/highqualityVipzhuanhua')).toHaveLength(1)
  api.release('user/highqualityVipzhuanhua', ok(null))
  await flushPromises()
  expect(page.log.lastToast).toBe('升级成功')
})
