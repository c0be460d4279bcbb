import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'

const PREFIX = 'cache_'

/** Small key-value store of server texts that survives a restart. A missing key reads as undefined. */
export const Cache = {
  get<T = unknown>(key: string): T | undefined {
    const value = getStorageSync<T>(PREFIX + key)
    return value === '' ? undefined : (value as T)
  },
  set(key: string, value: unknown): void {
    setStorageSync(PREFIX + key, value)
  },
  remove(key: string): void {
    removeStorageSync(PREFIX + key)
  },
}

export type CacheHelper = typeof Cache
