import type { AppConfig } from '@/api/types'
import { STORAGE } from '@/store/keys'
import { pageUrl, type PagePath } from '@/pages'

export type TabbarStyle = 'default' | 'black-yellow' | 'hidden'
export type TabIcon = 'home' | 'chat' | 'user'

export interface TabItem {
  text: string
  pagePath: string
  icon: TabIcon
  /** Picture when not selected. */
  iconPath: string
  /** Picture when selected. */
  selectedIconPath: string
  customIcon: true
}

/** Storage key of the chat switch; the home page writes it. */
export const IS_KEFU_KEY = STORAGE.isKeFu

/**
 * The bar's look. Only the numbers -1 and 1 pick "hidden" and "black-yellow": the text "1"
 * or null fall through to "default". A missing field counts as -1.
 */
export function resolveTabbarStyle(useAppConfig: boolean, styleType: TabbarStyle, appConfig: AppConfig | null | undefined): TabbarStyle {
  if (!useAppConfig) return styleType
  const raw: unknown = appConfig == null || appConfig.dashou_bottom_bottom_type === undefined ? -1 : appConfig.dashou_bottom_bottom_type
  if (raw === -1) return 'hidden'
  if (raw === 1) return 'black-yellow'
  return 'default'
}

/** Each tab picture's outline, on a 24 by 24 grid. */
export const TAB_ICON_PATHS: Record<TabIcon, string> = {
  home: 'M3.5 10.2 12 3.2l8.5 7V20a1 1 0 0 1-1 1H15v-5.5a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1V21H4.5a1 1 0 0 1-1-1z',
  chat: 'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.2L6.5 20.8v-3.3H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z',
  user: 'M12 3.5a4.2 4.2 0 1 1 0 8.4 4.2 4.2 0 0 1 0-8.4zM4 20.5c0-3.9 3.6-6.6 8-6.6s8 2.7 8 6.6a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5z',
}

/** The default bar's picture colours. */
export const TAB_ICON_COLOR = { plain: '#666666', selected: '#000000' } as const

/** A tab picture's paint: outlined when plain, filled when selected. */
export function tabPaint(color: string, selected: boolean): { fill: string; stroke: string } {
  return { fill: selected ? color : 'none', stroke: color }
}

/** A tab picture as an SVG data address. */
export function tabIcon(kind: TabIcon, color: string, selected: boolean): string {
  const { fill, stroke } = tabPaint(color, selected)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${TAB_ICON_PATHS[kind]}" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

function item(text: string, page: PagePath, icon: TabIcon): TabItem {
  return { text, pagePath: pageUrl(page), icon, iconPath: tabIcon(icon, TAB_ICON_COLOR.plain, false), selectedIconPath: tabIcon(icon, TAB_ICON_COLOR.selected, true), customIcon: true }
}

/** The items: with the chat tab unless the stored switch says false. */
export function buildTabItems(withChat: boolean): TabItem[] {
  const list = [item('首页', 'pages/index/index', 'home')]
  if (withChat) list.push(item('聊天', 'pages/index/chat', 'chat'))
  list.push(item('我的', 'pages/user/user', 'user'))
  return list
}
