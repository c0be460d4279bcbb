import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'

/** Vant's index: it names every control, and the bundle keeps the ones used. */
export const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The kit's modal and what it is built of: one file for the screens that load it. */
export const VANT_DIALOG = /[\\/]node_modules[\\/]vant[\\/]es[\\/](dialog|button|action-bar|action-bar-button)[\\/]/

/**
 * Vant's resolver, each control imported from its own folder rather than Vant's index: the module graph
 * then names only the controls a file uses.
 */
export function vantByFolder(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const folder = /^vant\/es\/([^/]+)\/style/.exec(found.sideEffects)?.[1]
      return folder ? { ...found, from: `vant/es/${folder}` } : found
    },
  }
}
