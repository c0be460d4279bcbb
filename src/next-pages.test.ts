import { describe, expect, it, vi } from 'vitest'
import { NEXT_PAGES, pathOfAddress, prefetchNextPages } from './next-pages'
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
    await Promise.resolve()
    await Promise.resolve()
    prefetchNextPages('pages/index/chat', load, done)
    prefetchNextPages('pages/index/chat', load, done)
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
