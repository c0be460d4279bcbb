// Records of the messaging service, and the wire protocol that the client and the stand-in share.

export const SCENE = { PRIVATE: 'private', GROUP: 'group' } as const
export type Scene = (typeof SCENE)[keyof typeof SCENE]

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'

/** A person's profile at the service: what `connect` sends as `data`. */
export interface Profile {
  name: string
  avatar: string
}

/** The chat identity kept under the storage key `currentUser`. */
export interface CurrentUser {
  /** The platform user id as decimal text. */
  id: string
  name: string
  avatar: string
  sn: string
  phone: string
}

export type MessageType = 'text' | 'image' | 'video' | 'file' | 'audio' | 'order'

/** 'new' until `sendMessage` takes it up. */
export type MessageStatus = 'new' | 'sending' | 'success' | 'fail'

export interface TextPayload {
  text: string
}

export interface ImagePayload {
  /** The full picture. */
  url: string
  /** The small picture. */
  thumbnail: string
  name?: string
  size?: number
  width?: number
  height?: number
}

export interface VideoPayload {
  video: { url: string; name?: string; duration: number; size?: number; width: number; height: number }
  thumbnail: { url: string; width: number; height: number }
}

export interface FilePayload {
  url: string
  name: string
  /** Bytes. */
  size: number
}

export interface AudioPayload {
  url: string
  /** Seconds. */
  duration: number
}

export interface OrderPayload {
  id: string | number
  url: string
  name: string
  price: string | number
  count: number
}

export interface PayloadOf {
  text: TextPayload
  image: ImagePayload
  video: VideoPayload
  file: FilePayload
  audio: AudioPayload
  order: OrderPayload
}

/** The push notification for the receiver's device. */
export interface PushNotification {
  title: string
  body: string
  sound?: string
  /** "+1": the receiver's app-icon count goes up by one. */
  badge?: string
}

/** The WeChat subscription message sent beside a chat message. */
export interface WxTemplateMessage {
  template_id: string
  data: Record<string, { value: string; color: string }>
  miniprogram: { appid: string; pagepath: string }
}

export interface Recaller {
  id: string
  data: { name: string }
}

interface MessageBase<T extends MessageType> {
  messageId: string
  type: T
  status: MessageStatus
  /** Milliseconds since 1970. */
  timestamp: number
  senderId: string
  senderData?: Profile
  receiverId: string
  /** True once the receiver has read it. */
  read: boolean
  recalled: boolean
  recaller?: Recaller
  payload: PayloadOf[T]
  /** Kept on messages that this client created. */
  notification?: PushNotification
  wxmpTemplateMsg?: WxTemplateMessage
}

export type TextMessage = MessageBase<'text'>
export type ImageMessage = MessageBase<'image'>
export type VideoMessage = MessageBase<'video'>
export type FileMessage = MessageBase<'file'>
export type AudioMessage = MessageBase<'audio'>
export type OrderMessage = MessageBase<'order'>
export type Message = TextMessage | ImageMessage | VideoMessage | FileMessage | AudioMessage | OrderMessage

export interface Conversation {
  type: Scene
  /** The peer's user id, for one-to-one conversations. */
  userId?: string
  groupId?: string
  /** The peer's (or group's) name and picture. */
  data: Profile
  unread: number
  top: boolean
  lastMessage: Message
}

export interface ConversationSnapshot {
  /** Pinned first, then newest first. */
  conversations: Conversation[]
  unreadTotal: number
}

/** The target of a message. */
export interface ChatTarget {
  id: string
  type: Scene
  data: Profile
}

export interface Call {
  callId: string
  media: 'audio' | 'video'
  caller: { id: string; data: Profile }
  /** Present for a group call. */
  groupId?: string
}

/** What a tapped push notification tells the app. */
export interface NotificationTap {
  scene: Scene
  /** Set for a one-to-one message. */
  senderId?: string
  /** Set for a group message. */
  groupId?: string
}

/** A failure of the service: `code` as the service gives it, `content` a developer text. */
export interface ImFailure {
  code: number
  content: string
}

export const IM_CODE = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  NOT_FOUND: 404,
  NOT_CONNECTED: 408,
  CONFLICT: 409,
  NOT_INITIALISED: 412,
  SERVER: 500,
  /** The service has no media storage. */
  NO_MEDIA_STORAGE: 507,
} as const

// ---- Wire protocol on the WebSocket `/im`: JSON texts, one record per frame. ----

/** What a client sends with `send`; the service sets sender, id, time and read state itself. */
export interface OutgoingMessage {
  type: 'text' | 'image' | 'video'
  to: ChatTarget
  payload: TextPayload | ImagePayload | VideoPayload
  notification?: PushNotification
  wxmpTemplateMsg?: WxTemplateMessage
}

export interface RequestArgs {
  connect: { appkey: string; token: string | undefined; id: string; data: Profile }
  subscribeGroup: { groupIds: string[] }
  latestConversations: Record<string, never>
  pinConversation: { type: Scene; id: string; top: boolean }
  removeConversation: { type: Scene; id: string }
  history: { type: Scene; id: string; lastTimestamp: number | null; limit: number }
  markAsRead: { type: Scene; id: string }
  send: { message: OutgoingMessage }
  deleteMessages: { messageIds: string[] }
}

export interface ReplyData {
  connect: { media: boolean }
  subscribeGroup: null
  latestConversations: ConversationSnapshot
  pinConversation: null
  removeConversation: null
  history: Message[]
  markAsRead: null
  send: Message
  deleteMessages: null
}

export type RequestOp = keyof RequestArgs

export interface WireRequest<K extends RequestOp = RequestOp> {
  reqId: number
  op: K
  args: RequestArgs[K]
}

/** `code` 200 is success. */
export interface WireReply {
  reqId: number
  code: number
  content?: string
  data?: unknown
}

export interface EventData {
  conversationsUpdated: ConversationSnapshot
  privateMessageReceived: Message
  messageDeleted: Message[]
  ring: Call
}

export type WireEventName = keyof EventData

export interface WireEvent<K extends WireEventName = WireEventName> {
  event: K
  data: EventData[K]
}
