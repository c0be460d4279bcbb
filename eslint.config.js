// Lint: the kit's and the language's recommended checks, and the house rules on imports: no cycles,
// and no page reaching into another page's files (what two pages share lives in a module or a component).
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import colours from './scripts/lint-colours.mjs'
import { pageAddress } from './scripts/page-address-rule.mjs'

const root = path.dirname(fileURLToPath(import.meta.url))
const PAGE_ROOTS = ['src/pages', 'src/bundle/pages', 'src/goeasy/pages']
// Files the address rule leaves alone.
const ADDRESS_FREE = ['src/**/*.test.ts', 'src/testing/**', 'src/pages.ts', 'src/page-loaders.ts', 'src/next-pages.ts', 'src/early-requests.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.test-results/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    plugins: { 'import-x': importX },
    // The import rules parse imported .vue files with these options too, whichever file imports them.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
          alias: { '@': [path.join(root, 'src')] },
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: pageZones() }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A handler may read a variable that is assigned once the thing it handles exists.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // In-app addresses come from `pageUrl`, typed by the route table, never written out by hand; the
    // table and the loaders are where the paths are written.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ADDRESS_FREE,
    plugins: { house: { rules: { 'page-address': pageAddress } } },
    rules: { 'house/page-address': 'error' },
  },
  {
    // Its types let the rule allow a route path wherever the compiler checks it against the table. Not in
    // components, whose typed parsing would double the lint's time: there a path stands only as the first
    // argument of pageUrl().
    files: ['src/**/*.ts'],
    ignores: ADDRESS_FREE,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
  },
  {
    // No literal colour in script or templates: the app's colours are named in src/styles/tokens.css.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { velkor: colours },
    rules: { 'velkor/no-literal-colour': 'error' },
  },
  {
    // Colours that are data, not styles: the route table's bar and page colours and the runtime's defaults
    // for a route that names none (the runtime paints them as given); the theme's defaults, its server
    // parsing and the theme helpers' texts, built from the server's colours; the fixed `primaryColor`
    // handed to every template; and the tab items' pictures, images that cannot read the page's variables.
    files: ['src/pages.ts', 'src/runtime/PageHost.vue', 'src/store/modules/theme.ts', 'src/utils/theme.ts', 'src/globalMixin.ts', 'src/components/custom-tabbar/tabbar.ts'],
    rules: { 'velkor/no-literal-colour': ['error', { script: false }] },
  },
  {
    // Playwright's fixtures take their dependencies by destructuring, none at all included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
  {
    // TypeScript checks undefined names itself, and knows the DOM and Node globals.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
)

/**
 * One zone per page folder: no file outside it may import from it. The loaders (src/page-loaders.ts) are
 * left out, since they are what loads the pages.
 */
function pageZones() {
  const pages = PAGE_ROOTS.flatMap((base) => entries(path.join(root, base)).filter((e) => e.isDirectory()).map((e) => path.join(e.parentPath, e.name)))
  const pageRootFiles = PAGE_ROOTS.flatMap((base) => entries(path.join(root, base)).filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name)))
  const rest = entries(path.join(root, 'src'))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((p) => !['pages', 'bundle', 'goeasy', 'page-loaders.ts'].includes(path.basename(p)))
  const message = "A page's files belong to it alone: move what is shared into a domain module or a component."
  const zones = pages.map((page) => ({
    target: [...rest, ...pageRootFiles, ...pages.filter((other) => other !== page)],
    from: page,
    message,
  }))
  // pages/index holds two pages: the home page (with its parts) and the conversation list.
  const index = path.join(root, 'src/pages/index')
  zones.push({
    target: [path.join(index, 'chat.vue'), path.join(index, 'chat.ts')],
    from: [path.join(index, 'index.vue'), path.join(index, 'home.ts'), path.join(index, 'components')],
    message,
  })
  return zones
}

function entries(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true })
  } catch {
    return []
  }
}
