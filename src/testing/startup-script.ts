// Runs index.html's start-up script as the page would, with the given API base and stubbed fetch.
import { readFileSync } from 'node:fs'

export function runStartupScript(apiBase: string | null = null, chunks: Record<string, string[]> = {}): void {
  const html = readFileSync('index.html', 'utf8')
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  new Function(script.replace('__VELKOR_FIRST_CHUNKS__', JSON.stringify(chunks)).replace('__VELKOR_API_BASE__', JSON.stringify(apiBase)))()
}
