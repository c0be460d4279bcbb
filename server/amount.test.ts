// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { positiveAmount, readAmount } from '../src/utils/amount'
import { amountCents, positiveCents } from './amount'

// One table for both sides: what a form lets through is what the stand-in takes, and nothing else.
// [typed, cents (null: empty, undefined: not an amount)]
const TABLE: [string, number | null | undefined][] = [
  ['1e3', undefined],
  ['0x10', undefined],
  ['0b11', undefined],
  [' 0x1F', undefined],
  ['-1', undefined],
  ['+1', undefined],
  ['1.234', undefined],
  ['01.5', undefined],
  ['1.', undefined],
  ['.5', undefined],
  ['1,5', undefined],
  ['Infinity', undefined],
  ['1000000000', undefined],
  ['', null],
  [' ', null],
  ['1.5', 150],
  [' 1.5 ', 150],
  ['100', 10_000],
  ['0.01', 1],
  ['0', 0],
  ['0.00', 0],
  ['999999999.99', 99_999_999_999],
]

describe('the amount rule', () => {
  it.each(TABLE)('the stand-in reads %j as %j cents', (typed, cents) => {
    // `toBe` keeps null and undefined apart, so blank input and malformed input cannot be mistaken
    // for each other.
    expect(amountCents(typed)).toBe(cents)
  })

  it.each(TABLE)('a form reads %j alike', (typed, cents) => {
    const read = readAmount(typed)
    // Compared with null explicitly because 0 cents is a real amount: a truthiness test would put
    // `0` among the empty ones.
    if (cents === null) expect(read.kind).toBe('empty')
    else if (cents === undefined) expect(read.kind).toBe('bad')
    else expect(read).toEqual({ kind: 'amount', value: cents / 100, text: typed.trim() })
  })

  it.each(TABLE)('an amount that must be above zero: %j', (typed, cents) => {
    // Zero, null and undefined are all falsy, so `0.00`, a blank field and `1e3` are refused
    // alike, while `0.01` stays 1 cent.
    const positive = cents ? cents : undefined
    expect(positiveCents(typed)).toBe(positive)
    expect(positiveAmount(typed)).toBe(positive === undefined ? null : positive / 100)
  })

  // Numbers are held to the limits of typed text: 0.1 + 0.2 is 0.30000000000000004, with too many
  // decimals, and 1e21 turns into text with an exponent, so both are refused.
  it.each([
    [87.5, 8_750],
    [100, 10_000],
    [0.1 + 0.2, undefined],
    [1e21, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
  ])('a figure of the app’s own, %j, is read by the same rule', (figure, cents) => {
    expect(amountCents(figure)).toBe(cents)
    expect(readAmount(figure).kind).toBe(cents === undefined ? 'bad' : 'amount')
  })
})
