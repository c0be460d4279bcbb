// Screens are sized in rpx (750rpx = the screen width), which browsers do not know. A length becomes a
// share of the viewport width, capped where the app's root stops growing (500px wide), so a desktop
// window shows the phone layout rather than giant controls.

export const DESIGN_WIDTH = 750
export const MAX_ROOT_WIDTH = 500

function num(value: number): string {
  return String(Number(value.toFixed(4)))
}

/** CSS length for `n` rpx: min(viewport share, cap); max() for negative lengths so the cap still bounds them. */
export function rpxToCss(n: number): string {
  if (n === 0) return '0'
  const vw = num((n * 100) / DESIGN_WIDTH) + 'vw'
  const px = num((n * MAX_ROOT_WIDTH) / DESIGN_WIDTH) + 'px'
  return `${n > 0 ? 'min' : 'max'}(${vw}, ${px})`
}

/** Pixels of `n` rpx on this screen, for sizes computed in script. */
export function rpx2px(n: number, windowWidth: number = typeof window !== 'undefined' ? window.innerWidth : 375): number {
  return (n * Math.min(windowWidth || 375, MAX_ROOT_WIDTH)) / DESIGN_WIDTH
}

const RPX = /(^|[^\w.-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g

/** Rewrites every "Nrpx" of an inline style text into a browser length. */
export function toCssStyle(styleText: string): string {
  return styleText.replace(RPX, (_m, lead: string, value: string) => lead + rpxToCss(Number(value)))
}
