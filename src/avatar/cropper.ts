// A square picture cropper: the picture moves and zooms under a fixed square, which it always covers,
// and the square's part is exported at a given size. The geometry is plain so it can be tested alone.

export interface Size {
  w: number
  h: number
}
export interface Square {
  left: number
  top: number
  side: number
}
export interface Point {
  x: number
  y: number
}

/** Largest zoom over the picture's smallest size (the one that just covers the square). */
export const MAX_ZOOM = 2.5
/** How strongly a pinch zooms, on a scale of 0 to 10. */
export const ZOOM_SENSITIVITY = 8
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
  const area = { w: win.w, h: Math.max(0, win.h - BOTTOM_BAR) }
  const side = clampNumber(query.rectWidth, DEFAULT_SIDE, MIN_SIDE, Math.min(area.w, area.h) - 20)
  return {
    area,
    square: { left: (area.w - side) / 2, top: (area.h - side) / 2, side },
    destWidth: clampNumber(query.destWidth, DEFAULT_DEST, MIN_SIDE, MAX_DEST),
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
  }
}

/** Where the picture stands: its top-left corner in the area and its scale over the natural size. */
export interface Placement {
  x: number
  y: number
  scale: number
}

const baseScale = (image: Size, square: Square) => Math.max(square.side / image.w, square.side / image.h)

/** The picture centred on the square at the smallest size that covers it. */
export function initialPlacement(image: Size, square: Square): Placement {
  const scale = baseScale(image, square)
  return {
    scale,
    x: square.left + (square.side - image.w * scale) / 2,
    y: square.top + (square.side - image.h * scale) / 2,
  }
}

/** Keeps the zoom in range and the square covered. */
export function clampPlacement(p: Placement, image: Size, square: Square): Placement {
  const base = baseScale(image, square)
  const scale = Math.min(Math.max(p.scale, base), base * MAX_ZOOM)
  const dw = image.w * scale
  const dh = image.h * scale
  const x = Math.min(square.left, Math.max(square.left + square.side - dw, p.x))
  const y = Math.min(square.top, Math.max(square.top + square.side - dh, p.y))
  return { x, y, scale }
}

export function moveBy(p: Placement, dx: number, dy: number, image: Size, square: Square): Placement {
  return clampPlacement({ ...p, x: p.x + dx, y: p.y + dy }, image, square)
}

/** Zooms from `start` by the change of the fingers' distance, keeping the point under their middle still. */
export function pinch(start: Placement, startDistance: number, distance: number, middle: Point, image: Size, square: Square): Placement {
  if (startDistance <= 0) return start
  const ratio = Math.pow(distance / startDistance, ZOOM_SENSITIVITY / 10)
  const wanted = clampPlacement({ ...start, scale: start.scale * ratio }, image, square).scale
  const px = (middle.x - start.x) / start.scale
  const py = (middle.y - start.y) / start.scale
  return clampPlacement({ scale: wanted, x: middle.x - px * wanted, y: middle.y - py * wanted }, image, square)
}

/** The part of the natural picture under the square. */
export function sourceRect(p: Placement, square: Square): { sx: number; sy: number; side: number } {
  return { sx: (square.left - p.x) / p.scale, sy: (square.top - p.y) / p.scale, side: square.side / p.scale }
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

export function middleOf(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/** Loads a local picture path. */
export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = path
  })
}

/** The square's part as a temporary file path of `dest` by `dest` pixels. */
export function exportSquare(img: HTMLImageElement, p: Placement, square: Square, dest: number, fileType: FileType, ground: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    canvas.width = dest
    canvas.height = dest
    const ctx = canvas.getContext('2d')
    if (!ctx) return reject(new Error('无法生成图片'))
    // A JPEG has no transparency: a clear picture would come out black.
    if (fileType === 'jpg' && ground) {
      ctx.fillStyle = ground
      ctx.fillRect(0, 0, dest, dest)
    }
    const { sx, sy, side } = sourceRect(p, square)
    ctx.drawImage(img, sx, sy, side, side, 0, 0, dest, dest)
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('裁剪失败，请重试'))),
      fileType === 'png' ? 'image/png' : 'image/jpeg',
      0.9,
    )
  })
}
