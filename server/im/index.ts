// The messaging stand-in: a WebSocket service at GET /im that speaks the JSON protocol of src/messaging/types.
import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import type {
  Call,
  EventData,
  MessageType,
  PayloadOf,
  Profile,
  ReplyData,
  RequestOp,
  WireEvent,
  WireEventName,
  WireReply,
} from '../../src/messaging/types'
import { fail, ok } from '../http'
import { HISTORY_LIMIT_MAX, ImStore } from './store'
import { id as idOf, isRecord, outgoingMessage, profile as profileOf, text } from './validate'

export { ImStore } from './store'

export interface ImUser {
  id: number
  nickname: string
  avatar: string
}

export interface ImPluginOptions {
  /** The platform's own check of a login token. */
  authenticate(token: string | undefined): ImUser | null
  /** Adds the /__test/im/... routes. */
  testing?: boolean
  /** Media storage switch: off refuses picture and video messages with 507. On by default. */
  mediaStorage?: boolean
  /** Lets the platform's reset clear the messages too. */
  onReset?: (listener: () => void) => void
}

const FRAME_MAX = 256 * 1024
const AUTH_WINDOW_MS = 10000
/** Close codes of our own (4000-4999 are free for applications). */
const CLOSE_REFUSED = 4001
const CLOSE_BAD_FRAME = 4002

interface Conn {
  socket: WebSocket
  userId: string | null
  groups: string[]
}

type Outcome<K extends RequestOp> = { code: 200; data: ReplyData[K] } | { code: number; content: string }

const done = <K extends RequestOp>(data: ReplyData[K]): Outcome<K> => ({ code: 200, data })
const refuse = (code: number, content: string) => ({ code, content })

export const imPlugin: FastifyPluginAsync<ImPluginOptions> = async (app: FastifyInstance, options: ImPluginOptions) => {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket)
  const store = new ImStore({ media: options.mediaStorage ?? true })
  options.onReset?.(() => store.reset())
  const online = new Map<string, Set<Conn>>()

  function send(conn: Conn, frame: WireReply | WireEvent): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(frame))
  }

  function emit<K extends WireEventName>(userId: string, event: K, data: EventData[K], except?: Conn): number {
    let count = 0
    for (const conn of online.get(userId) ?? []) {
      if (conn === except) continue
      send(conn, { event, data } as WireEvent)
      count++
    }
    return count
  }

  function pushSnapshot(userId: string): void {
    if (online.has(userId)) emit(userId, 'conversationsUpdated', store.snapshot(userId))
  }

  function connect(conn: Conn, args: Record<string, unknown>): Outcome<'connect'> {
    if (conn.userId !== null) return refuse(409, 'already connected')
    if (!text(args.appkey, 256)) return refuse(400, 'appkey missing')
    const claimed = idOf(args.id)
    if (claimed === null) return refuse(400, 'bad user id')
    const token = typeof args.token === 'string' && args.token !== '' ? args.token : undefined
    let user: ImUser | null
    try {
      user = options.authenticate(token)
    } catch (err) {
      app.log.error(err, 'im: authenticate failed')
      return refuse(500, 'authentication unavailable')
    }
    if (!user) return refuse(401, 'login token refused')
    // The token decides who this is; a client cannot claim someone else's id.
    if (String(user.id) !== claimed) return refuse(401, 'login token does not belong to this user id')
    const data = profileOf(args.data)
    store.setProfile(claimed, { name: data.name || user.nickname, avatar: data.avatar || user.avatar })
    conn.userId = claimed
    const set = online.get(claimed) ?? new Set<Conn>()
    set.add(conn)
    online.set(claimed, set)
    return done<'connect'>({ media: store.media })
  }

  function peerArgs(args: Record<string, unknown>): string | null {
    return args.type === 'private' ? idOf(args.id) : null
  }

  function handle(conn: Conn, op: string, args: Record<string, unknown>): Outcome<RequestOp> {
    if (op === 'connect') return connect(conn, args)
    const me = conn.userId
    if (me === null) return refuse(401, 'not connected')
    switch (op) {
      case 'subscribeGroup': {
        const ids = Array.isArray(args.groupIds) ? args.groupIds.map(idOf) : null
        if (!ids || ids.length > 200 || ids.some((g) => g === null)) return refuse(400, 'bad group ids')
        conn.groups = ids as string[]
        return done<'subscribeGroup'>(null)
      }
      case 'latestConversations':
        return done<'latestConversations'>(store.snapshot(me))
      case 'history': {
        const peer = peerArgs(args)
        if (peer === null) return refuse(400, 'bad conversation')
        const before = args.lastTimestamp
        if (before !== null && before !== undefined && (typeof before !== 'number' || !Number.isFinite(before))) {
          return refuse(400, 'bad lastTimestamp')
        }
        const limit = args.limit === undefined ? 10 : args.limit
        if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > HISTORY_LIMIT_MAX) return refuse(400, 'bad limit')
        return done<'history'>(store.history(me, peer, typeof before === 'number' ? before : null, limit))
      }
      case 'markAsRead': {
        const peer = peerArgs(args)
        if (peer === null) return refuse(400, 'bad conversation')
        if (store.markAsRead(me, peer)) {
          pushSnapshot(me)
          pushSnapshot(peer)
        }
        return done<'markAsRead'>(null)
      }
      case 'pinConversation': {
        const peer = peerArgs(args)
        if (peer === null || typeof args.top !== 'boolean') return refuse(400, 'bad conversation')
        if (!store.pin(me, peer, args.top)) return refuse(404, 'no such conversation')
        pushSnapshot(me)
        return done<'pinConversation'>(null)
      }
      case 'removeConversation': {
        const peer = peerArgs(args)
        if (peer === null) return refuse(400, 'bad conversation')
        if (!store.remove(me, peer)) return refuse(404, 'no such conversation')
        pushSnapshot(me)
        return done<'removeConversation'>(null)
      }
      case 'deleteMessages': {
        const ids = args.messageIds
        if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || ids.some((m) => typeof m !== 'string' || m.length > 64)) {
          return refuse(400, 'bad message ids')
        }
        const deleted = store.deleteFor(me, ids as string[])
        if (deleted.length) {
          emit(me, 'messageDeleted', deleted, conn)
          pushSnapshot(me)
        }
        return done<'deleteMessages'>(null)
      }
      case 'send': {
        const checked = outgoingMessage(args.message)
        if ('error' in checked) return refuse(400, checked.error)
        const m = checked.message
        if (m.type !== 'text' && !store.media) return refuse(507, 'the service has no media storage')
        if (m.to.id === me) return refuse(400, 'cannot send to oneself')
        const record = store.add({
          senderId: me,
          receiverId: m.to.id,
          type: m.type,
          payload: m.payload as PayloadOf[typeof m.type],
          toData: m.to.data,
          notification: m.notification,
          wxmpTemplateMsg: m.wxmpTemplateMsg,
        })
        // Never echoed to the sending connection; the user's other connections hear of it.
        emit(m.to.id, 'privateMessageReceived', record)
        emit(me, 'privateMessageReceived', record, conn)
        pushSnapshot(me)
        pushSnapshot(m.to.id)
        return done<'send'>(record)
      }
      default:
        return refuse(400, 'unknown operation')
    }
  }

  app.get('/im', { websocket: true }, (socket: WebSocket) => {
    const conn: Conn = { socket, userId: null, groups: [] }
    const authTimer = setTimeout(() => {
      if (conn.userId === null) socket.close(CLOSE_REFUSED, 'not authenticated')
    }, AUTH_WINDOW_MS)

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw instanceof ArrayBuffer ? raw.byteLength : raw.length
      if (isBinary || size > FRAME_MAX) return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      let frame: unknown
      try {
        frame = JSON.parse(raw.toString())
      } catch {
        return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      }
      if (!isRecord(frame) || typeof frame.reqId !== 'number' || typeof frame.op !== 'string') {
        return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      }
      const wasAnonymous = conn.userId === null
      const outcome = handle(conn, frame.op, isRecord(frame.args) ? frame.args : {})
      send(conn, { reqId: frame.reqId, ...outcome })
      if (wasAnonymous && frame.op === 'connect') {
        if (conn.userId === null) socket.close(CLOSE_REFUSED, 'refused')
        else clearTimeout(authTimer)
      }
    })

    socket.on('close', () => {
      clearTimeout(authTimer)
      if (conn.userId === null) return
      const set = online.get(conn.userId)
      set?.delete(conn)
      if (set && set.size === 0) online.delete(conn.userId)
    })
  })

  if (options.testing) registerTestRoutes(app, store, emit, pushSnapshot)
}

const SAMPLE_PAYLOADS: { [T in MessageType]: PayloadOf[T] } = {
  text: { text: '你好' },
  image: { url: '/uploads/im-sample.png', thumbnail: '/uploads/im-sample.png', width: 320, height: 240 },
  video: { video: { url: '/uploads/im-sample.mp4', duration: 3, width: 320, height: 240 }, thumbnail: { url: '/uploads/im-sample.png', width: 320, height: 240 } },
  file: { url: '/uploads/im-sample.pdf', name: 'sample.pdf', size: 2048 },
  audio: { url: '/uploads/im-sample.mp3', duration: 3.2 },
  order: { id: 1, url: '/uploads/im-sample.png', name: '示例订单', price: '10.00', count: 1 },
}

const userId = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' }, { type: 'integer', minimum: 0 }] }
const profileSchema = { type: 'object', properties: { name: { type: 'string', maxLength: 64 }, avatar: { type: 'string', maxLength: 2048 } } }

function registerTestRoutes(
  app: FastifyInstance,
  store: ImStore,
  emit: <K extends WireEventName>(userId: string, event: K, data: EventData[K]) => number,
  pushSnapshot: (userId: string) => void,
): void {
  app.post<{ Body: { from: string | number; to: string | number; type: MessageType; payload?: Record<string, unknown>; senderData?: Profile } }>(
    '/__test/im/message',
    {
      schema: {
        body: {
          type: 'object',
          required: ['from', 'to', 'type'],
          properties: {
            from: userId,
            to: userId,
            type: { enum: ['text', 'image', 'video', 'file', 'audio', 'order'] },
            payload: { type: 'object' },
            senderData: profileSchema,
          },
        },
      },
    },
    async (req) => {
      const from = String(req.body.from)
      const to = String(req.body.to)
      if (from === to) return fail('from and to are the same user')
      if (req.body.senderData) store.setProfile(from, profileOf(req.body.senderData))
      const payload = { ...SAMPLE_PAYLOADS[req.body.type], ...req.body.payload } as PayloadOf[MessageType]
      const record = store.add({ senderId: from, receiverId: to, type: req.body.type, payload })
      emit(to, 'privateMessageReceived', record)
      emit(from, 'privateMessageReceived', record)
      pushSnapshot(from)
      pushSnapshot(to)
      return ok(record)
    },
  )

  app.post<{ Body: { messageId: string; by?: string | number } }>(
    '/__test/im/recall',
    { schema: { body: { type: 'object', required: ['messageId'], properties: { messageId: { type: 'string', maxLength: 64 }, by: userId } } } },
    async (req) => {
      const record = store.recall(req.body.messageId, req.body.by === undefined ? undefined : String(req.body.by))
      if (!record) return fail('no such message for that user')
      pushSnapshot(record.senderId)
      pushSnapshot(record.receiverId)
      return ok(record)
    },
  )

  app.post<{ Body: { to: string | number; from: string | number; groupId?: string; media?: 'audio' | 'video' } }>(
    '/__test/im/ring',
    {
      schema: {
        body: {
          type: 'object',
          required: ['to', 'from'],
          properties: { to: userId, from: userId, groupId: { type: 'string', maxLength: 64 }, media: { enum: ['audio', 'video'] } },
        },
      },
    },
    async (req) => {
      const from = String(req.body.from)
      const call: Call = {
        callId: `call-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
        media: req.body.media ?? 'video',
        caller: { id: from, data: store.profileOf(from) ?? { name: from, avatar: '' } },
      }
      if (req.body.groupId) call.groupId = req.body.groupId
      return ok({ call, delivered: emit(String(req.body.to), 'ring', call) })
    },
  )

  app.post<{ Body: { enabled: boolean } }>(
    '/__test/im/media',
    { schema: { body: { type: 'object', required: ['enabled'], properties: { enabled: { type: 'boolean' } } } } },
    async (req) => {
      store.media = req.body.enabled
      return ok({ enabled: store.media })
    },
  )

  app.get<{ Querystring: { a: string; b: string } }>(
    '/__test/im/messages',
    { schema: { querystring: { type: 'object', required: ['a', 'b'], properties: { a: { type: 'string' }, b: { type: 'string' } } } } },
    async (req) =>
      ok(
        store.pairMessages(req.query.a, req.query.b).map((m) => ({
          ...m.record,
          notification: m.notification,
          wxmpTemplateMsg: m.wxmpTemplateMsg,
          deletedFor: [...m.deletedFor],
        })),
      ),
  )

  app.post('/__test/im/reset', async () => {
    store.reset()
    return ok(null)
  })
}
