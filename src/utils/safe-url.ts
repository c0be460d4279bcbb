import { hasRoute, navigateTo, redirectTo } from '@/runtime'
import { pageUrl, type PagePath } from '@/pages'

// Addresses from the server (menus, banners, notices, rich text) are opened only through here:
// an in-app page of the route table, or an https address shown in the web page viewer.

export type SafeUrl = { kind: 'page'; path: string } | { kind: 'https'; href: string }

const WEBVIEW: PagePath = 'bundle/pages/webview/webview'

// Whitespace, control and invisible characters anywhere: browsers strip or fold some of them,
// which is how "java\tscript:" and friends slip past naive checks.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const HIDDEN_CHARS = /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const PAGE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/

export function safeUrl(url: unknown): SafeUrl | null {
  if (typeof url !== 'string' || url === '' || url.length > 2048) return null
  if (HIDDEN_CHARS.test(url) || url.includes('\\')) return null
  if (url.startsWith('//')) return null

  if (SCHEME.test(url)) {
    let parsed: URL
    try {
      parsed = new URL(url)
    } catch {
      return null
    }
    if (parsed.protocol !== 'https:' || !parsed.hostname) return null
    // "https://trusted@evil.example" reads as trusted to a person.
    if (parsed.username || parsed.password) return null
    return { kind: 'https', href: parsed.href }
  }

  const q = url.indexOf('?')
  const rawPath = q === -1 ? url : url.slice(0, q)
  const query = q === -1 ? '' : url.slice(q + 1)
  // A fragment would collide with the hash that mirrors the page stack.
  if (url.includes('#')) return null
  const path = rawPath.startsWith('/') ? rawPath.slice(1) : rawPath
  if (!PAGE_PATH.test(path) || !hasRoute(path)) return null
  // The web page viewer would otherwise carry any address past this check.
  if (path === WEBVIEW && safeUrl(new URLSearchParams(query).get('url'))?.kind !== 'https') return null
  return { kind: 'page', path: '/' + path + (query ? '?' + query : '') }
}

/** Opens a server-given address when `safeUrl` accepts it; true when a navigation started. */
export function openSafe(url: unknown, how: 'navigateTo' | 'redirectTo' = 'navigateTo'): boolean {
  const target = safeUrl(url)
  if (!target) {
    console.warn('[utils/safe-url] refused to open an address')
    return false
  }
  const go = how === 'redirectTo' ? redirectTo : navigateTo
  const address = target.kind === 'page' ? target.path : pageUrl(WEBVIEW, { url: target.href })
  // The runtime logs a refused navigation itself.
  go(address).catch(() => undefined)
  return true
}
