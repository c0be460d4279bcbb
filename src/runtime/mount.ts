import { h, render, type Component } from 'vue'

/** Renders a component into a fresh element under <body>; the returned function removes it (safe to call twice). */
export function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  render(h(component, props), el)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    render(null, el)
    el.remove()
  }
}
