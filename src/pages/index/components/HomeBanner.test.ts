/*
 * Mounts the home banner in a real document and checks its two stages: a single still picture
 * first, then the swipe that is loaded separately. The component is imported inside each test,
 * after any mock is registered, so each run starts with the swipe not yet loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/testing/timers'
import { BANNERS } from './pictures'

const pictures = (w: ReturnType<typeof mount>) => w.findAll('img').map((img) => img.attributes('src') ?? '')
/**
 * The timeout is set inside the frame callback, so the promise resolves only after the callbacks
 * of that frame have run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

describe('HomeBanner', () => {
  afterEach(() => {
    vi.doUnmock('./HomeBannerSwipe.vue')
    // Without the reset, a swipe module loaded by one test would stay cached for the next.
    vi.resetModules()
    vi.restoreAllMocks()
  })

  it('shows the first picture in the first frame, then the kit swipe with every picture', async () => {
    const { default: HomeBanner } = await import('./HomeBanner.vue')
    const w = mount(HomeBanner, { attachTo: document.body })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(pictures(w)).toHaveLength(1)
    expect(pictures(w)[0]).toContain(BANNERS[0])
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(BANNERS.length)

    await nextFrame()
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(true))
    // Maps each picture to its index in BANNERS, so four banners must give 0, 1, 2, 3; an unknown
    // picture would give -1.
    expect(pictures(w).map((src) => BANNERS.findIndex((b) => src.includes(b)))).toEqual(BANNERS.map((_, i) => i))
    w.unmount()
  })

  it('keeps the first picture when the swipe fails to load', async () => {
    vi.doMock('./HomeBannerSwipe.vue', () => {
      throw new Error('offline')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { default: HomeBanner } = await import('./HomeBanner.vue')
    const w = mount(HomeBanner, { attachTo: document.body })
    await nextFrame()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    await flushPromises()
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(pictures(w)).toHaveLength(1)
    expect(pictures(w)[0]).toContain(BANNERS[0])
    w.unmount()
  })
})
