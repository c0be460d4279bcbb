import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export interface InlineStyles {
  /** Files (from the root) whose chunks' sheets go into the head. */
  modules: string[]
  /** Chunks, by name, whose sheets go into the head. */
  chunks: string[]
}

/**
 * The first script's style sheet and the named chunks' are written into index.html. Nothing but the page
 * can arrive in the round trip before the first script's first bytes, so theirs cost little there, and
 * requests fewer wait for one of the six connections: the hall's script, on a player's home the last file
 * in, waited for the one its sheet held. The first script's goes after the shell and the start-up script,
 * where its link was: last of all sheets, so that nothing waits for it. The others go at the end of the
 * head, before the sheets that chunks add there, as when the start-up script added them first. No chunk
 * lists them to load, and their files are not written.
 */
export function inlineFirstStyles(root: string, named: InlineStyles): Plugin {
  let first: string[] = []
  let head: string[] = []
  const style = (bundle: OutputBundle, file: string): string => {
    const asset = bundle[file]
    if (asset?.type !== 'asset') throw new Error(`velkor-inline-first-styles: ${file} is not in the bundle`)
    delete bundle[file]
    // A style element ends at the first "</style" whatever the CSS around it means.
    return `<style>${String(asset.source).replace(/<\/(style)/gi, '<\\/$1')}</style>`
  }
  return {
    name: 'velkor-inline-first-styles',
    apply: 'build',
    // Before the chunks' load lists and index.html's links are written from the chunks' sheets.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const sheets = (chunk: OutputChunk | undefined) => [...(chunk?.viteMetadata?.importedCss ?? [])]
        first = sheets(chunks.find((c) => c.isEntry))
        const shown = [
          ...named.modules.flatMap((file) => sheets(chunks.find((c) => c.moduleIds.includes(`${root}${file}`)))),
          ...named.chunks.flatMap((name) => sheets(chunks.find((c) => c.name === name))),
        ]
        head = [...new Set(shown)].filter((f) => !first.includes(f))
        for (const chunk of chunks) for (const file of [...first, ...head]) chunk.viteMetadata?.importedCss.delete(file)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        // Functions as the replacements, so that "$&" and the like in a sheet stay as they are.
        return html
          .replace('</head>', () => `${head.map((f) => style(bundle, f)).join('')}\n</head>`)
          .replace('</body>', () => `${first.map((f) => style(bundle, f)).join('')}\n</body>`)
      },
    },
  }
}
