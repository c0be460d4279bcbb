import { afterEach } from 'vitest'

// Shared set-up of the unit tests. Server tests run in node, where there is no DOM.
if (typeof Node !== 'undefined') {
  await import('./dom-shim')
  const { enableAutoUnmount } = await import('@vue/test-utils')
  enableAutoUnmount(afterEach)
}
