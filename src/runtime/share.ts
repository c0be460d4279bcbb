import { topPage } from './router'
import type { ShareContent } from './types'

/** The top page's answer to a share request; the first registered handler (the page's own setup) wins. */
export function getShareContent(kind: 'appMessage' | 'timeline'): ShareContent | undefined {
  const page = topPage()
  const handler = page?.hooks[kind === 'appMessage' ? 'shareAppMessage' : 'shareTimeline'][0]
  if (!handler) return undefined
  try {
    return handler()
  } catch (e) {
    console.error('[runtime] share handler failed', e)
    return undefined
  }
}
