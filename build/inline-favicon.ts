import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The tab icon (`public/icon.svg`) inside index.html: a file of its own costs a request on every start. */
export function inlineFavicon(root: string): Plugin {
  return {
    name: 'velkor-inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(`${root}public/icon.svg`, 'utf8').replace(/\s*\n\s*/g, '').replace(/"/g, "'")
      // Only what a data address in a quoted attribute cannot carry as it is.
      const data = svg.replace(/[%#<>{}\s]/g, (c) => encodeURIComponent(c))
      return html.replace('href="./icon.svg"', `href="data:image/svg+xml,${data}"`)
    },
  }
}
