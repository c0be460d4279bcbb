// What a sent message tells the receiver's device: the push notification and the subscription message.
import { config } from '@/config'
import type { PagePath } from '@/pages'
import type { PushNotification, WxTemplateMessage } from '@/messaging/types'

/** The first `count` characters of a text, counted in code points so that no emoji is cut in half. */
export function head(text: string, count: number): string {
  let out = ''
  let n = 0
  for (const ch of text) {
    if (n++ >= count) break
    out += ch
  }
  return out
}

function length(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

export interface Outgoing {
  notification: PushNotification
  wxmpTemplateMsg: WxTemplateMessage
}

function outgoing(title: string, body: string, thing2: string, thing16: string): Outgoing {
  return {
    notification: { title, body, sound: 'message', badge: '+1' },
    wxmpTemplateMsg: {
      template_id: config.wxTemplateId,
      data: { thing2: { value: thing2, color: '' }, thing16: { value: thing16, color: '' } },
      miniprogram: { appid: config.wxMiniProgramId, pagepath: 'pages/index/chat' satisfies PagePath },
    },
  }
}

/** The sender label: the first 15 characters of the name and "...", however short the name. */
export function senderLabel(name: string): string {
  return head(name, 15) + '...'
}

export function textOutgoing(senderName: string, text: string): Outgoing {
  const body = length(text) < 50 ? text : head(text, 30) + '...'
  return outgoing(senderLabel(senderName) + '发来一段文字', body, senderName, head(text, 15) + '...')
}

export function imageOutgoing(senderName: string): Outgoing {
  const label = senderLabel(senderName)
  return outgoing(label + '发来一张图片', '[图片消息]', label, '他发来一张图片')
}

export function videoOutgoing(senderName: string): Outgoing {
  const label = senderLabel(senderName)
  return outgoing(label + '发来一个视频', '[视频消息]', label, '他发来一个视频')
}
