/*
 * Checks the poster helpers that work on plain values, without a canvas or a loaded picture.
 */
import { describe, expect, it } from 'vitest'
import { fitInside, inviteLink, oneLine } from './poster'

describe('the poster layout', () => {
  it.each([
    ['VK0004', 'https://a.test/mobile?invite_code=VK0004'],
    ['', 'https://a.test/mobile?invite_code='],
    ['a&b=1#x', 'https://a.test/mobile?invite_code=a%26b%3D1%23x'],
  ])('code %j makes the link %s', (code, link) => {
    expect(inviteLink('https://a.test', '/mobile', code)).toBe(link)
  })

  // The smaller ratio wins: 1400 × 800 scales by min(0.5, 1) to 700 × 400, and the spare 400 of
  // height halves into y = 200.
  it.each([
    [1400, 800, { x: 0, y: 200, w: 700, h: 400 }],
    [350, 800, { x: 175, y: 0, w: 350, h: 800 }],
  ])('a %i × %i picture fits whole inside 700 × 800', (w, h, box) => {
    expect(fitInside(w, h, { x: 0, y: 0, w: 700, h: 800 })).toEqual(box)
  })

  it('cuts a long nickname to one line with an ellipsis', () => {
    // At 36 a character, 300 holds seven characters and the ellipsis (288).
    const measure = (t: string) => [...t].length * 36
    expect(oneLine('短名', 300, measure)).toBe('短名')
    const cut = oneLine('一个非常非常非常长的昵称', 300, measure)
    expect(cut.endsWith('…')).toBe(true)
    expect(measure(cut)).toBeLessThanOrEqual(300)
  })
})
