// One private chat's conversation with the messaging service: history, receiving, sending, deleting.
import { reactive } from 'vue'
import type { ChosenVideo, ImClient } from '@/messaging/client'
import { SCENE, type ChatTarget, type ConversationSnapshot, type CurrentUser, type Message } from '@/messaging/types'
import { createHistory, type History } from './history'
import { peerOf } from './messages'
import { imageOutgoing, textOutgoing, videoOutgoing } from './notification'

export type ChatClient = Pick<
  ImClient,
  | 'history'
  | 'markMessageAsRead'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'sendMessage'
  | 'deleteMessage'
  | 'on'
  | 'off'
>

export interface Friend {
  id: string
  name: string
  avatar: string
}

export interface ChatSessionOptions {
  client: ChatClient
  me: CurrentUser
  friend: Friend
  /** Scrolls the list to its end after the next redraw. */
  scrollToEnd: () => void
}

export interface ChatSession {
  history: History
  /** The target given to the service; its profile follows the friend's. */
  target: ChatTarget
  /** Loads the first page (scrolled to the end and marked read) or an older one. */
  loadHistory(scrollToEnd: boolean): Promise<void>
  markRead(): void
  /** False when nothing went out (white space, or the message could not be created). */
  sendText(text: string): Promise<boolean>
  sendImages(files: string[], onCreated?: () => void): Promise<void>
  sendVideo(file: ChosenVideo, onCreated?: () => void): Promise<void>
  /** Deletes at the service; the shown list loses them once it agrees. */
  deleteMessages(messages: Array<Pick<Message, 'messageId'>>): Promise<boolean>
  /** Registers the notice handlers; `stop` removes them. */
  start(): void
  stop(): void
}

export function createChatSession(options: ChatSessionOptions): ChatSession {
  const { client, me, friend, scrollToEnd } = options
  const target = reactive<ChatTarget>({ id: friend.id, type: SCENE.PRIVATE, data: { name: friend.name, avatar: friend.avatar } })
  const history = createHistory((before, limit) => client.history({ id: friend.id, type: SCENE.PRIVATE, lastTimestamp: before, limit }))
  let sending = 0
  // My own messages that the service told of while one of my sends was still out: one may be its echo.
  let echoes: Message[] = []

  function markRead(): void {
    client.markMessageAsRead({ id: friend.id, type: SCENE.PRIVATE }).catch((err) => console.error('标记已读失败:', err))
  }

  function onReceived(message: Message): void {
    if (peerOf(message, me.id) !== friend.id) return
    if (message.senderId === me.id && sending > 0) {
      echoes.push(message)
      return
    }
    if (!history.append(message)) return
    markRead()
    scrollToEnd()
  }

  // The service tells of read marks through the conversation: once my last message there is read, so is all I sent before it.
  function onConversations(snapshot: ConversationSnapshot): void {
    const conversation = snapshot.conversations?.find((c) => c.type === SCENE.PRIVATE && c.userId === friend.id)
    const last = conversation?.lastMessage
    if (!last || last.senderId !== me.id || !last.read) return
    for (const m of history.messages()) {
      if (m.senderId === me.id && !m.read && m.status === 'success' && m.timestamp <= last.timestamp) m.read = true
    }
  }

  function onDeleted(messages: Message[]): void {
    const mine = messages.filter((m) => peerOf(m, me.id) === friend.id).map((m) => m.messageId)
    if (mine.length) history.remove(mine)
  }

  async function send(message: Message): Promise<void> {
    const shown = history.append(message) ?? message
    scrollToEnd()
    sending++
    try {
      await client.sendMessage({ message: shown })
      console.log('发送成功.')
    } catch (err) {
      const code = (err as { code?: number }).code
      if (code === 507) console.error('发送失败: 消息服务未开通图片和视频存储 (507)')
      else console.error('发送失败:', err)
    } finally {
      sending--
      history.settleSent(shown)
      if (sending === 0) {
        const waiting = echoes
        echoes = []
        for (const m of waiting) history.append(m)
      }
    }
  }

  return {
    history,
    target,
    async loadHistory(toEnd) {
      const outcome = await history.loadOlder()
      if (toEnd && outcome.ok && outcome.added > 0) {
        scrollToEnd()
        markRead()
      }
    },
    markRead,
    async sendText(text) {
      if (text.trim() === '') return false
      const out = textOutgoing(me.name, text)
      let message: Message
      try {
        message = await client.createTextMessage({ text, to: target, ...out })
      } catch (err) {
        console.error('创建消息失败:', err)
        return false
      }
      void send(message)
      return true
    },
    async sendImages(files, onCreated) {
      const out = imageOutgoing(me.name)
      for (const file of files) {
        try {
          const message = await client.createImageMessage({ file, to: target, ...out })
          onCreated?.()
          void send(message)
        } catch (err) {
          console.error('创建图片消息失败:', err)
        }
      }
    },
    async sendVideo(file, onCreated) {
      try {
        const message = await client.createVideoMessage({ file, to: target, ...videoOutgoing(me.name) })
        onCreated?.()
        void send(message)
      } catch (err) {
        console.error('创建视频消息失败:', err)
      }
    },
    async deleteMessages(messages) {
      if (!messages.length) return false
      try {
        await client.deleteMessage({ messages: messages as Message[] })
      } catch (err) {
        console.error('删除消息失败:', err)
        return false
      }
      history.remove(messages.map((m) => m.messageId))
      return true
    },
    start() {
      client.on('privateMessageReceived', onReceived)
      client.on('messageDeleted', onDeleted)
      client.on('conversationsUpdated', onConversations)
    },
    stop() {
      client.off('privateMessageReceived', onReceived)
      client.off('messageDeleted', onDeleted)
      client.off('conversationsUpdated', onConversations)
    },
  }
}
