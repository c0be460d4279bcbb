/*
 * Covers the crop module on two levels: its settings and options as plain values, and a running
 * crop through the calls it makes on a mocked `cropperjs`. Constructing the mock stores the
 * options and a fresh call list in `lib.last`, so a test starts a crop, fires `ready` or `zoom`
 * itself and compares the recorded calls in order. The record is shared by all tests and emptied
 * before those that start a crop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The library stands in as a recorder: these tests check what the page's handle asks of it.
const lib = vi.hoisted(() => ({
  last: null as null | {
    options: Record<string, (...a: unknown[]) => void> & Record<string, unknown>
    calls: [string, ...unknown[]][]
    canvas: HTMLCanvasElement
  },
}))
// Vitest runs mock factories ahead of the file's ordinary statements, so this one can only use
// `lib` because `vi.hoisted` creates it just as early.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: HTMLImageElement, options: never) {
      lib.last = { options, calls: [], canvas: document.createElement('canvas') }
    }
    setCropBoxData(d: unknown) {
      lib.last!.calls.push(['setCropBoxData', d])
    }
    setCanvasData(d: unknown) {
      lib.last!.calls.push(['setCanvasData', d])
    }
    zoomTo(r: number) {
      lib.last!.calls.push(['zoomTo', r])
    }
    getCroppedCanvas(o: { width: number; height: number }) {
      lib.last!.calls.push(['getCroppedCanvas', o])
      // The canvas takes the size asked for, so the zero-width check in `export` sees 300 and goes
      // on to `toBlob`.
      Object.assign(lib.last!.canvas, { width: o.width, height: o.height })
      return lib.last!.canvas
    }
    destroy() {
      lib.last!.calls.push(['destroy'])
    }
  },
}))
vi.mock('cropperjs/dist/cropper.css', () => ({}))

const { cropSettings, exportOptions, libraryOptions, MAX_ZOOM, startCrop } = await import('./cropper')

const WIN = { w: 375, h: 768 }

describe('the crop settings', () => {
  // In the third row 5000 is cut to min(375, 718) − 20 = 355 and 99999 to 1024. In the last, -4 is
  // a readable number and is raised to the minimum 50, while 'abc' is not and gives the default
  // 200.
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

  it('keeps one square box the user cannot move or resize, over a picture that moves', () => {
    expect(libraryOptions()).toMatchObject({ aspectRatio: 1, dragMode: 'move', cropBoxMovable: false, cropBoxResizable: false, zoomOnTouch: true })
    // The picture may not uncover the box.
    expect(libraryOptions().viewMode).toBeGreaterThanOrEqual(1)
  })
})

describe('a crop started on a picture', () => {
  const square = { left: 87.5, top: 259, side: 200 }
  const picture = () => Object.assign(document.createElement('img'), {}) as HTMLImageElement
  const settings = (fileType: 'jpg' | 'png') => ({ area: { w: 375, h: 718 }, square, destWidth: 300, fileType })

  async function started(fileType: 'jpg' | 'png' = 'jpg') {
    const img = picture()
    // `naturalWidth` has no setter, so an own property has to shadow it.
    Object.defineProperty(img, 'naturalWidth', { value: 800 })
    Object.defineProperty(img, 'naturalHeight', { value: 400 })
    const crop = startCrop(img, settings(fileType))
    // The mock never fires `ready` by itself; without this call the returned promise would stay
    // pending.
    lib.last!.options.ready()
    return crop
  }

  beforeEach(() => {
    lib.last = null
  })

  it('puts the box on the square and the picture centred on it at the size that just covers it', async () => {
    await started()
    expect(lib.last!.calls).toEqual([
      // 800×400 at 0.5 is 400×200: its short side fills the square.
      ['setCanvasData', { width: 400, height: 200, left: -12.5, top: 259 }],
      ['setCropBoxData', { left: 87.5, top: 259, width: 200, height: 200 }],
    ])
  })

  // The cover zoom is 200 / 400 = 0.5, so the limit is 0.5 × 2.5 = 1.25. Going from 1 to 2 is
  // stopped and set to 1.25; starting at 1.25 it is only stopped, as there is nothing left to
  // move.
  it.each([
    ['below the largest zoom, let be', 0.5, 0.9, false, null],
    ['past it from below, held at it', 1, 2, true, 0.5 * MAX_ZOOM],
    ['past it when already there, refused', 0.5 * MAX_ZOOM, 2, true, null],
  ])('a zoom %s', async (_, oldRatio, ratio, refused, heldAt) => {
    await started()
    // Drops the two placing calls from `ready`, leaving only what the zoom causes.
    lib.last!.calls.length = 0
    const e = { detail: { ratio, oldRatio }, preventDefault: vi.fn() }
    lib.last!.options.zoom(e)
    expect(e.preventDefault).toHaveBeenCalledTimes(refused ? 1 : 0)
    expect(lib.last!.calls).toEqual(heldAt === null ? [] : [['zoomTo', heldAt]])
  })

  it.each([
    ['jpg', 'image/jpeg', 'white'],
    ['png', 'image/png', undefined],
  ] as const)('exports a %s of the output size, on a ground only when it has no transparency', async (type, mime, fill) => {
    const crop = await started(type)
    const toBlob = vi.spyOn(lib.last!.canvas, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'], { type: mime })))
    URL.createObjectURL = vi.fn(() => 'blob:crop')
    await expect(crop.export('white')).resolves.toBe('blob:crop')
    const [name, asked] = lib.last!.calls.at(-1) as [string, { width: number; height: number; fillColor?: string }]
    expect([name, asked.width, asked.height, asked.fillColor]).toEqual(['getCroppedCanvas', 300, 300, fill])
    expect(toBlob.mock.calls[0][1]).toBe(mime)
    // An empty ground adds no fill even for a JPEG.
    expect(exportOptions(settings(type), '').fillColor).toBeUndefined()
  })

  it('refuses to hand back a crop the canvas could not make', async () => {
    const crop = await started()
    vi.spyOn(lib.last!.canvas, 'toBlob').mockImplementation((cb) => cb(null))
    await expect(crop.export('white')).rejects.toThrow('裁剪失败，请重试')
  })

  it('rejects a picture that has no size', async () => {
    // Skips `started`, which would give the picture a size: an image without a source has a
    // natural width of 0.
    const crop = startCrop(picture(), settings('jpg'))
    lib.last!.options.ready()
    await expect(crop).rejects.toThrow('图片加载失败')
  })
})
