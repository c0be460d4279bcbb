/*
 * Checks the device helpers against faked browser parts: user agent, window size, clipboard,
 * badge, window.open, animation frames and timers. Each case sets its fakes first, calls the
 * helper, then looks at what reached the browser or what the promise gave. The module keeps the
 * window size between calls, so the size cases send a resize to make it read the mocked values.
 * The scheduling cases run on fake timers, which have to be in place before the helper sets its
 * first timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, getSystemInfoSync, openExternal, platformOf, setAppBadge, setClipboardData, whenStill } from './device'

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
}

describe('getSystemInfo', () => {
  // The desktop iPad string appears twice because it names a Macintosh: only more than one touch
  // point makes it 'ios', so 5 gives 'ios' and 0 gives 'other'.
  it.each([
    [UA.iphone, 0, 'ios'],
    [UA.ipad, 5, 'ios'],
    [UA.ipadDesktop, 5, 'ios'],
    [UA.ipadDesktop, 0, 'other'],
    [UA.android, 5, 'android'],
    [UA.windows, 0, 'other'],
  ])('platform of %s (touch points %i) is %s', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform)
  })

  it('reads the platform from the user agent and keeps the width to the app column', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    // Drops any size cached by an earlier call; without it the mocked 1280 might not be read. The
    // width then comes out as min(1280, 500) = 500.
    window.dispatchEvent(new Event('resize'))
    const info = getSystemInfoSync()
    expect(info.platform).toBe('android')
    expect(info.windowWidth).toBe(500)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('reads the window size once, and again after a resize', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowHeight).toBe(700)
    height.mockReturnValue(600)
    // Still 700 although the window now says 600: no resize has been sent, so the cached size
    // answers.
    expect(getSystemInfoSync().windowHeight).toBe(700)
    const reads = height.mock.calls.length
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowHeight).toBe(600)
    expect(height.mock.calls.length).toBe(reads + 1)
  })
})

describe('setClipboardData', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // Builds one combination of the two copy routes. With 'missing', navigator.clipboard is
  // undefined and the writeText returned here is attached to nothing.
  function setup(clipboard: 'ok' | 'refuses' | 'missing', execCommand: boolean | 'throws') {
    const writeText = clipboard === 'ok' ? vi.fn(async () => {}) : vi.fn(async () => Promise.reject(new Error('denied')))
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(
      (clipboard === 'missing' ? undefined : { writeText }) as unknown as Clipboard,
    )
    const exec = vi.fn(() => {
      if (execCommand === 'throws') throw new Error('no')
      return execCommand
    })
    document.execCommand = exec as unknown as Document['execCommand']
    return { writeText, exec }
  }

  it.each([
    { clipboard: 'ok', exec: false, resolves: true, usedExec: false },
    { clipboard: 'refuses', exec: false, resolves: false, usedExec: true },
    { clipboard: 'refuses', exec: true, resolves: true, usedExec: true },
    { clipboard: 'missing', exec: false, resolves: false, usedExec: true },
    { clipboard: 'missing', exec: 'throws', resolves: false, usedExec: true },
    { clipboard: 'missing', exec: true, resolves: true, usedExec: true },
  ] as const)('clipboard $clipboard, execCommand $exec: resolves=$resolves', async ({ clipboard, exec, resolves, usedExec }) => {
    const { exec: execSpy } = setup(clipboard, exec)
    const result = setClipboardData({ data: 'SN123' })
    if (resolves) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    // The selection copy is a fallback, so execCommand must stay untouched when writeText succeeds
    // and be tried when it rejects or is absent.
    expect(execSpy.mock.calls.length > 0).toBe(usedExec)
    // Holds for the throwing execCommand too, since the helper removes its textarea in a finally
    // block.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('setAppBadge', () => {
  afterEach(() => {
    document.title = 'Velkor'
    // Deleting works because the test defines the property as configurable; left in place, it
    // would keep later cases off the title route.
    delete (navigator as { setAppBadge?: unknown }).setAppBadge
  })

  it.each([
    [3, '(3) Velkor'],
    [12, '(12) Velkor'],
    [0, 'Velkor'],
  ])('without the Badging API, count %i makes the title %s', (count, title) => {
    // Starts from an old badge to show that it is replaced, not stacked: 3 turns '(7) Velkor' into
    // '(3) Velkor', and 0 leaves the bare title.
    document.title = '(7) Velkor'
    setAppBadge(count)
    expect(document.title).toBe(title)
  })

  it('uses navigator.setAppBadge where present, and the title when it refuses', async () => {
    const badge = vi.fn(async () => {})
    Object.defineProperty(navigator, 'setAppBadge', { value: badge, configurable: true })
    document.title = 'Velkor'
    setAppBadge(4)
    expect(badge).toHaveBeenCalledWith(4)
    expect(document.title).toBe('Velkor')

    Object.defineProperty(navigator, 'setAppBadge', { value: vi.fn(async () => Promise.reject(new Error('no'))), configurable: true })
    setAppBadge(2)
    // The title is written in the catch handler of the rejected promise, after setAppBadge has
    // returned; a zero timeout lets that handler run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.title).toBe('(2) Velkor')
  })
})

describe('openExternal', () => {
  // These all parse as URLs, so it is the scheme check that turns them away, before window.open is
  // reached.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(openExternal(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('openExternal:fail') })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web address in a new window without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openExternal('https://example.com/a?b=1')
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
  })
})

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The frame is faked: a drawn page calls the frame callbacks, a hidden one never does.
  function frames() {
    const pending: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => pending.push(cb))
    // Cancelling does nothing here, so a cancelled frame callback stays queued and draw() can
    // still run it. That puts the helper's own `done` flag to the test.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {})
    // splice(0) empties the queue before the callbacks run, so a second draw() does not repeat
    // them.
    return { draw: () => pending.splice(0).forEach((cb) => cb(0)) }
  }

  it.each([
    ['a drawn page: once, in a task after the frame', true, 0],
    ['a hidden page: once, after the longest wait', false, 1000],
  ])('%s', async (_, drawn, at) => {
    vi.useFakeTimers()
    const { draw } = frames()
    const fn = vi.fn()
    afterNextFrame(fn, 1000)
    // Neither the frame nor the 1000 ms limit has come after 10 ms, so an early call would show
    // here.
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).not.toHaveBeenCalled()
    if (drawn) draw()
    await vi.advanceTimersByTimeAsync(at)
    expect(fn).toHaveBeenCalledTimes(1)
    // On the hidden page the frame callback is still queued and now sets a new timer, whose run
    // must stop at `done`. On the drawn page the queue is already empty.
    draw()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once cancelled', async () => {
    vi.useFakeTimers()
    const { draw } = frames()
    const fn = vi.fn()
    // The trailing call invokes the returned cancel at once, before any frame or timer.
    afterNextFrame(fn, 1000)()
    draw()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('whenStill', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    ['a scroll of an inner part', (el: Element) => el.dispatchEvent(new Event('scroll'))],
    ['a touch', (el: Element) => el.dispatchEvent(new Event('touchstart', { bubbles: true }))],
    ['a wheel', (el: Element) => el.dispatchEvent(new Event('wheel', { bubbles: true }))],
  ])('waits while the user moves the page: %s puts it off by the quiet time', (_, move) => {
    vi.useFakeTimers()
    const list = document.body.appendChild(document.createElement('div'))
    const fn = vi.fn()
    whenStill(fn, 500)
    // The move at 400 ms restarts the 500 ms wait. At 800 ms only 400 have been quiet, so nothing
    // has run; at 900 ms the wait is complete. Without the restart `fn` would have run at 500.
    vi.advanceTimersByTime(400)
    move(list)
    vi.advanceTimersByTime(400)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    // Done once: later moves run nothing again.
    move(list)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once cancelled, whatever the user does after', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const cancel = whenStill(fn, 500)
    cancel()
    // Were the listener still attached, this scroll would start a new 500 ms wait, well within the
    // 2000 ms that follow.
    window.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(2000)
    expect(fn).not.toHaveBeenCalled()
  })
})
