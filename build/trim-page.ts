import type { Plugin } from 'vite'

/** `html` without its comments and indentation. */
export function trimmed(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .split('\n')
    .filter((line) => !/^\s*\/\/.*$/.test(line))
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n')
}

/**
 * The page every start downloads first goes without its comments and indentation. Before the framework's
 * code is written into it: only the page's own text is trimmed.
 */
export function trimPage(): Plugin {
  return {
    name: 'velkor-trim-page',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html, ctx) => (ctx.bundle ? trimmed(html) : html) },
  }
}
