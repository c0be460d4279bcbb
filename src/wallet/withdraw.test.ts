/*
 * Checks which message stops a withdrawal, which ways are open under a given configuration, and
 * what the request carries. Rows fill the form step by step, so each message shows that the checks
 * before it passed.
 */
import { describe, expect, it } from 'vitest'
import { emptyWithdrawForm, wayOpen, withdrawBody, withdrawRefusal, type WithdrawForm } from './withdraw'

const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({ ...emptyWithdrawForm(), ...fields })
const full = { account: 'a', realName: '李飞', qrCode: 'https://x/code.png', bank: '工行', subbank: '城南', money: '10' }

describe('the withdrawal checks, in their order', () => {
  // The limit is inclusive: 200 is 20000 cents and passes, 200.01 is 20001 and does not. Way 1 has
  // no limit, so 999 passes.
  it.each([
    [4, {}, '请输入账户信息'],
    [4, { account: 'a' }, '请输入真实姓名'],
    [3, { account: 'a', realName: '李飞', money: '1' }, '请上传收款码'],
    [5, { account: 'a', realName: '李飞' }, '请输入提现银行'],
    [5, { account: 'a', realName: '李飞', bank: '工行' }, '请输入银行支行'],
    [5, { ...full, money: '' }, '请输入提现金额'],
    [1, {}, '请输入提现金额'],
    [2, { money: '200.01' }, '当前微信支付接口单次提现不可超过200元'],
    [2, { money: '200' }, null],
    [1, { money: '999' }, null],
    [3, full, null],
  ])('way %i with %j: %s', (way, fields, refusal) => {
    expect(withdrawRefusal(way, form(fields), { open_weixin: 2 })).toBe(refusal)
  })

  it('limits WeChat only while open_weixin is 2 or more', () => {
    expect(withdrawRefusal(2, form({ money: '500' }), { open_weixin: 1 })).toBeNull()
    expect(withdrawRefusal(2, form({ money: '500' }), { open_weixin: 3 })).not.toBeNull()
  })

  // Ways 1 and 2 follow `open_weixin` alone and way 4 `open_alipay` alone; 3 and 5 stay open with
  // both at 0.
  it.each([
    [1, 0, 1, false],
    [2, 1, 0, true],
    [4, 1, 0, false],
    [4, 0, 1, true],
    [3, 0, 0, true],
    [5, 0, 0, true],
  ])('way %i with open_weixin %i and open_alipay %i is open: %s', (way, open_weixin, open_alipay, open) => {
    expect(wayOpen(way, { open_weixin, open_alipay })).toBe(open)
  })

  it('sends every field whatever the way', () => {
    // Way 2 asks for no bank or account, yet they are sent as typed.
    expect(withdrawBody(2, form(full))).toEqual({ type: 2, money: '10', account: 'a', real_name: '李飞', money_qr_code: 'https://x/code.png', remark: '', bank: '工行', subbank: '城南', isnew: 1 })
  })
})
