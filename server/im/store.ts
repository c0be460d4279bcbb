// In-memory conversations and messages of the messaging stand-in, kept per user pair.
import { randomUUID } from 'node:crypto'
import type {
  Conversation,
  ConversationSnapshot,
  Message,
  MessageType,
  PayloadOf,
  Profile,
  PushNotification,
  WxTemplateMessage,
} from '../../src/messaging/types'

export interface StoredMessage {
  record: Message
  /** Users who deleted it from their own view. */
  deletedFor: Set<string>
  notification?: PushNotification
  wxmpTemplateMsg?: WxTemplateMessage
}

/** One user's side of a conversation. */
interface Side {
  top: boolean
  /** Messages at or before this time were dismissed with the conversation. */
  removedAt: number
  /** The peer's profile as this user last addressed it. */
  peerData?: Profile
}

export interface NewMessage<T extends MessageType = MessageType> {
  senderId: string
  receiverId: string
  type: T
  payload: PayloadOf[T]
  /** The sender's view of the receiver, from the message's target. */
  toData?: Profile
  notification?: PushNotification
  wxmpTemplateMsg?: WxTemplateMessage
}

export const HISTORY_LIMIT_MAX = 30

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

export class ImStore {
  /** Whether picture and video messages may be sent. */
  media: boolean
  private pairs = new Map<string, StoredMessage[]>()
  private byId = new Map<string, StoredMessage>()
  private sides = new Map<string, Side>()
  private profiles = new Map<string, Profile>()
  private lastTimestamp = 0

  constructor(options: { media?: boolean } = {}) {
    this.media = options.media ?? true
  }

  reset(): void {
    this.pairs.clear()
    this.byId.clear()
    this.sides.clear()
    this.profiles.clear()
    this.lastTimestamp = 0
  }

  setProfile(userId: string, profile: Profile): void {
    this.profiles.set(userId, { name: profile.name, avatar: profile.avatar })
  }

  profileOf(userId: string): Profile | undefined {
    return this.profiles.get(userId)
  }

  /** Strictly increasing, so "older than a timestamp" never splits two messages of the same millisecond. */
  private nextTimestamp(): number {
    this.lastTimestamp = Math.max(Date.now(), this.lastTimestamp + 1)
    return this.lastTimestamp
  }

  private side(me: string, peer: string): Side {
    const key = `${me}>${peer}`
    let side = this.sides.get(key)
    if (!side) {
      side = { top: false, removedAt: 0 }
      this.sides.set(key, side)
    }
    return side
  }

  private visible(me: string, peer: string): StoredMessage[] {
    return (this.pairs.get(pairKey(me, peer)) ?? []).filter((m) => !m.deletedFor.has(me))
  }

  add<T extends MessageType>(input: NewMessage<T>): Message {
    const { senderId, receiverId } = input
    const record = {
      messageId: randomUUID(),
      type: input.type,
      status: 'success',
      timestamp: this.nextTimestamp(),
      senderId,
      senderData: this.profileOf(senderId) ?? { name: senderId, avatar: '' },
      receiverId,
      read: false,
      recalled: false,
      payload: input.payload,
    } as Message
    const stored: StoredMessage = { record, deletedFor: new Set(), notification: input.notification, wxmpTemplateMsg: input.wxmpTemplateMsg }
    const key = pairKey(senderId, receiverId)
    const list = this.pairs.get(key) ?? []
    list.push(stored)
    this.pairs.set(key, list)
    this.byId.set(record.messageId, stored)
    if (input.toData) this.side(senderId, receiverId).peerData = { ...input.toData }
    return structuredClone(record)
  }

  private conversation(me: string, peer: string): Conversation | null {
    const side = this.side(me, peer)
    const shown = this.visible(me, peer)
    const last = shown[shown.length - 1]
    if (!last || last.record.timestamp <= side.removedAt) return null
    const unread = shown.filter(
      (m) => m.record.receiverId === me && !m.record.read && !m.record.recalled && m.record.timestamp > side.removedAt,
    ).length
    return {
      type: 'private',
      userId: peer,
      data: { ...(this.profileOf(peer) ?? side.peerData ?? { name: peer, avatar: '' }) },
      unread,
      top: side.top,
      lastMessage: structuredClone(last.record),
    }
  }

  private peersOf(me: string): string[] {
    const peers: string[] = []
    for (const key of this.pairs.keys()) {
      const [a, b] = key.split('|')
      if (a === me) peers.push(b)
      else if (b === me) peers.push(a)
    }
    return peers
  }

  snapshot(me: string): ConversationSnapshot {
    const conversations = this.peersOf(me)
      .map((peer) => this.conversation(me, peer))
      .filter((c): c is Conversation => c !== null)
      .sort((x, y) => Number(y.top) - Number(x.top) || y.lastMessage.timestamp - x.lastMessage.timestamp)
    return { conversations, unreadTotal: conversations.reduce((sum, c) => sum + c.unread, 0) }
  }

  /** Up to `limit` messages strictly older than `before` (all when null), oldest first. */
  history(me: string, peer: string, before: number | null, limit: number): Message[] {
    const older = this.visible(me, peer).filter((m) => before === null || m.record.timestamp < before)
    return older.slice(Math.max(0, older.length - limit)).map((m) => structuredClone(m.record))
  }

  /** The peer's messages to `me` become read; true when any changed. */
  markAsRead(me: string, peer: string): boolean {
    let changed = false
    for (const m of this.pairs.get(pairKey(me, peer)) ?? []) {
      if (m.record.receiverId === me && !m.record.read) {
        m.record.read = true
        changed = true
      }
    }
    return changed
  }

  /** False when `me` has no such conversation. */
  pin(me: string, peer: string, top: boolean): boolean {
    if (!this.conversation(me, peer)) return false
    this.side(me, peer).top = top
    return true
  }

  remove(me: string, peer: string): boolean {
    const current = this.conversation(me, peer)
    if (!current) return false
    const side = this.side(me, peer)
    side.removedAt = current.lastMessage.timestamp
    side.top = false
    return true
  }

  /** Deletes from `me`'s view the listed messages that `me` is a party of; gives those. */
  deleteFor(me: string, messageIds: string[]): Message[] {
    const deleted: Message[] = []
    for (const id of messageIds) {
      const m = this.byId.get(id)
      if (!m || m.deletedFor.has(me)) continue
      if (m.record.senderId !== me && m.record.receiverId !== me) continue
      m.deletedFor.add(me)
      deleted.push(structuredClone(m.record))
    }
    return deleted
  }

  /** Recalls a message on behalf of one of its parties (the sender when `by` is not given). */
  recall(messageId: string, by?: string): Message | null {
    const m = this.byId.get(messageId)
    if (!m) return null
    const recaller = by ?? m.record.senderId
    if (recaller !== m.record.senderId && recaller !== m.record.receiverId) return null
    m.record.recalled = true
    m.record.recaller = { id: recaller, data: { name: this.profileOf(recaller)?.name ?? recaller } }
    return structuredClone(m.record)
  }

  /** Everything stored for a pair, oldest first (test inspection). */
  pairMessages(a: string, b: string): StoredMessage[] {
    return this.pairs.get(pairKey(a, b)) ?? []
  }
}
