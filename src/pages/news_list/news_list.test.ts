/*
 * Runs the news list page on scripted ads, categories and articles, and checks the requests it
 * sends and the navigations its taps cause. The script has to be in place before the page loads.
 * What the page draws after its replies is awaited with waitFor before a tap, because the tabs and
 * ad slides exist only once their lists have come in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { definePages } from '@/runtime'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import NewsList from './news_list.vue'

const ADS = 'ad/lists'
const CATS = 'article/category'
const NEWS = 'article/lists'
const t = usePage(NewsList, 'pages/news_list/news_list')
const { env } = t
const news = (id: number) => ({ id, title: `资讯${id}`, synopsis: '摘要', image: '/n.png', create_time: '05-01', visit: 3 })

// The routes an ad may open: a page of the table, or an https address in the web page viewer.
beforeEach(() => definePages(['pages/news_details/news_details', 'bundle/pages/webview/webview'].map((path) => ({ path, title: '', load: async () => ({ default: {} }) }))))

function script(ads: unknown[], cats: unknown[]) {
  env.api.reply(ADS, ok(ads))
  env.api.reply(CATS, ok(cats))
  env.api.reply(NEWS, ok({ list: [news(1)], more: false }))
}

describe('the news list', () => {
  it.each([
    [{}, 7],
    [{ type: '1' }, 10],
  ])('opened with %j heads with ad position %i', async (query, pid) => {
    script([], [])
    await t.load(query)
    // The position follows adPosition: type "1" gives 10, no type gives 7. Comparing the whole
    // list also proves that the ads are asked for once.
    expect(env.api.calls(ADS).map((c) => c.body)).toEqual([{ pid }])
  })

  it('shows no tab row at all without categories', async () => {
    script([], [])
    const page = await t.load()
    expect(page.wrapper.find('.news__tabs').exists()).toBe(false)
  })

  it('asks a tab’s category and opens a row’s article', async () => {
    script([], [{ id: 4, name: '公告' }])
    const page = await t.load()
    // One category makes two tabs, because "全部" stands in front at index 0.
    await vi.waitFor(() => expect(page.wrapper.findAll('.news__tab')).toHaveLength(2))
    await page.wrapper.findAll('.news__tab')[1].trigger('click')
    // Opening asks with cid 0. The tap on index 1 reads categories[0], so its request carries cid
    // 4 and starts again at page 1.
    await vi.waitFor(() => expect(env.api.calls(NEWS).map((c) => c.body)).toEqual([{ page_no: 1, cid: 0 }, { page_no: 1, cid: 4 }]))
    await page.wrapper.find('.news__card').trigger('click')
    expect(env.rt.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/news_details/news_details?id=1' }])
  })

  // A page of the route table opens as it is and an https address goes encoded into the viewer's
  // url; the last three links must lead to no navigation.
  it.each([
    ['/pages/news_details/news_details?id=9', [{ kind: 'navigateTo', url: '/pages/news_details/news_details?id=9' }]],
    ['https://shop.example/sale', [{ kind: 'navigateTo', url: '/bundle/pages/webview/webview?url=https%3A%2F%2Fshop.example%2Fsale' }]],
    ['javascript:alert(1)', []],
    ['http://plain.example/x', []],
    ['/not/a/page', []],
  ])('an ad linking to %s opens %j', async (link, navigations) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    script([{ id: 1, image: '/a.png', link }], [])
    const page = await t.load()
    await vi.waitFor(() => expect(page.wrapper.find('.van-swipe-item').exists()).toBe(true))
    await page.wrapper.find('.van-swipe-item').trigger('click')
    expect(env.rt.navigations).toEqual(navigations)
  })
})
