/*
 * Runs the popups' checks as plain functions, without mounting a page or sending a request. A plan
 * answers with a toast, an ignore or a send, and the rows follow the order of the checks, since
 * the first one that fails picks the title.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, DEFAULT_AVATAR, planChangeMobile, planChangePwd, planMobileSms, planNickname, planPwdSms } from './profile'

describe('the popups’ checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['13800000003', '1380000', '请输入正确的手机号'],
    ['13800000003', '23800000000', '请输入正确的手机号'],
    ['13800000003', '13800000003', '新手机号不能与当前手机号相同'],
  ])('a code for the number %j → %j: %s', (current, typed, title) => {
    expect(planMobileSms(current, { new_mobile: typed }, false)).toEqual({ kind: 'toast', title })
  })

  it.each([
    ['13800000003', 'BGSJHM'],
    ['', 'BDSJHM'],
  ])('with the number %j bound the code goes to the new number as %s', (current, key) => {
    expect(planMobileSms(current, { new_mobile: ' 13912345678 ' }, false)).toEqual({ kind: 'send', mobile: '13912345678', key })
    // The count-down is looked at last: a valid number is dropped silently while it runs, but a
    // bad one would still get its toast.
    expect(planMobileSms(current, { new_mobile: '13912345678' }, true)).toEqual({ kind: 'ignore' })
  })

  it.each([
    [{ new_mobile: '', smsCode: '1' }, '请输入手机号'],
    [{ new_mobile: '139', smsCode: '1' }, '请输入正确的手机号'],
    [{ new_mobile: '13912345678', smsCode: ' ' }, '请输入验证码'],
  ])('the number change %j: %s', (form, title) => {
    expect(planChangeMobile('13800000003', form)).toEqual({ kind: 'toast', title })
  })

  // The bound number is only tested for being empty, so the short 138 passes and lets the later
  // checks be reached.
  it.each([
    ['', { smsCode: '1', pwd: 'a1', comfirmPwd: 'a1' }, '请先绑定手机号'],
    ['138', { smsCode: '', pwd: 'a1', comfirmPwd: 'a1' }, '请输入验证码'],
    ['138', { smsCode: '1', pwd: '', comfirmPwd: 'a1' }, '请输入新密码'],
    ['138', { smsCode: '1', pwd: 'a1', comfirmPwd: '' }, '请再次输入新密码'],
    ['138', { smsCode: '1', pwd: 'a1', comfirmPwd: 'a2' }, '两次输入的密码不一致'],
  ])('the password with %j and %j: %s', (current, form, title) => {
    expect(planChangePwd(current, form)).toEqual({ kind: 'toast', title })
  })

  it('the password code goes to the account’s own number, and none without one', () => {
    expect(planPwdSms('13800000003', false)).toEqual({ kind: 'send', mobile: '13800000003', key: 'ZHMM' })
    expect(planPwdSms('', false)).toEqual({ kind: 'toast', title: '请先绑定手机号' })
  })

  // Names are trimmed before they are compared, and an unchanged one is ignored rather than sent.
  it.each([
    [{ nickname: '  ' }, { kind: 'toast', title: '请输入新的昵称' }],
    [{ nickname: '阿飞' }, { kind: 'ignore' }],
    [{ nickname: ' 飞哥 ' }, { kind: 'send', value: '飞哥' }],
  ])('the nickname %j', (values, plan) => {
    expect(planNickname('阿飞', values)).toEqual(plan)
  })

  // A missing avatar gives empty text, not the default picture.
  it.each([
    ['', DEFAULT_AVATAR],
    [undefined, ''],
    ['https://h/a.png', 'https://h/a.png'],
  ])('the avatar %j shows %j', (avatar, shown) => {
    expect(avatarOf({ avatar })).toBe(shown)
  })
})
