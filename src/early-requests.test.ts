import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStorageSync } from '@/runtime'
import { useAppStore } from '@/store'
import { ok } from '@/testing/fakeApi'
import { useFreshApp } from '@/testing/freshApp'
import { openPage } from '@/testing/page'
import { appRoutes } from '@/page-loaders'
import { flushPromises } from '@/testing/timers'
import { EARLY_REQUESTS, askPageEarly } from './early-requests'
import { apiUrl, setTransport } from '@/api/http'
import { getOrderDetail } from '@/api/orderFlow'
import { fixedPicture } from '@/utils/fixed-picture'
import { WARM_WINDOW_MS, warmTransport, type Warm } from './startup'
import type { PagePath } from './pages'

const env = useFreshApp()

// Each page the table names, with the queries it is opened by, the stored user (a merchant by default) and
// the replies its requests before the early one need.
const PAGES: Array<{ path: PagePath; query: Record<string, string>; user?: Record<string, unknown>; replies?: Record<string, unknown> }> = [
  { path: 'pages/order_details/order_details', query: { id: '9001', din: '订单' } },
  { path: 'pages/order_details/order_details', query: { id: '9004' } },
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
    expect(new Set(PAGES.map((p) => p.path))).toEqual(new Set(Object.keys(EARLY_REQUESTS)))
  })

  it.each(PAGES)('$path ($query) asks on opening exactly what its entry sends early', async ({ path, query, user, replies }) => {
    setStorageSync('userinfo', user ?? { id: 2, usertype: 1 })
    for (const [asked, reply] of Object.entries(replies ?? {})) env.api.reply(asked, reply)
    useAppStore().LOGIN({ token: 'tk' })
    const { ask } = EARLY_REQUESTS[path] as { ask?: { path: string; body: (q: Record<string, string>) => object } }
    if (!ask) return
    const page = (await appRoutes.find((r) => r.path === path)!.load()) as { default: Component }
    const opened = await openPage(page.default, { route: path, query })
    const [own] = env.api.calls(ask.path)
    opened.close()
    expect(own && JSON.stringify(own.body)).toBe(JSON.stringify(ask.body(query)))
  })
})

// The mall, membership, points, distribution and content pages: a reply each, in which every picture it
// holds has an address of its own, so that a warmed address the page does not draw shows.
const PLAYER = { id: 3, usertype: 2 }
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `/goods-${i + 1}.png`, name: `商品${i + 1}`, price: '9.90', market_price: '19.90' }))
const DRAWN: Array<{ path: PagePath; query?: Record<string, string>; data: unknown }> = [
  { path: 'pages/news_list/news_list', data: [1, 2, 3].map((id) => ({ id, image: `/ad-${id}.png`, link: '' })) },
  { path: 'bundle/pages/goods_seckill/goods_seckill', data: [1, 2].map((id) => ({ id, image: `/ad-${id}.png`, link: '' })) },
  { path: 'bundle/pages/hot_list/hot_list', data: { list: goods(12), more: false } },
  {
    path: 'bundle/pages/user_vip/user_vip',
    data: {
      user: { id: 3, avatar: '/me.png' },
      level_list: [0, 1, -1].map((status, i) => ({ id: i + 1, current_level_status: status, background_image: `/card-${i}.png`, level_privilege: [{ image: `/right-${i}.png`, name: '权益' }] })),
    },
  },
  {
    path: 'bundle/pages/user_vip/anqu',
    data: {
      user: { id: 3, avatar: '/me.png' },
      data_anqu: { background_image: '/anqu.png', level_privilege: [{ image: '/right-a.png', name: '权益' }] },
      data_heping: { background_image: '/heping.png', level_privilege: [{ image: '/right-h.png', name: '权益' }] },
    },
  },
  { path: 'bundle/pages/user_vip/anqu', data: { user: { id: 3, avatar: '/me.png' }, data_anqu: {} } },
  { path: 'bundle/pages/user_vip/supermeVip', data: { user: { id: 3, avatar: '/me.png' } } },
  { path: 'bundle/pages/goods_reviews/goods_reviews', query: { id: '1' }, data: { id: 1, goods_id: 1, image: '/goods.png', goods_name: '商品', goods_price: '9.90', goods_num: 1 } },
  { path: 'bundle/pages/post_sale/post_sale', data: { list: [1, 2].map((id) => ({ id, order_id: id, item_id: id, goods: { image: `/goods-${id}.png`, goods_name: '商品' } })), more: false } },
  { path: 'bundle/pages/activity_detail/activity_detail', query: { id: '1' }, data: { list: goods(8), more: false, title: '活动', name: '活动' } },
  {
    path: 'bundle/pages/luckly_wheel/luckly_wheel',
    data: { config: {}, list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, image: `/prize-${i}.png`, name: `奖品${i}` })), record: [], user_integral: 0 },
  },
  {
    path: 'bundle/pages/handInHand/index',
    data: { number_invite: 2, list_invite: [{ avatar: '/fan-1.png' }, { avatar: '' }], list_dashou_withdraw_config: [{ name: '一档', image: '/crown.png' }], shou_lashou_tip: '' },
  },
  { path: 'bundle/pages/message_center/message_center', data: [1, 2].map((type) => ({ type, img: `/kind-${type}.png`, name: '通知' })) },
  { path: 'bundle/pages/prize_record/prize_record', data: { list: [1, 2].map((id) => ({ id, prize_image: `/won-${id}.png` })), more: false } },
  { path: 'bundle/pages/win_prize_code/win_prize_code', data: { list: [1, 2].map((id) => ({ id, prize_image: `/won-${id}.png` })), more: false } },
]

describe('the pictures an entry warms', () => {
  it.each(DRAWN)('$path draws each of them from the reply', async ({ path, query, data }) => {
    setStorageSync('userinfo', PLAYER)
    useAppStore().LOGIN({ token: 'tk' })
    const { ask, pictures } = EARLY_REQUESTS[path] as { ask: { path: string }; pictures: (d: Record<string, unknown>) => unknown[] }
    env.api.reply(ask.path, ok(data))
    const page = (await appRoutes.find((r) => r.path === path)!.load()) as { default: Component }
    const opened = await openPage(page.default, { route: path, query: query ?? {} })
    await flushPromises()
    const drawn = opened.wrapper.findAll('img').map((img) => img.attributes('src'))
    opened.close()
    // As they are warmed: an address that is no text, or empty, is left out.
    const warmed = pictures(data as Record<string, unknown>).filter((src) => typeof src === 'string' && src)
    expect(warmed.length).toBeGreaterThan(0)
    expect(drawn).toEqual(expect.arrayContaining(warmed))
  })
})

describe('the early request', () => {
  // Where the service client asks: the start-up script's base.
  const API = apiUrl('')
  const ORDER = '#/pages/order_details/order_details?id=9001&din=%E8%AE%A2%E5%8D%95'
  let warm: Warm

  afterEach(() => {
    delete window.__velkorWarm
    setTransport(null)
  })

  /** A signed-in start whose start-up requests go to `network`. */
  function start(network: (req: { url: string; body?: string }) => Promise<unknown>) {
    useAppStore().LOGIN({ token: 'tk' })
    warm = { api: API, token: 'tk', replies: {} }
    window.__velkorWarm = warm
    setTransport(warmTransport(warm, network, () => Date.now()))
  }

  it("goes out once, and answers the page's own identical request", async () => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: { id: 9001 } }))
    start(network)
    askPageEarly(ORDER, () => {})
    expect(network).toHaveBeenCalledTimes(1)
    expect(await getOrderDetail('9001', '')).toEqual({ code: 1, msg: '', data: { id: 9001 } })
    expect(network).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page the table does not name', '#/pages/user/user'],
    ['no page', ''],
  ])('sends nothing for %s', async (_case, hash) => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    start(network)
    askPageEarly(hash, () => {})
    expect(network).not.toHaveBeenCalled()
  })

  it("fetches the pictures the page draws from the reply, each once, once it lands", async () => {
    let answer: (v: unknown) => void = () => {}
    start(() => new Promise((resolve) => (answer = resolve)))
    const pictures: string[] = []
    askPageEarly(ORDER, (src) => pictures.push(src))
    await flushPromises()
    expect(pictures).toEqual([])
    answer(ok({ youxi_logo: '/g.svg', storeuser: { avatar: '/m.svg' }, dashouuser: { avatar: '/p.svg' }, user: { avatar: '/m.svg' }, dashou: null, kefu: { avatar: 7 } }))
    await flushPromises()
    expect(pictures).toEqual(['/g.svg', '/m.svg', '/p.svg'])
  })

  it('fetches the fixed pictures the page draws at once, at their addresses, with those of the reply', async () => {
    let answer: (v: unknown) => void = () => {}
    start(() => new Promise((resolve) => (answer = resolve)))
    const pictures: string[] = []
    askPageEarly('#/pages/user/user?x=1', (src) => pictures.push(src), {
      'pages/user/user': { ask: { path: 'user/getUser', body: () => ({}) }, fixed: ['vorel_source/a.png', 'vorel_source/b.png'], pictures: (d) => [d.avatar] },
    })
    expect(pictures).toEqual([fixedPicture('vorel_source/a.png'), fixedPicture('vorel_source/b.png')])
    answer(ok({ avatar: '/u.svg' }))
    await flushPromises()
    expect(pictures.slice(2)).toEqual(['/u.svg'])
  })

  it('leaves a failure to the page: the early one tells nothing, and the page asks again', async () => {
    const network = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ code: 1, msg: '', data: { id: 9001 } })
    start(network)
    askPageEarly(ORDER, () => {})
    await flushPromises()
    expect(env.rt.toasts).toEqual([])
    expect(await getOrderDetail('9001', '')).toEqual({ code: 1, msg: '', data: { id: 9001 } })
    expect(network).toHaveBeenCalledTimes(2)
    // Kept as long as a start-up reply is.
    expect(warm.replies['order/getOrderDetail'].landed).toBeGreaterThan(Date.now() - WARM_WINDOW_MS)
  })
})
