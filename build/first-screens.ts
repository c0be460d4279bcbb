import { existsSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { appValues, fillStartup } from './startup-values.ts'
import { hashPictureTexts, pictureHashes } from './fixed-pictures.ts'

/**
 * Each first screen's files (by the key index.html knows it by): the chunks of `screens[key]`'s source
 * files and what they import, with their style sheets, less what the entry loads anyway.
 */
export function firstChunks(bundle: OutputBundle, root: string, screens: Record<string, string[]>): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const loaded = new Set<string>()
  const closure = (file: string, into: Set<string>) => {
    if (into.has(file) || loaded.has(file)) return
    into.add(file)
    const chunk = byName.get(file)
    chunk?.viteMetadata?.importedCss.forEach((css) => into.add(css))
    chunk?.imports.forEach((f) => closure(f, into))
  }
  if (entry) closure(entry.fileName, loaded)
  const map: Record<string, string[]> = {}
  for (const [key, sources] of Object.entries(screens)) {
    const files = new Set<string>()
    for (const source of sources) {
      const chunk = chunks.find((c) => c.moduleIds.includes(`${root}${source}`))
      if (chunk) closure(chunk.fileName, files)
    }
    map[key] = [...files].map((f) => `./${f}`)
  }
  return map
}

/**
 * Each page of `paths` whose file `src/<path>.vue` is written, with that file: a page still to be built has
 * none. `before`: sources every page opened by its address fetches first.
 */
export function pageSources(root: string, paths: readonly string[], before: readonly string[] = []): Record<string, string[]> {
  return Object.fromEntries(paths.filter((path) => existsSync(`${root}src/${path}.vue`)).map((path) => [path, [...before, `src/${path}.vue`]]))
}

/**
 * Fills in index.html's start-up script: the first screens' chunks (the page in the launch address, or
 * the entry page and the home page it opens, has its chunks fetched before the app's script has run),
 * every other page's files (fetched, not run, when the launch address names it), the API base and the
 * app's values it reads.
 */
export function firstScreens(root: string, screens: Record<string, string[]>, pages: Record<string, string[]> = {}): Plugin {
  let apiBase: unknown
  let imageHost: unknown
  return {
    name: 'velkor-first-screens',
    enforce: 'post',
    configResolved(config) {
      apiBase = config.env.VITE_API_BASE
      imageHost = config.env.VITE_IMAGE_HOST
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = ctx.bundle ? firstChunks(ctx.bundle, root, screens) : {}
        const others = Object.fromEntries(Object.entries(pages).filter(([key]) => !(key in screens)))
        const pageFiles = ctx.bundle ? firstChunks(ctx.bundle, root, others) : {}
        const values = appValues()
        // The fixed pictures at the addresses the app's own code names them by, with their content's hash.
        const hashes = pictureHashes([`${root}server/static`, `${root}public/static`])
        const pictures = JSON.parse(hashPictureTexts(JSON.stringify(values.MERCHANT_PICTURES), hashes)) as unknown
        return fillStartup(html, { ...values, MERCHANT_PICTURES: pictures, FIRST_CHUNKS: chunks, PAGE_FILES: pageFiles, API_BASE: apiBase || null, IMAGE_HOST: imageHost || null })
      },
    },
  }
}
