/*
 * Checks that the agreement viewer picks the title and the API path from the query's type and
 * shows the text after a delay, or only the title when the request fails. Fake timers let the
 * tests step through that delay exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, ok } from '@/testing/fakeApi'
import { usePage } from '@/testing/page'
import ServerExplan from './server_explan.vue'

const t = usePage(ServerExplan, 'bundle/pages/server_explan/server_explan', { fakeTimers: true })
const { env } = t
const open = async (query: Record<string, string>) => (await t.load(query)).wrapper

describe('agreement viewer', () => {
  it('titles the page and shows the text 200 ms after a good reply', async () => {
    env.api.reply('app/getPrivatePolicy', ok('<p>隐私内容</p>'))
    const w = await open({ type: '1' })
    expect(t.page.page.state.title).toBe('隐私政策')
    // 199 ms is the last moment before the text is due; the next single millisecond must bring it.
    await t.timers.advance(199)
    expect(w.text()).not.toContain('隐私内容')
    await t.timers.advance(1)
    expect(w.text()).toContain('隐私内容')
  })

  it('sends the points agreement with an empty xieyi_type', async () => {
    env.api.reply('app/getAfterSaleGuar', ok('<p>积分协议</p>'))
    const w = await open({ type: '2' })
    expect(env.api.calls('app/getAfterSaleGuar').map((r) => r.body)).toEqual([{ xieyi_type: '' }])
    await t.timers.advance(200)
    expect(w.text()).toContain('积分协议')
  })

  // The refusal carries text in `data` on purpose: with code 0 it must not be displayed.
  it.each([
    ['a refusal', { code: 0, msg: '无', data: '<p>不该出现</p>' }],
    ['a failed request', NO_ANSWER],
  ])('leaves only the title after %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    env.api.reply('app/getServerProto', reply)
    const w = await open({})
    // Well past the 200 ms delay, so an empty page cannot just mean that the text is still to
    // come.
    await t.timers.advance(1000)
    expect(t.page.page.state.title).toBe('服务协议')
    expect(w.text()).toBe('')
  })
})
