// A send the messaging service refuses, from the service through the client to the chat's row.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebSocket from 'ws'
import { startImServer, type ImTestServer } from '../../server/im/testServer'
import { createImClient, type ImClient, type SocketConstructor } from '@/messaging/client'
import type { CurrentUser } from '@/messaging/types'
import MessagePage from './parts/message-page.vue'
import { createChatSession } from './session'

const ME: CurrentUser = { id: '12', name: 'name12', avatar: '', sn: '', phone: '' }

let server: ImTestServer
let client: ImClient

beforeEach(async () => {
  server = await startImServer()
  client = createImClient()
  // The client takes its socket class as an option, so the test hands it the one from ws and talks
  // to a real local server.
  client.init({ host: server.wsUrl, appkey: 'test-key', WebSocket: WebSocket as unknown as SocketConstructor })
  client.setTokenProvider(() => `tok-${ME.id}`)
  // connect reports through callbacks; the promise makes each case start only once connected, and
  // fails the setup if the connection is refused.
  await new Promise<void>((resolve, reject) => client.connect({ id: ME.id, data: { name: ME.name, avatar: '' }, onSuccess: resolve, onFailed: reject }))
})

afterEach(async () => {
  // The client goes before the server, so that closing the server does not look like a lost
  // connection to it.
  await client.disconnect()
  await server.close()
})

it.each([
  ['someone who is no user', 'failed', 'ghost'],
  ['a user', 'read-mark', '15'],
])('a text to %s shows its %s mark in the chat', async (_case, mark, friendId) => {
  // Silenced and also counted: the last check expects an error to be logged for the refused send
  // and none for the accepted one.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const session = createChatSession({ client, me: ME, friend: { id: friendId, name: '对方', avatar: '' }, scrollToEnd: () => {} })
  session.start()
  // True for both receivers, so this result does not tell a refusal; only the message's status
  // does.
  expect(await session.sendText('在吗')).toBe(true)
  // The page below gets its messages once, as props, so it is mounted only after the status has
  // left 'sending'.
  await vi.waitFor(() => expect(session.history.messages()[0]?.status).not.toBe('sending'))
  const page = mount(MessagePage, {
    props: {
      messages: session.history.messages(),
      before: null,
      myId: ME.id,
      myAvatar: '',
      friendAvatar: '',
      now: Date.now(),
      selecting: false,
      selected: new Set<string>(),
      playingId: null,
    },
  })
  const row = page.find('[data-test="message"]')
  expect(row.find(`[data-test="${mark}"]`).exists()).toBe(true)
  // Checked in both directions: the accepted message must also lack the failed mark.
  expect(row.find('[data-test="failed"]').exists()).toBe(mark === 'failed')
  expect(error.mock.calls.length > 0).toBe(mark === 'failed')
  session.stop()
  page.unmount()
})
