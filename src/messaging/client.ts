// The messaging client: one instance per app (`im`), over the JSON protocol of the WebSocket `/im`.
// `connect` reports by callbacks (its outcome is only logged and calls made meanwhile wait for it);
// every other operation returns a promise that rejects with an ImError.
import { reactive, toRaw } from 'vue'
import {
  IM_CODE,
  SCENE,
  type Call,
  type ChatTarget,
  type ConnectionStatus,
  type Conversation,
  type ConversationSnapshot,
  type EventData,
  type ImFailure,
  type ImagePayload,
  type ImageMessage,
  type Message,
  type NotificationTap,
  type Profile,
  type PushNotification,
  type ReplyData,
  type RequestArgs,
  type RequestOp,
  type Scene,
  type TextMessage,
  type VideoMessage,
  type VideoPayload,
  type WireEvent,
  type WireReply,
  type WxTemplateMessage,
} from './types'
import { clientLoaded } from './loadedClient'

export class ImError extends Error implements ImFailure {
  readonly code: number
  readonly content: string
  constructor(code: number, content: string) {
    super(`${code} ${content}`)
    this.name = 'ImError'
    this.code = code
    this.content = content
  }
}

/** The part of the browser WebSocket that the client uses; `ws` in node fits it too. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}
export type SocketConstructor = new (url: string) => SocketLike

/** Uploads a chosen file (its temporary path) and gives the address to show; the service checks it is of `kind`. */
export type MediaUploader = (filePath: string, token: string | undefined, kind: 'image' | 'video') => Promise<string>

export interface ImInitOptions {
  /** The service's address: ws(s)://host/im (http(s) is turned into ws(s); a bare origin gets /im). */
  host: string
  appkey: string
  modules?: Array<'im'>
  allowNotification?: boolean
  /** Defaults to the global WebSocket. */
  WebSocket?: SocketConstructor
  /** Defaults to the runtime's upload to the API's `upload/image`. */
  upload?: MediaUploader
}

export interface ConnectOptions {
  id: string
  data: Profile
  onSuccess?: () => void
  onFailed?: (error: ImFailure) => void
  /** Called with the attempt number when a connection attempt starts. */
  onProgress?: (attempts: number) => void
}

interface CreateBase {
  to: ChatTarget
  notification?: PushNotification
  wxmpTemplateMsg?: WxTemplateMessage
}

/** The `chooseVideo` result. */
export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface ImEventMap {
  conversationsUpdated: (snapshot: ConversationSnapshot) => void
  privateMessageReceived: (message: Message) => void
  messageDeleted: (messages: Message[]) => void
  notificationClick: (notice: NotificationTap) => void
}
export type ImEventName = keyof ImEventMap

const OPEN = 1
/** The platform's socket time-out. */
export const CONNECT_TIMEOUT_MS = 60000
/** A request the service never answers fails after this, so no page waits behind it for good. */
export const REQUEST_TIMEOUT_MS = 60000

function fail(code: number, content: string): ImError {
  return new ImError(code, content)
}

function toImError(err: unknown, fallback: number): ImError {
  if (err instanceof ImError) return err
  return fail(fallback, err instanceof Error ? err.message : String(err))
}

function socketUrl(host: string): string {
  let url: URL
  try {
    url = new URL(host, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    throw fail(IM_CODE.BAD_REQUEST, `bad messaging host "${host}"`)
  }
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  else if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw fail(IM_CODE.BAD_REQUEST, `bad messaging host "${host}"`)
  if (url.pathname === '/') url.pathname = '/im'
  return url.toString()
}

/**
 * The app's picture upload (which takes videos too), sent with the messaging client's token. Its code
 * comes with the first upload: every start loads this client, and the upload's module lies in a file
 * with the styles of many pages, which would restyle the screen under the user's finger.
 */
export const runtimeUpload: MediaUploader = async (filePath, token, kind) => {
  const { uploadWithHeaders } = await import('@/utils/upload')
  return (await uploadWithHeaders(filePath, token ? { token } : {}, { kind })).url
}

interface Waiter {
  run: () => void
  fail: (err: ImError) => void
}

export class CallClient {
  private started = false
  private current: Call | null = null
  private handlers = new Set<(call: Call) => void>()

  constructor(private readonly im: ImClient) {}

  /** Starts the call client on an initialised messaging client. */
  init(): void {
    if (!this.im.isInitialized()) throw fail(IM_CODE.NOT_INITIALISED, 'init the messaging client before the call client')
    this.started = true
  }

  isInitialized(): boolean {
    return this.started
  }

  /** The call that rang last, or null. */
  getCurrentCall(): Call | null {
    return this.current
  }

  on(_event: 'ring', handler: (call: Call) => void): void {
    this.handlers.add(handler)
  }

  off(_event: 'ring', handler: (call: Call) => void): void {
    this.handlers.delete(handler)
  }

  /** @internal the messaging client hands over incoming calls. */
  receive(call: Call): void {
    if (!this.started) return
    this.current = call
    for (const handler of [...this.handlers]) safely(() => handler(call))
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error('[messaging] handler failed:', err)
  }
}

interface Draft {
  to: ChatTarget
}

export class ImClient {
  readonly calls: CallClient = new CallClient(this)
  private options: (ImInitOptions & { url: string }) | null = null
  private status: ConnectionStatus = 'disconnected'
  private socket: SocketLike | null = null
  private userId: string | null = null
  private profile: Profile = { name: '', avatar: '' }
  private media = true
  private reqSeq = 0
  private pending = new Map<number, { resolve: (data: unknown) => void; reject: (err: ImError) => void }>()
  private waiting: Waiter[] = []
  private connectCallbacks: Pick<ConnectOptions, 'onSuccess' | 'onFailed'> | null = null
  private connectTimer: ReturnType<typeof setTimeout> | null = null
  private tokenProvider: () => string | undefined = () => undefined
  private handlers: { [K in ImEventName]: Set<ImEventMap[K]> } = {
    conversationsUpdated: new Set(),
    privateMessageReceived: new Set(),
    messageDeleted: new Set(),
    notificationClick: new Set(),
  }
  private drafts = new WeakMap<object, Draft>()
  private localSeq = 0

  init(options: ImInitOptions): void {
    if (this.options) throw fail(IM_CODE.CONFLICT, 'the messaging client is already initialised')
    if (!options.appkey) throw fail(IM_CODE.BAD_REQUEST, 'appkey missing')
    this.options = { ...options, url: socketUrl(options.host) }
  }

  isInitialized(): boolean {
    return this.options !== null
  }

  /** Where the platform login token comes from; the service checks it against the connect id. */
  setTokenProvider(provider: () => string | undefined): void {
    this.tokenProvider = provider
  }

  getConnectionStatus(): ConnectionStatus {
    return this.status
  }

  /** The id of the open (or opening) connection. */
  getConnectedUserId(): string | null {
    return this.userId
  }

  connect(options: ConnectOptions): void {
    const failed = (err: ImError) => safely(() => options.onFailed?.(err))
    if (!this.options) return failed(fail(IM_CODE.NOT_INITIALISED, 'init the messaging client before connecting'))
    if (this.status !== 'disconnected') return failed(fail(IM_CODE.CONFLICT, `already ${this.status}`))
    const id = String(options.id ?? '')
    if (!id) return failed(fail(IM_CODE.BAD_REQUEST, 'user id missing'))
    const Ctor = this.options.WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket
    if (!Ctor) return failed(fail(IM_CODE.NOT_CONNECTED, 'no WebSocket available'))

    this.status = 'connecting'
    this.userId = id
    this.profile = { name: options.data?.name ?? '', avatar: options.data?.avatar ?? '' }
    this.connectCallbacks = { onSuccess: options.onSuccess, onFailed: options.onFailed }
    safely(() => options.onProgress?.(1))
    let socket: SocketLike
    try {
      socket = new Ctor(this.options.url)
    } catch (err) {
      return this.connectFailed(toImError(err, IM_CODE.NOT_CONNECTED))
    }
    this.socket = socket
    this.connectTimer = setTimeout(() => {
      if (socket === this.socket && this.status === 'connecting') this.connectFailed(fail(IM_CODE.NOT_CONNECTED, 'connect timed out'))
    }, CONNECT_TIMEOUT_MS)
    const appkey = this.options.appkey
    socket.onopen = () => {
      if (socket !== this.socket) return
      const args: RequestArgs['connect'] = { appkey, token: this.tokenProvider(), id, data: this.profile }
      this.transmit<'connect'>('connect', args).then(
        (reply) => {
          if (socket !== this.socket) return
          this.clearConnectTimer()
          this.media = reply.media
          this.status = 'connected'
          const callbacks = this.connectCallbacks
          this.connectCallbacks = null
          for (const w of this.waiting.splice(0)) w.run()
          safely(() => callbacks?.onSuccess?.())
        },
        (err: ImError) => {
          if (socket === this.socket) this.connectFailed(err)
        },
      )
    }
    socket.onmessage = (ev) => {
      if (socket === this.socket) this.receive(ev.data)
    }
    socket.onclose = () => {
      if (socket !== this.socket) return
      if (this.status === 'connecting') this.connectFailed(fail(IM_CODE.NOT_CONNECTED, 'connection closed'))
      else this.dropped(fail(IM_CODE.NOT_CONNECTED, 'connection closed'))
    }
    socket.onerror = () => {
      // A close event follows and reports the failure.
    }
  }

  private connectFailed(err: ImError): void {
    const callbacks = this.connectCallbacks
    this.connectCallbacks = null
    this.dropped(err)
    safely(() => callbacks?.onFailed?.(err))
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer)
    this.connectTimer = null
  }

  /** Back to disconnected: everything in flight or waiting fails with `err`. */
  private dropped(err: ImError): void {
    this.clearConnectTimer()
    const socket = this.socket
    this.socket = null
    this.status = 'disconnected'
    this.userId = null
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
      try {
        socket.close(1000)
      } catch {
        // already closing
      }
    }
    const pending = [...this.pending.values()]
    this.pending.clear()
    for (const p of pending) p.reject(err)
    for (const w of this.waiting.splice(0)) w.fail(err)
  }

  async disconnect(): Promise<void> {
    if (!this.options) throw fail(IM_CODE.NOT_INITIALISED, 'the messaging client is not initialised')
    if (this.status === 'connecting') this.connectFailed(fail(IM_CODE.NOT_CONNECTED, 'disconnected before the connection was made'))
    else this.dropped(fail(IM_CODE.NOT_CONNECTED, 'disconnected'))
  }

  private receive(raw: unknown): void {
    let frame: Partial<WireReply & WireEvent>
    try {
      frame = JSON.parse(String(raw)) as Partial<WireReply & WireEvent>
    } catch {
      return
    }
    if (typeof frame.reqId === 'number') {
      const p = this.pending.get(frame.reqId)
      if (!p) return
      this.pending.delete(frame.reqId)
      if (frame.code === 200) p.resolve(frame.data ?? null)
      else p.reject(fail(frame.code ?? IM_CODE.SERVER, frame.content ?? 'refused'))
      return
    }
    switch (frame.event) {
      case 'ring':
        this.calls.receive(frame.data as EventData['ring'])
        break
      case 'conversationsUpdated':
      case 'privateMessageReceived':
      case 'messageDeleted':
        this.dispatch(frame.event, frame.data as never)
        break
    }
  }

  private dispatch<K extends ImEventName>(name: K, data: Parameters<ImEventMap[K]>[0]): void {
    for (const handler of [...this.handlers[name]]) safely(() => (handler as (d: typeof data) => void)(data))
  }

  on<K extends ImEventName>(name: K, handler: ImEventMap[K]): void {
    this.handlers[name].add(handler)
  }

  off<K extends ImEventName>(name: K, handler: ImEventMap[K]): void {
    this.handlers[name].delete(handler)
  }

  /** A tapped push notification (from a native shell or the browser) reaches the registered handlers. */
  handleNotificationClick(notice: NotificationTap): void {
    this.dispatch('notificationClick', notice)
  }

  private transmit<K extends RequestOp>(op: K, args: RequestArgs[K]): Promise<ReplyData[K]> {
    const socket = this.socket
    if (!socket || socket.readyState !== OPEN) return Promise.reject(fail(IM_CODE.NOT_CONNECTED, 'not connected'))
    const reqId = ++this.reqSeq
    return new Promise<ReplyData[K]>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending.delete(reqId)) reject(fail(IM_CODE.NOT_CONNECTED, `${op} timed out`))
      }, REQUEST_TIMEOUT_MS)
      const settle =
        <T>(fn: (v: T) => void) =>
        (v: T) => {
          clearTimeout(timer)
          fn(v)
        }
      this.pending.set(reqId, { resolve: settle(resolve as (d: unknown) => void), reject: settle(reject) })
      socket.send(JSON.stringify({ reqId, op, args }))
    })
  }

  /** Resolves once connected; calls made while connecting wait here. */
  private ready(): Promise<void> {
    if (!this.options) return Promise.reject(fail(IM_CODE.NOT_INITIALISED, 'init the messaging client first'))
    if (this.status === 'connected') return Promise.resolve()
    if (this.status === 'disconnected') return Promise.reject(fail(IM_CODE.NOT_CONNECTED, 'not connected'))
    return new Promise((resolve, reject) => this.waiting.push({ run: resolve, fail: reject }))
  }

  private async request<K extends RequestOp>(op: K, args: RequestArgs[K]): Promise<ReplyData[K]> {
    await this.ready()
    return this.transmit(op, args)
  }

  subscribeGroup(options: { groupIds: string[] }): Promise<void> {
    return this.request('subscribeGroup', { groupIds: options.groupIds.map(String) }).then(() => undefined)
  }

  latestConversations(): Promise<ConversationSnapshot> {
    return this.request('latestConversations', {})
  }

  private conversationKey(conversation: Conversation): { type: Scene; id: string } {
    const id = conversation.type === SCENE.PRIVATE ? conversation.userId : conversation.groupId
    if (!id) throw fail(IM_CODE.BAD_REQUEST, 'conversation without an id')
    return { type: conversation.type, id }
  }

  async pinConversation(options: { conversation: Conversation; top: boolean }): Promise<void> {
    await this.request('pinConversation', { ...this.conversationKey(options.conversation), top: options.top })
  }

  async removeConversation(options: { conversation: Conversation }): Promise<void> {
    await this.request('removeConversation', this.conversationKey(options.conversation))
  }

  /** Up to `limit` (10) messages strictly older than `lastTimestamp` (the newest when null), oldest first. */
  history(options: { id: string; type?: Scene; lastTimestamp?: number | null; limit?: number }): Promise<Message[]> {
    return this.request('history', {
      id: String(options.id),
      type: options.type ?? SCENE.PRIVATE,
      lastTimestamp: options.lastTimestamp ?? null,
      limit: options.limit ?? 10,
    })
  }

  /** The peer's messages in this conversation become read, for both sides. */
  async markMessageAsRead(options: { id: string; type?: Scene }): Promise<void> {
    await this.request('markAsRead', { id: String(options.id), type: options.type ?? SCENE.PRIVATE })
  }

  async deleteMessage(options: { messages: Message[] }): Promise<void> {
    await this.request('deleteMessages', { messageIds: options.messages.map((m) => m.messageId) })
  }

  private draft<M extends Message>(type: M['type'], base: CreateBase, payload: M['payload']): Promise<M> {
    if (!this.options) return Promise.reject(fail(IM_CODE.NOT_INITIALISED, 'init the messaging client first'))
    if (!base.to?.id) return Promise.reject(fail(IM_CODE.BAD_REQUEST, 'message target missing'))
    const record = {
      messageId: `local-${++this.localSeq}-${Math.random().toString(36).slice(2, 10)}`,
      type,
      status: 'new',
      timestamp: Date.now(),
      senderId: this.userId ?? '',
      senderData: { ...this.profile },
      receiverId: String(base.to.id),
      read: false,
      recalled: false,
      payload,
      notification: base.notification,
      wxmpTemplateMsg: base.wxmpTemplateMsg,
    } as M
    this.drafts.set(record, { to: { id: String(base.to.id), type: base.to.type, data: { ...base.to.data } } })
    // Reactive, so the status changes show on the page that holds the record.
    return Promise.resolve(reactive(record) as M)
  }

  createTextMessage(options: CreateBase & { text: string }): Promise<TextMessage> {
    if (typeof options.text !== 'string' || options.text.trim() === '') return Promise.reject(fail(IM_CODE.BAD_REQUEST, 'text is empty'))
    return this.draft<TextMessage>('text', options, { text: options.text })
  }

  /** `file` is a chosen picture's temporary path; it is uploaded when the message is sent. */
  createImageMessage(options: CreateBase & { file: string; name?: string; size?: number; width?: number; height?: number }): Promise<ImageMessage> {
    if (!options.file) return Promise.reject(fail(IM_CODE.BAD_REQUEST, 'file missing'))
    const payload: ImagePayload = { url: options.file, thumbnail: options.file }
    if (options.name !== undefined) payload.name = options.name
    if (options.size !== undefined) payload.size = options.size
    if (options.width !== undefined) payload.width = options.width
    if (options.height !== undefined) payload.height = options.height
    return this.draft<ImageMessage>('image', options, payload)
  }

  /** `file` is the chosen video; it is uploaded when the message is sent. */
  createVideoMessage(options: CreateBase & { file: ChosenVideo }): Promise<VideoMessage> {
    const f = options.file
    if (!f?.tempFilePath) return Promise.reject(fail(IM_CODE.BAD_REQUEST, 'file missing'))
    const payload: VideoPayload = {
      video: { url: f.tempFilePath, duration: f.duration, size: f.size, width: f.width, height: f.height },
      thumbnail: { url: '', width: f.width, height: f.height },
    }
    return this.draft<VideoMessage>('video', options, payload)
  }

  /**
   * Sends a message made by a create call. Its `status` moves on the same record: "sending", then
   * "success" (with the service's id and time) or "fail". Code 507: the service has no media storage.
   */
  async sendMessage(options: { message: Message }): Promise<Message> {
    const message = options.message
    if (!this.options) throw fail(IM_CODE.NOT_INITIALISED, 'init the messaging client first')
    const draft = message ? this.drafts.get(toRaw(message)) : undefined
    if (!draft) throw fail(IM_CODE.BAD_REQUEST, 'not a message created by this client')
    if (message.status === 'sending' || message.status === 'success') throw fail(IM_CODE.CONFLICT, `message already ${message.status}`)
    message.status = 'sending'
    try {
      await this.ready()
      if (message.type === 'image' || message.type === 'video') {
        if (!this.media) throw fail(IM_CODE.NO_MEDIA_STORAGE, 'the service has no media storage')
        await this.uploadMedia(message)
      }
      const record = await this.request('send', {
        message: {
          type: message.type as 'text' | 'image' | 'video',
          to: draft.to,
          payload: message.payload as RequestArgs['send']['message']['payload'],
          notification: message.notification,
          wxmpTemplateMsg: message.wxmpTemplateMsg,
        },
      })
      message.messageId = record.messageId
      message.timestamp = record.timestamp
      message.senderId = record.senderId
      message.senderData = record.senderData
      message.read = record.read
      message.recalled = record.recalled
      message.status = 'success'
      this.drafts.delete(toRaw(message))
      return message
    } catch (err) {
      message.status = 'fail'
      throw toImError(err, IM_CODE.SERVER)
    }
  }

  private async uploadMedia(message: ImageMessage | VideoMessage): Promise<void> {
    const upload = this.options?.upload ?? runtimeUpload
    const token = this.tokenProvider()
    const local = message.type === 'image' ? message.payload.url : message.payload.video.url
    // A resend after a failed send may find the file uploaded already.
    if (/^https?:\/\//i.test(local)) return
    let url: string
    try {
      url = await upload(local, token, message.type)
    } catch (err) {
      throw toImError(err, IM_CODE.SERVER)
    }
    if (message.type === 'image') {
      message.payload.url = url
      message.payload.thumbnail = url
    } else {
      message.payload.video.url = url
    }
  }
}

export function createImClient(): ImClient {
  return new ImClient()
}

/** The app's messaging client. */
export const im = createImClient()
clientLoaded(im)
