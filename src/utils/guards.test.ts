/*
 * Tests the three guards with promises that are settled by hand, so each test decides when a
 * request ends and in which order. State is read while work is still open and again after it has
 * settled, which shows both that a guard holds and that it lets go.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createLatest, createPendingUploads, createSubmitLock, STALE } from './guards'

/**
 * A promise whose outcome the test triggers from outside. The executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('submit lock', () => {
  it('ignores calls while one runs and accepts the next one after', async () => {
    const lock = createSubmitLock()
    const d = deferred<string>()
    let calls = 0
    const first = lock.run(() => {
      calls++
      return d.promise
    })
    // `run` sets the flag before its first await, so the lock is already held when the call
    // returns its promise.
    expect(lock.busy).toBe(true)
    await expect(lock.run(() => calls++)).resolves.toBeUndefined()
    // The second call resolved undefined without running its function; otherwise the count would
    // be 2.
    expect(calls).toBe(1)
    d.resolve('paid')
    await expect(first).resolves.toBe('paid')
    expect(lock.busy).toBe(false)
    await lock.run(() => calls++)
    expect(calls).toBe(2)
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('refused'))],
    ['a throw', () => {
      throw new Error('refused')
    }],
  ])('releases after %s and passes it on', async (_n, fn) => {
    const lock = createSubmitLock()
    await expect(lock.run(fn)).rejects.toThrow('refused')
    expect(lock.busy).toBe(false)
  })

  it('busy is reactive', async () => {
    const lock = createSubmitLock()
    // A computed caches its value, so the label can change only if reading `lock.busy` registers a
    // dependency on the ref behind the getter.
    const label = computed(() => (lock.busy ? 'wait' : 'go'))
    const d = deferred<void>()
    const run = lock.run(() => d.promise)
    expect(label.value).toBe('wait')
    d.resolve()
    await run
    expect(label.value).toBe('go')
  })
})

describe('latest request wins', () => {
  it('a ticket stops being current once a newer one begins', () => {
    const latest = createLatest()
    const a = latest.begin()
    expect(a.isCurrent()).toBe(true)
    const b = latest.begin()
    expect(a.isCurrent()).toBe(false)
    expect(b.isCurrent()).toBe(true)
  })

  it('run resolves only the latest, whatever order the replies come in', async () => {
    const latest = createLatest()
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = latest.run(() => slow.promise)
    const second = latest.run(() => fast.promise)
    // The newer request answers first and the older one after it. Staleness depends on which began
    // last, so the late reply still gives STALE.
    fast.resolve('new')
    slow.resolve('old')
    await expect(second).resolves.toBe('new')
    await expect(first).resolves.toBe(STALE)
  })

  it('a stale failure resolves STALE; the latest failure rejects', async () => {
    const latest = createLatest()
    const slow = deferred<string>()
    const first = latest.run(() => slow.promise)
    const second = latest.run(() => Promise.reject(new Error('offline')))
    // The second `run` has already taken a newer ticket, so this error is swallowed, while the
    // second request's own failure is rethrown.
    slow.reject(new Error('late'))
    await expect(first).resolves.toBe(STALE)
    await expect(second).rejects.toThrow('offline')
  })
})

describe('pending uploads', () => {
  it('counts until each upload settles, success or failure, and passes outcomes through', async () => {
    const uploads = createPendingUploads()
    const ok = deferred<string>()
    const bad = deferred<string>()
    const a = uploads.track(ok.promise)
    const b = uploads.track(bad.promise)
    // Counting starts synchronously in `track`, so both uploads show before either has settled.
    expect([uploads.count, uploads.busy]).toEqual([2, true])
    ok.resolve('u1')
    await expect(a).resolves.toBe('u1')
    expect([uploads.count, uploads.busy]).toEqual([1, true])
    bad.reject(new Error('x'))
    // The failure reaches the caller and still lowers the count, so a failed upload does not keep
    // the form blocked.
    await expect(b).rejects.toThrow('x')
    expect([uploads.count, uploads.busy]).toEqual([0, false])
  })
})
