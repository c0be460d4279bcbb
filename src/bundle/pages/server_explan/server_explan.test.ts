import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, NO_ANSWER, ok, type FakeApi } from '@/testing/fakeApi'
import { mountPage, type MountedPage } from '@/testing/page'
import { recordRuntime, type RuntimeRecorder } from '@/testing/recorder'
import { useFakeTimers } from '@/testing/timers'
import ServerExplan from './server_explan.vue'

let timers: ReturnType<typeof useFakeTimers>
let api: FakeApi
let rec: RuntimeRecorder
let page: MountedPage

beforeEach(() => {
  rec = recordRuntime()
  api = fakeApi()
  timers = useFakeTimers()
})
afterEach(() => {
  page.close()
  timers.restore()
  api.restore()
  rec.restore()
})

async function open(query: Record<string, string>) {
  page = mountPage(ServerExplan, { route: 'bundle/pages/server_explan/server_explan', query })
  await page.fire('load')
  await timers.advance(0)
  return page.wrapper
}

describe('agreement viewer', () => {
  it('titles the page and shows the text 200 ms after a good reply', async () => {
    api.reply('app/getPrivatePolicy', ok('<p>隐私内容</p>'))
    const w = await open({ type: '1' })
    expect(page.page.state.title).toBe('隐私政策')
    await timers.advance(199)
    expect(w.text()).not.toContain('隐私内容')
    await timers.advance(1)
    expect(w.text()).toContain('隐私内容')
  })

  it('sends the points agreement with an empty xieyi_type', async () => {
    api.reply('app/getAfterSaleGuar', ok('<p>积分协议</p>'))
    const w = await open({ type: '2' })
    expect(api.calls('app/getAfterSaleGuar').map((r) => r.body)).toEqual([{ xieyi_type: '' }])
    await timers.advance(200)
    expect(w.text()).toContain('积分协议')
  })

  it.each([
    ['a refusal', { code: 0, msg: '无', data: '<p>不该出现</p>' }],
    ['a failed request', NO_ANSWER],
  ])('leaves only the title after %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.reply('app/getServerProto', reply)
    const w = await open({})
    await timers.advance(1000)
    expect(page.page.state.title).toBe('服务协议')
    expect(w.text()).toBe('')
  })
})
