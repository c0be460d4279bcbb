// The address of the private chat with one person.
import type { LooseNumber } from '@/api/types'
import { pageUrl } from '@/pages'

/** Missing name and picture go as empty values, which the chat treats as unknown. */
export function privateChatLink(person: { id: LooseNumber; nickname?: string | null; avatar?: string | null }): string {
  return pageUrl('goeasy/pages/privateChat', { to: person.id, nickname: person.nickname ?? '', avatar: person.avatar ?? '' })
}
