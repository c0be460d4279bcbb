import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderTracesRecord } from '@/api/contract/review'
import * as runtime from '@/runtime'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { timelineOf, traceLines } from './goods_logistics'
import GoodsLogisticsPage from './goods_logistics.vue'

const TRACES = 'goods_order/orderTraces'
const BEST = 'mall/bestGoods'
const NONE = { title: '', tips: '', time: '' }
const SIGNED: OrderTracesRecord = {
  order: { image: 'https://h/uploads/g.svg', count: 3, tips: '已签收', shipping_name: '顺丰速运', invoice_no: 'SF1400000070001' },
  take: { contacts: '阿飞', mobile: '13800000003', address: '浙江省杭州市西湖区文三路 90 号' },
  finish: { title: '已签收', tips: '您的快件已签收', time: '2027-01-03 09:00' },
  delivery: { title: '运输中', traces: [['快件派送中', '派送员：李师傅', '2027-01-03 07:00'], ['快件已到达【华东转运中心】', '', '2027-01-02 20:00'], ['', '', '']] },
  shipment: { title: '已发货', tips: '商家已发货', time: '2027-01-02 09:00' },
  buy: { title: '已下单', tips: '订单已付款', time: '2027-01-01 12:00' },
}
const WAITING: OrderTracesRecord = { ...SIGNED, order: { ...SIGNED.order, tips: '待发货', shipping_name: '', invoice_no: '' }, finish: NONE, delivery: { title: '', traces: [] }, shipment: NONE }

describe('the parcel timeline', () => {
  const kinds = (data: OrderTracesRecord) => timelineOf(data).map((s) => s.kind)

  it.each([
    ['signed for', SIGNED, ['take', 'finish', 'delivery', 'shipment', 'buy']],
    ['not shipped yet', WAITING, ['take', 'buy']],
    ['in transit', { ...SIGNED, finish: NONE }, ['take', 'delivery', 'shipment', 'buy']],
    ['without a receiver', { ...SIGNED, take: { contacts: '', mobile: '', address: '' } }, ['finish', 'delivery', 'shipment', 'buy']],
    ['with a stage titled but without text', { ...SIGNED, shipment: { ...NONE, title: '已发货' }, buy: NONE }, ['take', 'finish', 'delivery']],
  ])('%s: only the stages with their text, newest first', (_case, data, expected) => {
    expect(kinds(data)).toEqual(expected)
  })

  it('gives the newest trace under the stage title, the older ones each with only the lines they have', () => {
    const delivery = timelineOf(SIGNED).find((s) => s.kind === 'delivery')!
    expect(delivery.title).toBe('运输中')
    expect(delivery.lines).toEqual(['快件派送中', '派送员：李师傅', '2027-01-03 07:00'])
    expect(delivery.more).toEqual([['快件已到达【华东转运中心】', '2027-01-02 20:00']])
  })

  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', ''], ['a']],
    [['', ' ', 'c'], ['c']],
    [[], []],
  ])('trace %j keeps %j', (entry, lines) => {
    expect(traceLines(entry)).toEqual(lines)
  })

  it('joins the receiver\'s name and mobile, and lights its icon only once signed for', () => {
    const [signedTake] = timelineOf(SIGNED)
    expect(signedTake).toMatchObject({ title: '阿飞 13800000003', lines: ['浙江省杭州市西湖区文三路 90 号'], lit: true })
    expect(timelineOf(WAITING)[0].lit).toBe(false)
  })
})

describe('the parcel tracking page', () => {
  let api: FakeApi
  let page: OpenedPage

  async function open(query: Record<string, string> = { id: '70001' }) {
    page = await openPage(GoodsLogisticsPage, { route: 'bundle/pages/goods_logistics/goods_logistics', query, stubs: true })
  }
  const find = (selector: string) => page.wrapper.find(selector)

  beforeEach(() => {
    api = fakeApi({ [TRACES]: ok(SIGNED), [BEST]: ok([{ id: 801, image: 'https://h/g.svg', name: '电竞游戏耳机', price: '199.00' }]) })
  })
  afterEach(() => {
    page?.close()
    api.restore()
    vi.restoreAllMocks()
  })

  it('asks for the order of its query and draws the header, the stages and the picks below', async () => {
    await open()
    expect(api.calls(TRACES).map((c) => c.body)).toEqual([{ id: '70001' }])
    expect(find('.goods-logistics__header').text()).toContain('共3件商品')
    expect(find('.goods-logistics__tips').text()).toBe('已签收')
    expect(page.wrapper.findAll('.goods-logistics__fact').map((f) => f.text())).toEqual(['物流公司：顺丰速运', '快递单号：SF1400000070001复制'])
    expect(page.wrapper.findAll('.goods-logistics__stage').map((s) => s.attributes('data-stage'))).toEqual(['take', 'finish', 'delivery', 'shipment', 'buy'])
    expect(page.wrapper.findAll('.goods-logistics__trace')).toHaveLength(1)
    expect(find('.recommend').text()).toContain('好物优选')
  })

  it('keeps the loading view up until the first answer', async () => {
    api.hold(TRACES)
    await open()
    expect(find('.page-loading').exists()).toBe(true)
    api.release(TRACES, ok(SIGNED))
    await flushPromises()
    expect(find('.page-loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused('订单不存在'), '订单不存在'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ])('after %s shows why, with no loader left behind', async (_case, reply, text) => {
    api.reply(TRACES, reply)
    await open()
    expect(find('.page-loading').exists()).toBe(false)
    expect(find('.order-load-failed').text()).toContain(text)
    expect(find('.goods-logistics__timeline').exists()).toBe(false)
  })

  it('copies the tracking number', async () => {
    const clipboard = vi.spyOn(runtime, 'setClipboardData').mockResolvedValue(undefined as never)
    await open()
    await find('.goods-logistics__copy').trigger('click')
    await flushPromises()
    expect(clipboard).toHaveBeenCalledWith({ data: 'SF1400000070001' })
    expect(page.log.toasts).toEqual(['复制成功'])
  })

  it('an order not shipped yet has no number to copy', async () => {
    api.reply(TRACES, ok(WAITING))
    await open()
    expect(find('.goods-logistics__copy').exists()).toBe(false)
    expect(page.wrapper.findAll('.goods-logistics__stage').map((s) => s.attributes('data-stage'))).toEqual(['take', 'buy'])
  })
})
