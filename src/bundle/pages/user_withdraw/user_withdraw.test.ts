/*
 * Drives the withdrawal page through its tabs, amount field and submit button, with a fake API
 * behind it. The open() helper registers the configuration before mounting, because the tabs and
 * the button depend on it. Tests then register, hold or release the reply to the withdrawal
 * request and check the calls, messages and navigation that follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refused, type FakeApi } from '@/testing/fakeApi'
import { openPage, type OpenedPage } from '@/testing/page'
import { flushPromises } from '@/testing/timers'
import UserWithdrawPage from './user_withdraw.vue'

let api: FakeApi
let page: OpenedPage
/**
 * The values are not positions: the fourth tab carries 5. The first entry is the way selected on
 * opening.
 */
const WAYS = [
  { name: '提现到余额', value: 1 },
  { name: '微信零钱', value: 2 },
  { name: '微信收款码', value: 3 },
  { name: '银行卡', value: 5 },
]
const CONFIG = { type: WAYS, able_withdraw: '256.50', withdraw_show_tip: '1-3个工作日到账', open_weixin: 2, open_alipay: 1 }

const $ = (s: string) => page.wrapper.find(s)
/**
 * Looked up anew on each call. The exclamation mark only quiets the type checker: the result is
 * undefined when no button has this text, and two tests rely on that.
 */
const submit = () => page.wrapper.findAll('button').find((b) => b.text() === '确认提现')!
const tab = (name: string) => page.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

async function open(config: Record<string, unknown> = CONFIG) {
  api.reply('user/getWithdrawConfig', ok(config))
  page = await openPage(UserWithdrawPage, { route: 'bundle/pages/user_withdraw/user_withdraw', routeDef: { customBar: true }, stubs: true })
}

beforeEach(() => {
  api = fakeApi()
})
afterEach(() => {
  page?.close()
  api.restore()
})

describe('the withdrawal form', () => {
  it('draws no tabs and nothing to send when the configuration is refused', async () => {
    api.reply('user/getWithdrawConfig', refused('请先登录'))
    // Mounted directly, because open() would register a successful configuration over the refusal.
    page = await openPage(UserWithdrawPage, { route: 'bundle/pages/user_withdraw/user_withdraw', stubs: true })
    expect(page.wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(submit()).toBeUndefined()
    expect(page.wrapper.text()).toContain('返回首页')
  })

  it('fills the account and name from the last Alipay withdrawal; switching ways keeps them and drops the remark', async () => {
    await open({ ...CONFIG, alipay_last_withdraw: { account: 'a@b.c', real_name: '李飞' } })
    await tab('微信收款码').trigger('click')
    // A function, since switching tabs changes which inputs are drawn. The remark is at index 2
    // for the receipt code way and at index 4 for the bank card.
    const inputs = () => page.wrapper.findAll('.van-field input')
    expect((inputs()[0].element as HTMLInputElement).value).toBe('a@b.c')
    await inputs()[2].setValue('备注')
    await $('.withdraw__money').setValue('8')
    await tab('银行卡').trigger('click')
    expect((inputs()[0].element as HTMLInputElement).value).toBe('a@b.c')
    expect((inputs()[4].element as HTMLInputElement).value).toBe('')
    // The amount survives the switch along with account and name; only the remark is emptied.
    expect(($('.withdraw__money').element as HTMLInputElement).value).toBe('8')
  })

  it('"全部提现" puts the withdrawable amount in', async () => {
    await open()
    await page.wrapper.findAll('button').find((b) => b.text() === '全部提现')!.trigger('click')
    expect(($('.withdraw__money').element as HTMLInputElement).value).toBe('256.50')
  })

  it('with WeChat closed the amount ways read "当前不可提现" and send nothing', async () => {
    // The first tab, the one paying into the balance, is selected here, and it is closed by this
    // setting too.
    await open({ ...CONFIG, open_weixin: 0 })
    expect(submit()).toBeUndefined()
    const closed = page.wrapper.findAll('button').find((b) => b.text() === '当前不可提现')!
    expect(closed.attributes('disabled')).toBeDefined()
  })

  it('a refusal shows its message in a modal and keeps the form', async () => {
    await open()
    await $('.withdraw__money').setValue('9999')
    api.reply('user/applyWithdraw', refused('可提现佣金不足'))
    await submit().trigger('click')
    await flushPromises()
    expect(page.log.modals.at(-1)).toMatchObject({ title: '提示', content: '可提现佣金不足' })
    // The amount stays, so the user can correct 9999 without filling in the form again.
    expect(($('.withdraw__money').element as HTMLInputElement).value).toBe('9999')
    expect(page.log.navigations).toEqual([])
  })

  it('a double tap sends one request, and after the success the form stays locked until it has left', async () => {
    await open()
    await $('.withdraw__money').setValue('10')
    // Holding the reply keeps the first request in flight, so the second tap arrives while the
    // submit lock is taken.
    api.hold('user/applyWithdraw')
    await submit().trigger('click')
    await submit().trigger('click')
    expect(api.calls('user/applyWithdraw')).toHaveLength(1)
    api.release('user/applyWithdraw', ok({ id: 7, withdraw: { config_open_weixin: 1 } }, '已转入钱包余额'))
    await flushPromises()
    // The request has finished by now, so this third tap is stopped by the lasting lock set on
    // success, not by the one around the request.
    await submit().trigger('click')
    expect(api.calls('user/applyWithdraw')).toHaveLength(1)
    // Type 1 is the value of the first way, and the amount travels as the text that was typed.
    expect(api.calls('user/applyWithdraw')[0].body).toMatchObject({ type: 1, money: '10', isnew: 1 })
    expect(page.log.navigations).toEqual([{ kind: 'redirectTo', url: '/bundle/pages/widthdraw_result/widthdraw_result?id=7' }])
  })

  it('a WeChat merchant transfer leaves the user on the form', async () => {
    await open()
    await tab('微信零钱').trigger('click')
    await $('.withdraw__money').setValue('200')
    // The value 2 in config_open_weixin makes submit() stop before its redirect, so the id 8 leads
    // nowhere and only the toast shows.
    api.reply('user/applyWithdraw', ok({ id: 8, withdraw: { config_open_weixin: 2, mch_id: 'm', appid: 'a', package_info: 'p' } }, '请确认收款'))
    await submit().trigger('click')
    await flushPromises()
    expect(page.log.lastToast).toBe('请确认收款')
    expect(page.log.navigations).toEqual([])
  })
})
