import { computed } from 'vue'
import type { ApiResult, Decoration } from '@/api/types'
import { useThemeStore, type ThemeColors } from '@/store/modules/theme'
import { toCssStyle } from './rpx'

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/

export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value)
}

const SOURCE_FIELDS: Record<keyof ThemeColors, keyof Decoration> = {
  themePrimary: 'dashou_theme_primary',
  themePrimaryLight: 'dashou_theme_primary_light',
  themePrimaryDark: 'dashou_theme_primary_dark',
}

/**
 * Applies the colours of a decoration reply. Resolves the applied colours, or null when the reply is
 * refused, unreadable or carries no usable colour. A colour that is not "#RRGGBB" keeps the current one,
 * since every tint and alpha builder depends on that form.
 */
export async function updateThemeFromApi(reply: ApiResult<Decoration> | null | undefined): Promise<Partial<ThemeColors> | null> {
  try {
    if (!reply || typeof reply !== 'object') throw new TypeError('no reply')
    if (reply.code !== 1) return null
    const data = reply.data
    if (!data || typeof data !== 'object') throw new TypeError('reply without data')
    const record: Partial<ThemeColors> = {}
    const ignored: string[] = []
    for (const [field, source] of Object.entries(SOURCE_FIELDS) as [keyof ThemeColors, keyof Decoration][]) {
      const value = data[source]
      if (isHexColour(value)) record[field] = value
      else ignored.push(source)
    }
    if (ignored.length) console.warn('[utils/theme] updateThemeFromApi: ignored malformed colours', ignored)
    if (Object.keys(record).length === 0) return null
    useThemeStore().updateTheme(record)
    return record
  } catch (err) {
    console.error('获取主题配置失败:', err)
    return null
  }
}

/** Shortest plain decimal text of a number (0.05, never 5e-2). */
function decimal(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/**
 * The theme colours and the style builders that screens bind to bars, buttons, tabs and gradients.
 * Builders read the store on every call, so a shown screen recolours as soon as the theme changes.
 * Their texts use rpx; bind them through `css(...)` to get browser lengths.
 */
export function useTheme() {
  const theme = useThemeStore()
  const themePrimary = computed(() => theme.themePrimary)
  const themePrimaryLight = computed(() => theme.themePrimaryLight)
  const themePrimaryDark = computed(() => theme.themePrimaryDark)

  function setThemeColorWithAlpha(opacity = 0.1): string {
    const hex = theme.themePrimary.replace('#', '')
    const r = parseInt(hex.slice(0, 2), 16)
    const g = parseInt(hex.slice(2, 4), 16)
    const b = parseInt(hex.slice(4, 6), 16)
    return `rgba(${r}, ${g}, ${b}, ${decimal(opacity)})`
  }

  function setTabStyle(): string {
    return `background: #fff; color: ${theme.themePrimary}; border-color: ${theme.themePrimary};`
  }

  function setBackgroundBorderStyle(): string {
    return `background: ${theme.themePrimary}; border: 1rpx solid ${theme.themePrimary};`
  }

  function setBgLinearGradientBoxShadow(): string {
    return `background: linear-gradient(135deg, ${theme.themePrimary}, ${theme.themePrimaryDark}); box-shadow: 0 2rpx 8rpx ${setThemeColorWithAlpha(0.3)};`
  }

  function setGradientStyle(angle = '45deg'): string {
    return `background: linear-gradient(${angle}, ${theme.themePrimary}, ${theme.themePrimaryLight});`
  }

  return {
    themePrimary,
    themePrimaryLight,
    themePrimaryDark,
    setTabStyle,
    setBackgroundBorderStyle,
    setBgLinearGradientBoxShadow,
    setGradientStyle,
    setThemeColorWithAlpha,
    css: toCssStyle,
  }
}

/** The theme bundle under its established name. */
export const themeMixin = useTheme
