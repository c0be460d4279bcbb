// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { iconFontFile } from './icon-font-file.ts'

/**
 * The address of a folder ends in a slash, so paths can be appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const sheet = `${root}node_modules/vant/es/icon/index.css`
/**
 * Calls the hook by itself, without a build; the cast is needed because Vite's type also allows an
 * object there.
 */
const load = (id: string) => (iconFontFile(root).load as (id: string) => string | null)(id)

describe('iconFontFile', () => {
  it("gives Vant's icon sheet its font as a file beside it, the same font", () => {
    // Group 1 is the font in Base64 for comparing bytes, and the whole match is the `url(…)` that
    // gets replaced.
    const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(readFileSync(sheet, 'utf8'))
    expect(inline).not.toBeNull()
    const css = load(sheet)!
    expect(css).not.toContain('base64')
    const url = /url\(([^)]+\.woff2)\)/.exec(css)![1]
    // The address is relative to the sheet, so it is resolved from the sheet's folder.
    expect(readFileSync(path.resolve(path.dirname(sheet), url)).equals(Buffer.from(inline![1], 'base64'))).toBe(true)
    // The rest of the sheet is Vant's.
    expect(css.replace(url, '')).toBe(readFileSync(sheet, 'utf8').replace(inline![0], 'url()'))
  })

  it('leaves other modules to the build', () => {
    expect(load(`${root}node_modules/vant/es/button/index.css`)).toBeNull()
  })
})
