// The transfer password's rules: the masked number and the three forms' checks, each in its order.

/** The first run of eleven digits with its 4th to 7th digits hidden; other texts unchanged. */
export function maskMobile(mobile: string | undefined | null): string {
  if (!mobile) return ''
  return mobile.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

const LENGTH_RULE = '请输入长度为4-8位的密码'
const lengthFails = (pwd: string) => pwd.length < 4 || pwd.length > 8

/** The set page ("安全密码"): the old password only when one is set. */
export function setPageRefusal(f: { hasPayPwd: boolean; originPwd: string; setPwd: string; comfirmPwd: string }): string | null {
  if (f.hasPayPwd && !f.originPwd) return '请输入原来的安全密码'
  if (!f.setPwd) return '请输入新的安全密码'
  if (!f.comfirmPwd) return '请填写确认密码'
  if (f.setPwd !== f.comfirmPwd) return '两次密码输入不一致'
  if (lengthFails(f.setPwd)) return LENGTH_RULE
  return null
}

/** The forget page ("转账密码"). */
export function forgetPageRefusal(f: { code: string; setPwd: string; comfirmPwd: string }): string | null {
  if (!f.code) return '请输入验证码'
  if (!f.setPwd) return '请输入新的转账密码'
  if (!f.comfirmPwd) return '请输入确认密码'
  if (f.setPwd !== f.comfirmPwd) return '两次密码输入不一致'
  if (lengthFails(f.setPwd)) return LENGTH_RULE
  return null
}

/** The dialog's set-password form. */
export function dialogSetRefusal(f: { setPwd: string; comfirmPwd: string }): string | null {
  if (!f.setPwd) return '请填写转账密码'
  if (!f.comfirmPwd) return '请填写确认密码'
  if (f.setPwd !== f.comfirmPwd) return '两次密码输入不一致'
  if (lengthFails(f.setPwd)) return LENGTH_RULE
  return null
}
