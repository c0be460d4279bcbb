/*
 * Tests the quality card page through its purchase flows, then checks the figures on all three
 * card pages from one table. The first group opens a page for an unbought card before each test,
 * under fake timers, so the delayed relaunch can be stepped through. Its tests tick the agreement,
 * tap the button to bring up the pay ways, and set the purchase reply just before choosing one.
 * The second group builds its own API and page per row and needs no fake clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { useFakeTimers } from '@/testing/timers'
import { RELAUNCH_DELAY_MS } from '@/membership'
import HighqualityVipPage from './highqualityVip.vue'
import StewardVipPage from './stewardVip.vue'
import SupremeVipPage from './supermeVip.vue'

describe('the quality card page', () => {
  let timers: ReturnType<typeof useFakeTimers>
  let api: FakeApi
  let page: OpenedPage

  beforeEach(async () => {
    // The fake clock is installed before the page exists, so timers the page starts are under the
    // test's control. It is restored last, after the page has closed.
    timers = useFakeTimers()
    api = fakeApi({
      'user/getHighqualityVipDetail': ok({ is_buy: 0, highquality_day_txt: '长期有效', highquality_remark: '一\n二', highquality_money: '99.00', open_yongjing_pay: 1 }),
      'user/getLevelList': ok({ user: { nickname: '小周', avatar: '', earnings: '120.00' } }),
    })
    page = await openPage(HighqualityVipPage, { route: 'bundle/pages/user_vip/highqualityVip', stubs: true })
  })
  afterEach(() => {
    page.close()
    api.restore()
    timers.restore()
  })

  it('wants the agreement before it offers the pay ways', async () => {
    expect(page.wrapper.text()).toContain('升级会员（￥99.00）')
    await tap($('.hq__button')[0])
    expect(page.log.lastToast).toBe('请先勾选同意《VIP会员协议》')
    expect($('.pay-way-sheet__way')).toHaveLength(0)
  })

  it('hands a new card order to the cash desk; a refusal shows in a modal', async () => {
    await page.wrapper.find('.van-checkbox').trigger('click')
    await tap($('.hq__button')[0])
    // The refusal comes first and the pay ways must still be there afterwards, because the second
    // tap uses the same entry with a successful reply.
    api.reply('user/buyHighqualityVip', refused('您已是优质会员'))
    await tap($('.pay-way-sheet__way')[0])
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '您已是优质会员', showCancel: false })
    api.reply('user/buyHighqualityVip', ok({ id: 3 }))
    await tap($('.pay-way-sheet__way')[0])
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=highqualityvip&order_id=3')
  })

  it('buys from commission after a confirmation and relaunches the user centre', async () => {
    await page.wrapper.find('.van-checkbox').trigger('click')
    await tap($('.hq__button')[0])
    // With open_yongjing_pay at 1 there are two entries: index 0 leads to the cash desk and index
    // 1 pays from commission, showing the earnings of the user record.
    expect($('.pay-way-sheet__way')[1].textContent).toContain('当前佣金￥120.00')
    // Queues a "no" for the confirmation dialog, so the first tap must end without any purchase
    // request.
    page.log.modalAnswers.push(false)
    await tap($('.pay-way-sheet__way')[1])
    expect(api.calls('user/highqualityVipzhuanhua')).toHaveLength(0)
    api.reply('user/highqualityVipzhuanhua', ok(null))
    await tap($('.pay-way-sheet__way')[1])
    expect(page.log.lastToast).toBe('升级成功')
    // The toast is already up but no navigation has happened; the relaunch appears only once the
    // clock has moved by the full delay.
    expect(page.lastUrl()).toBeUndefined()
    await timers.advance(RELAUNCH_DELAY_MS)
    expect(page.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/user/user' })
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['unanswered', NO_ANSWER],
  ])('shows the card when the user record is %s, without a loader left up', async (_case, reply) => {
    // The setup has already opened a page with a good user record, so that one is closed and a new
    // one opened under the changed reply. The card detail still answers, which is why the price is
    // expected.
    page.close()
    api.reply('user/getLevelList', reply)
    page = await openPage(HighqualityVipPage, { route: 'bundle/pages/user_vip/highqualityVip', stubs: true })
    expect(page.wrapper.text()).not.toContain('加载中')
    expect(page.wrapper.text()).toContain('升级会员（￥99.00）')
  })
})

describe('figures shown on each card page', () => {
  let api: FakeApi
  let page: OpenedPage
  afterEach(() => {
    page.close()
    api.restore()
  })

  // Each row gives the detail under that card's own field names and repeats the values it expects.
  // The figures differ between cards, so 12.34 showing where 56.78 belongs would fail.
  it.each([
    ['quality', HighqualityVipPage, 'bundle/pages/user_vip/highqualityVip', 'user/getHighqualityVipDetail', { highquality_day_txt: '30天', highquality_remark: '优质规则', highquality_money: '12.34', open_yongjing_pay: 0 }, '30天', '12.34', '优质规则'],
    ['supreme', SupremeVipPage, 'bundle/pages/user_vip/supermeVip', 'user/getSupremeVipDetail', { dashousupreme_day_txt: '90天', dashousupreme_remark: '至尊规则', dashousupreme_money: '56.78', dashousupreme_group: '' }, '90天', '56.78', '至尊规则'],
    ['steward', StewardVipPage, 'bundle/pages/user_vip/stewardVip', 'user/getStewardVipDetail', { day_txt: '365天', steward_remark: '管事规则', steward_money: '90.12' }, '365天', '90.12', '管事规则'],
  ])('the %s card shows its own validity, rule and price', async (_name, component, route, path, detail, day, price, rule) => {
    api = fakeApi({ [path]: ok({ is_buy: 0, ...detail }), 'user/getLevelList': ok({ user: { nickname: '小周', avatar: '', earnings: '77.77' } }) })
    page = await openPage(component, { route, stubs: true })
    expect(page.wrapper.find('.hq__card-days').text()).toBe(`有效期：${day}`)
    expect(page.wrapper.find('.hq__rules').text()).toContain(rule)
    expect(page.wrapper.find('.hq__button').text()).toBe(`升级会员（￥${price}）`)
    expect(page.wrapper.find('.hq__name').text()).toBe('小周')
  })
})
