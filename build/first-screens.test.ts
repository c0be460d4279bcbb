/*
 * Checks which files are listed for a screen to fetch early, and which pages have a source file to
 * list at all. The first part needs no build: a small hand-made bundle goes through `firstChunks`,
 * and each case names the screens and the exact list expected. The second part works on real
 * files, because `pageSources` looks on the disk, and uses a temporary folder that it removes
 * again. Both functions join root and path without adding a slash, so each root used here ends in
 * one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import type { OutputBundle } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { firstChunks, pageSources } from './first-screens.ts'

const ROOT = '/app/'
/** A bundle of chunks, each with the files it imports, the sheets it loads and its modules. */
function bundle(chunks: Record<string, { imports?: string[]; css?: string[]; modules?: string[]; entry?: boolean }>): OutputBundle {
  // Holds little beyond what `firstChunks` reads, hence the cast through `unknown`. Module ids
  // carry the root in front, since a screen's source is looked up as root plus path.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: !!c.entry,
        imports: c.imports ?? [],
        moduleIds: (c.modules ?? []).map((m) => ROOT + m),
        viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
      },
    ]),
  ) as unknown as OutputBundle
}

describe('firstChunks', () => {
  // The entry brings in `index.js`, `index.css` and `shared.js`, so these must be missing from
  // every list although `home.js` imports two of them. `widgets.js` is reached through `home.js`
  // alone and has to stay.
  const built = bundle({
    'index.js': { entry: true, imports: ['shared.js'], css: ['index.css'], modules: ['main.ts'] },
    'shared.js': {},
    'home.js': { imports: ['index.js', 'shared.js', 'widgets.js'], css: ['home.css'], modules: ['home.vue'] },
    'widgets.js': { css: ['widgets.css'] },
    'hall.js': { imports: ['home.js'], modules: ['hall.vue', 'hall-new.vue'] },
  })

  // The order counts: a chunk, then its sheets, then each import followed the same way. `hall.js`
  // has no sheet, so `home.js` comes next, then `home.css`, `widgets.js` and `widgets.css`.
  it.each([
    ["a page's chunk, what it imports and their sheets", { 'pages/home': ['home.vue'] }, { 'pages/home': ['./home.js', './home.css', './widgets.js', './widgets.css'] }],
    ["a screen whose chunk imports another screen's, with that one's files", { hall: ['hall.vue'] }, { hall: ['./hall.js', './home.js', './home.css', './widgets.js', './widgets.css'] }],
    ['a screen of two files in one chunk, once', { hall: ['hall.vue', 'hall-new.vue'] }, { hall: ['./hall.js', './home.js', './home.css', './widgets.js', './widgets.css'] }],
    ['a screen whose files are not in the bundle, as nothing', { gone: ['gone.vue'] }, { gone: [] }],
  ])('lists %s, without what the entry loads', (_case, screens, expected) => {
    expect(firstChunks(built, ROOT, screens)).toEqual(expected)
  })
})

describe('pageSources', () => {
  it("names each page of the table by its written file, and leaves out a page still to be built", () => {
    const root = `${mkdtempSync(`${tmpdir()}/pages-`)}/`
    // The `finally` removes the folder even when the expectation throws.
    try {
      for (const file of ['src/pages/a/a.vue', 'src/bundle/pages/b/b.vue']) {
        mkdirSync(`${root}${file.slice(0, file.lastIndexOf('/'))}`, { recursive: true })
        // Empty files will do: a page counts as written when its file exists, and nothing reads
        // it.
        writeFileSync(`${root}${file}`, '')
      }
      // The unwritten page has no key at all, unlike a screen missing from the bundle, which keeps
      // its key with an empty list.
      expect(pageSources(root, ['pages/a/a', 'bundle/pages/b/b', 'pages/todo/todo'])).toEqual({
        'pages/a/a': ['src/pages/a/a.vue'],
        'bundle/pages/b/b': ['src/bundle/pages/b/b.vue'],
      })
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
