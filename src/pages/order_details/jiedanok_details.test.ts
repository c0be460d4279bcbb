/*
 * Exercises the player's order page with a fake api and a logged page harness: loading, footer
 * buttons by status, agreeing to a cancellation, and orders that cannot be drawn. A test scripts
 * the detail reply, opens the page through open(), taps footer buttons by their data-action and
 * reads the requests, modals, toasts and urls that were recorded. The api and the page are shared
 * variables, renewed by beforeEach and open(), so page helpers work only after open() has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderDetail } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import JiedanokDetails from './jiedanok_details.vue'

const DETAIL = 'order/getOrderDetail'
const record = (over: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 9004,
  order_sn: 'VK9004',
  order_status: 40,
  jiesuan_price: '132.00',
  buyuser: { id: 2, nickname: '星河商行', avatar: '', sn: '2', mobile: '13800000002' },
  storeuser: { id: 2, nickname: '星河商行', avatar: '', sn: '2', mobile: '13800000002' },
  store_user_id: 2,
  private_remarks: '熟客',
  ...over,
})

let api: FakeApi
let page: OpenedPage
const footer = () => page.wrapper.findAll('[data-action]').map((b) => b.text())

/**
 * By default the reply is a good order with `over` laid on it. When a reply is passed, it is sent
 * as given and `over` has no effect, which is how refusals and malformed answers get in.
 */
async function open(over: Partial<OrderDetail> = {}, reply: unknown = ok(record(over))) {
  api.reply(DETAIL, reply as ReturnType<typeof ok>)
  page = await openPage(JiedanokDetails, { route: 'pages/order_details/jiedanok_details', query: { id: '9004' } })
  useAppStore().SETCONFIG({ show_order_message: 1, show_order_phone: 1 })
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // The stored user is id 3 while the order's merchant is id 2, so a test can tell whose identity
  // the page used.
  setStorageSync('userinfo', { id: 3, usertype: 2, nickname: '阿飞', avatar: '', sn: '3', mobile: '13800000003' })
  api = fakeApi()
})
afterEach(() => {
  // The fake api and the spies are undone after each test, so held requests and a watched console
  // do not carry over.
  api.restore()
  vi.restoreAllMocks()
})

describe('player order detail', () => {
  it('asks for the order by id alone, builds the chat identity and shows the reward', async () => {
    await open()
    expect(api.calls(DETAIL)[0].body).toEqual({ id: '9004', type: '' })
    expect(getStorageSync('currentUser')).toMatchObject({ id: '3', name: '阿飞' })
    expect(page.wrapper.text()).toContain('￥132.00')
  })

  // The same status decides both the buttons and where they lead. Status 41 drops "拒绝取消", and its
  // "修改发货" opens the same delivery page that "提交发货" opens at status 1.
  it.each([
    [40, ['修改发货', '拒绝取消', '同意取消'], '/pages/order_details/quxiao_shensu?id=9004', 'appeal'],
    [1, ['提交发货'], '/pages/order_fahuo/order_fahuo?id=9004', 'deliver'],
    [41, ['修改发货', '同意取消'], '/pages/order_fahuo/order_fahuo?id=9004', 'editDelivery'],
  ])('at %s offers %j and opens %s', async (status, buttons, url, action) => {
    await open({ order_status: status })
    expect(footer()).toEqual(buttons)
    await page.wrapper.find(`[data-action="${action}"]`).trigger('click')
    expect(page.lastUrl()).toBe(url)
  })

  it('agrees after asking, and reloads 1500 ms after "关闭成功"', async () => {
    // The finally below must give the real timers back even when an expectation throws, or later
    // tests would run on a stopped clock.
    const timers = useFakeTimers()
    try {
      await open()
      api.reply('order/agree_cancel', ok(null, '关闭成功'))
      await page.wrapper.find('[data-action="agree"]').trigger('click')
      // Advancing by 0 lets the pending promises run without using up any of the 1500 ms.
      await timers.advance(0)
      expect(page.log.modals[0]).toMatchObject({ title: '提示', content: '确定要同意关闭订单吗？' })
      expect(page.log.loading[0]).toEqual({ title: '关闭中...', mask: true })
      expect(api.calls('order/agree_cancel')[0].body).toEqual({ id: 9004 })
      expect(page.log.toasts).toContain('关闭成功')
      // The new reply is scripted before the wait ends, so the reload finds status 4: the page
      // shows "已关闭" and has no buttons left.
      api.reply(DETAIL, ok(record({ order_status: 4 })))
      await timers.advance(1500)
      expect(page.wrapper.text()).toContain('已关闭')
      expect(footer()).toEqual([])
    } finally {
      timers.restore()
    }
  })

  it('sends nothing when the agreement is cancelled, and shows a refusal in a modal', async () => {
    await open()
    // Queues one "cancel" for the next question. The second tap below finds the queue empty and
    // its request does go out, so an unanswered question counts as confirmed.
    page.log.modalAnswers.push(false)
    await page.wrapper.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    expect(api.calls('order/agree_cancel')).toHaveLength(0)
    api.reply('order/agree_cancel', refused('该订单没有待处理的取消申请'))
    await page.wrapper.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    // The last modal is read because the questions themselves were logged before it.
    expect(page.log.modals.at(-1)).toMatchObject({ content: '该订单没有待处理的取消申请', showCancel: false })
    expect(footer()).toEqual(['修改发货', '拒绝取消', '同意取消'])
  })

  it('reloads on every show and never shows private remarks', async () => {
    await open({ order_status: 40 })
    api.reply(DETAIL, ok(record({ order_status: 41, shensu_status: 1, shensu_content: '老板没给号' })))
    await page.show()
    expect(page.wrapper.text()).toContain('客服已介入，等待审核...')
    expect(page.wrapper.text()).toContain('老板没给号')
    // The record does carry remarks ("熟客"), so their absence is the page's choice and not a lack
    // of data.
    expect(page.wrapper.text()).not.toContain('私密备注')
  })
})

describe('a double tap on "同意取消"', () => {
  it.each([40, 41])('at status %s sends one agreement while the first is out, and a tap after a refusal sends again', async (status) => {
    await open({ order_status: status })
    // The held request keeps the first agreement unanswered, so the second tap falls while it is
    // out.
    api.hold('order/agree_cancel')
    await page.wrapper.find('[data-action="agree"]').trigger('click')
    await page.wrapper.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    expect(api.pending('order/agree_cancel')).toBe(1)
    api.release('order/agree_cancel', refused('系统繁忙'))
    await flushPromises()
    expect(api.calls('order/agree_cancel').map((r) => r.body)).toEqual([{ id: 9004 }])

    // The refusal has ended the first attempt, so this tap must bring the count to two; a lock
    // that stayed shut would leave it at one.
    await page.wrapper.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    expect(api.calls('order/agree_cancel')).toHaveLength(2)
  })
})

describe('figures shown from the order', () => {
  it('shows the reward, not the order amount', async () => {
    // Two clearly different amounts, so that a mix-up of the fields would show.
    await open({ order_amount: '123.45', jiesuan_price: '67.89' })
    expect(page.wrapper.find('.order-goods__price').text()).toBe('￥67.89')
    expect(page.wrapper.text()).not.toContain('123.45')
  })
})

describe('an order that cannot be shown', () => {
  // A refusal shows its own message, no answer shows the network text, and an accepted reply
  // without an order gets the general one.
  it.each([
    ['not the user’s', refused('订单不存在'), '订单不存在'],
    ['no network', NO_ANSWER, '网络异常，请稍后重试'],
    ['a reply that is no order', ok(null), '获取订单详情失败'],
  ])('%s: says so, with no "￥-", "ID:-" or chat with nobody', async (_label, reply, message) => {
    await open({}, reply)
    expect(page.wrapper.find('.order-load-failed').text()).toBe(message)
    expect(page.wrapper.text()).not.toMatch(/￥|ID:|聊天|商家信息/)
    expect(footer()).toEqual([])
  })

  it('draws the whole order when a list field is not a list', async () => {
    const errors = vi.spyOn(console, 'error')
    // The cast is needed because these values break the declared type on purpose: an object and
    // two strings stand where lists belong.
    await open({ shipping_status: 1, shensu_status: 1, shensu_content: '老板没给号', koukuanlist: {}, fahuo_image_arr: 'a', shensu_image_arr: 'b' } as unknown as Partial<OrderDetail>)
    expect(page.wrapper.find('.order-status-card__title').text()).toBe('关闭中')
    expect(page.wrapper.text()).toContain('老板没给号')
    expect(page.wrapper.findAll('.picture-row__img')).toHaveLength(0)
    expect(footer()).toEqual(['修改发货', '拒绝取消', '同意取消'])
    // The spy only watches, so an error raised while drawing would still be printed and would fail
    // the test here.
    expect(errors).not.toHaveBeenCalled()
  })

  it('shows the "大转盘" badge on a wheel order', async () => {
    await open({ order_type: 4 })
    expect(page.wrapper.find('.order-goods__wheel').text()).toBe('大转盘')
  })
})
