/// <reference types="vite/client" />
import type { Http } from '@/api/http'
import type { CacheHelper } from '@/store/cache'

/**
 * The imports above make this file a module, so this block adds to Vue's own types; without them
 * it would replace them.
 */
declare module 'vue' {
  // Types only: declaring a member here gives components no value at run time.
  interface ComponentCustomProperties {
    $toast: (opts: { title: string }, nav?: { tab: number; url?: string }) => void
    $copy: (text: string) => void
    $Cache: CacheHelper
    http: Http
    navHeight: number
    primaryColor: string
    isLogin: boolean
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
