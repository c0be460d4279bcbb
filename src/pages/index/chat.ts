// The conversation list's rows: the content line, the time and the links.
import { pageUrl, unlistedUrl } from '@/pages'
import { isPeerId } from '@/chat/links'
import { SCENE, type Conversation, type MessageType } from '@/messaging/types'

export const CONTENT_BY_TYPE: Record<MessageType, string | null> = {
  text: null,
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

export interface ContentLine {
  /** "[未读]" while the peer has not read my last message. */
  unread: string
  /** "我:", "对方:" or a group member's name with ":". */
  sender: string
  body: string
}

/** Ids are compared as exact texts with the identity's id. */
export function contentLine(conversation: Conversation, myId: string | null | undefined): ContentLine {
  const message = conversation.lastMessage
  if (!message) return { unread: '', sender: '', body: '' }
  if (message.recalled === true) {
    const byMe = myId != null && message.recaller?.id === myId
    return { unread: '', sender: '', body: byMe ? '你撤回了一条消息' : `${message.recaller?.data?.name ?? ''}撤回了一条消息` }
  }
  const fromMe = myId != null && message.senderId === myId
  const unread = fromMe && message.read === false ? '[未读]' : ''
  const sender = fromMe ? '我:' : `${conversation.type === SCENE.GROUP ? (message.senderData?.name ?? '') : '对方'}:`
  const fixed = Object.prototype.hasOwnProperty.call(CONTENT_BY_TYPE, message.type) ? CONTENT_BY_TYPE[message.type] : undefined
  let body: string
  if (fixed === null) body = message.type === 'text' ? (message.payload?.text ?? '') : ''
  else body = fixed ?? '[[未识别内容]]'
  return { unread, sender, body }
}

export { formatDate } from '@/chat/date'


/** Where a tapped row leads; null for a conversation without a peer id. */
export function chatTarget(conversation: Conversation): string | null {
  if (!conversation.userId) return null
  if (conversation.type === SCENE.PRIVATE) {
    if (!isPeerId(conversation.userId)) return null
    return pageUrl('goeasy/pages/privateChat', {
      to: conversation.userId,
      nickname: conversation.data?.name ?? '',
      avatar: conversation.data?.avatar ?? '',
      isold: 0,
    })
  }
  return unlistedUrl('goeasy/pages/groupChat', { to: conversation.groupId ?? '' })
}
