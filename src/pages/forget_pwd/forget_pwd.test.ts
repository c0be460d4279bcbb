/*
 * Checks the password reset at two levels: the plan functions against plain state objects, then
 * the mounted page with scripted replies and recorded toasts and navigations. A fake clock drives
 * the tests on the count-down and the delayed return. The last block holds replies back, so that a
 * second tap lands while the first request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/runtime'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { openPage, type OpenedPage } from '@/testing/page'
import { createForgetPwdState, isResetIncomplete, planReset, planSmsRequest, type ForgetPwdState } from './forget_pwd'
import ForgetPwdPage from './forget_pwd.vue'

/**
 * Fields a case leaves out are blank and `canSendSms` is true, so `{ mobile: '1380000000' }` can
 * fail on nothing but its length.
 */
const form = (over: Partial<ForgetPwdState>): ForgetPwdState => ({ ...createForgetPwdState(), ...over })

describe('reset checks, in their order', () => {
  it.each<[string, Partial<ForgetPwdState>, ReturnType<typeof planSmsRequest>]>([
    ['10 digits', { mobile: '1380000000' }, { kind: 'toast', title: '请填写正确的手机号信息' }],
    ['empty number', { mobile: '' }, { kind: 'toast', title: '请填写正确的手机号信息' }],
    ['a wrong length is told also during a count-down', { mobile: '138', canSendSms: false }, { kind: 'toast', title: '请填写正确的手机号信息' }],
    ['11 digits during a count-down', { mobile: '13800000001', canSendSms: false }, { kind: 'ignore' }],
    ['11 digits', { mobile: '13800000001' }, { kind: 'send', mobile: '13800000001' }],
  ])('code button: %s', (_name, over, plan) => {
    expect(planSmsRequest(form(over))).toEqual(plan)
  })

  it.each<[string, Partial<ForgetPwdState>, ReturnType<typeof planReset>]>([
    ['all empty: only the number is asked for', {}, { kind: 'toast', title: '请填写手机号' }],
    ['no code', { mobile: '13800000001', resetPwd: 'abc123' }, { kind: 'toast', title: '请填写短信验证码' }],
    ['no new password', { mobile: '13800000001', smsCode: '123456' }, { kind: 'toast', title: '请填写重置密码' }],
    [
      'a 10-digit number is left to the server',
      { mobile: '1380000000', smsCode: '1', resetPwd: 'p' },
      { kind: 'send', body: { mobile: '1380000000', code: '1', password: 'p' } },
    ],
  ])('reset: %s', (_name, over, plan) => {
    expect(planReset(form(over))).toEqual(plan)
  })

  it.each<[Partial<ForgetPwdState>, boolean]>([
    [{ mobile: '13800000001', smsCode: '1', resetPwd: 'p' }, false],
    [{ mobile: '1380000000', smsCode: '1', resetPwd: 'p' }, true],
    [{ mobile: '13800000001', resetPwd: 'p' }, true],
    [{ mobile: '13800000001', smsCode: '1' }, true],
  ])('inactive look of %j: %s', (over, inactive) => {
    // Stricter than `planReset`: a 10-digit number gives the button its inactive look although the
    // plan would still send it. The look does not block the tap, so the two may differ.
    expect(isResetIncomplete(form(over))).toBe(inactive)
  })
})

describe('reset page', () => {
  let api: FakeApi
  let rec: RuntimeRecorder
  let opened: OpenedPage
  let w: VueWrapper

  // `stack` lists the page under test last; `slice(0, -1)` leaves the pages below it, and a single
  // entry means the page was opened on its own. `recordNavigation` must reach both helpers alike:
  // true records moves, false lets them run so that `getCurrentPages` shows the result.
  async function open(stack: string[], recordNavigation = true) {
    opened = await openPage(ForgetPwdPage, {
      route: 'pages/forget_pwd/forget_pwd',
      routeDef: { title: null, customBar: true },
      below: stack.slice(0, -1),
      stubs: true,
      navigation: recordNavigation ? 'record' : 'run',
    })
    w = opened.wrapper
    rec = recordRuntime({ navigation: recordNavigation })
  }
  const field = (placeholder: string) => w.find(`.forget-pwd input[placeholder="${placeholder}"]`)
  const codeButton = () => w.find('.sms-code-button')
  const submit = () => w.find('.forget-pwd__submit')
  async function fill(mobile: string, code: string, pwd: string) {
    await field('请输入手机号码').setValue(mobile)
    await field('请输入验证码').setValue(code)
    await field('请输入新密码').setValue(pwd)
  }

  beforeEach(() => {
    localStorage.clear()
    api = fakeApi()
  })
  // `useRealTimers` also covers a test that failed before reaching its own `timers.restore()`,
  // which would otherwise leave the fake clock to the next one.
  afterEach(() => {
    opened.close()
    api.restore()
    rec.restore()
    vi.useRealTimers()
  })

  it('draws its bar, heading and fields', async () => {
    await open(['/pages/forget_pwd/forget_pwd'])
    expect(w.find('.u-navbar__title').text()).toBe('忘记密码')
    expect(w.find('.forget-pwd__heading').text()).toBe('忘记登录密码')
    expect(field('请输入新密码').attributes('type')).toBe('password')
    expect(submit().classes()).toContain('is-inactive')
  })

  it('the count-down runs 59 s; during it a wrong length is still told and a right one does nothing', async () => {
    // Installed before the page opens, because a timer started earlier would run on the real
    // clock.
    const timers = useFakeTimers()
    api.reply('app/sendSms', ok(null, '发送成功'))
    await open(['/pages/forget_pwd/forget_pwd'])
    await field('请输入手机号码').setValue('13800000003')
    await codeButton().trigger('click')
    // Lets the reply settle without moving the count-down, so the label still reads 59.
    await timers.advance(0)
    expect(api.calls('app/sendSms').map((r) => r.body)).toEqual([{ mobile: '13800000003', key: 'ZHMM' }])
    expect(rec.toasts).toEqual(['发送成功'])
    expect(codeButton().text()).toBe('59秒')

    // With 11 digits this tap is ignored without a toast; after the change to 10 digits the next
    // tap gets the length message. Neither adds a request.
    await codeButton().trigger('click')
    await field('请输入手机号码').setValue('1380000000')
    await codeButton().trigger('click')
    expect(rec.toasts).toEqual(['发送成功', '请填写正确的手机号信息'])
    expect(api.calls('app/sendSms')).toHaveLength(1)

    // The label reaches 0 before the count-down ends: it shows 0 at 58.5 s, and the next 600 ms
    // lead to 59.1 s, past the end at 59 s.
    await timers.advance(58_500)
    expect(codeButton().text()).toBe('0秒')
    await timers.advance(600)
    expect(codeButton().text()).toBe('获取验证码')
    timers.restore()
  })

  it('after a reset the toast shows first and the page returns to sign-in 1000 ms later', async () => {
    const timers = useFakeTimers()
    api.reply('app/forgetPwd', ok(null, '密码重置成功，请重新登录'))
    await open(['/pages/login/login', '/pages/forget_pwd/forget_pwd'])
    await fill('13800000003', '123456', 'newpass99')
    await submit().trigger('click')
    await timers.advance(0)
    expect(api.calls('app/forgetPwd').map((r) => r.body)).toEqual([{ mobile: '13800000003', code: '123456', password: 'newpass99' }])
    expect(rec.toasts).toEqual(['密码重置成功，请重新登录'])
    // Stops 1 ms short of the return delay, so the following step pins it to exactly 1000 ms.
    await timers.advance(999)
    expect(rec.navigations).toEqual([])
    await timers.advance(1)
    expect(rec.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    timers.restore()
  })

  it('opened on its own, it gives way to sign-in after a reset', async () => {
    const timers = useFakeTimers()
    api.reply('app/forgetPwd', ok(null, '密码重置成功，请重新登录'))
    // With nothing below the page there is nowhere to go back to, so `returnToSignIn` redirects.
    await open(['/pages/forget_pwd/forget_pwd'])
    await fill('13800000003', '123456', 'newpass99')
    await submit().trigger('click')
    await timers.advance(1000)
    expect(rec.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/login' }])
    timers.restore()
  })

  it('a user who leaves before the return is not sent back a second page', async () => {
    const timers = useFakeTimers()
    api.reply('app/forgetPwd', ok(null, '密码重置成功，请重新登录'))
    // Navigation really runs here, with two pages below: a second return would leave just the
    // index page and show up in the final stack.
    await open(['/pages/index/index', '/pages/login/login', '/pages/forget_pwd/forget_pwd'], false)
    await fill('13800000003', '123456', 'newpass99')
    await submit().trigger('click')
    await timers.advance(300)
    // The user leaves 300 ms into the 1000 ms wait, so the return timer is still pending and must
    // be dropped with the page.
    await navigateBack()
    // Carries the clock well past the moment the dropped timer would have fired.
    await timers.advance(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
    timers.restore()
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows only the server reason', refused('验证码错误或已过期'), ['验证码错误或已过期']],
    ['no answer', NO_ANSWER, ['网络异常，请稍后重试']],
  ])('%s, keeps the fields and lets the user try again', async (_name, reply, toasts) => {
    api.reply('app/forgetPwd', reply)
    await open(['/pages/login/login', '/pages/forget_pwd/forget_pwd'])
    await fill('13800000003', '000000', 'newpass99')
    await submit().trigger('click')
    await flushPromises()
    expect(rec.toasts).toEqual(toasts)
    expect(rec.loadingShown).toBe(false)
    expect((field('请输入验证码').element as HTMLInputElement).value).toBe('000000')
    expect((field('请输入新密码').element as HTMLInputElement).value).toBe('newpass99')
    // A second request can go out only if the failure released the submit lock.
    await submit().trigger('click')
    await flushPromises()
    expect(api.calls('app/forgetPwd')).toHaveLength(2)
    expect(rec.navigations).toEqual([])
  })

  it('empty fields: only the first missing one is told, nothing is sent', async () => {
    await open(['/pages/forget_pwd/forget_pwd'])
    await submit().trigger('click')
    await field('请输入手机号码').setValue('13800000003')
    await submit().trigger('click')
    // The second tap asks for the code and stays silent about the password, which is missing as
    // well.
    expect(rec.toasts).toEqual(['请填写手机号', '请填写短信验证码'])
    expect(api.requests).toHaveLength(0)
  })
})

describe('a double tap', () => {
  let api: FakeApi
  let opened: OpenedPage
  let w: VueWrapper
  const field = (placeholder: string) => w.find(`.forget-pwd input[placeholder="${placeholder}"]`)

  beforeEach(async () => {
    localStorage.clear()
    api = fakeApi()
    opened = await openPage(ForgetPwdPage, { route: 'pages/forget_pwd/forget_pwd', routeDef: { title: null, customBar: true }, below: ['/pages/login/login'], stubs: true })
    w = opened.wrapper
    // All three fields are filled so that both buttons plan a `send`; a blank field would end the
    // reset in a toast and leave no request to count.
    await field('请输入手机号码').setValue('13800000003')
    await field('请输入验证码').setValue('123456')
    await field('请输入新密码').setValue('newpass99')
  })
  afterEach(() => {
    opened.close()
    api.restore()
  })

  it.each([
    ['"立即重置密码"', '.forget-pwd__submit', 'app/forgetPwd'],
    ['"获取验证码"', '.sms-code-button', 'app/sendSms'],
  ])('on %s sends one request while the first is out; a tap after a refusal sends again', async (_name, selector, path) => {
    // Holding the reply keeps the lock taken while the second tap arrives.
    api.hold(path)
    await w.find(selector).trigger('click')
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(api.pending(path)).toBe(1)
    // A refusal is used because a successful code request would start the count-down, and the
    // later tap would be ignored for that reason.
    api.release(path, refused('验证码错误或已过期'))
    await flushPromises()
    expect(api.calls(path)).toHaveLength(1)

    await w.find(selector).trigger('click')
    await flushPromises()
    expect(api.calls(path)).toHaveLength(2)
  })
})
