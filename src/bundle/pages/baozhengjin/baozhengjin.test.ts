import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import BaozhengjinPage from './baozhengjin.vue'

let api: FakeApi
let page: OpenedPage
const amount = () => page.wrapper.find('.bzj__amount').text()

async function open(data?: Record<string, unknown>) {
  if (data) api.reply('user/bzjconfig', ok({ baozhengjin: 0, yajin: 100, yajin2: 300, xuyao: 0, ...data }))
  page = await openPage(BaozhengjinPage, { route: 'bundle/pages/baozhengjin/baozhengjin', stubs: true })
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the overall deposit page', () => {
  it('shows zero in green and no agreement before the first reply', async () => {
    await open()
    expect(page.wrapper.text()).toContain('当前积分：0元')
    expect(amount()).toBe('￥0')
    expect(page.wrapper.find('.bzj__agree').exists()).toBe(false)
  })

  it.each([
    ['short of the first threshold', { baozhengjin: 40, xuyao: 60 }, '￥60', false],
    ['between the thresholds', { baozhengjin: 100, xuyao: 200 }, '￥200', true],
    ['above both', { baozhengjin: 350, xuyao: 0 }, '￥350', false],
  ])('%s', async (_name, data, shown, note) => {
    await open(data)
    expect(amount()).toBe(shown)
    expect(page.wrapper.text().includes(`您已充值${data.baozhengjin}元积分，再充值${data.xuyao}元可充值升级高额收益。`)).toBe(note)
    expect(page.wrapper.find('.bzj__agree').exists()).toBe(data.xuyao > 0)
  })

  it('tops the overall account up through the cash desk once the agreement is ticked', async () => {
    await open({ baozhengjin: 40, xuyao: 60 })
    api.reply('user/rechargeBaozhengjin', ok({ id: 5 }))
    await page.wrapper.find('.bzj__pay').trigger('click')
    expect(page.log.lastToast).toBe('请先阅读并同意《积分协议》')
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(0)
    await page.wrapper.find('.van-checkbox').trigger('click')
    await page.wrapper.find('.bzj__pay').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(api.calls('user/rechargeBaozhengjin')[0].body).toEqual({ paymoney: 60 })
    expect(page.lastUrl()).toBe('/pages/payment/payment?from=baozhengjin&order_id=5')
  })

  it('sends one top-up order for a double tap, and opens one cash desk', async () => {
    await open({ baozhengjin: 40, xuyao: 60 })
    await page.wrapper.find('.van-checkbox').trigger('click')
    api.hold('user/rechargeBaozhengjin')
    await page.wrapper.find('.bzj__pay').trigger('click')
    await page.wrapper.find('.bzj__pay').trigger('click')
    expect(api.calls('user/rechargeBaozhengjin')).toHaveLength(1)
    api.release('user/rechargeBaozhengjin', ok({ id: 5 }))
    await flushPromises()
    expect(page.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payment/payment?from=baozhengjin&order_id=5' }])
  })

  it('leads to each game’s own deposit page', async () => {
    await open({ baozhengjin: 40, xuyao: 60 })
    await page.wrapper.findAll('.bzj__game')[1].trigger('click')
    expect(page.lastUrl()).toBe('/bundle/pages/baozhengjin/sanjiaozhou')
  })
})

describe('figures shown from the deposit reply', () => {
  it('shows the current points, the sum still needed on the button, and each record with its own amount', async () => {
    await open({
      baozhengjin: 123.45,
      xuyao: 67.89,
      koukuanlist: [{ id: 1, money: '12.34', remark: '超时', status: 0, create_time: 1714521600 }],
      jiaofeilist: [{ order_amount: '56.78', create_time: 1714521600 }],
    })
    expect(page.wrapper.find('.bzj__current').text()).toBe('当前积分：123.45元')
    expect(page.wrapper.find('.bzj__pay').text()).toBe('充值积分（￥67.89）')
    expect(page.wrapper.find('.bzj__minus').text()).toBe('-￥12.34')
    expect(page.wrapper.find('.bzj__plus').text()).toBe('+￥56.78')
  })
})
