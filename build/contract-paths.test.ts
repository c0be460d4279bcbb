// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { clientSchemas, contractPathsOnly } from './contract-paths'

/**
 * The folder above `build/`, from which the client build below copies the real `define.ts` and the
 * path-only builders.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))

describe('contractPathsOnly', () => {
  // Whole texts are compared, so spacing and types around an edit must survive as well. In the
  // first case the cut runs from the end of the path to the end of the last argument: the closing
  // bracket stays, and the calls inside the cut are not visited, so they leave no marks behind.
  it.each([
    [
      'cuts an operation to its path',
      `const order = { list: operation('order/list', Type.Object({ page_no: Type.Integer() }), Paged(Row)) }`,
      `const order = { list: /* @__PURE__ */ operation('order/list') }`,
    ],
    [
      'marks every schema call, nested ones too',
      `export const Row = Type.Object({ id: Opt(Type.Number()) })`,
      `export const Row = /* @__PURE__ */ Type.Object({ id: /* @__PURE__ */ Opt(/* @__PURE__ */ Type.Number()) })`,
    ],
    [
      // Offsets past wide characters must still land on the call.
      'edits after a comment in Chinese',
      `// 订单列表\nconst x = operation('a/b', NoFields, Type.Null())`,
      `// 订单列表\nconst x = /* @__PURE__ */ operation('a/b')`,
    ],
    [
      'keeps TypeScript around the calls',
      `export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])`,
      `export const Nullable = <T extends TSchema>(schema: T) => /* @__PURE__ */ Type.Union([schema, /* @__PURE__ */ Type.Null()])`,
    ],
    ['leaves an operation declared with its path only', `const a = operation('a/b')`, `const a = /* @__PURE__ */ operation('a/b')`],
  ])('%s', (_case, input, output) => {
    expect(contractPathsOnly(input, 'contract.ts')?.code).toBe(output)
  })

  // Null rather than the same text: a transform that returns null leaves the module to the build
  // unchanged.
  it('leaves a module without calls as it is', () => {
    expect(contractPathsOnly(`export type Row = { id: number }`, 'types.ts')).toBeNull()
  })
})

describe('the client build', () => {
  // Made while the tests are collected, before any of them runs; `afterAll` removes it with
  // everything the build test puts in.
  const dir = mkdtempSync(path.join(tmpdir(), 'velkor-contract-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('ships the operation paths and none of the schemas', async () => {
    mkdirSync(path.join(dir, 'src/api/contract'), { recursive: true })
    // The copies keep their paths below the root because the plugin goes by them: it sends the
    // TypeBox import to `src/api/typebox-paths-only.ts` and cuts modules below
    // `src/api/contract/`.
    copyFileSync(path.join(repo, 'src/api/typebox-paths-only.ts'), path.join(dir, 'src/api/typebox-paths-only.ts'))
    copyFileSync(path.join(repo, 'src/api/contract/define.ts'), path.join(dir, 'src/api/contract/define.ts'))
    writeFileSync(
      path.join(dir, 'src/api/contract/demo.ts'),
      `import { Type } from '@sinclair/typebox'
import { Opt, operation, Paged } from './define'
export const DemoRow = Type.Object({ distinctive_field: Type.String(), other: Opt(Type.Number()) })
export const demo = { list: operation('demo/list', Type.Object({ page_marker: Type.Integer() }), Paged(DemoRow)) }`,
    )
    // Reads just the path, so that after the cut nothing needs `DemoRow` and the bundler is free
    // to drop it.
    writeFileSync(path.join(dir, 'main.ts'), `import { demo } from './src/api/contract/demo'\nconsole.log(demo.list.path)`)
    // With `write: false` the output comes back in memory. The root passed to `clientSchemas`
    // needs its closing slash, since the plugin appends `src/…` to it directly.
    const out = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [clientSchemas(`${dir}/`)],
      build: { write: false, minify: false, rolldownOptions: { input: path.join(dir, 'main.ts') } },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
    // A build may return one output or a list of them; assets count as empty text, so the search
    // covers the chunks' code.
    const code = (Array.isArray(out) ? out : [out])
      .flatMap((o) => o.output)
      .map((file) => (file.type === 'chunk' ? file.code : ''))
      .join('\n')
    // Checked first, since an empty bundle would also pass the check for missing schemas.
    expect(code).toContain('demo/list')
    // The two names go by different ways: `page_marker` stands in the arguments cut from
    // `operation`, while `distinctive_field` belongs to a schema that falls out because its call
    // is marked pure and nothing reads it.
    expect(code).not.toMatch(/distinctive_field|page_marker/)
  })
})
