/*
 * Checks that outer whitespace is trimmed and that anything but a string of 6 to 20 digits, even
 * the number 20240001, reads as null.
 */
import { describe, expect, it } from 'vitest'
import { writeoffCode } from './writeoff'

describe('a write-off code', () => {
  it.each<[unknown, string | null]>([
    ['20240001', '20240001'],
    [' 20240001 \n', '20240001'],
    ['12345', null],
    ['https://example.com/20240001', null],
    ['/pages/index/index', null],
    ['2024 0001', null],
    ['', null],
    [undefined, null],
    [20240001, null],
  ])('%j reads as %j', (text, code) => {
    expect(writeoffCode(text)).toBe(code)
  })
})
