// Runs index.html's start-up scripts as the page would, with the given API base and stubbed fetch.
import { readFileSync } from 'node:fs'
import { appValues, fillStartup } from '../../build/startup-values.ts'

/** The page's inline classic scripts in their order, with the framework's place as `null`. */
function pageScripts(html: string): (string | null)[] {
  return [...html.matchAll(/<script( data-framework)?>([\s\S]*?)<\/script>/g)].map((m) => (m[1] ? null : m[2]))
}

/**
 * Runs the inline scripts above the framework's place, or with `all` the ones below it too: those are
 * the ones that may need the framework. The app's values are written in as the build writes them, with
 * the first screens' files `chunks` and the other pages' `pageFiles`.
 */
export function runStartupScript(apiBase: string | null = null, chunks: Record<string, string[]> = {}, all = true, pageFiles: Record<string, string[]> = {}): void {
  const html = fillStartup(readFileSync('index.html', 'utf8'), { ...appValues(), FIRST_CHUNKS: chunks, PAGE_FILES: pageFiles, API_BASE: apiBase, IMAGE_HOST: null })
  const scripts = pageScripts(html)
  const mark = scripts.indexOf(null)
  for (const script of all ? scripts : scripts.slice(0, mark < 0 ? scripts.length : mark)) {
    if (script === null) continue
    new Function(script)()
  }
}
