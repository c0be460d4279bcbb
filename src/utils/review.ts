import { looseEq } from '@/utils/loose'

/**
 * A decoration reply that says the app is out of review, so the entry page leads home. A refusal or
 * no reply says nothing; review mode may come as the number or its digits.
 */
export function reviewIsOff(res: unknown): boolean {
  if (!res || typeof res !== 'object' || !('code' in res) || res.code !== 1) return false
  const data = 'data' in res ? res.data : null
  return !(data && typeof data === 'object' && 'open_audit_banner' in data && looseEq(data.open_audit_banner, 1))
}
