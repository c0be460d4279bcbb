/*
 * Checks the QR code by reading it back: the SVG path is painted into pixels and handed to jsQR,
 * so a misplaced module shows as a failed scan. The link and the picture address are compared as
 * text.
 */
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { keyEntryLink, qrFigure, qrPicture } from './key-qr'

/** Paints the figure's unit squares into pixels, `scale` to a module, and reads the code back. */
function scan(path: string, size: number, scale = 4): string | undefined {
  const side = size * scale
  // Four bytes a pixel, all 255: opaque white, so only the dark modules need painting.
  const px = new Uint8ClampedArray(side * side * 4).fill(255)
  // Matches exactly the squares qrFigure writes; with another path format nothing would be painted
  // and the scan would give undefined.
  for (const [, c, r] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < scale; y++)
      for (let x = 0; x < scale; x++) {
        // With side 132 and scale 4, the module at c = 2, r = 3 starts at (12 * 132 + 8) * 4 =
        // 6368.
        const i = ((Number(r) * scale + y) * side + Number(c) * scale + x) * 4
        px[i] = px[i + 1] = px[i + 2] = 0
      }
  }
  return jsQR(px, side, side)?.data
}

describe('the key page QR code', () => {
  it('leads to the certification page of this app, where the key is typed in', () => {
    expect(keyEntryLink('https://shop.example', '/mobile')).toBe('https://shop.example/mobile#/pages/register/register')
  })

  it.each([['https://shop.example/mobile#/pages/register/register'], ['http://127.0.0.1:4173/mobile#/pages/register/register']])('scans back to %s', (link) => {
    const f = qrFigure(link)
    expect(scan(f.path, f.size)).toBe(link)
  })

  it('previews the same figure as a picture on the given ground', () => {
    const f = qrFigure('x')
    // encodeURIComponent escapes commas, so the part after the first one is the whole SVG.
    const svg = decodeURIComponent(qrPicture(f, 'white').split(',')[1])
    expect(svg).toContain(`viewBox="0 0 ${f.size} ${f.size}"`)
    expect(svg).toContain('fill="white"')
    expect(svg).toContain(`d="${f.path}"`)
  })
})
