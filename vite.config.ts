// The app's build: each of its own steps is a file of build/ (build/BUILD.md tells the landing path).
import { defineConfig } from 'vite'
import type { OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { compileHints } from './build/compile-hint.ts'
import { clientSchemas } from './build/contract-paths.ts'
import { firstScreens, pageSources } from './build/first-screens.ts'
import { fixedPictures } from './build/fixed-pictures.ts'
import { frameworkInPage } from './build/framework-in-page.ts'
import { iconFontFile } from './build/icon-font-file.ts'
import { inlineFavicon } from './build/inline-favicon.ts'
import { inlineFirstStyles } from './build/inline-first-styles.ts'
import { AT_START, INLINE_STYLES, LANDING, ON_HOME } from './build/landing.ts'
import { landingChunks } from './build/landing-chunks.ts'
import { pickerAlone } from './build/picker-alone.ts'
import { precompress } from './build/precompress.ts'
import { stableNames } from './build/stable-names.ts'
import { trimPage } from './build/trim-page.ts'
import { VANT_DIALOG, vantByFolder } from './build/vant.ts'
import { routes } from './src/pages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// A page opened by its address first fetches the table of first requests, small, so its own goes out
// while the page's files load.
const pages = pageSources(root, routes.map((r) => r.path), ['src/early-requests.ts'])
const landing = landingChunks(root, LANDING, ON_HOME, AT_START)

export default defineConfig({
  base: './',
  // Every component is written with setup: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    pickerAlone(),
    // Vant controls and their styles are pulled in per component, only where a template uses them.
    // The declarations are written by the build only: a test run sees a part of the app and must not rewrite them.
    Components({ resolvers: [vantByFolder()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }),
    // The server sends these copies as they are, by the request's Accept-Encoding.
    precompress(),
    clientSchemas(root),
    // Fixed pictures' addresses carry their content's hash, so the phone keeps them for a year.
    fixedPictures(root),
    iconFontFile(root),
    inlineFirstStyles(root, INLINE_STYLES),
    // Every landing screen's pages have their chunks fetched by index.html, and so has any page the
    // launch address names.
    firstScreens(root, Object.assign({}, ...Object.values(LANDING)), pages),
    trimPage(),
    // After the page's own text is trimmed.
    frameworkInPage(root),
    inlineFavicon(root),
    landing.plugin,
    // File names that change only with their own code: the scripts name each other through the page's import map.
    stableNames(),
    compileHints((chunk: OutputChunk) => chunk.isEntry || chunk.name in LANDING),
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
            ...landing.groups,
            { name: 'dialog', test: VANT_DIALOG, priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
