import type { FastifyPluginAsync } from 'fastify'
import { article } from '../../src/api/contract/article'
import { serve } from '../contract'
import { fail, ok } from '../http'
import { RULES_TYPE, xieyiDetail } from '../seed/agreements'

const articleRoutes: FastifyPluginAsync = async (app) => {
  serve(app, article.getXieyiDetail, { public: true }, async (request, caller) => {
    const type = (request.body.type ?? '').trim()
    const detail = xieyiDetail(type)
    if (!detail) return fail('内容不存在')
    // The take check sends a player here until the rules have been shown to them once.
    if (type === RULES_TYPE && caller) caller.jiedan_rules_read = 1
    return ok(detail)
  })
}

export default articleRoutes
