// Routes declared from the shared contract: the operation's body schema validates the request and its
// reply schema shapes the answer. Sign-in is checked once, before the handler, unless the route is public.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { BodyOf, Operation, ReplyOf } from '../src/api/contract/define'
import { envelope } from '../src/api/contract/define'
import type { ApiResult } from '../src/api/contract/define'
import { fail, NOT_SIGNED_IN, tokenOf } from './http'
import type { User } from './model'

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, or null; set once per request from the `token` header. */
    caller: User | null
  }
}

export type Reply<O extends Operation> = ApiResult<ReplyOf<O> | null>

interface Access {
  /** Reachable signed out: the handler gets the caller or null. */
  public?: boolean
}

type SignedIn<O extends Operation> = (
  request: FastifyRequest<{ Body: BodyOf<O> }>,
  caller: User,
  reply: FastifyReply,
) => Promise<Reply<O>> | Reply<O>
type Public<O extends Operation> = (
  request: FastifyRequest<{ Body: BodyOf<O> }>,
  caller: User | null,
  reply: FastifyReply,
) => Promise<Reply<O>> | Reply<O>

/** Puts the caller on every request of `app` (registered once, on the API prefix). */
export function identifyCallers(app: FastifyInstance, authenticate: (token: string | undefined) => User | null): void {
  app.decorateRequest('caller', null)
  app.addHook('onRequest', async (request) => {
    request.caller = authenticate(tokenOf(request))
  })
}

/** Where the API is mounted; every operation sits at this prefix and its own path, nothing else. */
export const API_PREFIX = '/api'

/**
 * Collects the URL of every route mounted inside `app` from now on (the API plugin registers it first),
 * so that a test can check each operation sits at exactly its path.
 */
export function recordRoutes(app: FastifyInstance): readonly string[] {
  const urls: string[] = []
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) urls.push(`${method} ${route.url}`)
  })
  return urls
}

export function serve<O extends Operation>(app: FastifyInstance, op: O, access: { public: true }, handler: Public<O>): void
export function serve<O extends Operation>(app: FastifyInstance, op: O, handler: SignedIn<O>): void
export function serve<O extends Operation>(
  app: FastifyInstance,
  op: O,
  accessOrHandler: Access | SignedIn<O>,
  maybeHandler?: Public<O>,
): void {
  const isPublic = typeof accessOrHandler === 'object' && accessOrHandler.public === true
  const handler = (typeof accessOrHandler === 'function' ? accessOrHandler : maybeHandler) as Public<O>
  // The URL is the operation's path alone: a family plugin registered under a prefix of its own would move
  // every operation it serves off the path the client sends.
  if (app.prefix !== API_PREFIX) throw new Error(`${op.path} is served under "${app.prefix}", not "${API_PREFIX}": register its plugin without a prefix`)
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/' + op.path,
    {
      schema: { body: op.body, response: { 200: envelope(op.reply) } },
      preHandler: isPublic
        ? undefined
        : async (request, reply) => {
            if (!request.caller) return reply.send(fail(NOT_SIGNED_IN))
          },
    },
    async (request, reply) => handler(request as FastifyRequest<{ Body: BodyOf<O> }>, request.caller as User, reply),
  )
}
