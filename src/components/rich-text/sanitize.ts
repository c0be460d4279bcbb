import DOMPurify from 'dompurify'

// Server rich text (agreements, notices, popups, articles) is shown only after this pass.

export interface SanitizeOptions {
  /** Stretch every picture to the full width of the text (article bodies). */
  imageFullWidth?: boolean
}

const purify = DOMPurify(window)

// Tags that could overlay, restyle or phish inside the app even without script.
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed']
// Declarations that could lift content over the app's own controls or fetch from elsewhere.
const FORBID_STYLE_PROPS = new Set(['position', 'z-index', 'behavior', '-moz-binding'])
const FORBID_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import/i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const prop = d.slice(0, colon).trim().toLowerCase()
      return !FORBID_STYLE_PROPS.has(prop) && !FORBID_STYLE_VALUE.test(d.slice(colon + 1))
    })
    .join('; ')
}

let current: SanitizeOptions = {}

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') data.attrValue = cleanStyle(data.attrValue)
})

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    node.removeAttribute('width')
    node.removeAttribute('height')
    const own = node.getAttribute('style')
    const fit = current.imageFullWidth ? 'width: 100%; max-width: 100%; height: auto; display: block;' : 'max-width: 100%; height: auto;'
    node.setAttribute('style', own ? `${own}; ${fit}` : fit)
  } else if (node.nodeName === 'A') {
    // Links are opened by the component through safe-url, never by the browser.
    node.removeAttribute('target')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitizeRichText(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  current = options
  try {
    return purify.sanitize(String(html), {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    current = {}
  }
}
