// Small apps built in a folder of their own for the build's tests. The folder is inside the project's
// node_modules, so that a fixture's imports of packages find the project's.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Window } from 'happy-dom'
import { build, type InlineConfig } from 'vite'

const cache = fileURLToPath(new URL('../../node_modules/.cache/velkor-build-tests/', import.meta.url))

export interface Fixture {
  /** The fixture's root, with a closing slash, as the build's steps take it. */
  root: string
  /** A written file's text, by its path in the output folder. */
  read(file: string): string
  /** The output folder's files. */
  files(): string[]
  remove(): void
}

function writeFixture(files: Record<string, string>): string {
  mkdirSync(cache, { recursive: true })
  const root = `${mkdtempSync(cache)}/`
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(root + file), { recursive: true })
    writeFileSync(root + file, text)
  }
  return root
}

/**
 * Writes `files` (path from the root → text) and builds them with `config(root)`, written to dist/. A
 * build that fails leaves nothing behind.
 */
export async function buildFixture(files: Record<string, string>, config: (root: string) => InlineConfig = () => ({})): Promise<Fixture> {
  const root = writeFixture(files)
  const remove = () => rmSync(root, { recursive: true, force: true })
  const out = `${root}dist/`
  const own = config(root)
  try {
    await build({ root, configFile: false, logLevel: 'silent', publicDir: false, base: './', ...own, build: { outDir: out, minify: false, ...own.build } })
  } catch (err) {
    remove()
    throw err
  }
  return {
    root,
    read: (file) => readFileSync(out + file, 'utf8'),
    files: () =>
      readdirSync(out, { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile())
        .map((d) => path.relative(out, path.join(d.parentPath, d.name))),
    remove,
  }
}

/** `html` parsed as a browser parses a page, scripts not run. */
export function parsePage(html: string): Document {
  const window = new Window()
  return new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document
}

/** `files` written to a fixture's root, without a build. */
export function fixtureRoot(files: Record<string, string>): { root: string; remove(): void } {
  const root = writeFixture(files)
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) }
}
