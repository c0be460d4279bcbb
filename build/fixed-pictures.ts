import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The short hash of a picture's bytes; the stand-in checks an address's `v` against the same. */
export function pictureHash(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
}

/** Each picture file below `dirs` by its path under /static/ (also as an address writes it), with its hash. */
export function pictureHashes(dirs: string[]): Map<string, string> {
  const hashes = new Map<string, string>()
  for (const dir of dirs.filter((d) => existsSync(d))) {
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue
      const rel = path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')
      if (hashes.has(rel)) continue
      const hash = pictureHash(readFileSync(path.join(dir, rel)))
      hashes.set(rel, hash)
      hashes.set(encodeURI(rel), hash)
    }
  }
  return hashes
}

/**
 * `code` with each fixed picture's path that stands as a whole text (`'vorel_source/x.png'`) or after
 * `/static/` at a text's end carrying its content's hash (`?v=<hash>`): the address then changes only
 * with the picture, and the server lets the phone keep it for a year.
 */
export function hashPictureTexts(code: string, hashes: Map<string, string>): string {
  if (!hashes.size) return code
  const escaped = [...hashes.keys()].sort((a, b) => b.length - a.length).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  const texts = new RegExp(`(["'\`]|/static/)(${escaped.join('|')})(?=["'\`])`, 'g')
  return code.replace(texts, (_, before: string, rel: string) => `${before}${rel}?v=${hashes.get(rel)}`)
}

/**
 * The fixed pictures' addresses named by their content, in the app's own modules: the stand-in's
 * pictures (`server/static`) and the client's own (`public/static`). A path made at run time keeps its
 * plain address, which the server has asked again each time.
 */
export function fixedPictures(root: string): Plugin {
  let hashes = new Map<string, string>()
  return {
    name: 'velkor-fixed-pictures',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      hashes = pictureHashes([`${root}server/static`, `${root}public/static`])
    },
    transform(code, id) {
      if (!id.startsWith(`${root}src/`) || id.includes('?vue&type=style')) return null
      const hashed = hashPictureTexts(code, hashes)
      return hashed === code ? null : { code: hashed, map: null }
    },
  }
}
