import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { API_PREFIX, identifyCallers, recordRoutes } from './contract'
import { pictureCaching } from './fixed-pictures'
import { fail, requestOrigin } from './http'
import appRoutes from './routes/app'
import articleRoutes from './routes/article'
import gameRoutes from './routes/games'
import goodsRoutes from './routes/goods'
import homeRoutes from './routes/home'
import orderRoutes from './routes/order'
import imTestingRoutes from './routes/imTesting'
import orderFlowRoutes from './routes/order-flow'
import orderListRoutes from './routes/order-lists'
import paymentRoutes from './routes/payment'
import publishRoutes from './routes/publish'
import paihangRoutes from './routes/paihang'
import depositRoutes from './routes/deposit'
import deductionRoutes from './routes/deduction'
import membershipRoutes from './routes/membership'
import testingRoutes from './routes/testing'
import { uploadFiles, uploadRoutes } from './routes/upload'
import userRoutes from './routes/user'
import walletRoutes from './routes/wallet'
import chatRoutes from './routes/chat'
import complaintRoutes from './routes/complaint'
import teamRoutes, { inviteLink } from './routes/team'
import pointsRoutes from './routes/points'
import profileRoutes from './routes/profile'
import staffRoutes from './routes/staff'
import pickupRoutes from './routes/pickup'
import contentRoutes from './routes/content'
import mallRoutes from './routes/mall'
import distributionRoutes from './routes/distribution'
import marketingRoutes from './routes/marketing'
import reviewRoutes from './routes/review'
import afterSaleRoutes from './routes/after-sale'
import { ImService, imPlugin, type ImStore } from './im'
import { seedChats } from './seed/chats'
import { resolveSettings, type SettingsPatch } from './settings'
import { createState, type State, type User } from './state'

export type { User } from './state'
export type { Settings, SettingsPatch } from './settings'

export interface Velkor {
  state: State
  /** The messaging service's record of every chat. */
  im: ImStore
  /** The user a login token belongs to, or null for a missing or unknown token. */
  authenticate(token: string | undefined): User | null
  /** "METHOD url" of every route the API serves. */
  apiRoutes: readonly string[]
}

declare module 'fastify' {
  interface FastifyInstance {
    velkor: Velkor
  }
}

export interface BuildOptions {
  /** Adds the /__test routes that reset and script the state. */
  testing?: boolean
  /** Folder of the built client, served at "/". */
  staticDir?: string
  logger?: boolean
  settings?: SettingsPatch
}

// Each family plugin is registered without a prefix: `serve` mounts an operation at its own full path.
const api: FastifyPluginAsync = async (app) => {
  app.velkor.apiRoutes = recordRoutes(app)
  // A phone on a slow network gets every reply but the tiniest compressed: the start-up replies are a
  // few hundred bytes each, and on 1.6 Mbps each KB is about 5 ms. Quality 5 packs them a tenth
  // tighter than 4, for about 0.1 ms a reply.
  await app.register(fastifyCompress, { threshold: 200, encodings: ['br', 'gzip'], brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } } })
  identifyCallers(app, (token) => app.velkor.authenticate(token))
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(fail('接口不存在'))
  })

  for (const routes of [appRoutes, userRoutes, articleRoutes, uploadRoutes, homeRoutes, gameRoutes, orderRoutes, chatRoutes, orderFlowRoutes, paymentRoutes, paihangRoutes, depositRoutes, orderListRoutes, deductionRoutes, membershipRoutes, walletRoutes, goodsRoutes, publishRoutes]) {
    await app.register(routes)
  }
  await app.register(complaintRoutes)
  await app.register(teamRoutes)
  await app.register(pointsRoutes)
  await app.register(profileRoutes)
  await app.register(staffRoutes)
  await app.register(pickupRoutes)
  await app.register(contentRoutes)
  await app.register(mallRoutes)
  await app.register(distributionRoutes)
  await app.register(marketingRoutes)
  await app.register(reviewRoutes)
  await app.register(afterSaleRoutes)
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false })
  const state = createState(resolveSettings(options.settings))
  const im = new ImService({
    authenticate: (token) => state.authenticate(token),
    isUser: (id) => /^\d+$/.test(id) && state.userById(Number(id)) !== undefined,
    logError: (err, message) => app.log.error(err, message),
  })
  seedChats(im.store, state)
  state.onReset(() => {
    im.store.reset()
    seedChats(im.store, state)
  })
  state.onSessionsEnded((userId) => im.sessionsEnded(userId))
  const velkor: Velkor = { state, im: im.store, authenticate: (token) => state.authenticate(token), apiRoutes: [] }
  app.decorate('velkor', velkor)

  // An empty JSON body counts as no fields; everything else goes through Fastify's own (poison-safe) parser.
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8')
    if (source.trim() === '') return done(null, {})
    json(request, source, done)
  })
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {}
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(fail('参数格式错误'))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(fail('请求格式错误'))
    request.log.error(error)
    return reply.code(500).send(fail('服务器繁忙，请稍后再试'))
  })

  await app.register(api, { prefix: API_PREFIX })
  await app.register(uploadFiles)
  await app.register(inviteLink)
  await app.register(imPlugin, { service: im, originOf: (request) => requestOrigin(request, state.settings) })
  if (options.testing) {
    await app.register(testingRoutes, { prefix: '/__test' })
    await app.register(imTestingRoutes, { prefix: '/__test/im', service: im })
  }
  // The fixed pictures the screens name below the image address; the files live beside this module.
  // The client's own pictures (emoji, default avatar and goods) come with its build, under the same prefix.
  const fixed = fileURLToPath(new URL('./static', import.meta.url))
  const built = options.staticDir ? path.resolve(options.staticDir, 'static') : null
  const roots = built && existsSync(built) ? [fixed, built] : [fixed]
  const caching = pictureCaching(roots)
  await app.register(async (pictures) => {
    pictures.addHook('onSend', async (request, reply, payload) => {
      if (reply.statusCode === 200 || reply.statusCode === 304) reply.header('cache-control', caching(request.url))
      return payload
    })
    await pictures.register(fastifyStatic, { root: roots, prefix: '/static/', decorateReply: false, cacheControl: false })
  })
  if (options.staticDir) await serveClient(app, options.staticDir)
  return app
}

// Hashed build files never change under their name; the page itself is asked for again each time.
const HASHED = /[\\/]assets[\\/]/

/** The built client at "/", sent as its precompressed copy where the request accepts one. */
async function serveClient(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(dir),
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
}
