/*
 * Checks the merchant rules first as plain functions and then through the two panels that draw
 * them. The tables feed user records, statistics and notices to the helpers and compare texts and
 * order. The panel suite then runs the same cases against both designs, following clicks to the
 * recorded navigations and looking at what is hidden, sanitised or emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HomeTongji, UserInfo } from '@/api/types'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises } from '@/testing/timers'
import { canPublish, serviceEntries, statCells } from './merchant'
import { noticeList } from './notices'
import MerchantSide from './MerchantSide.vue'
import MerchantSideLightGreen from './MerchantSideLightGreen.vue'

const KEY = '客服秘钥'
const STAFF = '我的客服'
const TEMPLATE = '自定义模版'

describe('merchant entry rules', () => {
  // Each row gives a user, the entry texts expected in table order, and whether publishing is
  // allowed. The two results are independent: a player with iskefu 0 gets the staff entries but
  // may not publish, while a sub-account with iszongguan 0 loses the staff entries and still may.
  it.each<[string, UserInfo | null, string[], boolean]>([
    ['no user yet', null, [], false],
    ['an empty user record', {}, [], false],
    ['a merchant owner', { id: 2, usertype: 1, iskefu: 0, is_use_template: 1 }, [KEY, STAFF, TEMPLATE], true],
    ['an owner without templates', { id: 2, usertype: 1, iskefu: 0, is_use_template: 0 }, [KEY, STAFF], true],
    ['flags given as text', { id: 2, usertype: '1' as unknown as number, iskefu: '0' as unknown as number }, [KEY, STAFF], true],
    ['a customer-service sub-account', { id: 5, usertype: 1, iskefu: 1, iszongguan: 0, is_use_template: 1 }, [TEMPLATE], true],
    ['a chief sub-account', { id: 6, usertype: 1, iskefu: 1, iszongguan: 1, is_use_template: 1 }, [KEY, STAFF, TEMPLATE], true],
    ['a player', { id: 3, usertype: 2, iskefu: 0 }, [KEY, STAFF], false],
  ])('%s', (_name, user, entries, publish) => {
    expect(serviceEntries(user).map((e) => e.text)).toEqual(entries)
    expect(canPublish(user)).toBe(publish)
  })

  // Each cell is listed as label, value and subtitle. Absent and empty figures become the number
  // 0, while a filled amount stays the text it came as, so "1280.00" keeps its decimals.
  it.each<[string, HomeTongji | null | undefined, Array<[string, number | string, string]>]>([
    ['empty statistics', {}, [['已结算(元)', 0, '(0单)'], ['待结算(元)', 0, '(0单)']]],
    ['missing statistics', undefined, [['已结算(元)', 0, '(0单)'], ['待结算(元)', 0, '(0单)']]],
    ['empty texts', { yijiesuan_price: '', yijiesuan: '' }, [['已结算(元)', 0, '(0单)'], ['待结算(元)', 0, '(0单)']]],
    [
      'filled statistics',
      { yijiesuan_price: '1280.00', yijiesuan: 16, daijiesuan_price: '356.50', daijiesuan: 4 },
      [['已结算(元)', '1280.00', '(16单)'], ['待结算(元)', '356.50', '(4单)']],
    ],
  ])('statistics cells with %s', (_name, tongji, cells) => {
    expect(statCells(tongji).map((c) => [c.label, c.value, c.subtitle])).toEqual(cells)
  })

  // Only null gives null; a missing list gives an empty one. In the mixed list, 7 and null go
  // because they are not texts, and the two blank texts because nothing is left after trimming.
  it.each<[string, unknown[] | null | undefined, string[] | null]>([
    ['a list', ['甲', '乙'], ['甲', '乙']],
    ['blank and non-text items', ['甲', '', '  ', 7, null], ['甲']],
    ['an empty list', [], []],
    ['a missing list', undefined, []],
    ['a null list', null, null],
  ])('notices of %s', (_name, list, notices) => {
    expect(noticeList(list)).toEqual(notices)
  })
})

// Both designs must pass the same cases and carry the same data-test names; the wording of the
// all-orders link is the one difference passed in.
describe.each([
  ['MerchantSide', MerchantSide, '全部订单'],
  ['MerchantSideLightGreen', MerchantSideLightGreen, '更多订单'],
])('%s', (_name, Panel, moreText) => {
  let rt: RuntimeRecorder
  beforeEach(() => {
    setActivePinia(createPinia())
    // Set up before a panel is mounted, so that the clicks of a test end up in its own recorder.
    rt = recordRuntime()
  })
  afterEach(() => rt.restore())

  // With iskefu 0 and is_use_template 1 this user passes the condition of each service entry, so
  // all three can be clicked.
  const owner: UserInfo = { id: 2, usertype: 1, iskefu: 0, is_use_template: 1 }
  const tongji: HomeTongji = { yijiesuan_price: '1280.00', yijiesuan: 16, daijiesuan_price: '356.50', daijiesuan: 4 }

  it('opens each link on the navigation stack', async () => {
    const w = mount(Panel, { props: { userInfo: owner, tongji, gonggao: ['商家公告'] } })
    expect(w.text()).toContain('商家中心')
    expect(w.find('[data-test="all-orders"]').text()).toBe(moreText)
    await w.find('[data-test="publish-goods"]').trigger('click')
    await w.find('[data-test="publish-free"]').trigger('click')
    await w.find('[data-test="all-orders"]').trigger('click')
    await w.find('[data-test="cell-settled"]').trigger('click')
    await w.find('[data-test="cell-awaiting"]').trigger('click')
    for (const text of [KEY, STAFF, TEMPLATE]) {
      // The text must match exactly. If an entry is not drawn, find gives undefined and the click
      // throws, which fails the test at that entry.
      const entry = w.findAll('[data-test="entries"] > *').find((e) => e.text() === text)!
      await entry.trigger('click')
    }
    await flushPromises()
    // The list follows the order of the clicks above: two publish cards, all orders, two cells,
    // three entries. Comparing the whole array also catches a click that navigates twice.
    expect(rt.navigations).toEqual(
      [
        '/pages/store/addorder?type=1',
        '/pages/store/addorder?type=2',
        '/pages/user_order/user_order',
        '/pages/user_order/user_order?type=finish',
        '/pages/user_order/daijiesuan?type=daiqueren',
        '/bundle/pages/kefu/key',
        '/bundle/pages/kefu/list',
        '/bundle/pages/customTemplateList/index?pageType=add',
      ].map((url) => ({ kind: 'navigateTo', url })),
    )
    expect(w.find('[data-test="cell-settled"]').text()).toContain('1280.00')
    expect(w.find('[data-test="cell-settled"]').text()).toContain('(16单)')
  })

  it('hides the publish buttons and every entry before the user has arrived, but keeps the panel', () => {
    // An empty record is not null, so it gets past the null check in serviceEntries; the entries
    // stay hidden because a missing iskefu does not count as 0.
    const w = mount(Panel, { props: { userInfo: {}, tongji: {} } })
    expect(w.find('[data-test="publish"]').exists()).toBe(false)
    expect(w.find('[data-test="entries"]').exists()).toBe(false)
    expect(w.find('[data-test="cell-awaiting"]').text()).toContain('(0单)')
    expect(w.text()).toContain('商家中心')
  })

  // Vue fills in a prop's default for undefined but not for null. The missing list therefore
  // becomes an empty one and keeps the bar, while null reaches noticeList and removes it.
  it.each<[string, string[] | null | undefined, boolean]>([
    ['missing notices', undefined, true],
    ['a null list', null, false],
  ])('with %s the notice box stays and the bar follows the list', (_n, gonggao, bar) => {
    const w = mount(Panel, { props: { userInfo: owner, gonggao } })
    expect(w.find('[data-test="notice-box"]').exists()).toBe(true)
    expect(w.find('[data-test="notice"]').exists()).toBe(bar)
  })

  it('shows server notices only after sanitising them', () => {
    // Mixes harmless markup with an event handler and a script: the bold tag and the text must
    // survive, the other two must not.
    const hostile = '<b>结算</b>通知<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
    const w = mount(Panel, { props: { userInfo: owner, gonggao: [hostile] } })
    const bar = w.find('[data-test="notice"]')
    expect(bar.text()).toContain('结算通知')
    expect(bar.find('b').exists()).toBe(true)
    expect(bar.html()).not.toMatch(/onerror|<script/i)
  })

  it('draws the popup once there is an announcement to show, and sends close-popup when it is closed', async () => {
    const w = mount(Panel, { props: { userInfo: owner, tanchuang: { content: '<p>公告</p>' }, showTanchuang: false }, attachTo: document.body })
    // Waits for pending dynamic imports and then for the rendering that follows, so the popup's
    // absence is not merely a matter of its code still loading.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findComponent({ name: 'AnnouncementPopup' }).exists()).toBe(false)
    await w.setProps({ showTanchuang: true })
    await vi.dynamicImportSettled()
    await flushPromises()
    // Searched from the document body rather than the wrapper, because the popup may be drawn
    // outside the panel's own element.
    expect(document.body.textContent).toContain('最新公告')
    ;(document.body.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    // The panel only reports the closing; showTanchuang belongs to the parent, which has to turn
    // it off.
    expect(w.emitted('close-popup')).toHaveLength(1)
    w.unmount()
  })
})
