/*
 * Checks the after-sales page: which list each tab asks for, when it asks for the next page, and
 * where the row buttons lead. One scripted handler answers for all tabs from the request body, so
 * the page numbers and ids seen on screen tell which request produced a row. `asked` reduces the
 * requests to pairs of type and page number, the main evidence in these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AfterSaleRow } from '@/api/contract/after-sale'
import { fakeApi, type FakeApi, ok } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import PostSalePage from './post_sale.vue'

const LIST = 'after_sale/lists'
/**
 * Without a `caseId` the row has no after-sales case and can still be claimed; with one, the
 * refund is the price plus the freight, 10.00 + 2.50 = 12.50.
 */
const row = (item: number, caseId?: number): AfterSaleRow => ({
  order_id: 70001,
  item_id: item,
  order_sn: 'SO202401010001',
  goods: { image: 'https://h/g.svg', goods_name: `商品${item}`, spec_value: '黑色', goods_num: 1, goods_price: '10.00' },
  total_pay_price: '10.00',
  refund_express_money: '2.50',
  after_sale: caseId ? { id: caseId, sn: `AS${caseId}`, status: 0, status_text: '等待商家审核', refund_type: 0, refund_price: '12.50' } : null,
})

let api: FakeApi
let page: OpenedPage
const asked = () => api.calls(LIST).map((c) => [c.body.type, c.body.page_no])
async function choose(name: string) {
  await page.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

// Item ids are ten times the page number and case ids 500 plus it, so page 1 of a case tab holds
// item 10 and case 501. Rows of type 'normal' get no case.
beforeEach(() => {
  // Every tab has a second page.
  api = fakeApi({ [LIST]: (body: Record<string, unknown>) => ok({ list: [row(Number(body.page_no) * 10, body.type === 'normal' ? undefined : 500 + Number(body.page_no))], more: true }) })
})
afterEach(() => {
  page?.close()
  api.restore()
})

async function open() {
  page = await openPage(PostSalePage, { route: 'bundle/pages/post_sale/post_sale', stubs: true })
}

describe('the after-sales tabs', () => {
  it('shows the claimable rows first, with the refund of a case in two decimals', async () => {
    await open()
    expect(asked()).toEqual([['normal', 1]])
    expect(page.wrapper.find('[data-tab="normal"]').text()).toContain('申请售后')
    await choose('处理中')
    expect(page.wrapper.find('[data-tab="apply"]').text()).toContain('退款金额：¥12.50')
  })

  it('makes a tab\'s list the first time it is chosen and asks it for more when chosen again', async () => {
    await open()
    await choose('处理中')
    // Going back to a tab already made asks for its page 2 instead of starting over.
    await choose('售后申请')
    await choose('处理中')
    expect(asked()).toEqual([
      ['normal', 1],
      ['apply', 1],
      ['normal', 2],
      ['apply', 2],
    ])
    // The tab left keeps its rows.
    expect(page.wrapper.findAll('[data-tab="normal"] .after-sale-card')).toHaveLength(2)
  })

  it('reaching the bottom while 处理中 is shown loads 处理中, not another tab', async () => {
    await open()
    await choose('已处理')
    await choose('处理中')
    // Two lists besides the first exist by now; only the one shown may load more, so 'finish'
    // stays at page 1.
    await page.reachBottom()
    expect(asked()).toEqual([
      ['normal', 1],
      ['finish', 1],
      ['apply', 1],
      ['apply', 2],
    ])
  })

  it('opens a claim for a row and the detail for a case', async () => {
    await open()
    await page.wrapper.find('[data-action="apply"]').trigger('click')
    // Item 10 is the row from page 1 of the claimable tab.
    expect(page.lastUrl()).toBe('/bundle/pages/apply_refund/apply_refund?order_id=70001&item_id=10')
    await choose('处理中')
    await page.wrapper.find('[data-tab="apply"] [data-action="detail"]').trigger('click')
    // The detail is opened by the case id 501, not by the order or item id.
    expect(page.lastUrl()).toBe('/bundle/pages/after_sales_detail/after_sales_detail?id=501')
  })
})
