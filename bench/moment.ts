// When a screen counts as drawn, as in-page source shared by the benches (plain source: tsx would wrap
// named functions in a helper the page does not have). A screen is drawn in the frame from which on its
// own content is on screen, every picture above the fold has loaded, no API reply it asked for is still
// due, no loading sign shows, and nothing above the fold moves for STILL_MS after: the frame of the last
// change or layout shift, not the first paint of a bar.
export const STILL_MS = 600

/**
 * Source to run inside the page, where it patches fetch and XHR and installs __bench; requests
 * issued before it runs are not counted in pending. Backslashes are doubled because the template
 * literal consumes one level. A counted fetch stays pending until a clone of its body is read, so
 * a reply's headers alone do not end the wait. watch samples once per frame: unready content
 * clears the baseline, and a changed box or picture width restarts it. With the last change at
 * 1200 ms and a layout shift at 1250, it resolves from 1850 on with at = 1250, provided ten frames
 * kept the same shape.
 */
export const MOMENT = `
(() => {
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  const visible = (el) => {
    if (!el || !el.isConnected) return false
    if (!inView(el.getBoundingClientRect())) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && Number(s.opacity) > 0 && el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false
  }
  window.__bench = { visible }
  /* The screen's shown page of the runtime, by path. */
  __bench.page = (path) => [...document.querySelectorAll('.rt-page')].find((el) => el.dataset.route === path && el.offsetParent !== null) || null
  /* The innermost element of 'selector' holding 'text', on screen: a tap lands on it. */
  __bench.withText = (selector, text, scope = document) => [...scope.querySelectorAll(selector)].reverse().find((el) => el.textContent.includes(text) && visible(el)) || null
  /* Elements drawing their own text inside 'scope', on screen, the title bar's left out. */
  __bench.texts = (scope) => {
    const out = []
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!n.textContent.trim() || !el || el.closest('.rt-navbar')) continue
      if (visible(el)) out.push(el)
    }
    return out
  }
  const LOADING = /^(加载中|正在加载|loading)/i
  /* A loading sign on screen: the kit's spinner, a skeleton or a text saying it loads. */
  __bench.loading = (scope) =>
    [...scope.querySelectorAll('.van-loading, .van-skeleton, [aria-busy="true"]')].some(visible) ||
    __bench.texts(scope).some((el) => LOADING.test(el.textContent.trim()))
  /* A page of the route table: its own texts on screen and no loading sign. */
  __bench.route = (path, text) => {
    const page = __bench.page(path)
    if (!page || __bench.loading(page)) return null
    const texts = __bench.texts(page)
    if (text && !texts.some((el) => el.textContent.includes(text))) return null
    return texts.length ? texts : null
  }

  /* API requests still waiting for their reply, fetch and XHR alike. */
  let pending = 0
  let lastReply = 0
  const isApi = (u) => /\\/api\\//.test(String(u && u.url ? u.url : u))
  const done = () => { pending--; lastReply = performance.now() }
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    if (!isApi(input)) return fetch0.call(this, input, init)
    pending++
    const p = fetch0.call(this, input, init)
    p.then((r) => r.clone().arrayBuffer().finally(done), done)
    return p
  }
  const open0 = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (m, u, ...rest) {
    if (isApi(u)) { pending++; this.addEventListener('loadend', done, { once: true }) }
    return open0.call(this, m, u, ...rest)
  }

  let lastShift = 0
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput && e.value > 0) lastShift = Math.max(lastShift, e.startTime)
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {}
  window.__lcp = 0
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {}

  const bytes = (until) => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((e) => e.responseEnd <= until).reduce((n, e) => n + e.transferSize, 0)
  /* A carousel turns and a notice line scrolls by design: what is inside one counts by its own box. */
  const box = (el) => { const r = (el.closest('.van-swipe, .van-notice-bar') || el).getBoundingClientRect(); return Math.round(r.left) + ',' + Math.round(r.top) + ',' + Math.round(r.width) + ',' + Math.round(r.height) }

  /* A carousel clips the pictures beside the one it shows: those are not on screen. */
  const shown = (img) => {
    if (!visible(img)) return false
    const swipe = img.closest('.van-swipe')
    if (!swipe) return true
    const a = img.getBoundingClientRect()
    const b = swipe.getBoundingClientRect()
    return a.right > b.left + 1 && a.left < b.right - 1 && a.bottom > b.top + 1 && a.top < b.bottom - 1
  }

  /*
   * Resolves with the moment 'found()' (the content's elements, or null) holds with everything above, from
   * 'since' on: { at, bytes } or, after 'limitMs', { at: NaN, why }.
   */
  __bench.watch = (found, since = 0, limitMs = 25000) => new Promise((resolve) => {
    let from = NaN
    let frames = 0
    let last = ''
    let why = 'no content'
    const tick = () => {
      const now = performance.now()
      if (now - since > limitMs) return resolve({ at: NaN, bytes: bytes(now), why })
      let els = null
      try { els = found() } catch {}
      const imgs = [...document.images].filter(shown)
      const ready = els && imgs.every((i) => i.complete) && pending === 0
      if (!ready) {
        why = !els ? 'no content' : pending ? 'reply due' : 'picture loading: ' + imgs.filter((i) => !i.complete).map((i) => i.currentSrc || i.src).join(' ').slice(0, 160)
        from = NaN
        last = ''
      } else {
        const shape = els.map(box).join(';') + '|' + imgs.map(box).join(';') + '|' + imgs.map((i) => i.naturalWidth).join(',')
        if (shape !== last) { last = shape; from = now; frames = 0; why = 'moving' }
        frames++
        const settled = Math.max(from, lastShift, since)
        if (now - settled >= ${STILL_MS} && frames >= 10) {
          const broken = imgs.filter((i) => i.naturalWidth === 0).map((i) => i.currentSrc || i.src)
          return resolve({ at: settled, bytes: bytes(settled), broken })
        }
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
})()
`
