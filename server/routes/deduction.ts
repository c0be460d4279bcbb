// The deduction log by role with its totals, and the player's one appeal against a deduction awaiting review.
import type { FastifyPluginAsync } from 'fastify'
import { deduction, type KoukuanLogRowRecord } from '../../src/api/contract/deduction'
import { serve } from '../contract'
import { flowBookOf, type Deduction } from '../flow'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { actsForStore } from '../moves'
import { deductionFields, yuan } from '../views'
import { timeText } from './order'

const PAGE_SIZE = 10
export const APPEAL_MAX_PICTURES = 5
export const NO_DEDUCTION = '扣款记录不存在'
export const NOT_THE_PLAYER = '只有被扣款的打手可以申诉'
export const REVIEWED = '该扣款已审核，无法申诉'
export const APPEALED = '该扣款已提交申诉，请等待平台审核'
export const BAD_PICTURES = '申诉图片无效，请重新上传'

/** A fine's payment state as the log names it. */
export function payStatusName(d: Deduction): string {
  // Deposit deductions have no payment state to show, so the name stays blank.
  if (d.kind !== 'fakuan') return ''
  // Payment is looked at before the review state, so a paid fine reads as paid whatever its
  // status; a withdrawn one needs no payment only if none was made.
  if (d.paid) return '已支付'
  return d.status === -1 ? '无需支付' : '未支付'
}

const deductionRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const flow = flowBookOf(state)

  /** A merchant's side sees its store's deductions; everyone else the deductions taken from them. */
  function visible(caller: User, d: Deduction): boolean {
    if (caller.usertype === 1) {
      // A deduction holds just its order's id, and the store is known through the order. If the
      // order cannot be found, the row stays hidden from the merchant's side.
      const order = flow.orders.orders.get(d.orderId)
      return !!order && actsForStore(caller, order)
    }
    return d.playerId === caller.id
  }

  function row(d: Deduction, origin: string): KoukuanLogRowRecord {
    const order = flow.orders.orders.get(d.orderId)
    return {
      ...deductionFields(d, order),
      pay_status_name: payStatusName(d),
      shensu_image_arr: (d.appeal?.images ?? []).map((r) => absoluteUrl(origin, r)),
      create_time: timeText(d.time),
    }
  }

  serve(app, deduction.getKoukuanLog, async (request, caller) => {
    // Any type other than 0, a missing one included, is read as fines.
    const kind = request.body.type === 0 ? 'baozhengjin' : 'fakuan'
    const page = request.body.page_no ?? 1
    // Newest first, with the higher id first among equal times. Without that tie-break, the order
    // of rows from the same millisecond would rest on the map's insertion order.
    const rows = [...flow.deductions.values()].filter((d) => d.kind === kind && visible(caller, d)).sort((a, b) => b.time - a.time || b.id - a.id)
    // Adds whole cents and converts once at the end, so no rounding builds up.
    const sum = (of: Deduction[]) => yuan(of.reduce((s, d) => s + d.cents, 0))
    const by = (status: number) => rows.filter((d) => d.status === status)
    const origin = requestOrigin(request, state.settings)
    // Counts and totals cover all visible rows of the kind; only `list` is cut to the page. With
    // 23 rows, page 3 takes positions 20 to 22, and `more` is false because 30 is not below 23.
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((d) => row(d, origin)),
      more: page * PAGE_SIZE < rows.length,
      count: rows.length,
      total_money: sum(rows),
      total_number: rows.length,
      await_total_money: sum(by(0)),
      await_total_number: by(0).length,
      success_total_money: sum(by(1)),
      success_total_number: by(1).length,
      fail_total_money: sum(by(-1)),
      fail_total_number: by(-1).length,
    })
  })

  /** The deduction the caller may appeal, or why not. */
  function appealable(caller: User, id: number): Deduction | string {
    // Returns the record itself or a message, which callers tell apart by `typeof`. Ownership is
    // tested before the review state, so someone else gets the same answer whether or not the
    // deduction is reviewed.
    const d = flow.deductions.get(id)
    if (!d) return NO_DEDUCTION
    if (d.playerId !== caller.id) return NOT_THE_PLAYER
    if (d.status !== 0) return REVIEWED
    return d
  }

  serve(app, deduction.shensuInfo, async (request, caller) => {
    const d = appealable(caller, request.body.id)
    if (typeof d === 'string') return fail(d)
    const origin = requestOrigin(request, state.settings)
    // Pictures go out twice: `url` is absolute for display, and `base_url` is the stored
    // reference, the form that the appeal operation accepts.
    return ok({ shensu_content: d.appeal?.content ?? '', fileList: (d.appeal?.images ?? []).map((r) => ({ url: absoluteUrl(origin, r), base_url: r })) })
  })

  serve(app, deduction.shensu, async (request, caller) => {
    const d = appealable(caller, request.body.id)
    if (typeof d === 'string') return fail(d)
    // One appeal per deduction: it stands until the platform has reviewed it.
    if (d.appeal) return fail(APPEALED)
    // The trimmed text is both tested and stored, so a reason made of blanks counts as none.
    const content = request.body.shensu_content.trim()
    if (!content) return fail('请填写申诉原因')
    const images = request.body.shensu_image
    if (images.length > APPEAL_MAX_PICTURES) return fail(`最多可上传${APPEAL_MAX_PICTURES}张图片`)
    // Only the caller's own uploads: no outside address, nobody else's picture.
    for (const ref of images) {
      // The whole reference must match: '/uploads/a1.png' yields the key 'a1.png'. The name before
      // the extension allows no dot or slash, so neither a further path nor a full web address
      // gets through.
      const m = /^\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/.exec(ref)
      // An unknown name gives an undefined owner, which differs from the caller's id and is
      // refused like a foreign picture.
      if (!m || state.uploads.get(m[1])?.owner !== caller.id) return fail(BAD_PICTURES)
    }
    // Written only after every check has passed. Nothing is awaited between the test for an
    // earlier appeal and this line, so of two simultaneous requests the second finds the first
    // one's appeal; an `await` in between would break that. The list is copied so that the record
    // has its own.
    d.appeal = { content, images: [...images], time: Date.now() }
    return ok(null, '申诉已提交，请等待平台审核')
  })
}

export default deductionRoutes
