import { describe, expect, it } from 'vitest'
import { clampPlacement, cropSettings, initialPlacement, MAX_ZOOM, moveBy, pinch, sourceRect } from './cropper'

const WIN = { w: 375, h: 768 }

describe('the crop settings', () => {
  it.each([
    [{}, 200, 200, 'jpg'],
    [{ rectWidth: '300', destWidth: '100' }, 300, 100, 'jpg'],
    [{ rectWidth: '5000', destWidth: '99999', fileType: 'png' }, 355, 1024, 'png'],
    [{ rectWidth: '-4', destWidth: 'abc', fileType: 'exe' }, 50, 200, 'jpg'],
  ])('from %j: a square of %i centred, an output of %i, type %s', (query, side, dest, type) => {
    const s = cropSettings(query, WIN)
    expect(s.square.side).toBe(side)
    expect(s.square.left).toBe((375 - side) / 2)
    expect(s.square.top).toBe((768 - 50 - side) / 2)
    expect(s.destWidth).toBe(dest)
    expect(s.fileType).toBe(type)
  })
})

describe('moving and zooming', () => {
  const square = { left: 87.5, top: 259, side: 200 }
  const image = { w: 800, h: 400 }

  it('starts covering the square with the short side, centred', () => {
    const p = initialPlacement(image, square)
    expect(p.scale).toBe(0.5)
    expect(sourceRect(p, square)).toEqual({ sx: 200, sy: 0, side: 400 })
  })

  it('never uncovers the square by a move', () => {
    const p = initialPlacement(image, square)
    expect(sourceRect(moveBy(p, 1000, 1000, image, square), square)).toEqual({ sx: 0, sy: 0, side: 400 })
    expect(sourceRect(moveBy(p, -1000, 0, image, square), square)).toEqual({ sx: 400, sy: 0, side: 400 })
  })

  it('zooms no further than the largest zoom, and not below the cover size', () => {
    const p = initialPlacement(image, square)
    const mid = { x: 187.5, y: 359 }
    expect(pinch(p, 100, 10_000, mid, image, square).scale).toBeCloseTo(0.5 * MAX_ZOOM)
    expect(pinch(p, 100, 1, mid, image, square).scale).toBe(0.5)
    expect(clampPlacement({ ...p, scale: 0.1 }, image, square).scale).toBe(0.5)
  })

  it('keeps the point between the fingers still while zooming', () => {
    const p = initialPlacement(image, square)
    const mid = { x: 187.5, y: 359 }
    const before = { x: (mid.x - p.x) / p.scale, y: (mid.y - p.y) / p.scale }
    const z = pinch(p, 100, 150, mid, image, square)
    expect(z.scale).toBeGreaterThan(p.scale)
    expect((mid.x - z.x) / z.scale).toBeCloseTo(before.x)
    expect((mid.y - z.y) / z.scale).toBeCloseTo(before.y)
  })
})
