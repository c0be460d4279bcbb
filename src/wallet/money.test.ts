/*
 * Pins down how typed text is cut to an amount, how amounts become whole cents, and how they are
 * shown again; text that is no amount gives undefined cents but is displayed unchanged.
 */
import { describe, expect, it } from 'vitest'
import { centsText, filterAmount, sumCents, toCents, yuanText } from './money'

describe('the amount filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.999', '1.99'],
    ['.5', '0.5'],
    ['..55', '0.55'],
    ['.', '0.'],
    ['1a2', '1'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['0012', '0012'],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it('keeps a half yuan a half yuan, typed a key at a time', () => {
    let field = ''
    // The lone point becomes "0." at once, so the next key makes "0.5"; were it dropped, the field
    // would hold "5", or 500 cents.
    for (const key of '.5') field = filterAmount(field + key)
    expect(toCents(field)).toBe(50)
  })
})

describe('amounts in cents', () => {
  it.each([
    ['12.34', 1234],
    ['0.5', 50],
    ['12.', 1200],
    [7, 700],
    [0.1, 10],
    ['1.234', undefined],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('sums without the float error of adding yuan', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    // 10 + 20 + 0 + 300 = 330 cents, as 'x' adds nothing.
    expect(centsText(sumCents(['0.1', '0.2', 'x', 3]))).toBe('3.30')
  })

  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['88', '88.00'],
    ['12.5', '12.50'],
    ['免费', '免费'],
  ])('%j is shown as %j', (value, shown) => {
    expect(yuanText(value)).toBe(shown)
  })
})
