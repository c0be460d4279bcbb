import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const IMPORT_MAP = /(<script type="importmap">)([\s\S]*?)(<\/script>)/

/**
 * For each import map key (`./assets/name-<signature>.js`), the shorter name the files say instead:
 * `name.js` where no other key has the same name and kind, else the key as it is. Each key's signature
 * is the page's bytes that no compression takes back.
 */
export function shortKeys(keys: string[]): Map<string, string> {
  const base = (key: string) => key.slice(key.lastIndexOf('/') + 1)
  const short = (key: string) => base(key).replace(/-[\w-]{8}(\.\w+)$/, '$1')
  const count = new Map<string, number>()
  for (const key of keys) count.set(short(key), (count.get(short(key)) ?? 0) + 1)
  return new Map(keys.filter((k) => short(k) !== base(k) && count.get(short(k)) === 1).map((k) => [base(k), short(k)]))
}

/** `code` with each file name of `names` that stands as a path's last part before a quote renamed. */
export function renameKeys(code: string, names: Map<string, string>): string {
  if (!names.size) return code
  return code.replace(/(?<=\/)([\w.-]+)(?=["'`])/g, (name) => names.get(name) ?? name)
}

/**
 * Each script names the others by stable names that the page's import map turns into the hashed files
 * (`build.chunkImportMap`): a file's name then changes only with its own code, so a deploy that changes
 * one screen renames only that screen's files, and a returning phone fetches those alone. The names in
 * the map and the scripts are then shortened where one name is enough.
 */
export function stableNames(): Plugin {
  return {
    name: 'velkor-stable-names',
    apply: 'build',
    enforce: 'post',
    config: () => ({ build: { chunkImportMap: true } }),
    // On the written files, before their compressed copies are made.
    writeBundle(options, bundle) {
      const dir = options.dir!
      // The map is in the page; the file would only say the names before they were shortened.
      for (const file of Object.keys(bundle).filter((f) => /(^|\/)importmap\.json$/.test(f))) if (existsSync(join(dir, file))) rmSync(join(dir, file))
      for (const page of Object.keys(bundle).filter((f) => f.endsWith('.html'))) {
        const html = readFileSync(join(dir, page), 'utf8')
        const found = IMPORT_MAP.exec(html)
        if (!found) continue
        const map = JSON.parse(found[2]) as { imports: Record<string, string> }
        const names = shortKeys(Object.keys(map.imports))
        const imports = Object.fromEntries(Object.entries(map.imports).map(([k, v]) => [renameKeys(`${k}"`, names).slice(0, -1), v]))
        const json = JSON.stringify({ imports }).replaceAll('<', '\\u003c')
        writeFileSync(join(dir, page), html.replace(IMPORT_MAP, (_, open: string, _json: string, close: string) => open + json + close))
        for (const file of Object.keys(bundle).filter((f) => f.endsWith('.js'))) {
          const code = readFileSync(join(dir, file), 'utf8')
          const renamed = renameKeys(code, names)
          if (renamed !== code) writeFileSync(join(dir, file), renamed)
        }
      }
    },
  }
}
