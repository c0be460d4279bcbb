/*
 * Checks how query text is split into a plain record, including repeated names, missing values and
 * nameless pieces.
 */
import { describe, expect, it } from 'vitest'
import { strToParams } from './query-text'

describe('strToParams', () => {
  it.each([
    ['invite_code=AB12', { invite_code: 'AB12' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1', { a: '1' }],
    ['flag&a=1', { flag: '', a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['a=x=y', { a: 'x=y' }],
    ['a=&&=v&b', { a: '', b: '' }],
    ['', {}],
  ])('%j', (text, expected) => {
    expect(strToParams(text)).toEqual(expected)
  })

  it('keeps __proto__ a plain key', () => {
    // Plain assignment to obj['__proto__'] would hit the inherited setter and create no key, so
    // this name needs its own case.
    const params = strToParams('__proto__=x&a=1')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(Object.keys(params)).toEqual(['__proto__', 'a'])
  })
})
