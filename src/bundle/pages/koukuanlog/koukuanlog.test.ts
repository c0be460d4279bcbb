/*
 * Checks the deduction log twice over: first the plain rules imported from `./koukuanlog`, then
 * the mounted page that uses them. For the page tests `open` installs the fake API, stores the
 * user and opens the page, leaving `api` and `opened` for the helpers and for the cleanup after
 * each test. Later replies are scripted through `api` before the bottom is reached again, so the
 * order of `reply` and `reachBottom` decides which page a reply serves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { STORAGE, useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, type FakeApi } from '@/testing/fakeApi'
import { $, tap } from '@/testing/dom'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { badgeOf, chooseKind, rowTarget, totalsLines } from './koukuanlog'
import KoukuanlogPage from './koukuanlog.vue'

const LOG = 'user/getKoukuanLog'
const ROUTE = 'bundle/pages/koukuanlog/koukuanlog'

describe('the log rules', () => {
  it.each([
    ['0', 1, 1],
    ['1', 0, 1],
    [undefined, undefined, 1],
    [undefined, 0, 0],
    ['abc', 0, 0],
    ['2', 0, 1],
  ])('query type %j with order_kouchu_type %j asks type %i', (query, config, kind) => {
    // Traced: '0' parses to 0, which counts as no choice, so the setting 1 decides; 'abc' gives
    // NaN and falls back to the setting 0; '2' is kept and, not being 0, asks type 1. With neither
    // value present the result is 1 as well.
    expect(chooseKind(query, config)).toBe(kind)
  })

  it.each([
    [2, '未支付', true],
    [0, '未支付', true],
    [1, '未支付', false],
    [3, '未支付', false],
    [2, '已支付', false],
    [2, '', false],
  ])('a row tapped by usertype %i with pay state %j opens the payment: %s', (usertype, pay, opens) => {
    // The two ids differ so that a swap would show: the order's 9006 must end up in `id` and the
    // row's own 50001 in `order_id`.
    const target = rowTarget(usertype, { id: 50001, orderid: 9006, pay_status_name: pay })
    expect(target).toBe(opens ? '/pages/order_details/order_details?id=9006&order_id=50001&type=%E6%94%AF%E4%BB%98' : undefined)
  })

  it('reads missing totals as 0.00 and 0', () => {
    expect(totalsLines({}).map((line) => line.map((p) => p.text).join(''))).toEqual(['总：0.00元(0笔)，待审核：0.00元(0笔)', '成功：0.00元(0笔)，失败：0.00元(0笔)'])
  })

  it.each([
    [0, '未支付', '待审核 未支付'],
    [1, '', '已通过'],
    [-1, '无需支付', '已拒绝 无需支付'],
    [5, '已支付', '已支付'],
  ])('status %i with %j reads %j', (status, pay, text) => {
    // Status 5 has no entry in the state table, so its badge is the pay state alone with no
    // leading space; an empty pay state likewise leaves no trailing space after 已通过.
    expect(badgeOf({ status, pay_status_name: pay }).text).toBe(text)
  })
})

/**
 * The order id is derived from the row id (row 1 belongs to order 9001), so a URL built from the
 * wrong one is noticed.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, orderid: 9000 + id, order: { id: 9000 + id, order_sn: 'SN' + id }, money: '20.00', remark: '超时', status: 0, create_time: '2026-01-01 10:00:00', ...over })
const page = (ids: number[], more: boolean, totals: Record<string, unknown> = { total_money: '60.00', total_number: 3 }) => ok({ list: ids.map((i) => row(i)), more, ...totals })

let api: FakeApi | undefined
let opened: OpenedPage

async function open(scripts: Record<string, unknown>, usertype = 2, navigation: 'record' | 'run' = 'record') {
  const fake = fakeApi(scripts as never)
  // Assigned before the page opens, so the cleanup can restore the API even when opening throws.
  api = fake
  // Stored before the page opens; the default usertype 2 is what puts 'dashou' into the request's
  // `pingtai`.
  setStorageSync(STORAGE.userinfo, { id: 19, usertype })
  opened = await openPage(KoukuanlogPage, { route: ROUTE, stubs: ['pages/order_details/order_details'], navigation })
  // The setting reaches the store after the page has opened, and the flush lets requests and
  // rendering settle before the test continues.
  useAppStore().SETCONFIG({ order_kouchu_type: 1 })
  await flushPromises()
}

afterEach(() => {
  opened?.close()
  api?.restore()
  api = undefined
})

const totalsText = () => opened.wrapper.find('.kk__totals').text()
const cards = () => $('.kk__card')

describe('the log page', () => {
  it('asks page 1 as a player with the kind, and the next page at the bottom', async () => {
    await open({ [LOG]: page([1, 2], true) })
    expect(api!.calls(LOG)[0].body).toEqual({ page_no: 1, source: 1, type: 1, pingtai: 'dashou' })
    api!.reply(LOG, page([3], false))
    opened.reachBottom()
    await flushPromises()
    expect(cards().map((c) => c.dataset.deductionId)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }],
    ['no answer', NO_ANSWER],
  ])('keeps the last good totals and rows after %s, and asks the same page again', async (_case, reply) => {
    await open({ [LOG]: page([1, 2], true) })
    expect(totalsText()).toContain('60.00元(3笔)')
    api!.reply(LOG, reply as never)
    // This asks for page 2, which fails; the totals and both rows from page 1 must survive it.
    opened.reachBottom()
    await flushPromises()
    expect(totalsText()).toContain('60.00元(3笔)')
    expect(cards()).toHaveLength(2)
    api!.reply(LOG, page([3], false, { total_money: '80.00', total_number: 4 }))
    opened.reachBottom()
    await flushPromises()
    // Page 2 appears twice because the failed attempt did not move the page number on.
    expect(api!.calls(LOG).map((c) => c.body.page_no)).toEqual([1, 2, 2])
    expect(totalsText()).toContain('80.00元(4笔)')
  })

  it('opens one payment for a double tap on an unpaid fine', async () => {
    await open({ [LOG]: ok({ list: [row(1, { pay_status_name: '未支付' })], more: false }) }, 2, 'run')
    const card = cards()[0]
    // Both taps start before either has finished. With navigation set to 'run' the target really
    // joins the page stack, so a second opening would show up as a third entry.
    await Promise.all([tap(card), tap(card)])
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/order_details/order_details'])
    expect(getCurrentPages()[1].options).toEqual({ id: '9001', order_id: '1', type: '支付' })
  })

  it("opens the order from its number, and nothing for a merchant's tap on an unpaid fine", async () => {
    await open({ [LOG]: ok({ list: [row(1, { pay_status_name: '未支付' })], more: false }) }, 1)
    await tap(cards()[0])
    await tap($('.kk__order')[0])
    // The card tap by usertype 1 yields no target, so the single navigation recorded comes from
    // the order number.
    expect(opened.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/order_details/order_details?id=9001&din=%E8%AE%A2%E5%8D%95' }])
  })
})
