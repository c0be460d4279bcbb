/*
 * Checks the path of a theme from a decoration reply into the store and out again as style text.
 * Each test starts with a fresh Pinia, so the grey defaults apply until a reply is fed to
 * updateThemeFromApi. The builders then read whatever the store holds, which is also why an
 * already mounted screen can follow a change. The last group exercises the store directly, without
 * the colour checks made on replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiResult, Decoration } from '@/api/types'
import { useThemeStore } from '@/store/modules/theme'
import { updateThemeFromApi, useTheme } from './theme'

/**
 * Builds a reply whose three colours are empty unless a case overrides them. Empty text is not a
 * valid colour, so an omitted field is ignored rather than applied.
 */
const decoration = (colours: Partial<Decoration>, code = 1): ApiResult<Decoration> => ({
  code,
  msg: '',
  data: { open_audit_banner: 0, audit_banner: '', dashou_theme_primary: '', dashou_theme_primary_light: '', dashou_theme_primary_dark: '', ...colours },
})
/**
 * The primary splits into 2e, cc and 71, which is 46, 204 and 113 in the rgba texts expected
 * below.
 */
const GREEN = { dashou_theme_primary: '#2ecc71', dashou_theme_primary_light: '#a9dfbf', dashou_theme_primary_dark: '#1e8449' }

beforeEach(() => {
  // Has to run before any useThemeStore() call; it also keeps colours applied in one test from
  // leaking into the next.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Replies with empty or malformed colours make updateThemeFromApi warn, which several cases here
  // provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('style builders', () => {
  it.each([
    ['setGradientStyle()', 'grey', (t: ReturnType<typeof useTheme>) => t.setGradientStyle(), 'background: linear-gradient(45deg, #808080, #b3b3b3);'],
    ['setGradientStyle("90deg")', 'grey', (t: ReturnType<typeof useTheme>) => t.setGradientStyle('90deg'), 'background: linear-gradient(90deg, #808080, #b3b3b3);'],
    ['setThemeColorWithAlpha()', 'grey', (t: ReturnType<typeof useTheme>) => t.setThemeColorWithAlpha(), 'rgba(128, 128, 128, 0.1)'],
    ['setBgLinearGradientBoxShadow()', 'grey', (t: ReturnType<typeof useTheme>) => t.setBgLinearGradientBoxShadow(), 'background: linear-gradient(135deg, #808080, #4d4d4d); box-shadow: 0 2rpx 8rpx rgba(128, 128, 128, 0.3);'],
    ['setTabStyle()', 'grey', (t: ReturnType<typeof useTheme>) => t.setTabStyle(), 'background: #fff; color: #808080; border-color: #808080;'],
    ['setBackgroundBorderStyle()', 'grey', (t: ReturnType<typeof useTheme>) => t.setBackgroundBorderStyle(), 'background: #808080; border: 1rpx solid #808080;'],
    ['setThemeColorWithAlpha(0.05)', 'green', (t: ReturnType<typeof useTheme>) => t.setThemeColorWithAlpha(0.05), 'rgba(46, 204, 113, 0.05)'],
    ['setThemeColorWithAlpha(0.1)', 'green', (t: ReturnType<typeof useTheme>) => t.setThemeColorWithAlpha(0.1), 'rgba(46, 204, 113, 0.1)'],
    ['setThemeColorWithAlpha(0.3)', 'green', (t: ReturnType<typeof useTheme>) => t.setThemeColorWithAlpha(0.3), 'rgba(46, 204, 113, 0.3)'],
    ['setGradientStyle()', 'green', (t: ReturnType<typeof useTheme>) => t.setGradientStyle(), 'background: linear-gradient(45deg, #2ecc71, #a9dfbf);'],
    ['setBgLinearGradientBoxShadow()', 'green', (t: ReturnType<typeof useTheme>) => t.setBgLinearGradientBoxShadow(), 'background: linear-gradient(135deg, #2ecc71, #1e8449); box-shadow: 0 2rpx 8rpx rgba(46, 204, 113, 0.3);'],
    ['setThemeColorWithAlpha(1e-7) stays decimal', 'grey', (t: ReturnType<typeof useTheme>) => t.setThemeColorWithAlpha(1e-7), 'rgba(128, 128, 128, 0.0000001)'],
  ] as const)('%s with the %s theme', async (_n, which, build, expected) => {
    if (which === 'green') await updateThemeFromApi(decoration(GREEN))
    // String(1e-7) gives "1e-7", so that case goes through the toFixed branch, whose trailing
    // zeros are then cut to leave 0.0000001.
    expect(build(useTheme())).toBe(expected)
  })

  it('a shown screen recolours without being reopened', async () => {
    const Screen = defineComponent({
      setup() {
        const t = useTheme()
        // The colours are read inside the render function, so rendering depends on them; read once
        // in setup, they would stay grey. The ref needs .value because useTheme returns a plain
        // object.
        return () => h('div', { style: t.css(t.setGradientStyle()) }, t.themePrimary.value)
      },
    })
    const wrapper = mount(Screen)
    expect(wrapper.text()).toBe('#808080')
    expect(wrapper.attributes('style')).toContain('#808080')
    await updateThemeFromApi(decoration(GREEN))
    // Vue batches DOM updates, so the new colour is in the markup only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('#2ecc71')
    expect(wrapper.attributes('style')).toContain('#2ecc71')
  })
})

describe('updateThemeFromApi', () => {
  it('code 1 replaces all three colours at once and resolves them', async () => {
    const store = useThemeStore()
    const commits = vi.spyOn(store, 'SET_THEME')
    await expect(updateThemeFromApi(decoration(GREEN))).resolves.toEqual({ themePrimary: '#2ecc71', themePrimaryLight: '#a9dfbf', themePrimaryDark: '#1e8449' })
    // The fields are gathered into one record first, so no screen can render a mix of old and new
    // colours between separate commits.
    expect(commits).toHaveBeenCalledTimes(1)
    expect(store.$state).toEqual({ themePrimary: '#2ecc71', themePrimaryLight: '#a9dfbf', themePrimaryDark: '#1e8449' })
  })

  it.each([
    ['code 0', decoration(GREEN, 0)],
    ['code "1" (strict)', { ...decoration(GREEN), code: '1' } as unknown as ApiResult<Decoration>],
  ])('%s leaves the greys and resolves null, silently', async (_n, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both codes return before the data is read. The comparison is strict, so the text "1" counts
    // as a refusal even though the colours beside it are valid.
    await expect(updateThemeFromApi(reply)).resolves.toBeNull()
    expect(useThemeStore().themePrimary).toBe('#808080')
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply', undefined],
    ['a reply without data', { code: 1, msg: '', data: null } as unknown as ApiResult<Decoration>],
  ])('%s is logged and resolves null', async (_n, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(updateThemeFromApi(reply)).resolves.toBeNull()
    // Unlike a refusal, these replies throw inside the function's own try block; the catch logs
    // the error and turns it into null, so callers need no handler.
    expect(error).toHaveBeenCalledWith('获取主题配置失败:', expect.anything())
    expect(useThemeStore().themePrimary).toBe('#808080')
  })

  it.each([
    ['empty', ''],
    ['short form', '#2c7'],
    ['no hash', '2ecc71'],
    ['eight digits', '#2ecc71ff'],
    ['named', 'red'],
    ['not hex', '#2ecz71'],
    ['padded', ' #2ecc71'],
    ['a number', 123456],
    ['null', null],
  ])('a malformed primary (%s) keeps the current one; the good fields apply', async (_n, bad) => {
    // Green goes in first so that keeping the current colour can be told apart from falling back
    // to the grey default.
    await updateThemeFromApi(decoration(GREEN))
    const applied = await updateThemeFromApi(
      decoration({ dashou_theme_primary: bad as string, dashou_theme_primary_light: '#FFEEDD', dashou_theme_primary_dark: '#112233' }),
    )
    // The result names only what was applied, so the rejected primary is absent from it.
    expect(applied).toEqual({ themePrimaryLight: '#FFEEDD', themePrimaryDark: '#112233' })
    const t = useTheme()
    expect(t.themePrimary.value).toBe('#2ecc71')
    // The builder cuts the text into fixed pairs of digits. Had "#2c7" been stored, the pairs
    // would be "2c", "7" and "", giving 44, 7 and NaN.
    expect(t.setThemeColorWithAlpha()).toBe('rgba(46, 204, 113, 0.1)')
  })

  it('a reply with no usable colour changes nothing and resolves null', async () => {
    // Three empty colours leave the record empty, and the function returns before it reaches the
    // store.
    await expect(updateThemeFromApi(decoration({}))).resolves.toBeNull()
    expect(useThemeStore().$state).toEqual({ themePrimary: '#808080', themePrimaryLight: '#b3b3b3', themePrimaryDark: '#4d4d4d' })
  })
})

describe('theme store', () => {
  it('SET_THEME copies present fields, even empty ones, and keeps absent ones', () => {
    const store = useThemeStore()
    // The store does not validate: the empty dark colour is stored as given. The "#RRGGBB" rule is
    // enforced in updateThemeFromApi, so a direct caller has to keep to it.
    store.SET_THEME({ themePrimary: '#010203', themePrimaryDark: '' })
    expect(store.$state).toEqual({ themePrimary: '#010203', themePrimaryLight: '#b3b3b3', themePrimaryDark: '' })
  })

  it('updateTheme commits and logs', () => {
    const log = vi.mocked(console.log)
    useThemeStore().updateTheme({ themePrimaryLight: '#abcdef' })
    expect(useThemeStore().themePrimaryLight).toBe('#abcdef')
    expect(log).toHaveBeenCalled()
  })
})
