// Registered only when the server is built for tests: lets tests script the messaging service.
import type { FastifyPluginAsync } from 'fastify'
import type { Call, MessageType, PayloadOf, Profile } from '../../src/messaging/types'
import { fail, ok } from '../http'
import type { ImService } from '../im/service'
import { profile as profileOf } from '../im/validate'

/**
 * Lets a test play the other side of a chat: store or recall a message, ring a user, switch the
 * store's media flag, list a pair's messages, or empty the store. The routes share the one
 * ImService handed in at registration. Sending and recalling change the store first and then push
 * snapshots to both users, while a ring only emits an event. The samples give every message type a
 * complete payload, so a test need name only the fields it cares about.
 */
const SAMPLE_PAYLOADS: { [T in MessageType]: PayloadOf[T] } = {
  text: { text: '你好' },
  image: { url: '/uploads/im-sample.png', thumbnail: '/uploads/im-sample.png', width: 320, height: 240 },
  video: { video: { url: '/uploads/im-sample.mp4', duration: 3, width: 320, height: 240 }, thumbnail: { url: '/uploads/im-sample.png', width: 320, height: 240 } },
  file: { url: '/uploads/im-sample.pdf', name: 'sample.pdf', size: 2048 },
  audio: { url: '/uploads/im-sample.mp3', duration: 3.2 },
  order: { id: 1, url: '/uploads/im-sample.png', name: '示例订单', price: '10.00', count: 1 },
}

/**
 * Ids may come as strings or as non-negative integers. The handlers turn them into strings before
 * use, so 7 and '7' are the same user.
 */
const userId = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' }, { type: 'integer', minimum: 0 }] }
const profileSchema = { type: 'object', properties: { name: { type: 'string', maxLength: 64 }, avatar: { type: 'string', maxLength: 2048 } } }

const imTestingRoutes: FastifyPluginAsync<{ service: ImService }> = async (app, { service }) => {
  app.post<{ Body: { from: string | number; to: string | number; type: MessageType; payload?: Record<string, unknown>; senderData?: Profile } }>(
    '/message',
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
      // Both ids are converted before they are compared; otherwise 7 and '7' would pass as two
      // users.
      const from = String(req.body.from)
      const to = String(req.body.to)
      if (from === to) return fail('from and to are the same user')
      // The profile is set before the message is added and the events go out, so whoever looks the
      // sender up on receiving them finds the new name and avatar.
      if (req.body.senderData) service.store.setProfile(from, profileOf(req.body.senderData))
      // The merge is shallow and the request's keys win. An audio message with payload { duration:
      // 9 } keeps the sample url, but a video message with payload { video: { url } } replaces the
      // whole inner object and loses the sample's duration, width and height.
      const payload = { ...SAMPLE_PAYLOADS[req.body.type], ...req.body.payload } as PayloadOf[MessageType]
      const record = service.store.add({ senderId: from, receiverId: to, type: req.body.type, payload })
      // Receiver and sender get the same event with the same record, so the sender's own screens
      // learn of a message they did not send themselves.
      service.emit(to, 'privateMessageReceived', record)
      service.emit(from, 'privateMessageReceived', record)
      service.pushSnapshot(from)
      service.pushSnapshot(to)
      return ok(record)
    },
  )

  app.post<{ Body: { messageId: string; by?: string | number } }>(
    '/recall',
    { schema: { body: { type: 'object', required: ['messageId'], properties: { messageId: { type: 'string', maxLength: 64 }, by: userId } } } },
    async (req) => {
      // The test is against undefined, not truthiness, so a `by` of 0 still reaches the store as
      // '0'. With `by` left out, the store is asked to recall without naming a user.
      const record = service.store.recall(req.body.messageId, req.body.by === undefined ? undefined : String(req.body.by))
      if (!record) return fail('no such message for that user')
      service.pushSnapshot(record.senderId)
      service.pushSnapshot(record.receiverId)
      return ok(record)
    },
  )

  app.post<{ Body: { to: string | number; from: string | number; groupId?: string; media?: 'audio' | 'video' } }>(
    '/ring',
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
      // The id joins the time in base 36 with up to six random characters, so two rings in the
      // same millisecond still differ in practice. A caller without a profile is shown under the
      // bare id with an empty avatar.
      const call: Call = {
        callId: `call-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
        media: req.body.media ?? 'video',
        caller: { id: from, data: service.store.profileOf(from) ?? { name: from, avatar: '' } },
      }
      // The key is added only for a non-empty groupId, so other calls carry no groupId at all.
      if (req.body.groupId) call.groupId = req.body.groupId
      // `delivered` is whatever emit returns for the called user; the call itself is not stored
      // here.
      return ok({ call, delivered: service.emit(String(req.body.to), 'ring', call) })
    },
  )

  app.post<{ Body: { enabled: boolean } }>(
    '/media',
    { schema: { body: { type: 'object', required: ['enabled'], properties: { enabled: { type: 'boolean' } } } } },
    async (req) => {
      service.store.media = req.body.enabled
      return ok({ enabled: service.store.media })
    },
  )

  // Lays the store's own bookkeeping beside the record's fields, so a test can check what an
  // ordinary reader is not sent. deletedFor is spread into a plain array, a form JSON can carry.
  app.get<{ Querystring: { a: string; b: string } }>(
    '/messages',
    { schema: { querystring: { type: 'object', required: ['a', 'b'], properties: { a: { type: 'string' }, b: { type: 'string' } } } } },
    async (req) =>
      ok(
        service.store.pairMessages(req.query.a, req.query.b).map((m) => ({
          ...m.record,
          notification: m.notification,
          wxmpTemplateMsg: m.wxmpTemplateMsg,
          deletedFor: [...m.deletedFor],
        })),
      ),
  )

  app.post('/reset', async () => {
    service.store.reset()
    return ok(null)
  })
}

export default imTestingRoutes
