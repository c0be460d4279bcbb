/*
 * Drives the chat connection against a recording client, from building the chat identity through
 * connecting, listing conversations, ringing and notifications to loading the client on demand.
 * Most tests store a userinfo record, call a start and compare the order of the fake's log
 * entries, since connecting before the init or before closing another user's connection would be
 * wrong. Storage and the route table are the real runtime's, while pages, unload hooks and outward
 * calls are replaced in beforeEach. The lazy-loading tests import a fresh copy of the chat module,
 * because loading state belongs to the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { definePages, getStorageSync, setStorageSync } from '@/runtime'
import type { ConnectOptions, ImClient } from './client'
import type { Call, Conversation, ConversationSnapshot, CurrentUser, NotificationTap } from './types'
import {
  getCurrentUser,
  startChatConnection,
  useChatConnection,
  unreadTotal,
  openNotificationTarget,
  startMessaging,
  notifyIncoming,
  CURRENT_USER_KEY,
} from './chatConnection'

// The real runtime's storage and route table; the stack, unload hooks and outward calls are watched.
const routeSet = new Set<string>()
/**
 * pages and unloads are plain arrays: the mocked getCurrentPages returns the first, and the mocked
 * onUnload collects hooks in the second for a test to run by hand.
 */
const rt = {
  storage: {
    get: (key: string): unknown => {
      // The runtime answers a missing key with an empty string. Turning that into undefined lets
      // the identity tests compare a missing record as null.
      const value = getStorageSync(key)
      return value === '' ? undefined : value
    },
    set: (key: string, value: unknown) => setStorageSync(key, value),
    clear: () => localStorage.clear(),
  },
  pages: [] as Array<{ route: string; options: Record<string, string> }>,
  routes: {
    add(path: string) {
      routeSet.add(path)
      // The table is defined again from the whole set on each add, so routes added earlier stay
      // known.
      definePages([...routeSet].map((p) => ({ path: p, title: '', load: async () => ({ default: {} }) })))
    },
    clear() {
      routeSet.clear()
      definePages([])
    },
  },
  unloads: [] as Array<() => void>,
}

type Status = 'disconnected' | 'connecting' | 'connected'

/** Records what the chat steps ask of the messaging client. */
class FakeIm {
  /**
   * Calls are logged in the order they arrive, and the tests compare whole logs, so an extra or
   * misplaced step fails them.
   */
  log: string[] = []
  status: Status = 'disconnected'
  connectedId: string | null = null
  /**
   * True by default, as if messaging had already started; tests of the start itself set it to
   * false first.
   */
  initialized = true
  /**
   * Replaced by a test that needs conversations or a failing load.
   */
  latest: () => Promise<ConversationSnapshot> = async () => snapshot(0)
  handlers = new Set<(s: ConversationSnapshot) => void>()
  tapHandlers = new Set<(n: NotificationTap) => void>()
  rings = new Set<() => void>()
  currentCall: Call | null = null
  initOptions: unknown = null
  /**
   * Ring handlers are kept in a set so a test can fire them itself, after setting currentCall to
   * what the handler will read.
   */
  calls = {
    on: (_e: 'ring', h: () => void) => void this.rings.add(h),
    off: (_e: 'ring', h: () => void) => void this.rings.delete(h),
    getCurrentCall: () => this.currentCall,
    init: () => void this.log.push('calls.init'),
  }
  tokenProvider: (() => string | undefined) | null = null
  setTokenProvider = (p: () => string | undefined) => void (this.tokenProvider = p)
  isInitialized = () => this.initialized
  init = (options: unknown) => {
    this.initOptions = options
    this.initialized = true
    this.log.push('init')
  }
  getConnectionStatus = () => this.status
  getConnectedUserId = () => this.connectedId
  /**
   * The status stops at connecting and never reaches connected by itself; a test that needs an
   * open connection sets it. The change is immediate, so a second start in the same tick already
   * sees a connection under way.
   */
  connect = (o: ConnectOptions) => {
    this.log.push(`connect ${o.id} ${o.data.name}`)
    this.status = 'connecting'
    this.connectedId = o.id
  }
  /**
   * Nothing is awaited inside, so the status and id are cleared during the call itself, and a
   * connect that follows directly finds the client disconnected.
   */
  disconnect = async () => {
    this.log.push('disconnect')
    this.status = 'disconnected'
    this.connectedId = null
  }
  subscribeGroup = async (o: { groupIds: string[] }) => void this.log.push(`subscribe [${o.groupIds.join()}]`)
  latestConversations = () => {
    this.log.push('latest')
    return this.latest()
  }
  /**
   * Only two event names are kept, each in its own set. The cast is needed because one signature
   * serves both, though a tap handler receives a NotificationTap and not a snapshot.
   */
  on = (name: string, h: (s: ConversationSnapshot) => void) => {
    if (name === 'conversationsUpdated') this.handlers.add(h)
    if (name === 'notificationClick') this.tapHandlers.add(h as unknown as (n: NotificationTap) => void)
  }
  off = (name: string, h: (s: ConversationSnapshot) => void) => void this.handlers.delete(h)
  notify(s: ConversationSnapshot) {
    // Walks a copy, so a handler that removes itself or another during the notice does not disturb
    // the loop.
    for (const h of [...this.handlers]) h(s)
  }
  /**
   * The fake has only the members these tests reach, hence the cast through unknown.
   */
  asClient(): ImClient {
    return this as unknown as ImClient
  }
}

function conversation(userId: string): Conversation {
  return {
    type: 'private',
    userId,
    data: { name: `n${userId}`, avatar: '' },
    unread: 1,
    top: false,
    lastMessage: { messageId: 'm', type: 'text', status: 'success', timestamp: 1, senderId: userId, receiverId: '12', read: false, recalled: false, payload: { text: 'x' } },
  }
}

/**
 * The total is given separately and is not the sum of the conversations: snapshot(5, '15', '16')
 * lists two with one unread each but reports 5. A badge counted from the list would therefore show
 * up as wrong.
 */
function snapshot(unreadTotal: number, ...peers: string[]): ConversationSnapshot {
  return { conversations: peers.map(conversation), unreadTotal }
}

const user12 = { id: 12, nickname: '老王', avatar: '/a12.png', sn: 'S12', mobile: '13800000012' }
const user15 = { id: 15, nickname: '小李', avatar: '/a15.png', sn: 'S15', mobile: '13800000015' }
/**
 * Same id, sn and phone as user12 but an older name and picture, so a rebuild can be told from a
 * kept record.
 */
const identity12: CurrentUser = { id: '12', name: '老王旧名', avatar: '/old.png', sn: 'S12', phone: '13800000012' }
/**
 * What user12 must turn into: the number 12 becomes the text '12', nickname becomes name, and
 * mobile becomes phone.
 */
const built12: CurrentUser = { id: '12', name: '老王', avatar: '/a12.png', sn: 'S12', phone: '13800000012' }
const built15: CurrentUser = { id: '15', name: '小李', avatar: '/a15.png', sn: 'S15', phone: '13800000015' }

/**
 * A zero timer fires after the pending promise callbacks have run. With fake timers on, it
 * resolves only when the test advances them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let fake: FakeIm

beforeEach(() => {
  rt.storage.clear()
  rt.pages = []
  rt.routes.clear()
  rt.unloads = []
  vi.spyOn(runtime, 'showToast').mockImplementation(() => {})
  vi.spyOn(runtime, 'setAppBadge').mockImplementation(() => {})
  vi.spyOn(runtime, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
  vi.spyOn(runtime, 'showNotification').mockImplementation(() => {})
  vi.spyOn(runtime, 'getCurrentPages').mockImplementation(() => rt.pages)
  vi.spyOn(runtime, 'onUnload').mockImplementation((fn: () => void) => void rt.unloads.push(fn))
  // A new client for each test, so handlers registered on an earlier one are out of reach of this
  // test's notices.
  fake = new FakeIm()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the chat identity', () => {
  // The identity follows the stored user, not just its id: a changed sn for user 12 also brings in
  // the current name and picture. With nobody signed in, even an outdated identity is left alone.
  it.each([
    ['built from the stored user when missing', null, user12, { id: '12', name: '老王', avatar: '/a12.png', sn: 'S12', phone: '13800000012' }],
    ['kept when it is the stored user\'s, also for a text id', built12, { ...user12, id: '12' }, built12],
    ['rebuilt for another user, every field', built12, user15, built15],
    ['rebuilt for the same user whose record changed', identity12, { ...user12, sn: 'S12B' }, { ...built12, sn: 'S12B' }],
    ['left as stored with nobody signed in', identity12, null, identity12],
    ['none without a stored user', null, null, null],
    ['none for a stored user without id', null, { nickname: 'x' }, null],
  ])('is %s', (_case, stored, user, expected) => {
    if (stored) rt.storage.set(CURRENT_USER_KEY, stored)
    if (user) rt.storage.set('userinfo', user)
    expect(getCurrentUser(fake.asClient())).toEqual(expected)
    // Storage is checked as well as the return value, because a rebuilt identity must also replace
    // the stored one.
    expect(rt.storage.get(CURRENT_USER_KEY) ?? null).toEqual(expected)
  })

  it('a second account signed in on the device gets its own identity, and a stored one is not written again', () => {
    rt.storage.set('userinfo', user12)
    expect(startChatConnection({ client: fake.asClient() }).currentUser).toEqual(built12)
    rt.storage.set('userinfo', user15)
    expect(startChatConnection({ client: fake.asClient() }).currentUser).toEqual(built15)
    expect(rt.storage.get(CURRENT_USER_KEY)).toEqual(built15)
    // This spy still writes through. By now the stored identity matches user 15, so another read
    // has nothing to save.
    const write = vi.spyOn(runtime, 'setStorageSync')
    expect(getCurrentUser(fake.asClient())).toEqual(built15)
    expect(write).not.toHaveBeenCalled()
  })

  it("closes another id's connection before connecting as the signed-in user", () => {
    rt.storage.set(CURRENT_USER_KEY, identity12)
    rt.storage.set('userinfo', user15)
    fake.status = 'connected'
    fake.connectedId = '12'
    startChatConnection({ client: fake.asClient() })
    // The order matters: user 12's connection has to be closed before user 15 connects, or the new
    // user would be on the old one's connection.
    expect(fake.log).toEqual(['disconnect', 'connect 15 小李', 'subscribe []', 'latest'])
  })

  it('leaves a connection of the same id open', () => {
    rt.storage.set('userinfo', user12)
    fake.status = 'connected'
    fake.connectedId = '12'
    startChatConnection({ client: fake.asClient() })
    // Neither connect nor subscribe is repeated on an open connection of the same user; only the
    // conversations are loaded again.
    expect(fake.log).toEqual(['latest'])
  })
})

describe('startChatConnection', () => {
  beforeEach(() => rt.storage.set('userinfo', user12))

  it('connects, subscribes and loads when disconnected; shows the list and the badge', async () => {
    fake.latest = async () => snapshot(5, '15', '16')
    const chat = startChatConnection({ client: fake.asClient() })
    // The steps are logged within the call itself; the flush below is needed only for the loaded
    // list to reach the page.
    expect(fake.log).toEqual(['connect 12 老王', 'subscribe []', 'latest'])
    await flush()
    expect(chat.conversations.value.map((c) => c.userId)).toEqual(['15', '16'])
    expect(runtime.setAppBadge).toHaveBeenLastCalledWith(5)
    expect(unreadTotal.value).toBe(5)
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  it('skips everything when the messaging client was never started', () => {
    fake.initialized = false
    const chat = startChatConnection({ client: fake.asClient() })
    expect(fake.log).toEqual([])
    // The identity comes from storage, so it is there even though no step reached the client.
    expect(chat.currentUser?.id).toBe('12')
  })

  it('a start before messaging has started (the configuration still out) runs once it starts, unless stopped meanwhile', async () => {
    fake.initialized = false
    const live = startChatConnection({ client: fake.asClient() })
    // Stopped before messaging starts, so it must add nothing: the log below shows a single
    // connect and a single latest.
    startChatConnection({ client: fake.asClient() }).stop()
    expect(fake.log).toEqual([])
    await startMessaging({ code: 1, msg: '', data: { go_easy_common_key: 'key' } }, fake.asClient())
    expect(fake.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest'])
    await flush()
    fake.notify(snapshot(1, '15'))
    expect(live.conversations.value.map((c) => c.userId)).toEqual(['15'])
    expect(fake.handlers.size).toBe(2) // the live list and the badge
    live.stop()
  })

  it('keeps the list and badge when the conversations cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake.latest = async () => Promise.reject(new Error('408 not connected'))
    const chat = startChatConnection({ client: fake.asClient() })
    await flush()
    // A failed load leaves the badge untouched instead of setting it to 0, yet still hides the
    // loading indicator.
    expect(chat.conversations.value).toEqual([])
    expect(runtime.setAppBadge).not.toHaveBeenCalled()
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('获取最新会话列表失败, error:', expect.any(Error))
  })

  it('each notice updates every live list once and the badge once; stop removes only its own handler', async () => {
    const home = startChatConnection({ client: fake.asClient() })
    const list = startChatConnection({ client: fake.asClient() })
    await flush()
    // Drops the calls made by the two initial loads, so the count below covers the notice alone.
    vi.mocked(runtime.setAppBadge).mockClear()
    fake.notify(snapshot(0, '15'))
    expect(home.conversations.value).toHaveLength(1)
    expect(list.conversations.value).toHaveLength(1)
    // Two lists listen, but the badge has one handler for the whole process, so one notice sets it
    // once.
    expect(runtime.setAppBadge).toHaveBeenCalledTimes(1)
    expect(runtime.setAppBadge).toHaveBeenCalledWith(0)
    home.stop()
    fake.notify(snapshot(3, '15', '16'))
    // The stopped list keeps its last content of one conversation, while the other list moves on
    // to two.
    expect(home.conversations.value).toHaveLength(1)
    expect(list.conversations.value).toHaveLength(2)
    expect(runtime.setAppBadge).toHaveBeenLastCalledWith(3)
  })

  it('a page that starts again replaces its handler, and drops it at unload', async () => {
    const page = useChatConnection({ client: fake.asClient() })
    page.start()
    // Set by hand because the fake stays at connecting; the second start then runs against an open
    // connection.
    fake.status = 'connected'
    page.start()
    await flush()
    expect(fake.handlers.size).toBe(2) // the page's list handler and the process-wide badge
    fake.notify(snapshot(1, '15'))
    expect(page.conversations.value).toHaveLength(1)
    // Runs the hooks the page registered. Its list handler goes and the badge handler stays, which
    // leaves one.
    rt.unloads.forEach((fn) => fn())
    expect(fake.handlers.size).toBe(1)
  })

  it.each([
    ['a private call', undefined, 'pages/index/rtc/private/ring'],
    ['a group call', 'g1', 'pages/index/rtc/group/ring'],
  ])('%s opens its ring screen beside the top page when the app has one', (_case, groupId, path) => {
    rt.pages = [{ route: 'pages/index/index', options: {} }]
    startChatConnection({ client: fake.asClient() })
    const warn = vi.mocked(console.warn)
    // Only groupId differs between the two cases, and it decides which ring screen is opened.
    fake.currentCall = { callId: 'c', media: 'video', caller: { id: '15', data: { name: '', avatar: '' } }, groupId }
    fake.rings.forEach((h) => h())
    // The route table is empty here, so the ring ends in a warning. Once the path is added, the
    // same handlers navigate.
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    rt.routes.add(path)
    fake.rings.forEach((h) => h())
    expect(runtime.navigateTo).toHaveBeenCalledWith('/' + path)
  })
})

describe('notification taps', () => {
  const chat = (to: string) => ({ route: 'goeasy/pages/privateChat', options: { to } })
  // A chat counts as open only if both the top page's route and its to option match the sender.
  // The last case shows why the id is encoded: without it, 15&order_id=9 would add a second
  // parameter to the query.
  it.each<[string, NotificationTap, Array<{ route: string; options: Record<string, string> }>, string | null]>([
    ['opens the sender\'s chat over another page', { scene: 'private', senderId: '15' }, [{ route: 'pages/index/index', options: {} }], '/goeasy/pages/privateChat?to=15'],
    ['opens nothing when that chat is on top', { scene: 'private', senderId: '15' }, [chat('15')], null],
    ['opens a second chat over another peer\'s chat', { scene: 'private', senderId: '15' }, [chat('16')], '/goeasy/pages/privateChat?to=15'],
    ['opens the chat with an empty stack', { scene: 'private', senderId: '15' }, [], '/goeasy/pages/privateChat?to=15'],
    ['opens nothing for a group message', { scene: 'group', groupId: 'g1' }, [], null],
    ['opens nothing without a sender', { scene: 'private' }, [], null],
    ['keeps a strange sender id inside the query', { scene: 'private', senderId: '15&order_id=9' }, [], '/goeasy/pages/privateChat?to=15%26order_id%3D9'],
  ])('%s', (_case, notice, pages, opened) => {
    rt.pages = pages
    openNotificationTarget(notice)
    if (opened) expect(runtime.navigateTo).toHaveBeenCalledWith(opened)
    else expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})

describe('startMessaging', () => {
  // The code must be the number 1 and the key must not be empty. Any other reply here resolves to
  // false and leaves the client without an init.
  it.each([
    ['code 1 with a key', { code: 1, msg: '', data: { go_easy_common_key: 'key' } }, true],
    ['code 0', { code: 0, msg: '', data: { go_easy_common_key: 'key' } }, false],
    ['code "1" as text', { code: '1' as unknown as number, msg: '', data: { go_easy_common_key: 'key' } }, false],
    ['an empty key', { code: 1, msg: '', data: { go_easy_common_key: '' } }, false],
    ['no data', { code: 1, msg: '', data: null as never }, false],
  ])('%s', async (_case, reply, started) => {
    fake.initialized = false
    await expect(startMessaging(reply, fake.asClient())).resolves.toBe(started)
    expect(fake.log).toEqual(started ? ['init', 'calls.init'] : [])
    if (!started) return
    expect(fake.initOptions).toMatchObject({ appkey: 'key', modules: ['im'], allowNotification: true, host: expect.stringMatching(/^wss?:\/\/.+\/im$/) })
    // The token is stored only after the start and is still returned, so the provider reads
    // storage when asked and does not keep a value from the init.
    rt.storage.set('TOKEN', { token: 'tok-7' })
    expect(fake.tokenProvider?.()).toBe('tok-7')
    rt.pages = []
    // The start has registered the tap handler, so a tap reported by the client opens the sender's
    // chat with no page involved.
    fake.tapHandlers.forEach((h) => h({ scene: 'private', senderId: '7' }))
    expect(runtime.navigateTo).toHaveBeenCalledWith('/goeasy/pages/privateChat?to=7')
  })
})

describe("the app's client, fetched on first need", () => {
  const REPLY = { code: 1, msg: '', data: { go_easy_common_key: 'key' } }
  type Chat = typeof import('./chatConnection')

  // A fresh chat module whose client module arrives when the test lets it, registering itself as the real one does.
  async function beforeLoad(fetch: () => Promise<void> = async () => {}) {
    // Drops the cached modules, so the chat module imported below starts with no client and no
    // queued steps.
    vi.resetModules()
    // The promise callback runs at once and puts the real resolver here, before load can be
    // called.
    let arrive = () => {}
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const client = new FakeIm()
    client.initialized = false
    let fetches = 0
    // doMock is not hoisted, so the factory can use the variables above, and it applies only to
    // imports made after it. It counts a fetch, waits for load, and may then fail through fetch.
    vi.doMock('./client', async () => {
      fetches += 1
      await arrived
      await fetch()
      // Imported inside the factory so that it is the same fresh copy the chat module uses; a copy
      // imported before the reset would register the client where nobody looks.
      const { clientLoaded } = await import('./loadedClient')
      clientLoaded(client.asClient())
      return { im: client.asClient() }
    })
    // After the reset this is a different runtime copy from the one imported at the top, so the
    // spies from beforeEach do not cover it.
    const fresh = await import('@/runtime')
    vi.spyOn(fresh, 'setAppBadge').mockImplementation(() => {})
    vi.spyOn(fresh, 'hideLoading').mockImplementation(() => {})
    const chat: Chat = await import('./chatConnection')
    return {
      chat,
      client,
      fetches: () => fetches,
      // Lets the client arrive, then gives the steps waiting for it one flush to run.
      load: async () => {
        arrive()
        await flush()
      },
    }
  }

  beforeEach(() => rt.storage.set('userinfo', user12))
  afterEach(() => {
    // Without this, later imports would still get the fake client module.
    vi.doUnmock('./client')
    vi.resetModules()
  })

  it('a start and a stop asked for while it loads: the handles come at once, the steps run after the init', async () => {
    const { chat, client, load } = await beforeLoad()
    let started: boolean | undefined
    void chat.startMessaging(REPLY).then((ok) => (started = ok))
    const stopped = chat.startChatConnection()
    const live = chat.startChatConnection()
    stopped.stop()
    expect(stopped.currentUser?.id).toBe('12')
    expect(client.log).toEqual([])
    await flush()
    // The start must stay undecided while the client is loading, neither true nor false.
    expect(started).toBeUndefined()

    await load()
    expect(started).toBe(true)
    // One connect but two latest: the second start finds the client already connecting and only
    // loads the conversations.
    expect(client.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest', 'latest'])
    expect(client.handlers.size).toBe(2) // the live list and the badge; the stopped start never listened
    client.notify(snapshot(2, '15', '16'))
    expect(live.conversations.value).toHaveLength(2)
    expect(stopped.conversations.value).toEqual([])
    live.stop()
    expect(client.handlers.size).toBe(1)
  })

  it('a start asked for before the messaging start waits for it and connects once it has started; a later one only loads', async () => {
    const { chat, client, load } = await beforeLoad()
    chat.startChatConnection()
    void chat.startMessaging(REPLY)
    await load()
    expect(client.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest'])
    chat.startChatConnection()
    await flush()
    // The first five entries belong to the first start; the slice shows what the later one added.
    expect(client.log.slice(5)).toEqual(['latest'])
  })

  it('a start queued before an account change is undone by the start queued after it', async () => {
    const { chat, client, load } = await beforeLoad()
    void chat.startMessaging(REPLY)
    chat.startChatConnection()
    // The account changes while the first start is still queued, and that start keeps the identity
    // it was made with. Hence user 12 connects first and is then closed in favour of user 15.
    rt.storage.set('userinfo', user15)
    chat.startChatConnection()
    await load()
    expect(client.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest', 'disconnect', 'connect 15 小李', 'subscribe []', 'latest'])
  })

  it('the identity is built without loading it, and closes a connection of another id once it has loaded', async () => {
    const { chat, client, fetches, load } = await beforeLoad()
    expect(chat.getCurrentUser()?.id).toBe('12')
    await flush()
    // Building the identity needs only storage, so it must not trigger the client download.
    expect(fetches()).toBe(0)
    void chat.startMessaging(REPLY)
    await load()
    client.status = 'connected'
    client.connectedId = '12'
    rt.storage.set('userinfo', user15)
    expect(chat.getCurrentUser()?.id).toBe('15')
    // Reading the identity closes the other user's connection but opens none; connecting is left
    // to a start.
    expect(client.log).toEqual(['init', 'calls.init', 'disconnect'])
  })

  it('a start-up that fetches after the page has loaded fetches nothing before, unless a chat asks', async () => {
    vi.useFakeTimers()
    // The client arrives; the helper's own flush is a timer too.
    const arrive = async (h: { load: () => Promise<void> }) => {
      // load waits on a zero timer, which stands still under fake timers. It is therefore started
      // first, the clock is moved, and only then is it awaited; awaiting it directly would hang.
      const done = h.load()
      await vi.advanceTimersByTimeAsync(0)
      await done
    }
    try {
      const quiet = await beforeLoad()
      let started: boolean | undefined
      void quiet.chat.startMessaging(REPLY, undefined, 'after-load').then((ok) => (started = ok))
      // One millisecond before the delay nothing has been fetched; the next millisecond brings the
      // count to 1.
      await vi.advanceTimersByTimeAsync(quiet.chat.CLIENT_FETCH_DELAY_MS - 1)
      expect(quiet.fetches()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(quiet.fetches()).toBe(1)
      await arrive(quiet)
      expect(started).toBe(true)
      expect(quiet.client.log).toEqual(['init', 'calls.init'])

      // A chat started meanwhile fetches at once; the start-up's init still comes first.
      const asked = await beforeLoad()
      void asked.chat.startMessaging(REPLY, undefined, 'after-load')
      asked.chat.startChatConnection()
      await vi.advanceTimersByTimeAsync(0)
      expect(asked.fetches()).toBe(1)
      await arrive(asked)
      expect(asked.client.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest'])
      // Lets the start-up's own delay pass as well: the client is already there, so the count
      // stays at 1.
      await vi.advanceTimersByTimeAsync(asked.chat.CLIENT_FETCH_DELAY_MS)
      expect(asked.fetches()).toBe(1)
    } finally {
      // In a finally block, so a failed check cannot leave fake timers on for the next test, whose
      // flush would never resolve.
      vi.useRealTimers()
    }
  })

  it('a page that needs the connection at once fetches the client and connects as messaging starts, and once only', async () => {
    const { chat, client, fetches, load } = await beforeLoad()
    // Asked for before messaging starts, so it has to wait for the init, but it overrides the
    // after-load delay of the start below.
    const connected = chat.connectNow()
    void chat.startMessaging(REPLY, undefined, 'after-load')
    await flush()
    expect(fetches()).toBe(1)
    await load()
    // No wait for a timer: the connection goes as the start ends.
    expect(client.log).toEqual(['init', 'calls.init', 'connect 12 老王', 'subscribe []', 'latest'])
    await connected
    await chat.connectNow()
    // The second call finds the connection already made and adds nothing, not even another load of
    // the conversations.
    expect(client.log).toHaveLength(5)
  })

  it('a fetch that failed gives "not started" and is tried again by the next step', async () => {
    let fails = 1
    const { chat, client, load } = await beforeLoad(async () => {
      // With fails at 1 the first fetch throws and leaves 0; the next compares 0 with 0 and goes
      // through.
      if (fails-- > 0) throw new Error('chunk fetch failed')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = chat.startMessaging(REPLY)
    await load()
    // A failed load is reported as false and logged, not thrown, so a caller need not catch it.
    await expect(first).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith('[messaging] loading the messaging client failed:', expect.any(Error))
    await expect(chat.startMessaging(REPLY)).resolves.toBe(true)
    expect(client.log).toEqual(['init', 'calls.init'])
  })
})

describe('push notification of an incoming message', () => {
  // The type also picks the payload: text carries the words and image only a url, which is why the
  // picture's notification needs a fixed label as its body.
  const message = (type: 'text' | 'image', senderId = '15') =>
    ({ messageId: 'm1', type, status: 'success', timestamp: 1, senderId, senderData: { name: '小李', avatar: '' }, receiverId: '12', read: false, recalled: false, payload: type === 'text' ? { text: '在吗' } : { url: '/u.png' } }) as never


  // The second case has a chat on top, but with peer 16 while the sender is 15, so the
  // notification must still appear.
  it.each([
    ['a text over the home page', 'text', [{ route: 'pages/index/index', options: {} }], '在吗'],
    ['a picture over another chat', 'image', [{ route: 'goeasy/pages/privateChat', options: { to: '16' } }], '[图片]'],
  ] as const)('shows %s, and its tap routes to the sender', (_case, type, pages, body) => {
    rt.pages = [...pages]
    const tap = vi.fn()
    notifyIncoming(message(type), { handleNotificationClick: tap, getConnectedUserId: () => '12' } as unknown as ImClient)
    const shown = vi.mocked(runtime.showNotification).mock.calls[0][0]
    expect(shown).toMatchObject({ title: '小李', body })
    // Taps the notification by hand. It passes the sender to the client's click handler and does
    // not navigate itself.
    shown.onTap()
    expect(tap).toHaveBeenCalledWith({ scene: 'private', senderId: '15' })
  })

  it('stays quiet while that chat is on top', () => {
    rt.pages = [{ route: 'goeasy/pages/privateChat', options: { to: '15' } }]
    notifyIncoming(message('text'), fake.asClient())
    expect(runtime.showNotification).not.toHaveBeenCalled()
  })

  it('stays quiet for what the user sent from another device', () => {
    rt.pages = [{ route: 'pages/index/index', options: {} }]
    fake.connectedId = '12'
    notifyIncoming(message('text', '12'), fake.asClient())
    expect(runtime.showNotification).not.toHaveBeenCalled()
    // The same page and client with another sender does notify, so the silence above came from the
    // sender being the connected user.
    notifyIncoming(message('text', '15'), fake.asClient())
    expect(runtime.showNotification).toHaveBeenCalledTimes(1)
  })
})
