// Caching of the fixed pictures under /static/: an address that names the file's content (`?v=<hash>`,
// written in by the client's build) never changes what it shows, so the phone keeps it for a year and
// asks nothing on a returning start; any other address is asked again each time (a 304 by its ETag).
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'

export const FOR_A_YEAR = 'public, max-age=31536000, immutable'
export const ASK_AGAIN = 'no-cache'

/** The short hash of a picture's bytes that its address carries (the client's build computes the same). */
export function pictureHash(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
}

/** The `cache-control` of a request for `/static/…` served from the first of `roots` that has the file. */
export function pictureCaching(roots: string[]): (url: string) => string {
  const known = new Map<string, { stamp: string; hash: string }>()
  const hashOf = (file: string): string | undefined => {
    try {
      const stat = statSync(file)
      if (!stat.isFile()) return undefined
      const stamp = `${stat.mtimeMs}:${stat.size}`
      const seen = known.get(file)
      if (seen?.stamp === stamp) return seen.hash
      const hash = pictureHash(readFileSync(file))
      known.set(file, { stamp, hash })
      return hash
    } catch {
      return undefined
    }
  }
  return (url) => {
    const address = new URL(url, 'http://x')
    const asked = address.searchParams.get('v')
    if (!asked) return ASK_AGAIN
    let rel: string
    try {
      rel = decodeURIComponent(address.pathname.replace(/^\/static\//, ''))
    } catch {
      return ASK_AGAIN
    }
    for (const root of roots) {
      const file = path.resolve(root, rel)
      if (!file.startsWith(path.resolve(root) + path.sep)) return ASK_AGAIN
      const hash = hashOf(file)
      if (hash !== undefined) return hash === asked ? FOR_A_YEAR : ASK_AGAIN
    }
    return ASK_AGAIN
  }
}
