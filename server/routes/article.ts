/*
 * Serves the agreement texts, the news categories, a paged news list and single articles, and none
 * of them needs a signed-in caller. The publication time and view count of each article live in
 * one in-memory map built from the seed at registration; the list reads it and the detail raises
 * it, so both show the same count. A state reset replaces that map. Reading the agreement of type
 * RULES_TYPE while signed in also marks the caller as having read the rules.
 */
import type { FastifyPluginAsync } from 'fastify'
import { article } from '../../src/api/contract/article'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import { RULES_TYPE, xieyiDetail } from '../seed/agreements'
import { ARTICLES } from '../seed/articles'
import { NEWS_CATEGORIES } from '../seed/content'
import { timeText } from './order'

const HOUR = 60 * 60 * 1000
const NEWS_PAGE = 10

const articleRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // Each read counts a view; a reset brings the seeded counts and times back.
  let published = new Map<number, { time: number; visit: number }>()
  // Times are relative to the moment of the call: an article with hoursAgo 2 gets now minus
  // 7,200,000 ms. The handlers read the variable on each request, so they see the new map after a
  // reset.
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

  serve(app, article.getNewsCategory, { public: true }, async () => ok(NEWS_CATEGORIES.map((c) => ({ ...c }))))

  // Newest first; the visits are the ones the detail counts.
  serve(app, article.getNewsList, { public: true }, async (request) => {
    const { cid = 0, page_no = 1 } = request.body
    const origin = requestOrigin(request, state.settings)
    const rows = ARTICLES.filter((a) => a.news && (cid === 0 || a.news.cid === cid))
      .map((a) => ({ a, record: published.get(a.id)! }))
      .sort((x, y) => y.record.time - x.record.time)
    // With 25 rows, page 2 takes indexes 10 to 19 and has more (20 < 25); page 3 takes the last
    // five and has none.
    const slice = rows.slice((page_no - 1) * NEWS_PAGE, page_no * NEWS_PAGE)
    return ok({
      list: slice.map(({ a, record }) => ({
        id: a.id,
        title: a.title,
        synopsis: a.news!.synopsis,
        image: absoluteUrl(origin, a.news!.image),
        create_time: timeText(record.time),
        visit: record.visit,
      })),
      more: page_no * NEWS_PAGE < rows.length,
    })
  })

  serve(app, article.getArticleDetail, { public: true }, async (request) => {
    // A missing or non-numeric id becomes NaN, which matches no article and ends in the refusal
    // below.
    const id = Number(request.body.id)
    const found = ARTICLES.find((a) => a.id === id)
    const record = found && published.get(found.id)
    if (!found || !record) return fail('文章不存在')
    // Raised before the answer is built, so the returned count includes this read.
    record.visit += 1
    return ok({ title: found.title, create_time: timeText(record.time), visit: record.visit, content: found.content })
  })
}

export default articleRoutes
