/*
 * Checks how the app starts and comes to the foreground: reading an invite code from the query,
 * sending it on show, and the separate loads at launch. The handlers are called without being
 * awaited, so flushPromises lets their requests settle before the store, cache and share texts are
 * read. Replies are scripted by path through env.api, and hold and release keep one request open
 * while the others land.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inviteCodeOf, onAppLaunch, onAppShow } from './appLifecycle'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { useFreshApp } from '@/testing/freshApp'
import { Cache, useAppStore } from '@/store'
import { useThemeStore } from '@/store/modules/theme'
import { defaultShare } from './globalMixin'

const env = useFreshApp()

describe('invite code of the launch query', () => {
  // A non-empty invite_code wins; otherwise scene is percent-decoded and searched as a query. For
  // example from%3Dposter%26invite_code%3DC3%26x%3D1 becomes from=poster&invite_code=C3&x=1 and
  // gives C3. The sequence %E0%A4%A is cut short and cannot be decoded, so the result is an empty
  // string rather than an exception.
  it.each([
    [{ invite_code: 'A1', scene: 'invite_code%3DB2' }, 'A1'],
    [{ scene: 'invite_code%3DB2' }, 'B2'],
    [{ scene: 'from%3Dposter%26invite_code%3DC3%26x%3D1' }, 'C3'],
    [{ scene: 'invite_code=D4' }, 'D4'],
    [{ invite_code: '', scene: 'invite_code%3DE5' }, 'E5'],
    [{ scene: '%E0%A4%A' }, ''],
    [{ scene: 'from%3Dposter' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (query, code) => {
    expect(inviteCodeOf(query as Record<string, string> | undefined)).toBe(code)
  })
})

describe('show handler', () => {
  it('caches the code for sign-in when nobody is signed in', async () => {
    // Code -1 is what a visitor without a login gets, and it resolves like any reply.
    env.api.reply('user/inputInviteCode', { code: -1, msg: '请先登录', data: null })
    onAppShow({ path: 'pages/index/index', query: { invite_code: 'VK0004' } })
    await flushPromises()
    expect(env.api.calls('user/inputInviteCode')[0].body).toEqual({ code: 'VK0004' })
    expect(Cache.get('INVITE_CODE')).toBe('VK0004')
  })

  // A bound code, a refused one and a lost request all leave the cache empty.
  it.each([ok(null, '绑定成功'), refused('您已绑定过邀请人'), NO_ANSWER])('caches nothing on any other reply (%j)', async (reply) => {
    env.api.reply('user/inputInviteCode', reply)
    onAppShow({ path: '', query: { invite_code: 'VK0004' } })
    await flushPromises()
    expect(Cache.get('INVITE_CODE')).toBeUndefined()
  })

  it('sends nothing without a code, and survives a broken scene', () => {
    onAppShow({ path: '', query: {} })
    // A lone % is malformed percent-encoding; decoding it throws, and the show handler must
    // survive that.
    onAppShow({ path: '', query: { scene: '%' } })
    onAppShow({})
    expect(env.api.requests).toHaveLength(0)
  })
})

describe('launch steps', () => {
  it('loads configuration, user, share texts and colours, each on its own', async () => {
    useAppStore().LOGIN({ token: 'tkn-4' })
    // Held open to prove that the other loads do not wait for the configuration; if they did, the
    // checks before the release would fail.
    env.api.hold('app/getConfig')
    env.api.reply('user/getUser', ok({ id: 4, invite_code: 'VK0004' }))
    env.api.reply('app/userShare', ok({ mnp_share_title: '来接单', mnp_share_image: 'https://x/s.png' }))
    env.api.reply('user/getDecoration', ok({ dashou_theme_primary: '#2f7cf6', dashou_theme_primary_light: '#8ab6fa', dashou_theme_primary_dark: '#1c56b0' }))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    onAppLaunch()
    await flushPromises()
    // The configuration is still out; everything else has landed.
    const store = useAppStore()
    expect(store.userInfo.id).toBe(4)
    expect(useThemeStore().themePrimary).toBe('#2f7cf6')
    // The path ends in the invite_code of the loaded user record, so both the user and the share
    // texts must have landed.
    expect(defaultShare('chat')).toEqual({ title: '来接单', imageUrl: 'https://x/s.png', path: '/pages/index/index?invite_code=VK0004' })
    env.api.release('app/getConfig', ok({ show_order_message: 1 }))
    await flushPromises()
    expect(store.appConfig.show_order_message).toBe(1)
  })

  it('asks for no user record when nobody is signed in', async () => {
    onAppLaunch()
    await flushPromises()
    expect(env.api.calls('user/getUser')).toHaveLength(0)
    // Share texts are requested even without a login, unlike the user record.
    expect(env.api.calls('app/userShare')).toHaveLength(1)
  })

  it('keeps the defaults when the loads are refused or unanswered', async () => {
    env.api.reply('user/getDecoration', NO_ANSWER)
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    onAppLaunch()
    await flushPromises()
    expect(useThemeStore().themePrimary).toBe('#808080')
    expect(err).toHaveBeenCalledWith('主题初始化失败:', expect.anything())
    expect(useAppStore().appConfig).toEqual({})
    expect(defaultShare('timeline')).toEqual({ title: undefined, imageUrl: undefined })
  })

  // The last column is the expected configFailed. A refusal resolves, yet must set the flag just
  // as a missing answer does, so catching rejections alone is not enough.
  it.each([
    ['refused', refused('系统繁忙'), true],
    ['unanswered', NO_ANSWER, true],
    ['answered', ok({ dashou_user_type: 1 }), false],
  ])('a configuration request %s leaves the failure known to the screens waiting for it: %s', async (_, reply, failed) => {
    env.api.reply('app/getConfig', reply)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    onAppLaunch()
    await flushPromises()
    expect(useAppStore().configFailed).toBe(failed)
  })
})
