// The chat identity, the chat-connection steps that pages start, the unread total, and the messaging start-up.
import { readonly, ref, type Ref } from 'vue'
import {
  getCurrentPages,
  getStorageSync,
  hasRoute,
  hideLoading,
  navigateTo,
  onUnload,
  setAppBadge,
  setStorageSync,
  showNotification,
} from '@/runtime'
import { config } from '@/config'
import { authHeaders } from '@/api/http'
import { pageUrl, type PagePath } from '@/pages'
import { STORAGE } from '@/store/keys'
import { storedUser } from '@/store/storedUser'
import type { ApiResult, AppConfig, UserInfo } from '@/api/types'
import { im, type ImClient } from './client'
import { SCENE, type Message, type Call, type Conversation, type ConversationSnapshot, type CurrentUser, type NotificationTap } from './types'

export const CURRENT_USER_KEY = STORAGE.currentUser

function signedInUser(): (UserInfo & { id: number | string }) | null {
  const user = storedUser()
  if (!user) return null
  const id = user.id as unknown
  return id === undefined || id === null || id === '' ? null : (user as UserInfo & { id: number | string })
}

function storedIdentity(): CurrentUser | null {
  const value = getStorageSync<CurrentUser>(CURRENT_USER_KEY)
  return value && typeof value === 'object' && value.id !== undefined && value.id !== null ? value : null
}

/** The identity of a user record; a rewrite keeps the `sn` of the identity it replaces. */
export function buildCurrentUser(user: UserInfo, previous?: CurrentUser | null): CurrentUser {
  return {
    id: String(user.id ?? ''),
    name: user.nickname ?? '',
    avatar: user.avatar ?? '',
    sn: previous ? previous.sn : (user.sn ?? ''),
    phone: user.mobile ?? '',
  }
}

/**
 * The stored chat identity, built from the stored user when missing and rebuilt whenever it names
 * another user than the stored one (12 and "12" are the same); a connection opened for another id
 * is closed first, so nobody reads or sends as the previous account.
 */
export function getCurrentUser(client: ImClient = im): CurrentUser | null {
  const stored = storedIdentity()
  const user = signedInUser()
  if (!user) return stored
  let identity = stored
  if (!identity || String(identity.id) !== String(user.id)) {
    identity = buildCurrentUser(user, identity)
    setStorageSync(CURRENT_USER_KEY, identity)
  }
  const connected = client.getConnectedUserId()
  if (connected !== null && connected !== identity.id) {
    client.disconnect().catch((err) => console.error('[messaging] disconnect failed:', err))
  }
  return identity
}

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
 * badge, and listen for conversation updates and incoming calls. Nothing waits for the connect.
 */
export function startChatConnection(options: ChatConnectionOptions = {}): ChatConnection {
  const client = options.client ?? im
  const conversations = options.conversations ?? ref<Conversation[]>([])
  const identity = getCurrentUser(client)
  const render = (snapshot: ConversationSnapshot) => {
    conversations.value = snapshot.conversations
  }
  const handle: ChatConnection = { currentUser: identity, conversations, stop: () => client.off('conversationsUpdated', render) }
  if (!identity) return handle
  if (!client.isInitialized()) {
    console.warn('[messaging] the messaging client is not started; chat connection skipped')
    return handle
  }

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

  client.on('conversationsUpdated', render)
  // One badge and one ring handler per process, after the page's list handler.
  client.off('conversationsUpdated', setUnreadAmount)
  client.on('conversationsUpdated', setUnreadAmount)
  if (ringClient) ringClient.calls.off('ring', onRing)
  ringClient = client
  client.calls.on('ring', onRing)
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
  return sender ? pageUrl('goeasy/pages/privateChat', { to: sender }) : null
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
 * Start-up: with a configuration reply of code 1 and a messaging key, starts the messaging client
 * (its connects carry the service client's login token), then its call client, then the
 * notification-tap handler. Gives whether messaging started.
 */
export function startMessaging(configReply: ApiResult<AppConfig> | null | undefined, client: ImClient = im): boolean {
  if (!configReply || configReply.code !== 1) return false
  const key = configReply.data?.go_easy_common_key
  if (typeof key !== 'string' || key === '') return false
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
  return true
}

const SUMMARY: Record<Message['type'], string> = {
  text: '',
  image: '[图片]',
  video: '[视频]',
  file: '[文件]',
  audio: '[语音]',
  order: '[订单]',
}

/** The push notification of an incoming message; its tap goes through the notification-tap routing. */
export function notifyIncoming(message: Message, client: ImClient = im): void {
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
