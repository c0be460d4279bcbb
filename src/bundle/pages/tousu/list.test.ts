/*
 * Tests the complaint list page against a fake log endpoint: the type it requests, how a row is
 * drawn for each status, and how paging goes on, stops and recovers. Each test sets a reply, loads
 * the page, and fires reachBottom for further pages, setting a new reply before a request that
 * needs one. The small helpers read the requests, cards and footer afresh at each call, so they
 * show the state after the latest step.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import TousuList from './list.vue'

const LOG = 'user/getTousuLog'
const t = usePage(TousuList, 'bundle/pages/tousu/list')
const { env } = t
const ORDER = { id: 1001, order_sn: 'VK20240101001001', jiesuan_price: '30.00', goodsinfo: { image: '', goods_name: '【护航】段位护航' } }
/**
 * By default a general complaint awaiting review: no order, status 0 and no review text. Tests
 * override only the fields they are about.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_id: 0,
  order: null,
  tousu_status: 0,
  tousu_content: `投诉${id}`,
  shenhe_content: '',
  create_time: '2024-01-01 10:00',
  ...fields,
})
const page = (rows: unknown[], more = false) => ok({ list: rows, more })
const asked = () => env.api.calls(LOG).map((c) => c.body)
const cards = () => t.page.wrapper.findAll('.tousu-list__card')
const footer = () => t.page.wrapper.find('.paged-list__footer')

describe('the complaint list', () => {
  // The query's number is not the requested one: '0' asks for 0, '1' asks for 2, and a missing or
  // other value falls back to 1.
  it.each([
    [{}, 1],
    [{ type: '0' }, 0],
    [{ type: '1' }, 2],
    [{ type: '5' }, 1],
    [{ type: 'x' }, 1],
  ])('opened with %j asks for type %i', async (query, type) => {
    env.api.reply(LOG, page([]))
    await t.load(query)
    expect(asked()).toEqual([{ page_no: 1, source: 1, type }])
    expect(footer().attributes('data-status')).toBe('empty')
  })

  it('puts the status beside the order, or beside the time for a general complaint; the review only once given', async () => {
    // Four rows cover an upheld complaint with an order, a rejected one without, a pending one,
    // and status 7, which has no label.
    env.api.reply(LOG, page([
      record(1, { order_id: 1001, order: ORDER, tousu_status: 1, shenhe_content: '已核实' }),
      record(2, { tousu_status: 2, shenhe_content: '未发现异常' }),
      record(3, { tousu_status: 0 }),
      record(4, { tousu_status: 7 }),
    ]))
    await t.load()
    const [upheld, rejected, pending, unknown] = cards()
    expect(upheld.find('.complaint-order').text()).toContain('VK20240101001001')
    expect(upheld.find('.complaint-order').text()).toContain('￥30.00')
    expect(upheld.find('.complaint-order .tousu-list__status').text()).toBe('投诉成功')
    expect(upheld.find('.tousu-list__foot .tousu-list__status').exists()).toBe(false)
    expect(upheld.text()).toContain('审核结果已核实')
    expect(rejected.find('.complaint-order').exists()).toBe(false)
    expect(rejected.find('.tousu-list__foot').text()).toBe('2024-01-01 10:00投诉失败')
    expect(pending.find('.tousu-list__status').text()).toBe('待审核')
    expect(pending.text()).not.toContain('审核结果')
    expect(pending.text()).toContain('投诉内容投诉3')
    // An unknown status leaves the element out altogether instead of drawing an empty label.
    expect(unknown.find('.tousu-list__status').exists()).toBe(false)
  })

  it('asks the next page at the bottom with the same type, until there are no more', async () => {
    env.api.reply(LOG, page([record(1), record(2)], true))
    await t.load({ type: '1' })
    env.api.reply(LOG, page([record(3)], false))
    await t.page.fire('reachBottom')
    // The second call is the real check: page 2 said there is no more, so no third request may
    // appear below.
    await t.page.fire('reachBottom')
    expect(asked()).toEqual([
      { page_no: 1, source: 1, type: 2 },
      { page_no: 2, source: 1, type: 2 },
    ])
    expect(cards()).toHaveLength(3)
    expect(footer().text()).toBe('没有更多了')
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no answer', NO_ANSWER],
  ])('after %s keeps the rows, shows the error footer and the bottom asks the same page', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply(LOG, page([record(1)], true))
    await t.load()
    env.api.reply(LOG, reply)
    await t.page.fire('reachBottom')
    expect(cards()).toHaveLength(1)
    expect(footer().attributes('data-status')).toBe('error')
    // The failed request must not move the page number on. The next reachBottom asks for page 2
    // again, giving 1, 2, 2, and its row joins the one already shown.
    env.api.reply(LOG, page([record(2)], false))
    await t.page.fire('reachBottom')
    expect(asked().map((b) => b.page_no)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(2)
  })
})
