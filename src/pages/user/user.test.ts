/*
 * Mounts the user centre with a chosen user, configuration and stored record, and checks which
 * layout appears, what it shows and where its entries lead. `open` prepares the store, the storage
 * and the `user/getUser` reply before mounting, and the shared locators then read the page it
 * leaves in `page`. Role and layout number together choose the variant, and many tests are tables
 * over that pair. The last group compares the list from `firstScreenPictures` with the pictures
 * actually drawn, so a change to a layout's pictures has to be matched there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { getShareContent } from '@/runtime'
import type { AppConfig, UserInfo } from '@/api/types'
import { useAppStore } from '@/store'
import { firstScreenPictures } from '@/user-centre/first-screen'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { flushPromises } from '@/testing/timers'
import { openPage, type OpenedPage } from '@/testing/page'
import UserPage from './user.vue'

const STEWARD_BRIEF = { id: 4, nickname: '老周', avatar: 'https://cdn.example/z.png', sn: '10000004' }
/**
 * Only `wait_delivery` is non-zero among the order counts, so exactly one order tile should carry
 * a badge. `puser` supplies the contact entry's chat partner.
 */
const PLAYER: UserInfo = {
  id: 3,
  usertype: 2,
  nickname: '阿飞',
  avatar: 'https://cdn.example/a.png',
  sn: '10000003',
  mobile: '13800000003',
  invite_code: 'VK0003',
  earnings: '256.50',
  now_is_vip: 1,
  heping_vip: 0,
  heping_enddate: '2099-12-31',
  heping_jifen: '500.00',
  sanjiaozhou_jifen: 0,
  orderall_num: 0,
  wait_delivery: 3,
  wait_take: 0,
  puser: STEWARD_BRIEF,
  is_highquality_vip_pay: 1,
  highquality_money: 99,
}
/**
 * Here `wait_take` is the non-zero count, so the badge belongs on another tile than the player's.
 */
const MERCHANT: UserInfo = { id: 2, usertype: 1, nickname: '星河商行', sn: '10000002', iskefu: 0, user_money: '10000.00', wait_delivery: 0, wait_take: 5 }
/**
 * Layout 1 for both roles gives `simplePlayer` and `simpleMerchant`; tests override these numbers
 * to reach the other variants.
 */
const CONFIG: AppConfig = {
  dashou_user_type: 1,
  shangjia_user_type: 1,
  show_order_message: 1,
  open_paihang_guanshi: 1,
  kefu_tiao_url: '',
  copyright_info: 'Velkor 演示服务',
  oa: { name: 'Velkor接单助手' },
  pindaohao: 'velkor01',
}

let api: FakeApi
let page: OpenedPage | null

/**
 * Opens the user centre with the app state and the device as a launch would have left them. With
 * `late`, the configuration arrives once the page is up, so what its first show does is recorded.
 */
async function open(state: { user?: UserInfo; config?: AppConfig; stored?: UserInfo | null; late?: boolean } = {}) {
  // The same new store is made active and handed to the page, so what is set here is what the page
  // reads.
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = useAppStore()
  const user = state.user ?? PLAYER
  app.$patch((s) => {
    // Copied, so that changes made through the store cannot leak into the shared `PLAYER` and
    // `MERCHANT` records.
    s.user = { ...user }
  })
  if (state.config !== undefined && !state.late) app.SETCONFIG(state.config)
  // Leaving `stored` out keeps the user itself in storage, while an explicit null means that
  // nothing is stored, as for a signed-out visitor.
  const stored = state.stored === undefined ? user : state.stored
  if (stored) localStorage.setItem('userinfo', JSON.stringify(stored))
  // The refresh answers with the same record, so it changes nothing unless a test sets another
  // reply after opening.
  api.reply('user/getUser', ok(user))
  page = await openPage(UserPage, { route: 'pages/user/user', routeDef: { title: '个人中心', customBar: true }, pinia, stubs: true })
  if (state.late && state.config) {
    app.SETCONFIG(state.config)
    await flushPromises()
  }
  return page
}

const w = () => page!.wrapper
const variant = () => w().find('[data-variant]').attributes('data-variant')
const click = async (selector: string, index = 0) => {
  await w().findAll(selector)[index].trigger('click')
  await flushPromises()
}
/**
 * Going back carries no url, so such an entry is listed by its kind alone.
 */
const urls = () => page!.log.navigations.map((n) => ('url' in n ? `${n.kind} ${n.url}` : n.kind))

beforeEach(() => {
  localStorage.clear()
  // No replies are set up here; `open` adds the one for the user, and tests add any others they
  // need.
  api = fakeApi({})
  page = null
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  page?.close()
  api.restore()
  vi.restoreAllMocks()
})

describe('user centre container', () => {
  it('shows only "加载中..." until the configuration arrives, then mounts the variant, which refreshes the user', async () => {
    await open({ config: undefined })
    // The mounted variant is what refreshes the user, so no request may go out while only the
    // loading text is shown.
    expect(w().text()).toBe('加载中...')
    expect(api.calls('user/getUser')).toHaveLength(0)
    useAppStore(page!.pinia).SETCONFIG(CONFIG)
    await flushPromises()
    expect(variant()).toBe('simplePlayer')
    expect(api.calls('user/getUser')).toHaveLength(1)
  })

  it('stays empty, without the loading text, for a layout value outside the table', async () => {
    // 2 is a valid layout for players (`lightBluePlayer`) but not for merchants, so the table has
    // to be looked up by role.
    await open({ user: MERCHANT, config: { ...CONFIG, shangjia_user_type: 2 } })
    expect(w().find('.user-page').text()).toBe('')
    expect(w().find('[data-variant]').exists()).toBe(false)
  })

  it('runs the show steps once on the first display and again on every later show', async () => {
    await open({ config: CONFIG })
    expect(api.calls('user/getUser')).toHaveLength(1)
    // The display made by `open` accounts for the first request; one hide and show must add
    // exactly one more.
    await page!.hide()
    await page!.show()
    await nextTick()
    await flushPromises()
    expect(api.calls('user/getUser')).toHaveLength(2)
  })

  it('mounts the merchant layout in place of the player one when the refreshed record is a merchant', async () => {
    await open({ config: CONFIG })
    expect(variant()).toBe('simplePlayer')
    // The reply changes only after the first display, so the player layout is really up before the
    // merchant record arrives.
    api.reply('user/getUser', ok(MERCHANT))
    await page!.hide()
    await page!.show()
    await nextTick()
    await flushPromises()
    expect(variant()).toBe('simpleMerchant')
    // The new variant runs its own show steps.
    expect(api.calls('user/getUser')).toHaveLength(3)
  })

  it('shares the cached texts with the invitation code, else the default', async () => {
    await open({ config: CONFIG })
    expect(getShareContent('appMessage')).toEqual({ title: '默认分享标题', path: 'pages/index/index' })
    // Written after the page has opened, which shows that the texts are read from the cache when
    // sharing and not when the page mounts.
    localStorage.setItem('cache_shareInfo', JSON.stringify({ mnp_share_title: '一起来接单', mnp_share_image: 'https://cdn.example/s.png' }))
    expect(getShareContent('appMessage')).toEqual({ title: '一起来接单', imageUrl: 'https://cdn.example/s.png', path: 'pages/index/index?invite_code=VK0003' })
    useAppStore(page!.pinia).$patch((s) => {
      // Without a code the parameter stays in the path with no value, instead of carrying the word
      // "undefined".
      s.user = { ...PLAYER, invite_code: undefined }
    })
    expect(getShareContent('appMessage')?.path).toBe('pages/index/index?invite_code=')
  })
})

describe('a configuration that did not come', () => {
  const failedLaunch = async () => {
    await open({ config: undefined })
    // The flag is set directly in the store to stand for a launch whose configuration request
    // failed; `open` itself makes no such request.
    useAppStore(page!.pinia).configFailed = true
    await flushPromises()
  }
  const retry = () => w().find('[data-test="config-retry"]')

  it('says the load failed, in place of "加载中..." for good, and a tap asks again and mounts the layout', async () => {
    await failedLaunch()
    expect(w().text()).toBe('加载失败，点击重试')
    // Holding the answer makes the state between the tap and the reply visible, when the loading
    // text must have replaced the retry.
    api.hold('app/getConfig')
    await retry().trigger('click')
    expect(w().text()).toBe('加载中...')
    expect(api.calls('app/getConfig')).toHaveLength(1)
    api.release('app/getConfig', ok(CONFIG))
    await flushPromises()
    expect(variant()).toBe('simplePlayer')
    // The layout is mounted for the first time by the retry, so its show steps have run once.
    expect(api.calls('user/getUser')).toHaveLength(1)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['unanswered', NO_ANSWER],
  ])('a retry %s offers the retry again', async (_, reply) => {
    // Keeps the console quiet during the failing retries; `restoreAllMocks` puts it back after the
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await failedLaunch()
    api.reply('app/getConfig', reply)
    await retry().trigger('click')
    await flushPromises()
    expect(w().text()).toBe('加载失败，点击重试')
    expect(w().find('[data-variant]').exists()).toBe(false)
  })
})

describe('who may stay', () => {
  it('sends a signed-out visitor to sign-in once; coming back shows the signed-out header', async () => {
    // The user has no id and nothing is stored, which counts as signed out. The configuration
    // comes late so that the redirect made by the first show steps is found in the log.
    await open({ user: {}, config: { ...CONFIG, dashou_user_type: 0 }, stored: null, late: true })
    expect(variant()).toBe('multipleThemePlayer')
    expect(page!.log.toasts).toEqual(['请先登录'])
    expect(urls()).toEqual(['navigateTo /pages/login/login'])
    await page!.hide()
    await page!.show()
    await nextTick()
    await flushPromises()
    // Returning without signing in must not send the visitor away a second time; the list still
    // holds the one entry from before.
    expect(urls()).toEqual(['navigateTo /pages/login/login'])
    expect(w().find('[data-test="signed-out"]').text()).toContain('点击登录')
    expect(w().find('[data-test="signed-out"]').text()).toContain('登录体验更多功能')
  })

  // The user type may arrive as a number or as text, and both forms must count as uncertified. The
  // cast below only satisfies the type.
  it.each([0, '0'])('redirects an uncertified user (usertype %j) to certification', async (usertype) => {
    const user = { id: 1, usertype: usertype as number, nickname: '新用户' }
    await open({ user, config: CONFIG, late: true })
    expect(urls()).toEqual(['redirectTo /pages/register/register'])
  })

  it('rebuilds a chat identity that names another user than the stored one', async () => {
    // The stored identity has id 12 while the user has id 3. The rebuilt one holds the id as text
    // and takes `name` from `nickname` and `phone` from `mobile`.
    localStorage.setItem('currentUser', JSON.stringify({ id: '12', name: '阿强', avatar: '', sn: 'S12', phone: '' }))
    await open({ config: CONFIG })
    expect(JSON.parse(localStorage.getItem('currentUser')!)).toEqual({ id: '3', name: '阿飞', avatar: 'https://cdn.example/a.png', sn: '10000003', phone: '13800000003' })
  })
})

describe('entries of the simple player layout', () => {
  it('opens each entry, asking signed-in entries for the sign-in first', async () => {
    await open({ config: CONFIG })
    // Empties the log in place, so the list below contains only what the taps opened.
    page!.log.navigations.length = 0
    await click('[data-test="vip-card"]')
    await click('[data-test="balance-open"]')
    await click('[data-test="balance-action"]')
    await click('[data-test="gold-offer"]')
    await click('[data-test="all-taken"]')
    // The chat address is built from `puser`: its id 4 becomes `to`, and the nickname and avatar
    // are percent-encoded so that their characters cannot break the query.
    await click('[data-test="contact"]')
    expect(urls()).toEqual([
      'navigateTo /bundle/pages/user_vip/heping',
      'navigateTo /bundle/pages/user_bill/user_bill',
      'navigateTo /bundle/pages/user_withdraw/user_withdraw',
      'navigateTo /bundle/pages/user_vip/highqualityVip',
      'navigateTo /pages/user_order/jiedanoklist',
      'navigateTo /goeasy/pages/privateChat?to=4&nickname=%E8%80%81%E5%91%A8&avatar=https%3A%2F%2Fcdn.example%2Fz.png',
    ])
    expect(w().text()).toContain('VIP有效期：2099-12-31')
    expect(w().find('[data-test="gold-offer"]').text()).toContain('立即缴费（￥99）')
    expect(w().find('[data-test="parent-row"]').text()).toContain('我的管事')
  })

  it('puts a count badge only on non-zero counts', async () => {
    await open({ config: CONFIG })
    const orders = w().find('[data-test="taken-orders"]').findAll('[data-test="tile"]')
    // Whitespace is removed because the count and the label are separate pieces of text: a count
    // of 3 on 待发货 reads '3待发货', while a count of 0 leaves the label alone.
    expect(orders.map((t) => [t.text().replace(/\s+/g, ''), t.find('[data-test="count"]').exists()])).toEqual([
      ['全部', false],
      ['3待发货', true],
      ['待结算', false],
      ['已完成', false],
      ['已关闭', false],
    ])
  })

  it('copies the member number from its icon without opening the profile, the contact from the footer and the channel from the tips', async () => {
    const writeText = vi.fn(async () => {})
    // Declared configurable so that the property can be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await open({ config: CONFIG })
    page!.log.navigations.length = 0
    await click('[data-test="copy-sn"]')
    expect(writeText).toHaveBeenCalledWith('10000003')
    // The icon sits within reach of the profile's own tap, so an empty list shows that copying did
    // not also open the profile.
    expect(urls()).toEqual([])
    await click('[data-test="avatar"]')
    expect(urls()).toEqual(['navigateTo /bundle/pages/user_set/user_set'])
    page!.log.toasts.length = 0
    await click('[data-test="footer"]')
    await click('[data-test="channel"]')
    // The first call was the member number and is skipped; what remains is the footer's contact,
    // then the channel from `pindaohao`.
    expect(writeText.mock.calls.slice(1)).toEqual([['velkor_kefu'], ['velkor01']])
    expect(page!.log.toasts).toEqual(['复制成功', '复制成功'])
    writeText.mockRejectedValueOnce(new Error('denied'))
    // The older way of copying is made to fail as well, so that neither can succeed and the
    // failure toast is the only correct result.
    document.execCommand = () => false
    await click('[data-test="channel"]')
    expect(page!.log.lastToast).toBe('复制失败')
  })

  it('without an id, guarded entries open sign-in while plain links still open', async () => {
    // Both the store and the storage hold a record without an id. A user type alone therefore does
    // not count as signed in for guarded entries.
    await open({ user: { usertype: 2, wait_delivery: 3 }, config: CONFIG, stored: { usertype: 2 } })
    page!.log.navigations.length = 0
    await click('[data-test="vip-card"]')
    await click('[data-test="asset"]')
    await click('[data-test="all-taken"]')
    await click('[data-test="memberships"] [data-test="tile"]')
    await click('[data-test="records"] [data-test="tile"]')
    await click('[data-test="balance-open"]')
    // The first three taps are guarded and lead to sign-in; the next three open their own pages
    // although there is no id.
    expect(urls()).toEqual([
      'navigateTo /pages/login/login',
      'navigateTo /pages/login/login',
      'navigateTo /pages/login/login',
      'navigateTo /bundle/pages/user_vip/heping',
      'navigateTo /bundle/pages/baozhengjin/heping',
      'navigateTo /bundle/pages/user_bill/user_bill',
    ])
  })
})

describe('platform customer service', () => {
  it.each([
    ['', null, '暂未上线，敬请期待'],
    ['/bundle/pages/contact_offical/contact_offical', 'navigateTo /bundle/pages/contact_offical/contact_offical', null],
    ['https://kf.example/chat', 'external https://kf.example/chat', null],
    ['http://kf.example/chat', null, '暂未上线，敬请期待'],
    ['javascript:alert(1)', null, '暂未上线，敬请期待'],
    ['/pages/nowhere/nowhere', null, '暂未上线，敬请期待'],
  ])('kefu_tiao_url %j', async (url, opened, toast) => {
    // Replaced so that nothing really opens and external addresses can be read from the recorded
    // calls.
    const external = vi.spyOn(window, 'open').mockImplementation(() => null)
    await open({ config: { ...CONFIG, kefu_tiao_url: url } })
    page!.log.navigations.length = 0
    page!.log.toasts.length = 0
    // The page has several service entries with the same marker, so the right one is found by its
    // text.
    const service = w().findAll('[data-test="service"]').find((s) => s.text() === '平台客服')!
    await service.trigger('click')
    await flushPromises()
    const seen = [...urls(), ...external.mock.calls.map((c) => `external ${String(c[0])}`)]
    // A row expects either one opening or one toast, and both lists are compared in full, so doing
    // both would fail. An https address opens outside and a known page opens inside; plain http,
    // another scheme and an unknown page end in the toast.
    expect(seen).toEqual(opened ? [opened] : [])
    expect(page!.log.toasts).toEqual(toast ? [toast] : [])
  })
})

describe('blocks by role and layout', () => {
  // Each row names blocks that must be there and blocks that must not. The steward has no `puser`,
  // hence no parent row, and the uncertified user gets neither the role panel nor the hand-in-hand
  // block.
  it.each([
    ['player, default', PLAYER, 0, 'multipleThemePlayer', ['role-panel', 'memberships', 'parent-row', 'vip-card', 'warm-tips'], ['steward-tools', 'footer']],
    ['player, light blue', PLAYER, 2, 'lightBluePlayer', ['role-panel', 'assets', 'parent-row', 'footer'], ['steward-tools', 'memberships']],
    ['steward, simple', { id: 4, usertype: 3, puser: null }, 1, 'simplePlayer', ['role-panel', 'steward-tools'], ['parent-row']],
    ['uncertified, light blue', { id: 1, usertype: 0 }, 2, 'lightBluePlayer', ['vip-card', 'balance'], ['role-panel', 'hand-in-hand']],
  ] as [string, UserInfo, number, string, string[], string[]][])('%s', async (_name, user, layout, expected, present, absent) => {
    // The hand-in-hand block is switched on for every row, so its absence for the uncertified user
    // comes from the role and not from the configuration.
    await open({ user, config: { ...CONFIG, dashou_user_type: layout, open_shou_la_shou: 1 }, late: true })
    expect(variant()).toBe(expected)
    // The block's name is passed as the message, so a failure says which one was wrong.
    for (const t of present) expect(w().find(`[data-test="${t}"]`).exists(), t).toBe(true)
    for (const t of absent) expect(w().find(`[data-test="${t}"]`).exists(), t).toBe(false)
  })

  it.each([
    [0, 'multipleThemeMerchant', '待服务', '我的账户余额', '10000.00元'],
    [1, 'simpleMerchant', '待发货', '我的账户余额', '¥10000.00'],
  ])('merchant, shangjia_user_type %i', async (layout, expected, first, label, amountText) => {
    await open({ user: MERCHANT, config: { ...CONFIG, shangjia_user_type: layout } })
    expect(variant()).toBe(expected)
    const tiles = w().find('[data-test="merchant-orders"]').findAll('[data-test="tile"]')
    expect(tiles[0].text()).toBe(first)
    // `wait_delivery` is 0 and `wait_take` is 5, so only the second tile has a badge.
    expect(tiles.map((t) => t.find('[data-test="count"]').exists())).toEqual([false, true, false, false])
    expect(w().find('[data-test="balance"]').text()).toContain(label)
    expect(w().find('[data-test="balance-amount"]').text()).toBe(amountText)
    expect(w().find('[data-test="vip-card"]').exists()).toBe(false)
    expect(w().find('[data-test="badge"]').text()).toBe('商家')
    page!.log.navigations.length = 0
    await click('[data-test="balance-action"]')
    await tiles[1].trigger('click')
    // Index 1 is the second tile of the records block, which must lead to the deduction log.
    await click('[data-test="merchant-records"] [data-test="tile"]', 1)
    expect(urls()).toEqual([
      'navigateTo /bundle/pages/user_payment/user_payment',
      'navigateTo /pages/user_order/user_order?type=daiqueren',
      'navigateTo /bundle/pages/koukuanlog/koukuanlog',
    ])
  })
})

describe('the title bar', () => {
  const scrollTo = async (top: number) => {
    const body = w().find('.rt-page__body').element as HTMLElement
    // The position is defined on the element itself, so the page's handler reads exactly this
    // number when the event below arrives.
    Object.defineProperty(body, 'scrollTop', { value: top, configurable: true })
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  const bar = () => w().find('[data-variant] [data-test="title-bar"]').element as HTMLElement

  // The gradient is given without its end, because the style is only checked to contain this
  // beginning.
  it.each([
    ['player, default', PLAYER, { dashou_user_type: 0 }, 'var(--theme-primary)'],
    ['player, simple', PLAYER, { dashou_user_type: 1 }, 'linear-gradient(90deg, var(--van-white)'],
    ['player, light blue', PLAYER, { dashou_user_type: 2 }, 'var(--van-white)'],
    ['merchant, default', MERCHANT, { shangjia_user_type: 0 }, 'var(--theme-primary)'],
    ['merchant, simple', MERCHANT, { shangjia_user_type: 1 }, 'linear-gradient(90deg, var(--van-white)'],
  ] as [string, UserInfo, Partial<AppConfig>, string][])('%s: shows the header through at the top, and has a background of its own once scrolled', async (_, user, layout, scrolled) => {
    await open({ user, config: { ...CONFIG, ...layout } })
    expect(bar().getAttribute('style')).toContain('background: transparent')
    await scrollTo(120)
    expect(bar().dataset.scrolled).toBe('1')
    expect(bar().getAttribute('style')).toContain(`background: ${scrolled}`)
    await scrollTo(0)
    // The test DOM keeps a var() background once set; the browser test sees it go.
    expect(bar().dataset.scrolled).toBe('0')
  })
})

describe('figures shown from the user record', () => {
  // Distinct values: a panel reading the wrong field shows another figure.
  const FIGURES = { user_money: '123.45', earnings: '67.89', heping_jifen: '11.11', sanjiaozhou_jifen: '22.22', anqu_jifen: '33.33' }
  const assets = () => w().findAll('[data-test="asset"]').map((a) => a.text().replace(/\s+/g, ''))

  // The first points figure is `heping_jifen`, 11.11, in all three layouts, but the simple one
  // labels it 和平积分 and the others VIP积分. Layout 0 writes the unit after the amount, the other two
  // put the sign before it.
  it.each([
    [0, '我的可提现佣金', '67.89元', ['11.11VIP积分', '22.22三角洲积分', '33.33暗区积分']],
    [1, '我的可提现佣金', '¥67.89', ['11.11和平积分', '22.22三角洲积分', '33.33暗区积分']],
    [2, '我的佣金', '¥67.89', ['11.11VIP积分', '22.22三角洲积分', '33.33暗区积分']],
  ])('a player, dashou_user_type %i: the commission is earnings, each points figure its own field', async (layout, label, amountText, assetTexts) => {
    await open({ user: { ...PLAYER, ...FIGURES }, config: { ...CONFIG, dashou_user_type: layout } })
    expect(w().find('[data-test="balance"]').text()).toContain(label)
    expect(w().find('[data-test="balance-amount"]').text()).toBe(amountText)
    expect(assets()).toEqual(assetTexts)
  })

  it.each([
    [0, '123.45元'],
    [1, '¥123.45'],
  ])('a merchant, shangjia_user_type %i: the account balance is user_money', async (layout, amountText) => {
    // `earnings` is filled with 67.89 too, so a balance taken from the player's field would show
    // up as the wrong amount.
    await open({ user: { ...MERCHANT, ...FIGURES }, config: { ...CONFIG, shangjia_user_type: layout } })
    expect(w().find('[data-test="balance-amount"]').text()).toBe(amountText)
  })
})

describe('the first screen\'s pictures, as warmed before the tap', () => {
  // The blocks below a layout's first screen; every picture above them is warmed, and nothing else.
  const BELOW = ['parent-row', 'rankings', 'hand-in-hand', 'services', 'footer']
  const BANNERS = { open_highquality: 1, highquality_image: 'https://cdn.example/gold.png', open_steward: 1, steward_image: '' }
  const STEWARD: UserInfo = { id: 4, usertype: 3, nickname: '老周', sn: '10000004', puser: null }
  /** Every picture the page draws: the pictures' sources and the blocks' background pictures. */
  function drawn(outside: string[]): string[] {
    // Joins the blocks into one selector list, so one `closest` call tells whether an element lies
    // in any of them.
    const below = outside.map((t) => `[data-test="${t}"]`).join(', ')
    // With no blocks to leave out the selector is empty, and `closest` would throw on it, so that
    // case is let through first.
    const els = [...w().find('[data-variant]').element.querySelectorAll<HTMLElement>('img, [style*="background-image"]')].filter((el) => !below || !el.closest(below))
    // The attribute is read instead of the `src` property, which would return a resolved absolute
    // address and no longer equal the path as written. Background pictures are taken out of their
    // `url(...)`, with or without quotes.
    const sources = els.map((el) => (el instanceof HTMLImageElement ? el.getAttribute('src') : /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1]))
    // Elements without a source are dropped and repeated pictures counted once; sorting makes the
    // comparison independent of the order in the page.
    return [...new Set(sources.filter((s): s is string => !!s))].sort()
  }

  // Merchant rows pass an empty list, so all of their page's pictures must be warmed. For the
  // other rows, pictures inside the `BELOW` blocks do not count.
  it.each([
    ['merchant, default', MERCHANT, { shangjia_user_type: 0 }, []],
    ['merchant, simple', { ...MERCHANT, ...BANNERS }, { shangjia_user_type: 1 }, []],
    ['player, default', { ...PLAYER, ...BANNERS }, { dashou_user_type: 0 }, BELOW],
    ['player, simple', PLAYER, { dashou_user_type: 1, open_paihang_guanshi: 0 }, BELOW],
    ['player, light blue', { ...PLAYER, ...BANNERS }, { dashou_user_type: 2, open_shou_la_shou: 1 }, BELOW],
    ['steward, default', STEWARD, { dashou_user_type: 0 }, BELOW],
    ['steward, light blue', STEWARD, { dashou_user_type: 2 }, BELOW],
    ['uncertified, simple', { id: 1, usertype: 0 }, { dashou_user_type: 1 }, BELOW],
  ] as [string, UserInfo, Partial<AppConfig>, string[]][])('%s: the pictures drawn above the first screen\'s end', async (_, user, layout, below) => {
    const config = { ...CONFIG, ...layout }
    await open({ user, config, late: true })
    // Worked out from the same user and configuration as the page, so any difference lies between
    // this list and what the layout draws.
    const warmed = firstScreenPictures(user, config)
    // A picture listed twice would make the list longer than its set; the sorted comparison below
    // expects each one once.
    expect(warmed.length).toBe(new Set(warmed).size)
    expect([...warmed].sort()).toEqual(drawn(below))
    expect(drawn([])).toEqual(expect.arrayContaining(warmed))
  })

  it.each([
    ['no configuration yet', PLAYER, {}],
    ['no user record yet', null, CONFIG],
    ['a layout outside the table', MERCHANT, { ...CONFIG, shangjia_user_type: 2 }],
  ] as [string, UserInfo | null, AppConfig][])('warms nothing with %s', (_, user, config) => {
    // A missing record, an empty configuration and an unknown layout must give an empty list and
    // not throw, since no layout can be chosen for them.
    expect(firstScreenPictures(user, config)).toEqual([])
  })
})
