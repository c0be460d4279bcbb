// The least this network allows a screen, whatever its code: pages served beside the reference (by a
// stand-in of their own, so they can ask its API) that run no script file. Each asks one reply the moment
// its page arrives and draws the pictures the reply names, as the app's screens draw a reply's avatars,
// logos and banners. What they take is round trips and bytes alone; a screen of the app takes no less.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** In-page expression: the rows a floor page draws, once on screen. */
export const FLOOR_FOUND = `(() => { const els = [...document.querySelectorAll('.floor-row')].filter(__bench.visible); return els.length ? els : null })()`
/** The element the tap floor's tap lands on: a selector and its text. */
export const FLOOR_TAP: [string, string] = ['button', '下一屏']

// As the app's service client sends a login; the bench signs the device in as the app would.
const ASK = `function ask(path, body) {
  var login = JSON.parse(localStorage.getItem('TOKEN') || 'null')
  var headers = { 'content-type': 'application/json' }
  if (login && login.token) headers.token = login.token
  return fetch('/api/' + path, { method: 'POST', headers: headers, body: JSON.stringify(body || {}) }).then(function (r) { return r.json() })
}
function draw(rows) {
  var box = document.getElementById('rows')
  rows.slice(0, 8).forEach(function (row) {
    var el = document.createElement('div')
    el.className = 'floor-row'
    var img = document.createElement('img')
    img.src = row.src
    var text = document.createElement('span')
    text.textContent = row.text
    el.appendChild(img)
    el.appendChild(text)
    box.appendChild(el)
  })
}`

const page = (head: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
<style>body{margin:0;font:14px sans-serif}.floor-row{display:flex;align-items:center;gap:8px;height:56px;padding:0 12px}.floor-row img{width:40px;height:40px}</style>
<script>${ASK}
${head}</script></head>
<body><div id="rows"></div>${body}</body></html>
`

// The player's home's first request: the hall's first page of the game its note names.
const HALL = `var hall = ask('order/getJiedanList', { page_no: 1, type: 'all', tab_current: 0, pingtai_id: '', youxi_id: (JSON.parse(localStorage.getItem('hallFirstPage') || 'null') || { game: 1 }).game })
  .then(function (r) { return ((r.data && r.data.list) || []).map(function (o) { return { src: o.user && o.user.avatar, text: o.title || String(o.id) } }) })
// Fetched as the reply lands, as the app's start-up script does.
hall.then(function (rows) { rows.slice(0, 8).forEach(function (row) { new Image().src = row.src }) })`

/**
 * Writes the floor pages into `dir`: `floor.html`, a screen of one reply's rows; `floor-carried.html`, the
 * same once the app's own page (from `appDist`) and its first script have arrived, none of them run;
 * `floor-tap.html`, a tap that asks one reply and draws its rows.
 */
export function writeFloorPages(dir: string, appDist: string): void {
  writeFileSync(join(dir, 'floor.html'), page(HALL, `<script>hall.then(draw)</script>`))
  const appPage = readFileSync(join(appDist, 'index.html'), 'utf8')
  const first = appPage.match(/<script type="module"[^>]* src="\.\/(assets\/[^"]+\.js)"/)?.[1]
  if (!first || !existsSync(join(appDist, first))) throw new Error(`${appDist}/index.html names no first script`)
  copyFileSync(join(appDist, first), join(dir, 'floor-first.js'))
  writeFileSync(
    join(dir, 'floor-carried.html'),
    page(
      `${HALL}\nvar firstScript = fetch('/floor-first.js').then(function (r) { return r.text() })`,
      // The app's page as a comment: its bytes come, and nothing of it is parsed or run.
      `<!--${appPage.replace(/--/g, '- -')}--><script>Promise.all([hall, firstScript]).then(function (x) { draw(x[0]) })</script>`,
    ),
  )
  writeFileSync(
    join(dir, 'floor-tap.html'),
    page(
      `function next() {
  ask('store/getyouxi').then(function (r) {
    var rows = ((r && r.data) || []).map(function (g) { return { src: g.logo, text: g.name } })
    rows.slice(0, 8).forEach(function (row) { new Image().src = row.src })
    draw(rows)
  })
}`,
      `<p>下一屏的内容</p><button onclick="next()">下一屏</button><button onclick="document.getElementById('rows').textContent = ''">返回</button>`,
    ),
  )
}
