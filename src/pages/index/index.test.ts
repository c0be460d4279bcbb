import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { $emit, $off, $on } from '@/runtime'
import { resetRuntime } from '@/runtime/reset'
import type { AppConfig, Decoration, HomeSummary, UserInfo } from '@/api/types'
import { useAppStore } from '@/store'
import { im } from '@/messaging/client'
import { getCurrentUser } from '@/messaging/chatConnection'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { mountPage, type MountedPage } from '@/testing/page'

const hall = vi.hoisted(() => ({ reflesh: vi.fn() }))
vi.mock('@/hall/lists', () => {
  const Stub = defineComponent({
    props: { orderType: { type: String, default: '' } },
    setup(props, { expose }) {
      expose({ reflesh: () => hall.reflesh(props.orderType) })
      return () => h('div', { class: 'hall-stub', 'data-type': props.orderType })
    },
  })
  return { hallListFor: (t: unknown) => (t === 0 || t === 1 ? Stub : null), preloadHallLists: () => undefined }
})

const chat = vi.hoisted(() => ({ start: vi.fn() }))
vi.mock('@/messaging/chatConnection', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/messaging/chatConnection')>()
  return {
    ...real,
    startChatConnection: () => {
      chat.start()
      return { conversations: ref([]), currentUser: null, stop: vi.fn() }
    },
  }
})

import HomePage from './index.vue'

const PLAYER: UserInfo = { id: 3, usertype: 2, nickname: '阿飞', avatar: 'https://cdn.example/a.png', sn: '10000003', mobile: '13800000003', disable: 0 }
const MERCHANT: UserInfo = { id: 2, usertype: 1, nickname: '星河商行', sn: '10000002', mobile: '13800000002', iskefu: 0, disable: 0 }
const POPUP = '<p>春节结算安排</p>'

const decoration = (open: number): ReturnType<typeof ok<Decoration>> =>
  ok({ open_audit_banner: open, audit_banner: '', dashou_theme_primary: '#2f7cf6', dashou_theme_primary_light: '#8ab6fa', dashou_theme_primary_dark: '#1c56b0' })

function summary(over: Partial<HomeSummary> = {}): HomeSummary {
  return {
    tongji: { yijiesuan_price: '12.50', yijiesuan: 3, daijiesuan_price: '8.00', daijiesuan: 1 },
    gonggao1: ['玩家公告'],
    gonggao2: ['商家公告'],
    tanchuang: { content: POPUP },
    user: PLAYER,
    shouxufei_bilv: 5,
    ...over,
  }
}

const CONFIG: AppConfig = { show_order_message: 1, dashou_index_type: 0, shangjia_index_type: 0, dashou_bottom_bottom_type: 0 }

let api: FakeApi
let rt: RuntimeRecorder
let home: MountedPage | null

function openHome(config: AppConfig = CONFIG, query: Record<string, string> = {}) {
  home = mountPage(HomePage, { route: 'pages/index/index', query, pullDown: true })
  useAppStore().SETCONFIG(config)
  return home
}

/** Stores `user` as the signed-in one and has the summary answer with that same user. */
function signIn(user: UserInfo) {
  localStorage.setItem('userinfo', JSON.stringify(user))
  api.reply('store/index', ok(summary({ user })))
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const text = () => home!.wrapper.text()
const part = () => home!.wrapper.find('.home').attributes('data-part')

// The role parts' code is here already, as on a returning user's device: each part draws with its page.
beforeAll(async () => {
  await Promise.all([import('./components/PinchHitter.vue'), import('./components/MerchantSide.vue'), import('./components/MerchantSideLightGreen.vue')])
})

beforeEach(() => {
  localStorage.clear()
  $off()
  hall.reflesh.mockClear()
  chat.start.mockClear()
  rt = recordRuntime()
  api = fakeApi({ 'user/getDecoration': decoration(0), 'store/index': ok(summary()) })
  home = null
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  home?.wrapper.unmount()
  resetRuntime()
  api.restore()
  rt.restore()
})

describe('home page: show sequence', () => {
  it('asks twice for the review switch and once for the summary, then shows the player home', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    const heard: unknown[] = []
    $on('updateuserinfo', (p) => heard.push(p))
    openHome()
    expect(home!.wrapper.find('.home').exists()).toBe(false)
    await home!.open()

    expect(api.calls('user/getDecoration')).toHaveLength(2)
    expect(api.calls('store/index')).toHaveLength(1)
    expect(api.calls('store/index')[0].body).toEqual({})
    expect(part()).toBe('player')
    expect(text()).toContain('抢单中心')
    expect(text()).toContain('玩家公告')
    expect(home!.wrapper.findAll('.hall-stub').map((w) => w.attributes('data-type'))).toEqual(['all'])
    expect(heard).toEqual([{ user: PLAYER }])
    expect(stored('userinfo')).toEqual(PLAYER)
    expect(stored('isKeFu')).toBe(true)
    expect(stored('currentUser')).toEqual({ id: '3', name: '阿飞', avatar: 'https://cdn.example/a.png', sn: '10000003', phone: '13800000003' })
  })

  it('starts the chat connection from the second show of a page instance on', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome()
    await home!.open()
    expect(chat.start).not.toHaveBeenCalled()
    await home!.fire('show')
    expect(chat.start).toHaveBeenCalledTimes(1)
  })

  it('rebuilds a stored chat identity that names another user, closing that user’s connection first', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    localStorage.setItem('currentUser', JSON.stringify({ id: '12', name: '旧账号', avatar: '', sn: 'old-sn', phone: '' }))
    vi.spyOn(im, 'getConnectedUserId').mockReturnValue('12')
    const disconnect = vi.spyOn(im, 'disconnect').mockResolvedValue()
    openHome()
    await home!.open()
    expect(stored('currentUser')).toEqual({ id: '3', name: '阿飞', avatar: 'https://cdn.example/a.png', sn: '10000003', phone: '13800000003' })
    expect(disconnect).toHaveBeenCalled()
    await home!.fire('show')
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(chat.start.mock.invocationCallOrder[0])
  })

  it('keeps an open connection of the same user', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    vi.spyOn(im, 'getConnectedUserId').mockReturnValue('3')
    const disconnect = vi.spyOn(im, 'disconnect').mockResolvedValue()
    openHome()
    await home!.open()
    await home!.fire('show')
    expect(disconnect).not.toHaveBeenCalled()
    expect(chat.start).toHaveBeenCalledTimes(1)
  })

  it('writes isKeFu from show_order_message and follows a configuration that arrives later', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome({})
    await home!.open()
    expect(stored('isKeFu')).toBe(false)
    useAppStore().SETCONFIG({ ...CONFIG, show_order_message: 1 })
    await flushPromises()
    expect(stored('isKeFu')).toBe(true)
    useAppStore().SETCONFIG({ ...CONFIG, show_order_message: 0 })
    await flushPromises()
    expect(stored('isKeFu')).toBe(false)
  })

  it('opens a second hall list under the first for the query type "close", and pull-down refreshes it', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome(CONFIG, { type: 'close' })
    await home!.open()
    await home!.fire('show')
    expect(home!.wrapper.findAll('.hall-stub').map((w) => w.attributes('data-type'))).toEqual(['all', 'close'])
    home!.page.state.refreshing = true
    await home!.fire('pullDownRefresh')
    expect(hall.reflesh.mock.calls).toEqual([['close']])
    expect(home!.page.state.refreshing).toBe(false)
  })

  it('sends moreorder at the bottom for players and stewards only', async () => {
    const more = vi.fn()
    $on('moreorder', more)
    signIn(MERCHANT)
    openHome()
    await home!.open()
    await home!.fire('reachBottom')
    expect(more).not.toHaveBeenCalled()
    home!.wrapper.unmount()

    signIn(PLAYER)
    openHome()
    await home!.open()
    await home!.fire('reachBottom')
    expect(more.mock.calls).toEqual([[{}]])
  })
})

describe('home page: replies under an earlier login', () => {
  const B: UserInfo = { ...MERCHANT, id: 18, nickname: '商家B', mobile: '13800000018' }

  it.each([
    ['while the page is still up', false],
    ['after the page is gone', true],
  ])("drops a slow summary for A that arrives after B signed in, %s", async (_name, closeFirst) => {
    localStorage.setItem('TOKEN', JSON.stringify({ token: 'a-token' }))
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.hold('store/index')
    openHome()
    await home!.open()
    expect(api.pending('store/index')).toBe(1)
    if (closeFirst) {
      home!.close()
      home = null
    }
    // B signs in on the same device: sign-in stores B's login and record.
    localStorage.setItem('TOKEN', JSON.stringify({ token: 'b-token' }))
    localStorage.setItem('userinfo', JSON.stringify(B))
    const heard: unknown[] = []
    $on('updateuserinfo', (p) => heard.push(p))
    api.release('store/index', ok(summary({ user: PLAYER })))
    await flushPromises()
    expect(stored('userinfo')).toEqual(B)
    expect(useAppStore().userInfo).toEqual({})
    expect(heard).toEqual([])
    expect(getCurrentUser()?.id).toBe('18')
  })

  it.each([
    ['a text', 'abc'],
    ['a number', 42],
    ['a list', [PLAYER]],
  ])('ignores a summary whose user is %s, keeping the stored user', async (_name, user) => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.reply('store/index', ok(summary({ user: user as unknown as UserInfo })))
    openHome()
    await home!.open()
    expect(stored('userinfo')).toEqual(PLAYER)
    expect(useAppStore().userInfo).toEqual({})
  })
})

describe('home page: branches', () => {
  it('stays blank while the review switch is on, and blanks when it turns on later', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.reply('user/getDecoration', decoration(1))
    openHome()
    await home!.open()
    expect(home!.wrapper.html()).not.toContain('home')

    api.reply('user/getDecoration', decoration(0))
    await home!.fire('show')
    expect(part()).toBe('player')
    api.reply('user/getDecoration', decoration(1))
    await home!.fire('show')
    expect(home!.wrapper.find('.home').exists()).toBe(false)
  })

  it.each([
    { name: 'fails', second: () => {
      throw new Error('no answer')
    } },
    { name: 'is refused', second: () => ({ code: 0, msg: '系统繁忙', data: null }) },
  ])('keeps the part a good review answer showed when the later check of the same show $name', async ({ second }) => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.hold('user/getDecoration')
    openHome()
    await home!.fire('load')
    await home!.fire('show')
    expect(api.pending('user/getDecoration')).toBe(2)
    api.release('user/getDecoration', decoration(0))
    await flushPromises()
    api.release('user/getDecoration', second)
    await flushPromises()
    expect(part()).toBe('player')
  })

  it('applies the newer of two good review answers whatever order they arrive in', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.hold('user/getDecoration')
    openHome()
    await home!.fire('load')
    await home!.fire('show')
    api.release('user/getDecoration', decoration(0), 1)
    await flushPromises()
    api.release('user/getDecoration', decoration(1))
    await flushPromises()
    expect(part()).toBe('player')
  })

  it('keeps the page blank when the decoration is refused', async () => {
    api.reply('user/getDecoration', { code: 0, msg: '', data: null })
    openHome()
    await home!.open()
    expect(home!.wrapper.find('.home').exists()).toBe(false)
  })

  it('asks for nothing but the review switch when nobody is signed in, and shows no part', async () => {
    const more = vi.fn()
    $on('moreorder', more)
    openHome()
    await home!.open()
    expect(api.calls('store/index')).toHaveLength(0)
    expect(part()).toBe('none')
    home!.page.state.refreshing = true
    await home!.fire('pullDownRefresh')
    await home!.fire('reachBottom')
    expect(home!.page.state.refreshing).toBe(false)
    expect(more).not.toHaveBeenCalled()
    expect(stored('currentUser')).toBeUndefined()
  })

  it('announces a banned account but keeps it off the page and out of storage', async () => {
    const before = { ...PLAYER, nickname: '旧记录' }
    localStorage.setItem('userinfo', JSON.stringify(before))
    const banned = { ...PLAYER, disable: 1 }
    api.reply('store/index', ok(summary({ user: banned })))
    const heard: unknown[] = []
    $on('updateuserinfo', (p) => heard.push(p))
    openHome()
    await home!.open()
    expect(heard).toEqual([{ user: banned }])
    expect(stored('userinfo')).toEqual(before)
    expect(part()).toBe('none')
    expect(text()).not.toContain('抢单中心')
    expect(console.log).toHaveBeenCalledWith('===========被封号')
  })

  it('stores an uncertified user but shows only the tab bar and no popup', async () => {
    const fresh = { id: 1, usertype: 0, nickname: '新用户' }
    localStorage.setItem('userinfo', JSON.stringify(fresh))
    api.reply('store/index', ok(summary({ user: fresh })))
    openHome()
    await home!.open()
    expect(stored('userinfo')).toEqual(fresh)
    expect(part()).toBe('none')
    expect(document.body.textContent).not.toContain('最新公告')
  })

  it('applies a reply without a user to the notices but leaves the user and the popup alone', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome()
    await home!.open()
    const heard = vi.fn()
    $on('updateuserinfo', heard)
    api.reply('store/index', ok(summary({ user: undefined, gonggao1: ['新的玩家公告'] })))
    await home!.fire('show')
    expect(heard).not.toHaveBeenCalled()
    expect(part()).toBe('player')
    expect(text()).toContain('新的玩家公告')
  })

  it.each<[string, Partial<HomeSummary>, boolean, string]>([
    ['a list of notices', { gonggao1: ['一', '二'] }, true, '一'],
    ['markup in a notice', { gonggao1: ['<b>加急</b>通知<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'] }, true, '加急通知'],
    ['a character reference in a notice', { gonggao1: ['满 &lt;100 积分'] }, true, '满 <100 积分'],
    ['an empty list', { gonggao1: [] }, true, ''],
    ['no notices at all', { gonggao1: undefined }, true, ''],
    ['a null list', { gonggao1: null }, false, ''],
  ])('player notice bar with %s', async (_name, over, shown, contains) => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    api.reply('store/index', ok(summary(over)))
    openHome()
    await home!.open()
    const bar = home!.wrapper.find('[data-test="notice"]')
    expect(bar.exists()).toBe(shown)
    if (contains) expect(bar.text()).toContain(contains)
    if (shown) expect(bar.html()).not.toMatch(/onerror|<script/i)
  })

  it('gives the merchant panel the fresh user when the app state holds none or another account', async () => {
    signIn(MERCHANT)
    openHome()
    useAppStore().$patch((s) => {
      s.user = { id: 5, usertype: 1, iskefu: 1, iszongguan: 0, invite_code: 'OLD' }
    })
    await home!.open()
    expect(useAppStore().userInfo).toEqual(MERCHANT)
    expect(home!.wrapper.find('[data-test="publish"]').exists()).toBe(true)
    expect(home!.wrapper.find('[data-test="entries"]').text()).toContain('客服秘钥')
  })

  it('leaves the app state alone for a banned account', async () => {
    localStorage.setItem('userinfo', JSON.stringify(MERCHANT))
    api.reply('store/index', ok(summary({ user: { ...MERCHANT, disable: 1 } })))
    openHome()
    await home!.open()
    expect(useAppStore().userInfo).toEqual({})
  })

  it.each<[string, unknown, string]>([
    ['multipleTheme', 0, 'merchant'],
    ['lightGreen', 1, 'merchantLightGreen'],
    ['lightGreen as text', '1', 'merchantLightGreen'],
    ['an unknown layout', 2, 'none'],
    ['no layout', undefined, 'none'],
  ])('merchant with the %s home layout', async (_name, layout, expected) => {
    signIn(MERCHANT)
    openHome({ ...CONFIG, shangjia_index_type: layout as number })
    await home!.open()
    expect(part()).toBe(expected)
    if (expected !== 'none') expect(text()).toContain('商家中心')
  })

  it('shows no hall list for an unknown hall design', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome({ ...CONFIG, dashou_index_type: 5 })
    await home!.open()
    expect(text()).toContain('抢单中心')
    expect(home!.wrapper.find('.hall-stub').exists()).toBe(false)
  })
})

describe('home page: announcement popup', () => {
  const popupShown = () => document.body.querySelector('.announcement') !== null && (document.body.textContent ?? '').includes('最新公告')

  it('opens once per content: not again for the content seen last, again for new content', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome()
    await home!.open()
    // The popup's part and its sanitiser load on first use, which a busy machine can stretch past a flush.
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    expect(stored('tanchuang_content')).toBe(POPUP)

    home!.wrapper.findComponent({ name: 'PinchHitter' }).vm.$emit('close-popup')
    await flushPromises()
    await home!.fire('show')
    expect((home!.wrapper.findComponent({ name: 'AnnouncementPopup' }).props() as { show: boolean }).show).toBe(false)

    api.reply('store/index', ok(summary({ tanchuang: { content: '<p>新公告</p>' } })))
    await home!.fire('show')
    expect((home!.wrapper.findComponent({ name: 'AnnouncementPopup' }).props() as { show: boolean }).show).toBe(true)
    expect(stored('tanchuang_content')).toBe('<p>新公告</p>')
  })

  it('shows the server content only after sanitising it', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    const hostile = '<p>公告<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a></p>'
    api.reply('store/index', ok(summary({ tanchuang: { content: hostile } })))
    openHome()
    await home!.open()
    const box = await vi.waitFor(() => {
      const shown = document.body.querySelector('[data-test="announcement-content"]')
      if (!shown) throw new Error('the popup has not loaded yet')
      return shown
    })
    expect(box.textContent).toContain('公告')
    expect(box.innerHTML).not.toMatch(/onerror|<script|javascript:/i)
  })
})

describe('home page: replies and listeners', () => {
  it('never lets an older summary reply override a newer one', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome()
    api.hold('store/index')
    await home!.open()
    await home!.fire('show')
    expect(api.pending('store/index')).toBe(2)
    api.release('store/index', ok(summary({ gonggao1: ['新'] })), 1)
    await flushPromises()
    api.release('store/index', ok(summary({ gonggao1: ['旧'] })), 0)
    await flushPromises()
    expect(home!.wrapper.find('[data-test="notice"]').text()).toContain('新')
    expect(home!.wrapper.find('[data-test="notice"]').text()).not.toContain('旧')
  })

  it('never lets an older decoration reply override a newer one', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    openHome()
    api.hold('user/getDecoration')
    await home!.open()
    expect(api.pending('user/getDecoration')).toBe(2)
    api.release('user/getDecoration', decoration(0), 1)
    await flushPromises()
    api.release('user/getDecoration', decoration(1), 0)
    await flushPromises()
    expect(part()).toBe('player')
  })

  it('answers refreshorder with the summary twice, and leaves other screens’ listeners in place', async () => {
    const other = vi.fn()
    $on('refreshorder', other)
    signIn(MERCHANT)
    openHome()
    await home!.open()
    const before = api.calls('store/index').length
    $emit('refreshorder')
    await flushPromises()
    expect(api.calls('store/index').length - before).toBe(2)
    expect(other).toHaveBeenCalledTimes(1)

    home!.close()
    home = null
    const after = api.calls('store/index').length
    $emit('refreshorder')
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(2)
    expect(api.calls('store/index')).toHaveLength(after)
  })
})

describe('home page: figures shown from the summary', () => {
  it.each([
    ['multipleTheme', 0],
    ['lightGreen', 1],
  ])('the %s merchant panel shows each statistic of the reply in its own cell', async (_name, layout) => {
    localStorage.setItem('userinfo', JSON.stringify(MERCHANT))
    const tongji = { yijiesuan_price: '123.45', yijiesuan: 7, daijiesuan_price: '67.89', daijiesuan: 2 }
    api.reply('store/index', ok(summary({ user: MERCHANT, tongji, gonggao1: ['玩家公告'], gonggao2: ['商家公告'] })))
    openHome({ ...CONFIG, shangjia_index_type: layout })
    await home!.open()
    const cell = (key: string) => home!.wrapper.find(`[data-test="cell-${key}"]`).text().replace(/\s+/g, '')
    expect(cell('settled')).toBe('已结算(元)123.45(7单)')
    expect(cell('awaiting')).toBe('待结算(元)67.89(2单)')
    expect(text()).toContain('商家公告')
    expect(text()).not.toContain('玩家公告')
  })
})
