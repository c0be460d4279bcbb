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
const PLAYER = { id: 3, usertype: 0 }

// Each page the table names, with the queries it is opened by, the stored user (a merchant by default) and
// the replies its requests before the early one need.
const PAGES: Array<{ path: PagePath; query: Record<string, string>; user?: Record<string, unknown>; replies?: Record<string, unknown> }> = [
  { path: 'pages/order_details/order_details', query: { id: '9001', din: '订单' } },
  { path: 'pages/order_details/order_details', query: { id: '9004' } },
  // The account's, membership, distribution, sign-in, mall and service pages.
  { path: 'bundle/pages/server_explan/server_explan', query: {} },
  { path: 'bundle/pages/server_explan/server_explan', query: { type: '0' } },
  { path: 'bundle/pages/server_explan/server_explan', query: { type: '3' } },
  { path: 'bundle/pages/user_vip/heping', query: {} },
  { path: 'bundle/pages/user_vip/sanjiaozhou', query: {} },
  { path: 'pages/store/select_goods', query: {} },
  { path: 'bundle/pages/user_spread/user_spread', query: {} },
  { path: 'bundle/pages/goods_combination/goods_combination', query: {} },
  { path: 'bundle/pages/user_vip/stewardVip', query: {}, user: PLAYER },
  { path: 'bundle/pages/user_vip/highqualityVip', query: {}, user: PLAYER },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { id: '501', order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/apply_refund/apply_refund', query: { id: '0', order_id: '70002', item_id: '3' } },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: { year: '2024', month: '5' } },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: {} },
  { path: 'bundle/pages/user_spread_month_bill_detail/user_spread_month_bill_detail', query: { year: '2024', month: '13' } },
  { path: 'bundle/pages/user_sign/user_sign', query: {}, user: PLAYER },
  { path: 'bundle/pages/contact_offical/contact_offical', query: {} },
  { path: 'bundle/pages/goods_comment_list/goods_comment_list', query: {} },
  { path: 'bundle/pages/user_group/user_group', query: {} },
  { path: 'bundle/pages/user_fans/user_fans', query: {} },
  { path: 'bundle/pages/notice/notice', query: {} },
  { path: 'bundle/pages/notice/notice', query: { type: '1' } },
  { path: 'bundle/pages/sign_detail/sign_detail', query: {} },
  { path: 'bundle/pages/writeoff_order/writeoff_order', query: {} },
  { path: 'bundle/pages/sign_rule/sign_rule', query: {} },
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

  // A page that asks another request, or none, on some queries gets no early one for them.
  it.each([
    ['the privacy policy', '#/bundle/pages/server_explan/server_explan?type=1'],
    ["a game's agreement", '#/bundle/pages/server_explan/server_explan?type=2&xieyi_type=heping'],
    ['a claim naming no row', '#/bundle/pages/apply_refund/apply_refund?order_id=70002'],
    ['a claim with ids that are not ids', '#/bundle/pages/apply_refund/apply_refund?id=x&order_id=0&item_id=3'],
  ])('sends nothing for %s', async (_case, hash) => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    start(network)
    askPageEarly(hash, () => {})
    await flushPromises()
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

// The replies the pages draw their pictures from: each picture an entry fetches early is one its page draws.
const PICTURED: Array<{ path: PagePath; query?: Record<string, string>; data: Record<string, unknown> }> = [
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
]

describe('the pictures fetched early', () => {
  it.each(PICTURED)('$path draws each one from its reply ($data)', async ({ path, query, data }) => {
    setStorageSync('userinfo', { id: 2, usertype: 1 })
    useAppStore().LOGIN({ token: 'tk' })
    const early = EARLY_REQUESTS[path] as { ask: { path: string }; pictures: (d: Record<string, unknown>) => unknown[] }
    env.api.reply(early.ask.path, ok(data))
    const page = (await appRoutes.find((r) => r.path === path)!.load()) as { default: Component }
    const opened = await openPage(page.default, { route: path, query: query ?? {} })
    await flushPromises()
    const drawn = opened.wrapper.findAll('img').map((img) => img.attributes('src'))
    opened.close()
    const fetched = early.pictures(data).filter((src) => typeof src === 'string' && src)
    expect(fetched.length).toBeGreaterThan(0)
    expect(drawn).toEqual(expect.arrayContaining(fetched))
  })
})
