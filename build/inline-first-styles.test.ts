// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, parsePage, type Fixture } from './testing/fixture.ts'
import { inlineFirstStyles } from './inline-first-styles.ts'

const PAGE = '<!doctype html><html><head><title>t</title></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>'

describe('inlineFirstStyles', () => {
  let app: Fixture
  beforeAll(async () => {
    app = await buildFixture(
      {
        'index.html': PAGE,
        'main.ts': "import './first.css'\nimport('./home.ts')\nimport('./hall.ts')\nimport('./other.ts')",
        // "</style" inside a sheet and "$&" that a string replacement would expand.
        'first.css': '.first-sheet{color:red}.q::before{content:"</style><b>$&"}',
        'home.ts': "import './home.css'\nexport const home = 1",
        'home.css': '.home-sheet{color:green}',
        'hall.ts': "import './hall.css'\nexport const hall = 1",
        'hall.css': '.hall-sheet{color:blue}',
        'other.ts': "import './other.css'\nexport const other = 1",
        'other.css': '.other-sheet{color:gray}',
      },
      (root) => ({ plugins: [inlineFirstStyles(root, { modules: ['home.ts'], chunks: ['hall'] })] }),
    )
  })
  afterAll(() => app?.remove())

  const page = () => parsePage(app.read('index.html'))

  it("puts the first script's sheet last in the body and the named ones in the head", () => {
    const doc = page()
    const styles = (where: Element) => [...where.querySelectorAll('style')].map((s) => s.textContent)
    expect(styles(doc.head).join('')).toMatch(/\.home-sheet[\s\S]*\.hall-sheet|\.hall-sheet[\s\S]*\.home-sheet/)
    const body = styles(doc.body)
    expect(body).toHaveLength(1)
    expect(doc.body.lastElementChild?.tagName).toBe('STYLE')
    // Whole, as the sheet was: neither cut at its "</style" nor changed by "$&".
    expect(body[0]).toContain('.first-sheet')
    expect(body[0]).toContain('content:"<\\/style><b>$&"')
    expect(doc.querySelectorAll('b')).toHaveLength(0)
  })

  it('drops their links and files, and no written file names them', () => {
    const doc = page()
    expect([...doc.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href'))).toEqual([])
    const sheets = app.files().filter((f) => f.endsWith('.css'))
    expect(sheets).toHaveLength(1)
    expect(app.read(sheets[0])).toContain('.other-sheet')
    const texts = app.files().filter((f) => /\.(js|html)$/.test(f)).map((f) => app.read(f)).join('\n')
    for (const name of ['first', 'home', 'hall']) expect(texts).not.toMatch(new RegExp(`${name}-[\\w-]+\\.css`))
    // The sheet not named still loads with its chunk.
    expect(texts).toContain(sheets[0].replace(/^assets\//, ''))
  })
})
