// The key page's usage note: a QR code of the page where a user enters a key, drawn as one SVG path.
import QRCode from 'qrcode'
import { apiSettings } from '@/config'
import { pageUrl } from '@/pages'

/** The certification page of this app, where the user scanning the code types the key in. */
export function keyEntryLink(baseURL = apiSettings.baseURL, basePath = apiSettings.basePath): string {
  return `${baseURL}${basePath}#${pageUrl('pages/register/register')}`
}

export interface QrFigure {
  /** Side in modules, the quiet border included. */
  size: number
  /** One path of unit squares, one per dark module. */
  path: string
}

const QUIET = 2

export function qrFigure(text: string): QrFigure {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  let path = ''
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) path += `M${c + QUIET} ${r + QUIET}h1v1h-1z`
  }
  return { size: modules.size + QUIET * 2, path }
}

/** The same figure as a picture address, for the runtime's preview; dark on the given ground. */
export function qrPicture(f: QrFigure, ground: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${f.size} ${f.size}" shape-rendering="crispEdges">` +
    `<rect width="100%" height="100%" fill="${ground}"/><path d="${f.path}"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
