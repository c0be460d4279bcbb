// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import WebSocket from 'ws'
import { startImServer, type ImTestServer } from '../../server/im/testServer'
import { createImClient, REQUEST_TIMEOUT_MS, type ImClient, type MediaUploader, type SocketConstructor, type SocketLike } from './client'
import type { ChatTarget, ConversationSnapshot, Message } from './types'


/**
 * Replaced before each test. The storage test below closes it and puts another server here, so
 * teardown closes whichever one the variable holds at the end.
 */
let server: ImTestServer
/**
 * Clients that teardown must disconnect. `client()` adds its own; a test that builds one with
 * `createImClient` and initialises it has to push it here itself.
 */
const clients: ImClient[] = []

/**
 * Gives an initialised client that is still disconnected and has no token provider yet; `connect`
 * sets that. The `ws` class is handed in as the socket constructor.
 */
function client(upload?: MediaUploader): ImClient {
  const c = createImClient()
  c.init({ host: server.wsUrl, appkey: 'test-key', WebSocket: WebSocket as unknown as SocketConstructor, upload })
  clients.push(c)
  return c
}

/** `token` null: the provider has none. */
function connect(c: ImClient, id: string, token: string | null = `tok-${id}`): Promise<void> {
  // A default parameter replaces only undefined, so an omitted token becomes `tok-<id>`, while an
  // explicit null survives to this line and makes the provider return undefined.
  c.setTokenProvider(() => token ?? undefined)
  // A promise executor runs synchronously, so `c.connect` has already been called when this
  // returns. Tests use that to see 'connecting' before they await. A refusal rejects with the
  // client's own error object, whose `code` they match.
  return new Promise((resolve, reject) => c.connect({ id, data: { name: `name${id}`, avatar: '' }, onSuccess: resolve, onFailed: reject }))
}

async function online(id: string, upload?: MediaUploader): Promise<ImClient> {
  const c = client(upload)
  await connect(c, id)
  return c
}

function target(id: string): ChatTarget {
  return { id, type: 'private', data: { name: `name${id}`, avatar: '' } }
}

/** Resolves with the next `n` notices of one kind. */
function next<T>(c: ImClient, name: 'privateMessageReceived' | 'conversationsUpdated', n = 1): Promise<T[]> {
  // The handler is registered during the call itself, so a test must call `next` before the action
  // that causes the notice; calling it afterwards could miss the notice and wait until the test
  // times out.
  const seen: T[] = []
  return new Promise((resolve) => {
    const h = (v: T) => {
      seen.push(v)
      if (seen.length === n) {
        // The handler takes itself off at the nth notice, so `seen` holds exactly `n` items when
        // the promise resolves and later notices don't grow it.
        c.off(name, h as never)
        resolve(seen)
      }
    }
    c.on(name, h as never)
  })
}

async function sendText(c: ImClient, to: string, text: string): Promise<Message> {
  const m = await c.createTextMessage({ text, to: target(to) })
  return c.sendMessage({ message: m })
}

// Each test gets its own server, so stored messages, unread totals and pins from one test can't
// change the counts another expects.
beforeEach(async () => {
  server = await startImServer()
})

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its items, so no client is carried into
  // the next test. `disconnect` rejects before init, hence the check. It must also resolve for a
  // client that a test has already disconnected or that never connected.
  for (const c of clients.splice(0)) if (c.isInitialized()) await c.disconnect()
  await server.close()
})

describe('before init', () => {
  it.each([
    ['latestConversations', (c: ImClient) => c.latestConversations()],
    ['history', (c: ImClient) => c.history({ id: '2' })],
    ['createTextMessage', (c: ImClient) => c.createTextMessage({ text: 'hi', to: target('2') })],
    ['disconnect', (c: ImClient) => c.disconnect()],
  ])('%s rejects with a clear error', async (_name, call) => {
    // Built directly, since the `client()` helper would already have called init.
    const c = createImClient()
    await expect(call(c)).rejects.toMatchObject({ code: 412, content: expect.stringMatching(/init/) })
    expect(c.getConnectionStatus()).toBe('disconnected')
  })

  it('connect reports the failure through onFailed', () => {
    const c = createImClient()
    const onFailed = vi.fn()
    c.connect({ id: '1', data: { name: '', avatar: '' }, onFailed })
    // Nothing is awaited between the connect and this check, so the failure has to reach
    // `onFailed` before `connect` returns.
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ code: 412 }))
    expect(c.getConnectionStatus()).toBe('disconnected')
  })
})

describe('connect', () => {
  // The third case pairs a token that is valid for 12 with id 15: a token is accepted only for the
  // id it belongs to.
  it.each([
    ['a wrong token', '12', 'tok-bogus'],
    ['no token', '12', null],
    ["another user's id", '15', 'tok-12'],
  ])('refuses %s', async (_case, id, token) => {
    const c = client()
    await expect(connect(c, id, token)).rejects.toMatchObject({ code: 401 })
    expect(c.getConnectionStatus()).toBe('disconnected')
    // Null, not the refused id: `notifyIncoming` compares senders with this value and skips that
    // comparison when it is null.
    expect(c.getConnectedUserId()).toBeNull()
  })

  it('connects with the token of that id', async () => {
    const c = client()
    const pending = connect(c, '12')
    expect(c.getConnectionStatus()).toBe('connecting')
    await pending
    expect(c.getConnectionStatus()).toBe('connected')
    expect(c.getConnectedUserId()).toBe('12')
  })

  it('queues calls made while connecting and runs them once connected', async () => {
    // User 12 is offline here, so the message is stored and becomes the single unread one that the
    // queued calls must report.
    await sendText(await online('7'), '12', 'waiting for you')
    const c = client()
    const connected = connect(c, '12')
    // Issued without awaiting the connect. The empty group list is the same request
    // `startChatConnection` makes, since `findGroups` returns no groups.
    const calls = Promise.all([c.subscribeGroup({ groupIds: [] }), c.latestConversations(), c.history({ id: '7' })])
    // Shows that the three calls were made before the connection stood; otherwise the test would
    // pass without any queueing.
    expect(c.getConnectionStatus()).toBe('connecting')
    const [, snapshot, history] = await calls
    await connected
    expect(snapshot.unreadTotal).toBe(1)
    expect(history.map((m) => m.payload)).toEqual([{ text: 'waiting for you' }])
  })

  it('fails the queued calls when the connection is refused', async () => {
    const c = client()
    const connected = connect(c, '12', 'tok-99')
    const queued = c.latestConversations()
    await expect(queued).rejects.toMatchObject({ code: 401 })
    await expect(connected).rejects.toMatchObject({ code: 401 })
  })

  it('fails calls at once while disconnected', async () => {
    // Initialised but never connected gives 408, as opposed to 412 before init. The call is not
    // queued, because no connect is under way to run it later.
    await expect(client().latestConversations()).rejects.toMatchObject({ code: 408 })
  })

  it('disconnect closes the connection', async () => {
    const c = await online('12')
    await c.disconnect()
    expect(c.getConnectionStatus()).toBe('disconnected')
    // The client stays initialised after a disconnect, so the error is 408 and not 412.
    await expect(c.latestConversations()).rejects.toMatchObject({ code: 408 })
  })
})

describe('sending', () => {
  it('moves the status on the record the page holds, and the service sets the sender', async () => {
    const a = await online('12')
    const b = await online('15')
    const received = next<Message>(b, 'privateMessageReceived')
    const message = await a.createTextMessage({
      text: '你好',
      to: target('15'),
      notification: { title: 'name12...发来一段文字', body: '你好', sound: 'message', badge: '+1' },
    })
    // The page keeps it in a reactive list; its view must follow the status.
    const rows = reactive<Message[]>([])
    rows.push(message)
    // A computed value is cached until a reactive write touches what it read. If the client
    // changed the status on a plain object behind Vue's back, this would stay at 'new' through the
    // whole send.
    const shown = computed(() => rows[0].status)
    expect(shown.value).toBe('new')
    // Left unawaited so the step in between can be seen: the status must turn to 'sending'
    // synchronously, before any reply.
    const sending = a.sendMessage({ message })
    expect(shown.value).toBe('sending')
    const sent = await sending
    // The same object comes back, not a copy, so a page can go on using the record it put in its
    // list.
    expect(sent).toBe(message)
    expect(shown.value).toBe('success')
    expect(message.messageId).not.toMatch(/^local-/)
    const [got] = await received
    expect(got).toMatchObject({ messageId: message.messageId, senderId: '12', receiverId: '15', payload: { text: '你好' } })
    // Reads the message from the service's side, to check that the notification texts were stored
    // just as the sender gave them.
    const stored = await server.app.inject({ url: '/__test/im/messages?a=12&b=15' })
    expect(stored.json().data[0].notification).toEqual({ title: 'name12...发来一段文字', body: '你好', sound: 'message', badge: '+1' })
  })

  it.each([
    ['oneself', '12', 400],
    ['someone who is no user', 'ghost', 404],
  ])('marks the record "fail" when the service refuses a message to %s', async (_case, to, code) => {
    const a = await online('12')
    // Creating a message to a bad target succeeds; the refusal comes only with the send, which
    // both rejects and marks the record.
    const message = await a.createTextMessage({ text: 'me', to: target(to) })
    await expect(a.sendMessage({ message })).rejects.toMatchObject({ code })
    expect(message.status).toBe('fail')
  })

  it('never echoes to the sending connection; the same user elsewhere hears it', async () => {
    const a1 = await online('12')
    const a2 = await online('12')
    const b = await online('15')
    const echoed = vi.fn()
    a1.on('privateMessageReceived', echoed)
    const atA2 = next<Message>(a2, 'privateMessageReceived')
    const atB = next<Message>(b, 'privateMessageReceived')
    const sent = await sendText(a1, '15', 'ping')
    expect((await atA2)[0].messageId).toBe(sent.messageId)
    expect((await atB)[0].messageId).toBe(sent.messageId)
    // Notices travel before the reply on the same socket, so an echo would have come by now.
    await a1.latestConversations()
    expect(echoed).not.toHaveBeenCalled()
  })

  describe('pictures and videos', () => {
    const video = { tempFilePath: 'blob:local-video', duration: 3, size: 1000, width: 320, height: 240 }

    it('uploads the file first and sends its address', async () => {
      const upload = vi.fn<MediaUploader>(async () => 'http://127.0.0.1/uploads/a.png')
      const a = await online('12', upload)
      await online('15')
      const image = await a.createImageMessage({ file: 'blob:local-image', to: target('15') })
      await a.sendMessage({ message: image })
      expect(upload).toHaveBeenCalledWith('blob:local-image', 'tok-12', 'image')
      const [stored] = (await a.history({ id: '15' })) as Message[]
      expect(stored.payload).toMatchObject({ url: 'http://127.0.0.1/uploads/a.png', thumbnail: 'http://127.0.0.1/uploads/a.png' })
    })

    // The last column is the expected number of uploads. Storage that is off at connect time stops
    // the send before any upload, giving 0. Storage switched off later lets one upload through,
    // and then the service refuses the message, giving 1. Both end in 507 and 'fail'.
    it.each([
      ['storage off from the start: nothing is uploaded', false, 0],
      ['storage switched off after connecting: the service refuses', true, 1],
    ])('fails with 507 when %s', async (_case, mediaAtStart, uploads) => {
      // Storage is chosen when the server starts, so the one from `beforeEach` has to be replaced
      // before any client connects.
      await server.close()
      server = await startImServer({ mediaStorage: mediaAtStart })
      const upload = vi.fn<MediaUploader>(async () => '/uploads/v.mp4')
      const a = await online('12', upload)
      if (mediaAtStart) await server.post('/__test/im/media', { enabled: false })
      const message = await a.createVideoMessage({ file: video, to: target('15') })
      await expect(a.sendMessage({ message })).rejects.toMatchObject({ code: 507 })
      expect(message.status).toBe('fail')
      expect(upload).toHaveBeenCalledTimes(uploads)
    })
  })
})

describe('conversations', () => {
  it('read marks reach both sides', async () => {
    const a = await online('12')
    const b = await online('15')
    await sendText(a, '15', 'one')
    await sendText(a, '15', 'two')
    expect((await b.latestConversations()).unreadTotal).toBe(2)
    // Both listeners are in place before the read mark is sent. The reader's snapshot drops to 0
    // unread, while the sender's shows its last message as read.
    const aHears = next<ConversationSnapshot>(a, 'conversationsUpdated')
    const bHears = next<ConversationSnapshot>(b, 'conversationsUpdated')
    await b.markMessageAsRead({ id: '12' })
    expect((await bHears)[0]).toMatchObject({ unreadTotal: 0, conversations: [{ userId: '12', unread: 0 }] })
    expect((await aHears)[0].conversations[0].lastMessage.read).toBe(true)
    expect((await a.history({ id: '15' })).map((m) => m.read)).toEqual([true, true])
  })

  it('pages history strictly before a timestamp, 10 at a time, oldest first', async () => {
    // Posted one after another, so m1 to m23 have a fixed order. With 10 to a page that makes
    // pages of 10, 10 and 3, then an empty one.
    for (let i = 1; i <= 23; i++) await server.post('/__test/im/message', { from: 15, to: 12, type: 'text', payload: { text: `m${i}` } })
    const a = await online('12')
    const texts = (list: Message[]) => list.map((m) => (m.type === 'text' ? m.payload.text : ''))
    const first = await a.history({ id: '15' })
    expect(texts(first)).toEqual(['m14', 'm15', 'm16', 'm17', 'm18', 'm19', 'm20', 'm21', 'm22', 'm23'])
    // A page runs oldest first, so its first item is the cursor. Here that is m14; since the bound
    // is strict, m14 is not repeated and the next page ends at m13.
    const second = await a.history({ id: '15', lastTimestamp: first[0].timestamp })
    expect(texts(second)).toEqual(['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12', 'm13'])
    const third = await a.history({ id: '15', lastTimestamp: second[0].timestamp })
    expect(texts(third)).toEqual(['m1', 'm2', 'm3'])
    expect(await a.history({ id: '15', lastTimestamp: third[0].timestamp })).toEqual([])
  })

  it('lists pinned conversations first, then the newest', async () => {
    const a = await online('12')
    for (const peer of ['15', '16', '17']) await server.post('/__test/im/message', { from: peer, to: 12, type: 'text' })
    const order = async () => (await a.latestConversations()).conversations.map((c) => c.userId)
    expect(await order()).toEqual(['17', '16', '15'])
    // With the order 17, 16, 15, index 2 is the conversation with 15.
    const oldest = (await a.latestConversations()).conversations[2]
    await a.pinConversation({ conversation: oldest, top: true })
    expect(await order()).toEqual(['15', '17', '16'])
    // A new message lifts 16 above 17 but not above the pinned 15. Once unpinned, 15 falls back to
    // its place by time, which is last.
    await server.post('/__test/im/message', { from: 16, to: 12, type: 'text' })
    expect(await order()).toEqual(['15', '16', '17'])
    await a.pinConversation({ conversation: oldest, top: false })
    expect(await order()).toEqual(['16', '17', '15'])
  })

  it('removes handlers by reference; a handler registered twice runs once', async () => {
    const a = await online('12')
    const kept = vi.fn()
    const removed = vi.fn()
    a.on('conversationsUpdated', kept)
    a.on('conversationsUpdated', kept)
    a.on('conversationsUpdated', removed)
    // Removal needs the very function that was registered. `startChatConnection` depends on this
    // when it takes off and re-adds its badge handler, and when `stop` removes a page's list
    // handler.
    a.off('conversationsUpdated', removed)
    const heard = next(a, 'conversationsUpdated')
    await server.post('/__test/im/message', { from: 15, to: 12, type: 'image' })
    await heard
    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
  })

  it('deletes for this user only and tells the user elsewhere', async () => {
    const a1 = await online('12')
    const a2 = await online('12')
    const b = await online('15')
    const sent = await sendText(a1, '15', 'oops')
    // Listens on the user's second connection, before the delete, so the notice can't slip by.
    const deleted = new Promise<Message[]>((resolve) => a2.on('messageDeleted', resolve))
    await a1.deleteMessage({ messages: [sent] })
    expect((await deleted).map((m) => m.messageId)).toEqual([sent.messageId])
    expect(await a1.history({ id: '15' })).toEqual([])
    expect(await b.history({ id: '12' })).toHaveLength(1)
  })
})

describe('calls', () => {
  it('an incoming call rings once the call client is started, and becomes the current call', async () => {
    const a = await online('12')
    const ring = vi.fn()
    a.calls.on('ring', ring)
    await server.post('/__test/im/ring', { to: 12, from: 15 })
    // Used as a barrier: notices come ahead of a reply on the same socket, so after this reply a
    // ring would already have been heard.
    await a.latestConversations()
    expect(ring).not.toHaveBeenCalled()
    a.calls.init()
    await server.post('/__test/im/ring', { to: 12, from: 15, groupId: 'g1' })
    await a.latestConversations()
    // One call, not two: the ring sent before `calls.init()` is dropped and not delivered late.
    expect(ring).toHaveBeenCalledTimes(1)
    expect(a.calls.getCurrentCall()).toMatchObject({ groupId: 'g1', caller: { id: '15' } })
  })
})

describe('a service that stops answering', () => {
  /** Accepts the connect, then never answers again while the socket stays open. */
  class SilentSocket implements SocketLike {
    readyState = 0
    onopen: ((ev: unknown) => void) | null = null
    onmessage: ((ev: { data: unknown }) => void) | null = null
    onclose: ((ev: unknown) => void) | null = null
    onerror: ((ev: unknown) => void) | null = null
    constructor() {
      // Opening is put off to a timer so the client can attach `onopen` after the constructor
      // returns.
      setTimeout(() => {
        this.readyState = 1
        this.onopen?.({})
      })
    }
    send(data: string) {
      const frame = JSON.parse(data) as { reqId: number; op: string }
      // Only the connect gets an answer, under its own `reqId`. Other frames are read and dropped,
      // which leaves their requests pending.
      if (frame.op === 'connect') setTimeout(() => this.onmessage?.({ data: JSON.stringify({ reqId: frame.reqId, code: 200, data: { media: true } }) }))
    }
    close() {
      this.readyState = 3
    }
  }

  afterEach(() => {
    // A nested hook runs before the file-level one, so clients are disconnected and the server
    // closed on real timers.
    vi.useRealTimers()
  })

  it('fails a request after the time-out instead of leaving it waiting', async () => {
    // Must come before the connect, so that the socket's timers and the client's time-out all run
    // on the fake clock.
    vi.useFakeTimers()
    const c = createImClient()
    c.init({ host: 'ws://127.0.0.1:1/im', appkey: 'k', WebSocket: SilentSocket as unknown as SocketConstructor })
    clients.push(c)
    c.setTokenProvider(() => 'tok')
    const connected = new Promise<void>((resolve, reject) => c.connect({ id: '1', data: { name: '', avatar: '' }, onSuccess: resolve, onFailed: reject }))
    // One millisecond is enough for both zero-delay timers, the open and then the connect reply.
    // The async form also lets promise callbacks run between them.
    await vi.advanceTimersByTimeAsync(1)
    await connected
    const list = c.latestConversations()
    // Turns either ending into a plain value, so the rejection is handled the moment it happens
    // and the race below can look at it.
    const outcome = list.then(
      () => 'answered',
      (err: { code: number }) => err.code,
    )
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    // The race reads the state without waiting: a settled `outcome` is listed first and would win,
    // so 'waiting' proves the request is still open 1 ms before the limit.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(408)
    // A request that times out fails alone; the connection is still reported as up.
    expect(c.getConnectionStatus()).toBe('connected')
  })
})
