/*
 * Runs the pure after-sales helpers against tables of inputs and expected results, with no page or
 * server involved.
 */
import { describe, expect, it } from 'vitest'
import { caseActions, queryId, refundTotal, tabType } from './after-sale'

describe('the refund shown on the claim', () => {
  // Amounts are added in whole cents, so 0.10 + 0.20 is 10 + 20 = 30 and shows 0.30; empty text
  // and null count as 0.
  it.each([
    ['10.00', '2.50', '12.50'],
    ['0.10', '0.20', '0.30'],
    [89, '8', '97.00'],
    ['199.9', '0.00', '199.90'],
    ['', null, '0.00'],
  ])('%s + %s shows %s', (paid, express, shown) => {
    expect(refundTotal(paid, express)).toBe(shown)
  })
})

describe('the tabs and the case states', () => {
  it.each([
    [0, 'normal'],
    [1, 'apply'],
    [2, 'finish'],
    [7, 'finish'],
  ])('tab %i lists %s', (index, type) => {
    expect(tabType(index)).toBe(type)
  })

  it.each([
    [6, null],
    [2, ['撤销申请', '填写快递单号']],
    [1, ['撤销申请', '重新申请']],
    [4, ['撤销申请', '重新申请']],
    [0, ['撤销申请']],
    [3, ['撤销申请']],
    [5, ['撤销申请']],
  ])('status %i offers %j', (status, buttons) => {
    const a = caseActions(status)
    // A false flag leaves `false` in the array and the filter drops it, so the expected labels
    // must follow this literal's order.
    const shown = a.bar ? [a.cancel && '撤销申请', a.reapply && '重新申请', a.express && '填写快递单号'].filter(Boolean) : null
    expect(shown).toEqual(buttons)
  })

  // "1e3" fails the digits-only pattern, while "0" passes it and is refused by the above-zero
  // check.
  it.each([
    ['12', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the query id %j reads %j', (text, id) => {
    expect(queryId(text)).toBe(id)
  })
})
