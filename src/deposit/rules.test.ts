/*
 * Pins the deposit rules with tables of inputs and results: the state of the overall card, the
 * labels of deductions and the orders they link to, record times, and what a tap on a tier does.
 * The functions are pure, so no test needs any setup and the cases can run in any order. Most
 * tables include the values at an edge, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { deductionOrder, overallState, recordTime, statusLabel, tierTap } from './rules'

describe('the overall card', () => {
  it.each([
    ['nothing loaded yet', 0, 0, 0, '当前积分', 'balance', 'green'],
    ['below the first threshold', 50, 100, 300, '当前积分', 'due', 'red'],
    ['at the first threshold', 100, 100, 300, '可继续追加积分', 'due', 'blue'],
    ['just below the second', 299.99, 100, 300, '可继续追加积分', 'due', 'blue'],
    ['at the second threshold', 300, 100, 300, '当前积分', 'balance', 'green'],
    ['a second threshold not above the first, balance between', 150, 100, 100, '当前积分', 'balance', 'green'],
    ['a second threshold not above the first, balance below', 50, 100, 80, '当前积分', 'due', 'red'],
    ['amounts sent as text', '120', '100', '300', '可继续追加积分', 'due', 'blue'],
  ])('%s', (_name, balance, yajin, yajin2, label, shows, tone) => {
    // Reaching a threshold counts as having passed it: 299.99 is not below 100 but is below 300,
    // so it is blue, while 300 is below neither and turns green. The match is partial and leaves
    // labelTone out.
    expect(overallState(balance, yajin, yajin2)).toMatchObject({ label, shows, tone })
  })
})

describe('deduction labels', () => {
  it.each([
    [0, 'overall', '待审核', 'blue'],
    [1, 'overall', '已扣款', 'green'],
    [-1, 'overall', '已撤回', 'red'],
    [0, 'game', '待审核', 'amber'],
    [1, 'game', '已扣款', 'theme'],
    [-1, 'game', '已撤回', 'red'],
  ] as const)('status %i on the %s page reads %s', (status, page, text, tone) => {
    expect(statusLabel(status, page)).toEqual({ text, tone })
  })

  it.each([2, '1', null, undefined])('status %j has no label', (status) => {
    // The text '1' gets no label although the number 1 does, because only numbers are looked up.
    expect(statusLabel(status, 'overall')).toBeUndefined()
    expect(statusLabel(status, 'game')).toBeUndefined()
  })

  it.each([
    [{ order: { id: 9002, order_sn: 'SN9' } }, { id: 9002, order_sn: 'SN9' }],
    [{ order: { order_sn: 'SN9' } }, undefined],
    [{ order: { id: 0, order_sn: 'SN9' } }, undefined],
    [{}, undefined],
  ])('a record %j links to %j', (record, linked) => {
    expect(deductionOrder(record)).toEqual(linked)
  })
})

describe('record times and tiers', () => {
  // Months count from 0, so 2 is March. The date is built in local time, which recordTime also
  // prints, so the expected text holds in every time zone.
  const at = new Date(2026, 2, 5, 7, 8, 9)
  it.each([
    ['unix seconds', Math.floor(at.getTime() / 1000), '2026-03-05 07:08:09'],
    ['milliseconds', at.getTime(), '2026-03-05 07:08:09'],
    ['text seconds', String(Math.floor(at.getTime() / 1000)), '2026-03-05 07:08:09'],
    ['nothing', undefined, ''],
    ['junk', 'abc', ''],
  ])('%s', (_name, value, text) => {
    expect(recordTime(value)).toBe(text)
  })

  it.each([
    [0, 'enough'],
    [1, 'pay'],
    [2, 'pay'],
  ] as const)('a tier with need_recharge %j: %s', (need_recharge, action) => {
    expect(tierTap({ need_recharge })).toBe(action)
  })
})
