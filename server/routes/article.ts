import type { FastifyPluginAsync } from 'fastify'
import type { XieyiDetail } from '../../src/api/types'
import { body, fail, ok } from '../http'
import { xieyiDetail } from '../seed/agreements'

const articleRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { type?: string } }>(
    '/getXieyiDetail',
    { schema: { body: body({ type: 'string' }) } },
    async (request) => {
      const detail: XieyiDetail | null = xieyiDetail((request.body.type ?? '').trim())
      return detail ? ok(detail) : fail('内容不存在')
    },
  )
}

export default articleRoutes
