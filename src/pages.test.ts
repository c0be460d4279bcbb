/*
 * Checks the route table and the address builders in two ways: vitest runs the assertions, and the
 * typecheck reads the same calls for what their types let through. The first two groups read
 * `routes` directly or through `findRoute`, comparing order, titles and options with literals
 * written here, so an edit to the table usually needs its counterpart below. The later groups call
 * `pageUrl` and `sharePath`, whose result depends only on their arguments, so the tests share no
 * state and can run in any order.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { onLoad } from '@/runtime'
import { ENTRY_PAGE, findRoute, pageUrl, routes, sharePath, TAB_PAGES, type PageQueryOf } from './pages'
import { appRoutes } from './page-loaders'

describe('page list', () => {
  it('holds 96 unique paths without a leading slash, the entry page first', () => {
    const paths = routes.map((r) => r.path)
    // A page added or removed changes both figures. The Set shrinks when a path is listed twice, a
    // slip that would hide the later entry, since `findRoute` returns the first match.
    expect(paths).toHaveLength(96)
    expect(new Set(paths).size).toBe(96)
    expect(paths[0]).toBe('pages/audit_banner/audit_banner')
    expect(ENTRY_PAGE).toBe(paths[0])
    // After the prefix come one or two segments: `goeasy/pages/privateChat` has one,
    // `pages/login/login` two. The anchors also rule out a query or a trailing slash.
    for (const p of paths) expect(p).toMatch(/^(pages|bundle\/pages|goeasy\/pages)\/[\w-]+(\/[\w-]+)?$/)
  })

  it('gives every route a lazy loader', () => {
    // Array equality includes order, so the loaders must follow the table's sequence, not merely
    // cover it.
    expect(appRoutes.map((r) => r.path)).toEqual(routes.map((r) => r.path))
    for (const r of appRoutes) expect(typeof r.load).toBe('function')
  })

  it('lists the tab pages among the routes', () => {
    // `TAB_PAGES` is a plain list that no type ties to the table: a misspelt path there would
    // compile, and the lookup below is what catches it.
    expect(TAB_PAGES).toEqual(['pages/index/index', 'pages/index/chat', 'pages/user/user'])
    for (const p of TAB_PAGES) expect(findRoute(p)).toBeDefined()
  })

  it('finds a route with or without slash and query', () => {
    // The lookup strips the leading slash and cuts at "?", leaving `pages/login/login` to compare.
    expect(findRoute('/pages/login/login?x=1')?.title).toBe('登录')
    expect(findRoute('pages/none/none')).toBeUndefined()
  })
})

/**
 * Repeated here because the table's own constant is not exported; a change to it therefore shows
 * up in three rows. `pullDown: false` must be spelt out, as `toEqual` tells false from a missing
 * key.
 */
const ranking = {
  customBar: true,
  pullDown: false,
  style: { navigationBarTextStyle: 'white', transparentTitle: true, bounce: false },
}
const vipDark = { style: { navigationBarBackgroundColor: '#272636', navigationBarTextStyle: 'white' } }

describe('route options', () => {
  // `%s` takes the first element of a row, so each case is named by its path.
  it.each([
    ['pages/audit_banner/audit_banner', '', {}],
    ['pages/login/login', '登录', { customBar: true }],
    ['pages/news_details/xieyi', '协议', {}],
    ['bundle/pages/server_explan/server_explan', null, {}],
    ['bundle/pages/webview/webview', '', {}],
    ['bundle/pages/kefu/key', '客服秘钥', { customBar: true, pullDown: true }],
    ['bundle/pages/u-avatar-cropper/u-avatar-cropper', '头像裁剪', { style: { navigationBarBackgroundColor: '#000000' } }],
    ['pages/store/select_goods', '选择商品', { pullDown: true }],
    ['pages/user_order/jiedanoklist', '我接的订单', { customBar: true, pullDown: true }],
    ['bundle/pages/customTemplateEditor/index', '自定义模版', {}],
    ['pages/index/index', '首页', { customBar: true, pullDown: true }],
    ['pages/user/user', '个人中心', { customBar: true }],
    ['bundle/pages/paihang/dashou', '打手排行榜', ranking],
    ['bundle/pages/paihang/kefu', '客服排行榜', ranking],
    ['bundle/pages/paihang/guanshi', '管事排行榜', ranking],
    ['pages/payment/payment', '支付订单', { customBar: true }],
    ['bundle/pages/user_vip/heping', 'VIP会员', vipDark],
    ['bundle/pages/user_vip/sanjiaozhou', '三角洲会员', vipDark],
    ['bundle/pages/user_vip/anqu', '暗区会员', vipDark],
    ['bundle/pages/user_vip/supermeVip', '至尊会员', {}],
    ['bundle/pages/baozhengjin/anqu', '暗区积分', { customBar: true }],
    ['bundle/pages/user_withdraw/user_withdraw', '提现', { customBar: true }],
    ['bundle/pages/widthdraw_result/widthdraw_result', '提现结果', {}],
    ['pages/index/chat', '会话', { style: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } }],
    ['bundle/pages/activity_detail/activity_detail', null, {}],
    ['bundle/pages/goods_combination/goods_combination', '拼团活动', { customBar: true, pullDown: true }],
    ['bundle/pages/post_sale/post_sale', '退款/售后', {}],
    ['bundle/pages/writeoff_order/writeoff_order', '核销订单', { pullDown: true }],
    ['bundle/pages/license/license', '资质信息', { pullDown: true }],
    ['bundle/pages/handInHand/index', '手拉手计划', {}],
  ] as const)('%s', (path, title, options) => {
    const r = findRoute(path)
    expect(r).toBeDefined()
    // What remains after taking out path and title is every option the route sets, so a row with
    // `{}` fails as soon as its route gains one.
    const { path: _p, title: gotTitle, ...gotOptions } = r!
    expect(gotTitle).toBe(title)
    expect(gotOptions).toEqual(options)
  })

  it('gives the chat page its bar colour and pull-down, with a title it replaces', () => {
    const r = findRoute('goeasy/pages/privateChat')!
    expect(r.pullDown).toBe(true)
    // The table leaves this key out, so the value is undefined rather than false.
    expect(r.customBar).toBeFalsy()
    expect(r.style).toEqual({ navigationBarBackgroundColor: '#F1F1F1' })
  })
})

describe('pageUrl', () => {
  it('encodes every query value and leaves empty ones out', () => {
    // 7 becomes "7"; "&", "=" and the space become %26, %3D and %20, so the nickname cannot split
    // the query; keys keep the order of the object.
    expect(pageUrl('goeasy/pages/privateChat', { to: 7, nickname: 'a&b=c 一', avatar: undefined, order_id: null })).toBe(
      '/goeasy/pages/privateChat?to=7&nickname=a%26b%3Dc%20%E4%B8%80',
    )
    expect(pageUrl('pages/index/index')).toBe('/pages/index/index')
  })

  // The limit lives in the types alone: the builder never looks a path up, so the first call still
  // returns an address at run time.
  it('takes only paths of the route table', () => {
    // @ts-expect-error the group chat is not a page of this app
    expect(pageUrl('goeasy/pages/groupChat')).toBe('/goeasy/pages/groupChat')
    // @ts-expect-error with its leading slash a path is not a route path
    pageUrl('/pages/index/index')
  })
})

// The calls below are checked by the typecheck: each @ts-expect-error fails it once the line compiles.
describe('typed queries', () => {
  // A page with a required key makes the whole argument required, and null is accepted only for
  // optional keys. For a page without a query every key has type never, which rejects `from`.
  it('takes only the query its page declares, with the keys it needs', () => {
    expect(pageUrl('pages/pay_result/pay_result', { id: 5 })).toBe('/pages/pay_result/pay_result?id=5')
    expect(pageUrl('pages/order_details/order_details', { id: '5', din: '订单', order_id: undefined })).toBe(
      '/pages/order_details/order_details?id=5&din=%E8%AE%A2%E5%8D%95',
    )
    // @ts-expect-error a key the page does not read
    pageUrl('pages/pay_result/pay_result', { id: 5, orderid: 5 })
    // @ts-expect-error the cash desk needs what it pays
    pageUrl('pages/payment/payment', { from: 'order' })
    // @ts-expect-error nor may the query be left out
    pageUrl('pages/payment/payment')
    // @ts-expect-error a page that reads no query takes none
    pageUrl('pages/login/login', { from: 'x' })
    // @ts-expect-error a value the page does not know
    pageUrl('pages/order_details/order_details', { id: 1, type: 'fine' })
    // @ts-expect-error a key the page needs may not be empty
    pageUrl('pages/order_fahuo/order_fahuo', { id: null })
  })

  it("gives a page's onLoad its declared keys as text that may be missing", () => {
    // Both keys are required in a link yet optional here, and `order_id`, a string or number when
    // sent, arrives as text.
    expectTypeOf<PageQueryOf<'pages/payment/payment'>>().toEqualTypeOf<{ readonly from?: string; readonly order_id?: string }>()
    expectTypeOf<PageQueryOf<'pages/login/login'>>().toEqualTypeOf<Record<never, never>>()
    // The runtime's onLoad hands such a query to a handler that reads only those keys.
    onLoad((query: PageQueryOf<'pages/pay_result/pay_result'>) => {
      expectTypeOf(query.id).toEqualTypeOf<string | undefined>()
      // @ts-expect-error a key the page does not declare
      void query.orderid
    })
  })

  it('builds the share path as the address without its leading slash', () => {
    // Only undefined and null drop a key; any other value keeps it with its "=".
    expect(sharePath('pages/index/index', { invite_code: '' })).toBe('pages/index/index?invite_code=')
    expect(sharePath('pages/index/index')).toBe('pages/index/index')
  })
})
