// The messaging service behind the WebSocket: who is online, and one handler per operation of the protocol.
import type { WebSocket } from 'ws'
import type { EventData, PayloadOf, ReplyData, RequestOp, WireEvent, WireEventName, WireReply } from '../../src/messaging/types'
import { absoluteUrl } from '../http'
import { HISTORY_LIMIT_MAX, ImStore } from './store'
import { id as idOf, outgoingMessage, text } from './validate'

export interface ImUser {
  id: number
  nickname: string
  avatar: string
}

export interface ImServiceOptions {
  /** The platform's own check of a login token. */
  authenticate(token: string | undefined): ImUser | null
  /** Whether a user id names one of the platform's users: private messages go only to them. */
  isUser(id: string): boolean
  /** Media storage switch: off refuses picture and video messages with 507. On by default. */
  mediaStorage?: boolean
  /** Where a failed token check is reported. */
  logError?: (err: unknown, message: string) => void
}

export interface Conn {
  socket: WebSocket
  userId: string | null
  /** The login token the connection was opened with; it must stay valid for the connection to live. */
  token?: string
  /** The origin a relative picture address of the platform's record is completed with. */
  origin?: string
  groups: string[]
}

/** Close code of a connection whose login has ended (4000-4999 are free for applications). */
export const CLOSE_SESSION_ENDED = 4001

type Args = Record<string, unknown>
export type Outcome<K extends RequestOp> = { code: 200; data: ReplyData[K] } | { code: number; content: string }

/** An operation of a connected user. */
type Handler<K extends RequestOp> = (conn: Conn, me: string, args: Args) => Outcome<K>
type Handlers = { [K in Exclude<RequestOp, 'connect'>]: Handler<K> }

const done = <K extends RequestOp>(data: ReplyData[K]): Outcome<K> => ({ code: 200, data })
const refuse = (code: number, content: string) => ({ code, content })

function peerOf(args: Args): string | null {
  return args.type === 'private' ? idOf(args.id) : null
}

export class ImService {
  readonly store: ImStore
  private readonly online = new Map<string, Set<Conn>>()

  constructor(private readonly options: ImServiceOptions) {
    this.store = new ImStore({ media: options.mediaStorage ?? true })
  }

  send(conn: Conn, frame: WireReply | WireEvent): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(frame))
  }

  /** Sends an event to every connection of `userId` but `except`; gives how many heard it. */
  emit<K extends WireEventName>(userId: string, event: K, data: EventData[K], except?: Conn): number {
    let count = 0
    for (const conn of [...(this.online.get(userId) ?? [])]) {
      if (conn === except || !this.alive(conn)) continue
      this.send(conn, { event, data } as WireEvent)
      count++
    }
    return count
  }

  pushSnapshot(userId: string): void {
    if (this.online.has(userId)) this.emit(userId, 'conversationsUpdated', this.store.snapshot(userId))
  }

  handle(conn: Conn, op: string, args: Args): Outcome<RequestOp> {
    if (op === 'connect') return this.connect(conn, args)
    const me = conn.userId
    if (me === null) return refuse(401, 'not connected')
    if (!this.alive(conn)) return refuse(401, 'session ended')
    if (!Object.hasOwn(this.handlers, op)) return refuse(400, 'unknown operation')
    return this.handlers[op as keyof Handlers](conn, me, args)
  }

  /** The platform ended `userId`'s sessions (a password reset): their open connections close now. */
  sessionsEnded(userId: number): void {
    for (const conn of [...(this.online.get(String(userId)) ?? [])]) this.alive(conn)
  }

  private isUser(id: string): boolean {
    try {
      return this.options.isUser(id)
    } catch (err) {
      this.options.logError?.(err, 'im: user lookup failed')
      return false
    }
  }

  /** False, and the connection closed, once the login it was opened with has ended. */
  private alive(conn: Conn): boolean {
    let user: ImUser | null
    try {
      user = this.options.authenticate(conn.token)
    } catch (err) {
      this.options.logError?.(err, 'im: authenticate failed')
      return true
    }
    if (user && String(user.id) === conn.userId) return true
    this.disconnect(conn)
    conn.socket.close(CLOSE_SESSION_ENDED, 'session ended')
    return false
  }

  disconnect(conn: Conn): void {
    if (conn.userId === null) return
    const set = this.online.get(conn.userId)
    set?.delete(conn)
    if (set && set.size === 0) this.online.delete(conn.userId)
  }

  private connect(conn: Conn, args: Args): Outcome<'connect'> {
    if (conn.userId !== null) return refuse(409, 'already connected')
    if (!text(args.appkey, 256)) return refuse(400, 'appkey missing')
    const claimed = idOf(args.id)
    if (claimed === null) return refuse(400, 'bad user id')
    const token = typeof args.token === 'string' && args.token !== '' ? args.token : undefined
    let user: ImUser | null
    try {
      user = this.options.authenticate(token)
    } catch (err) {
      this.options.logError?.(err, 'im: authenticate failed')
      return refuse(500, 'authentication unavailable')
    }
    if (!user) return refuse(401, 'login token refused')
    // The token decides who this is; a client cannot claim someone else's id.
    if (String(user.id) !== claimed) return refuse(401, 'login token does not belong to this user id')
    // The name and picture others see come from the platform's record, never from what the client claims.
    this.store.setProfile(claimed, { name: user.nickname, avatar: absoluteUrl(conn.origin ?? '', user.avatar) })
    conn.userId = claimed
    conn.token = token
    const set = this.online.get(claimed) ?? new Set<Conn>()
    set.add(conn)
    this.online.set(claimed, set)
    return done<'connect'>({ media: this.store.media })
  }

  private readonly handlers: Handlers = {
    subscribeGroup: (conn, _me, args) => {
      const ids = Array.isArray(args.groupIds) ? args.groupIds.map(idOf) : null
      if (!ids || ids.length > 200 || ids.some((g) => g === null)) return refuse(400, 'bad group ids')
      conn.groups = ids as string[]
      return done<'subscribeGroup'>(null)
    },

    latestConversations: (_conn, me) => done<'latestConversations'>(this.store.snapshot(me)),

    history: (_conn, me, args) => {
      const peer = peerOf(args)
      if (peer === null) return refuse(400, 'bad conversation')
      const before = args.lastTimestamp
      if (before !== null && before !== undefined && (typeof before !== 'number' || !Number.isFinite(before))) {
        return refuse(400, 'bad lastTimestamp')
      }
      const limit = args.limit === undefined ? 10 : args.limit
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > HISTORY_LIMIT_MAX) return refuse(400, 'bad limit')
      return done<'history'>(this.store.history(me, peer, typeof before === 'number' ? before : null, limit))
    },

    markAsRead: (_conn, me, args) => {
      const peer = peerOf(args)
      if (peer === null) return refuse(400, 'bad conversation')
      if (this.store.markAsRead(me, peer)) {
        this.pushSnapshot(me)
        this.pushSnapshot(peer)
      }
      return done<'markAsRead'>(null)
    },

    pinConversation: (_conn, me, args) => {
      const peer = peerOf(args)
      if (peer === null || typeof args.top !== 'boolean') return refuse(400, 'bad conversation')
      if (!this.store.pin(me, peer, args.top)) return refuse(404, 'no such conversation')
      this.pushSnapshot(me)
      return done<'pinConversation'>(null)
    },

    removeConversation: (_conn, me, args) => {
      const peer = peerOf(args)
      if (peer === null) return refuse(400, 'bad conversation')
      if (!this.store.remove(me, peer)) return refuse(404, 'no such conversation')
      this.pushSnapshot(me)
      return done<'removeConversation'>(null)
    },

    deleteMessages: (conn, me, args) => {
      const ids = args.messageIds
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || ids.some((m) => typeof m !== 'string' || m.length > 64)) {
        return refuse(400, 'bad message ids')
      }
      const deleted = this.store.deleteFor(me, ids as string[])
      if (deleted.length) {
        this.emit(me, 'messageDeleted', deleted, conn)
        this.pushSnapshot(me)
      }
      return done<'deleteMessages'>(null)
    },

    send: (conn, me, args) => {
      const checked = outgoingMessage(args.message)
      if ('error' in checked) return refuse(400, checked.error)
      const m = checked.message
      if (m.type !== 'text' && !this.store.media) return refuse(507, 'the service has no media storage')
      if (m.to.id === me) return refuse(400, 'cannot send to oneself')
      if (!this.isUser(m.to.id)) return refuse(404, 'no such user')
      const record = this.store.add({
        senderId: me,
        receiverId: m.to.id,
        type: m.type,
        payload: m.payload as PayloadOf[typeof m.type],
        toData: m.to.data,
        notification: m.notification,
        wxmpTemplateMsg: m.wxmpTemplateMsg,
      })
      // Never echoed to the sending connection; the user's other connections hear of it.
      this.emit(m.to.id, 'privateMessageReceived', record)
      this.emit(me, 'privateMessageReceived', record, conn)
      this.pushSnapshot(me)
      this.pushSnapshot(m.to.id)
      return done<'send'>(record)
    },
  }
}
