// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { OPERATIONS } from '../src/api/contract'
import { useTestServer } from './test-helpers'

/**
 * Compares the operations declared in the shared contract with the routes the server mounts, in
 * both directions. The second group reads the client's source as text to check how the contract's
 * index is composed and who imports it.
 */
const server = useTestServer()

const operations = [...OPERATIONS]

describe('the contract', () => {
  it.each(operations)('%s is served at its path and answers an envelope', async (_name, op) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/' + op.path, payload: {} })
    // The empty, signed-out request may well be refused. Since an unknown address also answers
    // with an envelope, the status is what shows that the route exists.
    expect(res.statusCode).not.toBe(404)
    expect(res.json()).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }))
  })

  it('declares each path once', () => {
    const paths = operations.map(([, op]) => op.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('serves every operation at exactly its path, and nothing else under the API', () => {
    // Sorted on both sides, because routes are mounted in a different order from the one the
    // contract lists.
    const served = [...server.app.velkor.apiRoutes].sort()
    const declared = operations.map(([, op]) => `POST /api/${op.path}`).sort()
    expect(served).toEqual(declared)
  })
})

describe('the contract index', () => {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  const clientFiles = (readdirSync(src, { recursive: true }) as string[])
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('testing' + path.sep))
    .map((f) => path.join(src, f))

  it('names every family file of the contract', () => {
    const dir = path.join(src, 'api', 'contract')
    // A family missing from the index would also be missing from `OPERATIONS`, the list the tests
    // above rely on.
    const families = readdirSync(dir).filter((f) => f.endsWith('.ts') && !['index.ts', 'define.ts', 'types.ts'].includes(f) && !f.endsWith('.test.ts'))
    const index = readFileSync(path.join(dir, 'index.ts'), 'utf8')
    for (const file of families) expect(index, file).toContain(`from './${file.replace(/\.ts$/, '')}'`)
  })

  it('is imported by no client module: a screen would carry every family into its chunk', () => {
    const index = path.join(src, 'api', 'contract')
    // Turns "@/" and relative specifiers into full paths; package names stay as they are and so
    // never match.
    const resolve = (from: string, specifier: string) => (specifier.startsWith('@/') ? path.join(src, specifier.slice(2)) : specifier.startsWith('.') ? path.resolve(path.dirname(from), specifier) : specifier)
    // Finds static and dynamic imports alike. Dropping "/index" and ".ts" makes
    // "@/api/contract/index.ts" equal to the index, while "@/api/contract/app" stays different and
    // is allowed.
    const offenders = clientFiles.filter((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)]
        .map((m) => resolve(file, m[1]).replace(/(\/index)?(\.ts)?$/, ''))
        .includes(index),
    )
    expect(offenders.map((f) => path.relative(src, f))).toEqual([])
  })
})
