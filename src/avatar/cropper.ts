// The avatar crop: a fixed square over a picture that moves and zooms under it, always covered, and the
// square's part exported at a given size. The moving, pinching and export are the cropping library's;
// this module gives the page its settings and a small handle, so the page never talks to the library.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface Size {
  w: number
  h: number
}
export interface Square {
  left: number
  top: number
  side: number
}

/** Largest zoom over the picture's smallest size (the one that just covers the square). */
export const MAX_ZOOM = 2.5
export const BOTTOM_BAR = 50
export const DEFAULT_SIDE = 200
export const DEFAULT_DEST = 200
const MIN_SIDE = 50
const MAX_DEST = 1024

export type FileType = 'jpg' | 'png'

/** A whole number from the query within [min, max]; missing or unreadable gives `fallback` (clamped too). */
export function clampNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = value === undefined || value === null || value === '' ? NaN : Math.round(Number(value))
  const v = Number.isFinite(n) ? n : fallback
  return Math.min(Math.max(v, min), Math.max(min, max))
}

export interface CropSettings {
  area: Size
  square: Square
  destWidth: number
  fileType: FileType
}

/** The page's settings from its query and the window: the square stays inside the area with a margin. */
export function cropSettings(query: { destWidth?: unknown; rectWidth?: unknown; fileType?: unknown }, win: Size): CropSettings {
  return withArea(
    {
      area: win,
      square: { left: 0, top: 0, side: clampNumber(query.rectWidth, DEFAULT_SIDE, MIN_SIDE, Number.MAX_SAFE_INTEGER) },
      destWidth: clampNumber(query.destWidth, DEFAULT_DEST, MIN_SIDE, MAX_DEST),
      fileType: query.fileType === 'png' ? 'png' : 'jpg',
    },
    { w: win.w, h: Math.max(0, win.h - BOTTOM_BAR) },
  )
}

/** The same settings in an area of another size (the page's, once laid out): the square is centred and fits. */
export function withArea(s: CropSettings, area: Size): CropSettings {
  const side = clampNumber(s.square.side, DEFAULT_SIDE, MIN_SIDE, Math.min(area.w, area.h) - 20)
  return { ...s, area, square: { side, left: (area.w - side) / 2, top: (area.h - side) / 2 } }
}

/** The zoom (shown size over natural size) at which the picture just covers the square. */
export const coverZoom = (image: Size, side: number): number => Math.max(side / image.w, side / image.h)

/**
 * The zoom to hold instead of the one a pinch or wheel asks, or null to let it be. Zooming out below the
 * cover size is the library's own limit (the picture may not uncover the square); zooming in stops here.
 */
export function limitZoom(wanted: number, cover: number): number | null {
  const most = cover * MAX_ZOOM
  return wanted > most ? most : null
}

/** The library's options: one square box, fixed where the page draws it; the picture moves and zooms. */
export function libraryOptions(): Cropper.Options {
  return {
    aspectRatio: 1,
    viewMode: 1,
    dragMode: 'move',
    autoCrop: true,
    autoCropArea: 1,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    zoomOnTouch: true,
    zoomOnWheel: true,
    // The page draws its own veil and corner marks over the square.
    modal: false,
    guides: false,
    center: false,
    highlight: false,
    background: false,
    rotatable: false,
    scalable: false,
    // A picked picture is a local object address: no second download to read its orientation.
    checkOrientation: false,
    responsive: false,
    restore: false,
  }
}

/** How the square's part is drawn out: `dest` by `dest` pixels, a JPEG on the given ground (it has no transparency). */
export function exportOptions(s: CropSettings, ground: string): Cropper.GetCroppedCanvasOptions {
  return {
    width: s.destWidth,
    height: s.destWidth,
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'high',
    ...(s.fileType === 'jpg' && ground ? { fillColor: ground } : {}),
  }
}

export const mimeOf = (type: FileType): string => (type === 'png' ? 'image/png' : 'image/jpeg')

/** What the page holds of a crop in progress. */
export interface AvatarCrop {
  /** The square's part as a temporary file path. */
  export(ground: string): Promise<string>
  destroy(): void
}

/**
 * Starts the crop on a loaded picture element standing in the crop area: the square where the settings
 * put it, the picture centred at the size that covers it. Resolves once the picture is ready to move.
 */
export function startCrop(img: HTMLImageElement, s: CropSettings): Promise<AvatarCrop> {
  return new Promise((resolve, reject) => {
    let cover = 1
    const cropper = new Cropper(img, {
      ...libraryOptions(),
      ready() {
        const natural = { w: img.naturalWidth, h: img.naturalHeight }
        if (!natural.w || !natural.h) return reject(new Error('图片加载失败'))
        cover = coverZoom(natural, s.square.side)
        const { left, top, side } = s.square
        const w = natural.w * cover
        const h = natural.h * cover
        // The picture first: the box may not stand outside it.
        cropper.setCanvasData({ width: w, height: h, left: left + (side - w) / 2, top: top + (side - h) / 2 })
        cropper.setCropBoxData({ left, top, width: side, height: side })
        resolve(handle)
      },
      zoom(e) {
        const held = limitZoom(e.detail.ratio, cover)
        if (held === null) return
        e.preventDefault()
        if (e.detail.oldRatio < held) cropper.zoomTo(held)
      },
    })
    const handle: AvatarCrop = {
      export: (ground) =>
        new Promise((done, fail) => {
          const canvas = cropper.getCroppedCanvas(exportOptions(s, ground))
          if (!canvas || !canvas.width) return fail(new Error('无法生成图片'))
          canvas.toBlob((blob) => (blob ? done(URL.createObjectURL(blob)) : fail(new Error('裁剪失败，请重试'))), mimeOf(s.fileType), 0.9)
        }),
      destroy: () => cropper.destroy(),
    }
  })
}
