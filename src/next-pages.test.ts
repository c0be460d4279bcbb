/*
 * Checks the two helpers that load ahead of a tap, page files and pictures, and the reading of a
 * page path from an address hash. The warm-up tests hand in their own `done` sets and fake
 * loaders, so the module's shared sets stay untouched. The helpers return nothing, so the tests
 * let promise callbacks run before they look at the recorded calls. Both tables are also held
 * against the route table.
 */
import { describe, expect, it, vi } from 'vitest'
import { NEXT_PAGES, NEXT_PICTURES, pathOfAddress, prefetchNextPages, warmNextPictures } from './next-pages'
import { routes } from './pages'

describe('prefetchNextPages', () => {
  it('names only pages of the route table', () => {
    const paths = new Set(routes.map((r) => r.path))
    for (const [from, next] of Object.entries(NEXT_PAGES)) expect([from, ...next!].filter((p) => !paths.has(p as never))).toEqual([])
  })

  it('fetches each next page once, and again after a failed fetch', async () => {
    const done = new Set<string>()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    prefetchNextPages('pages/index/chat', load, done)
    // A failed fetch takes its path out of `done` in a promise callback. Without these turns the
    // next call would still find the path there and skip it.
    await Promise.resolve()
    await Promise.resolve()
    prefetchNextPages('pages/index/chat', load, done)
    prefetchNextPages('pages/index/chat', load, done)
    // Three calls make two fetches: the first fails, the second retries, the third finds the path
    // in `done`.
    expect(load.mock.calls).toEqual([['goeasy/pages/privateChat'], ['goeasy/pages/privateChat']])
    prefetchNextPages('pages/login/login', load, done)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['#/pages/index/chat', 'pages/index/chat'],
    ['#/goeasy/pages/privateChat?to=3&nickname=x', 'goeasy/pages/privateChat'],
    ['', 'pages/index/index'],
    ['#/', 'pages/index/index'],
  ])('reads %j as %s', (hash, path) => {
    expect(pathOfAddress(hash, 'pages/index/index')).toBe(path)
  })
})

describe('warmNextPictures', () => {
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve()
  }

  it('warms the pictures of the pages that follow, each address once, and again after a failed one', async () => {
    const done = new Set<string>()
    // The mock records a call before its body runs, so the count is 1 on the first `/b.png`, which
    // fails, and 2 on the retry.
    const warm = vi.fn((address: string) => (address === '/b.png' && warm.mock.calls.filter((c) => c[0] === address).length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()))
    const userCentre = vi.fn(() => Promise.resolve(['/a.png', '/b.png']))
    const chatList = vi.fn(() => Promise.resolve(['/a.png', '/c.png']))
    const pictures = { 'pages/user/user': userCentre, 'pages/index/chat': chatList }
    warmNextPictures('pages/index/index', warm, pictures, done)
    await settle()
    expect(warm.mock.calls.map((c) => c[0])).toEqual(['/a.png', '/b.png', '/c.png'])
    warmNextPictures('pages/index/index', warm, pictures, done)
    await settle()
    // Only `/b.png` left `done`, so it alone is asked for again.
    expect(warm.mock.calls.map((c) => c[0])).toEqual(['/a.png', '/b.png', '/c.png', '/b.png'])
  })

  it('warms nothing for a page that no named page follows, and leaves a failed list to the tap', async () => {
    const warm = vi.fn(() => Promise.resolve())
    const failing = vi.fn(() => Promise.reject(new Error('chunk not loaded')))
    warmNextPictures('pages/login/login', warm, { 'pages/user/user': failing }, new Set())
    expect(failing).not.toHaveBeenCalled()
    warmNextPictures('pages/index/index', warm, { 'pages/user/user': failing }, new Set())
    await settle()
    expect(failing).toHaveBeenCalledTimes(1)
    expect(warm).not.toHaveBeenCalled()
  })

  it('names only pages of the route table', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect(Object.keys(NEXT_PICTURES).filter((p) => !paths.has(p as never))).toEqual([])
  })
})
