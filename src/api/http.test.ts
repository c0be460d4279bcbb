/*
 * Pins the client's split between an answer and no answer: an object with a numeric code resolves
 * unchanged, anything else rejects after a toast. Replies are scripted per path through env.api,
 * which also records what was sent, while env.rt exposes the loader and the toasts. Login headers,
 * query building and two orderFlow wrappers are checked the same way.
 */
import { describe, expect, it } from 'vitest'
import { http } from './http'
import { accountLogin, getServerProto } from './app'
import { cancelCloseOrder, getOrderDetail } from './orderFlow'
import { NO_ANSWER, ok, refused } from '@/testing/fakeApi'
import { useFreshApp } from '@/testing/freshApp'
import { useAppStore } from '@/store'
import { showLoading } from '@/runtime'

const env = useFreshApp()

describe('http', () => {
  // Refusals count as answers: send only asks whether code is a number, so -1 resolves like 1 and
  // callers must read it.
  it.each([
    ['a refusal', refused('余额不足')],
    ['a text payload', ok('<p>协议</p>')],
    ['a list payload', ok([1, 2, 3])],
    ['a code of its own', { code: -1, msg: '请先登录', data: null }],
  ])('resolves %s unchanged', async (_label, reply) => {
    env.api.reply('x/y', reply)
    await expect(http.post('x/y', { a: 1 })).resolves.toEqual(reply)
    expect(env.api.calls('x/y')[0].body).toEqual({ a: 1 })
  })

  // Two rows fail isEnvelope: the HTML is a string, and code '1' is text rather than a number.
  it.each([
    ['no answer', NO_ANSWER],
    ['a reply that is not an envelope', '<html>502</html>'],
    ['an envelope without a numeric code', { code: '1', msg: '' }],
  ])('rejects on %s, hiding any loader and telling the user', async (_label, reply) => {
    env.api.reply('x/y', reply)
    // The loader is raised first, so the check below fails if send stops calling hideLoading.
    showLoading({ title: '加载中', mask: true })
    await expect(http.post('x/y')).rejects.toThrow()
    expect(env.rt.loadingShown).toBe(false)
    expect(env.rt.lastToast).toBe('网络异常，请稍后重试')
  })

  it('sends the login token once signed in, and none before', async () => {
    env.api.reply('user/getUser', ok({ id: 7 }))
    await http.post('user/getUser')
    // authHeaders reads the stored login at each request, so signing in between two calls is
    // enough to change the header.
    useAppStore().LOGIN({ token: 'tkn-1' })
    await http.post('user/getUser')
    const [before, after] = env.api.calls('user/getUser')
    expect(before.headers.token).toBeUndefined()
    expect(after.headers.token).toBe('tkn-1')
  })

  it('leaves a refusal to the screen: the client itself shows none', async () => {
    env.api.reply('app/accountLogin', refused('账号或密码错误'))
    env.api.reply('app/getServerProto', refused('协议不存在'))
    await expect(accountLogin({ account: '13800000001', password: 'x', client: 4 })).resolves.toMatchObject({ msg: '账号或密码错误' })
    await getServerProto()
    expect(env.rt.toasts).toEqual([])
  })

  it('carries a path query and GET parameters', async () => {
    env.api.reply('order/lists?type=daiqueren', ok({ list: [], more: false }))
    await http.post('order/lists?type=daiqueren', { page_no: 1 })
    expect(env.api.calls('order/lists?type=daiqueren')).toHaveLength(1)
    env.api.reply('distribution/getHandInHand', ok({}))
    await http.get('distribution/getHandInHand', { params: { page_no: 2, skip: undefined } })
    // withQuery dropped the undefined skip and turned page_no into text, hence '2' and not 2.
    expect(env.api.calls('distribution/getHandInHand')[0].body).toEqual({ page_no: '2' })
  })

  // The second argument of getOrderDetail must arrive under the name type.
  it.each<[string, () => Promise<unknown>, string, object]>([
    ['getOrderDetail', () => getOrderDetail(3, 'fadan'), 'order/getOrderDetail', { id: 3, type: 'fadan' }],
    ['cancelCloseOrder', () => cancelCloseOrder({ order_id: 5 }), 'order/cancelCloseOrder', { order_id: 5 }],
  ])('%s sends its fields', async (_name, call, path, body) => {
    env.api.reply(path, ok({ id: 3 }))
    await expect(call()).resolves.toMatchObject({ code: 1 })
    expect(env.api.calls(path)[0].body).toEqual(body)
  })
})
