/*
 * Tests both ends of the start-up replies. On the app's side, warmTransport and landedReply decide
 * whether a reply fetched early may answer a request; on the page's side, runStartupScript sends
 * those early requests and adds files to the document head. The two ends meet in
 * `window.__velkorWarm`, which holds the API base, the login token and an entry for each path
 * asked. The page tests fill localStorage and the address hash and stub fetch before the script
 * runs, then undo all of it, since that state outlives a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport, TIMEOUT_MS, type Request } from '@/api/http'
import { runStartupScript } from '@/testing/startup-script'
import { fixedPicture } from '@/utils/fixed-picture'
import { appValues } from '../build/startup-values'
import { landedReply, takeWarmReplies, WARM_WINDOW_MS, warmTransport, type Warm } from './startup'

const API = 'http://app.example/api/'
/**
 * The token header is left out altogether when no token is given, which is how a signed-out
 * request looks here.
 */
const post = (path: string, body = '{}', token?: string): Request => ({
  method: 'POST',
  url: API + path,
  headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
  body,
})

/**
 * `landed` is the time the reply came, or 0 while it is still out. Both entries share one promise;
 * only the second records a body, so the first stands for a request sent without fields.
 */
function warmWith(landed: number, reply: Promise<unknown> = Promise.resolve({ code: 1, msg: '', data: { n: 1 } })): Warm {
  return { api: API, token: 't1', replies: { 'store/index': { landed, reply }, 'order/getJiedanList': { landed, reply, body: '{"page_no":1}' } } }
}

describe('start-up replies', () => {
  // A fixed clock handed to the code under test, so a landed reply's age is exactly NOW - landed.
  const NOW = 100_000
  // The window excludes its far end: a reply aged WARM_WINDOW_MS - 1 still answers, one aged
  // exactly WARM_WINDOW_MS does not. Token and fields must both match, and '{}' matches only an
  // entry without a body. The path 'constructor' is there because a plain lookup on an object
  // would find an inherited member under that name and take it for an entry.
  it.each([
    ['the same request while the reply is out', 0, post('store/index', '{}', 't1'), 'warm'],
    ['the same request shortly after it landed', NOW - WARM_WINDOW_MS + 1, post('store/index', '{}', 't1'), 'warm'],
    ['the same request once the reply is old', NOW - WARM_WINDOW_MS, post('store/index', '{}', 't1'), 'network'],
    ['another login', 0, post('store/index', '{}', 't2'), 'network'],
    ['no login', 0, post('store/index'), 'network'],
    ['a request with fields', 0, post('store/index', '{"page_no":2}', 't1'), 'network'],
    ['the same fields as the start-up request', 0, post('order/getJiedanList', '{"page_no":1}', 't1'), 'warm'],
    ['other fields than the start-up request', 0, post('order/getJiedanList', '{"page_no":2}', 't1'), 'network'],
    ['no fields where the start-up request had some', 0, post('order/getJiedanList', '{}', 't1'), 'network'],
    ['another path', 0, post('user/getUser', '{}', 't1'), 'network'],
    ['a path named like an object key', 0, post('constructor', '{}', 't1'), 'network'],
  ])('%s is answered from the %s', async (_case, landed, req, from) => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: 'network' }))
    const reply = await warmTransport(warmWith(landed), network, () => NOW)(req)
    // Counting calls as well as comparing replies catches a request that is sent needlessly and
    // then ignored.
    expect(network).toHaveBeenCalledTimes(from === 'network' ? 1 : 0)
    expect(reply).toEqual(from === 'network' ? { code: 1, msg: '', data: 'network' } : { code: 1, msg: '', data: { n: 1 } })
  })

  it('gives each taker its own copy', async () => {
    const send = warmTransport(warmWith(0), vi.fn(), () => NOW)
    const first = (await send(post('store/index', '{}', 't1'))) as { data: { n: number } }
    // Changes the nested object on purpose: a shallow copy would still share `data`, and the next
    // taker would read 99.
    first.data.n = 99
    expect(await send(post('store/index', '{}', 't1'))).toEqual({ code: 1, msg: '', data: { n: 1 } })
  })

  it('sends again what failed at start-up', async () => {
    const network = vi.fn(async () => ({ code: 1, msg: '', data: 'again' }))
    // The early request's rejection must not reach the caller; the request goes to the network and
    // its reply is what comes back.
    const reply = await warmTransport(warmWith(0, Promise.reject(new TypeError('offline'))), network, () => NOW)(post('store/index', '{}', 't1'))
    expect(reply).toEqual({ code: 1, msg: '', data: 'again' })
  })

  it('sends again a start-up request still out after the time limit', async () => {
    // Fake timers let the whole time limit pass at once. They must be put back even on failure, or
    // later tests that wait on a real setTimeout would hang.
    vi.useFakeTimers()
    try {
      const network = vi.fn(async () => ({ code: 1, msg: '', data: 'again' }))
      // Not awaited here: the start-up promise never settles, so this one can only finish after
      // the clock is moved below.
      const reply = warmTransport(warmWith(0, new Promise(() => {})), network, () => NOW)(post('store/index', '{}', 't1'))
      // Stops one millisecond short of the limit, where nothing may have been sent; the last
      // millisecond then triggers the second request.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
      expect(network).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await reply).toEqual({ code: 1, msg: '', data: 'again' })
    } finally {
      vi.useRealTimers()
    }
  })

  describe('a reply read at launch', () => {
    const reply = { code: 1, msg: '', data: { open_audit_banner: 0 } }
    // By default the reply landed 10 ms ago and has no `data`; each case's fields are spread last
    // and override that.
    const warm = (entry: Partial<Warm['replies'][string]>): Warm => ({
      api: API,
      token: '',
      replies: { 'user/getDecoration': { landed: NOW - 10, reply: Promise.resolve(reply), ...entry } },
    })
    // landedReply answers synchronously, so it needs the reply already unpacked in `data`; a
    // promise alone, even a resolved one, gives undefined. Age and fields rule a reply out here as
    // they do for the transport.
    it.each<[string, Partial<Warm['replies'][string]>, unknown]>([
      ['one that has come', { data: reply }, reply],
      ['one still out', { landed: 0 }, undefined],
      ['one that failed', { data: undefined }, undefined],
      ['one too old to answer', { data: reply, landed: NOW - WARM_WINDOW_MS }, undefined],
      ['one sent with fields', { data: reply, body: '{"page_no":1}' }, undefined],
    ])('%s', (_case, entry, expected) => {
      expect(landedReply('user/getDecoration', warm(entry), () => NOW)).toEqual(expected)
    })

    it('is a copy of its own', () => {
      // The leading semicolon is needed: without it the parenthesis would continue the line above
      // as a call. The write goes to the returned copy, and the next read must still show 0.
      const w = warm({ data: reply })
      ;(landedReply('user/getDecoration', w, () => NOW) as typeof reply).data.open_audit_banner = 1
      expect(landedReply('user/getDecoration', w, () => NOW)).toEqual(reply)
      expect(landedReply('app/getConfig', w, () => NOW)).toBeUndefined()
    })
  })

  describe('in the page', () => {
    // Both the script's record and the stubbed globals live on the window, so a test that left
    // them would feed its replies to the next one.
    afterEach(() => {
      delete window.__velkorWarm
      vi.unstubAllGlobals()
    })

    it.each(['https://api.example/v1/', 'https://api.example/v1'])('index.html asks at the addresses the app asks at, with the API base %s', (base) => {
      // Never settles, so nothing that waits for a reply runs and only the first round of requests
      // is seen.
      const fetch = vi.fn((_url: string) => new Promise(() => {}))
      vi.stubGlobal('fetch', fetch)
      runStartupScript(base)
      expect(fetch.mock.calls.map(([url]) => url)).toEqual([
        'https://api.example/v1/app/getConfig',
        'https://api.example/v1/user/getDecoration',
        'https://api.example/v1/app/userShare',
      ])
      // The recorded base ends in a slash whether or not the given one did.
      expect(window.__velkorWarm?.api).toBe('https://api.example/v1/')
    })

    // The columns are token, user type, address hash and the paths expected after the two that are
    // asked for in every row. A null leaves its localStorage item unset. The comparison covers
    // order too, so 'store/index' must go before 'store/getyouxi'. Opening the user centre swaps a
    // player's 'store/getyouxi' for 'user/getUser'.
    it.each([
      // Signed out, the share texts take the connection the user's record and store would.
      ['signed out', null, null, '', ['app/userShare']],
      ['a merchant', 'tk', 1, '', ['store/index']],
      ['a player', 'tk', 2, '', ['store/index', 'store/getyouxi']],
      ['a steward', 'tk', 3, '', ['store/index', 'store/getyouxi']],
      // A page other than home may show the user's record.
      ['a player opening the user centre', 'tk', 2, '#/pages/user/user', ['store/index', 'user/getUser']],
    ])('index.html asks for %s what that screen shows', (_who, token, usertype, hash, signedIn) => {
      if (token) localStorage.setItem('TOKEN', JSON.stringify({ token }))
      if (usertype !== null) localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype }))
      const fetch = vi.fn((_url: string) => new Promise(() => {}))
      vi.stubGlobal('fetch', fetch)
      // Set before the script runs, because the requests it sends depend on the address.
      location.hash = hash
      try {
        runStartupScript('https://api.example/v1/')
        const paths = fetch.mock.calls.map(([url]) => url.replace('https://api.example/v1/', ''))
        expect(paths).toEqual(['app/getConfig', 'user/getDecoration', ...signedIn])
      } finally {
        // Storage and address are shared by the whole document, so they are cleared even when an
        // assertion throws.
        localStorage.clear()
        location.hash = ''
      }
    })

    // The expected files are listed in the order they are added. A player's list ends with
    // './hall.js' alone, because the home's files that the hall also names are already there.
    it.each([
      ['signed out', null, null, ['./entry.js', './home.js', './home.css']],
      ['a merchant', 'tk', 1, ['./entry.js', './home.js', './home.css', './merchant.js', './merchant.css']],
      ['a player', 'tk', 2, ['./entry.js', './home.js', './home.css', './hall.js']],
      ['an uncertified user', 'tk', 0, ['./entry.js', './home.js', './home.css']],
    ])('index.html loads for %s the files of the home that user lands on, each once, and runs them below the framework', (_who, token, usertype, files) => {
      if (token) localStorage.setItem('TOKEN', JSON.stringify({ token }))
      if (usertype !== null) localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype }))
      vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
      // The test's document loads no files: what the scripts add is what is checked.
      const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
      // Makes Happy DOM report files it does not load as loaded instead of failed.
      settings.handleDisabledFileLoadingAsSuccess = true
      // Keyed by page path, plus 'merchant' and 'hall' for the homes picked by user type.
      // './login.js' appears in no expected list, so fetching it for these users would fail the
      // test.
      const chunks = {
        'pages/audit_banner/audit_banner': ['./entry.js'],
        'pages/index/index': ['./home.js', './home.css'],
        'pages/login/login': ['./login.js'],
        merchant: ['./merchant.js', './merchant.css'],
        // As the build lists them: the hall's files with the home's it imports.
        hall: ['./hall.js', './home.js', './home.css'],
      }
      // Reads the attribute, not the property: `src` and `href` as properties give resolved
      // addresses, which would not equal './home.js'.
      const added = (selector: string) =>
        [...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(selector)].map((el) => el.getAttribute(el instanceof HTMLScriptElement ? 'src' : 'href'))
      try {
        // Above the framework every file is asked for, and no chunk runs: it would find no framework.
        runStartupScript(null, chunks, false)
        const fetched = [...document.head.querySelectorAll('link')].map((el) => [el.getAttribute('href'), el.rel])
        // One link for each file, in order: stylesheets load as such, scripts are only preloaded.
        expect(fetched).toEqual(files.map((f) => [f, f.endsWith('.css') ? 'stylesheet' : 'modulepreload']))
        expect(added('script')).toEqual([])
        // Empties the head so that the second run is judged by its own elements alone.
        document.head.innerHTML = ''
        runStartupScript(null, chunks)
        expect(added('script[type=module]')).toEqual(files.filter((f) => f.endsWith('.js')))
        expect(added('link[rel=stylesheet]')).toEqual(files.filter((f) => f.endsWith('.css')))
      } finally {
        settings.handleDisabledFileLoadingAsSuccess = false
        localStorage.clear()
        document.head.innerHTML = ''
      }
    })

    // The last column holds the files to fetch. A page that is not a first screen gets its files
    // preloaded but no script element, and an unknown page adds nothing.
    it.each([
      ['another page', '#/pages/order_details/order_details?id=9001', ['./detail.js', './detail.css', './shared.js']],
      ['a landing page, as the first screens list it', '#/pages/login/login', ['./login.js']],
      ['a page the build lists no files for', '#/pages/gone/gone', []],
    ])('index.html fetches the files of %s its address names, at once, and runs only a first screen’s', (_case, hash, files) => {
      localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
      vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
      const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
      settings.handleDisabledFileLoadingAsSuccess = true
      location.hash = hash
      // The sign-in page is also in the first screens' list passed below, with a different file;
      // that list must win, so './other.js' is never expected.
      const pageFiles = { 'pages/order_details/order_details': ['./detail.js', './detail.css', './shared.js'], 'pages/login/login': ['./other.js'] }
      try {
        runStartupScript(null, { 'pages/login/login': ['./login.js'] }, true, pageFiles)
        const fetched = [...document.head.querySelectorAll('link')].map((el) => [el.getAttribute('href'), el.rel])
        expect(fetched).toEqual(files.map((f) => [f, f.endsWith('.css') ? 'stylesheet' : 'modulepreload']))
        const run = [...document.head.querySelectorAll('script[type=module]')].map((el) => el.getAttribute('src'))
        // Only the sign-in case runs its file, which is therefore both preloaded and added as a
        // module script.
        expect(run).toEqual(hash.includes('login') ? files : [])
      } finally {
        settings.handleDisabledFileLoadingAsSuccess = false
        localStorage.clear()
        location.hash = ''
        document.head.innerHTML = ''
      }
    })

    // The logo is fetched only on the sign-in page and only when it is a non-empty string; the
    // object in the third row must not be turned into an address.
    it.each([
      ['the sign-in page, the logo its reply names', '#/pages/login/login', { shop_login_logo: 'https://cdn.example/logo.png' }, ['https://cdn.example/logo.png']],
      ['the sign-in page, a reply without a logo', '#/pages/login/login', { shop_login_logo: '' }, []],
      ['the sign-in page, a logo that is no text', '#/pages/login/login', { shop_login_logo: { src: 'x' } }, []],
      ['another page', '#/pages/register/register', { shop_login_logo: 'https://cdn.example/logo.png' }, []],
    ])('index.html fetches for %s as the configuration lands', async (_case, hash, config, pictures) => {
      const asked: string[] = []
      // Stands in for the browser's Image: setting `src` records the address and loads nothing.
      vi.stubGlobal('Image', class {
        set src(url: string) {
          asked.push(url)
        }
      })
      // Each fetch resolves, but only the configuration's body ever parses; the other replies stay
      // out for good.
      vi.stubGlobal('fetch', vi.fn((url: string) => Promise.resolve({ json: () => (url.endsWith('app/getConfig') ? { code: 1, data: config } : new Promise(() => {})) })))
      location.hash = hash
      try {
        runStartupScript('https://api.example/v1/')
        await window.__velkorWarm?.replies['app/getConfig'].reply
        // One more task after the reply lets the handlers chained to it run before the pictures
        // are counted.
        await new Promise((resolve) => setTimeout(resolve, 0))
        expect(asked).toEqual(pictures)
      } finally {
        location.hash = ''
      }
    })

    describe("a merchant's home", () => {
      afterEach(() => localStorage.clear())

      // The expected paths come from the build's own values, indexed by design, and fixedPicture
      // turns them into the addresses compared below.
      const designs = appValues().MERCHANT_PICTURES as Record<string, string[]>
      // The design may come as a number or as text: '1' picks the same list as 1 would. An
      // unlisted design, such as 7, or null fetches no pictures.
      it.each([
        ['the plain design', 0, designs[0]],
        ['the light-green design, named as text', '1', designs[1]],
        ['a design the app does not draw', 7, []],
        ['no design', null, []],
      ])('fetches the fixed pictures of %s once the configuration lands, at the addresses the app draws', async (_case, design, paths) => {
        localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
        localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype: 1 }))
        const asked: string[] = []
        vi.stubGlobal('Image', class {
          set src(url: string) {
            asked.push(url)
          }
        })
        // Replaced by the promise's resolver once the configuration is asked for, which lets the
        // test choose when it lands.
        let answer: (v: unknown) => void = () => {}
        vi.stubGlobal('fetch', vi.fn((url: string) => (url.endsWith('app/getConfig') ? new Promise((resolve) => (answer = resolve)) : new Promise(() => {}))))
        runStartupScript('https://api.example/v1/')
        await new Promise((resolve) => setTimeout(resolve, 0))
        // The design is unknown until the configuration lands, so no picture may be asked for yet.
        expect(asked).toEqual([])
        answer({ json: async () => ({ code: 1, msg: '', data: { shangjia_index_type: design } }) })
        await new Promise((resolve) => setTimeout(resolve, 0))
        expect(asked).toEqual(paths.map((p) => fixedPicture(p)))
      })
    })

    describe("a player's first hall page", () => {
      // Bodies are compared as text, so key order counts. Design 1 adds an empty `youxi_type` at
      // the end, so hallBody(1) and hallBody(1, 1) differ though the game is the same.
      const hallBody = (game: number, design = 0) =>
        JSON.stringify({ page_no: 1, type: 'all', tab_current: 0, pingtai_id: '', youxi_id: game, ...(design === 1 ? { youxi_type: '' } : {}) })
      const reply = (data: unknown) => ({ json: async () => ({ code: 1, msg: '', data }) })

      afterEach(() => localStorage.clear())

      // The columns are the note of the last start, what the server now says, and the bodies
      // expected in order. A readable note lets the hall's page be asked for at once; a wrong
      // guess is followed by a second request. With game 1 noted and game 3 now first, the bodies
      // are hallBody(1), then hallBody(3). When the note holds, one request is enough.
      it.each<[string, string | null, { design: number; game: number }, string[]]>([
        ['first start', null, { design: 0, game: 1 }, [hallBody(1)]],
        ['the same design and game as last time', '{"design":0,"game":1}', { design: 0, game: 1 }, [hallBody(1)]],
        ['another first game', '{"design":0,"game":1}', { design: 0, game: 3 }, [hallBody(1), hallBody(3)]],
        ['another design', '{"design":1,"game":1}', { design: 0, game: 1 }, [hallBody(1, 1), hallBody(1)]],
        ['an unreadable note of the last start', '{bad', { design: 0, game: 1 }, [hallBody(1)]],
      ])('on %s is asked for the replies, at once when the last start names it', async (_case, last, now, asked) => {
        localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
        localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype: 2 }))
        if (last !== null) localStorage.setItem('hallFirstPage', last)
        // Answers the configuration and the games, and leaves the rest out. Two games are listed,
        // so the bodies also show that the first one is taken, not 99.
        const fetch = vi.fn(async (url: string, _init?: { body: string }) => {
          if (url.endsWith('app/getConfig')) return reply({ dashou_index_type: now.design })
          if (url.endsWith('store/getyouxi')) return reply([{ id: now.game }, { id: 99 }])
          return new Promise(() => {})
        })
        vi.stubGlobal('fetch', fetch)
        runStartupScript('https://api.example/v1/')
        await new Promise((resolve) => setTimeout(resolve, 0))

        const paths = fetch.mock.calls.map(([url]) => url.replace('https://api.example/v1/', ''))
        const hall = fetch.mock.calls.filter(([url]) => url.endsWith('order/getJiedanList')).map(([, init]) => init!.body)
        expect(hall).toEqual(asked)
        // Each start-up request still goes, the hall's page at once only with a readable last start.
        expect(paths.filter((p) => p !== 'order/getJiedanList')).toEqual(['app/getConfig', 'user/getDecoration', 'store/index', 'store/getyouxi'])
        // Without a readable note the hall's request needs the first game's id, so it can only
        // follow 'store/getyouxi'.
        expect(paths.indexOf('order/getJiedanList') < paths.indexOf('store/getyouxi')).toBe(last !== null && last !== '{bad')
        // The entry must describe the last request sent; keeping the first body would let a reply
        // for the wrong game answer.
        expect(window.__velkorWarm!.replies['order/getJiedanList'].body).toBe(asked[asked.length - 1])
      })

      it("fetches the pictures the hall draws from the replies as they land: the games' logos and a screenful of avatars, each once", async () => {
        localStorage.setItem('TOKEN', JSON.stringify({ token: 'tk' }))
        localStorage.setItem('userinfo', JSON.stringify({ id: 9, usertype: 2 }))
        // Matches the replies stubbed below, so the hall's page is asked for once.
        localStorage.setItem('hallFirstPage', '{"design":0,"game":1}')
        const asked: string[] = []
        vi.stubGlobal('Image', class {
          set src(url: string) {
            asked.push(url)
          }
        })
        const row = (id: number, avatar: unknown, dashou?: unknown) => ({ id, user: { avatar }, dashou })
        // The first two rows share '/a.svg', which must be fetched once. An empty avatar, one that
        // is an object and a row with no user are skipped without an error. The seventh row has a
        // valid avatar but lies past the first screenful.
        const rows = [
          row(1, '/a.svg'),
          row(2, '/a.svg', { id: 5, avatar: '/p.svg' }),
          // Nobody reserved: its empty record draws no avatar.
          row(3, '/b.svg', { id: 0, avatar: '/nobody.svg' }),
          row(4, ''),
          row(5, { src: '/x.svg' }),
          { id: 6 },
          row(7, '/beyond-a-screen.svg'),
        ]
        vi.stubGlobal(
          'fetch',
          vi.fn(async (url: string) => {
            if (url.endsWith('app/getConfig')) return reply({ dashou_index_type: 0 })
            if (url.endsWith('store/getyouxi')) return reply([{ id: 1, logo: '/g1.svg' }, { id: 2, logo: '/g2.svg' }, { id: 3 }])
            if (url.endsWith('order/getJiedanList')) return reply({ list: rows, more: true })
            return new Promise(() => {})
          }),
        )
        runStartupScript('https://api.example/v1/')
        await new Promise((resolve) => setTimeout(resolve, 0))
        // Sorted because the order in which replies land is not part of the rule; a picture
        // fetched twice would still appear twice and fail.
        expect([...asked].sort()).toEqual(['/a.svg', '/b.svg', '/g1.svg', '/g2.svg', '/p.svg'])
      })
    })

    it('index.html keeps each reply once it has come, for the launch to read', async () => {
      const answer = { code: 1, msg: '', data: { open_audit_banner: 0 } }
      // Only the decoration request gets a reply, so the entry read below is the one that can
      // land.
      vi.stubGlobal('fetch', vi.fn(async (url: string) => (url.endsWith('user/getDecoration') ? { json: async () => answer } : new Promise(() => {}))))
      runStartupScript('https://api.example/v1/')
      const entry = window.__velkorWarm!.replies['user/getDecoration']
      // The entry exists as soon as the script has run, but its reply is still out, so there is
      // nothing to read.
      expect(landedReply('user/getDecoration')).toBeUndefined()
      await entry.reply
      // Leaves time for the script's own handling of the reply, which records when it landed and
      // what it held.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(entry.landed).toBeGreaterThan(0)
      expect(landedReply('user/getDecoration')).toEqual(answer)
    })

    it('stops answering from start-up replies once the user taps', async () => {
      const warm = warmWith(0)
      window.__velkorWarm = warm
      // The record must be on the window before this call, which picks it up from there.
      takeWarmReplies()
      try {
        expect(Object.keys(warm.replies)).toEqual(['store/index', 'order/getJiedanList'])
        window.dispatchEvent(new Event('pointerdown'))
        // The tap empties the very object the test put on the window, so later requests find no
        // entry and go to the network.
        expect(warm.replies).toEqual({})
      } finally {
        // Runs even when an assertion throws, so no transport set during this test stays on for
        // later ones.
        setTransport(null)
      }
    })
  })
})
