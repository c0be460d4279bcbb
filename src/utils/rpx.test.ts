/*
 * Checks the conversion of rpx lengths, both as rewritten CSS text and as pixels computed from a
 * window width.
 */
import { describe, expect, it } from 'vitest'
import { rpx2px, rpxToCss, toCssStyle } from './rpx'

describe('rpx', () => {
  it.each([
    ['border: 1rpx solid #808080;', 'border: min(0.1333vw, 0.6667px) solid #808080;'],
    ['box-shadow: 0 2rpx 8rpx rgba(1, 2, 3, 0.3);', 'box-shadow: 0 min(0.2667vw, 1.3333px) min(1.0667vw, 5.3333px) rgba(1, 2, 3, 0.3);'],
    ['width: 750rpx; margin-top: -15rpx;', 'width: min(100vw, 500px); margin-top: max(-2vw, -10px);'],
    ['padding: 7.5rpx 0rpx', 'padding: min(1vw, 5px) 0'],
    ['background: linear-gradient(45deg, #fff, #000);', 'background: linear-gradient(45deg, #fff, #000);'],
    ['font-size: 28px; x-10rpx', 'font-size: 28px; x-10rpx'],
  ])('%s', (input, expected) => {
    // Negative lengths need max(): -15rpx has to stop at -10px, where min() would let it grow with
    // the window.
    expect(toCssStyle(input)).toBe(expected)
  })

  it('rpx2px follows the window up to the 500px root', () => {
    expect(rpx2px(750, 375)).toBe(375)
    // A 1200px window counts as 500px, so 100 * 500 / 750 gives 66.667.
    expect(rpx2px(100, 1200)).toBeCloseTo(66.667, 2)
    expect(rpxToCss(0)).toBe('0')
  })
})
