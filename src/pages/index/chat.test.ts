import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetRuntime } from '@/runtime/reset'
import type { HomeSummary, UserInfo } from '@/api/types'
import { im } from '@/messaging/client'
import type { Conversation, Message, MessageType } from '@/messaging/types'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { chatTarget, contentLine, formatDate } from './chat'
import { mountPage, type MountedPage } from '@/testing/page'

const chat = vi.hoisted(() => ({ start: vi.fn(), conversations: null as unknown as import('vue').Ref<Conversation[]> }))
vi.mock('@/messaging/chatConnection', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/messaging/chatConnection')>()
  const { ref: vueRef } = await import('vue')
  return {
    ...real,
    useChatConnection: () => ({ conversations: chat.conversations, currentUser: vueRef(null), start: chat.start, stop: vi.fn() }),
  }
})

import ChatPage from './chat.vue'

const ME = '3'

function message(over: Partial<Message> & { type?: MessageType } = {}): Message {
  return {
    messageId: 'm1',
    type: 'text',
    status: 'success',
    timestamp: Date.UTC(2024, 0, 1, 8, 0),
    senderId: '4',
    receiverId: ME,
    read: false,
    recalled: false,
    payload: { text: '在吗' },
    ...over,
  } as Message
}

function conversation(over: Partial<Conversation> = {}, last: Partial<Message> = {}): Conversation {
  return {
    type: 'private',
    userId: '4',
    data: { name: '老周', avatar: 'https://cdn.example/4.png' },
    unread: 0,
    top: false,
    lastMessage: message(last),
    ...over,
  }
}

describe('content line', () => {
  it.each<[string, Conversation, string]>([
    ['my own text, not yet read', conversation({}, { senderId: ME, read: false }), '[未读]我:在吗'],
    ['my own text, read', conversation({}, { senderId: ME, read: true }), '我:在吗'],
    ['my own text without a read flag', conversation({}, { senderId: ME, read: undefined as unknown as boolean }), '我:在吗'],
    ['the peer’s unread text: no mark', conversation({}, { senderId: '4', read: false }), '对方:在吗'],
    ['the peer’s picture', conversation({}, { type: 'image' }), '对方:[图片消息]'],
    ['a video', conversation({}, { type: 'video' }), '对方:[视频消息]'],
    ['a voice message', conversation({}, { type: 'audio' }), '对方:[语音消息]'],
    ['a file', conversation({}, { type: 'file' }), '对方:[文件消息]'],
    ['an order card', conversation({}, { type: 'order' }), '对方:[自定义消息:订单]'],
    ['an unknown kind', conversation({}, { type: 'location' as MessageType }), '对方:[[未识别内容]]'],
    ['a group member’s text', conversation({ type: 'group', userId: undefined, groupId: 'g1' }, { senderData: { name: '阿珍', avatar: '' } }), '阿珍:在吗'],
    ['a message the peer recalled', conversation({}, { recalled: true, recaller: { id: '4', data: { name: '老周' } } }), '老周撤回了一条消息'],
    ['a message I recalled', conversation({}, { senderId: ME, recalled: true, recaller: { id: ME, data: { name: '阿飞' } } }), '你撤回了一条消息'],
    ['an id given as a number is not mine', conversation({}, { senderId: 3 as unknown as string }), '对方:在吗'],
  ])('%s', (_name, c, expected) => {
    const line = contentLine(c, ME)
    expect(line.unread + line.sender + line.body).toBe(expected)
  })

  it('formats today, yesterday, this year and older', () => {
    const now = new Date(2024, 5, 15, 18, 30).getTime()
    expect(formatDate(new Date(2024, 5, 15, 9, 5).getTime(), now)).toBe('09:05')
    expect(formatDate(new Date(2024, 5, 14, 23, 59).getTime(), now)).toBe('昨天 23:59')
    expect(formatDate(new Date(2024, 2, 8, 7, 0).getTime(), now)).toBe('03-08 07:00')
    expect(formatDate(new Date(2022, 11, 31, 7, 0).getTime(), now)).toBe('2022-12-31')
    expect(formatDate(undefined, now)).toBe('')
  })

  it('percent-encodes the private-chat query and has no target for a conversation without a peer', () => {
    expect(chatTarget(conversation({ data: { name: '老 周&', avatar: 'https://x/a.png?s=1' } }))).toBe(
      '/goeasy/pages/privateChat?to=4&nickname=%E8%80%81%20%E5%91%A8%26&avatar=https%3A%2F%2Fx%2Fa.png%3Fs%3D1&isold=0',
    )
    expect(chatTarget(conversation({ type: 'group', userId: undefined, groupId: 'g1' }))).toBeNull()
    expect(chatTarget(conversation({ userId: '0' }))).toBeNull()
  })
})

const PLAYER: UserInfo = { id: 3, usertype: 2, nickname: '阿飞', avatar: '', sn: '10000003', mobile: '13800000003' }
const IDENTITY = { id: ME, name: '阿飞', avatar: '', sn: '10000003', phone: '13800000003' }

describe('conversation list page', () => {
  let api: FakeApi
  let rt: RuntimeRecorder
  let page: MountedPage | null
  let disconnect: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    localStorage.clear()
    chat.start.mockClear()
    chat.conversations = ref<Conversation[]>([])
    rt = recordRuntime()
    api = fakeApi({ 'store/index': ok<HomeSummary>({ user: PLAYER }) })
    disconnect = vi.spyOn(im, 'disconnect').mockResolvedValue()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    page = null
  })
  afterEach(() => {
    vi.restoreAllMocks()
    page?.wrapper.unmount()
    resetRuntime()
    api.restore()
    rt.restore()
  })

  async function open(): Promise<MountedPage> {
    page = mountPage(ChatPage, { route: 'pages/index/chat' })
    await page.open()
    return page
  }
  function signIn(user: UserInfo = PLAYER) {
    localStorage.setItem('userinfo', JSON.stringify(user))
    localStorage.setItem('currentUser', JSON.stringify(IDENTITY))
  }

  it('opens sign-in at once, asking nothing, when there is no chat identity', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    await open()
    expect(rt.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
    expect(api.requests).toHaveLength(0)
    expect(localStorage.getItem('currentUser')).toBeNull()
  })

  it('does not open sign-in again when the user backs out of the sign-in it opened', async () => {
    await open()
    await page!.fire('hide')
    await page!.fire('show')
    await page!.fire('show')
    expect(rt.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
  })

  it('disconnects without a request when the stored user has no id', async () => {
    localStorage.setItem('userinfo', JSON.stringify({ nickname: 'x' }))
    localStorage.setItem('currentUser', JSON.stringify(IDENTITY))
    const p = await open()
    expect(disconnect).toHaveBeenCalled()
    expect(api.requests).toHaveLength(0)
    expect(p.wrapper.text()).toContain('当前没有会话')
  })

  it.each([
    ['前往登录 opens sign-in', true, [{ kind: 'navigateTo', url: '/pages/login/login' }]],
    ['取消 only closes the modal', false, []],
  ])('with a reply that names no user: disconnect and ask to sign in; %s', async (_n, confirm, navigations) => {
    signIn()
    api.reply('store/index', ok<HomeSummary>({}))
    rt.modalAnswers.push(confirm)
    await open()
    expect(disconnect).toHaveBeenCalled()
    expect(rt.modals).toEqual([{ title: '提示', content: '为了更好的体验，请先登录。', confirmText: '前往登录', cancelText: '取消' }])
    expect(rt.navigations).toEqual(navigations)
    expect(chat.start).not.toHaveBeenCalled()
  })

  it('disconnects a banned user without a modal and loads nothing', async () => {
    signIn()
    api.reply('store/index', ok<HomeSummary>({ user: { ...PLAYER, disable: 1 } }))
    await open()
    expect(disconnect).toHaveBeenCalled()
    expect(rt.modals).toEqual([])
    expect(chat.start).not.toHaveBeenCalled()
  })

  it('changes nothing for a reply without data', async () => {
    signIn()
    api.reply('store/index', { code: 0, msg: '', data: null })
    await open()
    expect(disconnect).not.toHaveBeenCalled()
    expect(rt.modals).toEqual([])
    expect(chat.start).not.toHaveBeenCalled()
  })

  it('starts the chat for a signed-in user and rebuilds an identity of another user first, closing its connection', async () => {
    localStorage.setItem('userinfo', JSON.stringify(PLAYER))
    localStorage.setItem('currentUser', JSON.stringify({ ...IDENTITY, id: '12', name: '旧账号', sn: 'old' }))
    vi.spyOn(im, 'getConnectedUserId').mockReturnValue('12')
    await open()
    expect(JSON.parse(localStorage.getItem('currentUser')!)).toMatchObject({ id: '3', name: '阿飞', sn: '10000003' })
    expect(chat.start).toHaveBeenCalledTimes(1)
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(chat.start.mock.invocationCallOrder[0])
    expect(api.calls('store/index')[0].body).toEqual({})
  })

  it('never lets an older member reply override a newer one', async () => {
    signIn()
    api.hold('store/index')
    const p = await open()
    await p.fire('show')
    expect(api.pending('store/index')).toBe(2)
    api.release('store/index', ok<HomeSummary>({ user: PLAYER }), 1)
    await flushPromises()
    api.release('store/index', ok<HomeSummary>({}), 0)
    await flushPromises()
    expect(rt.modals).toEqual([])
    expect(disconnect).not.toHaveBeenCalled()
    expect(chat.start).toHaveBeenCalledTimes(1)
  })

  it('shows rows with unread counts and content lines, and opens the chat or refuses a group', async () => {
    signIn()
    const p = await open()
    chat.conversations.value = [
      conversation({ unread: 2 }),
      conversation({ userId: '5', data: { name: '客服小月', avatar: '' } }, { senderId: ME, read: false, payload: { text: '好的' } }),
      conversation({ type: 'group', userId: undefined, groupId: 'g1', data: { name: '打手群', avatar: '' } }, { senderData: { name: '阿珍', avatar: '' } }),
    ]
    await flushPromises()
    const rows = p.wrapper.findAll('[data-test="conversation"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[data-test="unread"]').text()).toBe('2')
    expect(rows[1].find('[data-test="unread"]').exists()).toBe(false)
    expect(rows.map((r) => r.find('[data-test="content"]').text().replace(/\s+/g, ''))).toEqual(['对方:在吗', '[未读]我:好的', '阿珍:在吗'])

    await rows[0].find('.chat__main').trigger('click')
    await rows[2].find('.chat__main').trigger('click')
    expect(rt.navigations).toEqual([
      { kind: 'navigateTo', url: '/goeasy/pages/privateChat?to=4&nickname=%E8%80%81%E5%91%A8&avatar=https%3A%2F%2Fcdn.example%2F4.png&isold=0' },
    ])
    expect(rt.toasts).toEqual(['找不到该用户了'])
  })

  it.each([
    ['an unpinned conversation', false, '置顶聊天', '置顶成功'],
    ['a pinned conversation', true, '取消置顶', '取消置顶成功'],
  ])('pins and unpins %s', async (_n, top, item, toast) => {
    signIn()
    const pin = vi.spyOn(im, 'pinConversation').mockResolvedValue()
    const p = await open()
    const c = conversation({ top })
    chat.conversations.value = [c]
    await flushPromises()
    await p.wrapper.find('[data-test="action"]').trigger('click')
    expect(rt.navigations).toEqual([])
    expect(p.wrapper.find('[data-test="menu-pin"]').text()).toBe(item)
    await p.wrapper.find('[data-test="menu-pin"]').trigger('click')
    await flushPromises()
    expect(pin).toHaveBeenCalledWith({ conversation: c, top: !top })
    expect(rt.toasts).toEqual([toast])
    expect(p.wrapper.find('[data-test="menu"]').exists()).toBe(false)
  })

  it('shows nothing when pinning fails', async () => {
    signIn()
    vi.spyOn(im, 'pinConversation').mockRejectedValue(new Error('408 not connected'))
    const p = await open()
    chat.conversations.value = [conversation()]
    await flushPromises()
    await p.wrapper.find('[data-test="action"]').trigger('click')
    await p.wrapper.find('[data-test="menu-pin"]').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual([])
  })

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('deletes a conversation only when %s, and closes the menu either way', async (_n, confirm, removals) => {
    signIn()
    const remove = vi.spyOn(im, 'removeConversation').mockResolvedValue()
    const p = await open()
    chat.conversations.value = [conversation()]
    await flushPromises()
    await p.wrapper.find('[data-test="action"]').trigger('click')
    rt.modalAnswers.push(confirm)
    await p.wrapper.find('[data-test="menu-delete"]').trigger('click')
    await flushPromises()
    expect(rt.modals).toEqual([{ content: '确认删除这条会话吗？' }])
    expect(remove).toHaveBeenCalledTimes(removals)
    expect(p.wrapper.find('[data-test="menu"]').exists()).toBe(false)
  })

  it('closes the menu on a tap on the layer', async () => {
    signIn()
    const p = await open()
    chat.conversations.value = [conversation()]
    await flushPromises()
    await p.wrapper.find('[data-test="action"]').trigger('click')
    await p.wrapper.find('[data-test="menu-layer"]').trigger('click')
    expect(p.wrapper.find('[data-test="menu"]').exists()).toBe(false)
  })
})
