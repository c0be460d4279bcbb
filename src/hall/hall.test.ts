/*
 * Runs both hall list designs against a faked API and a recorded runtime, and checks the requests
 * they send, the rows they draw and the toasts, modals and navigations they cause. A mounted hall
 * first asks for the game list, then for page 1 of a game; home page events, filter chips and the
 * take button lead to further loads. The helpers read the hall last mounted through `mountHall`,
 * so a test mounts first and queries afterwards. Timing matters in the cool-down and paging tests,
 * which use fake timers so that no time passes unless they advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { $emit, $off, $on } from '@/runtime'
import type { GameRow, OrderDetail } from '@/api/types'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import JiedanList from './jiedan-list.vue'
import JiedanListNew from './jiedan-list-new.vue'
import { runStartupScript } from '@/testing/startup-script'

const LIST = 'order/getJiedanList'
const GAMES_PATH = 'store/getyouxi'
const GAMES: GameRow[] = [
  { id: 1, name: '三角洲', logo: '/uploads/game-1.svg' },
  { id: 2, name: '和平', logo: '/uploads/game-2.svg' },
  { id: 3, name: '暗区', logo: '/uploads/game-3.svg' },
  { id: 4, name: '星野', logo: '/uploads/game-4.svg' },
]

/**
 * Builds an open order. `over` is spread last, so it replaces the defaults and a test names only
 * the fields it is about.
 */
function row(id: number, over: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id,
    order_status: 10,
    goodsname: `订单${id}`,
    jiesuan_price: '30.00',
    youxi_id: 1,
    pingtai_id: 1,
    user: { id: 2, nickname: '星河商行', avatar: '', sn: '10000002' },
    create_time: '2024-05-01 10:00',
    ...over,
  }
}
/**
 * A list reply with one row per id. `more` defaults to true, so the hall goes on to ask for a next
 * page unless a test says that this one is the last.
 */
const page = (ids: number[], more = true) => ok({ list: ids.map((id) => row(id)), more })

/**
 * What the tests may call on the mounted component. `hall` casts to it unchecked, so a method
 * renamed in the component would fail here only at run time.
 */
interface HallApi {
  reflesh(): Promise<void>
  getOrderListFun(): Promise<void>
}

const DESIGNS: Array<[string, Component]> = [
  ['JiedanList', JiedanList],
  ['JiedanListNew', JiedanListNew],
]

let api: FakeApi
let rt: RuntimeRecorder
let w: VueWrapper

/**
 * Leaves the mounted hall in `w`, which the helpers below read and the cleanup unmounts. A new
 * pinia per mount keeps store state from passing between halls.
 */
function mountHall(component: Component = JiedanList): VueWrapper {
  w = mount(component, { props: { orderType: 'all' }, global: { plugins: [createPinia()] } })
  return w
}
const hall = () => w.vm as unknown as HallApi
const ids = () => w.findAll('[data-order-id]').map((c) => Number(c.attributes('data-order-id')))
/**
 * The bodies of the list requests in the order sent, including those refused, unanswered or still
 * held, so the length counts the loads attempted.
 */
const bodies = () => api.calls(LIST).map((r) => r.body)
const lastBody = () => bodies()[bodies().length - 1]
/**
 * Matches on a part of the class name, so that the same helper finds the chips of both designs.
 */
const chips = () => w.findAll('button[class*="__chip"]').map((c) => c.text())
const chip = (label: string) => w.findAll('button[class*="__chip"]').find((c) => c.text() === label)!
const selectedChips = () => w.findAll('button[class*="__chip--on"]').map((c) => c.text())
const footer = () => w.find('.paged-list__footer').attributes('data-status')

// Unless a test changes it, the list reply is the same three orders for any page asked, with more
// to come.
beforeEach(() => {
  $off()
  rt = recordRuntime()
  api = fakeApi({ [GAMES_PATH]: ok(GAMES), [LIST]: page([1, 2, 3]) })
})

afterEach(() => {
  // The hall goes before the fakes are restored, so nothing it does while leaving reaches the real
  // API or runtime.
  w?.unmount()
  api.restore()
  rt.restore()
  vi.useRealTimers()
})

describe('start-up', () => {
  describe('the first page index.html asks for before the app has loaded', () => {
    // The outer cleanup does not touch these. A token, user or first-page note left in
    // localStorage would change what the next start-up asks for.
    afterEach(() => {
      delete window.__velkorWarm
      localStorage.clear()
      vi.unstubAllGlobals()
    })

    /** The body the start-up script sends for the hall, for a signed-in user of `usertype`. */
    async function startupHallBody(design: number, games: unknown, usertype = 2): Promise<string | undefined> {
      // The token and the user have to be stored before the script runs, since it decides from
      // them whether to ask for the hall at all: with usertype 1 it sends no such request.
      localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
      localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype }))
      const replies: Record<string, unknown> = { 'app/getConfig': ok({ dashou_index_type: design }), 'store/getyouxi': games }
      // The base address is cut off to look the reply up by its path; a path without an entry gets
      // an empty success. The second parameter is unused here but types the recorded calls, from
      // which the body is read below.
      const fetch = vi.fn(async (url: string, _init: RequestInit) => ({ json: async () => replies[url.replace('http://app.example/api/', '')] ?? ok(null) }))
      vi.stubGlobal('fetch', fetch)
      runStartupScript('http://app.example/api/')
      await flushPromises()
      // Without a hall request this finds nothing and the function returns undefined, which is
      // what the cases that expect no request check for.
      const hall = fetch.mock.calls.find(([url]) => url.endsWith('order/getJiedanList'))
      return hall?.[1].body as string | undefined
    }

    it.each([
      ['JiedanList', 0, JiedanList, ok(GAMES)],
      ['JiedanListNew', 1, JiedanListNew, ok(GAMES)],
      ['JiedanList without a game list', 0, JiedanList, refused('维护中')],
      ['JiedanListNew with an empty game list', 1, JiedanListNew, ok([])],
    ])('%s: the hall asks for exactly that page, so it takes the start-up reply', async (_name, design, component, games) => {
      const expected = await startupHallBody(design, games)
      api.reply(GAMES_PATH, games)
      mountHall(component)
      await flushPromises()
      // Needed for the next line to mean anything: if neither side had sent a request, both values
      // would be undefined and the comparison would pass.
      expect(expected).toBeDefined()
      // Compared as text, so the order of the fields and the difference between 1 and "1" count as
      // well as the values.
      expect(JSON.stringify(lastBody())).toBe(expected)
    })

    it.each([
      ['JiedanList', JiedanList],
      ['JiedanListNew', JiedanListNew],
    ])('%s notes its first page for the next start, which asks it at once', async (_name, component) => {
      // Puts game 3 first instead of the usual game 1, so the id in the early request can only
      // come from the note of this visit.
      api.reply(GAMES_PATH, ok([GAMES[2], GAMES[0]]))
      mountHall(component)
      await flushPromises()
      localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
      localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype: 2 }))
      // The configuration and the game list not in yet.
      const fetch = vi.fn((_url: string, _init: RequestInit) => new Promise(() => {}))
      vi.stubGlobal('fetch', fetch)
      runStartupScript('http://app.example/api/')
      // Read without awaiting anything after the script has run: the request must go out at once,
      // from the stored note alone, as the faked fetch never answers.
      const early = fetch.mock.calls.find(([url]) => url.endsWith('order/getJiedanList'))
      expect(early?.[1].body).toBe(JSON.stringify(lastBody()))
      expect(lastBody()).toMatchObject({ page_no: 1, youxi_id: 3 })
    })

    it('a game list that does not come leaves the last note as it was', async () => {
      // Differs from what this visit uses: the mounted hall is the other design, and without a
      // game list it loads game 2. Had the hall written a note anyway, the comparison would show
      // it.
      localStorage.setItem('hallFirstPage', JSON.stringify({ design: 1, game: 4 }))
      api.reply(GAMES_PATH, NO_ANSWER)
      mountHall(JiedanList)
      await flushPromises()
      expect(JSON.parse(localStorage.getItem('hallFirstPage')!)).toEqual({ design: 1, game: 4 })
    })

    it.each([
      ['a merchant', 0, 1],
      ['an unknown hall design', 7, 2],
    ])('nothing is asked for %s', async (_name, design, usertype) => {
      expect(await startupHallBody(design, ok(GAMES), usertype)).toBeUndefined()
    })
  })

  it.each([
    ['JiedanList', JiedanList, ['page_no', 'type', 'tab_current', 'pingtai_id', 'youxi_id']],
    ['JiedanListNew', JiedanListNew, ['page_no', 'type', 'tab_current', 'pingtai_id', 'youxi_id', 'youxi_type']],
  ])('%s asks for page 1 only once the game list is in, for its first game', async (_name, component, fields) => {
    // Holding the game list makes the order visible: no list request may go out while it is
    // pending, and exactly one follows its release.
    api.hold(GAMES_PATH)
    mountHall(component)
    await flushPromises()
    expect(api.calls(LIST)).toHaveLength(0)
    api.release(GAMES_PATH, ok(GAMES))
    await flushPromises()
    expect(bodies()).toHaveLength(1)
    // Object.keys keeps insertion order, so this pins the order of the fields too; the start-up
    // request is matched with this body as text.
    expect(Object.keys(lastBody())).toEqual(fields)
    expect(lastBody()).toMatchObject({ page_no: 1, type: 'all', tab_current: 0, pingtai_id: '', youxi_id: 1 })
    expect(w.find('[aria-pressed="true"]').text()).toContain('三角洲')
    expect(ids()).toEqual([1, 2, 3])
  })

  it.each([
    ['no answer', NO_ANSWER],
    ['no games', ok([])],
  ])('loads the default game when the game list brings %s', async (_name, reply) => {
    api.reply(GAMES_PATH, reply)
    mountHall()
    await flushPromises()
    // Game 2 is the fallback. With the usual game list the first request would be for game 1, so
    // the id tells the two paths apart.
    expect(bodies()).toEqual([expect.objectContaining({ page_no: 1, youxi_id: 2 })])
    expect(ids()).toEqual([1, 2, 3])
  })

  it('follows the first game when a chip was tapped before the game list arrived', async () => {
    api.hold(GAMES_PATH)
    mountHall(JiedanListNew)
    await flushPromises()
    await chip('QQ区').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ youxi_id: 2, pingtai_id: 2 })
    api.release(GAMES_PATH, ok(GAMES))
    await flushPromises()
    // The arriving game list replaces the game, 2 becoming 1, but keeps the tapped platform 2. The
    // tap and the arrival cause one load each, hence two requests.
    expect(lastBody()).toMatchObject({ page_no: 1, youxi_id: 1, pingtai_id: 2 })
    expect(bodies()).toHaveLength(2)
  })
})

describe('cool-down', () => {
  it('refuses a refresh within a second of a load, then reloads from page 1', async () => {
    const timers = useFakeTimers()
    mountHall()
    // Lets the pending replies settle without moving the clock, so the refresh below still falls
    // inside the second after the load.
    await timers.advance(0)
    api.reply(LIST, page([7, 8]))
    await hall().reflesh()
    expect(rt.toasts).toEqual(['请1秒后再刷新吧'])
    expect(bodies()).toHaveLength(1)
    expect(ids()).toEqual([1, 2, 3])

    await timers.advance(1000)
    await hall().reflesh()
    await timers.advance(0)
    expect(lastBody()).toMatchObject({ page_no: 1 })
    // The reply with orders 7 and 8 was already in place during the refused refresh, so their
    // appearing only now shows that the first call loaded nothing.
    expect(ids()).toEqual([7, 8])
    expect(rt.toasts).toHaveLength(1)
  })

  it('refuses a refresh before the first page has arrived', async () => {
    // The first page stays out, so the refusal here cannot depend on a load having finished: a
    // load in progress blocks a refresh as well.
    api.hold(LIST)
    mountHall()
    await flushPromises()
    await hall().reflesh()
    expect(rt.toasts).toEqual(['请1秒后再刷新吧'])
    expect(bodies()).toHaveLength(1)
  })

  it('lets a filter tap reload at once inside the cool-down', async () => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    // The clock has not moved since the first load, so a refresh would be refused at this moment;
    // a filter change has to go through without a toast.
    await chip('QQ区').trigger('click')
    await timers.advance(0)
    expect(rt.toasts).toEqual([])
    expect(lastBody()).toMatchObject({ page_no: 1, pingtai_id: 2 })
  })

  // Each entry gives a name, the reply to the first page, what starts the unanswered load, and the
  // rows left after it. In the first entry the opening load itself gets no answer, so its trigger
  // does nothing.
  const noAnswer: Array<[string, unknown, () => void, number[]]> = [
    ['the very first page', NO_ANSWER, () => undefined, []],
    ['a later page', page([1, 2, 3]), () => $emit('moreorder', {}), [1, 2, 3]],
  ]
  it.each(noAnswer)('ends after %s got no answer, keeping the rows and offering a retry', async (_name, first, trigger, rowsLeft) => {
    const timers = useFakeTimers()
    api.reply(LIST, first)
    mountHall()
    await timers.advance(0)
    api.reply(LIST, NO_ANSWER)
    trigger()
    await timers.advance(0)
    expect(ids()).toEqual(rowsLeft)
    expect(footer()).toBe('error')
    expect(rt.loadingShown).toBe(false)

    // No cool-down left to refuse the refresh.
    api.reply(LIST, page([9]))
    // Called at the same instant as the failed load. That it goes through shows that a load
    // without an answer ends the cool-down instead of making the user wait.
    await hall().reflesh()
    await timers.advance(0)
    // Only the cool-down's toast is ruled out, as the failed load may have put up a message of its
    // own.
    expect(rt.toasts.filter((t) => t.includes('秒后再刷新'))).toEqual([])
    expect(ids()).toEqual([9])
  })
})

describe('paging and the home page events', () => {
  it('appends the next page on `moreorder` and stops after the last page', async () => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    // `more` is false here, so this page ends the list: the footer turns to finished and the next
    // `moreorder` leaves the count at two requests.
    api.reply(LIST, page([4, 5], false))
    $emit('moreorder', {})
    await timers.advance(0)
    expect(lastBody()).toMatchObject({ page_no: 2 })
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(footer()).toBe('finished')

    $emit('moreorder', {})
    await timers.advance(0)
    expect(bodies()).toHaveLength(2)

    // Steps past the cool-down so that it cannot get in the way. The refresh then has to start
    // over from page 1 although the list was finished, replacing the old rows instead of adding to
    // them.
    await timers.advance(1000)
    api.reply(LIST, page([6]))
    $emit('refreshorder')
    await timers.advance(0)
    expect(lastBody()).toMatchObject({ page_no: 1 })
    expect(ids()).toEqual([6])
  })

  it.each([
    ['asks for the next page once the frame is painted, not inside the scroll', false, 2],
    ['asks nothing once the hall is gone before the frame ends', true, 1],
  ])('%s', async (_case, leave, sent) => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    api.reply(LIST, page([4]))
    $emit('moreorder', {})
    // Runs the waiting microtasks only. The request must not have gone out by then; it waits for
    // the timers that the later advance runs.
    await Promise.resolve()
    expect(bodies()).toHaveLength(1)
    // Unmounting between the event and the end of the frame has to drop the waiting request, so
    // the count stays at 1.
    if (leave) w.unmount()
    await timers.advance(0)
    expect(bodies()).toHaveLength(sent)
  })

  it('shows a row once when a newly published order pushes it onto the next page', async () => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    // Page 2 repeats order 3. Rows 1, 2, 3 followed by 3, 4, 5 must give five rows, not six, so a
    // row whose id is already shown is left out.
    api.reply(LIST, page([3, 4, 5]))
    $emit('moreorder', {})
    await timers.advance(0)
    expect(ids()).toEqual([1, 2, 3, 4, 5])
  })

  it('does not ask an empty hall for page 2, 3, ... on every `moreorder`', async () => {
    api.reply(LIST, ok({ list: [], more: false }))
    mountHall()
    await flushPromises()
    expect(footer()).toBe('empty')
    // The empty-state picture loads with the first empty hall.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.text()).toContain('暂无订单')
    // An empty last page must stop paging as a full one does; otherwise these three events would
    // send requests though there is nothing to add.
    for (let i = 0; i < 3; i++) $emit('moreorder', {})
    await flushPromises()
    expect(bodies()).toHaveLength(1)
  })

  it('sends no second request for the same page while one is out', async () => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    // Keeps page 2 out while both events arrive. The page numbers must then be 1, 2: a repeat
    // would read 1, 2, 2 and a skipped page 1, 2, 3.
    api.hold(LIST)
    $emit('moreorder', {})
    $emit('moreorder', {})
    await timers.advance(0)
    expect(bodies().map((b) => b.page_no)).toEqual([1, 2])
    api.release(LIST, page([4]))
    await timers.advance(0)
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('keeps the rows on a refused page; the footer retry asks for the same page', async () => {
    const timers = useFakeTimers()
    mountHall()
    await timers.advance(0)
    api.reply(LIST, refused('系统繁忙'))
    $emit('moreorder', {})
    await timers.advance(0)
    expect(footer()).toBe('error')
    expect(ids()).toEqual([1, 2, 3])
    api.reply(LIST, page([4]))
    await w.find('.paged-list__retry').trigger('click')
    await flushPromises()
    // A refused page does not count as loaded, so the retry asks for page 2 again. Moving on to
    // page 3 would leave a gap in the list.
    expect(bodies().map((b) => b.page_no)).toEqual([1, 2, 2])
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('fills the list only from the reply to the latest filter', async () => {
    mountHall(JiedanListNew)
    await flushPromises()
    api.hold(LIST)
    await chip('QQ区').trigger('click')
    await chip('装备').trigger('click')
    await flushPromises()
    expect(api.pending(LIST)).toBe(2)
    // The replies are released in reverse. Index 1 belongs to the later tap, so order 20 fills the
    // list; the reply to the earlier tap comes last and must be dropped, or the rows would not
    // match the selected chips.
    api.release(LIST, page([20]), 1)
    await flushPromises()
    api.release(LIST, page([10]), 0)
    await flushPromises()
    expect(ids()).toEqual([20])
  })
})

describe('filters', () => {
  it('first design: a game resets the platform to 0, "全部" shows selected, chips follow the game', async () => {
    mountHall(JiedanList)
    await flushPromises()
    expect(chips()).toEqual(['全部', '微信区', 'QQ区'])
    expect(selectedChips()).toEqual(['全部'])

    // Each entry gives the game to tap, the chips expected after it and the fields sent. A game
    // tap sends platform 0 and still shows "全部" as selected, whereas tapping "全部" itself sends an
    // empty string, as the last step of this test shows.
    const cases: Array<[string, string[], Record<string, unknown>]> = [
      ['星野', ['全部', '手游', '端游'], { youxi_id: 4, pingtai_id: 0 }],
      ['暗区', [], { youxi_id: 3, pingtai_id: 0 }],
      ['和平', ['全部', '微信', 'QQ区'], { youxi_id: 2, pingtai_id: 0 }],
    ]
    for (const [game, expected, body] of cases) {
      await w.findAll('.hall-games__game').find((t) => t.text() === game)!.trigger('click')
      await flushPromises()
      expect(chips(), game).toEqual(expected)
      expect(lastBody()).toMatchObject({ page_no: 1, ...body })
      expect(lastBody()).not.toHaveProperty('youxi_type')
      // "暗区" has no chips, so there is nothing to be selected.
      if (expected.length) expect(selectedChips()).toEqual(['全部'])
    }
    await chip('QQ区').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ pingtai_id: 2 })
    // A second tap on the selected chip keeps it selected in this design; in the second design it
    // would clear the filter.
    await chip('QQ区').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ pingtai_id: 2 })
    await chip('全部').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ pingtai_id: '' })
  })

  it('second design: chips toggle, and a game clears both platform and task kind', async () => {
    mountHall(JiedanListNew)
    await flushPromises()
    expect(chips()).toEqual(['微信区', 'QQ区', '护航', '装备'])

    // The steps run in order on one hall and build on each other. "装备" sets the kind to 2 and its
    // second tap clears it, while platform 1 from the step before stays until "微信区" is tapped
    // again.
    const steps: Array<[string, Record<string, unknown>, string[]]> = [
      ['QQ区', { pingtai_id: 2, youxi_type: '' }, ['QQ区']],
      ['微信区', { pingtai_id: 1, youxi_type: '' }, ['微信区']],
      ['装备', { pingtai_id: 1, youxi_type: 2 }, ['微信区', '装备']],
      ['装备', { pingtai_id: 1, youxi_type: '' }, ['微信区']],
      ['微信区', { pingtai_id: '', youxi_type: '' }, []],
      ['护航', { pingtai_id: '', youxi_type: 1 }, ['护航']],
    ]
    for (const [label, body, selected] of steps) {
      await chip(label).trigger('click')
      await flushPromises()
      expect(lastBody(), label).toMatchObject({ page_no: 1, ...body })
      expect(selectedChips()).toEqual(selected)
    }
    await chip('QQ区').trigger('click')
    await w.findAll('.hall-games__game').find((t) => t.text() === '星野')!.trigger('click')
    await flushPromises()
    // This design clears the platform to an empty string on a game tap, where the first design
    // sends 0.
    expect(lastBody()).toMatchObject({ youxi_id: 4, pingtai_id: '', youxi_type: '' })
    expect(chips()).toEqual(['手游', '端游', '护航', '装备'])
    expect(selectedChips()).toEqual([])
  })
})

describe('listeners', () => {
  it.each(DESIGNS)('%s removes only its own listeners when it goes', async (_name, component) => {
    const home = vi.fn()
    // Stands in for another screen listening to the same event. If the hall dropped the whole
    // event on leaving instead of its own handler, this listener would go silent too.
    $on('refreshorder', home)
    mountHall(component)
    await flushPromises()
    w.unmount()
    // Counted after the unmount, so a request caused by either event below would show up as a
    // difference.
    const sent = bodies().length
    $emit('refreshorder')
    $emit('moreorder', {})
    await flushPromises()
    expect(home).toHaveBeenCalledTimes(1)
    expect(bodies()).toHaveLength(sent)
  })

  it('a second hall keeps listening after the first one went', async () => {
    vi.useFakeTimers()
    // Mounted directly instead of through `mountHall`, so that `w` refers to the second hall and
    // the cleanup unmounts that one.
    const first = mount(JiedanList, { props: { orderType: 'all' }, global: { plugins: [createPinia()] } })
    mountHall(JiedanListNew)
    await vi.advanceTimersByTimeAsync(0)
    first.unmount()
    const sent = bodies().length
    $emit('moreorder', {})
    await vi.advanceTimersByTimeAsync(0)
    // Exactly one more: the second hall still hears the event, and the first no longer sends a
    // request of its own.
    expect(bodies()).toHaveLength(sent + 1)
  })
})

describe('rows', () => {
  // Each case changes a few fields of the open order and lists texts its card must or must not
  // show. Some pairs pin a boundary: a status of "10" as text counts like the number, a report
  // switch that is absent hides the button just as 0 does, and a named player with id 0 is not
  // shown.
  const cases: Array<[string, Partial<OrderDetail>, { has?: string[]; lacks?: string[] }]> = [
    ['an open order', { order_status: 10 }, { has: ['立即抢单', '发布于 2024-05-01 10:00', '奖励：', '￥30.00'] }],
    ['a taken order', { order_status: 1 }, { lacks: ['立即抢单'] }],
    ['an order as text status', { order_status: '10' }, { has: ['立即抢单'] }],
    ['no report switch', {}, { lacks: ['举报'] }],
    ['the report switch off', { openjubao: 0 }, { lacks: ['举报'] }],
    ['a report switch', { openjubao: 1 }, { has: ['举报'] }],
    ['game 4, platform 1', { youxi_id: 4, pingtai_id: 1 }, { has: ['手游'], lacks: ['微信', '端游'] }],
    ['game 4, platform 2', { youxi_id: 4, pingtai_id: 2 }, { has: ['端游'], lacks: ['手游'] }],
    ['game 3 with a platform set', { youxi_id: 3, pingtai_id: 1 }, { lacks: ['微信', 'QQ', '手游', '端游'] }],
    ['QQ', { youxi_id: 1, pingtai_id: 2 }, { has: ['QQ'], lacks: ['QQ区', '微信'] }],
    ['no reward', { jiesuan_price: '' }, { has: ['￥-'] }],
    ['a wheel order', { order_type: 4 }, { has: ['大转盘'] }],
    ['a quality publisher', { is_highquality: 1 }, { has: ['优质'] }],
    ['a remark', { user_remark: '晚上上号' }, { has: ['说明：晚上上号'] }],
    ['no remark', { user_remark: '' }, { lacks: ['说明：'] }],
    ['signed for', { is_qiandao: 1 }, { has: ['签收状态：', '已签收'] }],
    ['not signed for', { is_qiandao: 2 }, { has: ['未签收'] }],
    ['no sign-off', { is_qiandao: 0 }, { lacks: ['签收状态'] }],
    ['a named player', { dashou: { id: 9, nickname: '阿飞', avatar: '', sn: '1' } }, { has: ['指定打手：', '阿飞'] }],
    ['a named player without id', { dashou: { id: 0, nickname: '阿飞', avatar: '', sn: '1' } }, { lacks: ['指定打手'] }],
  ]

  it.each(cases)('first design shows %s', async (_name, over, { has = [], lacks = [] }) => {
    api.reply(LIST, ok({ list: [row(5, over)], more: false }))
    mountHall(JiedanList)
    await flushPromises()
    // Reads the card alone. The filter chips above the list contain "微信区" and "QQ区", so checking
    // the whole hall would find words that the card lacks.
    const card = w.find('[data-order-id="5"]').text()
    for (const text of has) expect(card).toContain(text)
    for (const text of lacks) expect(card).not.toContain(text)
  })

  it('second design labels the report button "投诉" and shows the time alone', async () => {
    api.reply(LIST, ok({ list: [row(5, { openjubao: 1 })], more: false }))
    mountHall(JiedanListNew)
    await flushPromises()
    const card = w.find('[data-order-id="5"]').text()
    expect(card).toContain('投诉')
    expect(card).not.toContain('举报')
    expect(card).not.toContain('发布于')
    expect(card).toContain('2024-05-01 10:00')
  })

  it('opens the complaint form on the report button and starts the take check on "立即抢单"', async () => {
    api.reply(LIST, ok({ list: [row(5, { openjubao: 1 })], more: false }))
    // With isok 0 the take ends at the check: its message is the only modal, and the question
    // whether to take the order is never asked.
    api.reply('order/jiedanCheck', ok({ isok: 0 }, '该订单已被接走'))
    mountHall(JiedanList)
    await flushPromises()
    await w.find('.hall-card__report').trigger('click')
    await w.find('.hall-card__take').trigger('click')
    await flushPromises()
    expect(rt.navigations[0]).toEqual({ kind: 'navigateTo', url: '/bundle/pages/tousu/tousu?orderid=5' })
    expect(api.calls('order/jiedanCheck').map((r) => r.body)).toEqual([{ orderid: 5 }])
    expect(rt.modals.map((m) => m.content)).toEqual(['该订单已被接走'])
  })

  it('takes a taken order out of the hall, so it cannot be tapped again', async () => {
    api.reply('order/jiedanCheck', ok({ isok: 1 }))
    api.reply('order/jiedan', ok(null, '接单成功'))
    mountHall(JiedanList)
    await flushPromises()
    await w.find('[data-order-id="2"] .hall-card__take').trigger('click')
    await flushPromises()
    // The list reply still contains order 2, so a reload would bring it back. The row has to be
    // removed on the spot, without waiting for a new page.
    expect(ids()).toEqual([1, 3])
    expect(api.calls('order/jiedan').map((r) => r.body)).toEqual([{ orderid: 2 }])
  })

  it('sends one check and one take for a double tap on "立即抢单"', async () => {
    api.reply('order/jiedanCheck', ok({ isok: 1 }))
    api.reply('order/jiedan', ok(null, '接单成功'))
    // Keeps the check unanswered, so the second tap falls while the first is still in progress;
    // with an immediate reply the two could pass as separate attempts.
    api.hold('order/jiedanCheck')
    mountHall(JiedanList)
    await flushPromises()
    const button = w.find('[data-order-id="1"] .hall-card__take')
    await button.trigger('click')
    await button.trigger('click')
    api.release('order/jiedanCheck', ok({ isok: 1 }))
    await flushPromises()
    expect(api.calls('order/jiedanCheck')).toHaveLength(1)
    expect(api.calls('order/jiedan')).toHaveLength(1)
  })

  it('reloads the hall at once after a take that got no answer, even inside the cool-down', async () => {
    const timers = useFakeTimers()
    api.reply('order/jiedanCheck', ok({ isok: 1 }))
    api.reply('order/jiedan', NO_ANSWER)
    mountHall(JiedanList)
    await timers.advance(0)
    const loads = bodies().length
    // From here on the reply lacks order 1, so its disappearance proves that the list was loaded
    // again. The clock has not moved since the first load, and an ordinary refresh would be
    // refused at this point.
    api.reply(LIST, page([2, 3]))
    await w.find('[data-order-id="1"] .hall-card__take').trigger('click')
    await timers.advance(0)
    expect(bodies()).toHaveLength(loads + 1)
    expect(lastBody()).toMatchObject({ page_no: 1 })
    expect(ids()).toEqual([2, 3])
    expect(rt.toasts.some((t) => t.includes('秒后再刷新'))).toBe(false)
  })

  it('a failed take reloads the hall once its cool-down is over', async () => {
    const timers = useFakeTimers()
    api.reply('order/jiedanCheck', ok({ isok: 1 }))
    api.reply('order/jiedan', refused('该订单已被其他打手接走'))
    mountHall(JiedanList)
    // Long enough to pass the one-second cool-down, so the reload after the refused take is not
    // held back.
    await timers.advance(1500)
    api.reply(LIST, page([2, 3]))
    await w.find('[data-order-id="1"] .hall-card__take').trigger('click')
    await timers.advance(0)
    // The first modal is the question before the take, the second the reason for the refusal; the
    // reload must not replace that message.
    expect(rt.modals.map((m) => m.content)).toEqual(['确定要接该订单吗？', '该订单已被其他打手接走'])
    expect(lastBody()).toMatchObject({ page_no: 1 })
    expect(ids()).toEqual([2, 3])
  })
})

describe('a double tap on "立即抢单"', () => {
  const CHECK = 'order/jiedanCheck'
  const TAKE = 'order/jiedan'
  // Found by part of the class name, because the same cases run on both designs.
  const takeButton = (id: number) => w.find(`[data-order-id="${id}"] button[class*="__take"]`)

  describe.each(DESIGNS)('%s', (_name, component) => {
    it.each([
      ['the check', CHECK, ok({ isok: 1 })],
      ['the take', TAKE, ok(null, '接单成功')],
    ])('sends one check and one take while %s is out, whichever row the second tap is on', async (_step, held, reply) => {
      api.reply(CHECK, ok({ isok: 1 }))
      api.reply(TAKE, ok(null, '接单成功'))
      // Only the step named by the case stays open; the other is answered at once. The taps below
      // thus fall once during the check and once during the take itself.
      api.hold(held)
      mountHall(component)
      await flushPromises()
      await takeButton(1).trigger('click')
      await flushPromises()
      await takeButton(1).trigger('click')
      // Another row is tapped on purpose: the lock covers the whole hall, not a single order, so
      // order 2 must show up in neither request.
      await takeButton(2).trigger('click')
      await flushPromises()
      expect(api.pending(held)).toBe(1)
      api.release(held, reply)
      await flushPromises()
      expect(api.calls(CHECK).map((r) => r.body)).toEqual([{ orderid: 1 }])
      expect(api.calls(TAKE).map((r) => r.body)).toEqual([{ orderid: 1 }])
      // A repeated question would mean that a second attempt had got past the check, even if it
      // never sent its take.
      expect(rt.modals.filter((m) => m.content === '确定要接该订单吗？')).toHaveLength(1)
    })
  })

  it('takes a new tap once the reply to the first is in', async () => {
    api.reply(CHECK, ok({ isok: 0 }, '该订单已被接走'))
    api.hold(CHECK)
    mountHall(JiedanList)
    await flushPromises()
    await takeButton(1).trigger('click')
    await takeButton(1).trigger('click')
    api.release(CHECK, ok({ isok: 0 }, '该订单已被接走'))
    await flushPromises()
    expect(api.calls(CHECK)).toHaveLength(1)
    // The lock has to be released after a check that ends the attempt early, not only after a
    // completed take; otherwise the hall would ignore further taps.
    await takeButton(2).trigger('click')
    await flushPromises()
    api.release(CHECK, ok({ isok: 0 }, '该订单已被接走'))
    await flushPromises()
    expect(api.calls(CHECK).map((r) => r.body)).toEqual([{ orderid: 1 }, { orderid: 2 }])
    expect(rt.modals.map((m) => m.content)).toEqual(['该订单已被接走', '该订单已被接走'])
  })
})
