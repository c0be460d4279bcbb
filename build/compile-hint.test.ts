// @vitest-environment node
import { readFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, type Fixture } from './testing/fixture.ts'
import { COMPILE_HINT, compileHints } from './compile-hint.ts'
import { precompress } from './precompress.ts'

/** The source line (from 0) of each generated line's first mapping, or null for a line without one. */
function sourceLines(mappings: string): (number | null)[] {
  // The Base64 digits in order, so a character's index is its six-bit value: the low five bits
  // carry data and bit 32 says another digit follows.
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
  // Runs on through the whole string and is not reset per generated line, because a map stores
  // each source line as the difference from the segment before, even across a ";".
  let line = 0
  return mappings.split(';').map((segments) => {
    let first: number | null = null
    for (const segment of segments ? segments.split(',') : []) {
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const c of segment) {
        const d = digits.indexOf(c)
        // Digits come lowest bits first. "gB" is 32 then 1: the first adds 0 and continues, the
        // second adds 1 << 5, so value is 32.
        value += (d & 31) << shift
        shift += 5
        if (d & 32) continue
        // The lowest bit is the sign: 2 ("C") gives 1, 3 ("D") gives -1, and the 32 of "gB" gives
        // 16.
        fields.push(value & 1 ? -(value >> 1) : value >> 1)
        value = 0
        shift = 0
      }
      // A segment of one field has no source position; adding its missing third field would turn
      // `line` into NaN for all that follows.
      if (fields.length < 4) continue
      line += fields[2]
      first ??= line
    }
    return first
  })
}

// Big enough for a compressed copy.
const body = (name: string) => `export function ${name}() { return ${JSON.stringify(`${name} `.repeat(400))} }\nconsole.log(${name}())`

describe('compileHints', () => {
  let app: Fixture
  beforeAll(async () => {
    // The two dynamic imports give `hinted.ts` and `plain.ts` chunks of their own, so one build
    // holds a chunk for each answer of the filter.
    app = await buildFixture(
      {
        'index.html': '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
        'main.ts': `${body('main')}\nimport('./hinted.ts')\nimport('./plain.ts')`,
        'hinted.ts': body('hinted'),
        'plain.ts': body('plain'),
      },
      () => ({ plugins: [compileHints((chunk) => chunk.isEntry || chunk.name === 'hinted'), precompress()], build: { sourcemap: true } }),
    )
  })
  // The `?.` matters when the build in `beforeAll` fails: `app` is then still undefined, and the
  // cleanup must not add an error of its own.
  afterAll(() => app?.remove())

  const file = (name: string) => app.files().find((f) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(f))!

  it.each([
    ['the entry', 'index', true],
    ['a named chunk', 'hinted', true],
    ['another chunk', 'plain', false],
  ])('starts %s with the hint: %s', (_case, name, hinted) => {
    expect(app.read(file(name)).startsWith(`${COMPILE_HINT}\n`)).toBe(hinted)
  })

  it('moves the source map down by the hint line, so that it still maps each line', () => {
    const code = app.read(file('hinted'))
    const map = JSON.parse(app.read(`${file('hinted')}.map`)) as { mappings: string }
    // Counted in the written file, hint line included, which is also how the shifted mappings
    // count: one index serves for both.
    const call = code.split('\n').findIndex((l) => l.includes('console.log(hinted())'))
    const mapped = sourceLines(map.mappings)
    // The ";" put before the mappings leaves an empty group for the hint's own line, so that line
    // maps to nothing.
    expect(mapped[0]).toBeNull()
    // The source's second line is the call.
    expect(mapped[call]).toBe(1)
  })

  it('is in the compressed copies too', () => {
    const gz = gunzipSync(readFileSync(`${app.root}dist/${file('hinted')}.gz`)).toString()
    expect(gz.startsWith(COMPILE_HINT)).toBe(true)
  })
})
