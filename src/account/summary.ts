import { call } from '@/api/call'
import { getHomeSummary } from '@/api/store'
import { currentLogin, isUserRecord } from '@/api/session'
import type { HomeSummary } from '@/api/types'
import { STALE, type Latest } from '@/utils/guards'

/**
 * The home summary's `data` (the user, the statistics, the notices) through a page's latest-wins guard;
 * null for an overtaken reply, one without `data`, one sent under a login that is no longer the
 * device's, or no answer (the tab pages keep what they show). A summary whose `user` is there but is
 * not a record is ignored whole.
 */
export async function latestSummary(requests: Latest): Promise<HomeSummary | null> {
  const sameLogin = currentLogin()
  const res = await requests.run(() => call(() => getHomeSummary(), { refusal: 'none' }))
  if (res === STALE || !res || !sameLogin()) return null
  if (!res.data || typeof res.data !== 'object') return null
  const user: unknown = res.data.user
  return user === undefined || user === null || isUserRecord(user) ? res.data : null
}
