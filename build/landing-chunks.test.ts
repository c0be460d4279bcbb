// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, type Fixture } from './testing/fixture.ts'
import { landingChunks } from './landing-chunks.ts'

// Each module says which it is, so that the chunk that holds it can be found.
const mod = (name: string, imports: string[] = []) => `${imports.map((i) => `import './${i}.ts'`).join('\n')}\nconsole.log('module:${name}')`

describe('landingChunks', () => {
  let app: Fixture
  beforeAll(async () => {
    app = await buildFixture(
      {
        'index.html': '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
        'main.ts': `${mod('main', ['first-only'])}\nimport('./home.ts')\nimport('./login.ts')\nimport('./hall.ts')\nimport('./later.ts')\nimport('./page-a.ts')\nimport('./page-b.ts')\nimport('./page-c.ts')\nimport('./messaging.ts')`,
        'first-only.ts': mod('first-only'),
        'home.ts': mod('home', ['home-login', 'home-hall', 'all-three', 'home-only', 'home-own']),
        'login.ts': mod('login', ['home-login', 'all-three', 'login-only']),
        'hall.ts': mod('hall', ['home-hall', 'all-three', 'hall-only']),
        'home-login.ts': mod('home-login'),
        'home-hall.ts': mod('home-hall'),
        'all-three.ts': mod('all-three'),
        'home-only.ts': mod('home-only'),
        'home-own.ts': mod('home-own'),
        'login-only.ts': mod('login-only'),
        'hall-only.ts': mod('hall-only'),
        'later.ts': mod('later', ['home-only']),
        // Other pages and what they share; the messaging every start loads.
        'page-a.ts': mod('page-a', ['small-1', 'small-2', 'small-3', 'a-only', 'with-home', 'with-messaging', 'large']),
        'page-b.ts': mod('page-b', ['small-1', 'small-2', 'small-3', 'with-messaging', 'large']),
        'page-c.ts': mod('page-c', ['with-home', 'large']),
        'small-1.ts': mod('small-1', ['small-2']),
        'small-2.ts': mod('small-2'),
        // What the home and the sign-in page share is in the first script.
        'small-3.ts': mod('small-3', ['home-login']),
        'a-only.ts': mod('a-only'),
        'with-home.ts': mod('with-home', ['home-only']),
        'with-messaging.ts': mod('with-messaging'),
        'messaging.ts': mod('messaging', ['with-messaging']),
        'large.ts': `${mod('large')}\nconsole.log(${JSON.stringify('x'.repeat(400))})`,
      },
      (root) => {
        const landing = landingChunks(root, { home: { h: ['home.ts'] }, login: { l: ['login.ts'] }, hall: { x: ['hall.ts'] } }, new Set(['home', 'hall']), ['messaging.ts'], 300)
        return { plugins: [landing.plugin], build: { rolldownOptions: { output: { codeSplitting: { groups: landing.groups } } } } }
      },
    )
  })
  afterAll(() => app?.remove())

  const chunks = () => app.files().filter((f) => f.endsWith('.js'))
  /** The chunk's name (its file name without the hash) that holds `name`. */
  const holder = (name: string) => {
    const found = chunks().filter((f) => app.read(f).includes(`'module:${name}'`) || app.read(f).includes(`"module:${name}"`))
    expect(found, name).toHaveLength(1)
    return found[0].replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')
  }

  it.each([
    ['what the first script needs itself', 'index', 'first-only'],
    ['what the home and the sign-in page share', 'index', 'home-login'],
    ['what all three share', 'index', 'all-three'],
    ['what only screens on the home share', 'home', 'home-hall'],
    ["the home's own module", 'home', 'home-own'],
    // A page opened by its address would load the home's chunk for it.
    ['what the home shares with another page', 'index', 'home-only'],
    ["the sign-in page's own module", 'login', 'login-only'],
    ["the hall's own module", 'hall', 'hall-only'],
  ])('puts %s into the %s chunk', (_case, chunk, name) => {
    expect(holder(name)).toBe(chunk === 'index' ? holder('main') : chunk)
  })

  it.each([
    ['small modules other pages share', 'shared', ['small-1', 'small-2', 'small-3']],
    ["a page's own module", 'page-a', ['a-only']],
    // What it imports of the home's is in the first script.
    ['a shared module that imports what the home shares with pages', 'shared', ['with-home']],
    // Through the shared file every start would load it with the messaging.
    ['a shared module the messaging needs', 'with-messaging', ['with-messaging']],
  ])('puts %s into the %s chunk', (_case, chunk, names) => {
    for (const name of names) expect(holder(name), name).toBe(chunk)
  })

  it('leaves out of the shared file a set of modules past the size of a small share', () => {
    expect(holder('large')).not.toBe('shared')
  })

  it('keeps the shared file to itself and the first script', () => {
    const shared = chunks().find((f) => /\/shared-/.test(f))!
    const others = chunks().filter((f) => f !== shared && !f.includes(holder('main')))
    for (const f of others) expect(app.read(shared), f).not.toContain(f.replace(/^assets\//, ''))
  })

  it("keeps each landing screen to its own chunk: the sign-in page loads none of the home's", () => {
    const login = chunks().find((f) => /\/login-/.test(f))!
    const home = chunks().find((f) => /\/home-/.test(f))!
    expect(app.read(login)).not.toContain(home.replace(/^assets\//, ''))
  })
})
