/*
 * Exercises the merchant's order page: how it asks for an order by its query, what it draws for
 * whom, and what its buttons send or open. Most tests store a user, script the detail reply, open
 * the page and then read the requests, toasts, modals and navigations that were logged. The cash
 * desk is first imitated by emitting the `payment` event, and later mounted as a page with
 * navigation really run. Time matters in both: a payment outcome moves the user on 500 ms later, a
 * revocation reloads after 1500 ms.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/runtime/media'
import type { OrderDetail } from '@/api/types'
import { $emit, $on, getCurrentPages, navigateBack, setStorageSync } from '@/runtime'
import { appRoutes } from '@/page-loaders'
import { useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import OrderDetails from './order_details.vue'

const ROUTE = 'pages/order_details/order_details'
const DETAIL = 'order/getOrderDetail'

/**
 * Overrides replace whole top-level fields: passing `dashouuser: null` removes the taker, and
 * passing a new one keeps nothing of the 500.00 deposit given here. Status 2 is the default, which
 * the page shows as "待结算".
 */
function record(over: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 9002,
    order_sn: 'VK9002',
    order_status: 2,
    order_amount: '74.00',
    goodsname: '排位上分',
    youxi_id: 2,
    pingtai_id: 1,
    buyuser: { id: 2, nickname: '星河商行', avatar: '', sn: '2' },
    store_user_id: 2,
    storeuser: { id: 2, nickname: '星河商行', avatar: '', sn: '2' },
    dashouuser: { id: 3, nickname: '阿飞', avatar: '', sn: '3', mobile: '13800000003', baozhengjin: '500.00' },
    private_remarks: '熟客',
    ...over,
  }
}

let api: FakeApi
let page: OpenedPage
const text = () => page.wrapper.text()
const button = (action: string) => page.wrapper.find(`[data-action="${action}"]`)
const footer = () => page.wrapper.findAll('[data-action]').map((b) => b.text())

/**
 * The user and the reply are set before the page opens, as opening already asks for the order. The
 * configuration comes afterwards, and the flush lets both take effect. The default user is the
 * order's own merchant, id 2.
 */
async function open(query: Record<string, string>, over: Partial<OrderDetail> = {}, user: Record<string, unknown> = { id: 2, usertype: 1, iskefu: 0 }) {
  setStorageSync('userinfo', user)
  api.reply(DETAIL, ok(record(over)))
  page = await openPage(OrderDetails, { route: ROUTE, query })
  useAppStore().SETCONFIG({ order_kouchu_type: 0, show_order_message: 1, show_order_phone: 1 })
  await flushPromises()
  return page
}

beforeEach(() => {
  localStorage.clear()
  api = fakeApi()
})
afterEach(() => {
  api.restore()
  // Puts back the spies on the media module and the console, which would otherwise leak their
  // scripted pictures into later tests.
  vi.restoreAllMocks()
})

describe('opening', () => {
  // Only `din` "订单" gives an empty kind; a query without it asks as "fadan". The penalty payment
  // still asks by the order's id 9002, not by its `order_id` 50001.
  it.each([
    ['id and din "订单"', { id: '9002', din: '订单' }, ''],
    ['id alone', { id: '9002' }, 'fadan'],
    ['the penalty payment', { id: '9002', order_id: '50001', type: '支付' }, 'fadan'],
  ])('%s asks for the order with kind %j', async (_label, query, type) => {
    await open(query)
    expect(api.calls(DETAIL)[0].body).toEqual({ id: '9002', type })
  })

  it('reloads on every show, so a return from the cancellation request shows the new status', async () => {
    await open({ id: '9002', din: '订单' })
    expect(text()).toContain('待结算')
    api.reply(DETAIL, ok(record({ order_status: 40 })))
    // Hide followed by show stands for leaving to another page and coming back.
    await page.hide()
    await page.show()
    // One request from the opening and one from the return.
    expect(api.calls(DETAIL)).toHaveLength(2)
    expect(text()).toContain('关闭中')
    expect(footer()).toEqual(['扣积分', '撤销关闭'])
  })

  // Both users get the same record with remarks in it, so the difference comes from the user
  // alone.
  it.each([
    ['the merchant side', { id: 2, usertype: 1 }, true],
    ['a player paying a penalty ticket', { id: 3, usertype: 2 }, false],
  ])('shows the private remarks to %s: %s', async (_label, user, shows) => {
    await open({ id: '9002', din: '订单' }, {}, user)
    expect(text().includes('私密备注')).toBe(shows)
  })

  it('shows the newest answer when an older reload answers last', async () => {
    await open({ id: '9002', din: '订单' })
    // Holding the route leaves the two reloads below unanswered together, so the test can choose
    // their order.
    api.hold(DETAIL)
    await page.hide()
    await page.show()
    await page.hide()
    await page.show()
    // Index 1 answers the newer of the two waiting reloads first, with status 40. The older one
    // follows with status 2, and if it won, the page would fall back from "关闭中" to "待结算".
    api.release(DETAIL, ok(record({ order_status: 40 })), 1)
    await flushPromises()
    api.release(DETAIL, ok(record({ order_status: 2 })))
    await flushPromises()
    expect(text()).toContain('关闭中')
  })

  it('keeps a failed reload’s record and leaves no loader', async () => {
    await open({ id: '9002', din: '订单' })
    // The opening succeeded, so there is an order to keep: the refusal must neither blank it nor
    // leave "加载中" standing.
    api.reply(DETAIL, refused('网络繁忙'))
    await page.show()
    expect(text()).toContain('排位上分')
    expect(text()).not.toContain('加载中')
  })
})

describe('the penalty payment', () => {
  const PLAYER = { id: 3, usertype: 2 }
  const TICKET = { id: '9002', order_id: '50001', type: '支付' }
  // The deduction's id 50001 equals the ticket's `order_id`; that match lets the page find which
  // fine the query means and read its paid state.
  const fines = (pay_status_name: string) => ({
    order_status: 1,
    jiesuan_price: '56.00',
    koukuanlist: [{ id: 50001, create_time: '2027-01-04 08:37', money: '20.00', remark: '未按要求完成任务', kind: 'fakuan', pay_status_name }],
  })
  const ticketButton = () => page.wrapper.find('.order-details__ticket-btn')

  it('has no footer bar and pays the query’s deduction record as "fadan"', async () => {
    await open(TICKET, { pay_btn: 1 })
    expect(footer()).toEqual([])
    await ticketButton().trigger('click')
    // The cash desk gets the deduction record 50001, not the order 9002.
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=fadan&order_id=50001')
  })

  it('shows the player the fine, the merchant to deal with and the player’s own figures', async () => {
    await open(TICKET, fines('未支付'), PLAYER)
    const people = page.wrapper.findAll('.order-people__row')
    // One row only: the player sees the merchant and not an entry for themselves.
    expect(people.map((r) => [r.find('.order-people__role').text(), r.find('.order-people__name').text()])).toEqual([['商家', '星河商行']])
    expect(text()).toContain('商家信息')
    expect(text()).not.toContain('阿飞')
    expect(page.wrapper.find('.order-goods__price').text()).toBe('￥56.00')
    // 74.00 is the record's order amount. The player's figure is the 56.00 of `jiesuan_price`, so
    // the merchant's price must not appear.
    expect(text()).not.toContain('74.00')
    // The status card speaks to the player, not to the merchant.
    expect(page.wrapper.find('.order-status-card').text()).toContain('等待您提交发货信息')
    expect(text()).toContain('罚款金额￥20.00')
    expect(text()).toContain('支付状态未支付')
    expect(ticketButton().text()).toBe('罚单付款')
  })

  it('shows a paid fine as paid and opens no cash desk for it', async () => {
    await open(TICKET, fines('已支付'), PLAYER)
    expect(text()).toContain('支付状态已支付')
    expect(ticketButton().text()).toBe('已支付')
    expect(ticketButton().attributes('disabled')).toBeDefined()
    // Vue Test Utils sends no event to a disabled element, so this tap rests on the disabled
    // attribute checked above.
    await ticketButton().trigger('click')
    expect(page.lastUrl()).toBeUndefined()
    expect(text()).not.toContain('罚单付款')
  })
})

describe('an order that cannot be shown', () => {
  // An empty refusal falls back to the general text. The list has its own row because an array
  // also passes a plain typeof object check.
  it.each([
    ['not the user’s', refused('订单不存在'), '订单不存在'],
    ['refused without a word', refused(''), '获取订单详情失败'],
    ['no network', NO_ANSWER, '网络异常，请稍后重试'],
    ['a reply that is no order', ok('not an order'), '获取订单详情失败'],
    ['a reply that is a list', ok([]), '获取订单详情失败'],
  ])('%s: says so, with no empty cards, figures or contact', async (_label, reply, message) => {
    // These steps are written out because open() always scripts a good order.
    setStorageSync('userinfo', { id: 2, usertype: 1, iskefu: 0 })
    api.reply(DETAIL, reply)
    page = await openPage(OrderDetails, { route: ROUTE, query: { id: '9002', din: '订单' } })
    useAppStore().SETCONFIG({ order_kouchu_type: 0, show_order_message: 1, show_order_phone: 1 })
    await flushPromises()
    expect(page.wrapper.find('.order-load-failed').text()).toBe(message)
    // The yen sign, "ID:", the chat and the role heading belong to cards that need an order, so
    // one pattern covers them together.
    expect(text()).not.toMatch(/￥|ID:|聊天|角色信息|加载中/)
    expect(footer()).toEqual([])
  })

  it('draws the order once a later show brings it', async () => {
    setStorageSync('userinfo', { id: 2, usertype: 1, iskefu: 0 })
    api.reply(DETAIL, NO_ANSWER)
    page = await openPage(OrderDetails, { route: ROUTE, query: { id: '9002', din: '订单' } })
    await flushPromises()
    api.reply(DETAIL, ok(record()))
    // Showing the page is enough to ask again: the failure message goes and the order takes its
    // place, with no new page opened.
    await page.show()
    expect(page.wrapper.find('.order-load-failed').exists()).toBe(false)
    expect(text()).toContain('排位上分')
  })
})

describe('a reply with a list field that is not a list', () => {
  it('draws the whole order, the lists as empty', async () => {
    const errors = vi.spyOn(console, 'error')
    // An object, a number, two strings and a null stand where lists belong. The cancel text is
    // valid, so its appearance proves that drawing went on past the broken fields.
    await open({ id: '9002', din: '订单' }, {
      shipping_status: 1,
      cancel_content: '老板临时有事',
      koukuanlist: 'none',
      fahuo_image_arr: { url: 'x' },
      fahuo_image_arr2: 3,
      cancel_image_arr: 'a.png',
      shensu_image_arr: null,
    } as unknown as Partial<OrderDetail>)
    expect(page.wrapper.find('.order-status-card__title').text()).toBe('待结算')
    expect(text()).toContain('完成信息')
    expect(text()).toContain('老板临时有事')
    expect(text()).not.toContain('扣款记录')
    // The full set of buttons for status 2 shows that the footer was drawn too.
    expect(footer()).toEqual(['扣积分', '取消', '结算', '结算列表'])
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('revoking a closing request', () => {
  it('asks, sends, and reloads 1500 ms after the toast', async () => {
    const timers = useFakeTimers()
    try {
      await open({ id: '9002', din: '订单' }, { order_status: 41 })
      api.reply('order/cancelCloseOrder', ok(null, '撤销成功'))
      await button('revoke').trigger('click')
      // Lets the question, the request and its answer run through while the clock stands still, so
      // the 1500 ms start from here.
      await timers.advance(0)
      expect(page.log.modals[0]).toMatchObject({ title: '提示', content: '确定要撤销关闭申请吗？' })
      expect(api.calls('order/cancelCloseOrder')[0].body).toEqual({ order_id: 9002 })
      expect(page.log.toasts).toContain('撤销成功')
      // Still just the opening's request: the reload must wait until the toast has had its time.
      expect(api.calls(DETAIL)).toHaveLength(1)
      await timers.advance(1500)
      expect(api.calls(DETAIL)).toHaveLength(2)
    } finally {
      timers.restore()
    }
  })

  it('sends nothing when the question is cancelled, and shows a refusal in a modal', async () => {
    await open({ id: '9002', din: '订单' }, { order_status: 40 })
    // Answers the next question with "cancel". The later tap has no queued answer and goes
    // through, so the refusal can be seen.
    page.log.modalAnswers.push(false)
    await button('revoke').trigger('click')
    await flushPromises()
    expect(api.calls('order/cancelCloseOrder')).toHaveLength(0)
    api.reply('order/cancelCloseOrder', refused('该订单没有关闭申请'))
    await button('revoke').trigger('click')
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '该订单没有关闭申请', showCancel: false })
  })
})

describe('settling', () => {
  it('opens the cash desk with the settlement, and relaunches home 500 ms after any outcome', async () => {
    const timers = useFakeTimers()
    try {
      await open({ id: '9002', din: '订单' })
      api.reply('order/jiesuan', ok({ jiesuan_id: 70001 }))
      await button('settle').trigger('click')
      await timers.advance(0)
      // Settling takes a list of order ids even for a single order.
      expect(api.calls('order/jiesuan')[0].body).toEqual({ orderids: [9002], isnew: 1 })
      expect(page.lastUrl()).toBe('/pages/payment/payment?from=jiesuan&order_id=70001')
      // Reports a failed payment on purpose: home is relaunched whether or not the settlement was
      // paid.
      $emit('payment', { result: false, order_id: '70001' })
      await timers.advance(499)
      // At 499 ms the last navigation is still the one that opened the cash desk; the relaunch
      // comes with the next millisecond.
      expect(page.log.navigations.at(-1)?.kind).toBe('navigateTo')
      await timers.advance(1)
      expect(page.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
    } finally {
      timers.restore()
    }
  })

  // Three sources for the text under one title: the server's message, a stand-by when that is
  // empty, and a network text when nothing came back. None of them may open the cash desk.
  it.each([
    ['a refusal with its message', refused('订单不是待结算状态'), '订单不是待结算状态'],
    ['a refusal without one', refused(''), '未知错误'],
    ['no answer', NO_ANSWER, '网络错误'],
  ])('shows %s under "结算失败"', async (_label, reply, content) => {
    await open({ id: '9002', din: '订单' })
    api.reply('order/jiesuan', reply)
    await button('settle').trigger('click')
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '结算失败', content, showCancel: false })
    expect(page.lastUrl()).toBeUndefined()
  })

  it('is not offered to staff who are not the chief', async () => {
    await open({ id: '9002', din: '订单' }, {}, { id: 5, usertype: 1, iskefu: 1, iszongguan: 0 })
    // Compared with the merchant's footer at the same status, only "结算" is gone; the list of
    // settlements stays.
    expect(footer()).toEqual(['扣积分', '取消', '结算列表'])
  })
})

describe('paying the order', () => {
  // The fine form changes the kind to "fadan", but the id paid is still the order's 9002, as that
  // query carries no `order_id`.
  it.each([
    ['the order', { id: '9002', din: '订单' }, 'order'],
    ['the fine form', { id: '9002', din: '订单', type: '罚款', name: '超时', money: '10' }, 'fadan'],
  ])('from %s pays the order’s id as %s', async (_label, query, from) => {
    await open(query, { order_status: 0, pay_btn: 1 })
    await button('pay').trigger('click')
    expect(page.lastUrl()).toBe(`/pages/payment/payment?from=${from}&order_id=9002`)
  })

  // Success leads to the result page of this order, failure to the order list, which needs no id.
  // Both replace the page on top, so going back does not return to it.
  it.each([
    [true, '/pages/pay_result/pay_result?id=9002'],
    [false, '/pages/user_order/user_order'],
  ])('a payment with result %s replaces the top page with %s 500 ms later', async (result, url) => {
    const timers = useFakeTimers()
    try {
      await open({ id: '9002', din: '订单' }, { order_status: 0, pay_btn: 1 })
      await button('pay').trigger('click')
      $emit('payment', { result, order_id: '9002' })
      await timers.advance(500)
      expect(page.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url })
    } finally {
      timers.restore()
    }
  })

  it('removes only its own payment listeners when it closes', async () => {
    const timers = useFakeTimers()
    try {
      await open({ id: '9002', din: '订单' }, { order_status: 0, pay_btn: 1 })
      const heard: unknown[] = []
      // This listener stands for another part of the program listening to the same event; a
      // clean-up that removed every `payment` listener would silence it.
      $on('payment', (p) => heard.push(p))
      await button('pay').trigger('click')
      // The page closes after the tap but before the outcome, when its own listener is still
      // registered.
      await page.fire('unload')
      $emit('payment', { result: true, order_id: '9002' })
      await timers.advance(500)
      expect(heard).toHaveLength(1)
      // Only the opening of the cash desk is logged. Had the page's listener survived, a redirect
      // would have followed within the 500 ms just waited.
      expect(page.log.navigations.map((n) => n.kind)).toEqual(['navigateTo'])
    } finally {
      timers.restore()
    }
  })
})

// The paying buttons on the real cash desk: one request and one cash desk for a double tap, and what
// follows an outcome or a back-out.
describe('spending through the cash desk', () => {
  // The `!` claims the route exists; without it in the table, the load in beforeAll would fail
  // before any of these tests ran.
  const CASH_DESK = appRoutes.find((r) => r.path === 'pages/payment/payment')!
  const stack = () => getCurrentPages().map((p) => p.route)
  interface Road {
    query: Record<string, string>
    over: Partial<OrderDetail>
    /** The button that spends. */
    tap: string
    /** What the cash desk is asked for. */
    desk: { from: string; order_id: string }
  }
  // The three ways to spend. The ticket pays the query's deduction id, the settlement pays the id
  // that `order/jiesuan` answers with, and the order pays its own id.
  const TICKET: Road = { query: { id: '9002', order_id: '50001', type: '支付' }, over: { pay_btn: 1 }, tap: '.order-details__ticket-btn', desk: { from: 'fadan', order_id: '50001' } }
  const SETTLE: Road = { query: { id: '9002', din: '订单' }, over: {}, tap: '[data-action="settle"]', desk: { from: 'jiesuan', order_id: '70001' } }
  const PAY: Road = { query: { id: '9002', din: '订单' }, over: { order_status: 0, pay_btn: 1 }, tap: '[data-action="pay"]', desk: { from: 'order', order_id: '9002' } }
  let timers: ReturnType<typeof useFakeTimers>

  // beforeAll runs ahead of beforeEach, so the cash desk is loaded on real time, before the fake
  // timers are installed.
  beforeAll(() => CASH_DESK.load())
  // Runs after the outer beforeEach, which has already created the fake api that is scripted here.
  beforeEach(() => {
    timers = useFakeTimers()
    api.reply('order/jiesuan', ok({ jiesuan_id: 70001 }))
    api.reply('app/getPayway', ok({ order_amount: '74.00', cancel_time: null, pay: [] }))
  })
  afterEach(() => timers.restore())

  async function openOn(road: Road) {
    setStorageSync('userinfo', { id: 2, usertype: 1, iskefu: 0 })
    api.reply(DETAIL, ok(record(road.over)))
    // Unlike open(), this registers the cash desk and lets navigation run, so the page stack
    // really changes and stack() can be compared.
    page = await openPage(OrderDetails, { route: ROUTE, query: road.query, routes: [CASH_DESK], stubs: true, navigation: 'run' })
    useAppStore().SETCONFIG({ order_kouchu_type: 0, show_order_message: 1, show_order_phone: 1 })
    await flushPromises()
  }
  // Both taps go to the same element, and the clock is advanced only after the second, so it
  // arrives before any timer-driven step of the first.
  const tapTwice = async (road: Road) => {
    const el = page.wrapper.find(road.tap)
    await el.trigger('click')
    await el.trigger('click')
    await timers.advance(0)
  }

  it('sends one settlement for a double tap while it is out, and opens one cash desk', async () => {
    await openOn(SETTLE)
    // Keeps the settlement unanswered during both taps; the cash desk can open only once its id is
    // released below.
    api.hold('order/jiesuan')
    await tapTwice(SETTLE)
    expect(api.calls('order/jiesuan')).toHaveLength(1)
    api.release('order/jiesuan', ok({ jiesuan_id: 70001 }))
    await timers.advance(0)
    expect(stack()).toEqual([ROUTE, 'pages/payment/payment'])
    // One `app/getPayway` request means that one cash desk was opened, and its body shows what it
    // was opened for.
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([SETTLE.desk])
  })

  it.each([
    ['"立即付款"', PAY],
    ['"罚单付款"', TICKET],
  ])('opens one cash desk for a double tap on %s', async (_label, road) => {
    // No request stands between the tap and the cash desk on these two roads, so nothing is held:
    // the opening itself must not happen twice.
    await openOn(road)
    await tapTwice(road)
    expect(stack()).toEqual([ROUTE, 'pages/payment/payment'])
    expect(api.calls('app/getPayway').map((c) => c.body)).toEqual([road.desk])
  })

  // The order's result page replaces the cash desk above the order, the settlement's relaunch
  // leaves home alone on the stack, and the ticket stays at the cash desk.
  it.each([
    ['the order', PAY, [ROUTE, 'pages/pay_result/pay_result']],
    ['the settlement', SETTLE, ['pages/index/index']],
    ['the penalty ticket', TICKET, [ROUTE, 'pages/payment/payment']],
  ])('a wallet payment of %s moves on 500 ms after its outcome as the screen decides', async (_label, road, after) => {
    await openOn(road)
    await page.wrapper.find(road.tap).trigger('click')
    await timers.advance(0)
    // The answer the cash desk takes as a finished wallet payment: "支付成功" follows without a
    // further step.
    api.reply('app/prepay', { code: 20001, msg: '', data: null })
    await page.wrapper.find('.payment__pay').trigger('click')
    await timers.advance(499)
    expect(page.log.toasts).toContain('支付成功')
    expect(stack()).toEqual([ROUTE, 'pages/payment/payment'])
    await timers.advance(1)
    expect(stack()).toEqual(after)
  })

  it.each([
    ['the order', PAY],
    ['the settlement', SETTLE],
  ])('backing out of the cash desk for %s leaves the order screen up, ready to pay again', async (_label, road) => {
    await openOn(road)
    await page.wrapper.find(road.tap).trigger('click')
    await timers.advance(0)
    await navigateBack()
    // Twice the 500 ms that follow an outcome, so a move set off by backing out would have
    // happened by now.
    await timers.advance(1000)
    expect(stack()).toEqual([ROUTE])
    // Backing out gives no outcome, yet the button must work again: whatever blocked a double tap
    // has to be released by the return as well.
    await page.wrapper.find(road.tap).trigger('click')
    await timers.advance(0)
    expect(stack()).toEqual([ROUTE, 'pages/payment/payment'])
  })
})

describe('cancelling', () => {
  // Status 10 is cancelled on the spot after a question; statuses 1 and 2 go to the request page
  // with the order's id.
  it.each([
    [10, 'dialog'],
    [1, '/pages/order_details/quxiao?id=9002'],
    [2, '/pages/order_details/quxiao?id=9002'],
  ])('at status %s opens %s', async (status, target) => {
    await open({ id: '9002', din: '订单' }, { order_status: status })
    await button('cancel').trigger('click')
    await flushPromises()
    if (target === 'dialog') {
      expect(page.lastUrl()).toBeUndefined()
      // Searches the whole document, so the dialog is found even if it is mounted outside the
      // page's own element.
      expect(document.body.textContent).toContain('确定要取消该订单吗？')
    } else expect(page.lastUrl()).toBe(target)
  })
})

describe('the deduction popup', () => {
  // Covers two ways of being closed: the popup was never drawn, or it is in the document with
  // display none.
  const popupShown = () => !!document.querySelector('.koukuan-popup') && document.querySelector<HTMLElement>('.koukuan-popup')!.style.display !== 'none'

  it('opens filled in for the fine form once the order has its taker, and sends the configuration’s kind', async () => {
    // The fine of 800 is above the taker's remaining 500.00, a sum chosen to show that a fine is
    // not held to the balance.
    await open({ id: '9002', din: '订单', type: '罚款', name: '中途更换打手', money: '800' })
    expect(popupShown()).toBe(true)
    const inputs = document.querySelectorAll<HTMLInputElement>('.koukuan__input')
    // The amount comes from the query's `money` and the reason from its `name`, in the order of
    // the two inputs.
    expect([inputs[0].value, inputs[1].value]).toEqual(['800', '中途更换打手'])
    expect(document.querySelector('.koukuan__title')!.textContent).toBe('扣除积分（剩余500.00）')
    // No proof yet: the fine passes the balance cap and stops at the pictures.
    document.querySelector<HTMLButtonElement>('.koukuan__submit')!.click()
    await flushPromises()
    expect(page.log.lastToast).toBe('请选择扣款凭证截图')
    // The toast alone would not prove that the form stopped; the count shows that no deduction
    // left.
    expect(api.calls('order/koukuan')).toHaveLength(0)
  })

  it('sends once for two taps, and not while a picture of the pick is still uploading', async () => {
    await open({ id: '9002', din: '订单' })
    // The `!` is needed because the assignment happens inside the promise's callback, where the
    // compiler does not see it. The callback runs at once, so `finish` is set before its first
    // use.
    let finish!: (v: { statusCode: number; data: string }) => void
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    const uploaded = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: `https://h/${n}.png`, base_url: `/uploads/${n}.png` } }) })
    // Of the two pictures picked, the first uploads at once and the second hangs until `finish` is
    // called.
    vi.spyOn(media, 'uploadFile').mockResolvedValueOnce(uploaded(1)).mockReturnValueOnce(new Promise((r) => (finish = r)))
    await button('deduct').trigger('click')
    await flushPromises()
    const inputs = page.wrapper.findAll('.koukuan__input')
    await inputs[0].setValue('20')
    await inputs[1].setValue('超时')
    await page.wrapper.find('.proof-uploader__add').trigger('click')
    await flushPromises()
    const submit = () => page.wrapper.find('.koukuan__submit').trigger('click')
    // Amount, reason and one picture are ready, but the second is still on its way; sending now
    // would leave it out of the proof.
    await submit()
    await flushPromises()
    expect(page.log.lastToast).toBe('图片上传中，请稍候')
    expect(api.calls('order/koukuan')).toHaveLength(0)
    finish(uploaded(2))
    await flushPromises()
    api.hold('order/koukuan')
    await submit()
    await submit()
    // Both taps fall while the deduction is held, and only one request is waiting.
    expect(api.pending('order/koukuan')).toBe(1)
    api.release('order/koukuan', ok(null, '扣除成功'))
    await flushPromises()
    // The images are the `base_url` paths from the upload replies, not the full urls, in the order
    // picked. The 0 is the `order_kouchu_type` set by open().
    expect(api.calls('order/koukuan')[0].body).toEqual({
      id: 9002,
      type: 'baozhengjin',
      order_kouchu_type: 0,
      koukuan: '20',
      remark: '超时',
      image: ['/uploads/1.png', '/uploads/2.png'],
    })
    expect(page.log.lastToast).toBe('扣除成功')
    // The deduction reloads the order.
    expect(api.calls(DETAIL)).toHaveLength(2)
  })

  it('after a deduction, a tap as it closes sends nothing and the popup opens empty; a refused one keeps its values', async () => {
    await open({ id: '9002', din: '订单' })
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    vi.spyOn(media, 'uploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'https://h/1.png', base_url: '/uploads/1.png' } }) })
    // Reads the inputs afresh on every call, so the same helper serves before and after the popup
    // is reopened.
    const values = () => [...document.querySelectorAll<HTMLInputElement>('.koukuan__input')].map((i) => i.value)
    const fill = async () => {
      const inputs = page.wrapper.findAll('.koukuan__input')
      await inputs[0].setValue('20')
      await inputs[1].setValue('超时')
      await page.wrapper.find('.proof-uploader__add').trigger('click')
      await flushPromises()
    }
    const submit = async () => {
      await page.wrapper.find('.koukuan__submit').trigger('click')
      await flushPromises()
    }
    await button('deduct').trigger('click')
    await flushPromises()
    await fill()
    api.reply('order/koukuan', refused('该订单已结算'))
    await submit()
    // A refusal keeps the amount, the reason and the picture, so the user can send again without
    // filling in the form anew.
    expect(values()).toEqual(['20', '超时'])
    expect(page.wrapper.findAll('.proof-uploader__item')).toHaveLength(1)

    api.reply('order/koukuan', ok(null, '扣除成功'))
    await submit()
    // The answer came before the second tap of a double tap: the popup is still closing.
    await submit()
    // The refused and the accepted attempt make two; the tap on the closing popup must not add a
    // third, which would deduct twice.
    expect(api.calls('order/koukuan')).toHaveLength(2)
    expect(page.log.toasts.filter((t) => t === '扣除成功')).toHaveLength(1)
    await button('deduct').trigger('click')
    await flushPromises()
    expect(values()).toEqual(['', ''])
    expect(page.wrapper.findAll('.proof-uploader__item')).toHaveLength(0)
    // Sent from the reopened popup, this stops at the first check, the amount: the old values are
    // gone from the form's state as well as from the inputs.
    await submit()
    expect(page.log.lastToast).toBe('请输入扣款金额')
    expect(api.calls('order/koukuan')).toHaveLength(2)
  })


  // A null taker and a taker with id 0 are treated alike, as there is nobody to deduct from.
  it.each([
    ['nobody has taken', { dashouuser: null, order_status: 10 }],
    ['its taker has no id', { dashouuser: { id: 0, nickname: '', avatar: '', sn: '' }, order_status: 10 }],
  ])('opens nothing on an order %s, and says why', async (_label, over) => {
    await open({ id: '9002', din: '订单' }, over)
    await button('deduct').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(page.log.lastToast).toBe('该订单还没有打手接单')
  })
})

describe('a double tap on "撤销关闭"', () => {
  const REVOKE = 'order/cancelCloseOrder'

  it.each([40, 41])('at status %s sends one revocation while the first is out', async (status) => {
    await open({ id: '9002', din: '订单' }, { order_status: status })
    // With the answer held back, the second tap is certain to meet a revocation that is still out.
    api.hold(REVOKE)
    await button('revoke').trigger('click')
    await button('revoke').trigger('click')
    await flushPromises()
    expect(api.pending(REVOKE)).toBe(1)
    api.release(REVOKE, ok(null, '撤销成功'))
    await flushPromises()
    expect(api.calls(REVOKE).map((r) => r.body)).toEqual([{ order_id: 9002 }])
    // A single toast shows that the second tap was dropped, not queued to run after the first.
    expect(page.log.toasts.filter((t) => t === '撤销成功')).toHaveLength(1)
  })

  it('sends again on a tap after a refusal came back', async () => {
    await open({ id: '9002', din: '订单' }, { order_status: 40 })
    api.hold(REVOKE)
    await button('revoke').trigger('click')
    await button('revoke').trigger('click')
    await flushPromises()
    api.release(REVOKE, refused('系统繁忙'))
    await flushPromises()
    await button('revoke').trigger('click')
    await flushPromises()
    // The hold outlasts the release, so the new request waits in its turn: one pending now, two
    // sent in total.
    expect(api.pending(REVOKE)).toBe(1)
    expect(api.calls(REVOKE)).toHaveLength(2)
  })
})

describe('a double tap on "确认扣款"', () => {
  const DEDUCT = 'order/koukuan'
  // The upload reply carries its body as a JSON string, so the result is nested in `data` as text
  // that the page has to parse.
  const uploaded = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'https://h/1.png', base_url: '/uploads/1.png' } }) }

  // The type arguments give both queries one shape, so `query.type` can be read below although the
  // first row has none.
  it.each<[string, Record<string, string>]>([
    ['the deduction', { id: '9002', din: '订单' }],
    ['the fine form', { id: '9002', din: '订单', type: '罚款', name: '中途更换打手', money: '800' }],
  ])('%s: one request while the first is out; a tap after a refusal sends again', async (_name, query) => {
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    vi.spyOn(media, 'uploadFile').mockResolvedValue(uploaded)
    await open(query)
    // The fine form opens by itself with amount and reason filled in from the query; only the
    // plain deduction has to be opened and typed.
    if (!query.type) {
      await button('deduct').trigger('click')
      await flushPromises()
      const inputs = page.wrapper.findAll('.koukuan__input')
      await inputs[0].setValue('20')
      await inputs[1].setValue('超时')
    }
    // Both roads need a picture, since a form without proof stops before it sends.
    await page.wrapper.find('.proof-uploader__add').trigger('click')
    await flushPromises()
    const submit = () => page.wrapper.find('.koukuan__submit').trigger('click')
    api.hold(DEDUCT)
    await submit()
    await submit()
    await flushPromises()
    expect(api.pending(DEDUCT)).toBe(1)
    api.release(DEDUCT, refused('系统繁忙'))
    await flushPromises()
    // Counted after the refusal has come back, so a second tap that was merely postponed would
    // show up here.
    expect(api.calls(DEDUCT)).toHaveLength(1)

    await submit()
    await flushPromises()
    expect(api.calls(DEDUCT)).toHaveLength(2)
  })
})

describe('figures shown from the order', () => {
  it('shows no "大转盘" badge, which belongs to the hall and the player’s detail', async () => {
    // The same `order_type` 4 that draws the badge on the player's page; here it must leave no
    // trace.
    await open({ id: '9002', din: '订单' }, { order_type: 4 })
    expect(page.wrapper.find('.order-goods__wheel').exists()).toBe(false)
    expect(text()).not.toContain('大转盘')
  })

  it('shows the order amount, not the reward, and each deduction with its own amount', async () => {
    await open(
      { id: '9002', din: '订单' },
      {
        order_amount: '123.45',
        jiesuan_price: '67.89',
        koukuanlist: [
          { id: 1, create_time: '2024-05-02 09:00', money: '12.34', remark: '超时' },
          { id: 2, create_time: '2024-05-03 10:00', money: '5.60', remark: '漏打' },
        ],
      },
    )
    expect(page.wrapper.find('.order-goods__price').text()).toBe('￥123.45')
    expect(text()).not.toContain('67.89')
    // All white space is removed so that the layout does not matter: "2024-05-02 09:00" and
    // "12.34" join to "2024-05-0209:0012.34". One string per row also proves that an amount stands
    // beside its own reason.
    expect(page.wrapper.findAll('.order-deduction').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '2024-05-0209:0012.34原因：超时',
      '2024-05-0310:005.60原因：漏打',
    ])
  })
})
