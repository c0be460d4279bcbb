/*
 * Checks how the points log displays gains, spends and remarks, how it pages, and what its footer
 * says when the log is empty or refused. Replies are scripted before each load or scroll, and the
 * footer's `data-status` attribute gives the list's state independently of the wording.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import SignDetail from './sign_detail.vue'

const LOG = 'sign/log'
const t = usePage(SignDetail, 'bundle/pages/sign_detail/sign_detail')
const { env } = t
/**
 * The defaults describe a gain without a remark; `over` turns a row into a spend.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, source_type: '签到奖励', create_time: '2024-05-01 09:00', change_type: 1, change_amount: '+10', remark: '', ...over })
const footer = () => t.page.wrapper.find('.paged-list__footer').attributes('data-status')

describe('the points log', () => {
  it('colours a gain, not a spend, and shows a remark only when there is one', async () => {
    env.api.reply(LOG, ok({ list: [row(1), row(2, { change_type: 2, change_amount: '-20', remark: '抽奖消耗' })], more: false }))
    await t.load()
    const [gain, spend] = t.page.wrapper.findAll('.points-log__row')
    expect(gain.find('.points-log__amount').classes()).toContain('points-log__amount--gain')
    expect(gain.find('.points-log__remark').exists()).toBe(false)
    expect(spend.find('.points-log__amount').classes()).not.toContain('points-log__amount--gain')
    // The label 备注： is added by the page, since the reply holds just the remark.
    expect(spend.find('.points-log__remark').text()).toBe('备注：抽奖消耗')
  })

  it('asks the next page at the bottom and nothing once the last page came', async () => {
    env.api.reply(LOG, ok({ list: [row(1)], more: true }))
    await t.load()
    // Must replace the first reply before the bottom is reached, or page 2 would again claim that
    // more follows.
    env.api.reply(LOG, ok({ list: [row(2)], more: false }))
    await t.page.fire('reachBottom')
    // The second scroll comes after `more: false` and must leave the list of requests at two.
    await t.page.fire('reachBottom')
    expect(env.api.calls(LOG).map((c) => c.body)).toEqual([{ page_no: 1 }, { page_no: 2 }])
    expect(footer()).toBe('finished')
  })

  it.each([
    ['an empty log', ok({ list: [], more: false }), 'empty', '暂无其他记录～'],
    ['a refusal', refused('请先登录'), 'error', '加载失败，点击重试'],
  ])('shows %s in the footer', async (_name, reply, status, text) => {
    env.api.reply(LOG, reply)
    await t.load()
    expect(footer()).toBe(status)
    // The status is read at once, while the text is polled for until it appears.
    await vi.waitFor(() => expect(t.page.wrapper.text()).toContain(text))
  })
})
