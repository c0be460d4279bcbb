// The goods browser and goods info, and the merchant's task templates (only the owner's, only with templates on).
import type { FastifyPluginAsync } from 'fastify'
import { goods } from '../../src/api/contract/goods'
import type { GoodsItem, TaskTemplate } from '../../src/api/contract/types'
import { catalogueOf, type StoredTemplate } from '../catalogue'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { User } from '../model'
import { GOODS_CATEGORIES, goodsPictureFiles, TEMPLATE_CATEGORIES, type SeedGoods } from '../seed/goods'
import type { State } from '../state'
import { yuan } from '../views'

/**
 * Answers the goods browser from the seeded catalogue and lets merchants keep their own task
 * templates in it. Input passes through two strict parsers for amounts and ids, whose undefined
 * result the handlers turn into a refusal. Template operations first check that the caller may use
 * templates, then look records up by owner and id together, and write after all checks have
 * passed. Prices are held in cents and become yuan text when a reply is built.
 */
export const GOODS_PAGE_SIZE = 10
export const TITLE_MAX = 60
export const REMARK_MAX = 500
export const NO_TEMPLATES = '未开通自定义模版，请联系平台开通'

/** Yuan as typed ("12", "12.5", "12.50") to cents; null for empty; undefined for a negative, a third decimal or junk. */
export function amountCents(value: unknown): number | null | undefined {
  // Null and undefined mean different things to callers: null is a valid "no amount", undefined is
  // a rejected one.
  if (value === undefined || value === null) return null
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).trim()
  if (text === '') return null
  // Allows one to seven whole digits and at most two decimals, so a sign, an exponent, "12." and
  // ".5" are all rejected.
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  // The decimals are padded on the right, so "12.5" becomes 1200 + 50 = 1250 and not 1205. Working
  // on the digits avoids floating point.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A positive whole id, or undefined. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Up to nine digits with no leading zero, so 0, "007", "-1" and "1.5" give undefined.
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : undefined
}

export function goodsItem(g: SeedGoods, origin: string): GoodsItem {
  return {
    id: g.id,
    image: absoluteUrl(origin, '/uploads/' + g.image),
    name: g.name,
    market_price: yuan(g.priceCents),
    youxi_id: g.youxi_id,
    youxi_type: g.youxi_type,
    youxi_score: g.youxi_score,
    category_id: g.category_id,
  }
}

/**
 * An unset price goes out as an empty string, which keeps it distinct from a price of zero. The
 * owner's id is left out of the reply.
 */
function templateRecord(t: StoredTemplate): TaskTemplate {
  return {
    id: t.id,
    category_id: t.category_id,
    goodsname: t.goodsname,
    price: t.priceCents === null ? '' : yuan(t.priceCents),
    youxi_score: t.youxi_score,
    order_remarks: t.order_remarks,
  }
}

/**
 * The flag alone is not enough; the account must also have usertype 1.
 */
const usesTemplates = (user: User) => user.usertype === 1 && Boolean(user.is_use_template)

/**
 * Files are stored under their names, so running this again overwrites entries instead of piling
 * them up.
 */
function addPictures(state: State): void {
  for (const file of goodsPictureFiles()) state.uploads.set(file.name, file)
}

const goodsRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const catalogue = catalogueOf(state)
  addPictures(state)
  // A reset refills the uploads from their own seed, which lacks these pictures, so without this
  // hook goods images would be missing afterwards.
  state.onReset(() => addPictures(state))

  serve(app, goods.getCatrgory, async () => ok(GOODS_CATEGORIES.map(({ id, name }) => ({ id, name }))))

  serve(app, goods.getGoodsList, async (request) => {
    const { category_id, keyword = '', page_no = 1 } = request.body
    const words = keyword.trim()
    // Null stands for "no category given" and lists everything, while undefined marks a malformed
    // id and is refused, even when a keyword would make the category irrelevant.
    const category = category_id === undefined || category_id === '' ? null : idOf(category_id)
    if (category === undefined) return fail('分类不存在')
    // A keyword searches every category; without one the browser shows its category.
    const rows = catalogue.goods.filter((g) => (words ? g.name.includes(words) : category === null || g.category_id === category))
    // Pages count from 1: page 2 starts at index 10. With 20 matches it reports no more, since 20
    // < 20 is false.
    const start = (page_no - 1) * GOODS_PAGE_SIZE
    const origin = requestOrigin(request, state.settings)
    return ok({ list: rows.slice(start, start + GOODS_PAGE_SIZE).map((g) => goodsItem(g, origin)), more: start + GOODS_PAGE_SIZE < rows.length, count: rows.length })
  })

  serve(app, goods.getGoodsInfo, async (request) => {
    const id = idOf(request.body.id)
    const found = id === undefined ? undefined : catalogue.goodsById(id)
    if (!found) return fail('商品不存在或已下架')
    return ok(goodsItem(found, requestOrigin(request, state.settings)))
  })

  serve(app, goods.getCateList, async (_request, caller) => {
    if (!usesTemplates(caller)) return fail(NO_TEMPLATES)
    // Copies each category so the reply does not hand out the shared seed objects.
    return ok({ lists_cate: TEMPLATE_CATEGORIES.map((c) => ({ ...c })) })
  })

  serve(app, goods.getTemplateList, async (_request, caller) => {
    if (!usesTemplates(caller)) return fail(NO_TEMPLATES)
    const own = catalogue.templatesOf(caller.id)
    // Categories come from the fixed list, so one without templates still appears, with an empty
    // `list_item`.
    return ok({
      lists_cate: TEMPLATE_CATEGORIES.map((c) => ({ ...c, list_item: own.filter((t) => t.category_id === c.id).map(templateRecord) })),
    })
  })

  serve(app, goods.deleteTemplate, async (request, caller) => {
    if (!usesTemplates(caller)) return fail(NO_TEMPLATES)
    const id = idOf(request.body.id)
    // The lookup takes the caller's id as well, so another owner's template ends in the same
    // refusal as an unknown id.
    const found = id === undefined ? undefined : catalogue.ownTemplate(caller.id, id)
    if (!found) return fail('模板不存在')
    catalogue.deleteTemplate(found)
    return ok(null, '删除成功')
  })

  serve(app, goods.addTemplate, async (request, caller) => {
    if (!usesTemplates(caller)) return fail(NO_TEMPLATES)
    const body = request.body
    let existing: StoredTemplate | undefined
    // An id that is present must match an own template; it never falls back to creating one.
    // Missing or empty means a new template.
    if (body.id !== undefined && body.id !== '') {
      const id = idOf(body.id)
      existing = id === undefined ? undefined : catalogue.ownTemplate(caller.id, id)
      if (!existing) return fail('模板不存在')
    }
    const categoryId = idOf(body.category_id)
    if (categoryId === undefined || !TEMPLATE_CATEGORIES.some((c) => c.id === categoryId)) return fail('请选择分类')
    const goodsname = (body.goodsname ?? '').trim()
    if (!goodsname) return fail('请输入标题')
    if (goodsname.length > TITLE_MAX) return fail(`标题不能超过${TITLE_MAX}个字`)
    const priceCents = amountCents(body.price)
    if (priceCents === undefined) return fail('价格格式错误：不能为负数，最多两位小数')
    // The parser serves as a format check here. The score itself is kept as typed, so "85.5" stays
    // "85.5" and is not turned into cents.
    const score = amountCents(body.youxi_score)
    if (score === undefined) return fail('和平分格式错误：不能为负数，最多两位小数')
    const remarks = body.order_remarks ?? ''
    // Remarks are measured and stored untrimmed, unlike the title, so outer spaces count towards
    // the limit.
    if (remarks.length > REMARK_MAX) return fail(`发单备注不能超过${REMARK_MAX}个字`)
    // Built after the last check, so a refused request leaves the stored template untouched. The
    // owner is taken from the signed-in caller, not from the body.
    const fields = {
      owner_id: caller.id,
      category_id: categoryId,
      goodsname,
      priceCents,
      youxi_score: score === null ? '' : String(body.youxi_score).trim(),
      order_remarks: remarks,
    }
    if (existing) {
      // Changes the stored record in place. `fields` has no `id`, so the template keeps its own.
      Object.assign(existing, fields)
      return ok(templateRecord(existing), '编辑成功')
    }
    return ok(templateRecord(catalogue.addTemplate(fields)), '新增成功')
  })
}

export default goodsRoutes
