/*
 * Checks the publishing form at two levels: the pure checks and the request body are called
 * directly, while the mounted page is driven through its placeholders, button texts and class
 * names. Every test starts with a new fake API, and the page tests then call `open`, which fills
 * the shared `page` that the locators read when they are called, so they work only after it. The
 * picks from other pages are sent straight over the event channels instead of visiting those
 * pages. Where the order of answers matters, replies are held and released by hand, so a late
 * answer can arrive after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GoodsItem, PlayerRow } from '@/api/types'
import { $emit } from '@/runtime'
import { useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import { emit, resetEventChannel } from '@/utils/eventChannel'
import { addorderBody, publishStart, submitFault, type PublishForm } from './addorder'
import AddOrder from './addorder.vue'

/**
 * Ids and order both matter: tests that tap no game expect `youxi_id` 1, the first entry; index 2
 * is tapped to reach 暗区; and id 3 is the game for which `hasPlatforms` is false.
 */
const GAMES = [
  { id: 1, name: '三角洲', logo: '/g1.svg' },
  { id: 2, name: '和平', logo: '/g2.svg' },
  { id: 3, name: '暗区', logo: '/g3.svg' },
]
/**
 * The score is the id as text, so goods 502 carry the score '502' and a test can tell that the
 * form took it from the goods.
 */
const goodsItem = (id: number, youxi_id: number, name = `商品${id}`): GoodsItem => ({ id, image: `/goods-${id}.svg`, name, market_price: '88.00', youxi_id, youxi_type: 1, youxi_score: String(id) })
const player = (id: number, nickname: string): PlayerRow => ({ id, avatar: '', nickname, sn: String(10000000 + id), order_count: id, hezuocount: 0 })

let api: FakeApi
let page: OpenedPage
const input = (placeholder: string) => page.wrapper.find(`[placeholder="${placeholder}"]`)
/**
 * Matches the whole trimmed text, so '指定打手' and '选择打手' cannot be confused. With no match the
 * result is undefined despite the `!`, and the following `trigger` throws.
 */
const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text().trim() === text)!
const submit = () => page.wrapper.find('.addorder__submit').trigger('click')

async function open(type = '2', user: Record<string, unknown> = { usertype: 1, is_use_template: 1 }) {
  page = await openPage(AddOrder, { route: 'pages/store/addorder', query: { type } })
  // The store is looked up only after `openPage`, and the flush below lets the page settle with
  // this user before a test touches it. The default user is a merchant with templates switched on.
  useAppStore().user = user
  await flushPromises()
}

/** A free-form order ready to go: the game, platform, title, price, role and score typed. */
async function fillFree() {
  // This chip has value 2 in `platformChoices` for a game other than 4, which is why a sent body
  // later shows `pingtai_id` 2.
  await button('QQ区').trigger('click')
  await input('请输入订单标题').setValue('【护航】五局')
  await input('价格(元)').setValue('58.8')
  await input('请输入游戏角色或ID').setValue('老板')
  await input('请输入分值(单位:万)').setValue('20')
}

// Both the event channel and the storage outlive a closed page, so they are emptied before each
// test; a handler left waiting by one test could otherwise react to a pick sent in another.
beforeEach(() => {
  resetEventChannel()
  localStorage.clear()
  api = fakeApi({
    'store/addorderindex': ok({ tips: '' }),
    'store/getyouxi': ok(GAMES),
    'store/addorder': ok({ id: 1 }, '提交成功'),
    'index/getdashoulist': ok({ dashoulist: [player(16, '阿文')], hezuolist: [player(19, '阿杰')], more: false }),
  })
})
afterEach(() => {
  // The tests of the pure functions open no page, so `page` can still be undefined here.
  page?.close()
  api.restore()
})

describe('the submit checks, in their order', () => {
  // With no overrides this form passes every check, so a row's result comes from the fields it
  // changes. The order type stays 1 from `publishStart`, which is what makes the score required.
  const ready = (fields: Partial<PublishForm> = {}): PublishForm => ({
    ...publishStart('2'),
    youxi_id: 2,
    pingtai_id: 1,
    goodsname: '标题',
    price: '10',
    juesemingzi: '角色',
    youxi_score: '5',
    ...fields,
  })
  // Rows that break two fields prove the order: with both title and price blank, the title's
  // message wins. The checks on title, price and score apply to type '2' only, so an order from
  // goods skips them. With goods and role given but no platform, it passes the goods and role
  // checks and stops at the later platform check, which has the same message as the first.
  it.each<[string, PublishForm, string | null]>([
    ['a free form without a platform: check 1 before the title', ready({ pingtai_id: 0, goodsname: '' }), '请先选择游戏平台'],
    ['no title', ready({ goodsname: '', price: '' }), '请先输入商品名称'],
    ['no price', ready({ price: '', juesemingzi: '' }), '请先输入任务价格'],
    ['an escort without a score', ready({ youxi_score: '' }), '请先输入游戏分值'],
    ['no role', ready({ juesemingzi: '' }), '请先输入角色名字或ID'],
    ['a named player not chosen', ready({ dashou_type: 1 }), '请先选择指定的打手'],
    ['equipment needs no score', ready({ ordertype_id: 2, youxi_score: '' }), null],
    ['game 3 needs no platform', ready({ youxi_id: 3, pingtai_id: 0 }), null],
    ['blanks pass: texts are not trimmed', ready({ goodsname: ' ', juesemingzi: ' ' }), null],
    ['from goods without goods: before the role', { ...publishStart('1'), youxi_id: 2, pingtai_id: 1 }, '请先选择商品'],
    ['from goods without a platform: check 7', { ...publishStart('1'), youxi_id: 2, goods_id: 501, juesemingzi: '角色' }, '请先选择游戏平台'],
    ['from goods, all given', { ...publishStart('1'), youxi_id: 2, pingtai_id: 2, goods_id: 501, juesemingzi: '角色' }, null],
  ])('%s', (_name, form, message) => {
    expect(submitFault(form)).toBe(message)
  })

  it('sends the 17 fields: no platform for game 3 as empty text, no player unless named', () => {
    // A player is set while `dashou_type` is 0, so `dashou_id` must come out as 0 and not 16. The
    // missing goods id turns from null into 0, and the platform 0 into empty text.
    const body = addorderBody({ ...publishStart('2'), youxi_id: 3, goodsname: 'T', price: '9.5', juesemingzi: 'R', dashou: player(16, '阿文'), dashou_type: 0, ordertype_id: 2 })
    expect(body).toEqual({
      goods_id: 0,
      shuoming: '',
      type: '2',
      goodsname: 'T',
      price: '9.5',
      juesemingzi: 'R',
      youxiid: '',
      pingtai_id: '',
      dashou_type: 0,
      dashou_id: 0,
      beizhu: '',
      youxi_type: 2,
      youxi_score: '',
      image: [],
      youxi_id: 3,
      private_remarks: '',
      is_qiandao: '',
    })
  })
})

describe('publishing', () => {
  it('shows a failed check in a "提示" modal and sends nothing', async () => {
    await open('2')
    // Nothing has been typed or tapped, so several checks would fail at once; the platform message
    // shows that the first one is reported.
    await submit()
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '请先选择游戏平台', showCancel: false })
    expect(api.calls('store/addorder')).toHaveLength(0)
  })

  it('a double tap publishes one order; nothing more is sent until the home page has replaced the form', async () => {
    // The clock is replaced before the page opens, so the wait between the success toast and the
    // move to the home page runs on the fake one.
    const timers = useFakeTimers()
    try {
      await open('2')
      await fillFree()
      // While the answer is held, the second tap falls into the time when the first request is
      // still open. One pending call means that the tap was ignored.
      api.hold('store/addorder')
      await submit()
      await submit()
      await flushPromises()
      expect(api.pending('store/addorder')).toBe(1)
      api.release('store/addorder', ok({ id: 7 }, '提交成功'))
      // Advancing by 0 lets the reply be handled without using up any of the wait, so the next tap
      // lands between the toast and the navigation.
      await timers.advance(0)
      expect(page.log.toasts).toContain('提交成功')
      await submit()
      await timers.advance(1000)
      await submit()
      // 1000 and 500 add up to 1500 ms, by which time the relaunch must have been logged.
      await timers.advance(500)
      expect(api.calls('store/addorder')).toHaveLength(1)
      expect(page.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
      // The test page is still mounted after the relaunch, so this tap shows that the form stays
      // locked and does not open again once the wait is over.
      await submit()
      await flushPromises()
      expect(api.calls('store/addorder')).toHaveLength(1)
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the fake clock in
      // place for the tests that follow.
      timers.restore()
    }
  })

  it.each([
    ['a refusal', refused('发单价格格式错误：不能为负数，最多两位小数')],
    ['no answer', NO_ANSWER],
  ])('%s keeps everything typed and the player picked, and the next tap sends again', async (_name, reply) => {
    await open('2')
    await fillFree()
    await input('填写私密备注(选填)').setValue('熟客')
    // Without this tap `dashou_type` would stay 0, and the body would send `dashou_id` 0 even with
    // a player picked.
    await button('指定打手').trigger('click')
    await button('选择打手').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-player-id="16"]').trigger('click')
    api.reply('store/addorder', reply)
    await submit()
    await flushPromises()
    expect(page.log.navigations).toEqual([])
    expect((input('价格(元)').element as HTMLInputElement).value).toBe('58.8')
    expect((input('填写私密备注(选填)').element as HTMLTextAreaElement).value).toBe('熟客')
    expect(page.wrapper.find('.addorder__player').text()).toContain('阿文')
    // Only the reply changes here, nothing is typed again. The second body therefore proves that
    // the form kept its values and that the failed attempt released the lock.
    api.reply('store/addorder', ok({ id: 3 }))
    await submit()
    await flushPromises()
    expect(api.calls('store/addorder')).toHaveLength(2)
    expect(api.calls('store/addorder')[1].body).toMatchObject({ price: '58.8', private_remarks: '熟客', dashou_type: 1, dashou_id: 16, pingtai_id: 2, youxi_id: 1 })
  })
})

describe('the goods pick', () => {
  it('takes the goods id only once its goods answer with code 1', async () => {
    await open('1')
    // `pick` returns on a code other than 1 before it touches the form, so `goods_id` stays null.
    // Platform and role are filled in below so that the missing goods are the only thing left to
    // fail.
    api.reply('goods/getGoodsInfo', refused('商品不存在或已下架'))
    $emit('select_goods', { id: 501 })
    await flushPromises()
    await button('微信区').trigger('click')
    await input('请输入游戏角色或ID').setValue('老板')
    await submit()
    await flushPromises()
    expect(page.log.modals.at(-1)?.content).toBe('请先选择商品')
    expect(api.calls('store/addorder')).toHaveLength(0)
    expect(page.wrapper.find('.addorder__goods').exists()).toBe(false)
  })

  it('moves the game and the score to the goods, and sends the goods id', async () => {
    await open('1')
    // These goods belong to game 2, so the highlighted game has to change to 和平 without a tap.
    api.reply('goods/getGoodsInfo', ok(goodsItem(502, 2, '王牌冲榜')))
    $emit('select_goods', { id: 502 })
    await flushPromises()
    expect(page.wrapper.find('.addorder__goods-name').text()).toBe('王牌冲榜')
    expect(page.wrapper.find('.addorder__game--on').text()).toBe('和平')
    await button('微信区').trigger('click')
    await input('请输入游戏角色或ID').setValue('老板')
    await submit()
    await flushPromises()
    expect(api.calls('store/addorder')[0].body).toMatchObject({ goods_id: 502, youxi_id: 2, youxi_score: '502', type: '1' })
  })

  it('drops a late reply to an older pick, and leaves a game tapped after the pick as it is', async () => {
    await open('1')
    api.hold('goods/getGoodsInfo')
    $emit('select_goods', { id: 501 })
    $emit('select_goods', { id: 502 })
    await flushPromises()
    // The last argument chooses the second waiting request, so the newer pick is answered first.
    // When 501 answers afterwards, its pick number is 1 while the counter stands at 2, and the
    // reply is dropped.
    api.release('goods/getGoodsInfo', ok(goodsItem(502, 2, '新')), 1)
    await flushPromises()
    api.release('goods/getGoodsInfo', ok(goodsItem(501, 1, '旧')))
    await flushPromises()
    expect(page.wrapper.find('.addorder__goods-name').text()).toBe('新')
    expect(page.wrapper.find('.addorder__game--on').text()).toBe('和平')

    $emit('select_goods', { id: 503 })
    await flushPromises()
    // The tap raises `gameTaps` above the value noted when the pick began. The reply for 503 still
    // sets goods and score, but its game 1 does not replace 暗区.
    await page.wrapper.findAll('.addorder__game')[2].trigger('click')
    api.release('goods/getGoodsInfo', ok(goodsItem(503, 1, '第三')))
    await flushPromises()
    expect(page.wrapper.find('.addorder__goods-name').text()).toBe('第三')
    expect(page.wrapper.find('.addorder__game--on').text()).toBe('暗区')
  })
})

describe('the player search', () => {
  // Opening the popup already loads page one with an empty keyword, so this call is included when
  // a test counts requests.
  async function openPopup() {
    await open('2')
    await button('指定打手').trigger('click')
    await button('选择打手').trigger('click')
    await flushPromises()
  }
  // Cuts the text from the first digit onwards, leaving the nickname alone; player names used in
  // these tests must therefore contain no digits.
  const names = () => page.wrapper.findAll('[data-player-id]').map((r) => r.find('.players__name').text().replace(/\d+.*$/, ''))
  const search = async (keyword: string) => {
    const field = page.wrapper.find('.players__search input')
    // Entering the text is enough to start the search; no key press follows.
    await field.setValue(keyword)
  }

  it('drops a reply to an older keyword', async () => {
    await openPopup()
    // Held only after the popup has opened, so the opening's own request is answered and the two
    // searches wait as numbers 0 and 1.
    api.hold('index/getdashoulist')
    await search('阿')
    await search('阿武')
    api.release('index/getdashoulist', ok({ dashoulist: [player(17, '阿武')], hezuolist: [], more: false }), 1)
    await flushPromises()
    // This late reply also contains 阿文, so applying it would visibly change the list.
    api.release('index/getdashoulist', ok({ dashoulist: [player(16, '阿文'), player(17, '阿武')], hezuolist: [], more: false }))
    await flushPromises()
    expect(names()).toEqual(['阿武'])
    expect(api.calls('index/getdashoulist').at(-1)!.body).toMatchObject({ keyword: '阿武', page: 1 })
  })

  it('replaces the list with page one, adds later pages, and hides the recent partners while searching', async () => {
    await openPopup()
    expect(page.wrapper.text()).toContain('近期合作打手')
    // The reply still carries a partner, so the heading must disappear because of the keyword and
    // not for lack of data.
    api.reply('index/getdashoulist', ok({ dashoulist: [player(11, '小林')], hezuolist: [player(19, '阿杰')], more: true }))
    await search('小')
    await flushPromises()
    expect(names()).toEqual(['小林'])
    expect(page.wrapper.text()).not.toContain('近期合作打手')
    api.reply('index/getdashoulist', ok({ dashoulist: [player(12, '小强')], hezuolist: [], more: false }))
    const list = page.wrapper.find('.players__list')
    // The event alone asks for the next page here; no scroll position is set first.
    await list.trigger('scroll')
    await flushPromises()
    expect(names()).toEqual(['小林', '小强'])
    expect(api.calls('index/getdashoulist').at(-1)!.body).toMatchObject({ page: 2, keyword: '小' })
    // Page two answered `more: false`, so `next` returns early. The three calls are the opening,
    // the search and page two.
    await list.trigger('scroll')
    await flushPromises()
    expect(api.calls('index/getdashoulist')).toHaveLength(3)
  })

  it('keeps the lists on a refusal and shows its msg, instead of taking a missing list', async () => {
    await openPopup()
    api.reply('index/getdashoulist', refused('仅商家可以发布任务'))
    await search('阿')
    await flushPromises()
    // 阿杰 is missing because partners are hidden while a keyword is set; 阿文 is still there from the
    // opening.
    expect(names()).toEqual(['阿文'])
    expect(page.log.lastToast).toBe('仅商家可以发布任务')
  })
})

describe('the template pick', () => {
  it('fills title, price, score and remark from the picked template, once, and keeps the rest', async () => {
    await open('2')
    await input('请输入游戏角色或ID').setValue('老板')
    await button('使用模板').trigger('click')
    expect(page.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/bundle/pages/customTemplateList/index?pageType=edit' })
    // Sent after the tap on purpose, because that tap is what makes the form listen for a pick.
    emit('SelectedCustomTemplate', { data: { id: 1, category_id: 1, goodsname: '模板', price: '68.00', youxi_score: '30', order_remarks: '备注' } })
    await flushPromises()
    expect((input('请输入订单标题').element as HTMLInputElement).value).toBe('模板')
    expect((input('价格(元)').element as HTMLInputElement).value).toBe('68.00')
    expect((input('填写备注信息(选填)').element as HTMLTextAreaElement).value).toBe('备注')
    expect((input('请输入游戏角色或ID').element as HTMLInputElement).value).toBe('老板')
    // The handler is gone: a later pick waits for the next "使用模板" instead of changing this form.
    emit('SelectedCustomTemplate', { data: { goodsname: '另一个' } })
    await flushPromises()
    expect((input('请输入订单标题').element as HTMLInputElement).value).toBe('模板')
  })

  it('shows "使用模板" only with templates switched on', async () => {
    await open('2', { usertype: 1, is_use_template: 0 })
    expect(page.wrapper.text()).not.toContain('使用模板')
  })
})
