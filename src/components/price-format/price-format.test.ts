/*
 * Checks how a price is drawn, first as the text of the mounted component, then through the slots
 * and styles of its markup, and last by calling `splitPrice` directly on awkward input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceFormat from './price-format.vue'
import { splitPrice } from './price'

/**
 * Taken from the component itself, so the case table is type-checked against its real props.
 */
type Props = InstanceType<typeof PriceFormat>['$props']

describe('price-format', () => {
  // Decimals stay text throughout: "-3.05" splits into "-3" and "05", so the leading zero
  // survives, while the number 12.5 becomes "12" and "5" without padding. "--" does not match the
  // numeric pattern and goes whole into the integer slot.
  it.each<[string, Props, string]>([
    ['text with two decimals', { price: '12.50' }, '12.50'],
    ['number keeps its own decimals', { price: 12.5 }, '12.5'],
    ['whole number has no point', { price: 8 }, '8'],
    ['zero', { price: 0 }, '0'],
    ['negative amount', { price: '-3.05' }, '-3.05'],
    ['placeholder shown as given', { price: '--' }, '--'],
    ['empty price', { price: '' }, ''],
    ['missing price', { price: null }, ''],
    ['sign with true', { price: '9.90', showSubscript: true }, '¥9.90'],
    ['sign with the text "true"', { price: '9.90', showSubscript: 'true' }, '¥9.90'],
    ['no sign with false', { price: '9.90', showSubscript: false }, '9.90'],
    ['no sign with the text "false"', { price: '9.90', showSubscript: 'false' }, '9.90'],
    ['no sign by default', { price: '9.90' }, '9.90'],
  ])('%s', (_name, props, text) => {
    expect(mount(PriceFormat, { props }).text()).toBe(text)
  })

  it('puts the integer and decimals in their own slots', () => {
    const w = mount(PriceFormat, { props: { price: '128.06', showSubscript: true } })
    expect(w.find('.price-format__sign').text()).toBe('¥')
    expect(w.find('.price-format__first').text()).toBe('128')
    // `splitPrice` returns "06" without the point; the point is drawn together with the decimals.
    expect(w.find('.price-format__second').text()).toBe('.06')
    // The integer part keeps its size whatever firstSize asks for.
    expect(w.find('.price-format__first').attributes('style')).toContain('18px')
  })

  it('colours, weighs and strikes the whole line', () => {
    const style = mount(PriceFormat, { props: { price: 5, color: '#ff2c3c', weight: 500, lineThrough: true } })
      .find('.price-format')
      .attributes('style')
    expect(style).toContain('line-through')
    expect(style).toContain('font-weight: 500')
    expect(style).toMatch(/color: (#ff2c3c|rgb\(255, 44, 60\))/)
  })

  // Spaces are trimmed before matching. "12." fails the pattern, which wants at least one digit
  // after a point, so it is kept whole, point included.
  it.each([
    [' 7.25 ', { integer: '7', decimals: '25' }],
    ['12.', { integer: '12.', decimals: '' }],
    ['abc', { integer: 'abc', decimals: '' }],
    [undefined, { integer: '', decimals: '' }],
  ])('splits %j', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })
})
