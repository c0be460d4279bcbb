// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, parsePage, type Fixture } from './testing/fixture.ts'
import { FRAMEWORK_GLOBAL, FRAMEWORK_MARK, frameworkInPage, pageScript } from './framework-in-page.ts'

/**
 * Passing an empty `mark` gives the page without the framework's place, for the case where the
 * build must stop.
 */
const page = (mark = FRAMEWORK_MARK) =>
  `<!doctype html><html><head></head><body><div id="app"></div><script>window.before = 1</script>${mark}<script type="module" src="./main.ts"></script></body></html>`
/**
 * Uses `ref` and `computed` and no more, which fixes the names the page's script may export.
 */
const APP = "import { computed, ref } from 'vue'\nconst n = ref(2)\nexport const double = computed(() => n.value * 2)\nconsole.log(double.value)"
/**
 * The flag starts with `__VUE_`, so the plugin hands it on to the separate build of the framework
 * too.
 */
const config = (root: string) => ({ plugins: frameworkInPage(root), define: { __VUE_OPTIONS_API__: 'false' } })

describe('frameworkInPage', () => {
  let app: Fixture
  beforeAll(async () => {
    app = await buildFixture({ 'index.html': page(), 'main.ts': APP }, config)
  })
  afterAll(() => app?.remove())

  it('writes the parts the app uses as a classic script where the page marks it, and the bundle reads them there', () => {
    const doc = parsePage(app.read('index.html'))
    // Below the page's script before it, as a classic script: it runs before the app's module.
    const scripts = [...doc.body.querySelectorAll('script')]
    // Null means no `type` attribute: both scripts left in the body are classic ones, and the
    // app's module script is not among them.
    expect(scripts.map((s) => s.getAttribute('type'))).toEqual([null, null])
    expect(scripts[0].textContent).toBe('window.before = 1')
    const context: Record<string, unknown> = {}
    // A classic script's top-level variable becomes a property of its global object, here
    // `context`, so the framework can be picked up from there as the app does from `globalThis`.
    runInNewContext(scripts[1].textContent ?? '', context)
    const framework = context[FRAMEWORK_GLOBAL] as Record<string, unknown>
    // Vue exports far more than this. Names no module uses fall out of the bundle, and the
    // framework is then built from the names that are left.
    expect(Object.keys(framework).sort()).toEqual(['computed', 'ref'])
    const { ref, computed } = framework as { ref: (v: number) => { value: number }; computed: (f: () => number) => { value: number } }
    const n = ref(1)
    const twice = computed(() => n.value * 2)
    // Changed after `computed` was set up: 8 rather than 2 shows that both functions share one
    // reactivity.
    n.value = 4
    expect(twice.value).toBe(8)
    // The app's script holds no copy of its own: it takes the page's.
    const code = app.files().filter((f) => f.endsWith('.js')).map((f) => app.read(f)).join('\n')
    expect(code).toContain(FRAMEWORK_GLOBAL)
    // A property name that minifying keeps, so a second copy of the reactivity code in the app's
    // chunks would show up here.
    expect(code).not.toMatch(/__v_isRef/)
  })

  // Each case replaces one file of a working app, so the error can come from that file alone. Both
  // messages are thrown by the plugins and have to reach the caller of the build.
  it.each([
    ['a module that brings its own copy of a framework part', { 'main.ts': "import { ref } from '@vue/reactivity'\nconsole.log(ref(1).value)" }, /node_modules[\\/]@vue[\\/](reactivity|shared)[\\/].* is in .*: import it from 'vue'/],
    ['a page without the framework’s place', { 'index.html': page('') }, /index\.html has no <script data-framework><\/script>/],
  ])('stops the build on %s', async (_case, files, message) => {
    await expect(buildFixture({ 'index.html': page(), 'main.ts': APP, ...files }, config)).rejects.toThrow(message)
  })
})

describe("the framework's script in the page", () => {
  // The match ignores case and does not look at the kind of literal: a string and a regular
  // expression are refused alike.
  it.each(['a = "<script>"', "a = '<SCRIPT'", '/<script/.test(a)'])('is refused for code holding %s', (code) => {
    expect(() => pageScript(code)).toThrow('holds "<script"')
  })

  // The paragraph after the script is the probe: if the code ended its element early or ran past
  // the end, the count of scripts or the paragraph's text would differ.
  it.each(['a = "</script>"', "a = '</SCRIPT>' + b", 'a = "<!--" + "-->"'])('keeps %s inside its element', (code) => {
    const doc = parsePage(`<body>${pageScript(code)}<p>after</p></body>`)
    const scripts = doc.querySelectorAll('script')
    expect(scripts).toHaveLength(1)
    expect(doc.querySelector('p')?.textContent).toBe('after')
    // The escaped form means the same in every literal it can be in.
    const context: Record<string, unknown> = { b: '' }
    // The escaped code sets `a` and the original sets `expected` in the same context. They agree
    // because `\/` in a string is just `/`; `b` is there for the case that appends it.
    runInNewContext(scripts[0].textContent ?? '', context)
    runInNewContext(`expected = ${code.replace(/^a = /, '')}`, context)
    expect(context.a).toBe(context.expected)
  })
})
