/*
 * Drives a private chat session through a hand-made messaging client, and the voice player through
 * a fake audio object. A test opens a started session, pushes notices in with `emit` and settles
 * sends by hand through `sends`, so it decides whether an echo arrives before or after its send.
 * The client changes a message's id and status in place, as the session's list is expected to
 * show. Notices run synchronously, whereas the outcome of a send needs `settle` before it can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ImEventMap, ImEventName } from '@/messaging/client'
import type { ConversationSnapshot, CurrentUser, Message } from '@/messaging/types'
import { createChatSession, type ChatClient } from './session'
import { createVoicePlayer } from './voice'

const ME: CurrentUser = { id: '3', name: '阿飞', avatar: '', sn: '', phone: '' }
const FRIEND = { id: '2', name: '星河商行', avatar: '' }

/**
 * By default a message goes from the friend (2) to me (3). The timestamp comes from the digits of
 * the id, so m2 gets 2 and srv-1 gets 1; an id without digits, such as x, yields 0 and falls back
 * to 1. `over` is spread last and wins.
 */
function msg(id: string, over: Partial<Message> = {}): Message {
  return { messageId: id, type: 'text', status: 'success', timestamp: Number(id.replace(/\D/g, '')) || 1, senderId: '2', receiverId: '3', read: false, recalled: false, payload: { text: id }, ...over } as Message
}

/** A messaging client whose sends wait until the test settles them. */
function fakeClient(historyPages: Message[][] = []) {
  const handlers = new Map<ImEventName, Set<(arg: never) => void>>()
  const sends: Array<{ message: Message; resolve: (id: string) => void; reject: (code: number) => void }> = []
  let local = 0
  // Drafts go from me to the friend under a temporary id. Their timestamps start at 101, above
  // those `msg` takes from the short ids used here. `extra` is spread last, so the creation
  // options end up on the message too.
  const draft = (type: Message['type'], payload: unknown, extra: object) =>
    Promise.resolve(reactive({ ...msg(`local-${++local}`, { senderId: ME.id, receiverId: FRIEND.id, timestamp: 100 + local, status: 'new' }), type, payload, ...extra }) as Message)
  const client = {
    history: vi.fn(async () => historyPages.shift() ?? []),
    markMessageAsRead: vi.fn(async () => undefined),
    createTextMessage: vi.fn((o: { text: string }) => draft('text', { text: o.text }, o)),
    createImageMessage: vi.fn((o: { file: string }) => draft('image', { url: o.file, thumbnail: o.file }, o)),
    createVideoMessage: vi.fn(() => draft('video', {}, {})),
    sendMessage: vi.fn(
      ({ message }: { message: Message }) =>
        new Promise<Message>((resolve, reject) => {
          // The promise executor runs at once, so the entry is in `sends` before `sendMessage`
          // returns, and a test may use sends[0] straight after awaiting `sendText`.
          message.status = 'sending'
          sends.push({
            message,
            resolve: (id) => {
              // The final id replaces the temporary one before the promise resolves, so the
              // session sees it when it settles the send and appends the echoes it held back.
              message.messageId = id
              message.status = 'success'
              resolve(message)
            },
            reject: (code) => {
              message.status = 'fail'
              reject(Object.assign(new Error('refused'), { code }))
            },
          })
        }),
    ),
    deleteMessage: vi.fn(async () => undefined),
    on: vi.fn(<K extends ImEventName>(name: K, fn: ImEventMap[K]) => {
      const set = handlers.get(name) ?? new Set()
      set.add(fn as (arg: never) => void)
      handlers.set(name, set)
    }),
    off: vi.fn(<K extends ImEventName>(name: K, fn: ImEventMap[K]) => void handlers.get(name)?.delete(fn as (arg: never) => void)),
  }
  const emit = <K extends ImEventName>(name: K, arg: Parameters<ImEventMap[K]>[0]) => {
    for (const fn of handlers.get(name) ?? []) (fn as (a: typeof arg) => void)(arg)
  }
  return { client: client as unknown as ChatClient & typeof client, emit, sends, handlers }
}

function open(pages: Message[][] = []) {
  const fake = fakeClient(pages)
  const scrollToEnd = vi.fn()
  const session = createChatSession({ client: fake.client, me: ME, friend: FRIEND, scrollToEnd })
  session.start()
  const ids = () => session.history.messages().map((m) => m.messageId)
  // A timer fires after the pending promise callbacks, so by then the session's `finally` block
  // has lowered its send count and dealt with the waiting echoes.
  const settle = () => new Promise((r) => setTimeout(r))
  return { ...fake, session, scrollToEnd, ids, settle }
}

describe('receiving', () => {
  // What counts is the other party, not the sender: 3 to 2 belongs to this chat, 3 to 4 does not.
  // No send is out, so my own message is appended at once instead of being held as a possible
  // echo, and it marks the chat read like one from the friend.
  it.each<[string, Partial<Message>, boolean]>([
    ['from the friend', { senderId: '2', receiverId: '3' }, true],
    ['sent by me to the friend from another device', { senderId: '3', receiverId: '2' }, true],
    ['from someone else', { senderId: '4', receiverId: '3' }, false],
    ['sent by me to someone else', { senderId: '3', receiverId: '4' }, false],
  ])('a message %s: shown %s', (_label, over, shown) => {
    const { emit, ids, client, scrollToEnd } = open()
    emit('privateMessageReceived', msg('m1', over))
    expect(ids()).toEqual(shown ? ['m1'] : [])
    expect(client.markMessageAsRead).toHaveBeenCalledTimes(shown ? 1 : 0)
    expect(scrollToEnd).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('shows a message once when the notice repeats it or a history page brings it again', async () => {
    const { emit, ids, session } = open([[msg('m1'), msg('m2')]])
    emit('privateMessageReceived', msg('m2'))
    emit('privateMessageReceived', msg('m2'))
    // The page brings m1 and an m2 that the notices already put in the list, so it may add just
    // m1, in front.
    await session.loadHistory(true)
    expect(ids()).toEqual(['m1', 'm2'])
  })

  it('marks the first page read and scrolls to it, but not an empty one', async () => {
    const empty = open([[]])
    await empty.session.loadHistory(true)
    expect(empty.client.markMessageAsRead).not.toHaveBeenCalled()
    const full = open([[msg('m1')]])
    await full.session.loadHistory(true)
    expect(full.client.markMessageAsRead).toHaveBeenCalledWith({ id: '2', type: 'private' })
    expect(full.scrollToEnd).toHaveBeenCalled()
  })

  it('stops listening at stop', () => {
    const { session, handlers } = open()
    session.stop()
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true)
  })
})

describe('sending', () => {
  it('shows a sent message once, whether the service echoes it before or after the send settles', async () => {
    const { session, sends, emit, ids, settle } = open()
    await session.sendText('在吗')
    await session.sendText('上号了')
    expect(ids()).toEqual(['local-1', 'local-2'])
    // The echo of the first comes while both sends are out, the echo of the second after it settled.
    emit('privateMessageReceived', msg('srv-1', { senderId: '3', receiverId: '2', status: 'success' }))
    expect(ids()).toEqual(['local-1', 'local-2'])
    // The send count drops from 2 to 1, so the echo of srv-1 stays held. It is appended when the
    // count reaches 0, after srv-2 settles; by then the list has srv-1 under its final id and
    // turns the echo down.
    sends[0].resolve('srv-1')
    await settle()
    sends[1].resolve('srv-2')
    await settle()
    emit('privateMessageReceived', msg('srv-2', { senderId: '3', receiverId: '2', status: 'success' }))
    expect(ids()).toEqual(['srv-1', 'srv-2'])
    expect(session.history.messages().map((m) => m.status)).toEqual(['success', 'success'])
  })

  it('keeps a message from another device that came while a send was out, after the sent one', async () => {
    const { session, sends, emit, ids, settle } = open()
    await session.sendText('一')
    // With a send out the session can't tell this message from an echo, so it holds it until the
    // count is back to 0. It then lands after the sent one, although its timestamp is 7 against
    // 101.
    emit('privateMessageReceived', msg('other-7', { senderId: '3', receiverId: '2' }))
    sends[0].resolve('srv-1')
    await settle()
    expect(ids()).toEqual(['srv-1', 'other-7'])
  })

  it('leaves a refused send on screen with its failure mark and tells the developer why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { session, sends, settle } = open()
    // `sendImages` waits for its messages to be created, not for them to be sent, so both sends
    // are out when it returns and can be refused one by one.
    await session.sendImages(['blob:a', 'blob:b'])
    sends[0].reject(507)
    sends[1].reject(500)
    await settle()
    expect(session.history.messages().map((m) => m.status)).toEqual(['fail', 'fail'])
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(['发送失败: 消息服务未开通图片和视频存储 (507)', '发送失败:'])
    error.mockRestore()
  })

  it('reports a text it could not create as not sent', async () => {
    const { session, client } = open()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    client.createTextMessage.mockImplementationOnce(() => {
      throw new Error('offline')
    })
    expect(await session.sendText('在吗')).toBe(false)
    error.mockRestore()
  })

  it('sends nothing for white space, and tells the receiver who wrote what', async () => {
    const { session, client } = open()
    expect(await session.sendText('  \n ')).toBe(false)
    expect(client.createTextMessage).not.toHaveBeenCalled()
    await session.sendText('你好')
    expect(client.createTextMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '你好',
        to: { id: '2', type: 'private', data: { name: '星河商行', avatar: '' } },
        notification: { title: '阿飞...发来一段文字', body: '你好', sound: 'message', badge: '+1' },
      }),
    )
  })

  it('closes the more panel once a picture message is made, once per picture', async () => {
    const { session, client } = open()
    const made = vi.fn()
    // The callback runs after creation and before the send, so three pictures give three calls
    // though none of the sends has settled.
    await session.sendImages(['blob:1', 'blob:2', 'blob:3'], made)
    expect(client.createImageMessage).toHaveBeenCalledTimes(3)
    expect(made).toHaveBeenCalledTimes(3)
    expect(client.createImageMessage.mock.calls[0][0]).toMatchObject({ notification: { title: '阿飞...发来一张图片', body: '[图片消息]' } })
  })
})

describe('read marks and deleting', () => {
  const snapshot = (last: Partial<Message>, userId = '2'): ConversationSnapshot => ({
    unreadTotal: 0,
    conversations: [{ type: 'private', userId, data: { name: '', avatar: '' }, unread: 0, top: false, lastMessage: msg('x', last) }],
  })

  it('turns my messages read up to the one the friend has read', () => {
    const { emit, session } = open()
    for (const [id, t] of [['a', 1], ['b', 2], ['c', 3]] as const) emit('privateMessageReceived', msg(id, { senderId: '3', receiverId: '2', timestamp: t }))
    emit('conversationsUpdated', snapshot({ senderId: '3', receiverId: '2', read: true, timestamp: 2 }))
    // The first snapshot reads up to time 2, which covers a at 1 and b at 2. This one reaches 3
    // but belongs to the conversation with 4; if the user id were ignored, c would turn read as
    // well.
    emit('conversationsUpdated', snapshot({ senderId: '3', receiverId: '4', read: true, timestamp: 3 }, '4'))
    expect(session.history.messages().map((m) => m.read)).toEqual([true, true, false])
  })

  it('removes what the service deleted, here or on another device, and keeps what it refused to delete', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { emit, session, client, ids } = open()
    for (const id of ['m1', 'm2', 'm3']) emit('privateMessageReceived', msg(id))
    expect(await session.deleteMessages([{ messageId: 'm1' }])).toBe(true)
    client.deleteMessage.mockRejectedValueOnce(new Error('offline'))
    expect(await session.deleteMessages([{ messageId: 'm2' }])).toBe(false)
    // m3 goes by notice alone, with no delete call from this session. m9 belongs to a chat with 4
    // and is filtered out before the history is touched.
    emit('messageDeleted', [msg('m3'), msg('m9', { senderId: '4' })])
    expect(ids()).toEqual(['m2'])
    error.mockRestore()
  })
})

describe('the voice player', () => {
  function fakeAudio() {
    const ends: Array<() => void> = []
    const audio = { src: '', play: vi.fn(), stop: vi.fn(), destroy: vi.fn(), onEnded: (fn: () => void) => void ends.push(fn), onError: () => {} }
    return { audio, end: () => ends.forEach((fn) => fn()) }
  }

  it('plays a tapped message, stops it on a second tap, switches on another, and forgets it at the end', () => {
    const { audio, end } = fakeAudio()
    const voice = createVoicePlayer(audio)
    voice.toggle('a', '/a.mp3')
    expect([voice.playingId.value, audio.src, audio.play.mock.calls.length]).toEqual(['a', '/a.mp3', 1])
    voice.toggle('b', '/b.mp3')
    expect([voice.playingId.value, audio.src, audio.stop.mock.calls.length]).toEqual(['b', '/b.mp3', 1])
    // A tap on the playing message stops it and returns before `play`, so the play count stays at
    // 2: one for a, one for b.
    voice.toggle('b', '/b.mp3')
    expect([voice.playingId.value, audio.play.mock.calls.length]).toEqual([null, 2])
    voice.toggle('a', '/a.mp3')
    end()
    expect(voice.playingId.value).toBeNull()
  })
})
