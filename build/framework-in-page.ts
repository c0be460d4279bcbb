import { build, type Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import { belowHint, COMPILE_HINT } from './compile-hint.ts'

const FRAMEWORK = '\0velkor:framework'
export const FRAMEWORK_GLOBAL = '__velkorFramework'
/** Where index.html takes the framework's script: below the start-up requests, above the chunks' scripts. */
export const FRAMEWORK_MARK = '<script data-framework></script>'

/**
 * The first of `moduleIds` that is a part of the framework by its own name: it would bring a second copy,
 * whose reactivity the page's copy does not see.
 */
export function frameworkCopy(moduleIds: Iterable<string>): string | undefined {
  return [...moduleIds].find((id) => /[\\/]node_modules[\\/]@vue[\\/](runtime-|reactivity|shared)/.test(id))
}

/** `code` as a script element of the page, or an error where no element can hold it safely. */
export function pageScript(code: string): string {
  // After a "<!--" (the framework's code holds some), a "<script" would have the page's parser read the
  // rest of the page as script; no escape of it is safe in every kind of literal.
  if (/<script/i.test(code)) throw new Error('velkor-framework-in-page: the framework\'s code holds "<script"')
  // A script element ends at the first "</script" whatever the code around it means.
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`
}

/**
 * The framework's code inside index.html, as a classic script with only what the app uses of it. Nothing
 * but the page can arrive in the round trip before the first script's first bytes: the framework comes in
 * that time, and the first script is smaller by as much. Every `import … from 'vue'` of the bundle reads
 * the script's object. The second plugin writes the script into the page once the page's own text is
 * trimmed, so that no trimming can touch the code.
 */
export function frameworkInPage(root: string): Plugin[] {
  let names: string[] = []
  let script = ''
  let sourcemap = false
  let frameworkFlags: Record<string, unknown> = {}
  const entry = 'velkor-framework-entry'
  /** The framework's minified code, as a script that sets `FRAMEWORK_GLOBAL` to the named exports. */
  const bundleFramework = async (used: string[]): Promise<OutputChunk> => {
    const out = await build({
      root,
      configFile: false,
      publicDir: false,
      logLevel: 'silent',
      // The framework's flags as the app's build sets them (the options API left out, no devtools); a
      // library build leaves the environment's name to its user.
      define: { ...frameworkFlags, 'process.env.NODE_ENV': '"production"' },
      plugins: [
        {
          name: 'velkor-framework-entry',
          enforce: 'pre',
          resolveId: (source) => (source.endsWith(entry) ? `\0${entry}` : null),
          load: (id) => (id === `\0${entry}` ? `export { ${used.join(', ')} } from 'vue'` : null),
        },
      ],
      build: {
        write: false,
        minify: true,
        // The map without its comment: the page's script names it where the page finds it.
        sourcemap: sourcemap ? 'hidden' : false,
        lib: { entry, formats: ['iife'], name: FRAMEWORK_GLOBAL, fileName: () => 'framework.js' },
      },
    })
    const [result] = (Array.isArray(out) ? out : [out]) as { output: OutputChunk[] }[]
    return result.output[0]
  }
  return [
    {
      name: 'velkor-framework-in-page',
      apply: 'build',
      enforce: 'pre',
      configResolved(config) {
        sourcemap = config.build.sourcemap === true
        frameworkFlags = Object.fromEntries(Object.entries(config.define ?? {}).filter(([key]) => key.startsWith('__VUE_')))
      },
      async buildStart() {
        names = Object.keys(await import('vue')).filter((n) => n !== 'default')
      },
      resolveId(source) {
        return source === 'vue' ? FRAMEWORK : null
      },
      load(id) {
        if (id !== FRAMEWORK) return null
        // A pure call per name: the bundle keeps only the names some module uses.
        const lines = names.map((n) => `export const ${n} = /* @__PURE__ */ take(${JSON.stringify(n)})`)
        return [
          `const framework = globalThis.${FRAMEWORK_GLOBAL}`,
          "if (!framework) throw new Error('[build] the framework did not load: index.html runs it before the app')",
          'function take(name) { return framework[name] }',
          ...lines,
        ].join('\n')
      },
      async generateBundle(_options, bundle) {
        const used = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          for (const n of chunk.modules[FRAMEWORK]?.renderedExports ?? []) used.add(n)
          const copy = frameworkCopy(Object.keys(chunk.modules))
          if (copy) this.error(`${copy} is in ${chunk.fileName}: import it from 'vue', which the page provides`)
        }
        const framework = await bundleFramework([...used].sort())
        // Compiled whole as the page is read, while the link is still busy, rather than function by
        // function as the app starts.
        script = `${COMPILE_HINT}\n${framework.code}`
        if (framework.map) {
          const fileName = 'assets/framework.js.map'
          this.emitFile({ type: 'asset', fileName, source: JSON.stringify(belowHint(framework.map)) })
          script += `\n//# sourceMappingURL=${fileName}`
        }
      },
    },
    {
      name: 'velkor-framework-in-page:html',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle) return html
          if (!html.includes(FRAMEWORK_MARK)) throw new Error(`velkor-framework-in-page: index.html has no ${FRAMEWORK_MARK}`)
          // A function as the replacement, so that "$&" and the like in the code stay as they are.
          const element = pageScript(script)
          return html.replace(FRAMEWORK_MARK, () => element)
        },
      },
    },
  ]
}
