/*
 * Drives the deposit page of one game through its load, its tier list and its two ways to pay.
 * Tapping a tier that lacks points opens the pay ways: commission pays at once and reloads the
 * figures, while WeChat creates a top-up order and moves to the cash desk. The page then waits for
 * a `payment` event and goes back when it reports success. The fake API holds, refuses or releases
 * replies to place taps at exact moments, and the page log records toasts, modals and navigations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $emit, getCurrentPages } from '@/runtime'
import { cashDeskClosed } from '@/payment'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import SanjiaozhouPage from './sanjiaozhou.vue'

/**
 * The tiers agree with the balance of 100 in `CONFIG`: the first is already full, and the second
 * lacks 300 - 100 = 200, the sum the payment tests expect to be sent.
 */
const TIERS = [
  { title: '基础档', full_jifen: 100, need_recharge: 0, miss_jifen: 0 },
  { title: '进阶档', full_jifen: 300, need_recharge: 1, miss_jifen: 200 },
]
/**
 * The two deductions differ on purpose: one is linked to an order and has status 0, the other has
 * no order and status 1. Together they cover both record titles and both sides of the appeal
 * condition.
 */
const CONFIG = {
  baozhengjin: 100,
  yajin: 100,
  yajin2: 300,
  xuyao: 200,
  user: { earnings: '12.50' },
  koukuanlist: [
    { id: 7, orderid: 9002, order: { id: 9002, order_sn: 'SN9002' }, money: '5.00', remark: '超时', status: 0, create_time: 1_700_000_000 },
    { id: 8, orderid: 0, money: '3.00', remark: '违规', status: 1, create_time: 1_700_000_000 },
  ],
}

let api: FakeApi
let page: OpenedPage
/**
 * Queried anew on each call, so a count taken after a tap reflects the sheet as it is then.
 */
const ways = () => $('.pay-way-sheet__way')

async function open() {
  page = await openPage(SanjiaozhouPage, { route: 'bundle/pages/baozhengjin/sanjiaozhou', below: ['/bundle/pages/baozhengjin/baozhengjin'], stubs: true })
}

// Defaults are registered before any page opens. A test can replace one before `open` to change
// the first load, or after it to change a later request.
beforeEach(() => {
  api = fakeApi({
    'user/bzjconfig': ok(CONFIG),
    'user/getLevelList': ok({ user: {}, data_sanjiaozhou: { list_recharge_button: TIERS, show_to_upgrade_vip: 1 }, data_heping: { list_recharge_button: [] } }),
  })
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the per-game deposit page', () => {
  it('asks for its own game on every show and draws the balance, the notice, the tiers and its opening tab', async () => {
    await open()
    expect(api.calls('user/bzjconfig').map((r) => r.body)).toEqual([{ type: 'sanjiaozhou' }])
    const text = page.wrapper.text()
    expect(text).toContain('三角洲积分')
    expect(text).toContain('当前您还不是三角洲打手')
    expect(text).toContain('￥100')
    // One tag for two tiers: the full tier carries none.
    expect($('.game-deposit__tier-tag').map((e) => e.textContent)).toEqual(['充值'])
    // The deduction tab opens first here: the linked order, the bare deduction, the appeal only while pending.
    expect(text).toContain('订单:SN9002被商家扣款')
    expect(text).toContain('被扣积分')
    expect($('.game-deposit__appeal')).toHaveLength(1)
    // Showing the page again must repeat both requests, hence two calls of each.
    await page.show()
    expect(api.calls('user/bzjconfig')).toHaveLength(2)
    expect(api.calls('user/getLevelList')).toHaveLength(2)
  })

  it('keeps the last good reply when a reload is refused', async () => {
    await open()
    api.reply('user/bzjconfig', refused('忙'))
    await page.show()
    expect(page.wrapper.text()).toContain('￥100')
    // The refused reload stays silent as well: the old figures remain and no toast appears.
    expect(page.log.toasts).toEqual([])
  })

  it('only says so for a tier that has its points, and opens the pay ways for one that does not', async () => {
    await open()
    await tap($('.game-deposit__tier')[0])
    expect(page.log.lastToast).toBe('您积分充足，无需充值')
    expect(ways()).toHaveLength(0)
    await tap($('.game-deposit__tier')[1])
    expect(ways().map((w) => w.textContent?.trim())).toEqual(['佣金支付当前佣金￥12.50', '微信支付'])
  })

  it('opens the cash desk for the new top-up order, with the tier’s missing points', async () => {
    await open()
    api.reply('user/rechargeBaozhengjin', ok({ id: 41 }))
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[1])
    // `paymoney` is the tier's `miss_jifen` of 200, not its full 300.
    expect(api.calls('user/rechargeBaozhengjin')[0].body).toEqual({ paymoney: 200, type: 'sanjiaozhou' })
    expect(page.log.loading[0]).toEqual({ title: '提交中...', mask: true })
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=baozhengjin&order_id=41')
  })

  // A refusal shows the server's own message; with no answer there is none, so the page falls back
  // to its fixed text.
  it.each([
    ['a refusal', refused('积分充值已关闭'), '积分充值已关闭'],
    ['no answer', NO_ANSWER, '支付失败'],
  ])('shows %s in a modal and keeps the pay ways open', async (_name, reply, message) => {
    await open()
    api.reply('user/rechargeBaozhengjin', reply)
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[1])
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: message, showCancel: false })
    expect(ways()).toHaveLength(2)
    expect(page.lastUrl()).toBeUndefined()
  })

  it('pays by commission at once and reloads; a refusal keeps the pay ways open', async () => {
    await open()
    // The empty refusal message forces the fallback toast checked below.
    api.reply('user/vipRechargeZhuanhua', refused(''))
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[0])
    expect(page.log.lastToast).toBe('支付失败')
    expect(ways()).toHaveLength(2)
    api.reply('user/vipRechargeZhuanhua', ok(null))
    await tap(ways()[0])
    expect(page.log.lastToast).toBe('支付成功')
    // One config request comes from opening the page and one from the successful payment; the
    // refused attempt adds none.
    expect(api.calls('user/bzjconfig')).toHaveLength(2)
    expect(api.calls('user/vipRechargeZhuanhua').at(-1)?.body).toEqual({ paymoney: 200, type: 'sanjiaozhou' })
  })

  it('sends one commission payment for a double tap', async () => {
    await open()
    // The held reply keeps the first payment in flight, so the second tap lands before any answer.
    api.hold('user/vipRechargeZhuanhua')
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[0])
    await tap(ways()[0])
    expect(api.calls('user/vipRechargeZhuanhua')).toHaveLength(1)
    api.release('user/vipRechargeZhuanhua', ok(null))
    await flushPromises()
    expect(page.log.lastToast).toBe('支付成功')
  })

  it('sends one top-up order for a double tap on "微信支付", and opens one cash desk', async () => {
    await open()
    api.hold('user/rechargeBaozhengjin')
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[1])
    await tap(ways()[1])
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(1)
    api.release('user/rechargeBaozhengjin', ok({ id: 41 }))
    await flushPromises()
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payment/payment?from=baozhengjin&order_id=41' }])
  })

  it('sends no second top-up order for a tap that lands once the first has its answer, while its cash desk is open', async () => {
    // With `navigation: 'run'` the cash desk really joins the page stack, which the last assertion
    // reads through `getCurrentPages`.
    page = await openPage(SanjiaozhouPage, { route: 'bundle/pages/baozhengjin/sanjiaozhou', below: ['/bundle/pages/baozhengjin/baozhengjin'], stubs: true, navigation: 'run' })
    api.reply('user/rechargeBaozhengjin', ok({ id: 41 }))
    await tap($('.game-deposit__tier')[1])
    // The element is kept so that the second tap hits the same node, even if a new query would no
    // longer find it.
    const wechat = ways()[1]
    await tap(wechat)
    await flushPromises()
    await tap(wechat)
    await flushPromises()
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['bundle/pages/baozhengjin/baozhengjin', 'bundle/pages/baozhengjin/sanjiaozhou', 'pages/payment/payment'])
  })

  /** Opens the cash desk for the second tier's top-up, as a tap does. */
  async function openCashDesk() {
    api.reply('user/rechargeBaozhengjin', ok({ id: 41 }))
    await tap($('.game-deposit__tier')[1])
    await tap(ways()[1])
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=baozhengjin&order_id=41')
    // Emptying the log lets callers count just the navigations that follow the opening.
    page.log.navigations.length = 0
  }

  it('goes back on a paid outcome only, and hears nothing once the cash desk has closed', async () => {
    await open()
    await openCashDesk()
    // The event carries the order id as a string, while the order reply gave the number 41. A
    // failed outcome leaves the page where it is.
    $emit('payment', { result: false, order_id: '41' })
    expect(page.log.navigations).toEqual([])
    $emit('payment', { result: true, order_id: '41' })
    await flushPromises()
    expect(page.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Once the cash desk is closed the page no longer listens, so the later success for 42 adds no
    // second step back.
    cashDeskClosed()
    $emit('payment', { result: true, order_id: '42' })
    await flushPromises()
    expect(page.log.navigations).toHaveLength(1)
  })

  it('hears nothing of a cash desk it did not open, and goes back once for its own', async () => {
    await open()
    // An outcome before this page opened a cash desk (another page's) moves nothing.
    $emit('payment', { result: true, order_id: '40' })
    await flushPromises()
    expect(page.log.navigations).toEqual([])
    await openCashDesk()
    $emit('payment', { result: true, order_id: '41' })
    await flushPromises()
    expect(page.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('money on a per-game page', () => {
  it('shows the balance, the records and the commission with two decimals, as the deduction popup does', async () => {
    // Registered before `open`, so the very first load already carries these figures.
    api.reply(
      'user/bzjconfig',
      ok({
        ...CONFIG,
        baozhengjin: 287.5,
        user: { earnings: 12 },
        koukuanlist: [{ id: 8, orderid: 0, money: 3, remark: '违规', status: 1, create_time: 1_700_000_000 }],
        jiaofeilist: [{ order_amount: '100', create_time: 1_700_000_000 }],
      }),
    )
    await open()
    expect(page.wrapper.find('.game-deposit__card-amount').text()).toBe('￥287.50')
    expect(page.wrapper.find('.game-deposit__side .game-deposit__number').text()).toBe('￥3.00')
    // The third tab lists the payments made; the deduction tab is the one open at first.
    await tap($('.game-deposit [role="tab"]')[2])
    expect(page.wrapper.find('.game-deposit__number').text()).toBe('￥100.00')
    await tap($('.game-deposit__tier')[1])
    expect(ways()[0].textContent?.trim()).toBe('佣金支付当前佣金￥12.00')
  })

  it('sends no top-up for a tier whose missing points are no amount', async () => {
    // `'1e3'` would convert to 1000 with `Number`, yet it is not accepted as a money amount, so
    // neither way may send it.
    api.reply('user/getLevelList', ok({ user: {}, data_sanjiaozhou: { list_recharge_button: [{ title: '进阶档', full_jifen: 300, need_recharge: 1, miss_jifen: '1e3' }] } }))
    await open()
    await tap($('.game-deposit__tier')[0])
    await tap(ways()[0])
    await tap(ways()[1])
    expect(api.calls('user/vipRechargeZhuanhua')).toHaveLength(0)
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(0)
    // Both ways were tapped: the commission failure is told in a toast, the WeChat one in a modal.
    expect(page.log.lastToast).toBe('支付失败')
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '支付失败' })
  })
})
