/*
 * Drives the winners page against canned API replies: a first page of rows, a second one fetched
 * by the bottom-reached event, and an empty list. Each reply is set before the step that asks for
 * it, as the load and the scroll event both send a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import WinPrizeCode from './win_prize_code.vue'

const WINNERS = 'luckdraw/winners'
const t = usePage(WinPrizeCode, 'bundle/pages/win_prize_code/win_prize_code')
const { env } = t

describe('the winners list', () => {
  it('shows each winner with the draw time and pages on at the bottom', async () => {
    env.api.reply(WINNERS, ok({ list: [{ id: 1, prize_image: '/p.png', title: '恭喜 张** 抽中 50积分', create_time: '2024-05-01 10:00' }], more: true }))
    const page = await t.load()
    expect(page.wrapper.find('.winners__title').text()).toBe('恭喜 张** 抽中 50积分')
    expect(page.wrapper.find('.winners__time').text()).toBe('抽奖时间：2024-05-01 10:00')
    // The first answer said `more: true`, so the event asks again, with `page_no` going from 1 to
    // 2.
    env.api.reply(WINNERS, ok({ list: [], more: false }))
    await page.fire('reachBottom')
    expect(env.api.calls(WINNERS).map((c) => c.body)).toEqual([{ page_no: 1 }, { page_no: 2 }])
  })

  it('says so when nobody has won', async () => {
    env.api.reply(WINNERS, ok({ list: [], more: false }))
    const page = await t.load()
    // Polls, because the empty text may be drawn after the load has resolved.
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('暂无中奖名单'))
  })
})
