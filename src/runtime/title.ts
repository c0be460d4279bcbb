// The document's title: an app badge count in front (where the Badging API is missing), then the title of the page on top.

/** The badge count a title carries in front, "(3) ". */
export const BADGE_PREFIX = /^\(\d+\) /

/** The shell's own title (index.html) names the app; read before any page or badge changes it. */
export const shellTitle = typeof document === 'undefined' ? '' : document.title.replace(BADGE_PREFIX, '')

/** Titles the document `title`, keeping the badge count it carries. */
export function writeDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return
  const badge = BADGE_PREFIX.exec(document.title)?.[0] ?? ''
  if (document.title !== badge + title) document.title = badge + title
}
