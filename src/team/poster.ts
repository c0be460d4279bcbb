// The invitation poster, drawn off-screen on a canvas: boxes, pictures, one-line text and a QR code,
// laid out in rpx of a 700 × 1100 drawing. Pictures load with CORS so the canvas stays exportable;
// a picture that fails or does not come in time fails the whole drawing, so the page can offer a retry.
import QRCode from 'qrcode'

export interface PosterConfig {
  avatar: string
  nickname: string
  code: string
  link: string
  qrCode: string
  poster: string
}

export const POSTER_WIDTH = 700
export const POSTER_HEIGHT = 1100
export const PICTURE_TIMEOUT_MS = 8000
export const SLOGAN = '快来加入我们吧~'
const BAND = 300
const INSET = 30
const QR = 200

/** The invitation link: the configured server address, "/mobile", then the encoded code. */
export function inviteLink(baseURL: string, basePath: string, code: string): string {
  return `${baseURL}${basePath}?invite_code=${encodeURIComponent(code)}`
}

export class PosterError extends Error {}

/** Loads a picture for drawing; rejects when it fails or takes longer than `timeoutMs`. */
export function loadPicture(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new PosterError('no picture'))
    const img = new Image()
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => {
      img.src = ''
      reject(new PosterError('picture timed out'))
    }, timeoutMs)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new PosterError('picture failed'))
    }
    img.src = src
  })
}

/** Where a picture of w × h sits inside a box, scaled to fit whole and centred. */
export function fitInside(w: number, h: number, box: { x: number; y: number; w: number; h: number }) {
  if (!w || !h) return { ...box }
  const scale = Math.min(box.w / w, box.h / h)
  const dw = w * scale
  const dh = h * scale
  return { x: box.x + (box.w - dw) / 2, y: box.y + (box.h - dh) / 2, w: dw, h: dh }
}

/** The longest head of `text` that fits `width` as measured, with "…" when cut. */
export function oneLine(text: string, width: number, measure: (t: string) => number): string {
  if (measure(text) <= width) return text
  const chars = [...text]
  while (chars.length && measure(chars.join('') + '…') > width) chars.pop()
  return chars.join('') + '…'
}

/** Draws the QR code of `text` as dark squares on white. */
export function drawQr(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, dark: string, light: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const cell = size / (modules.size + quiet * 2)
  ctx.fillStyle = light
  ctx.fillRect(x, y, size, size)
  ctx.fillStyle = dark
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) ctx.fillRect(Math.floor(x + (c + quiet) * cell), Math.floor(y + (r + quiet) * cell), Math.ceil(cell), Math.ceil(cell))
    }
  }
}

export interface PosterColours {
  band: string
  text: string
  qrDark: string
}

/** Draws the poster and resolves its PNG as a data address. */
export async function drawPoster(config: PosterConfig, colours: PosterColours, timeoutMs = PICTURE_TIMEOUT_MS): Promise<string> {
  const [poster, avatar] = await Promise.all([loadPicture(config.poster, timeoutMs), config.avatar ? loadPicture(config.avatar, timeoutMs).catch(() => null) : Promise.resolve(null)])
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('no canvas')
  ctx.fillStyle = colours.band
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  const bg = fitInside(poster.naturalWidth, poster.naturalHeight, { x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT - BAND })
  ctx.drawImage(poster, bg.x, bg.y, bg.w, bg.h)

  const top = POSTER_HEIGHT - BAND + INSET
  const left = INSET
  if (avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(left + 40, top + 40, 40, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, left, top, 80, 80)
    ctx.restore()
  }
  ctx.fillStyle = colours.text
  ctx.textBaseline = 'middle'
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(oneLine(config.nickname, 300, (t) => ctx.measureText(t).width), left + 96, top + 40)
  ctx.font = '28px sans-serif'
  ctx.fillText(SLOGAN, left, top + 80 + 16 + 18)

  drawQr(ctx, config.link, POSTER_WIDTH - INSET - QR, POSTER_HEIGHT - INSET - QR - (BAND - 2 * INSET - QR) / 2, QR, colours.qrDark, colours.band)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    throw new PosterError('canvas not exportable')
  }
}
