// Lint rule: an in-app address is built by pageUrl() from '@/pages', never written out as text. A route
// path ("pages/…", "bundle/pages/…", "goeasy/pages/…", with or without its leading "/") may stand as
// text only where the compiler checks it against the route table: in a type, or where a route path is
// expected (pageUrl's first argument, a PagePath parameter, field or constant).
import ts from 'typescript'

const ADDRESS = /^\/?(pages|bundle\/pages|goeasy\/pages)\//

/** Calls that take a route path first. Where the rule reads no types (a component), the only place for one. */
const PATH_CALLS = new Set(['pageUrl', 'unlistedUrl', 'sharePath'])

function calleeName(call) {
  const callee = call.callee
  if (callee.type === 'Identifier') return callee.name
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') return callee.property.name
  return null
}

function isPathArgument(node) {
  const call = node.parent
  return call?.type === 'CallExpression' && call.arguments[0] === node && PATH_CALLS.has(calleeName(call))
}

/** The text where the compiler expects one of a fixed set of texts, this one among them. */
function typedAsPath(services, node, text) {
  const checker = services?.program?.getTypeChecker()
  const tsNode = checker && services.esTreeNodeToTSNodeMap?.get(node)
  if (!tsNode) return false
  let type = checker.getContextualType(tsNode)
  if (type?.isTypeParameter()) type = checker.getBaseConstraintOfType(type)
  if (!type) return false
  const options = (type.isUnion() ? type.types : [type]).filter((t) => !(t.flags & EMPTY))
  return options.length > 0 && options.every((t) => t.isStringLiteral()) && options.some((t) => t.value === text)
}
const EMPTY = ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void

export const pageAddress = {
  meta: {
    type: 'problem',
    docs: { description: 'In-app addresses come from pageUrl(), typed by the route table, never written out as text.' },
    messages: { text: "Build the address with pageUrl() from '@/pages'." },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices

    function check(node, text, typed) {
      if (typeof text !== 'string' || !ADDRESS.test(text)) return
      if (node.parent?.type === 'TSLiteralType' || isPathArgument(node)) return
      if (typed && typedAsPath(services, node, text)) return
      context.report({ node, messageId: 'text' })
    }
    const visitor = (typed) => ({
      Literal: (node) => check(node, node.value, typed),
      TemplateLiteral: (node) => check(node, node.quasis[0].value.cooked, typed && node.expressions.length === 0),
    })

    const script = visitor(true)
    // A component's template is checked by vue-tsc too, though the rule sees no types there.
    if (services?.defineTemplateBodyVisitor) return services.defineTemplateBodyVisitor(visitor(false), script)
    return script
  },
}
