/*
 * Runs the write-off list page through its tabs, the scanner and the typed-code dialog, with a
 * fake API behind it. Scanned and typed text both end in a lookup by code, and an order that is
 * found opens the detail page by its id. The cases check the toasts, the requests and the
 * navigations together, because a rejected text must stop before the later steps. The page is
 * opened anew before each test, so the list request for the first tab is already in the log when a
 * test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickupOrder } from '@/api/contract/pickup'
import * as media from '@/runtime/media'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import WriteoffOrderPage from './writeoff_order.vue'

const LIST = 'pickup/orders'
const ONE = 'pickup/order'
const order = (id: number, status = 0): PickupOrder => ({
  id,
  consignee: '阿飞',
  verification_status: status,
  verification_status_desc: status === 0 ? '待核销' : '已核销',
  order_goods: [{ goods_name: '礼盒', goods_num: 1 }],
})

describe('write-off list page', () => {
  let api: FakeApi
  let opened: OpenedPage
  const w = () => opened.wrapper

  beforeEach(async () => {
    api = fakeApi({
      // Type 1 gets one finished order and any other type two pending ones, so the row count and
      // the status class both tell which tab was loaded.
      [LIST]: (body: Record<string, unknown>) => ok({ list: body.type === 1 ? [order(4, 1)] : [order(1), order(2)], more: false }),
      // One code is known, 20240002, and it belongs to order 2. That is why the detail address
      // expected below carries `id=2` and not the code.
      [ONE]: (body: Record<string, unknown>) => (body.code === '20240002' ? ok(order(2)) : refused('订单不存在')),
    })
    opened = await openPage(WriteoffOrderPage, { route: 'bundle/pages/writeoff_order/writeoff_order', routeDef: { pullDown: true }, stubs: true })
  })
  afterEach(() => {
    opened.close()
    api.restore()
    // Undoes the `scanCode` spies, which would otherwise carry over into later tests.
    vi.restoreAllMocks()
  })

  it('lists by tab; a finished order shows its status in grey', async () => {
    expect(w().findAll('.pickup-card__status--pending')).toHaveLength(2)
    await w().findAll('.writeoff__tab')[1].trigger('click')
    await flushPromises()
    // The 0 comes from opening the page, the 1 from tapping the second tab.
    expect(api.calls(LIST).map((c) => c.body.type)).toEqual([0, 1])
    expect(w().findAll('.pickup-card__status--done').map((s) => s.text())).toEqual(['已核销'])
  })

  // The first row ends in a valid code, so the scanned text has to be judged as a whole and not
  // searched for digits.
  it.each([
    ['a scanned address', 'https://example.com/20240002'],
    ['a scanned page path', '/pages/index/index'],
  ])('%s is not a code: nothing is asked and nothing opened', async (_name, result) => {
    vi.spyOn(media, 'scanCode').mockResolvedValue({ result })
    await w().find('[data-action="scan"]').trigger('click')
    await flushPromises()
    expect(opened.log.toasts).toEqual(['未识别到有效的核销码'])
    expect(api.calls(ONE)).toHaveLength(0)
    expect(opened.log.navigations).toEqual([])
  })

  it('a scanned code opens its order by id', async () => {
    vi.spyOn(media, 'scanCode').mockResolvedValue({ result: '20240002' })
    await w().find('[data-action="scan"]').trigger('click')
    await flushPromises()
    expect(api.calls(ONE).map((c) => c.body)).toEqual([{ code: '20240002' }])
    expect(opened.lastUrl()).toBe('/bundle/pages/writeoff_detail/writeoff_detail?id=2')
  })

  it('a cancelled scan says nothing', async () => {
    vi.spyOn(media, 'scanCode').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await w().find('[data-action="scan"]').trigger('click')
    await flushPromises()
    expect(opened.log.toasts).toEqual([])
  })

  it('a typed code that finds nothing keeps the dialog and the text; a good one opens its order once', async () => {
    await w().find('[data-action="manual"]').trigger('click')
    await flushPromises()
    // Looks in the whole document rather than in the page wrapper, and again at each use, so a
    // redrawn field is not missed.
    const input = () => document.querySelector<HTMLInputElement>('.writeoff__input')!
    input().value = '20249999'
    // Setting `value` from a script fires no event, so the page learns of the text through this
    // one.
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(opened.log.toasts).toEqual(['订单不存在'])
    expect(input().value).toBe('20249999')
    input().value = '20240002'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    // A second Enter before the first lookup has settled. It must add neither a request nor a
    // navigation.
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    // One request for 20249999 and one for 20240002; the repeated Enter adds none.
    expect(api.calls(ONE)).toHaveLength(2)
    expect(opened.log.navigations).toEqual([{ kind: 'navigateTo', url: '/bundle/pages/writeoff_detail/writeoff_detail?id=2' }])
  })
})
