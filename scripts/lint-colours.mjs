// The lint rule that refuses literal colours in script and templates: style objects, bound styles, colour
// props and style texts built in script. Sheets (<style> blocks, .css files, static style="…") are
// stylelint's (stylelint.config.mjs). The app's colours are named once, in src/styles/tokens.css.

const HEX = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i
// CSS's named colours; `transparent` and `currentcolor` name no colour of their own.
const NAMES =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue ' +
  'chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
  'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray ' +
  'darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen ' +
  'fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
  'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
  'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
  'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
  'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver ' +
  'skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
  'whitesmoke yellow yellowgreen'
const NAMED = new RegExp(`(?<![\\w-])(?:${NAMES.split(' ').join('|')})(?![\\w-])`, 'i')
// A property, prop or attribute whose value is a colour or a style that holds one.
const COLOUR_KEY = /(?:^|[-_])(?:colou?r|background|bg|fill|stroke|border|shadow|outline)(?:$|[-_])|[a-z](?:Colou?r|Background|Bg|Fill|Stroke|Border|Shadow)$/i
const DECLARATION = /(?:^|[;{\s])[a-z-]+\s*:\s*([^;{}]*)/gi

/**
 * The literal colour in `text`, or null. A named colour counts when the text is a colour value
 * (`asValue`: a colour prop or style property), or inside a CSS declaration of a style text.
 */
export function literalColour(text, asValue = false) {
  const found = HEX.exec(text) ?? FUNCTION.exec(text)
  if (found) return found[0].replace(/\($/, '()')
  if (asValue) return NAMED.exec(text)?.[0] ?? null
  for (const [, value] of text.matchAll(DECLARATION)) {
    const named = NAMED.exec(value)
    if (named) return named[0]
  }
  return null
}

const keyName = (node) => {
  if (!node) return null
  if (node.type === 'Identifier' || node.type === 'VIdentifier') return node.name
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  return null
}

/** Whether a string at `node` is a colour value: it is (or is chosen as) the value of a colour property. */
function inColourPlace(node) {
  for (let at = node.parent, child = node; at; child = at, at = at.parent) {
    if (at.type === 'Property') return at.value === child && COLOUR_KEY.test(keyName(at.key) ?? '')
    if (at.type === 'AssignmentPattern' || at.type === 'VariableDeclarator') return false
    if (at.type === 'VAttribute') {
      const name = at.directive ? keyName(at.key.argument) : at.key.name
      return COLOUR_KEY.test(name ?? '')
    }
    if (!['ConditionalExpression', 'LogicalExpression', 'TemplateLiteral', 'VExpressionContainer', 'TSAsExpression'].includes(at.type)) return false
  }
  return false
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses literal colours outside src/styles/tokens.css' },
    schema: [{ type: 'object', properties: { script: { type: 'boolean' } }, additionalProperties: false }],
    messages: { literal: 'A literal colour ({{colour}}): name it in src/styles/tokens.css and use the variable.' },
  },
  create(context) {
    const checkScript = context.options[0]?.script ?? true
    const report = (node, text) => {
      const colour = literalColour(text, inColourPlace(node))
      if (colour) context.report({ node, messageId: 'literal', data: { colour } })
    }
    const strings = {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value)
      },
      TemplateElement(node) {
        report(node, node.value.cooked ?? node.value.raw)
      },
    }
    const template = {
      ...strings,
      // A colour prop or attribute written out: `color="#fff"`, `fill="white"`. Static style="…" is stylelint's.
      'VAttribute[directive=false]'(node) {
        if (node.value && node.key.name !== 'style' && COLOUR_KEY.test(node.key.name)) {
          const colour = literalColour(node.value.value, true)
          if (colour) context.report({ node: node.value, messageId: 'literal', data: { colour } })
        }
      },
    }
    const services = context.sourceCode.parserServices
    const script = checkScript ? strings : {}
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, script) : script
  },
}

export default { rules: { 'no-literal-colour': rule } }
