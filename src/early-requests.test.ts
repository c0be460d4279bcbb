/*
 * Keeps the table of early requests in step with the pages it serves, then tests the sending
 * itself. The first part opens each page and looks for the table's requests among those the page
 * made, body for body. The second gives a page a reply and checks that the pictures the table
 * would fetch from it are drawn. The last part drives askPageEarly with a hand-made network and
 * start-up record, covering reuse, failure, a change of login, and the code or connection some
 * pages need at once. A page that changes its opening request must have its table entry changed
 * too, or these tests fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStorageSync } from '@/runtime'
import { useAppStore } from '@/store'
import { ok } from '@/testing/fakeApi'
import { useFreshApp } from '@/testing/freshApp'
import { openPage } from '@/testing/page'
import { appRoutes } from '@/page-loaders'
import { flushPromises } from '@/testing/timers'
import { EARLY_REQUESTS, askPageEarly, asksOf, type Ask, type Early } from './early-requests'
import { apiUrl, setTransport } from '@/api/http'
import { getOrderDetail } from '@/api/orderFlow'
import { fixedPicture } from '@/utils/fixed-picture'
import { WARM_WINDOW_MS, warmTransport, type Warm } from './startup'
import type { PagePath } from './pages'

/**
 * Shared by all the tests here: env.api sets replies by path and lists the calls that were made,
 * and env.rt shows which toasts came up.
 */
const env = useFreshApp()
/** A user who has chosen no role yet: the pages below ask the same for any role. */
const UNCERTIFIED = { id: 3, usertype: 0 }

// Each page the table names, with the queries it is opened by, the stored user (a merchant by default) and
// the replies its requests before the early one need.
const PLAYER = { id: 3, usertype: 2 }
/**
 * A path comes back with several queries because the body of a request can depend on them. Absent
 * and odd values stand beside ordinary ones, such as month 13, an id of 1.5 or a type of
 * 'nothing': the table has to arrive at the same body as the page for those too. A new entry in
 * EARLY_REQUESTS needs at least one case here.
 */
const PAGES: Array<{ path: PagePath; query: Record<string, string>; user?: Record<string, unknown>; replies?: Record<string, unknown> }> = [
  { path: 'pages/order_details/order_details', query: { id: '9001', din: '订单' } },
  { path: 'pages/order_details/order_details', query: { id: '9004' } },
  // Orders, accounts, wallets, deposits and the merchant's tools.
  { path: 'pages/order_fahuo/order_fahuo', query: { id: '9001' }, user: PLAYER },
  { path: 'pages/pay_result/pay_result', query: { id: '9001' } },
  { path: 'pages/order_details/quxiao', query: { id: '9001' } },
  { path: 'pages/fakuan_list/fakuan_list', query: { id: '9001' } },
  { path: 'bundle/pages/baozhengjin/shenshu', query: { id: '12' }, user: PLAYER },
  { path: 'bundle/pages/baozhengjin/shenshu', query: {}, user: PLAYER },
  { path: 'pages/dashou/detail', query: {}, user: PLAYER },
  { path: 'pages/dashou/detail', query: { type: '1' }, user: PLAYER },
  { path: 'pages/user_order/jiedanoklist', query: {}, user: PLAYER },
  { path: 'pages/user_order/jiedanoklist', query: { type: 'daifahuo' }, user: PLAYER },
  { path: 'pages/user_order/jiedanoklist', query: { type: 'nothing' }, user: PLAYER },
  { path: 'bundle/pages/tousu/list', query: {}, user: PLAYER },
  { path: 'bundle/pages/tousu/list', query: { type: '0' }, user: PLAYER },
  { path: 'bundle/pages/tousu/list', query: { type: '1' }, user: PLAYER },
  { path: 'bundle/pages/tousu/list', query: { type: '2' }, user: PLAYER },
  { path: 'bundle/pages/recharge_code/recharge_code', query: {}, user: PLAYER },
  { path: 'bundle/pages/kefu/list', query: {}, user: PLAYER },
  { path: 'bundle/pages/customTemplateList/index', query: {} },
  { path: 'bundle/pages/customTemplateList/index', query: { pageType: 'edit' } },
  { path: 'bundle/pages/customTemplateEditor/index', query: {} },
  { path: 'bundle/pages/customTemplateEditor/index', query: { pageType: 'edit', id: '4' } },
  { path: 'bundle/pages/baozhengjin/baozhengjin', query: {}, user: PLAYER },
  { path: 'bundle/pages/user_payment/user_payment', query: {}, user: PLAYER },
  { path: 'bundle/pages/user_wallet/user_wallet', query: {}, user: PLAYER },
  { path: 'pages/store/addorder', query: {} },
  { path: 'pages/store/addorder', query: { type: '2' } },
  { path: 'bundle/pages/balance_transfer/balance_transfer', query: {}, user: PLAYER },
  { path: 'bundle/pages/baozhengjin/sanjiaozhou', query: {}, user: PLAYER },
  { path: 'bundle/pages/baozhengjin/anqu', query: {}, user: PLAYER },
  { path: 'pages/user/user', query: {}, user: PLAYER },
  // The taker's order screens, the rankings, the wallet and account pages.
  { path: 'pages/order_details/jiedanok_details', query: { id: '9001' }, user: { id: 19, usertype: 2 } },
  { path: 'bundle/pages/paihang/dashou', query: {} },
  { path: 'bundle/pages/paihang/kefu', query: {} },
  { path: 'bundle/pages/paihang/guanshi', query: {} },
  { path: 'pages/payment/payment', query: { from: 'order', order_id: '9007' } },
  { path: 'pages/payment/payment', query: { order_id: '9007' } },
  { path: 'bundle/pages/kefu/key', query: {} },
  { path: 'bundle/pages/kefu/key', query: { sub_current: '2' } },
  { path: 'bundle/pages/kefu/key', query: { sub_current: '7' } },
  { path: 'bundle/pages/user_bill/user_bill', query: {} },
  { path: 'bundle/pages/user_bill/user_bill', query: { type: '0' } },
  { path: 'bundle/pages/user_bill/user_bill', query: { type: '1' } },
  { path: 'bundle/pages/transfer_record/transfer_record', query: {} },
  { path: 'bundle/pages/user_withdraw/user_withdraw', query: {} },
  { path: 'bundle/pages/user_withdraw_code/user_withdraw_code', query: {} },
  { path: 'bundle/pages/widthdraw_result/widthdraw_result', query: { id: '12' } },
  { path: 'bundle/pages/baozhengjin/heping', query: {} },
  { path: 'bundle/pages/set_pay_pwd/set_pay_pwd', query: {} },
  { path: 'pages/user_order/user_order', query: {} },
  { path: 'pages/user_order/user_order', query: { type: 'daifahuo', kefu_id: '5' } },
  { path: 'pages/user_order/daijiesuan', query: {} },
  { path: 'pages/user_order/jiesuan', query: {} },
  { path: 'goeasy/pages/privateChat', query: { to: '3', nickname: '阿飞' } },
  { path: 'bundle/pages/user_profile/user_profile', query: {}, user: PLAYER },
  { path: 'bundle/pages/user_set/user_set', query: {}, user: PLAYER },
  // The account's, membership, distribution, sign-in, mall and service pages.
  { path: 'bundle/pages/server_explan/server_explan', query: {} },
  { path: 'bundle/pages/server_explan/server_explan', query: { type: '0' } },
  { path: 'bundle/pages/server_explan/server_explan', query: { type: '3' } },
  { path: 'bundle/pages/user_vip/heping', query: {} },
  { path: 'bundle/pages/user_vip/sanjiaozhou', query: {} },
  { path: 'pages/store/select_goods', query: {} },
  { path: 'bundle/pages/user_spread/user_spread', query: {} },
  { path: 'bundle/pages/goods_combination/goods_combination', query: {} },
  { path: 'bundle/pages/user_vip/stewardVip', query: {}, user: UNCERTIFIED },
  { path: 'bundle/pages/user_vip/highqualityVip', query: {}, user: UNCERTIFIED },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { id: '501', order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { id: '0', order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: { year: '2024', month: '5' } },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: {} },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: { year: '2024', month: '13' } },
  { path: 'bundle/pages/user_sign/user_sign', query: {}, user: UNCERTIFIED },
  { path: 'bundle/pages/contact_offical/contact_offical', query: {} },
  { path: 'bundle/pages/goods_comment_list/goods_comment_list', query: {} },
  { path: 'bundle/pages/user_group/user_group', query: {} },
  { path: 'bundle/pages/user_fans/user_fans', query: {} },
  { path: 'bundle/pages/notice/notice', query: {} },
  { path: 'bundle/pages/notice/notice', query: { type: '1' } },
  { path: 'bundle/pages/sign_detail/sign_detail', query: {} },
  { path: 'bundle/pages/writeoff_order/writeoff_order', query: {} },
  { path: 'bundle/pages/sign_rule/sign_rule', query: {} },
  // The mall, membership, points, distribution and content pages, as a player (a steward for the distribution's).
  ...(
    [
      ['pages/news_list/news_list', {}],
      ['pages/news_list/news_list', { type: '1' }],
      ['bundle/pages/goods_seckill/goods_seckill', {}],
      ['bundle/pages/hot_list/hot_list', {}],
      ['bundle/pages/invite_fans/invite_fans', {}],
      ['bundle/pages/user_vip/user_vip', {}],
      ['bundle/pages/user_vip/anqu', {}],
      ['bundle/pages/user_vip/supermeVip', {}],
      ['bundle/pages/goods_reviews/goods_reviews', { id: '1' }],
      ['bundle/pages/goods_reviews/goods_reviews', {}],
      ['bundle/pages/goods_logistics/goods_logistics', { id: '70002' }],
      ['bundle/pages/goods_logistics/goods_logistics', {}],
      ['bundle/pages/after_sales_detail/after_sales_detail', { id: '501' }],
      ['bundle/pages/post_sale/post_sale', {}],
      ['bundle/pages/activity_detail/activity_detail', { id: '1' }],
      ['bundle/pages/activity_detail/activity_detail', {}],
      ['bundle/pages/activity_detail/activity_detail', { id: '1.5' }],
      ['bundle/pages/luckly_wheel/luckly_wheel', {}],
      ['bundle/pages/handInHand/index', {}],
      ['bundle/pages/message_center/message_center', {}],
      ['bundle/pages/prize_record/prize_record', {}],
      ['bundle/pages/win_prize_code/win_prize_code', {}],
    ] as const
  ).map(([path, query]) => ({ path, query, user: { id: 3, usertype: 2 } })),
  ...(['bundle/pages/user_spread_order/user_spread_order', 'bundle/pages/user_spread_month_bill/user_spread_month_bill'] as const).map((path) => ({
    path,
    query: {},
    user: { id: 4, usertype: 3 },
  })),
]

describe('a page opened by its address', () => {
  it('names in the table every page the cases open, and no other', () => {
    // Sets drop the repeated paths, so only the names count. The check works both ways: an entry
    // without a case fails, and so does a case whose entry was removed.
    expect(new Set(PAGES.map((p) => p.path))).toEqual(new Set(Object.keys(EARLY_REQUESTS)))
  })

  it.each(PAGES)('$path ($query) asks on opening exactly what its entry sends early', async ({ path, query, user, replies }) => {
    // The user and the login have to be in place before the page opens, because the requests
    // compared below are the ones it makes while opening.
    setStorageSync('userinfo', user ?? { id: 2, usertype: 1 })
    for (const [asked, reply] of Object.entries(replies ?? {})) env.api.reply(asked, reply)
    useAppStore().LOGIN({ token: 'tk' })
    const asks = asksOf(EARLY_REQUESTS[path] as Early<PagePath>) as readonly Ask<PagePath>[]
    // An entry may have nothing to ask, for instance when it only names code to load. There is
    // then no request to compare, and the page is not opened.
    if (!asks.length) return
    // The route's loader brings in the page's own module, so the real component is tested. A path
    // with no route stops the case here with an error.
    const page = (await appRoutes.find((r) => r.path === path)!.load()) as { default: Component }
    const opened = await openPage(page.default, { route: path, query })
    // Bodies are compared as JSON text, so the order of the keys counts: {a, b} and {b, a} would
    // differ. An entry has to build its body with the keys in the order the page uses. Keys whose
    // value is undefined vanish from both sides and make no difference.
    const own = asks.map((ask) => env.api.calls(ask.path).find((c) => JSON.stringify(c.body) === JSON.stringify(ask.body(query))))
    // Kept for the failure message only. With two requests of which the second has no match, the
    // comparison reads ['sent', [bodies the page really sent]] against ['sent', 'sent'], which
    // shows at once how the bodies differ.
    const sent = asks.map((ask) => env.api.calls(ask.path).map((c) => JSON.stringify(c.body)))
    // Closed ahead of the check, because a failing expectation throws and would leave the page
    // open for the cases that follow.
    opened.close()
    // Each of its requests, with the body the page sent.
    expect(own.map((c, i) => (c ? 'sent' : sent[i]))).toEqual(asks.map(() => 'sent'))
  })
})

// A reply for each entry that fetches pictures, with the pictures in it the page draws. The merchant's order
// list is not here: its rows are drawn by the virtual list, which draws none without a layout.
const g = (n: number) => `/uploads/g${n}.svg`
/**
 * The two builders give addresses from separate families, g(1) being /uploads/g1.svg and u(1)
 * /uploads/u1.svg, so a picture missing from a page can be told from its address.
 */
const u = (n: number) => `/uploads/u${n}.svg`
/**
 * One reply serves the three ranking pages, which are opened with the same list shape.
 */
const RANKING = { list: [{ id: 1, nickname: 'a', avatar: u(1) }, { id: 2, nickname: 'b', avatar: '' }], user: {}, gonggao: [] }
/**
 * Ids and addresses start at 1 while the array index starts at 0: goods(12) runs from /goods-1.png
 * to /goods-12.png. The list may hold more pictures than the entry fetches, since only the fetched
 * ones are looked for on the page.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/goods-${i + 1}.png`, name: `商品${i + 1}`, price: '9.90', market_price: '19.90' }))
/**
 * Its four pictures, two under the order and two avatars, all have different addresses, so none
 * can stand in for another in the comparison.
 */
const ORDER_ROW = { id: 1, order_sn: 'S1', youxi_logo: g(1), order_goods: [{ goods_name: 'x', image: g(2) }], kefu: { id: 5, avatar: u(1) }, dashou: { id: 6, avatar: u(2) } }
/**
 * Each data value is the content of a reply, which the test wraps with ok(). It must have enough
 * fields for the page to draw its pictures, and the field names must be those the entry's pictures
 * function reads. Some paths come twice with different replies, to cover a picture that is there
 * in one and absent in the other.
 */
const DRAWN: Array<{ path: PagePath; query?: Record<string, string>; data: unknown; user?: Record<string, unknown> }> = [
  { path: 'pages/order_details/jiedanok_details', query: { id: '9001' }, data: { id: 9001, youxi_logo: g(1), buyuser: { id: 2, avatar: u(1) }, storeuser: { id: 4, avatar: u(2) }, store_user_id: 4 } },
  { path: 'bundle/pages/paihang/dashou', data: RANKING },
  { path: 'bundle/pages/paihang/kefu', data: RANKING },
  { path: 'bundle/pages/paihang/guanshi', data: RANKING },
  { path: 'pages/payment/payment', query: { from: 'order', order_id: '9007' }, data: { order_amount: '1.00', pay: [{ id: 1, pay_way: 1, name: 'a', icon: g(1) }, { id: 2, pay_way: 2, name: 'b', icon: g(2) }] } },
  { path: 'bundle/pages/kefu/key', data: { list: [{ id: 1, code: 'K1', status: 1, user: { id: 3, nickname: 'a', avatar: u(1) } }], more: 0 } },
  { path: 'bundle/pages/user_bill/user_bill', data: { list: [{ id: 1, order: { id: 7, order_sn: 'S7', goodsinfo: { image: g(1) } } }, { id: 2, order: { id: 0, goodsinfo: { image: g(2) } } }], more: 0 } },
  { path: 'bundle/pages/transfer_record/transfer_record', data: { list: [{ id: 1, avatar: u(1) }], more: 0 } },
  { path: 'pages/user_order/daijiesuan', data: { list: [ORDER_ROW], more: 0 } },
  { path: 'pages/user_order/jiesuan', data: { list: [{ id: 1, order_sn: 'J1', goodslist: [{ orderid: 1, image: g(1) }, { orderid: 2, image: g(2) }] }], more: 0 } },
  { path: 'goeasy/pages/privateChat', query: { to: '3' }, data: { list: [{ id: 1, order_goods: [{ image: g(1) }] }] } },
  { path: 'bundle/pages/user_profile/user_profile', data: { id: 3, nickname: 'a', avatar: u(1) } },
  { path: 'bundle/pages/user_set/user_set', data: { id: 3, nickname: 'a', avatar: '' } },
  { path: 'bundle/pages/user_vip/heping', data: { user: { avatar: '/u.png' }, data_heping: { level_privilege: [{ image: '/r.png', name: '权' }] } } },
  { path: 'bundle/pages/user_vip/sanjiaozhou', data: { user: { avatar: '/u.png' }, data_sanjiaozhou: { background_image: '/card.png', level_privilege: [{ image: '/r.png', name: '权' }] } } },
  { path: 'bundle/pages/user_vip/stewardVip', data: { user: { avatar: '/u.png' } } },
  { path: 'bundle/pages/user_vip/highqualityVip', data: { user: { avatar: '/u.png' } } },
  { path: 'bundle/pages/user_spread/user_spread', data: { vipState: 2, user: {}, leader: null, inviteStatus: false, apply: null, fans: 0 } },
  { path: 'bundle/pages/user_spread/user_spread', data: { vipState: 2, user: { avatar: '/u.png' }, leader: null, inviteStatus: false, apply: null, fans: 0 } },
  { path: 'bundle/pages/goods_combination/goods_combination', data: { list: [{ id: 1, image: '/g1.png' }, { id: 2, image: '/g2.png' }], more: false } },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { order_id: '70002', item_id: '3' }, data: { goods: { image: '/g.png', total_pay_price: '1.00' }, reason: [] } },
  {
    path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail',
    data: { list: [{ id: 1, image: '/b.png', status: '已返佣' }], more: false, month: '2024.05', order: 1, money: '1.00', months: [] },
  },
  { path: 'bundle/pages/user_sign/user_sign', data: { avatar: '/u.png', integral: 0, signDays: 0, signList: [], canSign: 0, makeInegral: [] } },
  { path: 'bundle/pages/contact_offical/contact_offical', data: { image: '/qr.png', wechat: 'w', time: 't', phone: '1' } },
  { path: 'bundle/pages/goods_comment_list/goods_comment_list', data: { list: [{ id: 1, image: '/c.png', comment_image: [] }], more: false } },
  { path: 'bundle/pages/user_group/user_group', data: { list: [{ order_id: 1, spec_image: '/s.png', need: 1 }], more: false } },
  { path: 'bundle/pages/user_fans/user_fans', data: { list: [{ id: 1, avatar: '/f.png' }], more: false } },
  { path: 'bundle/pages/writeoff_order/writeoff_order', data: { list: [{ id: 1, order_goods: [{ image: '/w1.png' }, { image: '/w2.png' }] }], more: false } },
  // The mall, membership, points and content pages, as a player.
  { path: 'pages/news_list/news_list', data: [1, 2, 3].map((id) => ({ id, image: `/ad-${id}.png`, link: '' })), user: PLAYER },
  { path: 'bundle/pages/goods_seckill/goods_seckill', data: [1, 2].map((id) => ({ id, image: `/ad-${id}.png`, link: '' })), user: PLAYER },
  { path: 'bundle/pages/hot_list/hot_list', data: { list: goods(12), more: false }, user: PLAYER },
  {
    path: 'bundle/pages/user_vip/user_vip',
    data: {
      user: { id: 3, avatar: '/me.png' },
      level_list: [0, 1, -1].map((status, i) => ({ id: i + 1, current_level_status: status, background_image: `/card-${i}.png`, level_privilege: [{ image: `/right-${i}.png`, name: '权益' }] })),
    },
    user: PLAYER,
  },
  {
    path: 'bundle/pages/user_vip/anqu',
    data: {
      user: { id: 3, avatar: '/me.png' },
      data_anqu: { background_image: '/anqu.png', level_privilege: [{ image: '/right-a.png', name: '权益' }] },
      data_heping: { background_image: '/heping.png', level_privilege: [{ image: '/right-h.png', name: '权益' }] },
    },
    user: PLAYER,
  },
  { path: 'bundle/pages/user_vip/anqu', data: { user: { id: 3, avatar: '/me.png' }, data_anqu: {} }, user: PLAYER },
  { path: 'bundle/pages/user_vip/supermeVip', data: { user: { id: 3, avatar: '/me.png' } }, user: PLAYER },
  { path: 'bundle/pages/goods_reviews/goods_reviews', query: { id: '1' }, data: { id: 1, goods_id: 1, image: '/goods.png', goods_name: '商品', goods_price: '9.90', goods_num: 1 }, user: PLAYER },
  { path: 'bundle/pages/post_sale/post_sale', data: { list: [1, 2].map((id) => ({ id, order_id: id, item_id: id, goods: { image: `/goods-${id}.png`, goods_name: '商品' } })), more: false }, user: PLAYER },
  { path: 'bundle/pages/activity_detail/activity_detail', query: { id: '1' }, data: { list: goods(8), more: false, title: '活动', name: '活动' }, user: PLAYER },
  {
    path: 'bundle/pages/luckly_wheel/luckly_wheel',
    data: { config: {}, list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, image: `/prize-${i}.png`, name: `奖品${i}` })), record: [], user_integral: 0 },
    user: PLAYER,
  },
  {
    path: 'bundle/pages/handInHand/index',
    data: { number_invite: 2, list_invite: [{ avatar: '/fan-1.png' }, { avatar: '' }], list_dashou_withdraw_config: [{ name: '一档', image: '/crown.png' }], shou_lashou_tip: '' },
    user: PLAYER,
  },
  { path: 'bundle/pages/message_center/message_center', data: [1, 2].map((type) => ({ type, img: `/kind-${type}.png`, name: '通知' })), user: PLAYER },
  { path: 'bundle/pages/prize_record/prize_record', data: { list: [1, 2].map((id) => ({ id, prize_image: `/won-${id}.png` })), more: false }, user: PLAYER },
  { path: 'bundle/pages/win_prize_code/win_prize_code', data: { list: [1, 2].map((id) => ({ id, prize_image: `/won-${id}.png` })), more: false }, user: PLAYER },
]

// The point of these cases is that no picture is fetched for nothing: whatever an entry picks from
// a reply has to end up in an img element of the page.
describe('the pictures fetched with an early reply', () => {
  it.each(DRAWN)('are drawn by $path from that reply', async ({ path, query, data, user }) => {
    setStorageSync('userinfo', user ?? { id: 2, usertype: 1 })
    useAppStore().LOGIN({ token: 'tk' })
    // The cast lets one call take any case's data, as the entries differ in the type of reply they
    // read. It also takes for granted that the entry has a pictures function, so a case for an
    // entry without one fails when it is called below.
    const early = EARLY_REQUESTS[path] as Early<PagePath> & { pictures: (d: Record<string, unknown>) => unknown[] }
    // Only the first request of the entry is given this reply, and the pictures are worked out
    // from the same data. In an entry with several requests, the one that carries the pictures
    // must therefore come first.
    env.api.reply(asksOf(early)[0].path, ok(data))
    const page = (await appRoutes.find((r) => r.path === path)!.load()) as { default: Component }
    const opened = await openPage(page.default, { route: path, query: query ?? {} })
    // Lets the reply arrive and the page draw from it before the images are collected.
    await flushPromises()
    // The attribute is read because the src property would give a full address, with the origin in
    // front, and '/u.png' would then match nothing. Searching the whole document also finds images
    // that a page places outside its own root element.
    const drawn = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    opened.close()
    // A pictures function may return holes for people or goods without a picture. They are dropped
    // here, as there is nothing to find on the page for them.
    const fetched = early.pictures(data as Record<string, unknown>).filter((src) => typeof src === 'string' && src)
    // Without this line an entry that picks nothing would pass, because arrayContaining of an
    // empty list accepts any list.
    expect(fetched.length).toBeGreaterThan(0)
    // The page may draw more than was fetched, such as icons of its own, and in any order. Only a
    // fetched picture that is not drawn fails the case.
    expect(drawn).toEqual(expect.arrayContaining(fetched))
  })
})


// Tests that hand askPageEarly a third argument run on a small table of their own, so they do not
// change when a real entry does. The others use the real entries, with the order details page as
// the usual example.
describe('the early request', () => {
  // Where the service client asks: the start-up script's base.
  const API = apiUrl('')
  const ORDER = '#/pages/order_details/order_details?id=9001&din=%E8%AE%A2%E5%8D%95'
  // Made anew by start() and then altered by some tests, which put in a reply or change the token
  // before they call askPageEarly.
  let warm: Warm

  afterEach(() => {
    // Both the record on window and the transport outlive a test. Left in place, a kept reply or a
    // fake network would answer requests of the next one.
    delete window.__velkorWarm
    setTransport(null)
  })

  /** A signed-in start whose start-up requests go to `network`. */
  function start(network: (req: { url: string; body?: string }) => Promise<unknown>) {
    useAppStore().LOGIN({ token: 'tk' })
    // The token is the one just signed in with, so replies kept here count as this user's. The
    // test about another login breaks exactly this match.
    warm = { api: API, token: 'tk', replies: {} }
    window.__velkorWarm = warm
    // The same object goes on window and into the transport, so a reply put in by a test is seen
    // by the early request and the page's own one alike. The clock is passed as a function and
    // read anew at each use.
    setTransport(warmTransport(warm, network, () => Date.now()))
  }

  it("goes out once, and answers the page's own identical request", async () => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: { id: 9001 } }))
    start(network)
    // Nothing is awaited before the count is checked, so the request has to leave during this call
    // and not in a later turn.
    askPageEarly(ORDER, () => {})
    expect(network).toHaveBeenCalledTimes(1)
    expect(await getOrderDetail('9001', '')).toEqual({ code: 1, msg: '', data: { id: 9001 } })
    // Still one: the service call got the early reply and did not reach the network a second time.
    expect(network).toHaveBeenCalledTimes(1)
  })

  // A page that asks another request, or none, on some queries gets no early one for them.
  it.each([
    ['a page the table does not name', '#/pages/login/login'],
    ['no page', ''],
    ['the privacy policy', '#/bundle/pages/server_explan/server_explan?type=1'],
    ["a game's agreement", '#/bundle/pages/server_explan/server_explan?type=2&xieyi_type=heping'],
    ['a claim naming no row', '#/bundle/pages/apply_refund/apply_refund?order_id=70002'],
    ['a claim with ids that are not ids', '#/bundle/pages/apply_refund/apply_refund?id=x&order_id=0&item_id=3'],
  ])('sends nothing for %s', async (_case, hash) => {
    // The network would answer happily if asked, so the silence checked below comes from the
    // address and not from a failing request.
    const network = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    start(network)
    askPageEarly(hash, () => {})
    // A request sent a few promise steps later would escape the check without this wait.
    await flushPromises()
    expect(network).not.toHaveBeenCalled()
  })

  it("fetches the pictures the page draws from the reply, each once, once it lands", async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply stays open until the test calls answer, which makes it possible to look at the
    // pictures before and after it lands. The resolver is only caught when the request is made, so
    // answer does nothing until then.
    start(() => new Promise((resolve) => (answer = resolve)))
    const pictures: string[] = []
    askPageEarly(ORDER, (src) => pictures.push(src))
    await flushPromises()
    expect(pictures).toEqual([])
    // '/m.svg' is both the storeuser's and the user's avatar and must come out once. The null
    // dashou and the number 7 as an avatar must be passed over without an error, which leaves
    // three addresses from this reply.
    answer(ok({ youxi_logo: '/g.svg', storeuser: { avatar: '/m.svg' }, dashouuser: { avatar: '/p.svg' }, user: { avatar: '/m.svg' }, dashou: null, kefu: { avatar: 7 } }))
    await flushPromises()
    expect(pictures).toEqual(['/g.svg', '/m.svg', '/p.svg'])
  })

  it('fetches the fixed pictures the page draws at once, at their addresses, with those of the reply', async () => {
    let answer: (v: unknown) => void = () => {}
    start(() => new Promise((resolve) => (answer = resolve)))
    const pictures: string[] = []
    // The address has a query, while the table's key is the bare path, so the query has to be cut
    // off before the lookup.
    askPageEarly('#/pages/user/user?x=1', (src) => pictures.push(src), {
      'pages/user/user': { ask: { path: 'user/getUser', body: () => ({}) }, fixed: ['vorel_source/a.png', 'vorel_source/b.png'], pictures: (d) => [d.avatar] },
    })
    // The reply is still open at this point and nothing was awaited, so the fixed pictures cannot
    // be waiting for it. They are expected at the full addresses fixedPicture gives, not at the
    // short paths from the table.
    expect(pictures).toEqual([fixedPicture('vorel_source/a.png'), fixedPicture('vorel_source/b.png')])
    answer(ok({ avatar: '/u.svg' }))
    await flushPromises()
    // Skips the two fixed pictures already checked. What remains is the reply's one picture, so
    // the fixed ones were not fetched again when it landed.
    expect(pictures.slice(2)).toEqual(['/u.svg'])
  })

  it("fetches the sanitiser's code at once for a page that draws server rich text", async () => {
    // Modules of their own: the pages opened above have loaded the sanitiser already.
    vi.resetModules()
    // Both modules are imported after the reset, so they share one new set of modules. The
    // askPageEarly imported at the top belongs to the old set, and calling it would load the
    // sanitiser where this lazy module cannot see it.
    const fresh = await import('./early-requests')
    const lazy = await import('@/components/rich-text/lazy-sanitize')
    // Proves the starting point: if the sanitiser were loaded already, the last check would pass
    // without askPageEarly doing anything.
    expect(lazy.loadedSanitizer()).toBeNull()
    fresh.askPageEarly('#/pages/user/user', () => {}, { 'pages/user/user': { richText: true } })
    // The code comes through a dynamic import, which can take longer than a flush of promises, so
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(lazy.loadedSanitizer()).not.toBeNull())
  })

  it('connects to the messaging service at once for a page that draws what it sends', async () => {
    // The mock below affects only imports made after it. A module set that already held the real
    // connection would go on using it, hence the reset first and the import last.
    vi.resetModules()
    const connectNow = vi.fn(async () => {})
    vi.doMock('./messaging/chatConnection', () => ({ connectNow }))
    try {
      const fresh = await import('./early-requests')
      // This page has a request but no need for the connection, so it must not add to the count.
      // The chat page on the next line, from the real table, accounts for the single call.
      fresh.askPageEarly('#/pages/user/user', () => {}, { 'pages/user/user': { ask: { path: 'user/getUser', body: () => ({}) } } })
      fresh.askPageEarly('#/goeasy/pages/privateChat?to=3', () => {})
      await vi.waitFor(() => expect(connectNow).toHaveBeenCalledTimes(1))
    } finally {
      // In a finally block so that a failed check does not leave the mocked connection to later
      // imports.
      vi.doUnmock('./messaging/chatConnection')
    }
  })

  it('sends nothing the start-up script has asked already, and warms from its reply', async () => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    start(network)
    // The reply is filed under the request's path, and its body text '{}' is what the entry's
    // empty body becomes as JSON. Path, body and token all agree with the early request, so it can
    // be used in place of a new one.
    warm.replies['user/getUser'] = { landed: 0, body: '{}', reply: Promise.resolve(ok({ avatar: '/me.svg' })) }
    const pictures: string[] = []
    askPageEarly('#/pages/user/user', (src) => pictures.push(src), {
      'pages/user/user': { ask: { path: 'user/getUser', body: () => ({}) }, pictures: (d) => [d.avatar] },
    })
    await flushPromises()
    expect(network).not.toHaveBeenCalled()
    // The pictures still come, which shows that the early step reads the kept reply and does not
    // simply stop when there is one.
    expect(pictures).toEqual(['/me.svg'])
  })

  it("asks again what the start-up script asked under another login: that reply is not this user's", async () => {
    const network = vi.fn(async () => ok({ avatar: '/now.svg' }))
    start(network)
    // Changed after start(), so the user is signed in as 'tk' while the record belongs to
    // 'before'. Path and body are the same as in the previous test, which leaves the token as the
    // only reason to ask again.
    warm.token = 'before'
    warm.replies['user/getUser'] = { landed: 0, body: '{}', reply: Promise.resolve(ok({ avatar: '/before.svg' })) }
    const pictures: string[] = []
    askPageEarly('#/pages/user/user', (src) => pictures.push(src), {
      'pages/user/user': { ask: { path: 'user/getUser', body: () => ({}) }, pictures: (d) => [d.avatar] },
    })
    await flushPromises()
    expect(network).toHaveBeenCalledTimes(1)
    // '/before.svg' must not appear: a picture from the other login's reply would be fetched for a
    // page that never draws it.
    expect(pictures).toEqual(['/now.svg'])
  })

  it('leaves a failure to the page: the early one tells nothing, and the page asks again', async () => {
    // Only the first call fails and every later one succeeds, so the early request meets the error
    // and the page's own request gets the order.
    const network = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ code: 1, msg: '', data: { id: 9001 } })
    start(network)
    askPageEarly(ORDER, () => {})
    await flushPromises()
    // The user has not been told anything yet, because the page will make the request itself and
    // can report its own failure.
    expect(env.rt.toasts).toEqual([])
    expect(await getOrderDetail('9001', '')).toEqual({ code: 1, msg: '', data: { id: 9001 } })
    // One failed early request and one by the page make two. A count of one would mean that the
    // failed attempt had been kept and handed to the page as its answer.
    expect(network).toHaveBeenCalledTimes(2)
    // Kept as long as a start-up reply is.
    expect(warm.replies['order/getOrderDetail'].landed).toBeGreaterThan(Date.now() - WARM_WINDOW_MS)
  })
})
