// The sanitiser (tens of KB with DOMPurify) loads with the first rich text that arrives, not with every
// page that may show some.
export type Sanitize = (typeof import('./sanitize'))['sanitizeRichText']

let sanitizer: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/** The sanitiser once it has loaded; null before. */
export function loadedSanitizer(): Sanitize | null {
  return sanitizer
}

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (sanitizer = m.sanitizeRichText),
    (err: unknown) => {
      // The next text tries again.
      loading = null
      throw err
    },
  )
  return loading
}
