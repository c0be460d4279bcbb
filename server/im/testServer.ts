// A bare Fastify with the messaging plugin on a random local port, for tests.
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import imTestingRoutes from '../routes/imTesting'
import { ImService, imPlugin, type ImUser } from './index'

/** Token "tok-<id>" belongs to user <id>; anything else is refused. */
export function fakeAuthenticate(token: string | undefined): ImUser | null {
  const m = /^tok-(\d+)$/.exec(token ?? '')
  return m ? { id: Number(m[1]), nickname: `user${m[1]}`, avatar: `/uploads/u${m[1]}.png` } : null
}

/** The users of the fake platform: every id a "tok-<id>" token can belong to. */
export function fakeIsUser(id: string): boolean {
  return /^\d+$/.test(id)
}

export interface ImTestServer {
  app: FastifyInstance
  /** ws://127.0.0.1:<port>/im */
  wsUrl: string
  /** POST to a test route, giving the reply's `data`. */
  post<T = unknown>(path: string, body: unknown): Promise<T>
  close(): Promise<void>
}

export async function startImServer(options: { mediaStorage?: boolean; testing?: boolean } = {}): Promise<ImTestServer> {
  const app = Fastify({ logger: false })
  await app.register(websocket)
  const service = new ImService({ authenticate: fakeAuthenticate, isUser: fakeIsUser, mediaStorage: options.mediaStorage })
  await app.register(imPlugin, { service })
  if (options.testing ?? true) await app.register(imTestingRoutes, { prefix: '/__test/im', service })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    app,
    wsUrl: `ws://127.0.0.1:${port}/im`,
    async post<T>(path: string, body: unknown): Promise<T> {
      const res = await app.inject({ method: 'POST', url: path, payload: body as Record<string, unknown> })
      const reply = res.json() as { code: number; msg: string; data: T }
      if (reply.code !== 1) throw new Error(`${path}: ${reply.msg || res.statusCode}`)
      return reply.data
    },
    close: () => app.close(),
  }
}
