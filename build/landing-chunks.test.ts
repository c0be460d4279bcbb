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
        'main.ts': `${mod('main', ['first-only'])}\nimport('./home.ts')\nimport('./login.ts')\nimport('./hall.ts')\nimport('./later.ts')`,
        'first-only.ts': mod('first-only'),
        'home.ts': mod('home', ['home-login', 'home-hall', 'all-three', 'home-only']),
        'login.ts': mod('login', ['home-login', 'all-three', 'login-only']),
        'hall.ts': mod('hall', ['home-hall', 'all-three', 'hall-only']),
        'home-login.ts': mod('home-login'),
        'home-hall.ts': mod('home-hall'),
        'all-three.ts': mod('all-three'),
        'home-only.ts': mod('home-only'),
        'login-only.ts': mod('login-only'),
        'hall-only.ts': mod('hall-only'),
        'later.ts': mod('later', ['home-only']),
      },
      (root) => {
        const landing = landingChunks(root, { home: { h: ['home.ts'] }, login: { l: ['login.ts'] }, hall: { x: ['hall.ts'] } }, new Set(['home', 'hall']))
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
    ["the home's own module", 'home', 'home-only'],
    ["the sign-in page's own module", 'login', 'login-only'],
    ["the hall's own module", 'hall', 'hall-only'],
  ])('puts %s into the %s chunk', (_case, chunk, name) => {
    expect(holder(name)).toBe(chunk === 'index' ? holder('main') : chunk)
  })

  it("keeps each landing screen to its own chunk: the sign-in page loads none of the home's", () => {
    const login = chunks().find((f) => /\/login-/.test(f))!
    const home = chunks().find((f) => /\/home-/.test(f))!
    expect(app.read(login)).not.toContain(home.replace(/^assets\//, ''))
  })
})
