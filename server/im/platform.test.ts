// @vitest-environment node
// The messaging service inside the whole stand-in: real logins, the platform's own records.
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { ConversationSnapshot, Message, WireReply } from '../../src/messaging/types'
import { app as appOps } from '../../src/api/contract/app'
import { call, MERCHANT, PLAYER, signIn, smsCode, testServer } from '../test-helpers'

/**
 * Starts the whole server for each test and talks to it over real sockets, to check that messaging
 * follows the platform's accounts: sender names, valid receivers and password resets. The connect
 * helper signs in, opens a socket and logs it in to the service. Its ask pairs a reply with its
 * request by reqId, while frames without a numeric reqId collect in events, where tests look for
 * what an account heard.
 */
interface Socket {
  ask(op: string, args: unknown): Promise<WireReply | 'closed'>
  events: Array<{ event: string; data: unknown }>
  closed: Promise<number>
}

let app: FastifyInstance
let url: string
const open: WebSocket[] = []

beforeEach(async () => {
  app = await testServer()
  await app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system pick a free port, so the address is known only after listen.
  url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/im`
})
afterEach(async () => {
  // splice(0) empties the list as it hands over the sockets, so the next test starts with none.
  for (const ws of open.splice(0)) ws.close()
  await app.close()
})

async function connect(mobile: string, claimed: { name: string; avatar: string } = { name: '', avatar: '' }): Promise<Socket & { id: string }> {
  const token = await signIn(app, mobile)
  const id = String(app.velkor.state.userByMobile(mobile)!.id)
  const ws = new WebSocket(url)
  open.push(ws)
  // Without this wait the first ask would find the socket still connecting and give 'closed'.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  const replies = new Map<number, (r: WireReply | 'closed') => void>()
  const events: Socket['events'] = []
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw))
    if (typeof frame.reqId === 'number') replies.get(frame.reqId)?.(frame)
    else events.push(frame)
  })
  const closed = new Promise<number>((resolve) =>
    ws.on('close', (code) => {
      // Settles the asks still waiting when the socket closes; for those already answered it
      // changes nothing, as a promise resolves only once.
      for (const answer of replies.values()) answer('closed')
      resolve(code)
    }),
  )
  let seq = 0
  const ask = (op: string, args: unknown) =>
    new Promise<WireReply | 'closed'>((resolve) => {
      const reqId = ++seq
      replies.set(reqId, resolve)
      // Once the close handler has run, nothing would settle a new ask, so it answers 'closed' at
      // once instead of hanging.
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ reqId, op, args }))
      else resolve('closed')
    })
  // The claimed profile travels as data, which the service's connect does not read.
  const reply = await ask('connect', { appkey: 'velkor-demo-key', token, id, data: claimed })
  expect(reply).toMatchObject({ code: 200 })
  return { ask, events, closed, id }
}

const text = (to: string, body: string) => ({ message: { type: 'text', to: { id: to, type: 'private', data: { name: '', avatar: '' } }, payload: { text: body } } })

describe('messaging inside the platform', () => {
  it("names a sender by the platform's record, not by the name claimed at connect", async () => {
    const merchant = await connect(MERCHANT)
    const player = await connect(PLAYER, { name: '星河商行', avatar: 'https://evil.example/face.png' })
    const sent = await player.ask('send', text(merchant.id, '你好'))
    expect(sent).toMatchObject({ code: 200 })
    // Both fields differ from the claimed ones. The port changes from run to run, so the address
    // is matched by a pattern.
    expect((sent as { data: Message }).data.senderData).toEqual({ name: '阿飞', avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatar-player\.svg$/) })
    const snapshot = (await merchant.ask('latestConversations', {})) as { data: ConversationSnapshot }
    expect(snapshot.data.conversations[0].data).toMatchObject({ name: '阿飞' })
  })

  it.each<[string, number, (merchantId: string) => string]>([
    ['an id no account has', 404, () => '99999'],
    ['an account', 200, (merchantId) => merchantId],
  ])('a private message to %s gets %i, and is heard only when delivered', async (_case, code, to) => {
    const merchant = await connect(MERCHANT)
    const player = await connect(PLAYER)
    expect(await player.ask('send', text(to(merchant.id), '在吗'))).toMatchObject({ code })
    // Notices travel before replies on one socket: by this reply a delivered message has been heard.
    await merchant.ask('latestConversations', {})
    // The merchant is connected in both cases, so hearing nothing at 404 comes from the refusal
    // and not from being offline.
    expect(merchant.events.some((e) => e.event === 'privateMessageReceived')).toBe(code === 200)
  })

  it("closes the account's open connections when its password is reset, so they neither hear nor answer", async () => {
    const merchant = await connect(MERCHANT)
    const player = await connect(PLAYER)
    const code = await smsCode(app, PLAYER, 'ZHMM')
    const reset = await call(app, appOps.forgetPwd, { mobile: PLAYER, code, password: 'fresh1234' })
    expect(reset.code).toBe(1)
    // 4001 is the service's code for an ended login. Waiting for it makes sure the next ask meets
    // a closed socket.
    expect(await player.closed).toBe(4001)
    expect(await player.ask('latestConversations', {})).toBe('closed')
    // The player's connection has left the online set, so emit finds nobody to write to.
    await merchant.ask('send', text(player.id, '还在吗'))
    expect(player.events.filter((e) => e.event === 'privateMessageReceived')).toEqual([])
    // The other account's connection lives on.
    expect(await merchant.ask('latestConversations', {})).toMatchObject({ code: 200 })
  })
})
