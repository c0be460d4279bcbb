import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its font inline, and nearly every Vant control's styles pull it in. As a file
 * of its own the browser fetches the font only once a page shows an icon.
 */
export function iconFontFile(root: string): Plugin {
  const sheet = `${root}node_modules/vant/es/icon/index.css`
  const fontDir = `${root}node_modules/.cache/velkor-build`
  return {
    name: 'velkor-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== sheet) return null
      const css = readFileSync(sheet, 'utf8')
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const file = `${fontDir}/vant-icon.woff2`
      // Written only when it differs: the sheet imports it, so a watch build would see each write as a change.
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(fontDir, { recursive: true })
        writeFileSync(file, font)
      }
      return css.replace(inline[0], 'url(../../../.cache/velkor-build/vant-icon.woff2)')
    },
  }
}
