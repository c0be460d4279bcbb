import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { appValues, fillStartup } from './startup-values.ts'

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
 * Fills in index.html's start-up script: the first screens' chunks (the page in the launch address, or
 * the entry page and the home page it opens, has its chunks fetched before the app's script has run),
 * the API base and the app's values it reads.
 */
export function firstScreens(root: string, screens: Record<string, string[]>): Plugin {
  let apiBase: unknown
  return {
    name: 'velkor-first-screens',
    enforce: 'post',
    configResolved(config) {
      apiBase = config.env.VITE_API_BASE
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = ctx.bundle ? firstChunks(ctx.bundle, root, screens) : {}
        return fillStartup(html, { ...appValues(), FIRST_CHUNKS: chunks, API_BASE: apiBase || null })
      },
    },
  }
}
