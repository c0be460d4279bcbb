import type { FastifyPluginAsync } from 'fastify'
import { article } from '../../src/api/contract/article'
import { serve } from '../contract'
import { fail, ok } from '../http'
import { xieyiDetail } from '../seed/agreements'

const articleRoutes: FastifyPluginAsync = async (app) => {
  serve(app, article.getXieyiDetail, { public: true }, async (request) => {
    const detail = xieyiDetail((request.body.type ?? '').trim())
    return detail ? ok(detail) : fail('内容不存在')
  })
}

export default articleRoutes
