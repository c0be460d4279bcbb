import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runStartupScript } from '../src/testing/startup-script.ts'
import { appValues, fillStartup } from './startup-values.ts'

// The app's modules with other keys and codes than they have: the start-up script must follow them.
vi.mock('../src/store/keys.ts', async (original) => {
  const keys = await original<typeof import('../src/store/keys.ts')>()
  return { ...keys, TOKEN: 'LOGIN_B', STORAGE: { ...keys.STORAGE, userinfo: 'me_b', hallFirstPage: 'hall_b' } }
})
vi.mock('../src/utils/userType.ts', async (original) => {
  const types = await original<typeof import('../src/utils/userType.ts')>()
  return { ...types, USER_INFO_USERTYPE_TYPES: { uncertified: 0, merchant: 7, player: 8, admin: 9 } }
})
vi.mock('../src/hall/request.ts', async (original) => {
  const hall = await original<typeof import('../src/hall/request.ts')>()
  return { ...hall, HALL_DESIGN_CODES: { plain: 5, banded: 6 }, firstHallPage: (design: string) => ({ page_no: 1, design, youxi_id: 40 }) }
})

describe("the start-up script's values", () => {
  afterEach(() => {
    delete window.__velkorWarm
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  function start(storage: Record<string, unknown>) {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    const fetch = vi.fn((_url: string, _init: { headers: Record<string, string>; body: string }) => new Promise(() => {}))
    vi.stubGlobal('fetch', fetch)
    runStartupScript('https://api.example/')
    return fetch.mock.calls.map(([url, init]) => ({ path: url.replace('https://api.example/', ''), token: init.headers.token, body: init.body }))
  }

  it("reads the login and the user under the app's keys, and tells users by the app's codes", () => {
    expect(start({ TOKEN: { token: 'old' }, LOGIN_B: { token: 'tk' }, me_b: { usertype: 7 } }).map((r) => [r.path, r.token])).toEqual([
      ['app/getConfig', 'tk'],
      ['user/getDecoration', 'tk'],
      ['store/index', 'tk'],
    ])
    expect(window.__velkorWarm?.token).toBe('tk')
  })

  it.each([
    ['a player', 8],
    ['a steward', 9],
  ])("asks for %s the hall's first page as the app's hall module writes it, for the design the app noted", (_who, usertype) => {
    const asked = start({ LOGIN_B: { token: 'tk' }, me_b: { usertype }, hall_b: { design: 6, game: 3 } })
    expect(asked.filter((r) => r.path === 'order/getJiedanList').map((r) => r.body)).toEqual([JSON.stringify({ page_no: 1, design: 'banded', youxi_id: 3 })])
  })

  it.each([
    ['an old user type', { usertype: 2 }, { design: 6, game: 3 }],
    ['an old design code', { usertype: 8 }, { design: 1, game: 3 }],
  ])('asks no hall page for %s', (_case, user, note) => {
    expect(start({ LOGIN_B: { token: 'tk' }, me_b: user, hall_b: note }).map((r) => r.path)).not.toContain('order/getJiedanList')
  })
})

describe('fillStartup', () => {
  it("leaves no place of index.html unfilled, with the app's values and the build's", () => {
    const html = fillStartup(readFileSync('index.html', 'utf8'), { ...appValues(), FIRST_CHUNKS: {}, PAGE_FILES: {}, API_BASE: null, IMAGE_HOST: null })
    expect(html).not.toContain('__VELKOR_')
  })

  it.each([
    ['a place without a value', '<script>var a = __VELKOR_A__, b = __VELKOR_B__</script>', { A: 1 }, /__VELKOR_B__, for which the build has no value/],
    ['a value without a place', '<script>var a = __VELKOR_A__</script>', { A: 1, B: 2 }, /has no place for B/],
  ])('refuses %s', (_case, html, values, message) => {
    expect(() => fillStartup(html, values)).toThrow(message)
  })

  it('writes each value as the script literal of it, "$&" and all', () => {
    const values = { TEXT: 'a "$&" </b>', LIST: [1, 'x'], NONE: undefined }
    const filled = fillStartup('return [__VELKOR_TEXT__, __VELKOR_LIST__, __VELKOR_NONE__]', values)
    expect(new Function(filled)()).toEqual(['a "$&" </b>', [1, 'x'], null])
  })
})
