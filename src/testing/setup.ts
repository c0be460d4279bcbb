import { afterEach } from 'vitest'

// Shared set-up of the unit tests. Server tests run in node, where there is no DOM.
if (typeof Node !== 'undefined') {
  await import('./dom-shim')
  const { enableAutoUnmount } = await import('@vue/test-utils')
  enableAutoUnmount(afterEach)
  // Loaded up front, so rich text renders at once as it does once a page has loaded the sanitiser.
  await (await import('@/components/rich-text/lazy-sanitize')).loadSanitizer()
}
