// Styles of the Vant parts the first screen may need (badge, loading); the toast, the modal and the
// action sheet bring theirs (src/runtime/toasts.ts, src/runtime/dialogs.ts).
// The icon font and the image preview are large, so they load on first use.
// The CSS files are named directly, not through 'vant/es/<part>/style': those entries are modules that import
// CSS themselves, which Node cannot load when the unit tests import the runtime.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import './vant-fixes.css'

let iconStyles: Promise<unknown> | null = null
/** The icon font (about 28 KB gzipped) loads with the first toast or preview that draws an icon. */
export function loadIconStyles(): Promise<unknown> {
  iconStyles ??= import('vant/es/icon/index.css').catch(() => {})
  return iconStyles
}
