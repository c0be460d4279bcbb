/*
 * Mounts the video player against a faked Fullscreen API and checks when it emits close and
 * whether it leaves full screen itself. The fake keeps the current element in one variable, which
 * a granted request sets and exit clears. Cases clear it by hand to play the browser's part, and
 * the cleanup removes the fakes again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './video-player.vue'

let fullscreenElement: Element | null = null

/** A browser that grants full screen (or refuses it) and reports it as the real one does. */
function fullScreenBrowser(grants: boolean) {
  // A getter, so that each read sees the variable's present value; configurable, so that the
  // cleanup can delete it.
  Object.defineProperty(document, 'fullscreenElement', { get: () => fullscreenElement, configurable: true })
  const exit = vi.fn(async () => void (fullscreenElement = null))
  Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true })
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
    value: vi.fn(function (this: HTMLElement) {
      if (!grants) return Promise.reject(new Error('denied'))
      // Looks the player up in the document, which is why the cases mount with attachTo: a
      // detached player would not be found and this would be null.
      fullscreenElement = document.querySelector('[data-test="video-player"]')
      return Promise.resolve()
    }),
    configurable: true,
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  return { exit }
}

afterEach(() => {
  document.body.innerHTML = ''
  fullscreenElement = null
  vi.restoreAllMocks()
  Reflect.deleteProperty(HTMLElement.prototype, 'requestFullscreen')
  Reflect.deleteProperty(document, 'exitFullscreen')
  Reflect.deleteProperty(document, 'fullscreenElement')
})

describe('the video player', () => {
  it('goes full screen as it opens, and leaving full screen by the browser closes it', async () => {
    const { exit } = fullScreenBrowser(true)
    const w = mount(VideoPlayer, { props: { url: '/uploads/v.mp4' }, attachTo: document.body })
    await flushPromises()
    expect(fullscreenElement).toBe(w.element)
    // Leaving by the browser's own control: the element is already gone when the event arrives, so
    // the player has nothing left to exit.
    fullscreenElement = null
    await w.trigger('fullscreenchange')
    expect(w.emitted('close')).toHaveLength(1)
    expect(exit).not.toHaveBeenCalled()
  })

  it('its close control pauses the video and leaves full screen', async () => {
    const { exit } = fullScreenBrowser(true)
    const w = mount(VideoPlayer, { props: { url: '/uploads/v.mp4' }, attachTo: document.body })
    await flushPromises()
    await w.find('[data-test="video-close"]').trigger('click')
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('where full screen is refused, stays as an overlay that a full-screen change does not close', async () => {
    const { exit } = fullScreenBrowser(false)
    const w = mount(VideoPlayer, { props: { url: '/uploads/v.mp4' }, attachTo: document.body })
    await flushPromises()
    // Nothing is full screen here, just as after leaving it, yet the player must stay open because
    // it never got there.
    await w.trigger('fullscreenchange')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[data-test="video-close"]').trigger('click')
    expect(exit).not.toHaveBeenCalled()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
