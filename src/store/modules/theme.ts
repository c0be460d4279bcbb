import { defineStore } from 'pinia'

export interface ThemeColors {
  themePrimary: string
  themePrimaryLight: string
  themePrimaryDark: string
}

export const THEME_FIELDS = ['themePrimary', 'themePrimaryLight', 'themePrimaryDark'] as const satisfies readonly (keyof ThemeColors)[]

/** The greys shown until the server's colours arrive. */
export const DEFAULT_THEME: Readonly<ThemeColors> = Object.freeze({
  themePrimary: '#808080',
  themePrimaryLight: '#b3b3b3',
  themePrimaryDark: '#4d4d4d',
})

/** The CSS custom properties that carry the colours to every screen's styles. */
export const THEME_VARS: Readonly<Record<keyof ThemeColors, string>> = Object.freeze({
  themePrimary: '--theme-primary',
  themePrimaryLight: '--theme-primary-light',
  themePrimaryDark: '--theme-primary-dark',
})

function applyThemeVars(colors: ThemeColors): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement.style
  for (const field of THEME_FIELDS) root.setProperty(THEME_VARS[field], colors[field])
}

export const useThemeStore = defineStore('theme', {
  state: (): ThemeColors => ({ ...DEFAULT_THEME }),
  actions: {
    /** Copies every colour field present in `record`; absent fields keep their value. */
    SET_THEME(record: Partial<ThemeColors>) {
      for (const field of THEME_FIELDS) {
        if (Object.prototype.hasOwnProperty.call(record, field)) this[field] = record[field] as string
      }
      applyThemeVars(this.$state)
    },
    updateTheme(record: Partial<ThemeColors>) {
      this.SET_THEME(record)
      console.log('[store/modules/theme] updateTheme', { ...record })
    },
  },
})

export type ThemeStore = ReturnType<typeof useThemeStore>
