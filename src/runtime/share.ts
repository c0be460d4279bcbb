import { topPage } from './router'
import type { ShareContent } from './types'

type ShareKind = 'appMessage' | 'timeline'
let fallback: ((kind: ShareKind) => ShareContent) | null = null

/** The app's answer for pages that give none of their own. */
export function setDefaultShare(fn: ((kind: ShareKind) => ShareContent) | null): void {
  fallback = fn
}

/** The top page's answer to a share request; the first registered handler (the page's own setup) wins. */
export function getShareContent(kind: ShareKind): ShareContent | undefined {
  const page = topPage()
  const handler = page?.hooks[kind === 'appMessage' ? 'shareAppMessage' : 'shareTimeline'][0]
  if (!handler) return fallback?.(kind)
  try {
    return handler()
  } catch (e) {
    console.error('[runtime] share handler failed', e)
    return fallback?.(kind)
  }
}
