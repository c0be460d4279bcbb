// What the first screen downloads (the shell plus the entry page's chunk), gzipped, against the whole build.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk { file: string; imports?: string[]; css?: string[]; isEntry?: boolean; src?: string }

const dist = 'dist'
/**
 * Keys name source modules; `imports` holds more such keys, while `file` and `css` are paths below
 * `dist`.
 */
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length

/**
 * Follows static imports depth first from `keys`; `seen` ends cycles and repeat visits, and the
 * set keeps a stylesheet shared by two chunks from counting twice. Dynamic imports are not
 * followed, so a lazily loaded page must be passed as a key of its own.
 */
function closure(keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
/**
 * With no matching key, the first screen is measured as the shell alone.
 */
const entryPage = Object.keys(manifest).find((k) => k.includes('pages/audit_banner/audit_banner'))
const first = closure(entryPage ? [entryKey, entryPage] : [entryKey])
// The walk yields only the entry's script and styles, so the page itself is added by hand.
first.add('index.html')

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    // Cuts the leading folder, so `dist/assets/a.js` becomes `assets/a.js`, the form `gz` expects.
    return statSync(p).isDirectory() ? (name === '.vite' ? [] : allFiles(p)) : [p.slice(dist.length + 1)]
  })
}
/**
 * The `$` keeps out names such as `a.js.gz`.
 */
const all = allFiles(dist).filter((f) => /\.(js|css|html)$/.test(f))

const firstBytes = [...first].reduce((n, f) => n + gz(f), 0)
const allBytes = all.reduce((n, f) => n + gz(f), 0)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
for (const f of [...first].sort()) console.log(`  first screen  ${kb(gz(f)).padStart(9)}  ${f}`)
console.log(`first screen: ${kb(firstBytes)} gzipped in ${first.size} files`)
console.log(`whole build:  ${kb(allBytes)} gzipped in ${all.length} files`)
console.log(`ratio first/whole: ${(firstBytes / allBytes).toFixed(3)}; first/budget(80 KB): ${(firstBytes / (80 * 1024)).toFixed(3)}`)
