/*
 * Checks the masked number and the refusals of the three password forms. Each form returns the
 * message of its first failing check, or null when it may be sent, so a row with several faults
 * also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { dialogSetRefusal, forgetPageRefusal, maskMobile, setPageRefusal } from './pay-password'

describe('the masked number', () => {
  // The space keeps 86 out of the run of eleven digits; a text with no such run comes back whole.
  it.each([
    ['13800000004', '138****0004'],
    ['+86 13812345678', '+86 138****5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('the set page', () => {
  // '12' and '13' are both too short, yet the mismatch is told first. The old password is tested
  // only for being empty, so '0' passes, and eight characters are accepted where nine are not.
  it.each([
    [{ hasPayPwd: true, originPwd: '', setPwd: '1234', comfirmPwd: '1234' }, '请输入原来的安全密码'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '', comfirmPwd: '' }, '请输入新的安全密码'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '1234', comfirmPwd: '' }, '请填写确认密码'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '12', comfirmPwd: '13' }, '两次密码输入不一致'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '123', comfirmPwd: '123' }, '请输入长度为4-8位的密码'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '123456789', comfirmPwd: '123456789' }, '请输入长度为4-8位的密码'],
    [{ hasPayPwd: false, originPwd: '', setPwd: '1234', comfirmPwd: '1234' }, null],
    [{ hasPayPwd: true, originPwd: '0', setPwd: '12345678', comfirmPwd: '12345678' }, null],
  ])('%j: %s', (fields, refusal) => {
    expect(setPageRefusal(fields)).toBe(refusal)
  })
})

describe('the forget page', () => {
  // Length is counted in UTF-16 units: five of these emoji make 10, over the limit of 8.
  it.each([
    [{ code: '', setPwd: '1234', comfirmPwd: '1234' }, '请输入验证码'],
    [{ code: '1', setPwd: '', comfirmPwd: '' }, '请输入新的转账密码'],
    [{ code: '1', setPwd: '1234', comfirmPwd: '' }, '请输入确认密码'],
    [{ code: '1', setPwd: '1234', comfirmPwd: '4321' }, '两次密码输入不一致'],
    [{ code: '1', setPwd: '😀😀😀😀😀', comfirmPwd: '😀😀😀😀😀' }, '请输入长度为4-8位的密码'],
    [{ code: '1', setPwd: '1234', comfirmPwd: '1234' }, null],
  ])('%j: %s', (fields, refusal) => {
    expect(forgetPageRefusal(fields)).toBe(refusal)
  })
})

describe('the dialog', () => {
  it.each([
    [{ setPwd: '', comfirmPwd: '1234' }, '请填写转账密码'],
    [{ setPwd: '1234', comfirmPwd: '' }, '请填写确认密码'],
    [{ setPwd: '1234', comfirmPwd: '1243' }, '两次密码输入不一致'],
    [{ setPwd: '123', comfirmPwd: '123' }, '请输入长度为4-8位的密码'],
    [{ setPwd: '1234', comfirmPwd: '1234' }, null],
  ])('%j: %s', (fields, refusal) => {
    expect(dialogSetRefusal(fields)).toBe(refusal)
  })
})
