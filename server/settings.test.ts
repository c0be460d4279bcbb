// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkSettingsPatch, defaultSettings, mergeSettings, resolveSettings, settingsFromEnv } from './settings'

describe('settingsFromEnv', () => {
  // Covers the conversions as well as the names: '1' becomes the number 1 for the switch and the
  // index type, an address stays text, and the origin loses its trailing slash.
  it('reads the review switch, colours, messaging key and appConfig fields', () => {
    const patch = settingsFromEnv({
      VELKOR_REVIEW: '1',
      VELKOR_AUDIT_BANNER: 'https://img.example/review.png',
      VELKOR_PRIMARY: '#112233',
      VELKOR_PRIMARY_LIGHT: '#445566',
      VELKOR_PRIMARY_DARK: '#778899',
      VELKOR_GOEASY_KEY: 'my-key',
      VELKOR_CONFIG_DASHOU_INDEX_TYPE: '1',
      VELKOR_CONFIG_KEFU_TIAO_URL: 'https://kefu.example',
      VELKOR_PUBLIC_ORIGIN: 'https://demo.example/',
    })
    // toEqual compares the whole patch, so an unexpected extra field with a value fails too.
    expect(patch).toEqual({
      open_audit_banner: 1,
      audit_banner: 'https://img.example/review.png',
      dashou_theme_primary: '#112233',
      dashou_theme_primary_light: '#445566',
      dashou_theme_primary_dark: '#778899',
      public_origin: 'https://demo.example',
      appConfig: { go_easy_common_key: 'my-key', dashou_index_type: 1, kefu_tiao_url: 'https://kefu.example' },
    })
  })

  // '#12345g' has the right length but g is no hex digit, so it is dropped. An empty switch counts
  // as unset, while '0' yields an explicit 0 that can override a lower layer.
  it.each([
    [{ VELKOR_PRIMARY: 'blue' }, {}],
    [{ VELKOR_PRIMARY: '#12345g' }, {}],
    [{ VELKOR_REVIEW: '0' }, { open_audit_banner: 0 }],
    [{ VELKOR_REVIEW: '' }, {}],
    [{}, {}],
  ])('%j gives %j', (env, patch) => {
    // Passing `env` keeps the variables of the machine running the tests out of the result.
    expect(settingsFromEnv(env)).toEqual(patch)
  })
})

describe('mergeSettings', () => {
  it('replaces top-level fields and merges appConfig and share field by field', () => {
    const merged = mergeSettings(defaultSettings(), { open_audit_banner: 1, appConfig: { show_order_message: 0 }, share: { mnp_share_title: 'x' } })
    expect(merged.open_audit_banner).toBe(1)
    // The second key is not in the patch; finding its default shows that the group was merged and
    // not replaced.
    expect(merged.appConfig).toMatchObject({ show_order_message: 0, go_easy_common_key: 'velkor-demo-key' })
    expect(merged.share).toMatchObject({ mnp_share_title: 'x', h5_share_title: 'Velkor 接单平台' })
  })

  it('lets the caller override the environment', () => {
    // The override is 0 against the environment's 1, so a merge that tested for truthiness instead
    // of undefined would fail here.
    const settings = resolveSettings({ open_audit_banner: 0, appConfig: { go_easy_common_key: 'k2' } }, { VELKOR_REVIEW: '1', VELKOR_GOEASY_KEY: 'k1' })
    expect(settings.open_audit_banner).toBe(0)
    expect(settings.appConfig.go_easy_common_key).toBe('k2')
  })

  it('does not change the settings it merges into', () => {
    // Checks a nested field, because copying just the top level would still share `appConfig` with
    // the base.
    const base = defaultSettings()
    mergeSettings(base, { appConfig: { show_order_message: 0 } })
    expect(base.appConfig.show_order_message).toBe(1)
  })
})

describe('checkSettingsPatch', () => {
  // Upper-case hex passes, the three-digit short form does not, and an empty patch has no fault.
  it.each([
    [{}, null],
    [{ open_audit_banner: 1, dashou_theme_primary: '#ABCDEF' }, null],
    [{ open_audit_banner: 3 }, '审核开关只能是0或1'],
    [{ dashou_theme_primary_light: '#abc' }, '颜色格式应为#RRGGBB'],
  ])('%j gives %s', (patch, fault) => {
    expect(checkSettingsPatch(patch)).toBe(fault)
  })
})
