// Writes a brotli and a gzip copy beside each text asset of a build, so the server sends them as they are.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? (name === '.vite' ? [] : files(path)) : [path]
  })
}

export function compressFolder(dir: string): void {
  // A build that wrote nothing (write: false) leaves no folder.
  if (!existsSync(dir)) return
  for (const path of files(dir)) {
    if (!TEXT.test(path)) continue
    const raw = readFileSync(path)
    if (raw.length < MIN_BYTES) continue
    writeFileSync(`${path}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
    writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }))
  }
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velkor-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      compressFolder(outDir)
    },
  }
}
