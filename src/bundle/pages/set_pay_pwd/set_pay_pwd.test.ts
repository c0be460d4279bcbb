/*
 * Checks that the transfer password page sends a first password or a change only once the server
 * has said which applies. The check's reply decides this: code 1 means a password exists and a
 * third field for the old one appears, code 0 means none does. The tests script or hold that
 * reply, fill the fields by position, confirm, and then look at the requests and the last toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import SetPayPwdPage from './set_pay_pwd.vue'

let api: FakeApi
let page: OpenedPage
/**
 * Queried anew on each call, because the number of fields changes when the check is answered.
 */
const inputs = () => page.wrapper.findAll('input')
const confirm = () => page.wrapper.findAll('button').find((b) => b.text() === '确认')!

async function open() {
  page = await openPage(SetPayPwdPage, { route: 'bundle/pages/set_pay_pwd/set_pay_pwd', stubs: true })
}

/**
 * Values go in by position, so with three fields the old password comes first.
 */
async function fill(...values: string[]) {
  for (const [i, v] of values.entries()) await inputs()[i].setValue(v)
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the transfer password page', () => {
  it('sends nothing before the server has said whether a password is set', async () => {
    api.hold('user/hasPayPassword')
    await open()
    await fill('1234', '1234')
    // The check is still in flight, so confirming neither sends a password nor starts another
    // check.
    await confirm().trigger('click')
    await flushPromises()
    expect(api.calls('user/setPassword')).toHaveLength(0)
    api.release('user/hasPayPassword', ok(null))
    await flushPromises()
    expect(inputs()).toHaveLength(3)
    await fill('0000', '5678', '5678')
    api.reply('user/changePayPassword', ok(null, '修改成功'))
    await confirm().trigger('click')
    await flushPromises()
    // The repeated new password stays on the page and is not part of the body.
    expect(api.calls('user/changePayPassword')[0].body).toEqual({ origin_pay_password: '0000', new_pay_password: '5678' })
  })

  it('asks again after a check with no answer, then sends a first password', async () => {
    api.reply('user/hasPayPassword', () => NO_ANSWER)
    await open()
    await fill('1234', '1234')
    api.reply('user/hasPayPassword', refused('', 0))
    // This click only repeats the check, which now answers code 0; the password goes out with the
    // second click.
    await confirm().trigger('click')
    await flushPromises()
    expect(api.calls('user/setPassword')).toHaveLength(0)
    api.reply('user/setPassword', ok(null, '设置成功'))
    await confirm().trigger('click')
    await flushPromises()
    expect(api.calls('user/setPassword')[0].body).toEqual({ pay_password: '1234' })
    expect(page.log.lastToast).toBe('设置成功')
  })

  it('shows a wrong old password', async () => {
    api.reply('user/hasPayPassword', ok(null))
    await open()
    await fill('9999', '5678', '5678')
    api.reply('user/changePayPassword', refused('原密码错误，还可尝试4次'))
    await confirm().trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe('原密码错误，还可尝试4次')
    // After a refusal the user stays on the page.
    expect(page.log.navigations).toEqual([])
  })

  it('never sends an empty password', async () => {
    api.reply('user/hasPayPassword', refused('', 0))
    await open()
    await confirm().trigger('click')
    // The fields are still empty, so the refusal comes from the page itself and no request is
    // made.
    expect(page.log.lastToast).toBe('请输入新的安全密码')
    expect(api.calls('user/setPassword')).toHaveLength(0)
  })
})
