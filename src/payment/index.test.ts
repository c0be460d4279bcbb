/*
 * Pins the two payment rules that are pure functions: what a channel's result means for the toast
 * and the follow-up, and how many seconds a deadline leaves.
 */
import { describe, expect, it } from 'vitest'
import { resultStep, secondsLeft, type PayResult } from './index'

describe('what a payment result means', () => {
  it.each<[string, PayResult, object]>([
    ['completed by the platform', { errMsg: 'requestPayment:ok' }, { toast: '支付成功', result: true, relaunchUserCentre: true }],
    ['paid from the wallet', 'success', { toast: '支付成功', result: true, relaunchUserCentre: false }],
    ['failed', 'fail', { toast: '支付失败', result: false, relaunchUserCentre: false }],
    ['cancelled on the sheet', { errMsg: 'requestPayment:fail cancel' }, { toast: '支付失败', result: false, relaunchUserCentre: false }],
  ])('%s', (_label, result, step) => {
    expect(resultStep(result)).toEqual(step)
  })

  it.each([
    ['a deadline ahead', 1_000_600, 600],
    ['a deadline passed', 999_400, -600],
    ['a deadline as text', '1000060', 60],
    ['no deadline', undefined, NaN],
  ])('counts down %s', (_label, cancelTime, left) => {
    // The clock is in milliseconds: 1,000,000,000 is second 1,000,000, so a deadline of 1,000,600
    // leaves 600. toBe compares like Object.is, so NaN matches NaN.
    expect(secondsLeft(cancelTime, 1_000_000_000)).toBe(left)
  })
})
