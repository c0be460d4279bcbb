/*
 * Mounts the after-sales page over a fake API and checks which actions each status offers, what a
 * case shows, and how cancelling ends. Every test starts from a case in status 0 and a cancel that
 * succeeds; a test wanting another answer replaces it before the request goes out. The
 * confirmation dialog lives outside the page's wrapper, so it is found and cleaned up through the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AfterSaleCase } from '@/api/contract/after-sale'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import AfterSalesDetailPage from './after_sales_detail.vue'

const DETAIL = 'after_sale/detail'
const CANCEL = 'after_sale/cancel'
/**
 * `patch` is spread last, so it overrides any default, `status` included.
 */
const aCase = (status: number, patch: Partial<AfterSaleCase> = {}): AfterSaleCase => ({
  id: 503,
  sn: 'AS20240101000503',
  status,
  status_text: `状态${status}`,
  refund_type: 1,
  refund_reason: '质量问题',
  refund_price: '12.5',
  refund_remark: '',
  refund_image: '',
  create_time: '2024-01-01 10:00:00',
  shop: { address: '杭州市良睦路 1399 号', contact: '周小米', mobile: '0571-88776655' },
  order_goods: { image: 'https://h/g.svg', goods_name: '手游散热背夹', goods_price: '10.00', goods_num: 1 },
  ...patch,
})

let api: FakeApi
let page: OpenedPage
const w = () => page.wrapper
const timers = useFakeTimers()
const buttons = () => w().findAll('[data-bar] button').map((b) => b.text())

async function open(query: Record<string, string> = { id: '503' }) {
  page = await openPage(AfterSalesDetailPage, { route: 'bundle/pages/after_sales_detail/after_sales_detail', query, below: ['/bundle/pages/post_sale/post_sale'], stubs: true })
}
const confirmButton = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!

beforeEach(() => {
  api = fakeApi({ [DETAIL]: ok(aCase(0)), [CANCEL]: ok(null, '已撤销') })
})
afterEach(() => {
  page?.close()
  api.restore()
  // Dialogs hang on the body and can outlive the page. One left behind would be the first match
  // for `confirmButton` in the next test.
  document.body.querySelectorAll('.van-dialog, .van-overlay').forEach((n) => n.remove())
})

describe('the case', () => {
  it.each([
    [6, []],
    [2, ['撤销申请', '填写快递单号']],
    [1, ['撤销申请', '重新申请']],
    [4, ['撤销申请', '重新申请']],
    [0, ['撤销申请']],
    [3, ['撤销申请']],
  ])('in status %i offers %j', async (status, offered) => {
    api.reply(DETAIL, ok(aCase(status)))
    await open()
    expect(w().find('[data-status-text]').text()).toBe(`状态${status}`)
    expect(buttons()).toEqual(offered)
  })

  it('a refund only shows no return address and says 仅退款; the refund in two decimals', async () => {
    // Type 0 is the refund without a return; the default case has type 1 and does show an address.
    api.reply(DETAIL, ok(aCase(0, { refund_type: 0 })))
    await open()
    expect(w().find('[data-return-address]').exists()).toBe(false)
    expect(w().text()).toContain('退款方式：仅退款')
    expect(w().find('[data-refund]').text()).toBe('¥12.50')
  })

  it('a return shows where the goods go, and the courier button opens its page for this case', async () => {
    api.reply(DETAIL, ok(aCase(2)))
    await open()
    expect(w().find('[data-return-address]').text()).toContain('退货地址：杭州市良睦路 1399 号周小米 0571-88776655')
    await w().find('[data-action="express"]').trigger('click')
    expect(page.lastUrl()).toBe('/bundle/pages/input_express_info/input_express_info?id=503')
  })

  it('cancels once after the confirmation, then says so and goes back', async () => {
    await open()
    await w().find('[data-action="cancel"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否要撤销申请？')
    // Holding the answer keeps the request out while both clicks land, so a second request would
    // show up in the calls below.
    api.hold(CANCEL)
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    api.release(CANCEL, ok(null, '已撤销'))
    await flushPromises()
    expect(api.calls(CANCEL).map((c) => c.body)).toEqual([{ id: 503 }])
    // A cancelled case is replaced by a message in the same block that shows load failures.
    expect(w().find('[data-state="failed"]').text()).toContain('该售后申请已撤销')
    // Going back runs on a timer, so the navigation appears only after the clock has moved.
    await timers.advance(1500)
    expect(page.log.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused cancel shows the msg and the state the server has now', async () => {
    await open()
    api.reply(CANCEL, refused('售后已完成，无法撤销'))
    // Set after `open`, so the page first loads status 0 and has a cancel button. The reload after
    // the refusal then gets status 6, which offers no buttons.
    api.reply(DETAIL, ok(aCase(6)))
    await w().find('[data-action="cancel"]').trigger('click')
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(page.log.toasts).toContain('售后已完成，无法撤销')
    expect(buttons()).toEqual([])
  })

  it.each([
    ['a refusal', refused('售后申请不存在'), '售后申请不存在'],
    ['no answer', NO_ANSWER, '加载失败，点击重试'],
  ])('%s leaves no loader but says so', async (_name, reply, text) => {
    api.reply(DETAIL, reply)
    await open()
    expect(w().find('.page-loading').exists()).toBe(false)
    expect(w().find('[data-state="failed"]').text()).toContain(text)
  })

  it('shows the case anew when the page comes back', async () => {
    await open()
    api.reply(DETAIL, ok(aCase(3)))
    // Showing the page again must send a new request: the reply was changed after the first load,
    // so a kept case would still read 状态0.
    await page.show()
    expect(w().find('[data-status-text]').text()).toBe('状态3')
  })
})
