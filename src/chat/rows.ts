// How the chat draws its rows: time labels, sizes, emoji pictures in texts and the order's prices.
import type { LooseNumber } from '@/api/types'
import { config } from '@/config'
import { num } from '@/order/values'
import { USER_INFO_USERTYPE_TYPES } from '@/utils/userType'
import type { Message } from '@/messaging/types'

/** Messages further apart than this get a time label. */
export const TIME_LABEL_GAP_MS = 300000
/** A recalled text may be edited again for this long. */
export const REEDIT_MS = 60000

/** Whether a row gets a time label: the first row, and one more than the gap after the row before it. */
export function showsTimeLabel(previous: number | null, timestamp: number): boolean {
  return previous === null || timestamp - previous > TIME_LABEL_GAP_MS
}

/** The video thumbnail's height in rpx. */
export function videoThumbHeight(width: number, height: number): number {
  if (width < 200 && height < 150) return 2 * height
  if (width > height) return (400 * height) / width
  return 300
}

/** A voice bubble: its width in px and its seconds label. */
export function audioBubble(duration: number): { width: number; label: number } {
  const seconds = Math.ceil(Number(duration) || 0)
  return { width: 7 * seconds + 50, label: seconds === 0 ? 1 : seconds }
}

export const EMOJI_CODES = ['[么么哒]', '[乒乓]', '[信封]', '[偷笑]', '[傲慢]'] as const
export type EmojiCode = (typeof EMOJI_CODES)[number]

const EMOJI_FILES: Record<EmojiCode, string> = {
  '[么么哒]': 'memeda.svg',
  '[乒乓]': 'pingpang.svg',
  '[信封]': 'xinfeng.svg',
  '[偷笑]': 'touxiao.svg',
  '[傲慢]': 'aoman.svg',
}

export function emojiUrl(code: EmojiCode): string {
  return config.emojiHost + EMOJI_FILES[code]
}

export type TextPart = { text: string } | { emoji: EmojiCode; url: string }

const EMOJI_PATTERN = new RegExp('(' + EMOJI_CODES.map((c) => c.replace(/[[\]]/g, '\\$&')).join('|') + ')')

/** A text cut into plain pieces and emoji pictures; plain pieces are shown as text, never as markup. */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  for (const piece of text.split(EMOJI_PATTERN)) {
    if (!piece) continue
    if ((EMOJI_CODES as readonly string[]).includes(piece)) parts.push({ emoji: piece as EmojiCode, url: emojiUrl(piece as EmojiCode) })
    else parts.push({ text: piece })
  }
  return parts
}

/** The text a message copies, or null for a message without text. */
export function copyText(message: Pick<Message, 'type' | 'payload'>): string | null {
  if (message.type !== 'text') return null
  const text = (message.payload as { text?: unknown }).text
  return typeof text === 'string' && text !== '' ? text : null
}

/** A merchant sees its own price, anyone else the player's reward. */
export function orderPrice(order: { order_amount?: unknown; jiesuan_price?: unknown }, usertype: LooseNumber | null | undefined): string {
  return String((num(usertype) === USER_INFO_USERTYPE_TYPES.merchant ? order.order_amount : order.jiesuan_price) ?? '')
}

/** An archived message is the caller's own when its sender is not the peer (12 and "12" are the same). */
export function isOwnArchived(row: { senderId?: unknown; friend_id?: unknown }): boolean {
  return String(row.senderId) !== String(row.friend_id)
}
