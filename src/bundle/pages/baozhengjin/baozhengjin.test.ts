/*
 * Mounts the overall deposit page against a fake API and checks the text and controls it draws. A
 * config reply is set before the page opens, because the page reads it while loading; the
 * assertions then look at the headline amount, the upgrade note, the agreement and the two record
 * lists. The page and the API are shared through module variables that are replaced for each test
 * and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import BaozhengjinPage from './baozhengjin.vue'

let api: FakeApi
let page: OpenedPage
const amount = () => page.wrapper.find('.bzj__amount').text()

/**
 * Without `data` no config reply is registered, which is how a test sees the page in its starting
 * state. With it, the given fields override the defaults, so a case states just the figures it
 * cares about.
 */
async function open(data?: Record<string, unknown>) {
  if (data) api.reply('user/bzjconfig', ok({ baozhengjin: 0, yajin: 100, yajin2: 300, xuyao: 0, ...data }))
  page = await openPage(BaozhengjinPage, { route: 'bundle/pages/baozhengjin/baozhengjin', stubs: true })
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  // The optional call covers a test that fails before `open` has assigned a page.
  page?.close()
  api.restore()
})

describe('the overall deposit page', () => {
  it('shows zero in green and no agreement before the first reply', async () => {
    await open()
    expect(page.wrapper.text()).toContain('当前积分：0.00元')
    expect(amount()).toBe('￥0.00')
    expect(page.wrapper.find('.bzj__agree').exists()).toBe(false)
  })

  // The headline is the missing sum while one is missing, otherwise the balance. With thresholds
  // 100 and 300, a balance of 40 lacks 60 and shows ￥60.00, 100 lacks 200 and shows ￥200.00, and
  // 350 lacks nothing and shows itself.
  it.each([
    ['short of the first threshold', { baozhengjin: 40, xuyao: 60 }, '￥60.00', false],
    ['between the thresholds', { baozhengjin: 100, xuyao: 200 }, '￥200.00', true],
    ['above both', { baozhengjin: 350, xuyao: 0 }, '￥350.00', false],
  ])('%s', async (_name, data, shown, note) => {
    await open(data)
    expect(amount()).toBe(shown)
    // The first case also lacks points, yet has no note: the upgrade offer needs the first
    // threshold to be reached already. The literal `.00` works because these cases use whole
    // numbers.
    expect(page.wrapper.text().includes(`您已充值${data.baozhengjin}.00元积分，再充值${data.xuyao}.00元可充值升级高额收益。`)).toBe(note)
    expect(page.wrapper.find('.bzj__agree').exists()).toBe(data.xuyao > 0)
  })

  // The points a take lacks are a game's: the overall account is not where they are topped up.
  it('offers no top-up of its own, with the agreement ticked or not', async () => {
    await open({ baozhengjin: 40, xuyao: 60 })
    expect(page.wrapper.findAll('button')).toHaveLength(0)
    expect(page.wrapper.text()).not.toContain('充值积分（')
    // Ticking the agreement must not reveal a button, so the count is taken again after the click.
    await page.wrapper.find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('button')).toHaveLength(0)
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(0)
    expect(page.log.navigations).toEqual([])
  })

  it('leads to each game’s own deposit page', async () => {
    await open({ baozhengjin: 40, xuyao: 60 })
    await page.wrapper.findAll('.bzj__game')[1].trigger('click')
    expect(page.lastUrl()).toBe('/bundle/pages/baozhengjin/sanjiaozhou')
  })
})

describe('figures shown from the deposit reply', () => {
  it('shows the current points and each record with its own amount', async () => {
    await open({
      baozhengjin: 123.45,
      xuyao: 67.89,
      koukuanlist: [{ id: 1, money: '12.34', remark: '超时', status: 0, create_time: 1714521600 }],
      jiaofeilist: [{ order_amount: '56.78', create_time: 1714521600 }],
    })
    expect(page.wrapper.find('.bzj__current').text()).toBe('当前积分：123.45元')
    expect(page.wrapper.find('.bzj__minus').text()).toBe('-￥12.34')
    expect(page.wrapper.find('.bzj__plus').text()).toBe('+￥56.78')
  })
})

describe('money on the overall page', () => {
  it('shows every sum with two decimals, as the order screens do', async () => {
    await open({
      baozhengjin: 287.5,
      yajin: 100,
      yajin2: 300,
      xuyao: 12.5,
      koukuanlist: [{ id: 1, money: 5, remark: '超时', status: 1, create_time: 1714521600 }],
      jiaofeilist: [{ order_amount: '100', create_time: 1714521600 }],
    })
    // 287.5 plus the missing 12.5 makes the second threshold of 300, so the upgrade note appears
    // and its sums are checked for padding too. The records mix a number and a string, and both
    // must come out with two decimals.
    expect(page.wrapper.find('.bzj__current').text()).toBe('当前积分：287.50元')
    expect(amount()).toBe('￥12.50')
    expect(page.wrapper.text()).toContain('您已充值287.50元积分，再充值12.50元可充值升级高额收益。')
    expect(page.wrapper.find('.bzj__minus').text()).toBe('-￥5.00')
    expect(page.wrapper.find('.bzj__plus').text()).toBe('+￥100.00')
  })
})
