// @vitest-environment node
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureRoot, parsePage } from './testing/fixture.ts'
import { renameKeys, shortKeys, stableNames } from './stable-names.ts'

const app = (pageText: string) => ({
  'index.html': '<html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import { shared } from './shared.js'\nconsole.log(shared)\nglobalThis.pages = { a: () => import('./a.js'), b: () => import('./b.js') }",
  'shared.js': "export const shared = 'shared ' + Math.random()",
  'a.js': `import { shared } from './shared.js'\nimport './a.css'\nexport default () => ${JSON.stringify(pageText)} + shared`,
  'a.css': '.a { color: red }',
  'b.js': "import { shared } from './shared.js'\nexport default () => 'b' + shared",
})
interface Output {
  read(file: string): string
  files(): string[]
}

/** The app built into `out` of `root`, with its page a saying `pageText`. */
async function buildApp(root: string, out: string, pageText: string): Promise<Output> {
  for (const [file, text] of Object.entries(app(pageText))) writeFileSync(root + file, text)
  const dir = `${root}${out}/`
  await build({ root, configFile: false, logLevel: 'silent', publicDir: false, base: './', plugins: [stableNames()], build: { outDir: dir, minify: false } })
  return {
    read: (file) => readFileSync(dir + file, 'utf8'),
    files: () =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile())
        .map((d) => path.relative(dir, path.join(d.parentPath, d.name))),
  }
}
const hashed = (f: Output) => f.files().filter((name) => name.startsWith('assets/')).sort()

describe('stableNames', () => {
  // Both builds in one folder, as a deploy builds the same project again.
  const fixture = fixtureRoot(app('a'))
  let before: Output
  let after: Output
  beforeAll(async () => {
    before = await buildApp(fixture.root, 'before', 'a')
    after = await buildApp(fixture.root, 'after', 'a, changed')
  })
  afterAll(() => fixture.remove())

  it("renames only the changed page's script when one page changes", () => {
    const changed = hashed(after).filter((name) => !hashed(before).includes(name))
    expect(changed).toEqual([expect.stringMatching(/^assets\/a-[\w-]{8}\.js$/)])
  })

  it('names every file the scripts import through the import map, by short names that lead to real files', () => {
    const map = JSON.parse(parsePage(after.read('index.html')).querySelector('script[type=importmap]')!.textContent!) as { imports: Record<string, string> }
    const files = new Set(after.files())
    for (const [key, file] of Object.entries(map.imports)) {
      expect(files.has(file.replace(/^\.\//, ''))).toBe(true)
      expect(files.has(key.replace(/^\.\//, ''))).toBe(false)
    }
    const main = hashed(after).find((f) => /^assets\/index-.*\.js$/.test(f))!
    const named = [...after.read(main).matchAll(/["'`]\.\/([\w.-]+\.(?:js|css))["'`]/g)].map((m) => `./assets/${m[1]}`)
    expect(named.length).toBeGreaterThan(0)
    for (const name of named) expect(map.imports[name]).toBeDefined()
    expect(Object.keys(map.imports)).toContain('./assets/a.js')
    expect(files.has('importmap.json')).toBe(false)
  })
})

describe('shortKeys and renameKeys', () => {
  it.each([
    ['a unique name loses its signature', ['./assets/home-Ab3_x-9Z.js'], { 'home-Ab3_x-9Z.js': 'home.js' }],
    ['a script and a sheet of one name are two names', ['./assets/home-Ab3_x-9Z.js', './assets/home-Ab3_x-9Z.css'], { 'home-Ab3_x-9Z.js': 'home.js', 'home-Ab3_x-9Z.css': 'home.css' }],
    ['two scripts of one name keep their keys', ['./assets/style-AAAAAAAA.js', './assets/style-BBBBBBBB.js'], {}],
  ])('%s', (_name, keys, expected) => {
    expect(Object.fromEntries(shortKeys(keys))).toEqual(expected)
  })

  it('renames the names standing as a path before a quote, and nothing else', () => {
    const names = new Map([['home-Ab3_x-9Z.js', 'home.js']])
    const code = 'import("./home-Ab3_x-9Z.js");m.f=["./home-Ab3_x-9Z.js"];from`./home-Ab3_x-9Z.js`;const t="home-Ab3_x-9Z.js";x="./home-Ab3_x-9Z.json"'
    expect(renameKeys(code, names)).toBe('import("./home.js");m.f=["./home.js"];from`./home.js`;const t="home-Ab3_x-9Z.js";x="./home-Ab3_x-9Z.json"')
  })
})
