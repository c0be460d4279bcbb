// The messaging stand-in: a WebSocket service at GET /im that speaks the JSON protocol of src/messaging/types.
import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import type { Conn, ImService } from './service'
import { isRecord } from './validate'

export { ImStore } from './store'
export { ImService, type ImServiceOptions, type ImUser } from './service'

/**
 * Serves the WebSocket route /im: it checks each text frame, passes its operation to the service
 * and sends the outcome back with the request's reqId. One Conn per socket carries the login
 * state; the service's connect fills in userId, and the code here only reads it, to end the socket
 * or to stop the login timer. Frames that break the protocol close the socket, while refused
 * operations get an ordinary reply.
 */
export interface ImPluginOptions {
  service: ImService
  /** The origin a relative picture address of the platform's record is completed with. */
  originOf?: (request: FastifyRequest) => string
}

const FRAME_MAX = 256 * 1024
const AUTH_WINDOW_MS = 10000
/** Close codes of our own (4000-4999 are free for applications). */
const CLOSE_REFUSED = 4001
const CLOSE_BAD_FRAME = 4002

export const imPlugin: FastifyPluginAsync<ImPluginOptions> = async (app: FastifyInstance, { service, originOf }: ImPluginOptions) => {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket)

  app.get('/im', { websocket: true }, (socket: WebSocket, request: FastifyRequest) => {
    const conn: Conn = { socket, userId: null, origin: originOf?.(request) ?? '', groups: [] }
    const authTimer = setTimeout(() => {
      if (conn.userId === null) socket.close(CLOSE_REFUSED, 'not authenticated')
    }, AUTH_WINDOW_MS)

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      // ws can hand over a message as one Buffer, an ArrayBuffer or a list of pieces, so the byte
      // count is taken by shape, before any parsing.
      const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw instanceof ArrayBuffer ? raw.byteLength : raw.length
      if (isBinary || size > FRAME_MAX) return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      let frame: unknown
      try {
        frame = JSON.parse(raw.toString())
      } catch {
        return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      }
      if (!isRecord(frame) || typeof frame.reqId !== 'number' || typeof frame.op !== 'string') {
        return socket.close(CLOSE_BAD_FRAME, 'bad frame')
      }
      // Read before handle, which may set userId. A second connect on a logged-in socket is
      // refused with 409 but does not close it.
      const wasAnonymous = conn.userId === null
      const outcome = service.handle(conn, frame.op, isRecord(frame.args) ? frame.args : {})
      // Sent before the close below, so a refused client still gets the code and reason.
      service.send(conn, { reqId: frame.reqId, ...outcome })
      if (wasAnonymous && frame.op === 'connect') {
        if (conn.userId === null) socket.close(CLOSE_REFUSED, 'refused')
        else clearTimeout(authTimer)
      }
    })

    socket.on('close', () => {
      clearTimeout(authTimer)
      service.disconnect(conn)
    })
  })
}
