/*
 * Drives a balance transfer on the mounted page: the recipient is looked up, the transfer
 * confirmed, the password entered, and only then is money sent. `open` sets the replies the page
 * needs on loading, `throughToPassword` walks the dialogs up to the password, and
 * `confirmPassword` sends. No reply for `user/transfer` is set by default, so each test that gets
 * that far supplies or holds its own. The last two groups cover setting a password, binding a
 * mobile number and what the password field keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { fakeApi, NO_ANSWER, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises, useFakeTimers } from '@/testing/timers'
import BalanceTransferPage from './balance_transfer.vue'

let api: FakeApi
let page: OpenedPage
const QING = { avatar: '', nickname: '青木工作室', sn: '10000018' }
const OTHER = { avatar: '', nickname: '别人', sn: '10000099' }

const $ = (selector: string) => page.wrapper.find(selector)
const dialogOf = (cls: string) => page.wrapper.find(`.${cls}`)
/**
 * Compares the whole label, because 转账 is also part of 确认转账.
 */
const button = (root: ReturnType<typeof $>, text: string) => root.findAll('button').find((b) => b.text() === text)!

async function open(hasPassword = true, mobile = '13800000002') {
  api.reply('user/getWallet', ok({ user_money: '100.00', total_recharge_amount: '0', total_order_amount: '0', open_racharge: 1 }))
  api.reply('user/getTransferRecent', ok([QING]))
  api.reply('user/hasPayPassword', hasPassword ? ok(null) : refused('', 0))
  // The lookup answers by what was typed: one number finds `QING`, 'x' is refused, and anything
  // else finds `OTHER`. A send that followed a later change of the field would therefore not match
  // `QING`.
  api.reply('user/transferToInfo', ({ transferTo }: Record<string, unknown>) => (transferTo === '13800000018' ? ok(QING) : transferTo === 'x' ? refused('该用户不存在，请核对会员ID或手机号码') : ok(OTHER)))
  page = await openPage(BalanceTransferPage, { route: 'bundle/pages/balance_transfer/balance_transfer', stubs: true })
  // The user is put into the store after the page has opened, so the page has to pick up the
  // mobile number when it changes.
  useAppStore(page.pinia).user = { id: 2, mobile }
  // Waits on a real timer, so a test that wants fake ones must install them after `open`;
  // otherwise this would never finish.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function fill(to: string, money: string) {
  await $('.transfer__to').setValue(to)
  await $('.transfer__money').setValue(money)
}

/** 转账, then 确认转账, then the password. */
async function throughToPassword(password: string) {
  await button($('.transfer__card'), '转账').trigger('click')
  // The confirmation appears only once the lookup has answered.
  await flushPromises()
  await button(dialogOf('transfer__confirm'), '确认转账').trigger('click')
  await flushPromises()
  await dialogOf('set-pay-pwd--enter').find('input').setValue(password)
}

const confirmPassword = () => button(dialogOf('set-pay-pwd--enter'), '确定').trigger('click')

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the balance transfer', () => {
  it.each([
    ['', '1', '请输入对方会员ID/手机号码'],
    ['13800000018', '', '请输入转账金额'],
  ])('with %j and %j says "%s" and sends nothing', async (to, money, msg) => {
    await open()
    await fill(to, money)
    await button($('.transfer__card'), '转账').trigger('click')
    expect(page.log.lastToast).toBe(msg)
    // Both faults are caught before the lookup, the first request of the flow.
    expect(api.calls('user/transferToInfo')).toHaveLength(0)
  })

  it('shows why an unknown recipient is refused', async () => {
    await open()
    await fill('x', '1')
    await button($('.transfer__card'), '转账').trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe('该用户不存在，请核对会员ID或手机号码')
    const confirm = dialogOf('transfer__confirm')
    // The dialog may be missing from the page or merely hidden; either counts as not shown.
    expect(confirm.exists() && confirm.isVisible()).toBe(false)
  })

  it('sends to the recipient the lookup found, even when the field changed afterwards', async () => {
    await open()
    await fill('13800000018', '12.5')
    await throughToPassword('1234')
    // Both fields change after the lookup. The body must still hold the member ID found for
    // 13800000018, which is 10000018, and the amount 12.5 that was confirmed.
    await $('.transfer__to').setValue('10000099')
    await $('.transfer__money').setValue('9999')
    api.reply('user/transfer', ok(null, '转账成功'))
    await confirmPassword()
    await flushPromises()
    expect(api.calls('user/transfer')[0].body).toEqual({ transferTo: '10000018', money: '12.5', pay_password: '1234' })
  })

  it('a refused password shows its message and leaves the entry open with the password', async () => {
    await open()
    await fill('13800000018', '1')
    await throughToPassword('0000')
    api.reply('user/transfer', refused('转账密码错误，还可尝试4次'))
    await confirmPassword()
    await flushPromises()
    expect(page.log.lastToast).toBe('转账密码错误，还可尝试4次')
    expect(dialogOf('set-pay-pwd--enter').isVisible()).toBe(true)
    expect((dialogOf('set-pay-pwd--enter').find('input').element as HTMLInputElement).value).toBe('0000')
  })

  it('a double tap sends one transfer; a success empties the amount, closes the entry and reloads', async () => {
    await open()
    await fill('13800000018', '1')
    await throughToPassword('1234')
    // With the answer held, the second tap falls while the first transfer is still out.
    api.hold('user/transfer')
    await confirmPassword()
    await confirmPassword()
    expect(api.calls('user/transfer')).toHaveLength(1)
    api.release('user/transfer', ok(null, '转账成功'))
    await flushPromises()
    // A tap after the success must not send again either, although no request is pending any more.
    await confirmPassword()
    expect(api.calls('user/transfer')).toHaveLength(1)
    expect(page.log.lastToast).toBe('转账成功')
    expect(($('.transfer__money').element as HTMLInputElement).value).toBe('')
    expect(dialogOf('set-pay-pwd--enter').isVisible()).toBe(false)
    // One call from opening the page and one from the reload after the transfer.
    expect(api.calls('user/getWallet')).toHaveLength(2)
    expect(api.calls('user/getTransferRecent')).toHaveLength(2)
  })

  it('never sends an empty password', async () => {
    await open()
    await fill('13800000018', '1')
    await throughToPassword('')
    await confirmPassword()
    expect(page.log.lastToast).toBe('请输入转账密码')
    expect(api.calls('user/transfer')).toHaveLength(0)
  })

  it('a transfer with no answer frees the entry for another try', async () => {
    await open()
    await fill('13800000018', '1')
    await throughToPassword('1234')
    api.reply('user/transfer', () => NO_ANSWER)
    await confirmPassword()
    await flushPromises()
    await confirmPassword()
    await flushPromises()
    // The block on double taps has to be lifted when a request fails, or the second try would send
    // nothing.
    expect(api.calls('user/transfer')).toHaveLength(2)
  })

  it('a recent recipient fills the field with the member ID', async () => {
    await open()
    await $('.transfer__person').trigger('click')
    expect(($('.transfer__to').element as HTMLInputElement).value).toBe('10000018')
  })
})

describe('the transfer-password dialog', () => {
  it('asks a user without a password to set one, checked in order', async () => {
    await open(false)
    const set = dialogOf('set-pay-pwd--set')
    expect(set.isVisible()).toBe(true)
    // The middle four digits are masked: 13800000002 is shown as 138****0002.
    expect(set.text()).toContain('138****0002')
    const [first, second] = set.findAll('input')
    // Both entries are the same three characters, so it is the length rule that fails and not a
    // mismatch.
    await first.setValue('123')
    await second.setValue('123')
    await button(set, '确定').trigger('click')
    expect(page.log.lastToast).toBe('请输入长度为4-8位的密码')
    await first.setValue('2580')
    await second.setValue('2580')
    api.reply('user/setPassword', ok(null, '设置成功'))
    await button(set, '确定').trigger('click')
    await flushPromises()
    // The repeated entry is only compared on the page; one password is sent.
    expect(api.calls('user/setPassword')[0].body).toEqual({ pay_password: '2580' })
    expect(set.isVisible()).toBe(false)
  })

  it('sends a user without a mobile number to bind one', async () => {
    await open(true, '')
    const tips = dialogOf('set-pay-pwd--tips')
    expect(tips.text()).toContain('您暂未绑定手机号，请先绑定')
    await button(tips, '前往绑定').trigger('click')
    expect(page.lastUrl()).toBe('/bundle/pages/user_profile/user_profile')
  })

  it('keeps its confirm off until the password check has answered', async () => {
    // Held before `open`, since the page asks for the password check while loading.
    api.hold('user/hasPayPassword')
    await open()
    await fill('13800000018', '1')
    await throughToPassword('1234')
    await confirmPassword()
    expect(api.calls('user/transfer')).toHaveLength(0)
    // A disabled button has the attribute with an empty value, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(button(dialogOf('set-pay-pwd--enter'), '确定').attributes('disabled')).toBeDefined()
    // Releases until none is left, so the test does not depend on how many checks the page has
    // sent.
    while (api.pending('user/hasPayPassword')) api.release('user/hasPayPassword', ok(null))
    await flushPromises()
    api.reply('user/transfer', ok(null, '转账成功'))
    await confirmPassword()
    await flushPromises()
    expect(api.calls('user/transfer')).toHaveLength(1)
  })
})

describe('the password entry', () => {
  let timers: ReturnType<typeof useFakeTimers>
  // Fake timers are installed inside the test, after `open`, so they are undone here; `timers` is
  // still unset if the test failed earlier.
  afterEach(() => timers?.restore())

  it('is empty when it opens and when it closes, and no timer wipes what is being typed', async () => {
    await open()
    timers = useFakeTimers()
    await fill('13800000018', '1')
    await throughToPassword('12')
    // Lets time pass between opening the entry and typing on, then again after typing, so a
    // delayed reset from the opening would wipe 1234 and be caught.
    await timers.advance(900)
    const input = dialogOf('set-pay-pwd--enter').find('input')
    await input.setValue('1234')
    await timers.advance(3000)
    expect((input.element as HTMLInputElement).value).toBe('1234')
    await dialogOf('set-pay-pwd--enter').find('.set-pay-pwd__close').trigger('click')
    await button($('.transfer__card'), '转账').trigger('click')
    // Stands in for `flushPromises` under fake timers, letting the lookup answer before the next
    // step.
    await timers.advance(0)
    await button(dialogOf('transfer__confirm'), '确认转账').trigger('click')
    await timers.advance(0)
    // The entry was closed holding 1234; opened again for a new transfer, it must not offer the
    // old password.
    expect((dialogOf('set-pay-pwd--enter').find('input').element as HTMLInputElement).value).toBe('')
  })
})
