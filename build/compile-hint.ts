import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

/**
 * The browser's hint to compile every function of a script as it streams in, off the main thread,
 * instead of one by one on it at their first call; it goes on the script's first line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A source map of a script that got the hint: everything maps one line further down. */
export const belowHint = <M extends { mappings: string }>(map: M): M => ({ ...map, mappings: `;${map.mappings}` })

/**
 * The hint on the chunks `hinted` picks: most functions of the app's first script and of the landing
 * screens' chunks run as they start.
 */
export function compileHints(hinted: (chunk: OutputChunk) => boolean): Plugin {
  return {
    name: 'velkor-compile-hints',
    apply: 'build',
    enforce: 'post',
    // On the written files: the minifier drops comments, and the bundle's code cannot be changed once
    // it is generated. The compressed copies are made after this.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !hinted(chunk)) continue
        const file = `${options.dir}/${chunk.fileName}`
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`)
        if (!existsSync(`${file}.map`)) continue
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }
        writeFileSync(`${file}.map`, JSON.stringify(belowHint(map)))
      }
    },
  }
}
