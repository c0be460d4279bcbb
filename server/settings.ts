// Environment: VELKOR_REVIEW=1 (review picture only), VELKOR_AUDIT_BANNER (its address),
// VELKOR_PRIMARY / VELKOR_PRIMARY_LIGHT / VELKOR_PRIMARY_DARK (#RRGGBB), VELKOR_GOEASY_KEY,
// VELKOR_CONFIG_<FIELD> (any appConfig field), VELKOR_PUBLIC_ORIGIN (origin of absolute addresses).
import type { AppConfig, Decoration, ShareInfo } from '../src/api/contract/types'

/** What the stand-in sends as configuration, decoration and share texts. */
export interface Settings extends Decoration {
  appConfig: AppConfig
  share: ShareInfo
  /** When set, absolute addresses are built on this origin instead of the request's. */
  public_origin: string
}

/** A settings patch: top-level fields replace, `appConfig` and `share` merge field by field. */
export type SettingsPatch = Partial<Omit<Settings, 'appConfig' | 'share'>> & {
  appConfig?: Partial<AppConfig>
  share?: Partial<ShareInfo>
}

const COLOUR = /^#[0-9a-fA-F]{6}$/

export function defaultSettings(): Settings {
  return {
    open_audit_banner: 0,
    audit_banner: '/uploads/audit-banner.svg',
    dashou_theme_primary: '#2f7cf6',
    dashou_theme_primary_light: '#8ab6fa',
    dashou_theme_primary_dark: '#1c56b0',
    appConfig: {
      go_easy_common_key: 'velkor-demo-key',
      show_order_message: 1,
      show_order_phone: 1,
      order_kouchu_type: 0,
      dashou_index_type: 0,
      shangjia_index_type: 0,
      shangjia_user_type: 0,
      dashou_user_type: 0,
      dashou_bottom_bottom_type: 0,
      open_paihang_guanshi: 1,
      open_shou_la_shou: 0,
      shoulashou_top_thumb: '',
      shoulashou_top_title: '手拉手计划',
      open_shangjia_qiandao: 0,
      kefu_tiao_url: '/bundle/pages/contact_offical/contact_offical',
      copyright_info: 'Velkor 演示服务 · 仅供体验',
      oa: { name: 'Velkor接单助手' },
      pindaohao: 'velkor01',
      shop_login_logo: '/uploads/login-logo.svg',
    },
    share: {
      mnp_share_title: 'Velkor 接单平台，一起来接单吧',
      mnp_share_image: '/uploads/share.svg',
      h5_share_title: 'Velkor 接单平台',
      h5_share_intro: '游戏代练接单，结算快捷，邀你加入',
      h5_share_image: '/uploads/share.svg',
    },
    public_origin: '',
  }
}

/** Settings that the environment gives; unreadable values are left out. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SettingsPatch {
  const patch: SettingsPatch = {}
  if (env.VELKOR_REVIEW !== undefined && env.VELKOR_REVIEW !== '') patch.open_audit_banner = env.VELKOR_REVIEW === '1' ? 1 : 0
  if (env.VELKOR_AUDIT_BANNER) patch.audit_banner = env.VELKOR_AUDIT_BANNER
  const colours = [
    ['VELKOR_PRIMARY', 'dashou_theme_primary'],
    ['VELKOR_PRIMARY_LIGHT', 'dashou_theme_primary_light'],
    ['VELKOR_PRIMARY_DARK', 'dashou_theme_primary_dark'],
  ] as const
  for (const [name, field] of colours) {
    const value = env[name]
    if (value && COLOUR.test(value)) patch[field] = value
  }
  if (env.VELKOR_PUBLIC_ORIGIN) patch.public_origin = env.VELKOR_PUBLIC_ORIGIN.replace(/\/+$/, '')
  // Any field, so the platform's own settings beyond the declared ones can be tried out.
  const appConfig: Partial<AppConfig> & Record<string, unknown> = {}
  if (env.VELKOR_GOEASY_KEY) appConfig.go_easy_common_key = env.VELKOR_GOEASY_KEY
  // VELKOR_CONFIG_DASHOU_INDEX_TYPE=1 sets appConfig.dashou_index_type; numbers stay numbers.
  for (const [name, value] of Object.entries(env)) {
    const m = /^VELKOR_CONFIG_([A-Z0-9_]+)$/.exec(name)
    if (!m || value === undefined) continue
    appConfig[m[1].toLowerCase()] = /^-?\d+$/.test(value) ? Number(value) : value
  }
  if (Object.keys(appConfig).length) patch.appConfig = appConfig
  return patch
}

export function mergeSettings(base: Settings, patch: SettingsPatch = {}): Settings {
  const { appConfig, share, ...top } = patch
  const defined = Object.fromEntries(Object.entries(top).filter(([, v]) => v !== undefined))
  return {
    ...base,
    ...defined,
    appConfig: { ...base.appConfig, ...appConfig },
    share: { ...base.share, ...share },
  }
}

/** The first fault of a patch, in Chinese, or null. */
export function checkSettingsPatch(patch: SettingsPatch): string | null {
  if (patch.open_audit_banner !== undefined && patch.open_audit_banner !== 0 && patch.open_audit_banner !== 1) {
    return '审核开关只能是0或1'
  }
  for (const field of ['dashou_theme_primary', 'dashou_theme_primary_light', 'dashou_theme_primary_dark'] as const) {
    const value = patch[field]
    if (value !== undefined && !COLOUR.test(value)) return '颜色格式应为#RRGGBB'
  }
  return null
}

/** Defaults, then the environment, then the caller's overrides. */
export function resolveSettings(overrides: SettingsPatch = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  return mergeSettings(mergeSettings(defaultSettings(), settingsFromEnv(env)), overrides)
}
