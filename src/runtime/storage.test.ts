/*
 * Runs the storage functions against the test environment's localStorage, checking the text
 * written there as well as the value read back. The synchronous forms come first, then the promise
 * forms, which differ in how they report a missing key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorage, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from './storage'

// Several cases reuse the key 'k', so each must start from an empty store.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each<[string, unknown]>([
    ['object', { id: 3, nickname: '张三', tags: ['a'] }],
    ['array', [1, '2', null]],
    ['number', 0],
    ['text', 'token-abc'],
    ['numeric text', '123'],
    ['boolean false', false],
    ['null', null],
  ])('keeps a %s as JSON and gives it back unchanged', (_, value) => {
    setStorageSync('k', value)
    // The raw text matters: '123' must be stored with its quotes, or parsing would give back the
    // number 123.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(getStorageSync('k')).toEqual(value)
  })

  it("gives '' for a missing key, and for a removed one", () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('gives back a value that was not written as JSON as it stands', () => {
    // Written past setStorageSync, so JSON.parse throws on it and the raw string comes back.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('promise forms: getStorage rejects when missing, resolves { data } otherwise', async () => {
    await expect(getStorage({ key: 'isKeFu' })).rejects.toMatchObject({ errMsg: expect.stringContaining('getStorage:fail') })
    await setStorage({ key: 'isKeFu', data: false })
    // A stored false counts as present, so it resolves instead of rejecting.
    await expect(getStorage({ key: 'isKeFu' })).resolves.toEqual({ data: false })
    await removeStorage({ key: 'isKeFu' })
    await expect(getStorage({ key: 'isKeFu' })).rejects.toBeDefined()
  })

  it('clearStorageSync empties everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    clearStorageSync()
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', ''])
  })
})
