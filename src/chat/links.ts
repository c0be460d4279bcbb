// The address of the private chat with one person.
import type { LooseNumber } from '@/api/types'
import { pageUrl } from '@/pages'

/** A chat needs a peer: an id that is neither empty nor 0. */
export function isPeerId(id: LooseNumber | null | undefined): id is LooseNumber {
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * Null without a peer, so that no screen opens a chat with nobody. Missing name and picture go as empty
 * values, which the chat treats as unknown.
 */
export function privateChatLink(person: { id: LooseNumber | null | undefined; nickname?: string | null; avatar?: string | null }): string | null {
  if (!isPeerId(person.id)) return null
  return pageUrl('goeasy/pages/privateChat', { to: person.id, nickname: person.nickname ?? '', avatar: person.avatar ?? '' })
}
