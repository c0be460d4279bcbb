// The chat-connection steps that pages start, the unread total, and the messaging start-up; the chat
// identity is in ./identity.
// The messaging client is fetched when a step first needs it: no landing screen shows anything of it.
import { readonly, ref, type Ref } from 'vue'
import {
  afterPageLoad,
  getCurrentPages,
  hasRoute,
  hideLoading,
  navigateTo,
  onUnload,
  setAppBadge,
  showNotification,
} from '@/runtime'
import { config } from '@/config'
import { authHeaders } from '@/api/http'
import { pageUrl, type PagePath } from '@/pages'
import { isPeerId } from '@/chat/links'
import type { ApiResult, AppConfig } from '@/api/types'
import type { ImClient } from './client'
import { SCENE, type Message, type Call, type Conversation, type ConversationSnapshot, type CurrentUser, type NotificationTap } from './types'
import { buildCurrentUser, closeOtherConnection, CURRENT_USER_KEY, getCurrentUser, identityOfStoredUser } from './identity'

export { buildCurrentUser, CURRENT_USER_KEY, getCurrentUser }

let loading: Promise<ImClient> | null = null
let fetchNow: (() => void) | null = null

/**
 * The app's messaging client, fetched once. Every step on it waits on this one load, so the steps
 * run in the order they were asked for. `now` false takes a place in that order without fetching:
 * the next step that asks, or the start-up's later fetch, fetches it.
 */
function loadClient(now = true): Promise<ImClient> {
  if (!loading) {
    const asked = new Promise<void>((resolve) => (fetchNow = resolve))
    loading = asked
      .then(() => import('./client'))
      .then(
        (module) => module.im,
        (err: unknown) => {
          // A fetch that failed (the network) is tried again by the next step.
          loading = null
          throw err
        },
      )
  }
  if (now) fetchNow?.()
  return loading
}

/** Resolves once messaging has started (the client set up with the configuration's key), or after `waitMs`. */
export function messagingStarted(waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      waitingForStart.delete(done)
      resolve()
    }
    const timer = setTimeout(done, waitMs)
    waitingForStart.add(done)
  })
}

/**
 * For a page that needs the connection at once: fetches the client now and, once messaging has started
 * (up to 10 s), connects a disconnected client. The page's own steps wait on it. Signed out, nothing.
 */
export async function connectNow(): Promise<void> {
  if (!identityOfStoredUser().identity) return
  const client = await loadClient()
  if (!client.isInitialized()) await messagingStarted(10000)
  if (client.isInitialized() && client.getConnectionStatus() === 'disconnected') startChatConnection().stop()
}

/** How long after the page has loaded the start-up fetches the client when no chat has asked for it. */
export const CLIENT_FETCH_DELAY_MS = 1000

const unread = ref(0)
/** The unread total of the last snapshot, for screens. */
export const unreadTotal: Readonly<Ref<number>> = readonly(unread)

export function setUnreadAmount(snapshot: ConversationSnapshot): void {
  const total = Math.max(0, Number(snapshot.unreadTotal) || 0)
  unread.value = total
  try {
    setAppBadge(total)
  } catch (err) {
    console.error('[messaging] badge failed:', err)
  }
}

/** The ring screen of a call, relative to the page on top; null when the app has none. */
export function ringPagePath(call: Call, topRoute: string | undefined): string | null {
  const folder = (topRoute ?? '').replace(/^\/+/, '').split('/').slice(0, -1).join('/')
  const path = (folder ? folder + '/' : '') + (call.groupId ? 'rtc/group/ring' : 'rtc/private/ring')
  return hasRoute(path) ? '/' + path : null
}

let ringClient: ImClient | null = null

/** Chat starts asked for before messaging started: each runs once it has. */
const waitingForStart = new Set<() => void>()

function onRing(): void {
  const call = ringClient?.calls.getCurrentCall()
  if (!call) return
  const pages = getCurrentPages()
  const path = ringPagePath(call, pages[pages.length - 1]?.route)
  if (!path) {
    console.warn('[messaging] incoming call: no ring screen in this app')
    return
  }
  navigateTo(path).catch((err) => console.error('[messaging] opening the ring screen failed:', err))
}

/** The group directory: this app has no chat groups. */
export function findGroups(_user: CurrentUser): Array<{ id: string }> {
  return []
}

export interface ChatConnection {
  currentUser: CurrentUser | null
  /** The page's copy of the conversations, replaced by every snapshot. */
  conversations: Ref<Conversation[]>
  /** Removes this start's own list handler; the badge and ring handlers stay for the process. */
  stop(): void
}

export interface ChatConnectionOptions {
  /** Where the page keeps its conversations; a fresh list when not given. */
  conversations?: Ref<Conversation[]>
  client?: ImClient
}

/**
 * The chat steps: connect (and subscribe) when disconnected, load the latest conversations, set the
 * badge, and listen for conversation updates and incoming calls. Nothing waits for the connect. The
 * handle comes at once; on the app's client the steps run once it has loaded.
 */
export function startChatConnection(options: ChatConnectionOptions = {}): ChatConnection {
  const conversations = options.conversations ?? ref<Conversation[]>([])
  const { identity, signedIn } = identityOfStoredUser()
  const render = (snapshot: ConversationSnapshot) => {
    conversations.value = snapshot.conversations
  }
  let stopped = false
  let listening: ImClient | null = null
  const handle: ChatConnection = {
    currentUser: identity,
    conversations,
    stop: () => {
      stopped = true
      if (waiting) waitingForStart.delete(waiting)
      listening?.off('conversationsUpdated', render)
    },
  }
  let waiting: (() => void) | null = null
  if (!identity) return handle

  const run = (client: ImClient) => {
    // Checked here rather than with the identity: before the load there was no connection to check.
    if (signedIn) closeOtherConnection(client, identity)
    if (!client.isInitialized()) {
      // The configuration with the messaging key has not come yet: the steps run once it has.
      if (stopped) return
      console.warn('[messaging] the messaging client is not started yet; the chat connection waits for it')
      if (waiting) waitingForStart.delete(waiting)
      waiting = () => run(client)
      waitingForStart.add(waiting)
      return
    }
    waiting = null

    if (client.getConnectionStatus() === 'disconnected') {
      client.connect({
        id: identity.id,
        data: { name: identity.name, avatar: identity.avatar },
        onSuccess: () => console.log('[messaging] connected as', identity.id),
        onFailed: (err) => console.error('[messaging] connect failed:', err.code, err.content),
        onProgress: (attempts) => console.log('[messaging] connecting, attempt', attempts),
      })
      client
        .subscribeGroup({ groupIds: findGroups(identity).map((g) => g.id) })
        .then(() => console.log('订阅群消息成功'))
        .catch((err) => console.error('订阅群消息失败:', err))
    }

    client
      .latestConversations()
      .then((snapshot) => {
        hideLoading()
        render(snapshot)
        setUnreadAmount(snapshot)
      })
      .catch((err) => {
        hideLoading()
        console.error('获取最新会话列表失败, error:', err)
      })

    // A start stopped while the client loaded gets no list handler; the connect and the badge still go.
    if (!stopped) {
      client.on('conversationsUpdated', render)
      listening = client
    }
    // One badge and one ring handler per process, after the page's list handler.
    client.off('conversationsUpdated', setUnreadAmount)
    client.on('conversationsUpdated', setUnreadAmount)
    if (ringClient) ringClient.calls.off('ring', onRing)
    ringClient = client
    client.calls.on('ring', onRing)
  }

  if (options.client) run(options.client)
  else loadClient().then(run).catch((err: unknown) => console.error('[messaging] chat connection failed:', err))
  return handle
}

/** For a page: each start replaces the page's earlier one, and the page's handler goes at unload. */
export function useChatConnection(options: Omit<ChatConnectionOptions, 'conversations'> = {}) {
  const conversations = ref<Conversation[]>([])
  const currentUser = ref<CurrentUser | null>(null)
  let handle: ChatConnection | null = null
  function stop(): void {
    handle?.stop()
    handle = null
  }
  function start(): ChatConnection {
    stop()
    handle = startChatConnection({ ...options, conversations })
    currentUser.value = handle.currentUser
    return handle
  }
  onUnload(stop)
  return { conversations, currentUser, start, stop }
}

/** The page a tapped notification asks for, or null when it asks for none. */
export function notificationTarget(notice: NotificationTap | null | undefined): string | null {
  if (!notice || notice.scene !== SCENE.PRIVATE || notice.senderId === undefined || notice.senderId === null) return null
  const sender = String(notice.senderId)
  return isPeerId(sender) ? pageUrl('goeasy/pages/privateChat', { to: sender }) : null
}

/** "/" + the top page's route + "?to=" + its `to`, or null with no page. */
export function currentLocation(): string | null {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return null
  // The stack holds only pages of the route table.
  return pageUrl(top.route.replace(/^\/+/, '') as PagePath, { to: top.options.to ?? '' })
}

/** Opens the chat a tapped notification names, unless that chat is already on top. */
export function openNotificationTarget(notice: NotificationTap): void {
  const target = notificationTarget(notice)
  if (!target || target === currentLocation()) return
  navigateTo(target).catch((err) => console.error('[messaging] opening the chat failed:', err))
}

/**
 * When the start-up fetches the app's client: at once, or a moment after the page has loaded, so that
 * the first screen's files go first. A chat start fetches it at once either way.
 */
export type ClientFetch = 'now' | 'after-load'

/**
 * Start-up: with a configuration reply of code 1 and a messaging key, starts the messaging client
 * (its connects carry the service client's login token), then its call client, then the
 * notification-tap handler. Gives whether messaging started; on the app's client, once it has loaded.
 */
export function startMessaging(
  configReply: ApiResult<AppConfig> | null | undefined,
  client?: ImClient,
  fetch: ClientFetch = 'now',
): Promise<boolean> {
  if (!configReply || configReply.code !== 1) return Promise.resolve(false)
  const key = configReply.data?.go_easy_common_key
  if (typeof key !== 'string' || key === '') return Promise.resolve(false)
  const start = (client: ImClient): boolean => {
    try {
      client.init({ host: config.imHost, appkey: key, modules: ['im'], allowNotification: true })
      client.setTokenProvider(() => authHeaders().token)
      client.calls.init()
    } catch (err) {
      console.error('[messaging] start failed:', err)
      return false
    }
    client.on('notificationClick', openNotificationTarget)
    client.on('privateMessageReceived', (message) => notifyIncoming(message, client))
    const waiting = [...waitingForStart]
    waitingForStart.clear()
    for (const run of waiting) run()
    return true
  }
  if (client) return Promise.resolve(start(client))
  const started = loadClient(fetch === 'now').then(start, (err: unknown) => {
    console.error('[messaging] loading the messaging client failed:', err)
    return false
  })
  if (fetch === 'after-load') afterPageLoad(() => void loadClient().catch(() => undefined), CLIENT_FETCH_DELAY_MS)
  return started
}

const SUMMARY: Record<Message['type'], string> = {
  text: '',
  image: '[图片]',
  video: '[视频]',
  file: '[文件]',
  audio: '[语音]',
  order: '[订单]',
}

/** The push notification of an incoming message on `client`; its tap goes through the notification-tap routing. */
export function notifyIncoming(message: Message, client: ImClient): void {
  // The notice also carries what this user sent from another device; that is no news to them.
  const me = client.getConnectedUserId()
  if (me !== null && String(message.senderId) === me) return
  const notice: NotificationTap = { scene: SCENE.PRIVATE, senderId: message.senderId }
  // The open chat with that sender shows the message itself.
  if (notificationTarget(notice) === currentLocation()) return
  const body = message.type === 'text' ? String((message.payload as { text?: string }).text ?? '') : SUMMARY[message.type]
  showNotification({
    title: message.senderData?.name || '新消息',
    body,
    onTap: () => client.handleNotificationClick(notice),
  })
}
