/*
 * Exercises the three ranking pages for players, customer service and stewards through a fake API
 * that can also hold replies back. The player page gets the closest look: period tabs, medals, the
 * own row, notices, and above all which reply may fill the table when several are in flight. The
 * other two are checked for their own path, title and score and for leaving out the notices and
 * the own-row mark. Each test starts with a new API and no page, and the helpers read whatever
 * `page` was opened last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PaihangReply } from '@/api/contract/paihang'
import { config } from '@/config'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { flushPromises } from '@/testing/timers'
import { openPage, type OpenedPage } from '@/testing/page'
import Dashou from './dashou.vue'
import Guanshi from './guanshi.vue'
import Kefu from './kefu.vue'

const row = (id: number, n: number) => ({ id, nickname: `打手${id}`, avatar: '', order_count: n })
/**
 * `over` comes last, so a test can replace the user or the notices without restating the rest.
 */
const reply = (list: PaihangReply['list'], over: Partial<PaihangReply> = {}) => ok<PaihangReply>({ list, user: { id: 3 }, gonggao: ['本月冲榜'], ...over })

let api: FakeApi
let page: OpenedPage | null
beforeEach(() => {
  api = fakeApi({})
  // Reset to null so that the cleanup does not close the previous test's page again when opening a
  // new one fails.
  page = null
})
afterEach(() => {
  page?.close()
  api.restore()
})

const rows = () => page!.wrapper.findAll('[data-test="row"]')
const names = () => rows().map((r) => r.find('.ranking__name').text())
/**
 * The flush after the click lets an answered request reach the table; a held one stays pending.
 */
const tab = async (label: string) => {
  await page!.wrapper.findAll('.ranking__tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

describe('player ranking', () => {
  it('loads today on show behind a masked loader, with medals for the first three and the own row marked', async () => {
    // The own row carries the string '3' while the user id is the number 3, so the mark must not
    // depend on the two having the same type.
    api.reply('index/paihang', reply([row(16, 9), { ...row(3, 7), id: '3' as unknown as number }, row(17, 5), row(12, 2)], { user: { id: 3 } }))
    page = await openPage(Dashou, { route: 'bundle/pages/paihang/dashou' })
    expect(api.calls('index/paihang').map((c) => c.body)).toEqual([{ type: 1 }])
    expect(page.log.loading).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(names()).toEqual(['打手16', '打手3', '打手17', '打手12'])
    expect(rows().map((r) => {
      const medal = r.find('[data-test="medal"]')
      // The image host is cut off, which keeps the expected paths independent of the configured
      // host. A row without a medal yields its rank instead, here '4'.
      return medal.exists() ? medal.attributes('src')!.slice(config.imageHost.length) : r.find('.ranking__rank').text()
    })).toEqual([
      'vorel_source/static/images/1.png',
      'vorel_source/static/images/2.png',
      'vorel_source/static/images/3.png',
      '4',
    ])
    expect(rows().map((r) => r.classes().includes('ranking__row--mine'))).toEqual([false, true, false, false])
    expect(page.wrapper.find('[data-test="notice"]').text()).toContain('本月冲榜')
    expect(page.wrapper.find('.ranking__row--head').text()).toBe('排名打手数量')
  })

  it('fills the table only with a code-1 reply for the tab now shown', async () => {
    api.reply('index/paihang', reply([row(1, 1)]))
    page = await openPage(Dashou, { route: 'bundle/pages/paihang/dashou' })
    // From here on requests wait until released, so the test chooses the order in which the
    // replies arrive.
    api.hold('index/paihang')
    await tab('本月')
    await tab('上月')
    expect(api.calls('index/paihang').map((c) => c.body.type)).toEqual([1, 2, 3])
    // The last argument picks among the requests still held: 0 is the month and 1 is last month,
    // so the later request is answered first.
    api.release('index/paihang', reply([row(30, 3)]), 1)
    await flushPromises()
    expect(names()).toEqual(['打手30'])
    // The month reply arrives last, while last month is shown: it is dropped.
    api.release('index/paihang', reply([row(20, 2)]), 0)
    await flushPromises()
    expect(names()).toEqual(['打手30'])
    expect(page.wrapper.find('.ranking__tab--on').text()).toBe('上月')

    // Tapping the tab already shown asks again. The refusal then shows its message, keeps the old
    // row and still has to take the loader down.
    await tab('上月')
    api.release('index/paihang', refused('服务繁忙'))
    await flushPromises()
    expect(names()).toEqual(['打手30'])
    expect(page.log.lastToast).toBe('服务繁忙')
    expect(page.log.loadingShown).toBe(false)
  })

  it('drops an earlier reply for the same period once that period was asked again', async () => {
    api.hold('index/paihang')
    page = await openPage(Dashou, { route: 'bundle/pages/paihang/dashou' })
    await tab('本月')
    await tab('今日')
    expect(api.calls('index/paihang').map((c) => c.body.type)).toEqual([1, 2, 1])
    // Index 2 is the second request for today. The first one has the same type, so comparing the
    // reply's period with the tab shown would not be enough to reject it.
    api.release('index/paihang', reply([row(30, 3)]), 2)
    await flushPromises()
    expect(names()).toEqual(['打手30'])
    api.release('index/paihang', reply([row(10, 1)]), 0)
    // Index 0 again: with today's first request already answered, the month request is now at the
    // front.
    api.release('index/paihang', reply([row(20, 2)]), 0)
    await flushPromises()
    expect(names()).toEqual(['打手30'])
    expect(page.log.loadingShown).toBe(false)
  })

  it('empties the table for a reply without a list and hides the notices for a reply without them', async () => {
    api.reply('index/paihang', reply([row(1, 1)]))
    page = await openPage(Dashou, { route: 'bundle/pages/paihang/dashou' })
    // This reply has neither `list` nor `gonggao`. Both the old row and the old notice must go,
    // while the header row stays.
    api.reply('index/paihang', ok({ user: {} }))
    await tab('总排行')
    expect(rows()).toHaveLength(0)
    expect(page.wrapper.find('[data-test="notice"]').exists()).toBe(false)
    expect(page.wrapper.find('.ranking__row--head').exists()).toBe(true)
  })

  it('reloads the chosen period on every show', async () => {
    api.reply('index/paihang', reply([]))
    page = await openPage(Dashou, { route: 'bundle/pages/paihang/dashou' })
    await tab('本月')
    await page.hide()
    await page.show()
    // The last request has type 2: showing the page again keeps the chosen month and does not
    // return to today.
    expect(api.calls('index/paihang').map((c) => c.body.type)).toEqual([1, 2, 2])
  })
})

describe('customer-service and steward rankings', () => {
  it.each([
    [Kefu, 'bundle/pages/paihang/kefu', 'index/paihang2', '客服发单排行榜', '排名客服数量', { order_count: 12 }, '12'],
    [Guanshi, 'bundle/pages/paihang/guanshi', 'index/paihang3', '管事排行榜', '排名管事数量', { invite_count: 4 }, '4位打手'],
  ])('%#: title, header and score, no notices and no own-row mark', async (component, route, path, title, head, score, shown) => {
    // The row's id equals the user's and a notice is supplied, so the two absences checked below
    // come from the page and not from missing data.
    api.reply(path, ok({ list: [{ id: 3, nickname: '甲', avatar: '', ...score }], user: { id: 3 }, gonggao: ['x'] }))
    page = await openPage(component, { route })
    expect(page.wrapper.text()).toContain(title)
    expect(page.wrapper.find('.ranking__row--head').text()).toBe(head)
    expect(page.wrapper.find('[data-test="score"]').text()).toBe(shown)
    expect(page.wrapper.find('[data-test="notice"]').exists()).toBe(false)
    expect(page.wrapper.find('.ranking__row--mine').exists()).toBe(false)
  })
})

describe('figures shown in the ranking rows', () => {
  // Each row holds both counts, distinct: a ranking that reads the other one shows another figure.
  const ROWS = [
    { id: 21, nickname: '甲', avatar: '', order_count: 12, invite_count: 104 },
    { id: 22, nickname: '乙', avatar: '', order_count: 11, invite_count: 103 },
  ]
  it.each([
    [Dashou, 'bundle/pages/paihang/dashou', 'index/paihang', ['甲12', '乙11']],
    [Kefu, 'bundle/pages/paihang/kefu', 'index/paihang2', ['甲12', '乙11']],
    [Guanshi, 'bundle/pages/paihang/guanshi', 'index/paihang3', ['甲104位打手', '乙103位打手']],
  ])('%#: each row shows its own name and count', async (component, route, path, shown) => {
    api.reply(path, ok({ list: ROWS, user: { id: 3 }, gonggao: [] }))
    page = await openPage(component, { route })
    // Name and score are joined per row, which also catches a score on the wrong row: 甲 gives 甲12
    // on the first two pages and 甲104位打手 on the steward page.
    expect(rows().map((r) => r.find('.ranking__name').text() + r.find('[data-test="score"]').text())).toEqual(shown)
  })
})
