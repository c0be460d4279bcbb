// The client build's view of the contract. The phone sends each operation by its path and reads the
// schemas only as static types, so the build keeps `operation(path)` and lets the schemas fall out.
import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/**
 * `code` (a contract module, TypeScript) with every `operation(path, body, reply)` cut to `operation(path)`
 * and every call marked free of side effects: in a contract module each call builds a schema, so the
 * bundler may drop those nothing reads any more. Null when the module has no call.
 */
export function contractPathsOnly(code: string, id: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const s = new MagicString(code)
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit)
    if (!isNode(value)) return
    if (value.type === 'CallExpression' || value.type === 'NewExpression') {
      s.appendLeft(value.start, '/* @__PURE__ */ ')
      const callee = value.callee as Node
      const args = value.arguments as Node[]
      if (value.type === 'CallExpression' && callee.type === 'Identifier' && callee.name === 'operation' && args.length > 1) {
        s.remove(args[0].end, args[args.length - 1].end)
        visit(callee)
        visit(args[0])
        return
      }
    }
    for (const [key, child] of Object.entries(value)) if (key !== 'type') visit(child)
  }
  visit(parseAst(code, { lang: 'ts' }, id))
  return s.hasChanged() ? { code: s.toString(), map: s.generateMap({ source: id, hires: true }) } : null
}

/**
 * The client build of the app at `root` takes the path-only schema builders, and its contract modules
 * keep only each operation's path; tests and the stand-in keep the real schemas.
 */
export function clientSchemas(root: string): Plugin {
  const contract = `${root}src/api/contract/`
  return {
    name: 'velkor-client-schemas',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === '@sinclair/typebox' ? `${root}src/api/typebox-paths-only.ts` : null
    },
    transform(code, id) {
      return id.startsWith(contract) && id.endsWith('.ts') && !id.endsWith('.test.ts') ? contractPathsOnly(code, id) : null
    },
  }
}
