import { describe, expect, it, vi } from 'vitest'
import type { GroupOfferRecord } from '@/api/contract/marketing'
import { NO_GOODS_DETAIL } from '@/mall/goods-detail'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import GoodsCombination from './goods_combination.vue'

const LIST = 'team/activity'
const t = usePage(GoodsCombination, 'bundle/pages/goods_combination/goods_combination')
const { env } = t

const offer = (goods_id: number): GroupOfferRecord => ({ goods_id, image: 'a.svg', name: `拼团${goods_id}`, people_num: 3, sales_sum: 12, team_min_price: '69.00', min_price: '89.00' })
const page = (ids: number[], more: boolean) => ok({ list: ids.map(offer), more })
const rows = () => t.page.wrapper.findAll('.combination__row').map((r) => Number(r.attributes('data-goods-id')))
const asked = () => env.api.calls(LIST).map((c) => c.body.page_no)
const status = () => t.page.wrapper.find('.paged-list__footer').attributes('data-status')

async function open() {
  env.api.reply(LIST, page([1, 2], true))
  return t.load()
}

describe('the group-buy offers', () => {
  it('draws an offer with its group size and sales, and a tap opens no goods page', async () => {
    const opened = await open()
    const row = opened.wrapper.find('.combination__row')
    expect(row.find('.combination__badge').text()).toBe('3人团')
    expect(row.find('.combination__sold').text()).toBe('已拼12件')
    await row.trigger('click')
    expect(env.rt.lastToast).toBe(NO_GOODS_DETAIL)
    expect(env.rt.navigations).toEqual([])
  })

  it('after its last page asks nothing more at the bottom; a pull-down starts again from page 1', async () => {
    const opened = await open()
    env.api.reply(LIST, page([3], false))
    await opened.fire('reachBottom')
    await opened.fire('reachBottom')
    expect(asked()).toEqual([1, 2])
    expect(rows()).toEqual([1, 2, 3])
    expect(status()).toBe('finished')
    env.api.reply(LIST, page([7], true))
    opened.page.state.refreshing = true
    await opened.fire('pullDownRefresh')
    expect(asked()).toEqual([1, 2, 1])
    expect(rows()).toEqual([7])
    expect(opened.page.state.refreshing).toBe(false)
  })

  it.each([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['not answered', NO_ANSWER, '网络异常，请稍后重试'],
  ])('a page %s shows the error footer, the rows stay, and its retry asks the same page', async (_name, reply, toast) => {
    const opened = await open()
    env.api.reply(LIST, reply)
    await opened.fire('reachBottom')
    expect(status()).toBe('error')
    expect(env.rt.lastToast).toBe(toast)
    expect(rows()).toEqual([1, 2])
    env.api.reply(LIST, page([3], false))
    await opened.wrapper.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])
    expect(rows()).toEqual([1, 2, 3])
  })

  it('takes the newest reply only: a page that answers after a pull-down is dropped', async () => {
    const opened = await open()
    env.api.hold(LIST)
    await opened.fire('reachBottom')
    opened.page.state.refreshing = true
    await opened.fire('pullDownRefresh')
    env.api.release(LIST, page([9], false), 1)
    await flushPromises()
    env.api.release(LIST, page([3], true), 0)
    await flushPromises()
    expect(rows()).toEqual([9])
    expect(status()).toBe('finished')
  })

  it('an empty list says so', async () => {
    env.api.reply(LIST, page([], false))
    const opened = await t.load()
    expect(status()).toBe('empty')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(opened.wrapper.text()).toContain('暂无拼团商品')
  })
})
