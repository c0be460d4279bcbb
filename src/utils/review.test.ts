/*
 * Pins when a decoration reply counts as review being off: its code must be the number 1 and its
 * switch must not equal 1.
 */
import { describe, expect, it } from 'vitest'
import { reviewIsOff } from './review'

describe('review switch of a decoration reply', () => {
  it.each<[string, unknown, boolean]>([
    ['review off', { code: 1, msg: '', data: { open_audit_banner: 0 } }, true],
    ['review on', { code: 1, msg: '', data: { open_audit_banner: 1 } }, false],
    ['review on given as text', { code: 1, msg: '', data: { open_audit_banner: '1' } }, false],
    ['a good reply without the switch', { code: 1, msg: '', data: null }, true],
    ['a refusal', { code: 0, msg: 'x', data: { open_audit_banner: 0 } }, false],
    ['no reply', undefined, false],
    ['something else', 'oops', false],
  ])('%s', (_case, reply, off) => {
    // With data null the reply still counts as off, while a refusal carrying 0 does not.
    expect(reviewIsOff(reply)).toBe(off)
  })
})
