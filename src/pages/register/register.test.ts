/*
 * Covers certification on two levels: the checks, the request body and the chat link are called
 * directly with plain values, while the page is mounted and worked through its fields and buttons.
 * A page test first writes the stored user and the fake replies, then calls open(), because the
 * page reads storage while it opens. open() hands the config to the store after mounting and
 * starts the runtime recorder last, so rec holds the toasts, dialogs and navigations caused by the
 * test's own taps. Requests are held and released by hand where the order of replies or a second
 * tap matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import { STORAGE, useAppStore } from '@/store'
import type { AppConfig, StewardBrief, UserInfo } from '@/api/types'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises } from '@/testing/timers'
import { openPage, type OpenedPage } from '@/testing/page'
import { im } from '@/messaging/client'
import { createRegisterState, planCertify, registerBody, type RegisterState } from './register'
import { privateChatLink } from '@/chat/links'
import RegisterPage from './register.vue'

/**
 * Starts from a fresh empty form, so a case names just the fields it fills in.
 */
const form = (over: Partial<RegisterState>): RegisterState => ({ ...createRegisterState(), ...over })
const AGREE_MSG = '请阅读并同意《服务协议》《隐私协议》'

describe('certification checks, in their order', () => {
  // Each row fills one more field, in the order of the checks. With all of them empty three checks
  // would fail, and the expected toast is that of the first.
  it.each<[string, Partial<RegisterState>, ReturnType<typeof planCertify>]>([
    ['all empty: only the code is asked for', {}, { kind: 'toast', title: '请填写邀请码' }],
    ['no mobile', { keycode: 'GSKEY0001', isAgree: true }, { kind: 'toast', title: '请填写手机号' }],
    ['box unticked', { keycode: 'GSKEY0001', mobile: '13800000001' }, { kind: 'toast', title: AGREE_MSG }],
    ['all given', { keycode: 'GSKEY0001', mobile: '13800000001', isAgree: true }, { kind: 'send' }],
  ])('%s', (_name, over, plan) => {
    expect(planCertify(form(over))).toEqual(plan)
  })

  // user_id must always be a number: the text '15' becomes 15, while a null user or a record
  // without id gives NaN in the conversion and ends as 0.
  it.each<[string, UserInfo | null, number]>([
    ['the stored user', { id: 15 }, 15],
    ['an id stored as text', { id: '15' as unknown as number }, 15],
    ['nobody stored', null, 0],
    ['a record without id', { nickname: 'x' }, 0],
  ])('register names %s, with empty password and code', (_name, user, userId) => {
    expect(registerBody({ mobile: '13800000001', keycode: 'K' }, user, 4)).toEqual({
      mobile: '13800000001',
      password: '',
      code: '',
      client: 4,
      user_id: userId,
      keycode: 'K',
    })
  })

  // Encoding keeps the values in one piece: the & in the nickname would otherwise start a new
  // parameter, and the ? and = of the avatar's address would mix with those of the link.
  it('the chat link percent-encodes the steward', () => {
    expect(privateChatLink({ id: 7, nickname: '阿珍 & co', avatar: 'https://h/a.png?x=1' })).toBe(
      '/goeasy/pages/privateChat?to=7&nickname=%E9%98%BF%E7%8F%8D%20%26%20co&avatar=https%3A%2F%2Fh%2Fa.png%3Fx%3D1',
    )
  })

  // The keys stay in the link even without a value, and the words "null" or "undefined" must not
  // turn up as a name.
  it('the chat link sends a missing name and picture as empty values', () => {
    expect(privateChatLink({ id: 7, nickname: null, avatar: undefined })).toBe('/goeasy/pages/privateChat?to=7&nickname=&avatar=')
  })
})

describe('certification page', () => {
  // usertype 0 is the state before certifying; the replies below answer with 2, so the old and the
  // new record can be told apart.
  const me: UserInfo = { id: 15, usertype: 0, mobile: '13800000015', nickname: '新人', avatar: '', sn: 'S15' }
  const stewards: StewardBrief[] = [
    { id: 4, nickname: '老周', avatar: '/uploads/a.svg' },
    { id: 7, nickname: '金牌管事阿珍', avatar: '' },
  ]
  let api: FakeApi
  let rec: RuntimeRecorder
  let opened: OpenedPage
  let w: VueWrapper

  async function open(config: AppConfig = { show_order_message: 1, oa: { name: 'Velkor接单助手' }, pindaohao: 'velkor01' }) {
    opened = await openPage(RegisterPage, { route: 'pages/register/register', routeDef: { title: null, customBar: true }, stubs: true })
    w = opened.wrapper
    // The config arrives after mounting, so the page has to react to it rather than read it once
    // during setup.
    useAppStore(opened.pinia).SETCONFIG(config)
    await flushPromises()
    // Has to follow the mount and the flush: whatever the page shows or opens while loading stays
    // out of rec.
    rec = recordRuntime()
  }
  // Matches the whole text, so 邀请码 does not find 获取邀请码. The error names the button, which is
  // clearer than a failed tap on undefined.
  const button = (text: string) => {
    const b = w.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button "${text}"`)
    return b
  }
  const keycode = () => w.find('input[placeholder="请输入邀请码"]')
  const tick = () => w.find('.register__agree .van-checkbox').trigger('click')

  // Storage outlives a mounted page, so a user or chat identity from one test would otherwise
  // reach the next.
  beforeEach(() => {
    localStorage.clear()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api = fakeApi()
  })
  // opened and rec are used without a check, so a test in this block has to call open(), directly
  // or through a helper.
  afterEach(() => {
    opened.close()
    api.restore()
    rec.restore()
    vi.restoreAllMocks()
  })

  describe('load and show', () => {
    it('shows the stored mobile in a field that cannot be edited', async () => {
      setStorageSync(STORAGE.userinfo, me)
      await open()
      const mobile = w.find('input[placeholder="请输入手机号码"]')
      expect((mobile.element as HTMLInputElement).value).toBe('13800000015')
      expect(mobile.attributes('disabled')).toBeDefined()
      expect(w.find('.u-navbar__title').text()).toBe('注册中心')
    })

    // The identity is judged by its id against the stored user: '12' does not belong to user 15
    // and is replaced. Note that the identity keeps its id as text. An empty string in the table
    // means that nothing is stored beforehand.
    it.each<[string, unknown, string]>([
      ['a stored identity of another account is rebuilt for the stored user', { id: '12', name: '旧号', avatar: '', sn: 'S12', phone: '' }, '15'],
      ['a missing identity is built', '', '15'],
    ])('%s', async (_name, identity, id) => {
      setStorageSync(STORAGE.userinfo, me)
      if (identity) setStorageSync(STORAGE.currentUser, identity)
      await open()
      expect(getStorageSync<{ id: string; name: string }>(STORAGE.currentUser)).toMatchObject({ id, name: '新人' })
    })

    it("closes another account's open chat connection, then connects as the stored user", async () => {
      setStorageSync(STORAGE.userinfo, me)
      setStorageSync(STORAGE.currentUser, { id: '12', name: '旧号', avatar: '', sn: 'S12', phone: '' })
      // Stands for the connection itself: the status and user id mocks read it, and disconnecting
      // clears it, so the page sees a closed connection before it connects again.
      let connectedId: string | null = '12'
      const log: string[] = []
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(im, 'isInitialized').mockReturnValue(true)
      vi.spyOn(im, 'getConnectionStatus').mockImplementation(() => (connectedId ? 'connected' : 'disconnected'))
      vi.spyOn(im, 'getConnectedUserId').mockImplementation(() => connectedId)
      vi.spyOn(im, 'disconnect').mockImplementation(async () => {
        // Logged before the id is cleared, otherwise the entry would read "disconnect null".
        log.push(`disconnect ${connectedId}`)
        connectedId = null
      })
      vi.spyOn(im, 'connect').mockImplementation((o) => void log.push(`connect ${o.id} ${o.data.name}`))
      vi.spyOn(im, 'subscribeGroup').mockResolvedValue()
      vi.spyOn(im, 'latestConversations').mockResolvedValue({ conversations: [], unreadTotal: 0 })
      await open()
      // The order is the point: connecting first would leave user 15 on the connection of user 12,
      // or close the new one straight away.
      expect(log).toEqual(['disconnect 12', 'connect 15 新人'])
    })

    it('without a stored user nothing is started and no identity is written', async () => {
      await open()
      // Reading a key that was never written gives an empty string, so this says that no identity
      // was stored.
      expect(getStorageSync(STORAGE.currentUser)).toBe('')
    })
  })

  describe('certifying', () => {
    it('sends the stored user and the code, stores the new record before relaunching home', async () => {
      setStorageSync(STORAGE.userinfo, me)
      const certified = { ...me, usertype: 2 }
      let storedAtRelaunch: unknown
      api.reply('app/register', () => ok(certified, '认证成功'))
      await open()
      const { setNavigationDriver } = await import('@/runtime')
      // Set after open(), so that it takes the place of the recorder's own handling of reLaunch.
      // It still adds to rec.navigations, which keeps the last expectation working.
      setNavigationDriver({
        reLaunch: async (url) => {
          // Read at the moment of the relaunch. Checking storage at the end would also pass if the
          // record were saved too late for the home page.
          storedAtRelaunch = getStorageSync(STORAGE.userinfo)
          rec.navigations.push({ kind: 'reLaunch', url })
        },
      })
      await keycode().setValue('GSKEY0001')
      await tick()
      await button('立即认证').trigger('click')
      await flushPromises()
      expect(api.calls('app/register').map((r) => r.body)).toEqual([
        { mobile: '13800000015', password: '', code: '', client: 3, user_id: 15, keycode: 'GSKEY0001' },
      ])
      expect(rec.toasts).toEqual(['认证成功'])
      expect(storedAtRelaunch).toEqual(certified)
      expect(rec.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    })

    it('a refusal shows the reason in a "提示" dialog, keeps the code and may be tried again', async () => {
      setStorageSync(STORAGE.userinfo, me)
      api.reply('app/register', refused('邀请码不存在'))
      await open()
      await keycode().setValue('NOPE')
      await tick()
      await button('立即认证').trigger('click')
      await flushPromises()
      // The reason goes into a dialog with a single button and not into a toast as well, hence the
      // empty toasts below.
      expect(rec.modals).toEqual([{ title: '提示', content: '邀请码不存在', showCancel: false }])
      expect(rec.toasts).toEqual([])
      expect((keycode().element as HTMLInputElement).value).toBe('NOPE')
      // A second request is possible only if the refusal has released the lock.
      await button('立即认证').trigger('click')
      await flushPromises()
      expect(api.calls('app/register')).toHaveLength(2)
      expect(getStorageSync(STORAGE.userinfo)).toEqual(me)
    })

    // Each row leaves exactly one check failing while the code is filled in: first the box, then
    // the mobile. The empty mobile comes from the stored user, as the field itself cannot be
    // edited.
    it.each<[string, boolean, boolean, string]>([
      ['unticked box', true, false, AGREE_MSG],
      ['a stored user without mobile', false, true, '请填写手机号'],
    ])('%s: a toast and nothing sent', async (_name, withMobile, ticked, toast) => {
      setStorageSync(STORAGE.userinfo, withMobile ? me : { ...me, mobile: '' })
      await open()
      await keycode().setValue('GSKEY0001')
      if (ticked) await tick()
      await button('立即认证').trigger('click')
      // No flush is needed: a failed check shows its toast before anything is awaited.
      expect(rec.toasts).toEqual([toast])
      expect(api.calls('app/register')).toHaveLength(0)
    })

    it('"返回首页" relaunches home', async () => {
      await open()
      await w.find('.register__home-link').trigger('click')
      expect(rec.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    })
  })

  describe('steward sheet', () => {
    const rows = () => w.findAll('.register__steward')
    const search = () => w.find('.register__search input')

    it('opens with a search for the current keyword and lists the stewards', async () => {
      setStorageSync(STORAGE.userinfo, me)
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      // The first search runs on opening, with nothing typed, so the keyword goes out as an empty
      // string.
      expect(api.calls('user/apiGetGuanshiList').map((r) => r.body)).toEqual([{ keywords: '' }])
      expect(w.text()).toContain('推荐金牌管事')
      expect(rows().map((r) => r.find('.register__nickname').text())).toEqual(['老周', '金牌管事阿珍'])
      expect(rows()[0].findAll('button').map((b) => b.text())).toEqual(['邀请码', '联系管事'])
    })

    // The setting controls the contact button alone; the code button is there with 0 too. The text
    // '1' has to count like the number 1.
    it.each<[string, AppConfig, string[]]>([
      ['show_order_message 0', { show_order_message: 0 }, ['邀请码']],
      ['show_order_message "1"', { show_order_message: '1' as unknown as number }, ['邀请码', '联系管事']],
    ])('with %s the rows show %j', async (_name, config, buttons) => {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open(config)
      await button('获取邀请码').trigger('click')
      await flushPromises()
      expect(rows()[0].findAll('button').map((b) => b.text())).toEqual(buttons)
    })

    it('only the reply to the latest search fills the list', async () => {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      // Held from here on, after the first list has arrived, so the two searches below are both
      // unanswered at once.
      api.hold('user/apiGetGuanshiList')
      await search().setValue('老')
      await search().setValue('老周')
      expect(api.calls('user/apiGetGuanshiList').map((r) => r.body.keywords)).toEqual(['', '老', '老周'])
      // Answers in reverse: index 1, the search for 老周, comes back first with one steward. The
      // older search at index 0 then brings two, which must be dropped.
      api.release('user/apiGetGuanshiList', ok([stewards[0]]), 1)
      await flushPromises()
      api.release('user/apiGetGuanshiList', ok(stewards), 0)
      await flushPromises()
      expect(rows().map((r) => r.find('.register__nickname').text())).toEqual(['老周'])
    })

    // The list is filled with two names first, so a kept list and an emptied one look different. A
    // successful empty reply clears it, while a refusal or silence must not.
    it.each<[string, unknown, string[]]>([
      ['an empty list', ok([]), []],
      ['a refusal keeps the list as it was', refused('请先登录'), ['老周', '金牌管事阿珍']],
      ['no answer keeps the list as it was', NO_ANSWER, ['老周', '金牌管事阿珍']],
    ])('%s', async (_name, reply, names) => {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      api.reply('user/apiGetGuanshiList', reply)
      await search().setValue('x')
      await flushPromises()
      expect(rows().map((r) => r.find('.register__nickname').text())).toEqual(names)
      // The empty notice belongs to a list without rows and may not appear beside kept names.
      expect(w.text().includes('暂无管事')).toBe(names.length === 0)
    })

    it('"联系管事" closes the sheet and opens the private chat with the steward', async () => {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      await rows()[1].findAll('button')[1].trigger('click')
      await flushPromises()
      expect(rec.navigations).toEqual([{ kind: 'navigateTo', url: privateChatLink(stewards[1]) }])
      // The sheet is still in the document and merely hidden, so visibility is checked and not
      // existence.
      expect(w.find('.register__sheet').isVisible()).toBe(false)
    })
  })

  describe('invitation code for a steward', () => {
    // Opens the sheet and taps 邀请码 in the first row, so the request is for steward 4. The reply
    // must be given beforehand, since it is answered within this helper.
    async function askFirst(reply: unknown) {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      api.reply('user/applyKey', reply)
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      await rows()[0].findAll('button')[0].trigger('click')
      await flushPromises()
    }
    const rows = () => w.findAll('.register__steward')
    // Existence is tested first, because the popup may not be rendered before its first use and
    // isVisible() on a missing element throws.
    const popupShown = () => w.find('.register__code-popup').exists() && w.find('.register__code-popup').isVisible()

    it('shows the code in its popup; copying puts it on the clipboard but not into the field', async () => {
      await askFirst(ok({ code: 'GSKEY0042' }, '获取成功'))
      expect(api.calls('user/applyKey').map((r) => r.body)).toEqual([{ user_id: 4 }])
      expect(w.find('.register__sheet').isVisible()).toBe(false)
      expect(popupShown()).toBe(true)
      expect(w.find('.register__code').text()).toBe('GSKEY0042')
      const write = vi.fn(async (_text: string) => {})
      // configurable lets a later test define the property again; without it the second definition
      // would throw.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
      await button('复制邀请码').trigger('click')
      await flushPromises()
      expect(write).toHaveBeenCalledWith('GSKEY0042')
      expect(rec.toasts).toEqual(['邀请码已复制到剪贴板'])
      // Copying leaves the form alone: the user still has to paste the code.
      expect((keycode().element as HTMLInputElement).value).toBe('')
    })

    // Success takes both code 1 and data. Code 1 with null data shows its message, and code 2 with
    // data is a failure too; its empty message gives way to the general text.
    it.each<[string, unknown, string]>([
      ['code 1 without data shows its msg', { code: 1, msg: '暂无可用邀请码', data: null }, '暂无可用邀请码'],
      ['a refusal shows its msg', refused('管事不存在'), '管事不存在'],
      ['a refusal without msg', refused(''), '获取邀请码失败'],
      ['another code with data is not success', { code: 2, msg: '', data: { code: 'X' } }, '获取邀请码失败'],
    ])('%s and no popup', async (_name, reply, toast) => {
      await askFirst(reply)
      expect(rec.toasts).toEqual([toast])
      expect(popupShown()).toBe(false)
      // The sheet is closed whatever the outcome, so the toast is not shown behind it.
      expect(w.find('.register__sheet').isVisible()).toBe(false)
    })

    it('no answer: "获取邀请码失败"', async () => {
      await askFirst(NO_ANSWER)
      expect(rec.lastToast).toBe('获取邀请码失败')
      expect(popupShown()).toBe(false)
      // Without an answer the loading indicator must still be taken away, or it would stay over
      // the page.
      expect(rec.loadingShown).toBe(false)
    })
  })

  describe('warm tips', () => {
    // An empty config leaves the brackets of the first line empty, while the second line
    // disappears whole, as it is of no use without a channel.
    it.each<[string, AppConfig, string[]]>([
      ['with a channel', { oa: { name: 'Velkor接单助手' }, pindaohao: 'velkor01' }, ['1、请关注公众号【Velkor接单助手】。', '2、请加入QQ频道：velkor01，可了解最近消息动态，反馈问题等']],
      ['without a channel or account name', {}, ['1、请关注公众号【】。']],
    ])('%s', async (_name, config, lines) => {
      await open(config)
      expect(w.findAll('.register__tips-line').map((l) => l.text())).toEqual(lines)
    })

    it.each<[string, boolean, string]>([
      ['copies the channel number', true, '复制成功'],
      ['tells when copying fails', false, '复制失败'],
    ])('%s', async (_name, works, toast) => {
      await open()
      // With works false the write rejects, and execCommand returning false closes the older way
      // of copying as well, so the failure toast is the one due.
      const write = vi.fn(async () => {
        if (!works) throw new Error('denied')
      })
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
      document.execCommand = () => false
      await w.find('.register__channel').trigger('click')
      await flushPromises()
      expect(write).toHaveBeenCalledWith('velkor01')
      expect(rec.toasts).toEqual([toast])
    })
  })

  describe('a double tap', () => {
    it('on "立即认证" sends one certification while the first is out; a tap after a refusal sends again', async () => {
      setStorageSync(STORAGE.userinfo, me)
      await open()
      await keycode().setValue('GSKEY0001')
      await tick()
      // With the reply held, the second tap falls while the first request is out, which is the
      // case the lock is for.
      api.hold('app/register')
      await button('立即认证').trigger('click')
      await button('立即认证').trigger('click')
      await flushPromises()
      expect(api.pending('app/register')).toBe(1)
      api.release('app/register', refused('邀请码不存在'))
      await flushPromises()
      expect(api.calls('app/register')).toHaveLength(1)
      expect(rec.modals.map((m) => m.content)).toEqual(['邀请码不存在'])

      // The hold still applies, so this pair of taps is again a single request waiting for
      // release. Four taps in all make two calls: one refused, one accepted.
      await button('立即认证').trigger('click')
      await button('立即认证').trigger('click')
      await flushPromises()
      api.release('app/register', ok({ ...me, usertype: 2 }, '认证成功'))
      await flushPromises()
      expect(api.calls('app/register')).toHaveLength(2)
      expect(rec.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    })

    it("on a steward's \"邀请码\" asks for one code while the first request is out", async () => {
      api.reply('user/apiGetGuanshiList', ok(stewards))
      await open()
      await button('获取邀请码').trigger('click')
      await flushPromises()
      api.hold('user/applyKey')
      // Kept as one wrapper because the first tap closes the sheet; the second tap must hit the
      // same button, as a quick double tap would.
      const ask = w.findAll('.register__steward')[0].findAll('button')[0]
      await ask.trigger('click')
      await ask.trigger('click')
      await flushPromises()
      expect(api.pending('user/applyKey')).toBe(1)
      api.release('user/applyKey', ok({ code: 'GSKEY0042' }))
      await flushPromises()
      expect(api.calls('user/applyKey').map((r) => r.body)).toEqual([{ user_id: 4 }])
      expect(w.find('.register__code').text()).toBe('GSKEY0042')
    })
  })
})
