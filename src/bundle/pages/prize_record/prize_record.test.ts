/*
 * Checks the prize record's tips, its stop after the last page and its text for an empty list,
 * each against a scripted reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import PrizeRecord from './prize_record.vue'

const RECORD = 'luckdraw/record'
const t = usePage(PrizeRecord, 'bundle/pages/prize_record/prize_record')
const { env } = t
/**
 * `need_tips` is empty by default, while `send_tips` is set on each row.
 */
const row = (id: number, need_tips = '') => ({ id, prize_image: '/p.png', prize_name: `奖品${id}`, create_time: '2024-05-01', need_tips, send_tips: '已发放' })

describe('the prize record', () => {
  it('shows the need tip only when there is one, and stops asking after the last page', async () => {
    env.api.reply(RECORD, ok({ list: [row(1, '请联系客服领取'), row(2)], more: false }))
    const page = await t.load()
    const [first, second] = page.wrapper.findAll('.prizes__row')
    // The need tip comes before the send tip; the second row shows that an empty one leaves no
    // blank element behind.
    expect(first.findAll('.prizes__tip').map((n) => n.text())).toEqual(['请联系客服领取', '已发放'])
    expect(second.findAll('.prizes__tip').map((n) => n.text())).toEqual(['已发放'])
    await page.fire('reachBottom')
    // `more: false` in the first reply means reaching the bottom must not add a request.
    expect(env.api.calls(RECORD)).toHaveLength(1)
  })

  it('says so when there are no prizes', async () => {
    env.api.reply(RECORD, ok({ list: [], more: false }))
    const page = await t.load()
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('暂无抽奖记录～'))
  })
})
