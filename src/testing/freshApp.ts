import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/runtime'
import { fakeApi, type FakeApi } from './fakeApi'
import { recordRuntime, type RuntimeRecorder } from './recorder'

/**
 * Each test of the calling file starts as a fresh install: empty storage, a new app state, a
 * scripted service client and a runtime recorder, both restored afterwards.
 */
export function useFreshApp(): { readonly api: FakeApi; readonly rt: RuntimeRecorder } {
  let api: FakeApi
  let rt: RuntimeRecorder
  beforeEach(() => {
    clearStorageSync()
    setActivePinia(createPinia())
    api = fakeApi()
    rt = recordRuntime()
  })
  afterEach(() => {
    api.restore()
    rt.restore()
  })
  return {
    get api() {
      return api
    },
    get rt() {
      return rt
    },
  }
}
