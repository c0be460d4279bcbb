import type { FastifyPluginAsync } from 'fastify'
import { article } from '../../src/api/contract/article'
import { serve } from '../contract'
import { fail, ok } from '../http'
import { RULES_TYPE, xieyiDetail } from '../seed/agreements'
import { ARTICLES } from '../seed/articles'
import { timeText } from './order'

const HOUR = 60 * 60 * 1000

const articleRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // Each read counts a view; a reset brings the seeded counts and times back.
  let published = new Map<number, { time: number; visit: number }>()
  const republish = () => (published = new Map(ARTICLES.map((a) => [a.id, { time: Date.now() - a.hoursAgo * HOUR, visit: a.visit }])))
  republish()
  state.onReset(republish)

  serve(app, article.getXieyiDetail, { public: true }, async (request, caller) => {
    const type = (request.body.type ?? '').trim()
    const detail = xieyiDetail(type)
    if (!detail) return fail('内容不存在')
    // The take check sends a player here until the rules have been shown to them once.
    if (type === RULES_TYPE && caller) caller.jiedan_rules_read = 1
    return ok(detail)
  })

  serve(app, article.getArticleDetail, { public: true }, async (request) => {
    const id = Number(request.body.id)
    const found = ARTICLES.find((a) => a.id === id)
    const record = found && published.get(found.id)
    if (!found || !record) return fail('文章不存在')
    record.visit += 1
    return ok({ title: found.title, create_time: timeText(record.time), visit: record.visit, content: found.content })
  })
}

export default articleRoutes
