// The shown message list: one entry per message id, oldest first, whatever order pages and notices arrive in.
import { toRaw } from 'vue'
import type { Message } from '@/messaging/types'

/** An older page put in front of the shown messages; ids already shown are not shown twice. */
export function prependPage(shown: readonly Message[], page: readonly Message[]): Message[] {
  const seen = new Set(shown.map((m) => m.messageId))
  const fresh: Message[] = []
  for (const m of page) {
    if (seen.has(m.messageId)) continue
    seen.add(m.messageId)
    fresh.push(m)
  }
  return fresh.length ? [...fresh, ...shown] : [...shown]
}

/** Whether a message with this id is shown. */
export function isShown(shown: readonly Message[], messageId: string): boolean {
  return shown.some((m) => m.messageId === messageId)
}

/**
 * Once a sent message has its service id, a copy of it that arrived meanwhile (the service's echo of
 * what this user sent) goes, and the sent record stays where it was put.
 */
export function settleSent(shown: Message[], sent: Message): void {
  for (let i = shown.length - 1; i >= 0; i--) {
    const m = shown[i]
    if (m.messageId === sent.messageId && toRaw(m) !== toRaw(sent)) shown.splice(i, 1)
  }
}

/** The shown messages without those of the given ids. */
export function withoutIds(shown: readonly Message[], ids: Iterable<string>): Message[] {
  const gone = new Set(ids)
  return shown.filter((m) => !gone.has(m.messageId))
}

/** The conversation's peer of a message: the receiver when I sent it, else the sender. */
export function peerOf(message: Pick<Message, 'senderId' | 'receiverId'>, myId: string): string {
  return message.senderId === myId ? message.receiverId : message.senderId
}
