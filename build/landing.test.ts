// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { INLINE_STYLES, LANDING, ON_HOME } from './landing.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the landing table', () => {
  // A file moved without its line here would leave its screen out of the split with no error.
  it.each(Object.entries(LANDING).flatMap(([screen, pages]) => Object.values(pages).flat().map((file) => [screen, file])))('names a file of the %s screen that exists: %s', (_screen, file) => {
    expect(existsSync(root + file)).toBe(true)
  })

  it('names as on the home and as inlined only its own screens and files', () => {
    for (const screen of ON_HOME) expect(Object.keys(LANDING)).toContain(screen)
    for (const name of INLINE_STYLES.chunks) expect(Object.keys(LANDING)).toContain(name)
    for (const file of INLINE_STYLES.modules) expect(existsSync(root + file)).toBe(true)
  })
})
