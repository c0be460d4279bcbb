/*
 * Checks `moneyShown` on numbers, text and blanks. Up to two decimals are padded as text; 12.345
 * has three, so `toFixed(2)` rounds it to "12.35".
 */
import { describe, expect, it } from 'vitest'
import { moneyShown } from './amount'

describe('money as shown', () => {
  it.each<[string | number | null | undefined, string]>([
    [287.5, '287.50'],
    ['287.5', '287.50'],
    ['300.00', '300.00'],
    [100, '100.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [-3, '-3.00'],
    [12.345, '12.35'],
    [0.1 + 0.2, '0.30'],
    ['暂无', '暂无'],
  ])('%j shows %j', (value, shown) => {
    expect(moneyShown(value)).toBe(shown)
  })
})
