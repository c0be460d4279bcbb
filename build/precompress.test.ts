// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressFolder } from './precompress.ts'

describe('compressFolder', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velkor-precompress-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const big = 'console.log("a row of the app")\n'.repeat(100)
  const files: Record<string, string> = {
    'index.html': `<p>${big}</p>`,
    'assets/app.js': big,
    'assets/small.js': 'console.log(1)',
    'assets/picture.png': big,
    '.vite/manifest.json': `{"a":"${big}"}`,
  }
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    writeFileSync(path.join(dir, file), text)
  }
  compressFolder(dir)

  it.each(['index.html', 'assets/app.js'])('writes brotli and gzip copies of %s that read back as it', (file) => {
    const at = path.join(dir, file)
    expect(brotliDecompressSync(readFileSync(`${at}.br`)).toString()).toBe(files[file])
    expect(gunzipSync(readFileSync(`${at}.gz`)).toString()).toBe(files[file])
  })

  it.each([
    ['a file too small to gain', 'assets/small.js'],
    ['a picture', 'assets/picture.png'],
    ["the build's own notes", '.vite/manifest.json'],
  ])('leaves %s without copies', (_case, file) => {
    expect(existsSync(path.join(dir, `${file}.br`)) || existsSync(path.join(dir, `${file}.gz`))).toBe(false)
  })

  it('takes a folder that a build without writing left out', () => {
    expect(() => compressFolder(path.join(dir, 'none'))).not.toThrow()
  })
})
