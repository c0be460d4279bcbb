/*
 * Checks that tapping a row of the message centre opens the notice page with that row's type in
 * the query.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import MessageCenter from './message_center.vue'

const CENTRE = 'notice/center'
const t = usePage(MessageCenter, 'bundle/pages/message_center/message_center')
const { env } = t

describe('the message centre', () => {
  it.each([
    ['system', '/bundle/pages/notice/notice?type=system'],
    ['a&b=c#d', '/bundle/pages/notice/notice?type=a%26b%3Dc%23d'],
    ['', '/bundle/pages/notice/notice?type='],
  ])('a row of type %j opens %s', async (type, url) => {
    // In the second case `&`, `=` and `#` must be escaped, or the type would be cut short at the
    // `&`; an empty type still leaves `type=` in the URL.
    env.api.reply(CENTRE, ok([{ type, img: '/i.png', title: '系统通知', content: '最新一条' }]))
    const page = t.mount()
    await page.open()
    await page.wrapper.find('.messages__row').trigger('click')
    expect(env.rt.navigations).toEqual([{ kind: 'navigateTo', url }])
  })
})
