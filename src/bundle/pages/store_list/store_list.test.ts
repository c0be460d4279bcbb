/*
 * Tests the two pure helpers by table, then mounts the store list page and drives it through a
 * stubbed geolocation, a fake store endpoint and bottom-of-page events. The page tests share one
 * order: stub the position, open, answer the position request, flush promises, then read requests
 * and rows. The stub has to be in place before opening because the page asks for the position as
 * it opens. The fake endpoint and the opened page live in shared variables, renewed for each test
 * and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoreRow } from '@/api/contract/pickup'
import { $off, $on, getCurrentPages } from '@/runtime'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { isClosed, positionRefusal } from './store_list'
import StoreListPage from './store_list.vue'

const LIST = 'pickup/stores'
const store = (id: number, over: Partial<StoreRow> = {}): StoreRow => ({
  id,
  name: `门店${id}`,
  distance: `${id}.0km`,
  shop_address: '南京东路100号',
  business_start_time: '09:00',
  business_end_time: '21:00',
  mobile: '021-63500001',
  business_status: 1,
  latitude: 31.2,
  longitude: 121.4,
  ...over,
})

describe('a store row', () => {
  // Number() makes '0' and 0 equal, so both forms are closed. The 2 shows that closed means zero,
  // not "anything but 1".
  it.each<[StoreRow['business_status'], boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
  ])('business_status %j is closed: %s', (status, closed) => {
    expect(isClosed({ business_status: status })).toBe(closed)
  })

  // "denied" hits the first pattern and "not supported" the second. The timeout matches neither,
  // and undefined becomes an empty message, so both end in the general text.
  it.each([
    [{ errMsg: 'getLocation:fail User denied Geolocation' }, '未允许获取位置，请在设置中开启定位权限后重试'],
    [{ errMsg: 'getLocation:fail not supported' }, '当前设备无法获取位置'],
    [{ errMsg: 'getLocation:fail Timeout expired' }, '获取位置失败，请稍后重试'],
    [undefined, '获取位置失败，请稍后重试'],
  ])('a failed position request %j reads %s', (err, text) => {
    expect(positionRefusal(err)).toBe(text)
  })
})

describe('store list page', () => {
  let api: FakeApi
  let opened: OpenedPage
  let answer: (pos: GeolocationPosition | null) => void
  const w = () => opened.wrapper

  // The browser's geolocation, answered by the test: a position, or null for a refusal.
  function stubPosition() {
    const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback) => {
      // Set only when the page calls getCurrentPosition, so a test may call `answer` only after
      // the page has asked. Code 1 is the Geolocation standard's permission refusal.
      answer = (pos) => (pos ? success(pos) : failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    })
    // `configurable` lets the next test define the property again; otherwise a second definition
    // with another value would throw.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    return getCurrentPosition
  }
  const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition

  async function open() {
    // The page underneath makes the stack two deep, so going back shows as a drop from two pages
    // to one.
    opened = await openPage(StoreListPage, { route: 'bundle/pages/store_list/store_list', below: ['/pages/test/below'], stubs: ['pages/test/below'], navigation: 'run' })
  }

  beforeEach(() => {
    // Page 1 holds an open store 1 and a closed store 2 and promises more; any later page holds
    // store 3 and ends the list.
    api = fakeApi({ [LIST]: (body: Record<string, unknown>) => ok({ list: body.page_no === 1 ? [store(1), store(2, { business_status: '0' })] : [store(3)], more: body.page_no === 1 }) })
  })
  afterEach(() => {
    opened.close()
    api.restore()
    // The tests register 'store' listeners without keeping a way to remove them singly, so they
    // are dropped by event name.
    $off('store')
  })

  it('asks for the list only with the position, and the next page with the same one', async () => {
    stubPosition()
    await open()
    // The position is still unanswered here, so a list request now would go out without
    // coordinates.
    expect(api.calls(LIST)).toHaveLength(0)
    answer(at(31.23, 121.47))
    await flushPromises()
    expect(api.calls(LIST).map((c) => c.body)).toEqual([{ page_no: 1, latitude: 31.23, longitude: 121.47 }])
    expect(w().findAll('.store')).toHaveLength(2)
    expect(w().find('.store').text()).toContain('09:00 - 21:00')
    await opened.reachBottom()
    expect(api.calls(LIST).map((c) => c.body)[1]).toEqual({ page_no: 2, latitude: 31.23, longitude: 121.47 })
  })

  it('after a refusal says why, sends nothing at the bottom, and asks again when the user agrees', async () => {
    const asked = stubPosition()
    await open()
    answer(null)
    await flushPromises()
    expect(opened.log.toasts).toEqual(['未允许获取位置，请在设置中开启定位权限后重试'])
    expect(w().find('[data-position="refused"]').exists()).toBe(true)
    // Queues one "no" for the next modal. The queue is empty again by the second reachBottom,
    // which then counts as confirmed.
    opened.log.modalAnswers.push(false)
    await opened.reachBottom()
    expect(opened.log.modals.map((m) => m.content)).toEqual(['需要您的位置才能列出附近的门店，是否重新获取位置？'])
    // Still one call: declining the modal must not start another position request.
    expect(asked).toHaveBeenCalledTimes(1)
    expect(api.calls(LIST)).toHaveLength(0)

    await opened.reachBottom() // confirmed this time
    expect(asked).toHaveBeenCalledTimes(2)
    answer(at(31, 121))
    await flushPromises()
    expect(api.calls(LIST).map((c) => c.body)).toEqual([{ page_no: 1, latitude: 31, longitude: 121 }])
    expect(w().findAll('.store')).toHaveLength(2)
  })

  it('the page button asks for the position again', async () => {
    const asked = stubPosition()
    await open()
    answer(null)
    await flushPromises()
    await w().find('.stores__position-again').trigger('click')
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('a closed store says so and stays; an open one is handed back and the page goes back', async () => {
    stubPosition()
    await open()
    answer(at(31, 121))
    await flushPromises()
    const picked: StoreRow[] = []
    $on('store', (row) => picked.push(row))
    // The order follows page 1 of the fake list: store 1 is open, store 2 closed.
    const [open1, closed] = w().findAll('.store')
    await closed.trigger('click')
    expect(opened.log.toasts).toEqual(['不在营业中'])
    expect(getCurrentPages()).toHaveLength(2)
    expect(picked).toEqual([])
    await open1.trigger('click')
    await flushPromises()
    // The listener gets the complete row, not just its id, and the stack has lost the list page.
    expect(picked).toEqual([store(1)])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('the phone of a closed store calls it and picks nothing', async () => {
    stubPosition()
    await open()
    answer(at(31, 121))
    await flushPromises()
    // Stops the anchor from really following its tel: link, while the mock keeps each clicked
    // anchor as its `this`, from which the href is read below.
    const dial = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {})
    const picked: StoreRow[] = []
    $on('store', (row) => picked.push(row))
    await w().findAll('.store')[1].find('.store__phone').trigger('click')
    // The row's number is 021-63500001; the hyphen is gone in the link.
    expect(dial.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual(['tel:02163500001'])
    // No toast means the tap did not also count as a tap on the closed row, which would have said
    // "不在营业中".
    expect(opened.log.toasts).toEqual([])
    expect(picked).toEqual([])
    dial.mockRestore()
  })
})
