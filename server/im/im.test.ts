// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { ConversationSnapshot, Message, WireReply } from '../../src/messaging/types'
import { ImStore } from './store'
import { startImServer, type ImTestServer } from './testServer'

/** A bare protocol client: frames in, replies by reqId. */
class Raw {
  private seq = 0
  /**
   * Resolvers waiting for their answer, keyed by the reqId that `ask` sent. Entries stay after
   * they are answered, which is harmless because `seq` never hands out a number twice on one
   * client.
   */
  private replies = new Map<number, (r: WireReply) => void>()
  /**
   * Resolves with the close code. The listener is attached in the constructor, so a close that
   * happens while a test still awaits a reply is not missed.
   */
  closed: Promise<number>
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as WireReply
      // Frames without a numeric reqId, or with one nobody asked for, are dropped, so `ask` sees
      // replies only.
      if (typeof frame.reqId === 'number') this.replies.get(frame.reqId)?.(frame)
    })
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)))
  }
  static async open(url: string): Promise<Raw> {
    const ws = new WebSocket(url)
    // Whichever event comes first settles the promise: a failed connection rejects and fails the
    // test at once instead of leaving it to hang.
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    return new Raw(ws)
  }
  /**
   * The resolver is stored before the frame goes out, so the reply cannot arrive unclaimed.
   * Nothing here times out: an unanswered request stays pending until the test runner gives up.
   * Error replies resolve too, so callers check `code` themselves.
   */
  ask(op: string, args: unknown): Promise<WireReply> {
    const reqId = ++this.seq
    return new Promise((resolve) => {
      this.replies.set(reqId, resolve)
      this.ws.send(JSON.stringify({ reqId, op, args }))
    })
  }
  /**
   * Signs in with the matching pair, such as `tok-12` for id 12. The name sent is `name12`,
   * deliberately different from the `user12` the server answers with, so tests can tell which of
   * the two was used.
   */
  async as(id: string): Promise<this> {
    const reply = await this.ask('connect', { appkey: 'k', token: `tok-${id}`, id, data: { name: `name${id}`, avatar: '' } })
    expect(reply.code).toBe(200)
    return this
  }
}

let server: ImTestServer
const sockets: Raw[] = []

/**
 * Without an id the socket is open but not connected in the protocol's sense, which the refusal
 * tests need.
 */
async function raw(id?: string): Promise<Raw> {
  const r = await Raw.open(server.wsUrl)
  sockets.push(r)
  return id ? r.as(id) : r
}

/**
 * Builds a new, valid frame on each call, so a test may overwrite parts of its message without
 * affecting others.
 */
const text = (body: string, to = '15') => ({ message: { type: 'text', to: { id: to, type: 'private', data: { name: 'x', avatar: '' } }, payload: { text: body } } })

beforeEach(async () => {
  server = await startImServer()
})

afterEach(async () => {
  // `splice(0)` empties the shared list while returning its contents, so the next test starts
  // without the closed sockets.
  for (const s of sockets.splice(0)) s.ws.close()
  await server.close()
})

describe('connection', () => {
  it.each(['latestConversations', 'history', 'send', 'markAsRead', 'deleteMessages'])('refuses %s before the connect', async (op) => {
    const r = await raw()
    expect((await r.ask(op, {})).code).toBe(401)
  })

  it('closes a socket whose connect is refused', async () => {
    const r = await raw()
    // The token belongs to 12 but the id claims 15. The reply is awaited first, then the close, so
    // both the 401 and the 4001 are checked.
    expect((await r.ask('connect', { appkey: 'k', token: 'tok-12', id: '15', data: {} })).code).toBe(401)
    expect(await r.closed).toBe(4001)
  })

  it('closes a socket that sends something other than a request', async () => {
    const r = await raw()
    r.ws.send('not json')
    expect(await r.closed).toBe(4002)
  })

  it('refuses a second connect on the same socket', async () => {
    const r = await raw('12')
    // The token and id match each other here, so the refusal comes from the socket being connected
    // already and not from bad credentials.
    expect((await r.ask('connect', { appkey: 'k', token: 'tok-15', id: '15', data: {} })).code).toBe(409)
  })
})

describe('send', () => {
  it('takes the sender from the connection and the platform record, whatever the connect or the frame claims', async () => {
    const r = await raw('12')
    const forged = text('hi')
    Object.assign(forged.message, { senderId: '99', senderData: { name: '客服', avatar: '' }, read: true })
    const reply = await r.ask('send', forged)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ senderId: '12', senderData: { name: 'user12', avatar: '/uploads/u12.png' }, receiverId: '15', read: false })
  })

  it('refuses a message to someone who is no user, and neither stores nor delivers it', async () => {
    const r = await raw('12')
    const frame = text('hi', 'ghost')
    expect(await r.ask('send', frame)).toMatchObject({ code: 404, content: 'no such user' })
    // An empty conversation list alone could hide a stored message, so the messages between the
    // two are also read through the test route.
    expect(((await r.ask('latestConversations', {})).data as ConversationSnapshot).conversations).toEqual([])
    const stored = await server.app.inject({ url: '/__test/im/messages?a=12&b=ghost' })
    expect(stored.json().data).toEqual([])
  })

  it.each([
    ['a script address as picture', { type: 'image', payload: { url: 'javascript:alert(1)' } }],
    ['a protocol-relative picture', { type: 'image', payload: { url: '//evil.example/x.png' } }],
    ['blank text', { type: 'text', payload: { text: '   ' } }],
    ['a kind clients may not send', { type: 'order', payload: { id: 1 } }],
    ['a group target', { to: { id: 'g1', type: 'group', data: {} } }],
    ['oneself as receiver', { to: { id: '12', type: 'private', data: {} } }],
    ['a notification without a title', { notification: { body: 'b' } }],
  ])('refuses %s', async (_case, patch) => {
    const r = await raw('12')
    const frame = text('hi')
    // The patch replaces whole top-level fields of an otherwise valid message, so each case is
    // refused for its own fault alone.
    Object.assign(frame.message, patch)
    expect((await r.ask('send', frame)).code).toBe(400)
  })
})

describe('test routes', () => {
  it.each(['text', 'image', 'video', 'file', 'audio', 'order'] as const)('inject a %s message', async (type) => {
    const a = await raw('12')
    await server.post('/__test/im/message', { from: 15, to: 12, type, senderData: { name: '小明', avatar: '' } })
    const snapshot = (await a.ask('latestConversations', {})).data as ConversationSnapshot
    expect(snapshot.conversations[0]).toMatchObject({ userId: '15', data: { name: '小明' }, unread: 1, lastMessage: { type, senderId: '15' } })
  })

  it('recall marks the message and who recalled it', async () => {
    const a = await raw('12')
    const sent = (await a.ask('send', text('oops'))).data as Message
    await server.post('/__test/im/recall', { messageId: sent.messageId })
    const snapshot = (await a.ask('latestConversations', {})).data as ConversationSnapshot
    expect(snapshot.conversations[0].lastMessage).toMatchObject({ recalled: true, recaller: { id: '12', data: { name: 'user12' } } })
  })

  it('exist only in testing mode', async () => {
    // The server from `beforeEach` is closed before the variable is reassigned, since `afterEach`
    // closes only the one it holds by then.
    await server.close()
    server = await startImServer({ testing: false })
    const res = await server.app.inject({ method: 'POST', url: '/__test/im/message', payload: { from: 1, to: 2, type: 'text' } })
    expect(res.statusCode).toBe(404)
  })
})

describe('store', () => {
  function store() {
    const s = new ImStore()
    const say = (from: string, to: string, t = 'x') => s.add({ senderId: from, receiverId: to, type: 'text', payload: { text: t } })
    return { s, say }
  }

  it('counts unread per side', () => {
    const { s, say } = store()
    say('1', '2')
    say('1', '2')
    say('2', '1')
    expect(s.snapshot('2').unreadTotal).toBe(2)
    expect(s.snapshot('1').unreadTotal).toBe(1)
    // The reader comes first, then the other party: 2 has read what 1 sent, and the unread count
    // of 1 stays at 1.
    s.markAsRead('2', '1')
    expect(s.snapshot('2').unreadTotal).toBe(0)
    expect(s.snapshot('1').unreadTotal).toBe(1)
  })

  it('a removed conversation comes back with the next message, counting only what is new', () => {
    const { s, say } = store()
    say('1', '2')
    say('1', '2')
    s.remove('2', '1')
    expect(s.snapshot('2').conversations).toEqual([])
    expect(s.snapshot('1').conversations).toHaveLength(1)
    say('1', '2')
    // Three messages were sent in all, but the two from before the removal no longer count, so
    // unread is 1.
    expect(s.snapshot('2')).toMatchObject({ unreadTotal: 1, conversations: [{ userId: '1', unread: 1 }] })
  })

  it('deletes from one side only, and only messages of that side', () => {
    const { s, say } = store()
    const mine = say('1', '2')
    const others = say('3', '4')
    // The id from the conversation of 3 and 4 is skipped without an error, and the result lists
    // only what was really deleted for 1.
    expect(s.deleteFor('1', [mine.messageId, others.messageId]).map((m) => m.messageId)).toEqual([mine.messageId])
    expect(s.history('1', '2', null, 10)).toEqual([])
    expect(s.history('2', '1', null, 10)).toHaveLength(1)
    expect(s.history('3', '4', null, 10)).toHaveLength(1)
  })
})
