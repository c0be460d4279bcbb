import type { FastifyPluginAsync } from 'fastify'
import type { XieyiDetail } from '../../src/api/types'
import { body, fail, ok, requestOrigin } from '../http'
import { xieyiDetail } from '../seed/agreements'

const articleRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  app.post<{ Body: { type?: string } }>(
    '/getXieyiDetail',
    { schema: { body: body({ type: 'string' }) } },
    async (request) => {
      const detail: XieyiDetail | null = xieyiDetail((request.body.type ?? '').trim(), requestOrigin(request, state.settings))
      return detail ? ok(detail) : fail('内容不存在')
    },
  )
}

export default articleRoutes
