/*
 * Checks which role parts are already loaded when the home page opens, depending on the user in
 * local storage. Each case resets the modules, stores a user and runs the route table's loader,
 * then compares what partComponent and hallListFor return with the real components. The last case
 * makes one part fail and expects the loading to settle all the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const PARTS = { player: './PinchHitter.vue', merchant: './MerchantSide.vue', merchantLightGreen: './MerchantSideLightGreen.vue' } as const

/** A fresh start with `user` stored, once the route table has loaded the home page. */
async function startWith(user: object | null) {
  // Drops the loaded state kept inside the parts and hall list modules; without it, a part loaded
  // for one user would look ready for the next.
  vi.resetModules()
  localStorage.clear()
  // Has to be stored before the page loader runs, because the parts to load are chosen from the
  // stored user at that moment.
  if (user) localStorage.setItem('userinfo', JSON.stringify(user))
  const { pageLoaders } = await import('@/page-loaders')
  await pageLoaders['pages/index/index']()
  // Imported after the loader and without another reset, so this is the same module instance the
  // loader filled.
  const parts = await import('./parts')
  const modules = {
    player: (await import('./PinchHitter.vue')).default,
    merchant: (await import('./MerchantSide.vue')).default,
    merchantLightGreen: (await import('./MerchantSideLightGreen.vue')).default,
  }
  return { parts, modules }
}

afterEach(() => localStorage.clear())

// Each case loads the home page and its parts afresh, which a busy machine can stretch past the default 5 s.
describe('home role parts', { timeout: 30_000 }, () => {
  it.each<[string, object | null, Array<keyof typeof PARTS>]>([
    ['a signed-out start loads no part', null, []],
    ["a player's start has the player's part before the home draws", { id: 3, usertype: 2 }, ['player']],
    ["a steward's start has the player's part too", { id: 4, usertype: 3 }, ['player']],
    ["a merchant's start has both merchant designs", { id: 2, usertype: 1 }, ['merchant', 'merchantLightGreen']],
  ])('%s', async (_case, user, ready) => {
    const { parts, modules } = await startWith(user)
    for (const part of Object.keys(PARTS) as Array<keyof typeof PARTS>) {
      // A part already here is the component itself; any other is drawn once its code has come.
      expect(parts.partComponent(part) === modules[part]).toBe(ready.includes(part))
      expect(parts.partComponent(part)).toBeTruthy()
    }
    // These two values have no entry among the role parts, so there is nothing to draw for them.
    expect(parts.partComponent('none')).toBeNull()
    expect(parts.partComponent('blank')).toBeNull()
  })

  it.each([
    ["a player's start has the hall lists too", { id: 3, usertype: 2 }, true],
    ["a merchant's start leaves them out", { id: 2, usertype: 1 }, false],
  ])('%s', async (_case, user, ready) => {
    await startWith(user)
    const { hallListFor } = await import('@/hall/lists')
    const lists = [(await import('@/hall/jiedan-list.vue')).default, (await import('@/hall/jiedan-list-new.vue')).default]
    // A list counts as ready when hallListFor returns the component itself and not a wrapper that
    // loads it: both for the player, neither for the merchant.
    expect([hallListFor(0) === lists[0], hallListFor(1) === lists[1]]).toEqual([ready, ready])
  })

  it('a part that fails to load leaves the home to draw without waiting for it', async () => {
    vi.resetModules()
    localStorage.setItem('userinfo', JSON.stringify({ id: 3, usertype: 2 }))
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./PinchHitter.vue', () => Promise.reject(new Error('offline')))
    try {
      const parts = await import('./parts')
      // This await is a check too: if the failed import were passed on, the rejection would end
      // the test here.
      await parts.loadStoredUsersParts()
      expect(log).toHaveBeenCalled()
      expect(parts.partComponent('player')).toBeTruthy()
    } finally {
      // Runs even when an expectation fails, so that the failing import does not reach later
      // tests.
      vi.doUnmock('./PinchHitter.vue')
    }
  })
})
