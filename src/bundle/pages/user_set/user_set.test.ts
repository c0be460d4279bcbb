/*
 * Exercises the profile page's edits: binding a number, changing the nickname, setting the login
 * password and replacing the avatar. open() puts one user in both the store and the API reply,
 * then loads and shows the page. A test taps a row, fills its popup with type(), confirms with
 * tap(), and compares the request bodies with what storage, the store and the page hold
 * afterwards. The avatar has no popup: its cropped picture arrives as a 'uAvatarCropper' event.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, getStorageSync } from '@/runtime'
import * as media from '@/runtime/media'
import { STORAGE, useAppStore } from '@/store'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import { resetCountdowns } from '@/profile/profile'
import UserSet from './user_set.vue'

const SMS = 'app/sendSms'
const SET = 'user/setInfo'
const MOBILE = 'user/changeMobile'
const PWD = 'user/changePwd'
const GET = 'user/getUser'
const ME = { id: 3, nickname: '阿飞', avatar: 'https://h/a.png', sn: '10000003', mobile: '13800000003', usertype: 2 }
/**
 * With no record stored this gives an empty object, so a check on one field fails as a plain
 * mismatch instead of throwing.
 */
const stored = () => getStorageSync<Record<string, unknown>>(STORAGE.userinfo) || {}

describe('the profile page', () => {
  const t = usePage(UserSet, 'bundle/pages/user_set/user_set')
  const { env } = t
  // Searches the whole document, because the popups sit outside the page's wrapper, where
  // wrapper.find would miss them.
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  // Clicks and then lets pending promises and rendering settle. A null element throws here, so a
  // missing button fails at the tap itself.
  const tap = async (el: Element | null) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  // Setting value from a script fires no event, so the input event is dispatched by hand; without
  // it the page's state would not follow the field. Only the first element that matches the
  // selector is filled.
  const type = async (selector: string, value: string) => {
    const input = $(selector) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  async function open(me: Record<string, unknown> = ME) {
    useAppStore().$patch((s) => void (s.user = { ...me }))
    // The reply carries the same record as the store, so a reload cannot change the user in the
    // middle of a test.
    env.api.reply(GET, ok(me))
    const page = await t.load()
    await page.fire('show')
    await flushPromises()
    return page
  }
  afterEach(() => {
    // Countdowns are reset through the profile module, not the page, so that one test's sent code
    // does not hold back the code button in the next.
    resetCountdowns()
    document.body.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
  })

  it('shows "未绑定" and "绑定手机号" without a number, and the bind form asks the number first', async () => {
    const page = await open({ ...ME, mobile: '' })
    expect(page.wrapper.text()).toContain('未绑定')
    await tap(page.wrapper.find('[data-test="mobile"]').element)
    const popup = $('[data-popup="mobile"]')!
    expect(popup.textContent).toContain('绑定手机号')
    expect(popup.querySelectorAll('input')[0].placeholder).toBe('请输入绑定手机号')
  })

  it('binds a number: the record with the number is kept for every screen and the popup closes', async () => {
    const page = await open({ ...ME, mobile: '' })
    await tap(page.wrapper.find('[data-test="mobile"]').element)
    await type('[data-popup="mobile"] input[type="tel"]', '13912345678')
    env.api.reply(SMS, ok(null, '发送成功'))
    await tap($('[data-popup="mobile"] .sms-code-button'))
    // The code is asked for the number just typed, as the user has none of their own yet.
    expect(env.api.calls(SMS).map((c) => c.body)).toEqual([{ mobile: '13912345678', key: 'BDSJHM' }])
    await type('[data-popup="mobile"] input[autocomplete="one-time-code"]', '123456')
    env.api.reply(MOBILE, ok({ ...ME, mobile: '13912345678' }, '绑定成功'))
    await tap($('[data-popup="mobile"] .main-button'))
    expect(env.api.calls(MOBILE).map((c) => c.body)).toEqual([{ mobile: '13912345678', code: '123456' }])
    // The record from the reply has to reach storage, the store and the page's own text; these
    // three checks take them in turn.
    expect(stored().mobile).toBe('13912345678')
    expect(useAppStore().userInfo.mobile).toBe('13912345678')
    expect(page.wrapper.text()).toContain('更换手机号')
    expect(env.rt.lastToast).toBe('绑定成功')
  })

  it.each([
    ['a refusal', refused('验证码错误或已过期')],
    ['no answer', NO_ANSWER],
  ])('after %s the typed number and code stay', async (_name, reply) => {
    // Replaces console.error with an empty function, so expected failures do not clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open()
    await tap(page.wrapper.find('[data-test="mobile"]').element)
    await type('[data-popup="mobile"] input[type="tel"]', '13912345678')
    await type('[data-popup="mobile"] input[autocomplete="one-time-code"]', '123456')
    env.api.reply(MOBILE, reply)
    await tap($('[data-popup="mobile"] .main-button'))
    expect(($('[data-popup="mobile"] input[type="tel"]') as HTMLInputElement).value).toBe('13912345678')
    // The store still has 13800000003: the typed number replaces it only once the server has
    // accepted it.
    expect(useAppStore().userInfo.mobile).toBe(ME.mobile)
  })

  it('a changed nickname is kept at once; a double tap sends once', async () => {
    const page = await open()
    await tap(page.wrapper.find('[data-test="nickname"]').element)
    expect(($('[data-popup="nickname"] input') as HTMLInputElement).value).toBe('阿飞')
    await type('[data-popup="nickname"] input', '飞哥')
    // The two clicks below are raw clicks in one go, not tap(), which would flush in between. The
    // second therefore comes before the page can render again, and the held answer keeps the first
    // request open.
    env.api.hold(SET)
    ;($('[data-popup="nickname"] .main-button') as HTMLElement).click()
    ;($('[data-popup="nickname"] .main-button') as HTMLElement).click()
    await flushPromises()
    env.api.release(SET, ok({ ...ME, nickname: '飞哥' }, '修改成功'))
    await flushPromises()
    // The list has a single entry, which proves that the second click sent nothing.
    expect(env.api.calls(SET).map((c) => c.body)).toEqual([{ field: 'nickname', value: '飞哥' }])
    expect(stored().nickname).toBe('飞哥')
    expect(page.wrapper.text()).toContain('飞哥')
  })

  it('sets the login password with the own number’s code once both entries agree', async () => {
    const page = await open()
    await tap(page.wrapper.find('[data-test="password"]').element)
    env.api.reply(SMS, ok(null, '发送成功'))
    await tap($('[data-popup="password"] .sms-code-button'))
    // The number comes from the user's record, not from a field, and the key differs from the one
    // sent when a number is bound.
    expect(env.api.calls(SMS).map((c) => c.body)).toEqual([{ mobile: ME.mobile, key: 'ZHMM' }])
    await type('[data-popup="password"] input[autocomplete="one-time-code"]', '654321')
    // Both entries match the same selector, so they are told apart by document order and filled
    // directly; type() would reach only the first.
    const [pwd, again] = document.body.querySelectorAll<HTMLInputElement>('[data-popup="password"] input[type="password"]')
    pwd.value = 'abc12345'
    pwd.dispatchEvent(new Event('input'))
    again.value = 'abc12346'
    again.dispatchEvent(new Event('input'))
    // The entries differ in the last digit, abc12345 against abc12346, so this tap must end in the
    // toast.
    await tap($('[data-popup="password"] .main-button'))
    expect(env.rt.lastToast).toBe('两次输入的密码不一致')
    again.value = 'abc12345'
    again.dispatchEvent(new Event('input'))
    env.api.reply(PWD, ok(null, '密码修改成功'))
    await tap($('[data-popup="password"] .main-button'))
    // One entry in the list also shows that the earlier tap, with differing entries, sent no
    // request.
    expect(env.api.calls(PWD).map((c) => c.body)).toEqual([{ mobile: ME.mobile, code: '654321', password: 'abc12345' }])
  })

  it('listens for one crop per opening: two taps and one crop upload once', async () => {
    // The upload answers with its body as JSON text, which the page has to parse. It holds two
    // addresses for the picture: the full url and the shorter base_url.
    const upload = vi.spyOn(media, 'uploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { url: 'https://h/uploads/c.jpg', base_url: '/uploads/c.jpg' } }) })
    const page = await open()
    await tap(page.wrapper.find('[data-test="avatar"]').element)
    await tap(page.wrapper.find('[data-test="avatar"]').element)
    // Both taps do navigate; what must not double is the listener waiting for the crop.
    expect(env.rt.navigations.map((n) => ('url' in n ? n.url : ''))).toEqual([
      '/bundle/pages/u-avatar-cropper/u-avatar-cropper?destWidth=300&rectWidth=260&fileType=jpg',
      '/bundle/pages/u-avatar-cropper/u-avatar-cropper?destWidth=300&rectWidth=260&fileType=jpg',
    ])
    env.api.reply(SET, ok({ ...ME, avatar: 'https://h/uploads/c.jpg' }, '修改成功'))
    $emit('uAvatarCropper', 'blob:crop')
    await flushPromises()
    // The first crop used up the listener, so this second event finds nobody and uploads nothing.
    $emit('uAvatarCropper', 'blob:late')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    // The base_url is what gets saved, while the picture shown below takes the full address from
    // the reply to that save.
    expect(env.api.calls(SET).map((c) => c.body)).toEqual([{ field: 'avatar', value: '/uploads/c.jpg' }])
    expect(page.wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('https://h/uploads/c.jpg')
  })

  it('a failed upload says so and keeps the avatar', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(media, 'uploadFile').mockRejectedValue(new Error('offline'))
    const page = await open()
    await tap(page.wrapper.find('[data-test="avatar"]').element)
    $emit('uAvatarCropper', 'blob:crop')
    await flushPromises()
    expect(env.rt.lastToast).toBe('上传失败')
    // The loading indicator must be taken down on failure too, or it would stay over the page.
    expect(env.rt.loadingShown).toBe(false)
    expect(env.api.calls(SET)).toHaveLength(0)
  })
})
