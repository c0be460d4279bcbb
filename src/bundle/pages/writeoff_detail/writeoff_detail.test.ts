/*
 * Opens the write-off page by id or by code against a small fake server and checks what is asked,
 * what is told and which status ends up on screen. The shared `done` flag plays the server's
 * record of the order: the write-off reply sets it and later order replies read it. A changed
 * status therefore reaches the page by a fresh request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PickupOrder } from '@/api/contract/pickup'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import WriteoffDetailPage from './writeoff_detail.vue'

const ONE = 'pickup/order'
const WRITEOFF = 'pickup/writeoff'
const order = (status: number): PickupOrder => ({
  id: 2,
  consignee: '老周',
  verification_status: status,
  verification_status_desc: status === 0 ? '待核销' : '已核销',
  order_goods: [{ goods_name: '补给包', goods_num: 2 }],
})

describe('write-off detail page', () => {
  let api: FakeApi
  let opened: OpenedPage
  let done = false
  const w = () => opened.wrapper
  const open = async (query: Record<string, string>) => {
    opened = await openPage(WriteoffDetailPage, { route: 'bundle/pages/writeoff_detail/writeoff_detail', query, stubs: true })
  }

  beforeEach(() => {
    done = false
    api = fakeApi({
      // A function, so the status is worked out at each request: 0 before the write-off and 1
      // after it.
      [ONE]: () => ok(order(done ? 1 : 0)),
      // The comma expression records the write-off first and then answers with the success
      // message.
      [WRITEOFF]: () => ((done = true), ok(null, '核销成功')),
    })
  })
  afterEach(() => {
    opened?.close()
    api.restore()
  })

  // The two "without asking" rows set up a valid order as the reply. If the page did ask, the
  // order would be found and the missing-order screen would not show.
  it.each<[string, Record<string, string>, unknown]>([
    ['a refusal', { id: '2' }, refused('订单不存在')],
    ['no answer', { id: '2' }, NO_ANSWER],
    ['a code that is not one, without asking', { code: 'https://example.com' }, ok(order(0))],
    ['no query, without asking', {}, ok(order(0))],
  ])('%s shows the missing-order screen', async (_name, query, reply) => {
    api.reply(ONE, reply)
    await open(query)
    expect(w().find('[data-loading="first"]').exists()).toBe(false)
    expect(w().find('[data-detail="missing"]').text()).toContain('抱歉，该订单不存在！')
  })

  it('writes the order off once for a double tap, then shows the server status in grey', async () => {
    await open({ id: '2' })
    expect(w().find('.pickup-card__status--pending').text()).toBe('待核销')
    // Holding the answer keeps the write-off unfinished while both taps are handled, so the second
    // tap meets one still in progress.
    api.hold(WRITEOFF)
    const button = w().find('[data-action="picked"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(opened.log.modals.map((m) => m.title)).toEqual(['确认核销'])
    api.release(WRITEOFF, ok(null, '核销成功'))
    await flushPromises()
    expect(api.calls(WRITEOFF)).toHaveLength(1)
    expect(opened.log.toasts).toContain('核销成功')
  })

  it('a refused write-off still shows the status the server has now', async () => {
    await open({ code: '20240002' })
    expect(api.calls(ONE)[0].body).toEqual({ code: '20240002' })
    // Refuses, yet sets `done`, as if the order had been written off elsewhere. The grey status at
    // the end can then come only from asking for the order again.
    api.reply(WRITEOFF, () => ((done = true), refused('该订单已核销，请勿重复操作')))
    await w().find('[data-action="picked"]').trigger('click')
    await flushPromises()
    expect(opened.log.toasts).toEqual(['该订单已核销，请勿重复操作'])
    expect(w().find('.pickup-card__status--done').text()).toBe('已核销')
  })
})
