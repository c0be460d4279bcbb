/*
 * Keeps values in localStorage as JSON text, through synchronous functions and promise forms built
 * on them. A missing key reads as '' in the synchronous form but rejects with an `errMsg` record
 * in the promise form.
 */
import { fail } from './types'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored JSON: the caller names its type
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T // written by something other than this runtime
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text, and localStorage would keep the word "undefined"; ''
  // is written instead, so it reads back like a missing key.
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as getStorageSync
export async function getStorage<T = any>({ key }: { key: string }): Promise<{ data: T }> {
  // Looks at the raw item, because getStorageSync gives '' both for a missing key and for a stored
  // ''.
  if (localStorage.getItem(key) === null) throw fail('getStorage:fail data not found')
  return { data: getStorageSync<T>(key) as T }
}

export async function setStorage({ key, data }: { key: string; data: unknown }): Promise<void> {
  try {
    // Throws when the storage is full or `data` has a cycle; the promise form turns that into a
    // rejected record.
    setStorageSync(key, data)
  } catch (e) {
    throw fail(`setStorage:fail ${e instanceof Error ? e.message : String(e)}`)
  }
}

export async function removeStorage({ key }: { key: string }): Promise<void> {
  removeStorageSync(key)
}
