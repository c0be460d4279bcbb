// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { fixtureRoot, parsePage } from './testing/fixture.ts'
import { inlineFavicon } from './inline-favicon.ts'

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">\n  <rect width="8" height="8" fill="#1a2b3c"/>\n  <text>100% {a}</text>\n</svg>\n'

describe('inlineFavicon', () => {
  const fixture = fixtureRoot({ 'public/icon.svg': SVG })
  afterAll(() => fixture.remove())

  it("writes the tab icon into the page's link as a data address that holds the same picture", () => {
    const transform = inlineFavicon(fixture.root).transformIndexHtml as (html: string) => string
    const html = transform('<html><head><link rel="icon" href="./icon.svg" type="image/svg+xml" /></head></html>')
    const href = parsePage(html).querySelector('link')!.getAttribute('href')!
    expect(href.startsWith('data:image/svg+xml,')).toBe(true)
    const svg = decodeURIComponent(href.slice('data:image/svg+xml,'.length))
    const shape = (text: string) => {
      const doc = parsePage(text)
      return [...doc.querySelectorAll('svg, rect, text')].map((el) => [el.tagName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`), el.children.length ? '' : el.textContent])
    }
    expect(shape(svg)).toEqual(shape(SVG.replace(/\s*\n\s*/g, '')))
  })
})
