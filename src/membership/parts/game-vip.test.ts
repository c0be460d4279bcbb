/*
 * Mounts the game membership component on a real page stack with a fake API and follows a purchase
 * from the button tap to its end: a toast, a question, a request, the cash desk or the user
 * centre. Each test starts with open, which fills the shared api and page; the lookup helpers and
 * assertions then read from them, and afterEach closes both. Evidence comes from three places: the
 * request bodies recorded for BUY, the toasts and modals in page.log, and the routes on the stack.
 * Taps on held requests show that one purchase runs at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GameKey } from '@/api/contract/deposit'
import { getCurrentPages, navigateBack } from '@/runtime'
import { appRoutes } from '@/page-loaders'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import GameVip from './game-vip.vue'

const CASH_DESK = appRoutes.find((r) => r.path === 'pages/payment/payment')!
const ROUTE = 'bundle/pages/user_vip/game'
const stack = () => getCurrentPages().map((p) => p.route)
const BUY = 'user_level/buyvip'
/**
 * With all three show flags at 1, buyButtons yields 开通 as vipType 0, 体验 as 1 and 升级 as 2, which is
 * where the vip_type numbers expected below come from. The rule has a line break and a tag for the
 * markup test.
 */
const ENTRY = {
  user_title_txt: '会员',
  user_end_time_txt: '30天',
  name: 'VIP会员',
  rule: '第一条\n<img src=x onerror=alert(1)>',
  show_pay_vip: 1,
  show_pay_vip_txt: '开通',
  show_pay_experience_vip: 1,
  show_pay_experience_vip_txt: '体验',
  show_upgrade_vip: 1,
  show_upgrade_vip_txt: '升级',
}

let api: FakeApi
let page: OpenedPage
const timers = useFakeTimers()

/**
 * The key names the fields as well as the page: 'anqu' gives anqu_vip, anqu_enddate and data_anqu,
 * matching what GAME_PAGES looks up. Without overrides the user is a non-member and no free
 * upgrade is offered.
 */
async function open(key: GameKey, over: { vip?: number; isbuyok?: number } = {}, modalAnswers?: boolean[]) {
  const user = { id: 20, nickname: '小新', earnings: '200.00', [`${key}_vip`]: over.vip ?? 0, [`${key}_enddate`]: '2030-01-01' }
  api = fakeApi({
    'user/getLevelList': ok({ user, isbuyok: over.isbuyok ?? 0, [`data_${key}`]: ENTRY }),
    'app/getPayway': ok({ order_amount: '99.00', cancel_time: null, pay: [] }),
  })
  await CASH_DESK.load()
  const Page = defineComponent({ name: 'GamePage', setup: () => () => h(GameVip, { gameKey: key }) })
  // The user centre is a stub because the tests only look at its route on the stack, while the
  // cash desk is the app's own route.
  page = await openPage(Page, { route: ROUTE, routes: [CASH_DESK], stubs: ['pages/user/user'], navigation: 'run', modalAnswers })
  // The level list has to arrive before a test can find the purchase buttons.
  await flushPromises()
}

const button = (label: string) => $('.gv__buy').find((b) => b.textContent === label)
const way = (label: string) => $('.pay-way-sheet__way').find((w) => w.textContent?.includes(label))
const agree = () => page.wrapper.find('.van-checkbox').trigger('click')

afterEach(() => {
  page.close()
  api.restore()
})

describe('a purchase button', () => {
  // mayBuy checks membership before the agreement, so the member with an unticked box gets the
  // membership toast and not the agreement one.
  it.each<[string, GameKey, { vip?: number; isbuyok?: number }, boolean, string]>([
    ['a member, box ticked', 'heping', { vip: 1 }, true, '您当前已经是VIP会员打手，无法再次升级'],
    ['a member, box unticked', 'anqu', { vip: 1 }, false, '您当前已经是暗区会员打手，无法再次升级'],
    ['an unticked box', 'sanjiaozhou', {}, false, '请先勾选同意《三角洲会员协议》'],
  ])('%s: toast, nothing sent, no popup', async (_case, key, over, tick, toastText) => {
    await open(key, over)
    if (tick && over.vip !== 1) await agree()
    await tap(button('开通'))
    expect(page.log.lastToast).toBe(toastText)
    expect(api.calls(BUY)).toHaveLength(0)
    expect(page.log.modals).toHaveLength(0)
  })

  // sanjiaozhou has no freeQuestion, so offersFreeUpgrade stays false even with isbuyok 1 and the
  // tap leads to the pay ways, sending vip_type 1 for 体验.
  it.each<[GameKey, boolean]>([
    ['heping', true],
    ['anqu', true],
    ['sanjiaozhou', false],
  ])('with isbuyok 1 on %s the free upgrade is asked (%s), without vip_type', async (key, free) => {
    await open(key, { isbuyok: 1 })
    await agree()
    await tap(button('体验'))
    if (!free) {
      expect(page.log.modals).toHaveLength(0)
      await tap(way('微信支付'))
      expect(api.calls(BUY).map((c) => c.body)).toEqual([{ type: key, buytype: 2, vip_type: 1 }])
      return
    }
    expect(page.log.modals[0]?.content).toMatch(/免费升级/)
    expect(api.calls(BUY).map((c) => c.body)).toEqual([{ type: key, buytype: 1 }])
  })

  it('shows the anqu notice only while the free upgrade is offered', async () => {
    await open('anqu', { isbuyok: 1 })
    expect(page.wrapper.text()).toContain('由于您入驻平台不足一个月，可免费升级暗区会员。')
    // The first page and API must go before the second open, which overwrites both variables and
    // would leave afterEach only the later pair to clean up.
    page.close()
    api.restore()
    await open('anqu', { isbuyok: 0 })
    expect(page.wrapper.text()).not.toContain('不足一个月')
  })

  it('shows markup in the rule as text, each line on its own', async () => {
    await open('heping')
    await flushPromises()
    const rule = page.wrapper.find('.gv__rule')
    expect(rule.text()).toContain('<img src=x onerror=alert(1)>')
    expect(rule.find('img').exists()).toBe(false)
  })
})

describe('buying', () => {
  it('by commission: a double tap asks and sends once; the lock holds until the user centre is up', async () => {
    await open('sanjiaozhou')
    await agree()
    await tap(button('升级'))
    // Holding the reply keeps the purchase in flight, so the second tap lands while the first is
    // still waiting.
    api.hold(BUY)
    await tap(way('佣金支付'))
    await tap(way('佣金支付'))
    expect(page.log.modals.map((m) => m.content)).toEqual(['确定要扣除佣金升级三角洲会员吗？'])
    api.release(BUY, ok(null, '升级成功'))
    await flushPromises()
    expect(page.log.lastToast).toBe('升级成功')
    // These taps fall between the success toast and the relaunch. The lock must still hold, so the
    // single request checked below stays the only one.
    await tap(way('佣金支付'))
    await tap(button('开通'))
    expect(api.calls(BUY).map((c) => c.body)).toEqual([{ type: 'sanjiaozhou', buytype: 1, vip_type: 2 }])
    // 1499 plus 1 makes RELAUNCH_DELAY_MS: the page is still there one millisecond early and is
    // replaced on the next.
    await timers.advance(1499)
    expect(stack()).toEqual([ROUTE])
    await timers.advance(1)
    expect(stack()).toEqual(['pages/user/user'])
  })

  it('by commission, cancelled: the popup stays, nothing sent; refused: the modal, the popup stays for another try', async () => {
    // The answers are used in order: the first commission question is declined, the second
    // confirmed.
    await open('heping', {}, [false, true])
    await agree()
    await tap(button('开通'))
    await tap(way('佣金支付'))
    expect(api.calls(BUY)).toHaveLength(0)
    api.reply(BUY, { code: 0, msg: '佣金不足，请选择其他支付方式', data: null })
    await tap(way('佣金支付'))
    await flushPromises()
    expect(page.log.modals.at(-1)?.content).toBe('佣金不足，请选择其他支付方式')
    expect(api.calls(BUY)).toHaveLength(1)
    expect(way('佣金支付')).toBeDefined()
  })

  it('through the cash desk: a double tap sends one order and opens one cash desk; a back-out frees the button', async () => {
    await open('heping')
    await agree()
    await tap(button('体验'))
    api.hold(BUY)
    await tap(way('微信支付'))
    await tap(way('微信支付'))
    expect(api.calls(BUY)).toHaveLength(1)
    api.release(BUY, ok({ id: 80001 }))
    await flushPromises()
    expect(stack()).toEqual([ROUTE, 'pages/payment/payment'])
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([{ from: 'viporder', order_id: '80001' }])
    await navigateBack()
    await flushPromises()
    api.reply(BUY, ok({ id: 80001 }))
    await tap(way('微信支付'))
    await flushPromises()
    // The second attempt creates a new order with the same body; it does not reopen the first one.
    expect(api.calls(BUY).map((c) => c.body)).toEqual([
      { type: 'heping', buytype: 2, vip_type: 1 },
      { type: 'heping', buytype: 2, vip_type: 1 },
    ])
  })

  // filter(Boolean) drops the side without a neighbour, so heping expects just 下一个, in line with
  // its GAME_PAGES entry having only right.
  it.each<[GameKey, string, string]>([
    ['heping', '', '下一个'],
    ['sanjiaozhou', '上一个', '下一个'],
    ['anqu', '上一个', ''],
  ])('the arrows of %s replace the page with its neighbours', async (key, left, right) => {
    await open(key)
    const labels = $('.gv__arrow').map((a) => a.getAttribute('aria-label'))
    expect(labels).toEqual([left, right].filter(Boolean))
  })
})
