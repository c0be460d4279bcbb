// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goods } from '../../src/api/contract/goods'
import { ACCOUNTS } from '../seed/accounts'
import { MERCHANT, PLAYER, STAFF, useTestServer } from '../test-helpers'
import { NO_TEMPLATES } from './goods'

/**
 * Drives the goods browser and the task templates through a test server, signed in as accounts
 * with different rights. The browser tests lean on the seeded goods, down to the number of matches
 * for a keyword. The template tests write through one operation and then read the list back, which
 * shows whether a change, or a refusal, really left the stored data as expected.
 */
const { merchant2: MERCHANT2 } = ACCOUNTS
const server = useTestServer()

describe('the goods browser', () => {
  it('lists a category’s goods, and with a keyword every category’s; each id is one getGoodsInfo takes', async () => {
    const token = await server.signIn(MERCHANT)
    const categories = await server.call(goods.getCatrgory, {}, token)
    expect(categories.data.map((c) => c.name)).toContain('和平护航')
    const first = await server.call(goods.getGoodsList, { category_id: categories.data[0].id, page_no: 1 }, token)
    expect(first.data.list.length).toBeGreaterThan(0)
    // The length check before this matters, because `every` is true for an empty list.
    expect(first.data.list.every((g) => g.category_id === categories.data[0].id)).toBe(true)
    // The category is sent along with the keyword on purpose: the keyword must override it and
    // search all goods.
    const found = await server.call(goods.getGoodsList, { category_id: categories.data[0].id, keyword: '三角洲', page_no: 1 }, token)
    expect(found.data.list.map((g) => g.name).every((n) => n.includes('三角洲'))).toBe(true)
    // Tied to the seed: adding or renaming goods that contain this keyword changes the number.
    expect(found.data.list.length).toBe(3)
    const info = await server.call(goods.getGoodsInfo, { id: found.data.list[0].id }, token)
    expect(info).toMatchObject({ code: 1, data: { id: found.data.list[0].id, youxi_id: 1 } })
    // `image` is an absolute address, but `inject` calls the app without a network, so the path
    // alone is requested. It proves that the picture is actually served.
    const picture = await server.app.inject({ method: 'GET', url: new URL(info.data.image, 'http://stand-in').pathname })
    expect(picture.statusCode).toBe(200)
  })

  it('answers an empty category empty, and a missing goods item with a refusal', async () => {
    const token = await server.signIn(MERCHANT)
    // A category without goods is a normal, empty result and not an error.
    expect((await server.call(goods.getGoodsList, { category_id: 4, page_no: 1 }, token)).data).toMatchObject({ list: [], more: false })
    // 9999 is a well-formed id, so the refusal comes from the lookup and not from the format
    // check.
    expect(await server.call(goods.getGoodsInfo, { id: 9999 }, token)).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })
})

describe('task templates', () => {
  // A valid template that the other cases spread and override field by field. The price has one
  // decimal on purpose: 18.8 is stored as 1880 cents and comes back as 18.80.
  const add = { category_id: 2, goodsname: '【装备】三级甲', price: '18.8', youxi_score: '', order_remarks: '截图为准' }

  it('adds, edits and deletes the owner’s templates, price in cents and back in yuan', async () => {
    const token = await server.signIn(MERCHANT)
    const created = await server.call(goods.addTemplate, add, token)
    expect(created).toMatchObject({ code: 1, data: { goodsname: '【装备】三级甲', price: '18.80', category_id: 2 } })
    // The `id` turns the same operation into an edit. Clearing the price must come back as an
    // empty string, not as 0.00.
    const edited = await server.call(goods.addTemplate, { ...add, id: created.data.id, goodsname: '【装备】三级头', price: '' }, token)
    expect(edited.data).toMatchObject({ id: created.data.id, goodsname: '【装备】三级头', price: '' })
    let list = await server.call(goods.getTemplateList, {}, token)
    const equipment = list.data.lists_cate.find((c) => c.id === 2)!
    expect(equipment.list_item.map((t) => t.goodsname)).toContain('【装备】三级头')
    expect(equipment.list_item.map((t) => t.goodsname)).not.toContain('【装备】三级甲')
    expect((await server.call(goods.deleteTemplate, { id: created.data.id }, token)).code).toBe(1)
    list = await server.call(goods.getTemplateList, {}, token)
    // Looks through all categories, so a template that had merely moved to another one would be
    // noticed.
    expect(list.data.lists_cate.flatMap((c) => c.list_item).map((t) => t.id)).not.toContain(created.data.id)
  })

  it('keeps each owner’s templates to the owner: another account can neither see, change nor delete them', async () => {
    const owner = await server.signIn(MERCHANT)
    const own = (await server.call(goods.getTemplateList, {}, owner)).data.lists_cate.flatMap((c) => c.list_item)
    // Without a template of the owner's, `own[0]` below would be undefined and the test would
    // prove nothing.
    expect(own.length).toBeGreaterThan(0)
    const staff = await server.signIn(STAFF)
    expect((await server.call(goods.getTemplateList, {}, staff)).data.lists_cate.flatMap((c) => c.list_item)).toEqual([])
    // The staff account gets past the templates switch, otherwise the message would be
    // `NO_TEMPLATES`. A foreign template is answered like one that does not exist, so its
    // existence is not revealed.
    expect(await server.call(goods.addTemplate, { ...add, id: own[0].id }, staff)).toMatchObject({ code: 0, msg: '模板不存在' })
    expect(await server.call(goods.deleteTemplate, { id: own[0].id }, staff)).toMatchObject({ code: 0, msg: '模板不存在' })
    const still = (await server.call(goods.getTemplateList, {}, owner)).data.lists_cate.flatMap((c) => c.list_item)
    // Compares the full records, so a partial change made before the refusal would show up too.
    expect(still).toEqual(own)
  })

  it.each([
    ['a merchant without templates', MERCHANT2],
    ['a player', PLAYER],
  ])('needs templates switched on: %s is refused every operation', async (_who, mobile) => {
    const token = await server.signIn(mobile)
    // Each body is acceptable or at least well formed, so the refusal can be put down to the
    // switch and not to the input.
    for (const [op, body] of [
      [goods.getTemplateList, {}],
      [goods.getCateList, {}],
      [goods.addTemplate, add],
      [goods.deleteTemplate, { id: 1 }],
    ] as const) {
      // The second argument of `expect` names the operation in the failure message, since the loop
      // covers several in one test.
      expect(await server.call(op, body as never, token), op.path).toMatchObject({ code: 0, msg: NO_TEMPLATES })
    }
  })

  // Each row breaks one field of an otherwise valid template, so the message can be traced to that
  // field. The remark has 501 characters, one over the limit.
  it.each([
    ['no category', { category_id: '' }, '请选择分类'],
    ['an unknown category', { category_id: 99 }, '请选择分类'],
    ['no title', { goodsname: '  ' }, '请输入标题'],
    ['a negative price', { price: '-1' }, '价格格式错误：不能为负数，最多两位小数'],
    ['a third decimal', { price: '1.234' }, '价格格式错误：不能为负数，最多两位小数'],
    ['a score that is no number', { youxi_score: 'abc' }, '和平分格式错误：不能为负数，最多两位小数'],
    ['a long remark', { order_remarks: '字'.repeat(501) }, '发单备注不能超过500个字'],
  ])('refuses %s, naming the field, and saves nothing', async (_name, fields, msg) => {
    const token = await server.signIn(MERCHANT)
    // Taken before the attempt, so the comparison at the end detects a new template as well as a
    // changed one.
    const before = (await server.call(goods.getTemplateList, {}, token)).data
    expect(await server.call(goods.addTemplate, { ...add, ...fields }, token)).toMatchObject({ code: 0, msg })
    expect((await server.call(goods.getTemplateList, {}, token)).data).toEqual(before)
  })
})
