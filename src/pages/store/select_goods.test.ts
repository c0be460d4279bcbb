/*
 * Drives the mounted goods picker against a fake API whose list answer depends on the request, so
 * category taps and searches show different goods. A pick is observed where the publishing form
 * would receive it, as a `select_goods` event on the runtime's event bus, followed by one step
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/api/types'
import { $off, $on } from '@/runtime'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import SelectGoods from './select_goods.vue'

const item = (id: number, category_id: number): GoodsItem => ({ id, image: `/g${id}.svg`, name: `商品${id}`, market_price: '10.00', youxi_id: 1, youxi_type: 1, youxi_score: '', category_id })
const CATS = [
  { id: 1, name: '和平护航' },
  { id: 2, name: '三角洲代肝' },
]

let api: FakeApi
let page: OpenedPage
const ids = () => page.wrapper.findAll('[data-goods-id]').map((g) => Number(g.attributes('data-goods-id')))

async function open() {
  // The page beneath gives the picker somewhere to go back to after a pick.
  page = await openPage(SelectGoods, { route: 'pages/store/select_goods', below: ['/pages/store/addorder?type=1'], stubs: true })
  await flushPromises()
}

beforeEach(() => {
  api = fakeApi({
    'goods/getCatrgory': ok(CATS),
    'goods/getGoodsList': (body: Record<string, unknown>) => {
      const all = [item(501, 1), item(502, 1), item(505, 2)]
      // A keyword takes precedence over the category, and whatever the word is, it finds only 505.
      // That item lies outside the first category, as a search across categories needs.
      const rows = body.keyword ? all.filter((g) => g.id === 505) : all.filter((g) => g.category_id === Number(body.category_id))
      return ok({ list: rows, more: false, count: rows.length })
    },
  })
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the goods picker', () => {
  it('shows the first category’s goods, another category on a tap, and every category’s for a search', async () => {
    await open()
    expect(ids()).toEqual([501, 502])
    await page.wrapper.findAll('.cate-select__cate')[1].trigger('click')
    await flushPromises()
    expect(ids()).toEqual([505])
    const search = page.wrapper.find('.select-goods__search input')
    await search.setValue('三角洲')
    // Unlike the player search, this one is sent by Enter. 505 was already showing from the
    // category tap, so the request body is what proves that a search ran.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(api.calls('goods/getGoodsList').at(-1)!.body).toMatchObject({ keyword: '三角洲' })
    expect(ids()).toEqual([505])
  })

  it('hands one pick to the form and goes back once, however often the item is tapped', async () => {
    const picks: unknown[] = []
    const onPick = (p: unknown) => picks.push(p)
    await open()
    $on('select_goods', onPick)
    try {
      const first = page.wrapper.find('[data-goods-id="502"]')
      await first.trigger('click')
      // Tapped again before anything is flushed, while the first pick may still be in progress.
      await first.trigger('click')
      await flushPromises()
      expect(picks).toEqual([{ id: 502 }])
      expect(page.log.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    } finally {
      // The listener sits on a shared bus, so it is removed even when an assertion fails.
      $off('select_goods', onPick)
    }
  })

  it('leaves the categories empty on a refusal, and sends nothing to the form', async () => {
    // Set before `open`, because the categories are requested as the page opens. Without one there
    // is no category to list goods for, so no list request may follow.
    api.reply('goods/getCatrgory', refused('请先登录'))
    await open()
    expect(page.wrapper.findAll('.cate-select__cate')).toHaveLength(0)
    expect(api.calls('goods/getGoodsList')).toHaveLength(0)
  })
})
