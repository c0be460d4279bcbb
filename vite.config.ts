import { build, defineConfig, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { fileURLToPath } from 'node:url'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { precompress } from './server/precompress.ts'
import { clientSchemas } from './scripts/contract-paths.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Vant's resolver, each control imported from its own folder rather than Vant's index: the module graph
 * then names only the controls a file uses.
 */
function vantByFolder(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const folder = /^vant\/es\/([^/]+)\/style/.exec(found.sideEffects)?.[1]
      return folder ? { ...found, from: `vant/es/${folder}` } : found
    },
  }
}

/**
 * Vant's icon stylesheet carries its font inline, and nearly every Vant control's styles pull it in. As a file
 * of its own the browser fetches the font only once a page shows an icon.
 */
function iconFontFile(): Plugin {
  const sheet = `${root}node_modules/vant/es/icon/index.css`
  const fontDir = `${root}node_modules/.cache/velkor-build`
  return {
    name: 'velkor-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== sheet) return null
      const css = readFileSync(sheet, 'utf8')
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const file = `${fontDir}/vant-icon.woff2`
      // Written only when it differs: the sheet imports it, so a watch build would see each write as a change.
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(fontDir, { recursive: true })
        writeFileSync(file, font)
      }
      return css.replace(inline[0], 'url(../../../.cache/velkor-build/vant-icon.woff2)')
    },
  }
}

/** The home page's file: the page every start but the sign-in page's lands on. */
const HOME_PAGE = 'src/pages/index/index.vue'

/**
 * The first script's style sheet, the home page's and the order hall's are written into index.html.
 * Nothing but the page can arrive in the round trip before the first script's first bytes, so theirs cost
 * little there, and requests fewer wait for one of the six connections: the hall's script, on a player's
 * home the last file in, waited for the one its sheet held. The first script's goes after the shell and
 * the start-up script, where its link was: last of all sheets, so that nothing waits for it. The home's
 * and the hall's go at the end of the head, before the sheets that chunks add there, as when the start-up
 * script added them first. No chunk lists them to load, and their files are not written.
 */
function inlineFirstStyles(): Plugin {
  let first: string[] = []
  let home: string[] = []
  const style = (bundle: OutputBundle, file: string): string => {
    const asset = bundle[file]
    if (asset?.type !== 'asset') throw new Error(`velkor-inline-first-styles: ${file} is not in the bundle`)
    delete bundle[file]
    // A style element ends at the first "</style" whatever the CSS around it means.
    return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`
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
        const shown = [...sheets(chunks.find((c) => c.moduleIds.includes(`${root}${HOME_PAGE}`))), ...sheets(chunks.find((c) => c.name === 'hall'))]
        home = [...new Set(shown)].filter((f) => !first.includes(f))
        for (const chunk of chunks) for (const file of [...first, ...home]) chunk.viteMetadata?.importedCss.delete(file)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        // Functions as the replacements, so that "$&" and the like in a sheet stay as they are.
        return html
          .replace('</head>', () => `${home.map((f) => style(bundle, f)).join('')}\n</head>`)
          .replace('</body>', () => `${first.map((f) => style(bundle, f)).join('')}\n</body>`)
      },
    },
  }
}

/**
 * The browser's hint to compile every function of a script as it streams in, instead of one by one at
 * their first call; it goes on the script's first line, so a source map moves one line down.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const belowHint = <M extends { mappings: string }>(map: M): M => ({ ...map, mappings: `;${map.mappings}` })

const FRAMEWORK = '\0velkor:framework'
const FRAMEWORK_GLOBAL = '__velkorFramework'
/** Where index.html takes the framework's script: below the start-up requests, above the chunks' scripts. */
const FRAMEWORK_MARK = '<script data-framework></script>'

/**
 * The framework's code inside index.html, as a classic script with only what the app uses of it. Nothing
 * but the page can arrive in the round trip before the first script's first bytes: the framework comes in
 * that time, and the first script is smaller by as much. Every `import … from 'vue'` of the bundle reads
 * the script's object. The second plugin writes the script into the page once the page's own text is
 * trimmed, so that no trimming can touch the code.
 */
function frameworkInPage(): Plugin[] {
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
          // A module that imports the framework's parts by their own names would bring a second copy,
          // whose reactivity the page's copy does not see.
          const copy = Object.keys(chunk.modules).find((id) => /[\\/]node_modules[\\/]@vue[\\/](runtime-|reactivity|shared)/.test(id))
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
          // After a "<!--" (the framework's code holds some), a "<script" would have the page's parser read
          // the rest of the page as script; no escape of it is safe in every kind of literal.
          if (/<script/i.test(script)) throw new Error('velkor-framework-in-page: the framework\'s code holds "<script"')
          // A script element ends at the first "</script" whatever the code around it means; a function
          // as the replacement, so that "$&" and the like in the code stay as they are.
          return html.replace(FRAMEWORK_MARK, () => `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
        },
      },
    },
  ]
}

/** The tab icon inside index.html: a file of its own costs a request on every start. */
function inlineFavicon(): Plugin {
  return {
    name: 'velkor-inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(`${root}public/icon.svg`, 'utf8').replace(/\s*\n\s*/g, '').replace(/"/g, "'")
      // Only what a data address in a quoted attribute cannot carry as it is.
      const data = svg.replace(/[%#<>{}\s]/g, (c) => encodeURIComponent(c))
      return html.replace('href="./icon.svg"', `href="data:image/svg+xml,${data}"`)
    },
  }
}

// Each request costs a round trip on a phone network, and only six go at once: each landing screen
// comes in one chunk of its own beside the app's first script. What two landing screens share goes into
// the first script (or the home's chunk, see ON_HOME), so that neither loads the other's chunk. Each
// screen names its pages (by path, as index.html knows them) and their files.
const LANDING: Record<string, Record<string, string[]>> = {
  home: {
    'pages/audit_banner/audit_banner': ['src/pages/audit_banner/audit_banner.vue'],
    'pages/index/index': [HOME_PAGE],
  },
  login: { 'pages/login/login': ['src/pages/login/login.vue'] },
  // A player's home: its part with the order hall.
  hall: {
    hall: ['src/pages/index/components/PinchHitter.vue', 'src/hall/jiedan-list.vue', 'src/hall/jiedan-list-new.vue'],
  },
  // A merchant's home: its two designs.
  merchant: { merchant: ['src/pages/index/components/MerchantSide.vue', 'src/pages/index/components/MerchantSideLightGreen.vue'] },
}

/** The landing screens shown only on the home page: what they share with it or each other is the home's. */
const ON_HOME = new Set(['home', 'hall', 'merchant'])

// The page in the launch address, or the entry page and the home page it opens, has its chunks fetched
// by index.html before the app's script has run.
const FIRST_SCREENS: Record<string, string[]> = Object.assign({}, ...Object.values(LANDING))

function firstChunks(bundle: OutputBundle): Record<string, string[]> {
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
  for (const [key, sources] of Object.entries(FIRST_SCREENS)) {
    const files = new Set<string>()
    for (const source of sources) {
      const chunk = chunks.find((c) => c.moduleIds.includes(`${root}${source}`))
      if (chunk) closure(chunk.fileName, files)
    }
    map[key] = [...files].map((f) => `./${f}`)
  }
  return map
}

/** Fills in index.html's start-up script: the first screens' chunks and the API base. */
function firstScreens(): Plugin {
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
        html = html
          .replace('__VELKOR_FIRST_CHUNKS__', JSON.stringify(ctx.bundle ? firstChunks(ctx.bundle) : {}))
          .replace('__VELKOR_API_BASE__', JSON.stringify(apiBase || null))
        // The page every start downloads first goes without its comments and indentation.
        if (!ctx.bundle) return html
        return html
          .replace(/<!--[\s\S]*?-->/g, '')
          .split('\n')
          .filter((line) => !/^\s*\/\/.*$/.test(line))
          .map((line) => line.trim())
          .filter(Boolean)
          .join('\n')
      },
    },
  }
}

/**
 * Most functions of the app's first script and of the landing screens' chunks run as they start: the
 * hint has the browser compile them all as the file streams in, off the main thread, instead of one
 * by one on it at their first call.
 */
function compileHints(): Plugin {
  return {
    name: 'velkor-compile-hints',
    apply: 'build',
    enforce: 'post',
    // On the written files: the minifier drops comments, and the bundle's code cannot be changed once
    // it is generated. The compressed copies are made after this.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name in LANDING)) continue
        const file = `${options.dir}/${chunk.fileName}`
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`)
        // A source map, when built, maps one line further down.
        if (!existsSync(`${file}.map`)) continue
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }
        writeFileSync(`${file}.map`, JSON.stringify(belowHint(map)))
      }
    },
  }
}

const VANT_DIALOG = /[\\/]node_modules[\\/]vant[\\/]es[\\/](dialog|button|action-bar|action-bar-button)[\\/]/
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * Which landing screens reach each module through static imports, and which modules the app's first
 * script needs itself, read off the module graph.
 */
function landingSplit(): { plugin: Plugin; screensOf: (id: string) => string[]; initial: (id: string) => boolean } {
  const reach = new Map<string, Set<string>>()
  const first = new Set<string>()
  const plugin: Plugin = {
    name: 'velkor-landing-split',
    apply: 'build',
    buildEnd() {
      reach.clear()
      first.clear()
      /** The modules `roots` reach through static imports. */
      const walk = (roots: string[]): Set<string> => {
        const seen = new Set<string>()
        const stack = [...roots]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          // Vant's index names every control and the bundle keeps the ones used: landing screens import
          // their controls from the controls' own folders, so that the walk sees only those.
          if (!VANT_INDEX.test(id)) stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      for (const id of walk([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry))) first.add(id)
      for (const [screen, pages] of Object.entries(LANDING)) {
        for (const id of walk(Object.values(pages).flatMap((files) => files.map((f) => `${root}${f}`)))) {
          reach.set(id, (reach.get(id) ?? new Set<string>()).add(screen))
        }
      }
    },
  }
  return { plugin, screensOf: (id) => [...(reach.get(id) ?? [])], initial: (id) => first.has(id) }
}
const landing = landingSplit()
const onlyFor = (screen: string) => (id: string) => {
  const screens = landing.screensOf(id)
  return screens.length === 1 && screens[0] === screen
}
const homeShares = (id: string) => {
  const screens = landing.screensOf(id)
  return screens.length > 1 && screens.every((s) => ON_HOME.has(s))
}

export default defineConfig({
  base: './',
  // Every component is written with setup: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // Vant controls and their styles are pulled in per component, only where a template uses them.
    // The declarations are written by the build only: a test run sees a part of the app and must not rewrite them.
    Components({ resolvers: [vantByFolder()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }),
    // The server sends these copies as they are, by the request's Accept-Encoding.
    precompress(),
    clientSchemas(root),
    iconFontFile(),
    inlineFirstStyles(),
    firstScreens(),
    // After the page's own text is trimmed.
    frameworkInPage(),
    inlineFavicon(),
    landing.plugin,
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080', '/im': { target: 'ws://127.0.0.1:8080', ws: true } } },
  build: {
    outDir: 'dist',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Browsers without module preloading still load every chunk; they only fetch them later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The first script, with what every landing screen shares: each of them needs it, and a file
            // of its own would cost each a request.
            { name: 'index', test: (id: string) => landing.initial(id) || (landing.screensOf(id).length > 1 && !homeShares(id)), priority: 40 },
            ...Object.keys(LANDING).map((screen) => ({
              name: screen,
              test: screen === 'home' ? (id: string) => onlyFor('home')(id) || homeShares(id) : onlyFor(screen),
              priority: 20,
              includeDependenciesRecursively: false,
            })),
            // The kit's modal and what it is built of, in one file for the screens that load it.
            { name: 'dialog', test: VANT_DIALOG, priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
