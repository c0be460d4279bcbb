import { describe, expect, it } from 'vitest'
import { notificationTarget } from '@/messaging/chatConnection'
import { SCENE } from '@/messaging/types'
import { privateChatLink } from './links'

// No screen opens a chat with nobody: an empty or zero peer, as an order that did not load carries.
describe('a chat needs a peer', () => {
  it.each([0, '0', '', ' ', null, undefined, '0.0'])('has no address for the peer %j', (id) => {
    expect(privateChatLink({ id: id as number, nickname: '阿杰' })).toBeNull()
    expect(notificationTarget({ scene: SCENE.PRIVATE, senderId: id as string })).toBeNull()
  })

  it.each([19, '19'])('opens the chat with the peer %j', (id) => {
    expect(privateChatLink({ id, nickname: '阿 杰', avatar: '' })).toBe('/goeasy/pages/privateChat?to=19&nickname=%E9%98%BF%20%E6%9D%B0&avatar=')
    expect(notificationTarget({ scene: SCENE.PRIVATE, senderId: String(id) })).toBe('/goeasy/pages/privateChat?to=19')
  })
})
