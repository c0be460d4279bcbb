/*
 * Checks the paging of usePagedList together with the list part, through what a mounted screen
 * draws and what it sends. Each test sets the fake reply for the list path, opens the screen,
 * fires page events or changes a field, then compares the sent bodies, the drawn row ids and the
 * footer's status. A reply can also be held, which keeps requests out until the test releases them
 * and so decides the order of the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from '@/api/http'
import type { PagedList as Page } from '@/api/types'
import { useFreshApp } from '@/testing/freshApp'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { mountPage, type MountedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import { usePagedList } from './use-paged-list'
import PagedList from './paged-list.vue'

// A small paged screen: a tab and a keyword as the list's fields, rows drawn by the list part.
const LIST = 'test/records'
type Row = { id: number; name: string }
const listRecords = (body: Record<string, unknown>) => http.post<Page<Row>>(LIST, body)
/**
 * page([1, 2]) answers with two rows and says more follow; false as the second argument makes it
 * the last page, which the footer shows as finished.
 */
const page = (ids: number[], more = true) => ok({ list: ids.map((id) => ({ id, name: `记录${id}` })), more })

const tab = ref('all')
const keyword = ref('')
const RecordsPage = defineComponent({
  setup() {
    // params reads both refs for every request, and followPage ties the page's pull-down and
    // bottom to the list, so the tests can drive it by fired events.
    const records = usePagedList(listRecords, { params: () => ({ tab: tab.value, keyword: keyword.value }), followPage: true })
    return () =>
      h(PagedList<Row>, { list: records, rowKey: (r: Row) => r.id, emptyText: '暂无记录～' }, { default: ({ row }: { row: Row }) => h('p', { 'data-id': row.id }, row.name) })
  },
})

const env = useFreshApp()
let opened: MountedPage
function open(): MountedPage {
  opened = mountPage(RecordsPage, { route: 'pages/records/records', pullDown: true })
  return opened
}
// The screen closes before the shared fields are reset: its watcher is live until then, and the
// reset would count as a change and send another request.
afterEach(() => {
  opened?.close()
  tab.value = 'all'
  keyword.value = ''
})

const ids = () => opened.wrapper.findAll('[data-id]').map((p) => Number(p.attributes('data-id')))
const footer = () => opened.wrapper.find('.paged-list__footer')
const status = () => footer().attributes('data-status')
const sent = () => env.api.calls(LIST).map((r) => r.body)
/** A pull on the page: the indicator shows, then the page's handlers run. */
async function pullDown(): Promise<void> {
  opened.page.state.refreshing = true
  await opened.fire('pullDownRefresh')
}

describe('paging', () => {
  it('asks page 1 with the fields at once, then each next page at the bottom, until there are no more', async () => {
    env.api.reply(LIST, page([1, 2]))
    open()
    await flushPromises()
    expect(sent()).toEqual([{ page_no: 1, tab: 'all', keyword: '' }])
    // The status is also loading between pages: nothing is out here, but the reply said more
    // follow.
    expect(status()).toBe('loading')

    env.api.reply(LIST, page([3], false))
    await opened.fire('reachBottom')
    expect(sent().map((b) => b.page_no)).toEqual([1, 2])
    expect(ids()).toEqual([1, 2, 3])
    expect(status()).toBe('finished')
    expect(footer().text()).toBe('没有更多了')

    // A finished list sends nothing more.
    await opened.fire('reachBottom')
    await opened.fire('reachBottom')
    expect(sent()).toHaveLength(2)
  })

  it('asks no second copy of a page while one is out', async () => {
    env.api.reply(LIST, page([1]))
    open()
    await flushPromises()
    env.api.hold(LIST)
    // The first event marks the list as loading before its request is answered, so the second
    // returns without asking and page 2 goes out once.
    await opened.fire('reachBottom')
    await opened.fire('reachBottom')
    expect(sent().map((b) => b.page_no)).toEqual([1, 2])
    env.api.release(LIST, page([2]))
    await flushPromises()
    expect(ids()).toEqual([1, 2])
  })

  it('an empty first page shows the empty state and asks nothing at the bottom', async () => {
    env.api.reply(LIST, ok({ list: [], more: false }))
    open()
    await flushPromises()
    expect(status()).toBe('empty')
    // The status is set before the empty text can be read: the text waits on a dynamic import, and
    // the flush after it lets the text render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(footer().text()).toContain('暂无记录～')
    await opened.fire('reachBottom')
    expect(sent()).toHaveLength(1)
  })
})

describe('the newest request wins', () => {
  it('a slow older reply does not overwrite the newer one, whatever their order', async () => {
    env.api.reply(LIST, page([1]))
    open()
    await flushPromises()
    env.api.hold(LIST)
    keyword.value = '旧'
    await flushPromises()
    keyword.value = '新'
    await flushPromises()
    expect(sent().map((b) => b.keyword)).toEqual(['', '旧', '新'])
    // Held requests are picked by index, oldest first: 1 is the request for 新, 0 the one for 旧.
    // The newer is answered first, and row 20 must then be dropped because its ticket is no longer
    // current.
    env.api.release(LIST, page([30]), 1)
    await flushPromises()
    env.api.release(LIST, page([20]), 0)
    await flushPromises()
    expect(ids()).toEqual([30])
    expect(status()).toBe('loading')
  })

  it('an older request that gets no answer after a newer one leaves the newer rows and footer', async () => {
    env.api.reply(LIST, page([1]))
    open()
    await flushPromises()
    env.api.hold(LIST)
    tab.value = 'close'
    await flushPromises()
    await pullDown()
    env.api.release(LIST, page([5], false), 1)
    await flushPromises()
    // The tab's request, index 0, fails after the pull-down's request has finished the list.
    // Without the ticket check in the catch branch, this failure would turn finished into error.
    env.api.release(LIST, NO_ANSWER, 0)
    await flushPromises()
    expect(ids()).toEqual([5])
    expect(status()).toBe('finished')
  })
})

describe('pull-down', () => {
  // No rows are left after a refusal or no answer because a restart clears them before it asks;
  // only a page puts new ones in their place.
  it.each([
    ['a page', page([9], false), 'finished', [9]],
    ['a refusal', refused('系统繁忙'), 'error', []],
    ['no answer', NO_ANSWER, 'error', []],
  ])('restarts at page 1 and ends the indicator when %s comes', async (_name, reply, footerStatus, rowsLeft) => {
    env.api.reply(LIST, page([1, 2]))
    open()
    await flushPromises()
    env.api.hold(LIST)
    await pullDown()
    expect(sent().map((b) => b.page_no)).toEqual([1, 1])
    expect(opened.page.state.refreshing).toBe(true)
    env.api.release(LIST, reply)
    await flushPromises()
    expect(opened.page.state.refreshing).toBe(false)
    expect(status()).toBe(footerStatus)
    expect(ids()).toEqual(rowsLeft)
  })

  it('restarts a finished list', async () => {
    env.api.reply(LIST, page([1], false))
    open()
    await flushPromises()
    env.api.reply(LIST, page([4]))
    await pullDown()
    expect(sent().map((b) => b.page_no)).toEqual([1, 1])
    expect(ids()).toEqual([4])
  })
})

describe('errors', () => {
  it.each([
    ['refused', refused('系统繁忙')],
    ['got no answer', NO_ANSWER],
  ])('a page that was %s shows the error footer; its retry asks that page again', async (_name, reply) => {
    env.api.reply(LIST, page([1, 2]))
    open()
    await flushPromises()
    env.api.reply(LIST, reply)
    await opened.fire('reachBottom')
    expect(status()).toBe('error')
    expect(footer().text()).toBe('加载失败，点击重试')
    expect(ids()).toEqual([1, 2])

    env.api.reply(LIST, page([3]))
    await footer().find('button').trigger('click')
    await flushPromises()
    // The failed page's number is kept, so the retry asks page 2 again, and row 3 joins rows 1 and
    // 2 instead of replacing them.
    expect(sent().map((b) => b.page_no)).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2, 3])
    expect(status()).toBe('loading')
  })

  it('a first page that got no answer leaves an error footer, not a spinning loader', async () => {
    env.api.reply(LIST, NO_ANSWER)
    open()
    await flushPromises()
    expect(status()).toBe('error')
    expect(footer().find('.van-loading').exists()).toBe(false)
  })
})

describe('the list fields', () => {
  it.each([
    ['the tab', () => (tab.value = 'close'), { tab: 'close', keyword: '' }],
    ['the keyword', () => (keyword.value = '张'), { tab: 'all', keyword: '张' }],
  ])('a change of %s restarts at page 1 with the new fields', async (_name, change, fields) => {
    env.api.reply(LIST, page([1]))
    open()
    await flushPromises()
    // The list has gone beyond page 1 before the change, so a page_no of 1 afterwards can only
    // come from a restart.
    await opened.fire('reachBottom')
    env.api.reply(LIST, page([7]))
    change()
    await flushPromises()
    expect(sent()[sent().length - 1]).toEqual({ page_no: 1, ...fields })
    expect(ids()).toEqual([7])
  })

  it('a field set to the value it has asks nothing', async () => {
    env.api.reply(LIST, page([1]))
    open()
    await flushPromises()
    tab.value = 'all'
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('replies that come after the screen has gone are dropped', async () => {
    env.api.hold(LIST)
    open()
    await flushPromises()
    const wrapper = opened.wrapper
    // Closing disposes the screen's scope, which begins a new ticket and makes the held reply
    // stale. The watcher stops too, so the later tab change sends nothing. The afterEach hook then
    // closes the same screen a second time.
    opened.close()
    env.api.release(LIST, page([1]))
    await flushPromises()
    expect(wrapper.findAll('[data-id]')).toHaveLength(0)
    tab.value = 'close'
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })
})
