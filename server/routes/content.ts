// The mall's service and content pages: the service contact, the message kinds with each kind's
// latest notice, the notices of a kind, the ad pictures by position and the qualification pictures.
import type { FastifyPluginAsync } from 'fastify'
import { content } from '../../src/api/contract/content'
import { serve } from '../contract'
import { absoluteUrl, ok, requestOrigin } from '../http'
import { ADS, LICENSE_IMAGES, MESSAGE_KINDS, NOTICES, SERVICE } from '../seed/content'
import { timeText } from './order'

const HOUR = 60 * 60 * 1000
const PAGE_SIZE = 10

const contentRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  // The notices' times are fixed at the start (and at a reset), newest first.
  let sent = new Map<number, number>()
  const resend = () => (sent = new Map(NOTICES.map((n) => [n.id, Date.now() - n.hoursAgo * HOUR])))
  resend()
  state.onReset(resend)
  const noticesOf = (type: string) => NOTICES.filter((n) => n.type === type).sort((a, b) => sent.get(b.id)! - sent.get(a.id)!)

  serve(app, content.getService, { public: true }, async (request) => ok({ ...SERVICE, image: absoluteUrl(requestOrigin(request, state.settings), SERVICE.image) }))

  serve(app, content.getMessageCenter, async (request) => {
    const origin = requestOrigin(request, state.settings)
    return ok(MESSAGE_KINDS.map((k) => ({ type: k.type, img: absoluteUrl(origin, k.img), title: k.title, content: noticesOf(k.type)[0]?.content ?? '暂无消息' })))
  })

  serve(app, content.getNoticeList, async (request) => {
    const { type = '', page_no = 1 } = request.body
    const rows = noticesOf(type)
    return ok({
      list: rows.slice((page_no - 1) * PAGE_SIZE, page_no * PAGE_SIZE).map((n) => ({ id: n.id, title: n.title, create_time: timeText(sent.get(n.id)!), content: n.content })),
      more: page_no * PAGE_SIZE < rows.length,
    })
  })

  serve(app, content.getAdList, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    return ok(ADS.filter((a) => a.pid === request.body.pid).map((a) => ({ id: a.id, image: absoluteUrl(origin, a.image), link: a.link })))
  })

  serve(app, content.getLicense, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    return ok({ images: LICENSE_IMAGES.map((p) => absoluteUrl(origin, p)) })
  })
}

export default contentRoutes
