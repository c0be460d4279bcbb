// Who a message is between.
import type { Message } from '@/messaging/types'

/** The conversation's peer of a message: the receiver when I sent it, else the sender. */
export function peerOf(message: Pick<Message, 'senderId' | 'receiverId'>, myId: string): string {
  return message.senderId === myId ? message.receiverId : message.senderId
}
