/*
 * Checks sign-in at three levels: the pure planning functions as tables, afterSignIn against a
 * faked API, and the mounted page driven by clicks and typed text. The API fake answers or holds
 * requests by path while the runtime recorder collects toasts and navigations, so a test asserts
 * on what was sent, what was shown and where the user landed. Both are set up before a test in the
 * last two groups and restored after it. A reply or hold has to be in place before the tap or call
 * that sends the request, and its effects can be asserted once the pending promises have been
 * flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import { Cache, CACHE, STORAGE, useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import {
  afterSignIn,
  createLoginState,
  isLoginIncomplete,
  landingOf,
  LOGIN_TYPE,
  planSignIn,
  planSmsRequest,
  type LoginState,
} from './login'
import LoginPage from './login.vue'
import { openPage, type OpenedPage } from '@/testing/page'

/**
 * Builds on the real initial state, so a row names just the fields it cares about. The defaults
 * count too: the password row with nothing typed expects account and password to be '' because
 * createLoginState starts them that way.
 */
const form = (over: Partial<LoginState>): LoginState => ({ ...createLoginState(), ...over })
const ACCOUNT = LOGIN_TYPE.ACCOUNT_LOGIN
const SMS = LOGIN_TYPE.SMS_CODE_LOGIN

// The rows fix the precedence of the checks: consent comes before the mode, and in SMS mode the
// number comes before the code. An unticked box with an empty number therefore gives the dialog,
// not a toast.
describe('sign-in checks, in their order', () => {
  it.each<[string, Partial<LoginState>, ReturnType<typeof planSignIn>]>([
    ['unticked box opens the consent dialog first (SMS mode)', { isAgree: false, telephone: '' }, { kind: 'consent' }],
    ['unticked box opens the consent dialog first (password mode)', { isAgree: false, loginType: ACCOUNT, account: '13800000001', password: 'x' }, { kind: 'consent' }],
    ['password mode sends even with both fields empty', { isAgree: true, loginType: ACCOUNT }, { kind: 'account', body: { account: '', password: '', client: 4 } }],
    ['password mode sends what was typed', { isAgree: true, loginType: ACCOUNT, account: '138', password: 'pw' }, { kind: 'account', body: { account: '138', password: 'pw', client: 4 } }],
    ['SMS mode, empty number', { isAgree: true, loginType: SMS, smsCode: '1234' }, { kind: 'toast', title: '请填写手机号' }],
    ['SMS mode, number without code', { isAgree: true, loginType: SMS, telephone: '13800000001' }, { kind: 'toast', title: '请填写手机验证码' }],
    ['SMS mode, number of any length and a code', { isAgree: true, loginType: SMS, telephone: '138', smsCode: '9' }, { kind: 'sms', body: { account: '138', code: '9' } }],
    ['SMS mode ignores the password-mode number', { isAgree: true, loginType: SMS, account: '13800000001' }, { kind: 'toast', title: '请填写手机号' }],
  ])('%s', (_name, over, plan) => {
    // The 4 has to come back as body.client in the password plans, while the SMS body carries no
    // client. The mounted page sends 3, so the value is passed through and not fixed inside
    // planSignIn.
    expect(planSignIn(form(over), 4)).toEqual(plan)
  })

  // The count-down is checked before the number: canSendSms false with an empty telephone gives
  // 'ignore', not the toast. Swapping the two checks would nag the user during a running
  // count-down.
  it.each<[string, Partial<LoginState>, ReturnType<typeof planSmsRequest>]>([
    ['during a count-down nothing happens, even without a number', { canSendSms: false, telephone: '' }, { kind: 'ignore' }],
    ['empty number', { canSendSms: true, telephone: '' }, { kind: 'toast', title: '请填写手机号信息～' }],
    ['the length plays no part', { canSendSms: true, telephone: '138' }, { kind: 'send', mobile: '138' }],
    ['the box need not be ticked', { canSendSms: true, isAgree: false, telephone: '13800000001' }, { kind: 'send', mobile: '13800000001' }],
  ])('code button: %s', (_name, over, plan) => {
    expect(planSmsRequest(form(over))).toEqual(plan)
  })

  // The inactive look is stricter than the sign-in check. Ten digits with a code look inactive
  // here, yet planSignIn sends '138' with code '9', so this result must not be used to block the
  // tap.
  it.each<[string, Partial<LoginState>, boolean]>([
    ['password mode, both filled', { loginType: ACCOUNT, account: 'a', password: 'b' }, false],
    ['password mode, no password', { loginType: ACCOUNT, account: 'a' }, true],
    ['SMS mode, 11 digits and a code', { loginType: SMS, telephone: '13800000001', smsCode: '1' }, false],
    ['SMS mode, 10 digits', { loginType: SMS, telephone: '1380000000', smsCode: '1' }, true],
    ['SMS mode, 12 digits', { loginType: SMS, telephone: '138000000012', smsCode: '1' }, true],
    ['SMS mode, no code', { loginType: SMS, telephone: '13800000001' }, true],
  ])('inactive look: %s', (_name, over, inactive) => {
    expect(isLoginIncomplete(form(over))).toBe(inactive)
  })

  // Usertypes 1, 2 and 3 go home, and the string '2' counts as the number. Anything else,
  // including 0, 4, null and a missing value, goes to registration.
  it.each<[unknown, 'reLaunch' | 'redirectTo']>([
    [1, 'reLaunch'],
    [2, 'reLaunch'],
    [3, 'reLaunch'],
    ['2', 'reLaunch'],
    [0, 'redirectTo'],
    [undefined, 'redirectTo'],
    [null, 'redirectTo'],
    ['', 'redirectTo'],
    [4, 'redirectTo'],
  ])('usertype %j lands by %s', (usertype, method) => {
    // The cast lets strings, null and undefined past the declared number type, so that landingOf
    // is tried with them at run time.
    const to = landingOf({ usertype: usertype as number })
    expect(to).toEqual(method === 'reLaunch' ? { method, url: '/pages/index/index' } : { method, url: '/pages/register/register' })
  })
})

describe('after sign-in', () => {
  let api: FakeApi
  let rec: RuntimeRecorder

  // The invite code and the user record live in storage and the login state in the store, so both
  // start afresh; a leftover code would add a request to the next test.
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    api = fakeApi()
    rec = recordRuntime()
  })
  afterEach(() => {
    api.restore()
    rec.restore()
  })

  it('sends the cached invite code once, right after LOGIN and before the user is fetched', async () => {
    Cache.set(CACHE.inviteCode, 'VK0004')
    api.reply('user/getUser', ok({ id: 1, usertype: 0 }))
    await afterSignIn({ token: 't1' })
    expect(api.requests.map((r) => r.path)).toEqual(['user/inputInviteCode', 'user/getUser'])
    // The t1 header proves that the token was in place before this request went out, which is why
    // LOGIN has to run first.
    expect(api.calls('user/inputInviteCode')[0]).toMatchObject({ body: { code: 'VK0004' }, headers: { token: 't1' } })
    expect(Cache.get(CACHE.inviteCode)).toBeUndefined()

    // A later account on the same device is not bound to the same inviter.
    await afterSignIn({ token: 't2' })
    // The count covers both sign-ins. The second found no cached code, so it stays at 1.
    expect(api.calls('user/inputInviteCode')).toHaveLength(1)
  })

  // The last column is what remains in the cache. An acceptance and a refusal both clear the code,
  // since the server has answered; without an answer it stays for a later sign-in.
  it.each([
    ['accepted', ok(null, '绑定成功'), undefined],
    ['refused', refused('您已绑定过邀请人'), undefined],
    ['not answered', NO_ANSWER, 'VK0004'],
  ])('keeps the cached invite code until the server has answered for it: %s', async (_name, answer, left) => {
    Cache.set(CACHE.inviteCode, 'VK0004')
    api.hold('user/inputInviteCode')
    api.reply('user/getUser', ok({ id: 1, usertype: 2 }))
    await afterSignIn({ token: 't1' })
    // The invite request is still held here although afterSignIn has resolved. Clearing the code
    // when the request is sent, instead of when it is answered, would fail at this point.
    expect(Cache.get(CACHE.inviteCode)).toBe('VK0004')
    api.release('user/inputInviteCode', answer)
    await flushPromises()
    expect(Cache.get(CACHE.inviteCode)).toBe(left)
  })

  it('does not wait for the invite-code reply', async () => {
    Cache.set(CACHE.inviteCode, 'VK0004')
    api.hold('user/inputInviteCode')
    api.reply('user/getUser', ok({ id: 2, usertype: 1 }))
    await afterSignIn({ token: 't' })
    // The landing is recorded while the invite request is still out. Awaiting that request inside
    // afterSignIn would leave the test hanging on the line above.
    expect(rec.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    api.release('user/inputInviteCode', NO_ANSWER)
    await flushPromises()
    // The unanswered invite request still reports its failure, but after the landing, and it does
    // not undo the navigation.
    expect(rec.toasts).toEqual(['网络异常，请稍后重试'])
  })

  it.each<[string, number, { kind: string; url: string }]>([
    ['a player lands on home', 2, { kind: 'reLaunch', url: '/pages/index/index' }],
    ['an uncertified user is sent to certification', 0, { kind: 'redirectTo', url: '/pages/register/register' }],
  ])('%s, with the record stored first', async (_name, usertype, nav) => {
    const record = { id: 9, usertype, mobile: '13800000009' }
    let storedAtNavigation: unknown
    api.reply('user/getUser', ok(record))
    rec.restore()
    rec = recordRuntime()
    // Storage is read at the moment of navigation. Reading it after afterSignIn returned would
    // also pass if the record were written too late for the next page to find it.
    const stored = () => (storedAtNavigation = getStorageSync(STORAGE.userinfo))
    const { setNavigationDriver } = await import('@/runtime')
    // Replaces the navigation driver of the recorder just installed, so this has to come after
    // recordRuntime. The replacements still push to rec.navigations, in the same shape the other
    // tests assert on.
    setNavigationDriver({
      // The comma runs stored() before the push, and void drops the resulting value so that the
      // driver resolves to nothing.
      reLaunch: async (url) => void (stored(), rec.navigations.push({ kind: 'reLaunch', url })),
      redirectTo: async (url) => void (stored(), rec.navigations.push({ kind: 'redirectTo', url })),
    })
    expect(await afterSignIn({ token: 't' })).toBe(true)
    expect(useAppStore().isLogin).toBe(true)
    expect(storedAtNavigation).toEqual(record)
    expect(rec.navigations).toEqual([nav])
    expect(api.calls('user/inputInviteCode')).toHaveLength(0)
  })

  it('a refused user request keeps the user signed in on the page', async () => {
    // An older record is seeded so the test can tell that a refusal neither overwrites nor clears
    // it. The login state is separate: the token was accepted, so isLogin is true although
    // afterSignIn returns false.
    setStorageSync(STORAGE.userinfo, { id: 5, usertype: 1 })
    api.reply('user/getUser', refused('请先登录'))
    expect(await afterSignIn({ token: 't' })).toBe(false)
    expect(useAppStore().isLogin).toBe(true)
    expect(getStorageSync(STORAGE.userinfo)).toEqual({ id: 5, usertype: 1 })
    expect(rec.navigations).toEqual([])
  })
})

describe('sign-in page', () => {
  let api: FakeApi
  let rec: RuntimeRecorder
  let opened: OpenedPage
  let w: VueWrapper

  // The API fake is in place before the page opens, so requests made while opening would reach it.
  // The recorder comes last, so its lists start with what the test itself causes.
  beforeEach(async () => {
    localStorage.clear()
    api = fakeApi()
    opened = await openPage(LoginPage, { route: 'pages/login/login', routeDef: { title: null, customBar: true }, stubs: true })
    w = opened.wrapper
    rec = recordRuntime()
  })
  afterEach(() => {
    opened.close()
    api.restore()
    rec.restore()
    // Brings the real clock back even if a count-down test fails before reaching its own
    // timers.restore().
    vi.useRealTimers()
  })

  // Compares the whole label, so '登录' does not pick the entry button '手机号登录'. The lookup runs anew
  // at each call, and a missing label throws with its name instead of failing later on an empty
  // wrapper.
  const button = (text: string) => {
    const b = w.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button "${text}"`)
    return b
  }
  // Both modes have a field with the placeholder 请输入手机号, so the data-mode ancestor decides which
  // one is meant.
  const input = (placeholder: string, mode: 'account' | 'sms') => w.find(`[data-mode="${mode}"] input[placeholder="${placeholder}"]`)
  async function openSmsForm() {
    await button('手机号登录').trigger('click')
  }
  // Writes both fields each time: leaving out the code clears whatever was typed there before.
  async function fillSms(telephone: string, code = '') {
    await input('请输入手机号', 'sms').setValue(telephone)
    await input('请输入验证码', 'sms').setValue(code)
  }
  // A click toggles the box, so this ticks it when called once on a fresh page; a second call
  // would untick it.
  async function tick() {
    await w.find('.van-checkbox').trigger('click')
  }

  it('opens on the entry button, then shows the SMS form; the switch toggles the modes', async () => {
    expect(w.find('.u-navbar__title').text()).toBe('登录中心')
    expect(w.findAll('input[placeholder="请输入手机号"]')).toHaveLength(0)
    await openSmsForm()
    expect(button('登录').exists()).toBe(true)
    // isVisible also fails for a field that is rendered but hidden, which a mere existence check
    // would let through.
    expect(input('请输入手机号', 'sms').isVisible()).toBe(true)
    // The link names the mode it leads to, not the current one: 账号登录 while the SMS form is shown,
    // 短信验证码登录 after the switch.
    expect(w.text()).toContain('账号登录')
    await w.find('.login__switch-link').trigger('click')
    expect(input('请输入密码', 'account').isVisible()).toBe(true)
    expect(w.text()).toContain('短信验证码登录')
  })

  it('the consent dialog ticks the box; only a second tap signs in', async () => {
    // The refusal ends the flow at this request, so no user reply or landing has to be prepared.
    api.reply('app/smsCodeLogin', refused('验证码错误或已过期'))
    await openSmsForm()
    await fillSms('13800000001', '123456')
    await button('登录').trigger('click')
    // The dialog loads with its first showing.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.login__consent').isVisible()).toBe(true)
    expect(api.requests).toHaveLength(0)
    await w.find('.login__consent .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
    // Both fields were already filled, so a dialog that went on to sign in after the confirmation
    // would show up here as a request.
    expect(api.requests).toHaveLength(0)
    await button('登录').trigger('click')
    await flushPromises()
    expect(api.calls('app/smsCodeLogin').map((r) => r.body)).toEqual([{ account: '13800000001', code: '123456' }])
  })

  it('a refused sign-in shows only the server reason, keeps what was typed and can be tried again', async () => {
    api.reply('app/accountLogin', refused('账号或密码错误'))
    await openSmsForm()
    await w.find('.login__switch-link').trigger('click')
    await tick()
    await input('请输入手机号', 'account').setValue('13800000003')
    await input('请输入密码', 'account').setValue('wrong-pass1')
    await button('登录').trigger('click')
    await flushPromises()
    expect(rec.toasts).toEqual(['账号或密码错误'])
    expect((input('请输入手机号', 'account').element as HTMLInputElement).value).toBe('13800000003')
    expect((input('请输入密码', 'account').element as HTMLInputElement).value).toBe('wrong-pass1')
    await button('登录').trigger('click')
    await flushPromises()
    // The second request shows that a refusal releases the button again, with the typed values
    // still in the form.
    expect(api.calls('app/accountLogin')).toHaveLength(2)
    expect(api.calls('app/accountLogin')[0].body).toEqual({ account: '13800000003', password: 'wrong-pass1', client: 3 })
  })

  it('one tap at a time: a second tap while signing in sends nothing; no answer unlocks the button', async () => {
    api.hold('app/smsCodeLogin')
    await openSmsForm()
    await tick()
    await fillSms('13800000001', '111111')
    await button('登录').trigger('click')
    await button('登录').trigger('click')
    // The two clicks come with no reply in between, so one pending request means the second tap
    // was dropped. After the release, the loading indicator must be gone and the code still typed,
    // or the user could not simply retry.
    expect(api.pending('app/smsCodeLogin')).toBe(1)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.release('app/smsCodeLogin', NO_ANSWER)
    await flushPromises()
    expect(rec.loadingShown).toBe(false)
    expect((input('请输入验证码', 'sms').element as HTMLInputElement).value).toBe('111111')
    await button('登录').trigger('click')
    expect(api.calls('app/smsCodeLogin')).toHaveLength(2)
  })

  it('signs in by SMS and lands by role', async () => {
    api.reply('app/smsCodeLogin', ok({ token: 'tok' }, '登录成功'))
    api.reply('user/getUser', ok({ id: 3, usertype: 2 }))
    await openSmsForm()
    await tick()
    await fillSms('13800000003', '654321')
    await button('登录').trigger('click')
    await flushPromises()
    // The token from the sign-in reply has to reach the header of the very next request, before
    // any landing is chosen.
    expect(api.calls('user/getUser')[0].headers.token).toBe('tok')
    expect(rec.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it.each<[string, string, string[]]>([
    ['empty number', '', ['请填写手机号']],
    ['number without code', '13800000001', ['请填写手机验证码']],
  ])('SMS mode, %s: a toast and nothing sent', async (_name, telephone, toasts) => {
    await openSmsForm()
    // Without the tick the consent check would come first, and neither toast would appear.
    await tick()
    await fillSms(telephone)
    await button('登录').trigger('click')
    expect(rec.toasts).toEqual(toasts)
    expect(api.requests).toHaveLength(0)
  })

  it('never writes the SMS code to the console: refused, unanswered or accepted', async () => {
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    // Each tap takes the next reply from the front. The third one is accepted, and the unanswered
    // user request then keeps the page from landing, so that path is logged too.
    const replies: unknown[] = [refused('验证码错误或已过期'), NO_ANSWER, ok({ token: 'tok' })]
    api.reply('app/smsCodeLogin', () => replies.shift())
    api.reply('user/getUser', NO_ANSWER)
    await openSmsForm()
    await tick()
    await fillSms('13800000003', '482916')
    for (let i = 0; i < 3; i++) {
      await button('登录').trigger('click')
      await flushPromises()
    }
    expect(api.calls('app/smsCodeLogin')).toHaveLength(3)
    // Guards against an empty pass: with nothing captured, the search for the code below would
    // succeed without proving anything.
    expect(logged.length).toBeGreaterThan(0)
    // JSON.stringify turns an Error into {}, which would hide a code inside its text, so the
    // message and cause are spelled out.
    const text = logged.map((a) => (a instanceof Error ? `${a.message} ${String(a.cause)}` : typeof a === 'string' ? a : JSON.stringify(a))).join('\n')
    expect(text).not.toContain('482916')
    vi.restoreAllMocks()
  })

  describe('the code count-down', () => {
    it('runs 59 s after a code was sent, ignores taps meanwhile, and ends with the button back', async () => {
      // The fake clock has to be installed before the code is sent, so that the count-down's timer
      // is created on it.
      const timers = useFakeTimers()
      api.reply('app/sendSms', ok(null, '发送成功'))
      await openSmsForm()
      await button('获取验证码').trigger('click')
      expect(rec.toasts).toEqual(['请填写手机号信息～'])
      expect(api.requests).toHaveLength(0)

      await fillSms('13800000001')
      await button('获取验证码').trigger('click')
      // Lets the reply settle without moving the clock, so the label can be checked at its
      // starting value of 59.
      await timers.advance(0)
      expect(api.calls('app/sendSms').map((r) => r.body)).toEqual([{ mobile: '13800000001', key: 'YZMDL' }])
      expect(rec.lastToast).toBe('发送成功')
      // Found by class because the label changes while counting, and queried afresh at each call.
      const countdown = () => w.find('.sms-code-button')
      expect(countdown().text()).toBe('59秒')

      await timers.advance(30_000)
      expect(countdown().text()).toBe('29秒')
      await countdown().trigger('click')
      // With the number emptied, the next tap would bring the missing-number toast if the
      // count-down were not checked first. The toast list below stays at two entries.
      await fillSms('')
      await countdown().trigger('click')
      expect(api.calls('app/sendSms')).toHaveLength(1)
      expect(rec.toasts).toEqual(['请填写手机号信息～', '发送成功'])

      // The count-down keeps running while the password mode is shown.
      await w.find('.login__switch-link').trigger('click')
      // 30,000 + 29,500 ms makes 59.5 s, half a second past the end of the 59 s count, so the
      // button must offer a new code again.
      await timers.advance(29_500)
      await w.find('.login__switch-link').trigger('click')
      expect(countdown().text()).toBe('获取验证码')
      // The number was emptied during the count-down and has to be typed again before a code can
      // be sent.
      await fillSms('13800000001')
      await countdown().trigger('click')
      await timers.advance(0)
      expect(api.calls('app/sendSms')).toHaveLength(2)
      timers.restore()
    })

    it('a refused request starts no count-down and shows only the server reason', async () => {
      api.reply('app/sendSms', refused('验证码发送过于频繁，请30秒后再试'))
      await openSmsForm()
      await fillSms('13800000001')
      await button('获取验证码').trigger('click')
      await flushPromises()
      expect(rec.toasts).toEqual(['验证码发送过于频繁，请30秒后再试'])
      expect(w.find('.sms-code-button').text()).toBe('获取验证码')
      await w.find('.sms-code-button').trigger('click')
      await flushPromises()
      // Two requests show that the refusal left the button usable at once, with no wait in
      // between.
      expect(api.calls('app/sendSms')).toHaveLength(2)
    })
  })

  it('"忘记密码" opens the reset on top; the agreement links open their pages', async () => {
    await openSmsForm()
    await w.find('.login__switch-link').trigger('click')
    await w.find('.login__forget').trigger('click')
    const links = w.findAll('.login__agree .agreement-links__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // navigateTo keeps the sign-in page underneath, so going back returns to it; a redirect would
    // replace it. The entries follow the order of the clicks.
    expect(rec.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/forget_pwd/forget_pwd' },
      { kind: 'navigateTo', url: '/bundle/pages/server_explan/server_explan?type=0' },
      { kind: 'navigateTo', url: '/bundle/pages/server_explan/server_explan?type=1' },
    ])
    // A link is not a tick.
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  describe('a double tap', () => {
    async function accountForm() {
      await openSmsForm()
      await w.find('.login__switch-link').trigger('click')
      await tick()
      await input('请输入手机号', 'account').setValue('13800000003')
      await input('请输入密码', 'account').setValue('pass1234')
    }

    // Each row brings its own way to fill the form, because the password sign-in needs the box
    // ticked and the code button does not.
    it.each([
      ['"登录" with the password', 'app/accountLogin', accountForm, '登录'],
      ['"获取验证码"', 'app/sendSms', () => openSmsForm().then(() => fillSms('13800000001')), '获取验证码'],
    ])('on %s sends one request while the first is out; a tap after a refusal sends again', async (_name, path, fill, label) => {
      await fill()
      api.hold(path)
      await button(label).trigger('click')
      // The count-down has not begun while the first code request is out, so it cannot stop this
      // tap; the button needs a guard of its own for the time of the request.
      await button(label).trigger('click')
      await flushPromises()
      expect(api.pending(path)).toBe(1)
      // A refusal keeps the page in place and starts no count-down, so the button still carries
      // the label used to find it for the third tap.
      api.release(path, refused('系统繁忙'))
      await flushPromises()
      expect(api.calls(path)).toHaveLength(1)

      await button(label).trigger('click')
      await flushPromises()
      expect(api.calls(path)).toHaveLength(2)
    })

    it('on "登录" sends no second sign-in while the accepted one fetches the user', async () => {
      api.reply('app/accountLogin', ok({ token: 't-1', id: 3 }))
      // Sign-in is already answered here and the user request is held. The lock has to span both
      // requests: releasing it after the first reply would let the second tap send another
      // sign-in.
      api.hold('user/getUser')
      await accountForm()
      await button('登录').trigger('click')
      await flushPromises()
      await button('登录').trigger('click')
      await flushPromises()
      expect(api.pending('user/getUser')).toBe(1)
      api.release('user/getUser', ok({ id: 3, usertype: 2, nickname: '阿飞', avatar: '', sn: '3', mobile: '13800000003' }))
      await flushPromises()
      expect(api.calls('app/accountLogin')).toHaveLength(1)
      expect(api.calls('user/getUser')).toHaveLength(1)
    })
  })
})
