import { call } from '@/api/call'
import { getHomeSummary } from '@/api/store'
import type { HomeSummary } from '@/api/types'
import { STALE, type Latest } from '@/utils/guards'

/**
 * The home summary's `data` (the user, the statistics, the notices) through a page's latest-wins guard;
 * null for an overtaken reply, one without `data`, or no answer (the tab pages keep what they show).
 */
export async function latestSummary(requests: Latest): Promise<HomeSummary | null> {
  const res = await requests.run(() => call(() => getHomeSummary(), { refusal: 'none' }))
  if (res === STALE || !res) return null
  return res.data && typeof res.data === 'object' ? res.data : null
}
